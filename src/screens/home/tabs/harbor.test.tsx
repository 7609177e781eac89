/*
 * Tests the backward search for seaport figures, and the view that shows its result, against a
 * stubbed Api.getAppTotal. The stubs log the requested months in `asked`, so the tests check which
 * requests were made and in what order, besides what is on screen. A walk starts at a given month
 * and steps back until it finds figures, a request fails or January 2017 has been tried. The view
 * tests fix the date at 10 March 2021, so their walks begin at 2021-03.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import type { JsonMap } from '@/api/records/json-fields';
import { navigatorKey } from '@/router/navigator';
import { findSeaport, HarBorView, seaportStart } from './harbor';

const seaport = (reportTime: string) => ({
  seaport: { report_time: reportTime, kb_hg_ttl_jzx_lj: '1640.58', kb_hg_ttl_jzx_lj_tb: '-5', kb_hg_ttl_hw_lj: '26749.69', hg_hx_jzx_gj: '212' },
});

/**
 * Shared by the whole file and compared as a complete list, so a test must start it afresh,
 * through answer() or by hand.
 */
let asked: string[];
function answer(byMonth: Record<string, unknown>) {
  asked = [];
  return vi.spyOn(Api, 'getAppTotal').mockImplementation((q) => {
    const month = String(q.reportTime);
    asked.push(month);
    // A month missing from the map still gets a seaport record, but with nothing except a report
    // time. The search has to read that as no figures and step on.
    return Promise.resolve((byMonth[month] ?? { seaport: { report_time: 'x' } }) as JsonMap | null);
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('findSeaport', () => {
  it('steps back across the year until a month holds seaport figures', async () => {
    // One figure is enough to end the walk, even without a report time.
    answer({ '2021-01': { seaport: { hg_ttl_jzx_yt_lj: '1' } } });
    const found = await findSeaport({ year: 2021, month: 3 }, () => false);
    expect(asked).toEqual(['2021-03', '2021-02', '2021-01']);
    expect(found).toEqual({ hg_ttl_jzx_yt_lj: '1' });
    // Calling answer() again empties the log, so the second walk is checked alone: from January
    // 2021 it must go to December 2020.
    answer({ '2020-12': seaport('2020/12/31') });
    await findSeaport({ year: 2021, month: 1 }, () => false);
    expect(asked).toEqual(['2021-01', '2020-12']);
  });

  it('stops at January 2017 when no month has figures', async () => {
    answer({});
    // Null means that the months were asked and held nothing, as distinct from 'failed' below,
    // where a request broke off the walk.
    expect(await findSeaport({ year: 2017, month: 3 }, () => false)).toBeNull();
    expect(asked).toEqual(['2017-03', '2017-02', '2017-01']);
  });

  it('stops at the first failed request', async () => {
    asked = [];
    vi.spyOn(Api, 'getAppTotal').mockImplementation((q) => {
      asked.push(String(q.reportTime));
      return Promise.reject(new Error('offline'));
    });
    // An offline error ends the walk at once; going on would send a request for each earlier month
    // down to 2017.
    expect(await findSeaport({ year: 2021, month: 3 }, () => false)).toBe('failed');
    expect(asked).toEqual(['2021-03']);
  });
});

describe('HarBorView', () => {
  beforeEach(() => {
    // Just Date is faked. The timers stay real because findByText and vi.waitFor rely on them to
    // poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2021-03-10T09:00:00'));
  });

  it('shows the month it found, with its quarter', async () => {
    answer({ '2021-01': seaport('2021/01/31') });
    render(<HarBorView />);
    expect(await screen.findByText('1640.58')).toBeInTheDocument();
    expect(screen.getByText('2021年1 月')).toBeInTheDocument();
    // The quarterly figures lag behind the month: January 2021 lies in an unfinished quarter, so
    // the last complete one ends in December 2020.
    expect(screen.getByText('截至2020年12 月，季度更新')).toBeInTheDocument();
    expect(screen.getByText('5.0%')).toBeInTheDocument();
    expect(asked).toEqual(['2021-03', '2021-02', '2021-01']);
  });

  it('says a failed walk, shows no figures, and retries to the real ones', async () => {
    asked = [];
    let fail = true;
    vi.spyOn(Api, 'getAppTotal').mockImplementation((q) => {
      asked.push(String(q.reportTime));
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve(seaport('2021/03/31'));
    });
    render(<HarBorView />);
    expect(await screen.findByText('数据加载失败')).toBeInTheDocument();
    // A failure must not pass for real zeros.
    expect(screen.queryByText('0.00')).not.toBeInTheDocument();
    fail = false;
    // The async act lets the retried request settle and the view redraw before the next check.
    await act(async () => screen.getByRole('button', { name: '重试' }).click());
    expect(await screen.findByText('1640.58')).toBeInTheDocument();
    // The retry starts over from the current month, hence 2021-03 twice.
    expect(asked).toEqual(['2021-03', '2021-03']);
  });

  it('a failed walk is tried again once each time a page over the home page closes, and only then', async () => {
    asked = [];
    let fail = true;
    vi.spyOn(Api, 'getAppTotal').mockImplementation((q) => {
      asked.push(String(q.reportTime));
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve(seaport('2021/03/31'));
    });
    // The smallest page the navigator accepts here: it draws nothing and has no transition time,
    // since the test needs the stack and not the pages' content.
    const page = (name: string) => ({ name, transition: { kind: 'standard' as const, durationMs: 0 }, build: () => null });
    navigatorKey.reset();
    // The root page goes on the stack before the view renders, so the view starts out uncovered
    // and later pushes count as covering it.
    act(() => void navigatorKey.push(page('/root')));
    render(<HarBorView />);
    expect(await screen.findByText('数据加载失败')).toBeInTheDocument();
    expect(asked).toEqual(['2021-03']);

    // Still failing: one more try per return, none while covered.
    act(() => void navigatorKey.push(page('/search')));
    act(() => void navigatorKey.push(page('/module/harbor')));
    // This pop uncovers /search, not the home page, so the log must still hold one request; the
    // next pop brings the retry.
    act(() => navigatorKey.pop());
    expect(asked).toEqual(['2021-03']);
    act(() => navigatorKey.pop());
    expect(await screen.findByText('数据加载失败')).toBeInTheDocument();
    expect(asked).toEqual(['2021-03', '2021-03']);

    fail = false;
    act(() => void navigatorKey.push(page('/search')));
    act(() => navigatorKey.pop());
    expect(await screen.findByText('1640.58')).toBeInTheDocument();
    expect(asked).toEqual(['2021-03', '2021-03', '2021-03']);

    // Figures on show are not fetched again.
    act(() => void navigatorKey.push(page('/search')));
    act(() => navigatorKey.pop());
    expect(asked).toHaveLength(3);
    // The navigator is a shared object, so its stack is emptied for the tests that follow.
    navigatorKey.reset();
  });

  it('ends its walk when it closes, so a revisit runs only its own', async () => {
    let release: () => void = () => undefined;
    asked = [];
    vi.spyOn(Api, 'getAppTotal').mockImplementation((q) => {
      asked.push(String(q.reportTime));
      // Requests hang until released by hand. `release` is replaced by each new request, so it
      // settles the latest one, with an empty answer that would send a live walk to the month
      // before.
      return new Promise((resolve) => {
        release = () => resolve({});
      });
    });
    const first = render(<HarBorView />);
    first.unmount();
    // The answer arrives after the unmount. A walk still running would now ask for 2021-02.
    await act(async () => release());
    expect(asked).toEqual(['2021-03']);

    render(<HarBorView />);
    // Each release moves the second view's walk back one month: the first leads to 2021-02, the
    // second to 2021-01, which is left pending. The leading 2021-03 in the log belongs to the
    // closed view.
    await act(async () => release());
    await act(async () => release());
    expect(asked).toEqual(['2021-03', '2021-03', '2021-02', '2021-01']);
  });

  it('shows the walk the splash started without one of its own; the next visit walks anew', async () => {
    answer({ '2021-02': seaport('2021/02/28') });
    seaportStart.preload();
    // Waiting for both requests lets the early walk reach its month before the view renders; the
    // unchanged log afterwards proves the view took over that result.
    await vi.waitFor(() => expect(asked).toEqual(['2021-03', '2021-02']));
    const first = render(<HarBorView />);
    expect(await screen.findByText('1640.58')).toBeInTheDocument();
    expect(asked).toEqual(['2021-03', '2021-02']);
    first.unmount();

    render(<HarBorView />);
    expect(await screen.findByText('1640.58')).toBeInTheDocument();
    // The early result serves one visit, so the second mount adds its own two requests.
    expect(asked).toEqual(['2021-03', '2021-02', '2021-03', '2021-02']);
  });

  it('walks again when the walk the splash started had failed', async () => {
    asked = [];
    let fail = true;
    vi.spyOn(Api, 'getAppTotal').mockImplementation((q) => {
      asked.push(String(q.reportTime));
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve(seaport('2021/03/31'));
    });
    seaportStart.preload();
    await vi.waitFor(() => expect(asked).toEqual(['2021-03']));
    // The server answers again by the time the view first shows.
    fail = false;
    render(<HarBorView />);
    expect(await screen.findByText('1640.58')).toBeInTheDocument();
    expect(screen.queryByText('数据加载失败')).not.toBeInTheDocument();
    // The first request is the early walk's failure, the second the view's own walk, made without
    // a press on the retry button.
    expect(asked).toEqual(['2021-03', '2021-03']);
  });
});
