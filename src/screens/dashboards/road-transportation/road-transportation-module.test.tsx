import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCache } from '@/api/data-cache';
import { overlayStore } from '@/views/overlay/overlay-store';
import { TimeFilter } from '@/views/time-filter';
import { FreightPage } from './pages/freight-page';
import { PassengerPage } from './pages/passenger-page';
import { RoadTransportationModule, roadSubTabs } from './road-transportation-module';
import { picker } from '@/test-support/month-picker';

vi.mock('@/screens/dashboards/dashboard-dialogs', () => import('@/test-support/month-picker').then((m) => m.dashboardDialogs));
// The header offers tabs 0 and 1 only; the real frame is drawn, and a test reports a higher tab as the header would.
const header = vi.hoisted(() => ({ tabChange: undefined as ((index: number) => void) | undefined }));
vi.mock('@/screens/dashboards/dashboard', async (orig) => {
  const real = await orig<typeof import('@/screens/dashboards/dashboard')>();
  return {
    ...real,
    DashboardFrame: (props: Parameters<typeof real.DashboardFrame>[0]) => {
      header.tabChange = props.onTabChange;
      return real.DashboardFrame(props);
    },
  };
});

const freight = (t: string, yh: string) => ({ report_time: t, date_13: ['20年08月', '21年08月'], dlys_hy_yh: yh, dlys_hy_yh_yyyc: '007', dlys_hy_cl: '12.5' });
const passenger = (t: string, yh: string) => ({ report_time: t, dlys_ky_yh: yh, dlys_ky_zd: '27', dlys_ky_ctbx: '930', dlys_ky_ctbx_sheng: '612', dlys_ky_ctbx_shi: '318' });
const letters = (hyl: string) => ({ gl_hyl: hyl, gl_hyl_tb: '2.5', gl_hyl_lj: '16000', gl_kyl: '410', gl_hyl_13: ['2300', hyl] });

/** Confirms a pick in the open picker: the answer it stored, then the label it hands back. */
function confirmPick(answer: Record<string, unknown>, label: string) {
  act(() => {
    DataCache.storePickedAnswer(answer);
    picker.confirm?.(label);
  });
}

/** The sub-tab page on show (both stay mounted). */
function shown(): HTMLElement {
  const page = document.querySelector<HTMLElement>('.tv-dash-page:not([hidden])');
  return page ?? document.body;
}

const onPage = () => within(shown());

/** A body page's props in the home month, as its dashboard hands them. */
const body = { section: {}, beside: {}, timeBar: <TimeFilter text="2021 年 8 月" onTap={() => undefined} /> };

function smallCard(title: string): HTMLElement {
  const el = onPage().getByText(title, { selector: '.tv-small-card-title-text' }).closest<HTMLElement>('[data-testid="small-card"]');
  if (!el) throw new Error(`no card ${title}`);
  return el;
}

/** An item card of the page on show; `n` counts the measures from the top. */
function itemCard(title: string, n = 0): HTMLElement {
  const el = onPage().getAllByText(title, { selector: '.tv-item-card-caption' })[n]?.closest<HTMLElement>('[data-testid="item-card"]');
  if (!el) throw new Error(`no card ${title}`);
  return el;
}

const figure = (card: HTMLElement) => card.querySelector('.tv-small-card-figure, .tv-item-card-figure')?.textContent;
const label = (page: 'freight' | 'passenger') => screen.getAllByRole('button', { name: /年.*月/, hidden: true })[page === 'freight' ? 0 : 1]?.textContent;

async function openTab(name: string) {
  await userEvent.click(screen.getByRole('tab', { name }));
}

/** Shows the passenger tab once and returns to freight, so both pages are built (a page is built when first shown). */
async function buildBothTabs() {
  await openTab('客运');
  await openTab('货运');
}

