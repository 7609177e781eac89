/*
 * Renders the dashboard frame with three small pages and switches between them, checking that a
 * page mounts on first showing and afterwards stays in the document, hidden.
 */
import { render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { DashboardFrame, type DashboardPage } from './dashboard';

const builds: string[] = [];

function Body({ name }: { name: string }) {
  // The effect runs on mount and not on a plain re-render, so a page that was unmounted and built
  // again would log its name twice.
  useEffect(() => {
    builds.push(name);
  }, [name]);
  return <p>{name} body</p>;
}

const pages: DashboardPage[] = ['one', 'two', 'three'].map((key) => ({ key, view: <Body name={key} /> }));

const frame = (pageIndex: number) => (
  <DashboardFrame title="t" description="d" tabs={[]} background="" expandedHeight={300} bottom={null} pages={pages} pageIndex={pageIndex} />
);

describe('DashboardFrame', () => {
  it('builds a page when first shown and keeps it, hidden, once another shows', () => {
    builds.length = 0;
    const { rerender } = render(frame(0));
    expect(builds).toEqual(['one']);
    expect(screen.queryByText('two body')).toBeNull();
    rerender(frame(1));
    rerender(frame(0));
    expect(builds).toEqual(['one', 'two']);
    // Text queries also find hidden elements, so the hidden attribute has to be checked on the
    // page wrapper.
    expect(screen.getByText('two body').closest('.tv-dash-page')).toHaveAttribute('hidden');
    expect(screen.getByText('one body').closest('.tv-dash-page')).not.toHaveAttribute('hidden');
    expect(screen.queryByText('three body')).toBeNull();
  });
});
