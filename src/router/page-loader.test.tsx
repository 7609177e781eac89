/*
 * Checks how a page made by lazyPage renders depending on when its code arrives: fetched ahead,
 * fetched during the opening, or refused on the first try. A counting button plays the page,
 * because its state shows whether React kept the mounted tree. A fallback with a known text shows
 * whether a render was suspended.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Global } from '@/core/global';
import { lazyPage } from './page-loader';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function deferred() {
  // The no-op only satisfies the type checker: a Promise runs its executor at once, so the real
  // resolver is in place before the function returns.
  let resolve: (m: { LatePage: typeof Counter }) => void = () => undefined;
  const promise = new Promise<{ LatePage: typeof Counter }>((r) => (resolve = r));
  return { promise, resolve };
}

const shell = (node: React.ReactNode) => <Suspense fallback={<p>waiting</p>}>{node}</Suspense>;

describe('lazily loaded pages', () => {
  it('a page fetched ahead is in its first render, with no suspended frame', async () => {
    const Page = lazyPage(() => Promise.resolve({ AheadPage: Counter }), (m) => m.AheadPage);
    // Awaited before the render, because the page picks its component once, in its first useState.
    await Page.preload();
    render(shell(<Page label="ahead" />));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByRole('button')).toHaveTextContent('ahead 0');
  });

  it('a page opened before its code waits for it, then keeps its tree as it re-renders', async () => {
    const code = deferred();
    const Page = lazyPage(() => code.promise, (m) => m.LatePage);
    const { rerender } = render(shell(<Page label="late" />));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(async () => code.resolve({ LatePage: Counter }));
    // The click lifts the count to 1. A remount would start again at 0, so 'later 1' proves both
    // the new label and the kept state.
    await act(async () => screen.getByRole('button').click());
    rerender(shell(<Page label="later" />));
    // Same tree: the count survives the code's arrival and a new render.
    expect(screen.getByRole('button')).toHaveTextContent('later 1');
  });

  it('a failed fetch ahead is left to the opening, and a page in the first bundle preloads nothing', async () => {
    // The first fetch rejects and the second resolves. A remembered failure would leave the count
    // at 1 after the second preload.
    let calls = 0;
    const Flaky = lazyPage(
      () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ FlakyPage: Counter })),
      (m) => m.FlakyPage,
    );
    await expect(Flaky.preload()).resolves.toBeUndefined();
    await Flaky.preload();
    expect(calls).toBe(2);
    // The splash is no lazy page: fetching its route ahead has nothing to do.
    await expect(Global.router.preload('/')).resolves.toBeUndefined();
  });
});
