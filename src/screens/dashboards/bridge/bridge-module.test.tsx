/*
 * Tests the roads and bridges module: the overview with its hub fold-out, and the sub-tabs with
 * their parking data. `Http.get` is spied on, so tests can count requests and hold an answer back
 * to look at the screen while it waits. The home section is put into `DataCache` before each test,
 * and picked months go through the same `picker` helper that replaces the real dialogs.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DataCache } from '@/api/data-cache';
import { Http } from '@/api/http';
import { overlayStore } from '@/views/overlay/overlay-store';
import { BridgeModule } from './bridge-module';
import { picker } from '@/test-support/month-picker';

// Runs before the imports, so the helper is loaded inside the factory; the module and this test
// then share one `picker`.
vi.mock('@/screens/dashboards/dashboard-dialogs', () => import('@/test-support/month-picker').then((m) => m.dashboardDialogs));

const twelve = Array.from({ length: 12 }, (_, i) => `枢纽${i + 1}`);
/**
 * Covers two kinds of gap: the road length is empty and the road area has no key at all.
 */
const home = { report_time: '2021/08/31', dqss_dl_ts: '6920', dqss_dl_cd: '', dqss_zhsn_sl: '12', dqss_zhsn_mx: twelve.join('、') };
/**
 * Here the road count is a number rather than text, and there are three hubs instead of twelve.
 */
const march = { report_time: '2020/03/31', dqss_dl_ts: 6800, dqss_zhsn_sl: '3', dqss_zhsn_mx: '北站、南站、东港' };

/**
 * The vacancy rate is `count` divided by `sum`: Wendor has 30 of 200, or 15 %, the lowest. The
 * total of 987.6 has a fraction on purpose, to show how it is cut.
 */
const parking = {
  administrativeberth: { Pellis区: { sum: 100, count: 40 }, Quarro区: { sum: 50, count: 20 }, Saldor区: { sum: 0, count: 0 }, Wendor区: { sum: 200, count: 30 } },
  count: { engaged: 900, planning: 40, construction: 20, maintenance: 10, discontinued: 5, sum: 987.6 },
  timecount: { used: '700', residue: '200' },
};

/**
 * Finds a card by its title. Titles such as "数量" occur in several groups, so those need a narrower
 * `scope`, or `getByText` fails on the duplicates.
 */
function card(title: string, scope: HTMLElement = document.body): HTMLElement {
  const el = within(scope).getByText(title).closest<HTMLElement>('[data-testid="small-card"]');
  if (!el) throw new Error(`no card ${title}`);
  return el;
}

/**
 * Relies on the cards standing directly after their heading in the page.
 */
function hubCard(): HTMLElement {
  const heading = screen.getByRole('heading', { name: '综合交通枢纽' });
  const row = heading.nextElementSibling as HTMLElement;
  return card('数量', row);
}

function hubFold(): HTMLElement {
  return screen.getByRole('heading', { name: '综合交通枢纽' }).nextElementSibling!.querySelector<HTMLElement>('[data-testid="card-wrap-detail"]')!;
}

let get: MockInstance<typeof Http.get>;
beforeEach(() => {
  DataCache.sections.bridgefacilities = home;
  // Without an implementation the spy calls through, so tests that expect a request set their own
  // answer.
  get = vi.spyOn(Http, 'get');
});
afterEach(() => {
  vi.restoreAllMocks();
  // Loaded parking data outlives the component; left in place, the later test for zero berths
  // would show real figures.
  DataCache.resetForTests();
});

