/*
 * Runs the grid's prefetch hook under fake timers and records which dashboard keys it asks for.
 * The mocked module-views pushes into a shared list, and the cover state reaches the hook through
 * a context wrapper that is rendered again.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCache } from '@/api/data-cache';
import { PageCoveredContext } from '@/router/page-covered';
import { useGridPrefetch } from './module-grid';

const prefetched = vi.hoisted(() => [] as string[]);
vi.mock('@/screens/dashboards/module-views', () => ({
  prefetchModule: (key: string) => prefetched.push(key),
  prefetchModuleForTap: () => undefined,
}));

describe('the home grid fetches its dashboards ahead', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Without requestIdleCallback the hook falls back to a 1500 ms timer, which the fake clock can
    // drive.
    vi.stubGlobal('requestIdleCallback', undefined);
    prefetched.length = 0;
    DataCache.modules.length = 0;
    DataCache.modules.push(...DataCache.defModules);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('once the page has settled, and not while a page covers it: then after the way back', async () => {
    let covered = false;
    const wrapper = ({ children }: { children: ReactNode }) => <PageCoveredContext.Provider value={covered}>{children}</PageCoveredContext.Provider>;
    const { rerender } = renderHook(() => useGridPrefetch('ready'), { wrapper });
    // A dashboard opens over the home page before it has settled.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    // Only 1000 of the 4000 ms settle time has passed, so covering cancels the pending timer. The
    // way back starts the full 4000 + 1500 ms anew.
    covered = true;
    rerender();
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    expect(prefetched).toEqual([]);
    covered = false;
    rerender();
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    expect(prefetched).toEqual(DataCache.defModules.slice(0, 7).map((name) => DataCache.moduleKey[name]).filter(Boolean));
    // Two empty lists would also pass the comparison above.
    expect(prefetched.length).toBeGreaterThan(0);
  });

  it('not before the month has come', async () => {
    renderHook(() => useGridPrefetch('loading'));
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    expect(prefetched).toEqual([]);
  });
});
