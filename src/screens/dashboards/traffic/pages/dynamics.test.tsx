/*
 * Renders the live views of the public transport pages and runs the taxi map's district pop-up
 * hook on its own. The page tests share one section and one set of props, and look figures up
 * inside the card that bears a given title. The pop-up tests use fake timers, since the district
 * name changes only after a delay. The cache is reset after each page test, and real timers return
 * after each pop-up test.
 */
import { act, render, renderHook, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCache } from '@/api/data-cache';
import { TimeFilter } from '@/views/time-filter';
import { AllPage, centreValue } from './all-page';
import { BusPage } from './bus-page';
import { TaxiPage } from './taxi-page';
import { POPUP_DELAY_MS, useDistrictPopup } from './taxi-dynamics';
import { UrbanRailPage } from './urban-rail-page';

// The stub replaces the real dialogs for the pages rendered here; no test in these groups opens
// the month picker.
vi.mock('@/screens/dashboards/dashboard-dialogs', () => import('@/test-support/month-picker').then((m) => m.dashboardDialogs));

/**
 * Just some of the keys are present, so figures without one fall back to their defaults.
 */
const section = {
  report_time: '2021/08/31',
  gj_cggj_kll: '392.1',
  gj_cggj_kll_tb: '-2.5',
  gj_cggj_kll_lj: '3120.4',
  gj_cz_yy_kll: '96.4',
  gj_cz_yy_kll_lj: '770.3',
  gj_dt_kll_lj_tb: '7.5',
};
/**
 * These props are spread into every page. The time bar is a finished element with an idle tap
 * handler, because the pages merely place it.
 */
const body = { section, beside: {}, timeBar: <TimeFilter text="2021 年 8 月" onTap={() => undefined} /> };

/**
 * The selector restricts the match to small-card titles, so the same words in a heading or chart
 * don't count. With several such cards the first is taken, and with none getAllByText throws.
 */
function card(title: string): HTMLElement {
  return screen.getAllByText(title, { selector: '.tv-small-card-title-text' })[0]!.closest<HTMLElement>('[data-testid="small-card"]')!;
}

describe('the live views of the third header tab', () => {
  beforeEach(() => {
    DataCache.sections.busroad = section;
  });
  afterEach(() => {
    DataCache.resetForTests();
  });

  it('overview: totals, trend chart and the share ring with its centre figure', () => {
    render(<AllPage {...body} />);
    expect(screen.getByRole('button', { name: /2021 年 8 月/ })).toBeInTheDocument();
    expect(screen.getByText('累计客运量')).toBeInTheDocument();
    expect(within(card('城市轨道')).getByText('辆')).toBeInTheDocument();
    expect(screen.getByText('实时客运量变化趋势')).toBeInTheDocument();
    // Before any touch the ring's index is 0, so the centre shows the first share and not the sum
    // of 696.8.
    expect(screen.getByText('总客运量').nextSibling?.textContent).toBe('312.6');
    expect(screen.getByText('网约车').parentElement?.textContent).toBe('网约车51.7 万人次');
  });

  it.each([
    [0, 312.6],
    [3, 51.7],
    [-1, 696.8],
  ])('the ring centre for touched segment %i reads %d', (i, v) => {
    // The sum adds decimal fractions in floating point, so it is compared to six places and not
    // for equality.
    expect(centreValue([312.6, 268.3, 64.2, 51.7], i)).toBeCloseTo(v, 6);
  });

  it('bus: the month figures, the fleet chart and the ranking without "全部"', () => {
    render(<BusPage mode={2} {...body} />);
    expect(screen.getByText('客运量与上线车辆数')).toBeInTheDocument();
    expect(within(card('客运量')).getByText('392.1')).toBeInTheDocument();
    expect(within(card('上线车辆')).getByText('3120.4')).toBeInTheDocument();
    expect(screen.getByText('公交运营车辆数实时变化')).toBeInTheDocument();
    expect(screen.getByText('客流量 TOP10')).toBeInTheDocument();
    expect(screen.queryByText('全部')).not.toBeInTheDocument();
  });

  it('urban rail: three figures of the cumulative ratio and the ranking with "全部"', () => {
    render(<UrbanRailPage mode={2} {...body} />);
    // All three cards read gj_dt_kll_lj_tb, hence the same 7.5 under three titles.
    for (const t of ['累计进站', '累计出站', '在网流量']) expect(within(card(t)).getByText('7.5')).toBeInTheDocument();
    expect(screen.getByText('全部')).toBeInTheDocument();
  });

  it('taxi: the passenger card flips the operational view\'s chart without a fold-out of its own', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<TaxiPage mode={2} {...body} />);
    expect(screen.getByText('出租车空载重载分布图')).toBeInTheDocument();
    // The live view passes foldOut as false: its card can be selected but has no detail element of
    // its own.
    expect(screen.queryByTestId('card-wrap-detail')).not.toBeInTheDocument();
    await user.click(card('客运量'));
    expect(card('客运量')).toHaveClass('tv-selected');
    // Rerendering keeps the same TaxiPage instance, so the selection made in the live view carries
    // over to the month card, whose title comes from the report time.
    rerender(<TaxiPage mode={1} {...body} />);
    expect(card('8 月')).toHaveClass('tv-selected');
    expect(screen.getByText('出租车累计日均客流量')).toBeInTheDocument();
  });
});

describe('the district pop-up', () => {
  beforeEach(() => {
    // The fake clock must be in place before the hook sets its timer, or advancing time would not
    // fire it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a newly touched district after its delay and ignores the same district again', () => {
    const { result } = renderHook(() => useDistrictPopup());
    act(() => result.current.report('Pellis区', { x: 100, y: 50 }));
    // A report stores the new offset at once, but the name waits for the timer, so nothing is on
    // show yet.
    expect(result.current.name.value).toBe('');
    act(() => {
      vi.advanceTimersByTime(POPUP_DELAY_MS);
    });
    // A touch at 100 lies far enough from the left edge to be shifted by 52.5, giving 47.5.
    expect([result.current.name.value, result.current.left()]).toEqual(['Pellis区', 47.5]);
    // The map reports the district again on every repaint: the pop-up neither moves nor reshows.
    act(() => result.current.report('Pellis区', { x: 20, y: 50 }));
    // The reported name equals the one on show, so report returns before touching the offset or
    // setting a timer.
    expect(vi.getTimerCount()).toBe(0);
    expect(result.current.left()).toBe(47.5);
    act(() => result.current.report('Quarro区', { x: 30, y: 50 }));
    act(() => {
      vi.advanceTimersByTime(POPUP_DELAY_MS);
    });
    // 30 - 52.5 is below zero, so the pop-up stands at the touch itself, at 30.
    expect([result.current.name.value, result.current.left()]).toEqual(['Quarro区', 30]);
  });

  it('drops a pending delay when the page closes', () => {
    const { result, unmount } = renderHook(() => useDistrictPopup());
    // The notifier is taken out before unmounting so its value can still be read afterwards.
    const { name } = result.current;
    act(() => result.current.report('Pellis区', { x: 100, y: 50 }));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Ten milliseconds is well past the half-millisecond delay, so a timer that survived the
    // unmount would have set the name by now.
    vi.advanceTimersByTime(10);
    expect(name.value).toBe('');
  });
});
