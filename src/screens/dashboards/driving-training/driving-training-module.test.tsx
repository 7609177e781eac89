/*
 * Renders the whole driving training dashboard over a hand-filled cache and reads the figures from
 * the resulting cards. The month picker is replaced by a test double that records the section key
 * it was opened for.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataCache } from '@/api/data-cache';
import { DrivingTrainingModule } from './driving-training-module';
import { picker } from '@/test-support/month-picker';

// The mock applies to the resolved module, so the dashboard's own relative imports of the dialogs
// receive the double too.
vi.mock('@/screens/dashboards/dashboard-dialogs', () => import('@/test-support/month-picker').then((m) => m.dashboardDialogs));

function figure(title: string): string {
  const card = screen.getByText(title).closest<HTMLElement>('[data-testid="item-card"]')!;
  return card.querySelector('.tv-item-card-figure')?.textContent ?? '';
}

afterEach(() => DataCache.resetForTests());

describe('driving training dashboard', () => {
  it('shows the eight figures of the home month; taps open nothing', async () => {
    // Covers the value forms: text, a number, an empty string that stays blank, and the absent
    // coach-car key, which falls back to "0".
    DataCache.sections.driving = { report_time: '2021/08/31', jp_qy_sl: '172', jp_xlc_mj: 498.5, jp_xy_kc: '' };
    const user = userEvent.setup();
    render(<DrivingTrainingModule onModuleSwitch={() => undefined} />);
    expect([figure('驾驶员培训企业'), figure('训练场面积'), figure('库存学员总量'), figure('教练车')]).toEqual(['172', '498.5', '', '0']);
    await user.click(screen.getByText('驾驶员培训企业'));
    expect(document.querySelectorAll('.tv-selected')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: /2021 年 8 月/ }));
    expect(picker.hasKey).toBe('driving');
  });

  it('an empty section gives " 年 1 月" and 0 on every card', () => {
    // No home section is set here, so label and figures come from the defaults for missing data.
    render(<DrivingTrainingModule onModuleSwitch={() => undefined} />);
    expect(document.querySelector('.tv-time-filter-label')?.textContent).toBe(' 年 1 月');
    const figures = Array.from(document.querySelectorAll('.tv-item-card-figure'), (e) => e.textContent);
    expect(figures).toEqual(Array(8).fill('0'));
  });
});
