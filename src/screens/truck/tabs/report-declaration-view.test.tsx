/*
 * Exercises ReportDeclarationView from the user's side, with the API, the district map and the
 * canvas replaced by mocks and the clock by fake timers. The answer is set up before each render,
 * because the view asks for its figures as it mounts; promises are then flushed inside an async
 * `act`, and the clock is moved when a deferred step has to run. The hoisted `api` and `map`
 * objects are shared by the tests, so `beforeEach` puts them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '@/views/overlay/overlay-store';
import type { Offset } from '@/views/charts/painter';
import { declarationsAhead, ReportDeclarationView } from './report-declaration-view';

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use are created
 * in `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ enterCarStatistics: vi.fn<(day: string) => Promise<unknown>>(), enterCarExport: vi.fn() }));
vi.mock('@/api/api', () => ({ Api: api }));
// The map reports touches from its paint; here the test reports them.
const map = vi.hoisted(() => ({ call: null as null | ((name: string, p: Offset) => void) }));
vi.mock('@/views/charts/velmora-map', () => ({
  VelmoraMap: ({ call }: { call: (name: string, p: Offset) => void }) => {
    map.call = call;
    return null;
  },
}));
vi.mock('@/views/charts/painter-canvas', async (orig) => ({ ...(await orig<object>()), PainterCanvas: () => null }));

const answer = {
  carNum: 42,
  carNumRate: 0.125,
  personNum: 60,
  personNumRate: -0.05,
  destinationDistrict: [{ name: 'Pellis区', value: 7 }],
  comeFromProvince: [{ name: '湖南省', value: 3 }, { name: '广东省', value: 9 }],
};

beforeEach(() => {
  vi.useFakeTimers();
  // Clears the call counts as well as the answers, so that a count such as the single request
  // checked below belongs to one test.
  api.enterCarStatistics.mockReset();
  // A callback left by an earlier test would break the checks that the map is not built yet.
  map.call = null;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('declaration view', () => {
  it('shows the district bubble a moment after a touch, ignores repeats and cancels a pending one on close', async () => {
    api.enterCarStatistics.mockResolvedValue(answer);
    const view = render(<ReportDeclarationView />);
    await act(async () => undefined);
    expect(screen.getByText('12.50%')).toBeTruthy();
    expect(overlayStore.getSnapshot().loading.shown).toBe(false);
    // The map is built just after the frame that brought the figures.
    expect(map.call).toBeNull();
    // Fifty fake milliseconds are enough for the deferred map to be built and hand over its
    // callback.
    await act(async () => vi.advanceTimersByTimeAsync(50));

    act(() => map.call?.('Pellis区', { x: 100, y: 50 }));
    // One millisecond covers the bubble's 0.5 ms delay.
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('status').textContent).toBe('Pellis区7');
    // Timers other than the bubble's may be pending, so the checks compare with this count instead
    // of zero.
    const before = vi.getTimerCount();
    act(() => map.call?.('Pellis区', { x: 100, y: 50 }));
    expect(vi.getTimerCount()).toBe(before);

    // A district not yet shown starts one timer; unmounting must clear it, which brings the count
    // back.
    act(() => map.call?.('Yarlo区', { x: 200, y: 50 }));
    expect(vi.getTimerCount()).toBe(before + 1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(before);
  });

  it('builds a detail when its card first opens and keeps it, and draws the bars and map only after the figures', async () => {
    api.enterCarStatistics.mockResolvedValue(answer);
    render(<ReportDeclarationView />);
    await act(async () => undefined);
    expect(screen.getByText('42')).toBeTruthy();
    // The frame with the figures holds neither the closed details nor the charts below them.
    expect(screen.queryByText('车辆来Velmora目的')).toBeNull();
    expect(screen.queryByText('司机行程状态说明')).toBeNull();
    expect(map.call).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(map.call).not.toBeNull();

    const vehicle = screen.getByRole('button', { name: /^车辆数/ });
    fireEvent.click(vehicle);
    expect(screen.getByText('车辆来Velmora目的')).toBeTruthy();
    expect(screen.queryByText('司机行程状态说明')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^随车人数/ }));
    expect(screen.getByText('司机行程状态说明')).toBeTruthy();
    // Folded again, both stay built for their next opening.
    fireEvent.click(screen.getByRole('button', { name: /^随车人数/ }));
    expect(screen.getByText('车辆来Velmora目的')).toBeTruthy();
    expect(screen.getByText('司机行程状态说明')).toBeTruthy();
  });

  it('holds the loading notice, not zeros, until the answer asked for ahead arrives, and asks once', async () => {
    let finish: (v: unknown) => void = () => undefined;
    // The promise executor runs at once, so `finish` is set before the view renders and the test
    // decides when the answer lands.
    api.enterCarStatistics.mockReturnValueOnce(new Promise((r) => (finish = r)));
    declarationsAhead();
    render(<ReportDeclarationView />);
    expect(screen.getByRole('status')).toHaveTextContent('数据加载中');
    expect(screen.queryByText(/车次/)).toBeNull();
    await act(async () => finish(answer));
    expect(screen.getByText('42')).toBeTruthy();
    expect(api.enterCarStatistics).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['a failed load', () => api.enterCarStatistics.mockRejectedValueOnce(new Error('500'))],
    // What the request gives for a "data" that is a text: no figures, not a day of zeros.
    ['an answer that is no map', () => api.enterCarStatistics.mockResolvedValueOnce(null)],
  ])('says %s failed, offers one retry at a time, and closes the overlay when left while loading', async (_case, failOnce) => {
    failOnce();
    render(<ReportDeclarationView />);
    await act(async () => undefined);
    expect(screen.getByRole('alert').textContent).toContain('数据加载失败');
    expect(screen.queryByText('0.00%')).toBeNull();

    let finish: (v: unknown) => void = () => undefined;
    api.enterCarStatistics.mockReturnValueOnce(new Promise((r) => (finish = r)));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // Retrying goes back to the loading state, which takes the button away until the request
    // settles.
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(api.enterCarStatistics).toHaveBeenCalledTimes(2);
    await act(async () => finish(answer));
    expect(screen.getByText('42')).toBeTruthy();

    // This request never settles. The first view already has its figures, so the overlay seen here
    // comes from the second one.
    api.enterCarStatistics.mockReturnValueOnce(new Promise(() => undefined));
    const again = render(<ReportDeclarationView />);
    expect(overlayStore.getSnapshot().loading.shown).toBe(true);
    again.unmount();
    expect(overlayStore.getSnapshot().loading.shown).toBe(false);
  });
});
