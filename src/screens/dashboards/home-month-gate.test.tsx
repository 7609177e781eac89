import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { DataCache } from '@/api/data-cache';
import { homeMonth } from '@/screens/home/home-month';
import { standInAppTotal } from '@/test-support/app-total';
import { AirPortModule } from './airport/airport-module';
import { BridgeModule } from './bridge/bridge-module';
import { DrivingTrainingModule } from './driving-training/driving-training-module';
import { HarBorModule } from './harbor/harbor-module';
import { IndustryExpressModule } from './industry-express/industry-express-module';
import { InvestmentModule } from './investment/investment-module';
import { LogisticsModule } from './logistics/logistics-module';
import { MaintainModule } from './maintain/maintain-module';
import { RoadTransportationModule } from './road-transportation/road-transportation-module';
import { ShareBikeModule } from './share-bike/share-bike-module';
import { TrafficModule } from './traffic/traffic-module';

// Vitest hoists this call above the imports, so the dashboards below already get the replaced
// dialogs. That is also why the factory loads its helper with a dynamic import instead of using a
// name imported above.
vi.mock('@/screens/dashboards/dashboard-dialogs', () => import('@/test-support/month-picker').then((m) => m.dashboardDialogs));

/**
 * The month labels expected in `cases` follow from this report time: August as it stands, and July
 * for logistics.
 */
const AUGUST = '2021/08/31';
/** The server's newest month, with a figure of some dashboards that a test looks for. */
const august = {
  busroad: { report_time: AUGUST, gj_cggj_gjc: '6021' },
  trackinvest: { report_time: AUGUST, tz_cg_ndjh: '4321.5' },
  repair: { report_time: AUGUST, wx_qy_sl: '777' },
  seaport: { report_time: AUGUST, hg_mtbw: '318' },
  airport: { report_time: AUGUST, kg_vmjc_hkgs: '' },
  logistics: { report_time: AUGUST, wl_gs_sl: '' },
  freighttransport: { report_time: AUGUST },
  passengertransport: { report_time: AUGUST },
  bridgefacilities: { report_time: AUGUST },
  driving: { report_time: AUGUST },
  sharebike: { report_time: AUGUST },
};

/** A dashboard, the label of its month once the home month is in, and a figure it then shows (if any). */
type Case = [name: string, view: () => ReactNode, label: RegExp, figure: string | null];

const noSwitch = () => undefined;
/**
 * A null figure skips the figure checks for that dashboard. The digest differs from the rest: its
 * label has no blank before 月, and its 9090 comes from getIndustryExpress, not from `august`.
 */
const cases: Case[] = [
  ['public transport', () => <TrafficModule onModuleSwitch={noSwitch} />, /^2021 年 8 月/, '6021'],
  ['investment', () => <InvestmentModule onModuleSwitch={noSwitch} />, /^2021 年 8 月/, '4321.5'],
  ['vehicle repair', () => <MaintainModule onModuleSwitch={noSwitch} />, /^2021 年 8 月/, '777'],
  ['seaport', () => <HarBorModule onModuleSwitch={noSwitch} />, /^2021 年 8 月/, '318'],
  ['industry digest', () => <IndustryExpressModule />, /^2021 年 8月/, '9090'],
  ['airport', () => <AirPortModule onModuleSwitch={noSwitch} />, /^2021 年 8 月/, null],
  // Logistics figures run a month behind their report.
  ['logistics', () => <LogisticsModule onModuleSwitch={noSwitch} />, /^2021 年 7 月/, null],
  ['road transportation', () => <RoadTransportationModule onModuleSwitch={noSwitch} />, /^2021 年 8 月/, null],
  ['roads and bridges', () => <BridgeModule onModuleSwitch={noSwitch} />, /^2021 年 8 月/, null],
  ['driving training', () => <DrivingTrainingModule onModuleSwitch={noSwitch} />, /^2021 年 8 月/, null],
  ['shared bikes', () => <ShareBikeModule onModuleSwitch={noSwitch} />, /^2021 年 8 月/, null],
];

let lastMonth: ReturnType<typeof vi.fn>;

