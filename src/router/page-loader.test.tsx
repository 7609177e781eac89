import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage, preloadPage } from './page-loader';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function deferred() {
  let resolve: (m: Record<string, unknown>) => void = () => undefined;
  const promise = new Promise<Record<string, unknown>>((r) => (resolve = r));
  return { promise, resolve };
}

const shell = (node: React.ReactNode) => <Suspense fallback={<p>waiting</p>}>{node}</Suspense>;

describe('lazily loaded pages', () => {
  it('a page fetched ahead is in its first render, with no suspended frame', async () => {
    const Page = lazyPage<{ label: string }>('AheadPage', () => Promise.resolve({ AheadPage: Counter }));
    await preloadPage('AheadPage');
    render(shell(<Page label="ahead" />));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByRole('button')).toHaveTextContent('ahead 0');
  });

  it('a page opened before its code waits for it, then keeps its tree as it re-renders', async () => {
    const code = deferred();
    const Page = lazyPage<{ label: string }>('LatePage', () => code.promise);
    const { rerender } = render(shell(<Page label="late" />));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(async () => code.resolve({ LatePage: Counter }));
    await act(async () => screen.getByRole('button').click());
    rerender(shell(<Page label="later" />));
    // Same tree: the count survives the code's arrival and a new render.
    expect(screen.getByRole('button')).toHaveTextContent('later 1');
  });

  it('a failed fetch ahead is left to the opening, and an unknown page preloads nothing', async () => {
    let calls = 0;
    lazyPage('FlakyPage', () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ FlakyPage: Counter })));
    await expect(preloadPage('FlakyPage')).resolves.toBeUndefined();
    await preloadPage('FlakyPage');
    expect(calls).toBe(2);
    await expect(preloadPage('NoSuchPage')).resolves.toBeUndefined();
  });
});