describe('roads and bridges overview', () => {
  it('opens on the home month without a tab row and reads missing or empty figures as 0.00', () => {
    // A month picked earlier is left in the cache, to show that opening the module drops it and
    // starts from the home month.
    DataCache.timeFilterDataCache = { bridgefacilities: march };
    render(<BridgeModule onModuleSwitch={() => undefined} />);
    expect(DataCache.timeFilterDataCache).toEqual({});
    expect(screen.getByRole('button', { name: /2021 年 8 月/ })).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    const road = screen.getByRole('heading', { name: '道路' }).nextElementSibling as HTMLElement;
    expect(within(card('数量', road)).getByText('6920')).toBeInTheDocument();
    // An empty value and, on the next line, a missing key read the same.
    expect(within(card('长度', road)).getByText('0.00')).toBeInTheDocument();
    expect(within(card('总面积', road)).getByText('0.00')).toBeInTheDocument();
    expect(get).not.toHaveBeenCalled();
  });

  it('folds out every hub name, sized from their number, and keeps it open on a picked month', async () => {
    const user = userEvent.setup();
    render(<BridgeModule onModuleSwitch={() => undefined} />);
    expect(hubFold().style.height).toBe('0px');
    await user.click(hubCard());
    // Twelve names fill six rows: 40 + 6 × 30 = 220.
    expect(hubFold().style.height).toBe('220px');
    expect(within(hubFold()).getAllByText(/^枢纽/)).toHaveLength(12);
    expect(hubCard()).toHaveClass('tv-selected');

    await user.click(screen.getByRole('button', { name: /2021 年 8 月/ }));
    // The picker is told which section a month must have and which label is current.
    expect([picker.hasKey, picker.current]).toEqual(['bridgefacilities', '2021 年 8 月']);
    act(() => {
      // The data goes in before the label is confirmed, as the confirmation itself brings no
      // figures.
      DataCache.timeFilterDataCache = { bridgefacilities: march };
      picker.confirm?.('2020 年 3 月');
    });
    expect(screen.getByRole('button', { name: /2020 年 3 月/ })).toBeInTheDocument();
    // Still open, but resized for three names in two rows: 40 + 2 × 30 = 100.
    expect(hubFold().style.height).toBe('100px');
    expect(within(hubFold()).getByText('东港')).toBeInTheDocument();
    const road = screen.getByRole('heading', { name: '道路' }).nextElementSibling as HTMLElement;
    expect(within(card('数量', road)).getByText('6800')).toBeInTheDocument();

    await user.click(hubCard());
    expect(hubFold().style.height).toBe('0px');
  });
});

