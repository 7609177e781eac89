import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCache } from '@/api/data-cache';
import { InvestmentModule } from './investment-module';
import { picker } from '@/test-support/month-picker';

vi.mock('@/screens/dashboards/dashboard-dialogs', () => import('@/test-support/month-picker').then((m) => m.dashboardDialogs));

/**
 * Rail has completed 25 of 100, giving 25% and 75%; the other projects have completed 4 against a
 * plan of 0.
 */
const home = { report_time: '2021/08/31', tz_cg_ndjh: '100', tz_cg_gdzc_lj: '25', tz_fcg_ndjh: '0', tz_fcg_gdzc_lj: '4' };
/**
 * Rail has completed 90 of 80, which is 112.50%, and the two plans add up to 120.
 */
const january = { report_time: '2020/01/31', tz_cg_ndjh: '80', tz_cg_gdzc_lj: '90', tz_fcg_ndjh: '40', tz_fcg_gdzc_lj: '10' };

/** The plan card of a section, and the fold-out after its row. */
function planCard(section: number): HTMLElement {
  // The index follows the order of `investmentSections`: 0 is the total, 1 the other projects, 2
  // rail.
  return screen.getAllByText('年度计划')[section]!.closest<HTMLElement>('[data-testid="item-card"]')!;
}
/**
 * Depends on the markup: the fold-out has to come directly after the wrapper of the cards.
 */
function foldOf(section: number): HTMLElement {
  return planCard(section).closest('.tv-card-wrap')!.nextElementSibling as HTMLElement;
}

beforeEach(() => {
  DataCache.sections.trackinvest = home;
  DataCache.timeFilterDataCache = { trackinvest: january };
});
afterEach(() => DataCache.resetForTests());

describe('investment dashboard', () => {
  it('opens each plan fold-out on its own, with shares of the plan; a plan of 0 has no shares', async () => {
    const user = userEvent.setup();
    render(<InvestmentModule onModuleSwitch={() => undefined} />);
    expect(screen.getByRole('button', { name: /2021 年 8 月/ })).toBeInTheDocument();
    expect(within(planCard(0)).getByText('100.00')).toBeInTheDocument();
    expect(screen.getAllByText('1-8 月已完成投资额')).toHaveLength(3);

    await user.click(planCard(2));
    expect([0, 1, 2].map((i) => foldOf(i).style.height)).toEqual(['0px', '0px', '274px']);
    expect(within(foldOf(2)).getByText('75.00%')).toBeInTheDocument();
    expect(within(foldOf(2)).getByText('25.00%')).toBeInTheDocument();
    await user.click(planCard(1));
    // Opening a second plan leaves the first one open, as each section keeps its own state.
    expect([0, 1, 2].map((i) => foldOf(i).style.height)).toEqual(['0px', '274px', '274px']);
    // The other projects' plan is 0: completed 4 of nothing is no share, nothing remains.
    expect(within(foldOf(1)).getAllByText('0.00%')).toHaveLength(2);
    // Only the remainder reads exactly "0.00": the completed amount is "4.00", and the shares end
    // in a percent sign.
    expect(within(foldOf(1)).getByText('0.00')).toBeInTheDocument();
    await user.click(planCard(2));
    expect([0, 1, 2].map((i) => foldOf(i).style.height)).toEqual(['0px', '274px', '0px']);
  });

  it('shows a picked month, whose completion above plan leaves nothing remaining', async () => {
    render(<InvestmentModule onModuleSwitch={() => undefined} />);
    await userEvent.click(screen.getByRole('button', { name: /2021 年 8 月/ }));
    expect(picker.hasKey).toBe('trackinvest');
    // The confirmation is called directly rather than through a user event, so `act` is needed to
    // apply its state updates before the assertions.
    act(() => {
      DataCache.timeFilterDataCache = { trackinvest: january };
      picker.confirm?.('2020 年 1 月');
    });
    expect(screen.getByRole('button', { name: /2020 年 1 月/ })).toBeInTheDocument();
    expect(within(planCard(0)).getByText('120.00')).toBeInTheDocument();
    expect(screen.getAllByText('1 月已完成投资额')).toHaveLength(3);
    await userEvent.click(planCard(2));
    const rail = within(foldOf(2));
    expect(rail.getByText('112.50%')).toBeInTheDocument();
    expect(rail.getByText('0.00%')).toBeInTheDocument();
  });
});
