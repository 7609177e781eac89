/*
 * Tests the public transport dashboard as a user sees it, mostly on the bus page, and the two
 * sub-tab helpers on their own. The home month is placed in DataCache before the render, and a
 * picked month is simulated by filling timeFilterDataCache and then calling the mocked picker's
 * confirm callback. Helpers search the sub-page on show. Cases share the DataCache object, so it
 * is reset after each dashboard test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCache } from '@/api/data-cache';
import { TrafficModule, subTabAfterModeChange, trafficSubTabs } from './traffic-module';
import { picker } from '@/test-support/month-picker';

vi.mock('@/screens/dashboards/dashboard-dialogs', () => import('@/test-support/month-picker').then((m) => m.dashboardDialogs));

/**
 * Enterprises are reported in two parts, 12 and 3 here, and the card shows their sum, 15. The
 * month-on-year texts keep their sign, which the negative bus ratio puts to use.
 */
const home = {
  report_time: '2021/08/31',
  date_13: ['20年08月', '20年09月'],
  gj_cggj_qy_tx: '12',
  gj_cggj_qy_ftx: '3',
  gj_cggj_gjc: '6021',
  gj_cggj_cddgjc: '5800',
  gj_cggj_xl_sl: '320',
  gj_cggj_kll: '101.5',
  gj_cggj_kll_tb: '-2.5',
  gj_cggj_kll_lj: '890.1',
  gj_cggj_kll_lj_tb: '3.1',
  gj_cggj_kll_13: ['98', '101.5'],
};
/**
 * Differs from the home month in each figure that is checked: enterprises add up to 10 + 1 = 11,
 * and the passenger figure is 40.
 */
const march2020 = { report_time: '2020/03/31', gj_cggj_qy_tx: '10', gj_cggj_qy_ftx: '1', gj_cggj_gjc: '5000', gj_cggj_kll: '40' };

/** The sub-page on show; the others stay mounted, hidden. */
function shown() {
  const page = document.querySelector<HTMLElement>('.tv-dash-page:not([hidden])');
  if (!page) throw new Error('no page on show');
  return within(page);
}

/**
 * Throws with the title in the message, so a failure names the card and does not surface later as
 * a null element.
 */
function card(title: string): HTMLElement {
  const el = shown().getByText(title).closest<HTMLElement>('[data-testid="small-card"]');
  if (!el) throw new Error(`no card ${title}`);
  return el;
}

/**
 * Heights in page order; index 0 is the first fold-out area of the sub-page on show.
 */
function foldHeights(): string[] {
  return shown().queryAllByTestId('card-wrap-detail').map((d) => d.style.height);
}