// The month request fails unless a test overrides `lastMonth`, so the failure case needs no setup
// of its own.
beforeEach(() => {
  lastMonth = vi.spyOn(Api, 'getAppTotalTime').mockRejectedValue(new Error('server down'));
  standInAppTotal({ '2021-08': august });
  // The key is the one readDigest builds for the seaport container card: the stem kb_hg_ttl_jzx
  // with _lj added.
  vi.spyOn(Api, 'getIndustryExpress').mockResolvedValue({ seaport: { kb_hg_ttl_jzx_lj: '9090' } });
});
// Without these resets a month loaded by one test would carry over, and the next could not start
// from a failed or running load.
afterEach(() => {
  DataCache.resetForTests();
  homeMonth.resetForTests();
  localStorage.clear();
});

/**
 * Swallows the rejection, which would otherwise fail the test before a dashboard is drawn; act
 * waits for the load to settle.
 */
const homeMonthFailed = () => act(() => homeMonth.load().catch(() => undefined));

describe('a dashboard over a home month that could not be loaded', () => {
  it.each(cases)('%s says its figures failed, and a retry loads the home month and shows them', async (_name, view, label, figure) => {
    // Comes before the render, so the dashboard opens over a failure that has already happened
    // instead of watching it occur.
    await homeMonthFailed();
    render(view());

    expect(await screen.findByRole('alert')).toHaveTextContent('数据加载失败');
    // No month is named and no figure read from the empty sections.
    expect(screen.queryByRole('button', { name: /年/ })).toBeNull();
    if (figure) expect(screen.queryByText(figure)).toBeNull();

    // Has to be set before the tap, since the retry asks for the month again and would otherwise
    // meet the same rejection.
    lastMonth.mockResolvedValue({ year: 2021, month: 8 });
    await userEvent.click(screen.getByRole('button', { name: '重试' }));

    expect((await screen.findAllByRole('button', { name: label }))[0]).toBeVisible();
    if (figure) expect((await screen.findAllByText(figure))[0]).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    // The home page shows the month the dashboard loaded.
    expect(homeMonth.get().status).toBe('ready');
    // The cache must name the same month as the label; logistics too expects August here, although
    // its label says July.
    expect([DataCache.dataYear, DataCache.dataMonth]).toEqual([2021, 8]);
  });

  it('waits for a home month still loading, and shows it once it comes', async () => {
    // The no-op only gives the variable a first value. The promise executor runs at once when the
    // promise is built, so the real resolve function is in place before the load starts.
    let answerLastMonth: (v: unknown) => void = () => undefined;
    lastMonth.mockReturnValue(new Promise((resolve) => (answerLastMonth = resolve)));
    // Not awaited on purpose: the promise stays pending until answerLastMonth is called, so
    // waiting here would hang the test.
    void homeMonth.load();
    render(<TrafficModule onModuleSwitch={noSwitch} />);

    expect(screen.getByRole('status')).toHaveTextContent('数据加载中');
    expect(screen.queryByRole('button', { name: /年/ })).toBeNull();

    // The async act lets the load's follow-up promises and the state updates they cause run before
    // the next check.
    await act(async () => answerLastMonth({ year: 2021, month: 8 }));
    expect(await screen.findByRole('button', { name: /^2021 年 8 月/ })).toBeVisible();
    expect(screen.getAllByText('6021')[0]).toBeVisible();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('reads a loaded section without a report time as a month of its own, with no failure', async () => {
    lastMonth.mockResolvedValue({ year: 2021, month: 8 });
    // Replaces the answer from beforeEach with one whose section has a figure but no report_time.
    standInAppTotal({ '2021-08': { busroad: { gj_cggj_gjc: '6021' } } });
    await act(() => homeMonth.load());
    render(<TrafficModule onModuleSwitch={noSwitch} />);
    await waitFor(() => expect(screen.getAllByText('6021')[0]).toBeVisible());
    // With no report time the year reads as empty and the month as 1, so the label begins with 年.
    expect(screen.getByRole('button', { name: /^年 1 月/ })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
