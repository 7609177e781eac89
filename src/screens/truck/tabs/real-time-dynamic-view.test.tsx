/*
 * Renders the real-time list against a fake Api and follows it through paging, failure, retry and
 * pull-to-refresh. Answers are queued on the fake, the component asks for them itself, and an
 * awaited act lets the promises and the renders they cause settle before anything is checked. The
 * page numbers the fake was called with show what was requested; the rows and notices show what
 * became of the answers. Since jsdom reports zero sizes, the list counts as scrolled to its end,
 * and a page with trucks leads straight to the next request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RealTimeDynamicView } from './real-time-dynamic-view';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ enterCarRealTimeData: vi.fn<(date: string, page: number) => Promise<unknown>>() }));
vi.mock('@/api/api', () => ({ Api: api }));

/**
 * Plates carry the page and the position: page(1) gives 粤B10 to 粤B19, so a plate tells which
 * answer its row came from.
 */
const page = (n: number) => ({
  records: Array.from({ length: 10 }, (_v, i) => ({ carplateNo: `粤B${n}${i}`, comeFromCity: '广州市', actualEnterBayonetTime: '2026-12-21 08:15:00' })),
  pages: 3,
});

// A reset also drops queued one-time answers, which would otherwise be served to the next test.
beforeEach(() => api.enterCarRealTimeData.mockReset());

describe('real-time list', () => {
  it('keeps its rows while the next page loads, and after a failed page waits for a retry of that page', async () => {
    let failPage2: (e: Error) => void = () => undefined;
    // The second request stays pending until failPage2 is called, which leaves time to look at the
    // list while page 2 is loading.
    api.enterCarRealTimeData.mockResolvedValueOnce(page(1)).mockReturnValueOnce(new Promise((_r, reject) => (failPage2 = reject)));
    render(<RealTimeDynamicView />);
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    await act(async () => undefined);
    // jsdom lays nothing out, so the first page "fits the screen" and the next one starts at once.
    expect(api.enterCarRealTimeData.mock.calls.map((c) => c[1])).toEqual([1, 2]);
    // The header is a row too: 1 + 10 trucks.
    expect(screen.getAllByRole('row')).toHaveLength(11);
    expect(screen.getByText('正在加载中...').className).toBe('tv-rt-foot');

    await act(async () => failPage2(new Error('500')));
    expect(screen.getByRole('alert').textContent).toContain('加载失败');
    const list = screen.getByTestId('real-time-list');
    for (let i = 0; i < 3; i++) fireEvent.scroll(list);
    expect(api.enterCarRealTimeData).toHaveBeenCalledTimes(2);

    api.enterCarRealTimeData.mockResolvedValueOnce(page(2)).mockResolvedValue({ records: [], pages: 3 });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await act(async () => undefined);
    // Only the first three calls are compared, because the arrival of page 2 sets off a request
    // for page 3 at once.
    expect(api.enterCarRealTimeData.mock.calls.map((c) => c[1]).slice(0, 3)).toEqual([1, 2, 2]);
    expect(new Set(api.enterCarRealTimeData.mock.calls.map((c) => c[0])).size).toBe(1);
    expect(screen.getAllByRole('row').length).toBeGreaterThanOrEqual(21);
  });

  it('after a failed pull-to-refresh, "重试" redoes the refresh: page 1 again, its answer replaces the list', async () => {
    // This is the answer once the one-time ones are used up: page 3 comes back empty and ends the
    // list, so no request is under way when the pull starts.
    api.enterCarRealTimeData.mockResolvedValue({ records: [], pages: 3 });
    api.enterCarRealTimeData.mockResolvedValueOnce(page(1)).mockResolvedValueOnce(page(2));
    render(<RealTimeDynamicView />);
    await act(async () => undefined);
    await act(async () => undefined);
    const list = screen.getByTestId('real-time-list');
    expect(api.enterCarRealTimeData.mock.calls.map((c) => c[1])).toEqual([1, 2, 3]);

    api.enterCarRealTimeData.mockRejectedValueOnce(new Error('reset'));
    fireEvent.mouseDown(list, { clientY: 0 });
    // A pull of 90 px is past the 60 px needed for a release to refresh.
    fireEvent.mouseMove(list, { clientY: 90 });
    // The release starts the refresh from a microtask, so act has to be async and wait for it; a
    // plain mouseUp would be checked too early.
    await act(async () => {
      fireEvent.mouseUp(list);
      await Promise.resolve();
    });
    expect(api.enterCarRealTimeData.mock.calls.at(-1)?.[1]).toBe(1);
    expect(screen.getByRole('alert').textContent).toContain('加载失败');

    api.enterCarRealTimeData.mockResolvedValueOnce({ records: page(9).records.slice(0, 2), pages: 1 });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await act(async () => undefined);
    expect(api.enterCarRealTimeData.mock.calls.map((c) => c[1]).slice(0, 5)).toEqual([1, 2, 3, 1, 1]);
    // The header and the two new trucks; the 20 earlier rows are gone because a retried refresh
    // replaces the list.
    expect(screen.getAllByRole('row')).toHaveLength(3);
    expect(screen.getByText('粤B90')).toBeTruthy();
  });

  it('keeps a bounded number of rows in the page however many pages came in, from the first row on', async () => {
    api.enterCarRealTimeData.mockImplementation(async (_day, n) => (n <= 40 ? { ...page(n), pages: 40 } : { records: [], pages: 40 }));
    render(<RealTimeDynamicView />);
    // jsdom lays nothing out: every page "ends the screen", so all 40 pages come one after another.
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeTruthy());
    expect(api.enterCarRealTimeData.mock.calls.map((c) => c[1]).slice(-2)).toEqual([40, 41]);
    const rows = screen.getAllByRole('row').slice(1);
    // With no layout the window is taken as 600 px high, about 14 rows of 45 px, plus 90 rows
    // beyond its lower edge: roughly a hundred of the 400.
    expect(rows.length).toBeLessThan(150);
    expect(rows[0]).toHaveTextContent('粤B10');
    // Only a window of the rows is in the page, so the table says how many it has and each row which it is.
    expect(screen.getByRole('table', { name: '实时车辆数据' })).toHaveAttribute('aria-rowcount', '401');
    // The header is row 1, so the truck at index i is row i + 2, without gaps from the top of the
    // list.
    expect(rows.map((r) => r.getAttribute('aria-rowindex'))).toEqual(rows.map((_r, i) => String(i + 2)));
    expect(rows[0]!.querySelectorAll('[role="cell"]')).toHaveLength(3);
  });

  it.each([
    ['a text', '<html>'],
    // What the request gives for a "data" that is a text.
    ['no map', null],
  ])('a first page that reads as %s says it failed, not "暂无数据", and offers "重试", which loads it', async (_case, unreadable) => {
    api.enterCarRealTimeData.mockResolvedValue({ records: [], pages: 1 });
    api.enterCarRealTimeData.mockResolvedValueOnce(unreadable).mockResolvedValueOnce({ records: page(1).records.slice(0, 3), pages: 1 });
    render(<RealTimeDynamicView />);
    await act(async () => undefined);
    expect(screen.getByRole('alert')).toHaveTextContent('数据加载失败');
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await act(async () => undefined);
    expect(api.enterCarRealTimeData.mock.calls.map((c) => c[1]).slice(0, 2)).toEqual([1, 1]);
    expect(screen.getAllByRole('row')).toHaveLength(4);
  });
});