describe('public transport dashboard', () => {
  beforeEach(() => {
    DataCache.sections.busroad = home;
  });
  afterEach(() => {
    DataCache.resetForTests();
  });

  it('opens on the home month and forgets a month picked before', () => {
    // A pick left over from an earlier visit is set before the render, to prove that mounting
    // clears it and falls back to the home month.
    DataCache.timeFilterDataCache = { busroad: march2020 };
    render(<TrafficModule onModuleSwitch={() => undefined} />);
    expect(DataCache.timeFilterDataCache).toEqual({});
    expect(shown().getByText('2021 年 8 月')).toBeInTheDocument();
    expect(within(card('公交经营企业')).getByText('15')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '常规公交', selected: true })).toBeInTheDocument();
  });

  it('opens the enterprise and vehicle details one at a time', async () => {
    const user = userEvent.setup();
    render(<TrafficModule onModuleSwitch={() => undefined} />);
    expect(foldHeights()[0]).toBe('0px');
    await user.click(card('公交经营企业'));
    // Enterprise and vehicle details share the first area: it changes from 226px to 174px when the
    // second card takes over, and returns to 0px when that card is tapped again.
    expect(foldHeights()[0]).toBe('226px');
    // The detail prints its two parts with one decimal, so "12" reads "12.0", while the card shows
    // the whole number 15.
    expect(shown().getByText('12.0')).toBeInTheDocument();
    expect(shown().getByText('3.0')).toBeInTheDocument();
    // Opens by the arrow button here and closes by a tap on the card below, so both ways of
    // toggling are covered.
    await user.click(within(card('运营公交车')).getByRole('button', { name: '展开' }));
    expect(foldHeights()[0]).toBe('174px');
    expect(card('运营公交车')).toHaveClass('tv-selected');
    expect(card('公交经营企业')).not.toHaveClass('tv-selected');
    expect(shown().getByText('纯电动公交车')).toBeInTheDocument();
    await user.click(card('运营公交车'));
    expect(foldHeights()[0]).toBe('0px');
  });

  it('shows a picked month in figures and labels, and keeps open cards across tabs', async () => {
    const user = userEvent.setup();
    render(<TrafficModule onModuleSwitch={() => undefined} />);
    await user.click(screen.getByRole('tab', { name: '运营数据' }));
    await user.click(card('8 月'));
    expect(foldHeights()[0]).toBe('312px');
    // The section holds "-2.5", but the text drops the sign and reads "2.5%".
    expect(within(card('8 月')).getByText('2.5%')).toBeInTheDocument();
    expect(shown().getByText('1-8 月累计')).toBeInTheDocument();

    await user.click(shown().getByRole('button', { name: /2021 年 8 月/ }));
    // The dialog is opened for the section key "busroad" and starts from the month on show.
    expect([picker.hasKey, picker.current]).toEqual(['busroad', '2021 年 8 月']);
    // The cache is filled before confirm, because the render that confirm triggers reads the
    // picked section from it.
    act(() => {
      DataCache.timeFilterDataCache = { busroad: march2020 };
      picker.confirm?.('2020 年 3 月');
    });
    expect(shown().getByText('2020 年 3 月')).toBeInTheDocument();
    expect(within(card('3 月')).getByText('40')).toBeInTheDocument();
    expect(shown().getByText('1-3 月累计')).toBeInTheDocument();
    // The card title changed from "8 月" to "3 月", yet the same card is still open, so the open
    // state does not hang on the title.
    expect(foldHeights()[0]).toBe('312px');

    // The picked month also holds for the other header tab, where 10 + 1 enterprises read 11.
    await user.click(screen.getByRole('tab', { name: '基本概况' }));
    expect(within(card('公交经营企业')).getByText('11')).toBeInTheDocument();
  });

  it('draws an empty section without NaN', async () => {
    // With no report time the labels fall back to January, hence "1 月" and "1 月累计" below, and the
    // total reads "0". Cards are opened as well, so the charts also run on empty data.
    DataCache.sections.busroad = {};
    const user = userEvent.setup();
    const { container } = render(<TrafficModule onModuleSwitch={() => undefined} />);
    await user.click(card('公交经营企业'));
    expect(container.textContent).not.toMatch(/NaN|undefined/);
    await user.click(screen.getByRole('tab', { name: '运营数据' }));
    await user.click(card('1 月'));
    expect(container.textContent).not.toMatch(/NaN|undefined/);
    expect(within(card('1 月累计')).getByText('0')).toBeInTheDocument();
  });

  it('keeps the sub-tab when the header tab changes', async () => {
    const user = userEvent.setup();
    render(<TrafficModule onModuleSwitch={() => undefined} />);
    await user.click(screen.getByRole('tab', { name: '出租车' }));
    await user.click(screen.getByRole('tab', { name: '运营数据' }));
    expect(screen.getByRole('tab', { name: '出租车', selected: true })).toBeInTheDocument();
  });
});

describe('sub-tabs', () => {
  // Tab 2 gains one title in front, which moves the others up by one; the index cases below follow
  // from that shift.
  it('put the overview in front only for the dynamics tab', () => {
    expect(trafficSubTabs(0)).toEqual(['常规公交', '出租车', '城市轨道']);
    expect(trafficSubTabs(2)).toEqual(['总览', '常规公交', '出租车', '城市轨道']);
  });

  // The taxi page at index 1 becomes 2 when the overview is added. The overview itself, index 0 of
  // tab 2, has no counterpart and lands on the bus page. Without a change into or out of tab 2 the
  // index stays.
  it.each([
    [1, 0, 2, 2],
    [0, 2, 0, 0],
    [2, 2, 1, 1],
    [1, 0, 1, 1],
  ])('index %i from tab %i to %i becomes %i', (index, from, to, after) => {
    expect(subTabAfterModeChange(index, from, to)).toBe(after);
  });
});