describe('road transportation dashboard', () => {
  beforeEach(() => {
    DataCache.sections.freighttransport = freight('2021/08/31', '56000');
    DataCache.sections.passengertransport = passenger('2021/07/31', '99');
    DataCache.sections.letters = letters('2480');
  });
  afterEach(() => {
    DataCache.resetForTests();
  });

  it('opens on each tab\'s home month, forgetting a month picked before, and folds out the operators', async () => {
    DataCache.timeFilterDataCache = { freighttransport: freight('2020/03/31', '1') };
    const user = userEvent.setup();
    render(<RoadTransportationModule onModuleSwitch={() => undefined} />);
    expect(DataCache.timeFilterDataCache).toEqual({});
    await buildBothTabs();
    expect([label('freight'), label('passenger')]).toEqual(['2021 年 8 月', '2021 年 7 月']);
    expect(screen.getByRole('tab', { name: '货运', selected: true })).toBeInTheDocument();
    expect(figure(smallCard('道路货运业户'))).toBe('56000');

    await user.click(smallCard('道路货运业户'));
    expect(smallCard('道路货运业户')).toHaveClass('tv-selected');
    const detail = onPage().getAllByTestId('card-wrap-detail')[0]!;
    expect(detail.style.height).toBe('170px');
    // "007" is a whole number written back; "12.5" is shown as it came.
    expect(within(detail).getByText('7')).toBeInTheDocument();
    expect(within(detail).getByText('12.5')).toBeInTheDocument();
    const total = screen.getByText('总计').closest<HTMLElement>('[role="row"]')!;
    expect(total.textContent).toBe('总计营业状态00712.5');
  });

  it('names in both labels the month whose figures each tab shows after a pick', async () => {
    render(<RoadTransportationModule onModuleSwitch={() => undefined} />);
    await userEvent.click(screen.getByRole('button', { name: /2021 年 8 月/ }));
    expect([picker.hasKey, picker.current]).toEqual(['freighttransport', '2021 年 8 月']);
    confirmPick({ freighttransport: freight('2020/03/31', '50000'), passengertransport: passenger('2020/03/31', '88'), letters: letters('1700') }, '2020 年 3 月');
    await buildBothTabs();
    expect([label('freight'), label('passenger')]).toEqual(['2020 年 3 月', '2020 年 3 月']);
    expect(figure(smallCard('道路货运业户'))).toBe('50000');

    await openTab('客运');
    expect(figure(smallCard('注册道路客运企业'))).toBe('88');
    // A month whose answer has passenger figures only: freight is back on its home month, label and all.
    await userEvent.click(screen.getByRole('button', { name: /2020 年 3 月/ }));
    expect(picker.hasKey).toBe('passengertransport');
    confirmPick({ passengertransport: passenger('2019/06/30', '77') }, '2019 年 6 月');
    expect([label('freight'), label('passenger')]).toEqual(['2021 年 8 月', '2019 年 6 月']);
    expect(figure(smallCard('注册道路客运企业'))).toBe('77');
    await openTab('货运');
    expect(figure(smallCard('道路货运业户'))).toBe('56000');
  });

  it('takes the traffic figures from the picked answer only, and keeps a card selected exactly while its chart is open', async () => {
    const user = userEvent.setup();
    const { container } = render(<RoadTransportationModule onModuleSwitch={() => undefined} />);
    await openTab('运营数据');
    expect(screen.queryByRole('button', { name: /年.*月/ })).not.toBeInTheDocument();
    expect([figure(itemCard('8 月')), figure(itemCard('1-8 月累计'))]).toEqual(['2480', '16000']);
    const charts = () => [...shown().querySelectorAll<HTMLElement>('.tv-fold-out')].map((a) => a.style.height);
    expect(charts()).toEqual(['0px', '0px']);

    await user.click(itemCard('1-8 月累计'));
    expect(charts()).toEqual(['0px', '0px']);
    await user.click(itemCard('8 月'));
    expect(charts()[0]).toBe('312px');
    expect(onPage().getByText('道路货运量单月走势')).toBeInTheDocument();

    // Leaving the view and coming back: the chart is still open and its card still selected.
    await openTab('基本概况');
    await openTab('运营数据');
    expect(charts()[0]).toBe('312px');
    expect(itemCard('8 月')).toHaveClass('tv-selected');
    await user.click(itemCard('8 月'));
    expect(charts()[0]).toBe('0px');
    expect(itemCard('8 月')).not.toHaveClass('tv-selected');

    // A picked month without "letters": the month has no traffic figures, never zeros or the home figures.
    await openTab('基本概况');
    await user.click(screen.getByRole('button', { name: /2021 年 8 月/ }));
    confirmPick({ freighttransport: freight('2021/01/31', '1'), passengertransport: passenger('2021/01/31', '2') }, '2021 年 1 月');
    await openTab('运营数据');
    for (const sub of ['货运', '客运']) {
      await user.click(screen.getByRole('tab', { name: sub }));
      expect(onPage().getByRole('note').textContent).toBe('暂无数据');
      expect(onPage().queryAllByTestId('item-card')).toEqual([]);
    }
    expect(container.textContent).not.toContain('2480');
    expect(container.textContent).not.toContain('0.0');
  });

  it('follows the passenger date rules of a picked month and closes the lines fold-out with its card', async () => {
    const user = userEvent.setup();
    const { container } = render(<RoadTransportationModule onModuleSwitch={() => undefined} />);
    await openTab('客运');
    await user.click(smallCard('长途客运班线'));
    const linesArea = () => onPage().getAllByTestId('card-wrap-detail')[1];
    expect(linesArea()?.style.height).toBe('212px');
    expect(onPage().getByText('客运班线构成')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /2021 年 7 月/ }));
    confirmPick({ passengertransport: passenger('2018/01/31', '60') }, '2018 年 1 月');
    expect(onPage().queryByText('长途客运班线')).not.toBeInTheDocument();
    expect(onPage().queryByText('客运班线构成')).not.toBeInTheDocument();
    expect(smallCard('客运站数量')).not.toHaveClass('tv-selected');

    await user.click(screen.getByRole('button', { name: /2018 年 1 月/ }));
    confirmPick({ passengertransport: passenger('2017/05/31', '60') }, '2017 年 5 月');
    expect(onPage().queryByText('客运站数量')).not.toBeInTheDocument();
    expect(figure(smallCard('跨市班线'))).toBe('318');
    expect(linesArea()?.style.height).toBe('0px');

    await user.click(smallCard('道路客运车辆'));
    expect(onPage().getAllByTestId('card-wrap-detail')[0]?.style.height).toBe('370px');
    expect(onPage().getByText('长途包车')).toBeInTheDocument();
    expect(container.textContent).not.toMatch(/NaN|undefined/);
  });
});

