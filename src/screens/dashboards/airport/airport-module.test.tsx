/*
 * Drives the airport dashboard through its rendered screen while `Api.getAppTotal` is replaced by
 * promises that the test settles by hand. A request is logged in `asked` and waits in `pending`
 * until `answer` settles it, so a test can let an old request finish after a newer one.
 * `DataCache` is global state: the home section put there before each test sets the month the
 * first request asks for, and the reset afterwards keeps it from leaking.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { DataCache } from '@/api/data-cache';
import { overlayStore } from '@/views/overlay/overlay-store';
import { AirPortModule } from './airport-module';
import { picker } from '@/test-support/month-picker';

// Vitest hoists this call above the imports, so the factory loads the helper itself. The dialogs
// the dashboard opens and the `picker` used here then come from one module and share their state.
vi.mock('@/screens/dashboards/dashboard-dialogs', () => import('@/test-support/month-picker').then((m) => m.dashboardDialogs));

/** What the month picker does on a month with data: the whole answer into the cache, then the label. */
function pick(label: string, section: object) {
  // The tap on the month label comes first, because opening the picker is what supplies
  // `picker.confirm`.
  fireEvent.click(screen.getByRole('button', { name: /年/ }));
  act(() => {
    // The cache is filled before the confirmation, which carries just a label; the other way round
    // the screen would render the new label with old figures.
    DataCache.timeFilterDataCache = { airport: section };
    picker.confirm?.(label);
  });
}

let asked: string[];
let pending: Array<{ month: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }>;

/** Answers are released by hand, so a test decides the order in which they arrive. */
async function answer(month: string, value: unknown) {
  // Finds the oldest request still open for that month, since new ones are pushed at the end.
  const i = pending.findIndex((p) => p.month === month);
  if (i < 0) throw new Error(`no request for ${month}; asked ${asked.join(',')}`);
  // Taken out of the list, so a second answer for the same month needs a second request.
  const [p] = pending.splice(i, 1);
  // The awaited `act` lets the promise callbacks run, so a follow-up request is already in `asked`
  // when this returns. An `Error` rejects, anything else resolves.
  await act(async () => (value instanceof Error ? p!.reject(value) : p!.resolve(value)));
}

/**
 * Both tab pages stay mounted and the inactive one is `hidden`, so queries have to start from the
 * page on show. It is looked up anew on each call, as a tab change swaps it.
 */
const visibleBody = () => document.querySelector<HTMLElement>('.tv-dash-page:not([hidden])')!;
const figureOf = (title: string) => within(visibleBody()).getByText(title).closest<HTMLElement>('[data-testid="item-card"]')!.querySelector('.tv-item-card-figure')!.textContent;
const tab = (name: string) => act(async () => fireEvent.click(screen.getAllByRole('tab', { name })[0]!));

beforeEach(() => {
  asked = [];
  pending = [];
  // The promise stays open until `answer` is called; nothing resolves by itself.
  vi.spyOn(Api, 'getAppTotal').mockImplementation((q) => {
    const month = String(q.reportTime);
    asked.push(month);
    return new Promise((resolve, reject) => pending.push({ month, resolve: resolve as (v: unknown) => void, reject }));
  });
  DataCache.sections.airport = { report_time: '2024/01/31', kg_vmjc_hkgs: '1' };
});
afterEach(() => {
  DataCache.resetForTests();
  vi.restoreAllMocks();
});