describe('roads and bridges dynamic tabs', () => {
  // Undefined when no toast is up, which is what tabs 2 and 3 expect.
  const toast = () => overlayStore.getSnapshot().toast?.text;

  it.each([
    { tab: 1, shown: '数据正在马不停蹄的对接中', waits: true },
    { tab: 2, shown: undefined, waits: false },
    { tab: 3, shown: undefined, waits: false },
  ])('header tab $tab: toast $shown, then the sub-tabs (after the parking data: $waits)', async ({ tab, shown, waits }) => {
    // The overlay store is global, so a toast from an earlier test is cleared first.
    overlayStore.reset();
    // Replaced by the real resolver once a request is sent; until then a call does nothing.
    let answer: (v: unknown) => void = () => undefined;
    get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<BridgeModule onModuleSwitch={() => undefined} openTab={tab} />);
    if (waits) {
      // The toast comes first; the switch waits for the parking answer.
      await waitFor(() => expect(toast()).toBe(shown));
      expect(screen.queryByRole('tab', { name: '泊位' })).toBeNull();
      await act(async () => answer(parking));
    }
    expect(await screen.findByRole('tab', { name: '泊位', selected: true })).toBeInTheDocument();
    expect(toast()).toBe(shown);
    // Just tab 1 asks for parking data; the others send nothing.
    expect(get).toHaveBeenCalledTimes(waits ? 1 : 0);
  });

  it('tab 1 loads the parking data under the loading overlay, once, then shows the berths', async () => {
    let answer: (v: unknown) => void = () => undefined;
    get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const user = userEvent.setup();
    const first = render(<BridgeModule onModuleSwitch={() => undefined} openTab={1} />);
    await waitFor(() => expect(overlayStore.getSnapshot().loading.shown).toBe(true));
    // The overview stays until the data is there.
    expect(screen.queryByRole('tab', { name: '泊位' })).toBeNull();
    await act(async () => answer(parking));
    expect(await screen.findByRole('tab', { name: '泊位', selected: true })).toBeInTheDocument();
    expect(overlayStore.getSnapshot().loading.shown).toBe(false);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('/rtc/party');

    // 987.6 is cut to 987, not rounded to 988.
    expect(screen.getByText('987个')).toBeInTheDocument();
    expect(within(card('已用泊位数')).getByText('700')).toBeInTheDocument();
    expect(within(card('剩余泊位数')).getByText('200')).toBeInTheDocument();
    // Pellis and Quarro share 40 %; Saldor has no berths and no rate.
    expect(within(card('空置率最高')).getByText('Pellis区,Quarro区')).toBeInTheDocument();
    expect(within(card('空置率最高')).getByText('40.00%')).toBeInTheDocument();
    expect(within(card('空置率最低')).getByText('Wendor区')).toBeInTheDocument();
    expect(within(card('空置率最低')).getByText('15.00%')).toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: '案件' }));
    expect(screen.getByText('总案件受理数')).toBeVisible();

    // A new visit finds the data stored for the process and asks no more.
    first.unmount();
    render(<BridgeModule onModuleSwitch={() => undefined} openTab={1} />);
    expect(await screen.findByText('987个')).toBeInTheDocument();
    // Still the one request of the first visit.
    expect(get).toHaveBeenCalledTimes(1);
  });

  // The zeros here mean that nothing was asked for yet; a failed load is told apart by its own
  // message in the next test.
  it('another tab switches at once: the berth tab shows zeros until the data is loaded', async () => {
    render(<BridgeModule onModuleSwitch={() => undefined} openTab={3} />);
    expect(await screen.findByRole('tab', { name: '泊位', selected: true })).toBeInTheDocument();
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByText('0个')).toBeInTheDocument();
    expect(within(card('已用泊位数')).getByText('0.00')).toBeInTheDocument();
    expect(within(card('空置率最高')).getByText('0.00%')).toBeInTheDocument();
    expect(within(card('空置率最低')).getByText('0.00%')).toBeInTheDocument();
  });

  it('a failed load says so on the berth tab; the retry sends one request however often it is tapped', async () => {
    // One-time answers are used in order: the first request fails and the retry gets the promise
    // held open below.
    get.mockRejectedValueOnce(new Error('offline'));
    let answer: (v: unknown) => void = () => undefined;
    get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const user = userEvent.setup();
    render(<BridgeModule onModuleSwitch={() => undefined} openTab={1} />);
    expect(await screen.findByText('停车泊位数据加载失败')).toBeInTheDocument();
    // After a failure no zeros are shown, as they would pass for real figures.
    expect(screen.queryByText('0个')).toBeNull();
    expect(overlayStore.getSnapshot().loading.shown).toBe(false);
    const retry = screen.getByRole('button', { name: '重试' });
    await user.click(retry);
    // The button stays on the page but is disabled, so this second tap sends nothing. The two
    // requests counted below are the failed one and a single retry.
    await user.click(retry);
    expect(retry).toBeDisabled();
    expect(get).toHaveBeenCalledTimes(2);
    await act(async () => answer(parking));
    expect(await screen.findByText('987个')).toBeInTheDocument();
  });

  it('the road tabs pick a month for the bridge section and share the label', async () => {
    const user = userEvent.setup();
    render(<BridgeModule onModuleSwitch={() => undefined} openTab={2} />);
    await user.click(await screen.findByRole('tab', { name: '道路养护' }));
    expect(within(card('平均修复时长')).getByText('-4.1%')).toBeInTheDocument();
    expect(within(card('上报案件数量')).getByText('12.5%')).toBeInTheDocument();
    // The month button may occur on more than one mounted page, so the search is limited to the
    // page around this card.
    const maintenance = screen.getByText('上报案件数量').closest<HTMLElement>('.tv-dash-page')!;
    await user.click(within(maintenance).getByRole('button', { name: /2021 年 8 月/ }));
    expect(picker.hasKey).toBe('bridgefacilities');
    // Confirms a label without touching the cache, since this test is about the label alone.
    act(() => picker.confirm?.('2020 年 3 月'));
    await user.click(screen.getByRole('tab', { name: '道路管养' }));
    const management = screen.getByText('行政区指标').closest<HTMLElement>('.tv-dash-page')!;
    // The month was picked on the maintenance tab, yet the management tab shows it too: the label
    // belongs to the module, not to a tab.
    expect(within(management).getByRole('button', { name: /2020 年 3 月/ })).toBeInTheDocument();
  });
});