describe('road dynamics views', () => {
  afterEach(() => {
    DataCache.resetForTests();
  });

  it.each([
    { tab: 1, toast: undefined, second: '客运', shows: '1-8 月累计' },
    { tab: 2, toast: '数据正在马不停蹄的对接中', second: '交通运输', shows: '营运车辆' },
  ])('header tab $tab: toast $toast, second sub-tab $second', async ({ tab, toast, second, shows }) => {
    overlayStore.reset();
    DataCache.sections.freighttransport = freight('2021/08/31', '56000');
    DataCache.sections.letters = letters('2480');
    render(<RoadTransportationModule onModuleSwitch={() => undefined} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toContain('客运');
    act(() => header.tabChange?.(tab));
    expect(overlayStore.getSnapshot().toast?.text).toBe(toast);
    expect(screen.getByRole('tab', { name: second })).toBeInTheDocument();
    expect(onPage().getAllByText(shows).length).toBeGreaterThan(0);
    // Back on the overview the second tab is 客运 again.
    act(() => header.tabChange?.(0));
    expect(screen.getByRole('tab', { name: '客运' })).toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: '交通运输' })).toBeNull();
  });

  it('titles the second sub-tab 交通运输 only in the dynamics mode', () => {
    expect([roadSubTabs(0), roadSubTabs(1), roadSubTabs(2)]).toEqual([
      ['货运', '客运'],
      ['货运', '客运'],
      ['货运', '交通运输'],
    ]);
  });

  it('shows the freight demonstration with its exclusive pair, and the passenger placeholder', async () => {
    const user = userEvent.setup();
    render(<FreightPage mode={2} {...body} />);
    expect(screen.getByRole('button', { name: /2021 年 8 月/ })).toBeInTheDocument();
    await user.click(smallCard('营运车辆'));
    expect(screen.getByText('平台报警数')).toBeInTheDocument();
    await user.click(smallCard('入网车辆'));
    expect(screen.getByText('实时在线车辆')).toBeInTheDocument();
    expect([smallCard('营运车辆').className.includes('tv-selected'), smallCard('入网车辆').className.includes('tv-selected')]).toEqual([false, true]);
    expect(screen.getAllByText('超速报警')).toHaveLength(5);
    expect(screen.getByText('全国在线与报警车辆统计')).toBeInTheDocument();

    render(<PassengerPage mode={2} {...body} />);
    expect(screen.getByText('暂未实现')).toBeInTheDocument();
  });
});