describe('airport dashboard', () => {
  it('shows the selected tab at once, keeps a superseded walk out, and says a failure in place of figures', async () => {
    render(<AirPortModule onModuleSwitch={() => undefined} />);
    // This answer holds a figure of the second tab but none of the first, so the first tab's walk
    // goes on from January 2024 to December 2023.
    await answer('2024-01', { airport: { kg_ttl_lk_vmjc_lj: '3901.49' } });
    expect(asked).toEqual(['2024-01', '2023-12']);

    // Moving to the second tab while the first one's walk still waits.
    await tab('运营数据');
    // Its first request runs under the overlay's spinner, the one loading sign: no notice, no figures.
    expect(overlayStore.getSnapshot().loading.shown).toBe(true);
    expect(within(visibleBody()).queryByRole('status')).toBeNull();
    expect(visibleBody().querySelector('.tv-load-gate')).not.toBeVisible();
    // The same month satisfies the second tab at once, so no earlier month is asked for.
    await answer('2024-01', { airport: { report_time: '2024/01/31', kg_ttl_lk_vmjc_lj: '3901.49' } });
    expect(screen.getByRole('button', { name: '2024 年 1 月' })).toBeInTheDocument();
    expect(within(visibleBody()).getAllByText('1 月累计')[0]!.closest('[data-testid="item-card"]')).toHaveTextContent('3901.49');

    // The first tab's late answer neither labels nor stores.
    await answer('2023-12', { airport: { report_time: '2023/12/31', kg_vmjc_hkgs: '61' } });
    expect(screen.getByRole('button', { name: '2024 年 1 月' })).toBeInTheDocument();
    expect(DataCache.timeFilterDataCache.airport).toMatchObject({ report_time: '2024/01/31' });

    // Back on the first tab: it loads the month its walk had reached.
    await tab('基本概况');
    // The walk resumes at December 2023 rather than starting over at January 2024.
    expect(asked.at(-1)).toBe('2023-12');
    await answer('2023-12', { airport: { report_time: '2023/12/31', kg_vmjc_hkgs: '61' } });
    expect(screen.getByRole('button', { name: '2023 年 12 月' })).toBeInTheDocument();
    expect(figureOf('运营航空公司')).toBe('61');

    // A failed tab change shows the failure under the new tab, never the old tab's figures.
    await tab('运营数据');
    await answer('2024-01', new Error('offline'));
    expect(within(visibleBody()).getByRole('alert')).toHaveTextContent('数据加载失败');
    expect(visibleBody().querySelector('.tv-load-gate')).not.toBeVisible();
    fireEvent.click(within(visibleBody()).getByRole('button', { name: '重试' }));
    // The button goes with the tap itself, before the answer arrives.
    expect(within(visibleBody()).queryByRole('button', { name: '重试' })).toBeNull();
    await answer('2024-01', { airport: { report_time: '2024/01/31', kg_ttl_hy_vmjc_lj: '46.36' } });
    expect(within(visibleBody()).queryByRole('alert')).toBeNull();
    expect(visibleBody()).toHaveTextContent('46.36');
    // December 2023 appears twice because its late answer was dropped, and the last two entries
    // are the failed request and its retry.
    expect(asked).toEqual(['2024-01', '2023-12', '2024-01', '2023-12', '2024-01', '2024-01']);
  });

  it('closes the movements fold-out when a month has no international movements card, and keeps it closed', async () => {
    DataCache.sections.airport = { report_time: '2018/01/31' };
    render(<AirPortModule onModuleSwitch={() => undefined} />);
    await answer('2018-01', { airport: { kg_vmjc_hkgs: '50' } });
    await tab('运营数据');
    await answer('2018-01', { airport: { report_time: '2018/01/31', kg_ttl_lk_vmjc_lj: '1', kg_vmjc_qjjc_gj_lj: '0.3' } });
    // Inline heights of the three fold-outs in page order: passengers, cargo and mail, movements.
    const folds = () => [...visibleBody().querySelectorAll<HTMLElement>('.tv-fold-out')].map((f) => f.style.height);
    // 0.3 is the value of the international movements card, so the tap opens the third fold-out.
    fireEvent.click(within(visibleBody()).getByText('0.3'));
    expect(folds()).toEqual(['0px', '0px', '312px']);

    // This month has a total for movements but no `kg_vmjc_qjjc_gj_lj`, so the card whose fold-out
    // is open disappears.
    pick('2017 年 11 月', { report_time: '2017/11/30', kg_vmjc_qjjc_lj: '20.1' });
    expect(within(visibleBody()).getAllByText('国际航线 (不含港澳台)')).toHaveLength(2);
    expect(folds()).toEqual(['0px', '0px', '0px']);
    pick('2018 年 1 月', { report_time: '2018/01/31', kg_vmjc_qjjc_gj_lj: '0.3' });
    expect(within(visibleBody()).getAllByText('国际航线 (不含港澳台)')).toHaveLength(3);
    // The card is back but its fold-out is not: the choice was given up, not just hidden for a
    // month.
    expect(folds()).toEqual(['0px', '0px', '0px']);
  });

  it('never shows "NaN", "Infinity", "undefined" or "null" for odd figures; empty continents read "暂停"', async () => {
    // A mix of wrong shapes: text for a list, empty text, a number, null, an object, words, and
    // numeric-looking "NaN" and "Infinity".
    const odd = {
      report_time: '2023/12/31',
      date_13: 'not a list',
      kg_vmjc_hkgs: '',
      kg_vmjc_hkgs_jd: 7,
      kg_vmjc_hkgs_mx: null,
      kg_vmjc_thcs_ky_gn: 'abc',
      kg_vmjc_thcs_ky_gw: '5',
      kg_vmjc_thgj_gj_ky: { n: 1 },
      kg_vmjc_thgj_gj_ky_mx_bmz: '',
      kg_vmjc_thgj_gj_ky_mx_oz: '无',
      kg_vmjc_thgj_gj_ky_mx_yz: '日本、韩国',
      kg_ttl_lk_vmjc_lj: 'NaN',
      kg_ttl_lk_vmjc_lj_tb: 'Infinity',
      kg_ttl_lk_vmjc_13: ['1', 'x', null, 'Infinity'],
      kg_vmjc_qjjc_lj_tb: '--',
    };
    render(<AirPortModule onModuleSwitch={() => undefined} />);
    await answer('2024-01', { airport: odd });
    const overview = visibleBody();
    fireEvent.click(within(overview).getByText('基地航空公司'));
    fireEvent.click(within(overview).getByText('国际客运航线通航国家'));
    const continents = [...overview.querySelectorAll('.tv-country-entry')].map((e) => e.textContent);
    // Empty text, "无" and a missing key all end as "暂停"; a real list of countries is kept.
    expect(continents).toEqual(['北美洲暂停', '欧洲暂停', '大洋洲暂停', '南美洲暂停', '亚洲日本、韩国', '非洲暂停']);
    expect(figureOf('基地航空公司')).toBe('7');
    // "abc" counts as 0 domestic cities and "5" as 5 foreign ones, hence a total of 5.
    expect(within(overview).getByTestId('touch-ring')).toHaveTextContent('通航城市总数5 个');

    await tab('运营数据');
    await answer('2024-01', { airport: odd });
    // Opens the 13-month detail, so the odd entries of the series are part of the text checked
    // next.
    fireEvent.click(within(visibleBody()).getAllByText('1-12 月累计')[0]!);
    for (const text of [document.body.textContent ?? '']) expect(text).not.toMatch(/NaN|Infinity|undefined|null/);
  });
});
