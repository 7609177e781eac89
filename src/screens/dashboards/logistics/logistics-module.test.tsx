import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCache } from '@/api/data-cache';
import { LogisticsModule } from './logistics-module';
import { standInAppTotal } from '@/test-support/app-total';
import { picker } from '@/test-support/month-picker';

vi.mock('@/screens/dashboards/dashboard-dialogs', () => import('@/test-support/month-picker').then((m) => m.dashboardDialogs));

let answers: Record<string, unknown>;
let asked: string[];

beforeEach(() => {
  // The outer parentheses are required, since a statement starting with a brace would be parsed as
  // a block. Both variables are assigned anew before each test.
  ({ asked, answers } = standInAppTotal());
});
afterEach(() => {
  DataCache.resetForTests();
  vi.restoreAllMocks();
});

describe('logistics dashboard', () => {
  it.each([
    ['2023/08/31', '2023-08', '2023 年 7 月', new Date(2023, 7, 1)],
    ['2024/01/31', '2024-01', '2023 年 12 月', new Date(2024, 0, 1)],
  ])('a report of %s is labelled the month before; the picker offers up to it', async (reportTime, month, label, newest) => {
    // The home section carries only the report time, so the 3.41 found below must come from the
    // answer.
    DataCache.sections.logistics = { report_time: reportTime };
    answers[month] = { logistics: { report_time: reportTime, wl_gs_sl: '3.41' } };
    render(<LogisticsModule onModuleSwitch={() => undefined} />);
    const bar = await screen.findByRole('button', { name: label });
    expect(asked).toEqual([month]);
    expect(screen.getByText('3.41')).toBeInTheDocument();
    fireEvent.click(bar);
    // Months of a `Date` count from 0, so `new Date(2023, 7, 1)` is 1 August, the report's own
    // month; the picker gets that date together with `needSub`.
    expect(picker.options).toEqual({ maxDateTime: newest, needSub: true });
    act(() => picker.confirm?.('2022 年 12 月'));
    expect(screen.getByRole('button', { name: '2022 年 12 月' })).toBeInTheDocument();
  });

  it('starts a tab afresh each time it shows, and loads that tab its own month', async () => {
    DataCache.sections.logistics = { report_time: '2024/01/31' };
    answers['2024-01'] = { logistics: { report_time: '2024/01/31', wl_gs_sl: '3.41', kb_wl_zjz_lj: '640.2', wl_gs_yycby_mx: 'A、B、C' } };
    render(<LogisticsModule onModuleSwitch={() => undefined} />);
    await screen.findByRole('button', { name: '2023 年 12 月' });
    fireEvent.click(screen.getByText('营收超百亿'));
    // Three names in two columns make two rows: 30 * 2 + 38 = 98.
    expect(document.querySelector<HTMLElement>('.tv-fold-out')!.style.height).toBe('98px');
    await act(async () => fireEvent.click(screen.getAllByRole('tab', { name: '运营数据' })[0]!));
    expect(await screen.findAllByText('1-12 月累计')).toHaveLength(2);
    expect(screen.getByText('640.2')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getAllByRole('tab', { name: '基本概况' })[0]!));
    await screen.findByText('营收超百亿');
    // The list unfolded earlier is closed again, which shows that the tab did not keep its state.
    expect([...document.querySelectorAll<HTMLElement>('.tv-fold-out')].map((f) => f.style.height)).toEqual(['0px', '0px']);
    // One request for the opening, one for the switch and one for the return: coming back to a tab
    // asks again, even for the same month.
    expect(asked).toEqual(['2024-01', '2024-01', '2024-01']);
  });
});
