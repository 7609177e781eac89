import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCache } from '@/api/data-cache';
import { MaintainModule } from './maintain-module';
import { picker } from '@/test-support/month-picker';

vi.mock('@/screens/dashboards/dashboard-dialogs', () => import('@/test-support/month-picker').then((m) => m.dashboardDialogs));

/**
 * Has no dangerous-goods count, which is why the fold shows "0.00" in the second test. March keeps
 * the same shares of 1/6, 2/6 and 3/6 with other numbers, so a stored touch still lands in the
 * same class.
 */
const home = { report_time: '2021/08/31', wx_qy_sl: '600', wx_qy_sl_1: '100', wx_qy_sl_2: '200', wx_qy_sl_3: '300' };
const march = { report_time: '2020/03/31', wx_qy_sl: '540', wx_qy_sl_1: '90', wx_qy_sl_2: '180', wx_qy_sl_3: '270', wx_qy_sl_1_wp: '21' };

/**
 * The pie's centre can show the same words as a card title, so the search is limited to the title
 * element of a card.
 */
function card(title: string): HTMLElement {
  return screen.getByText(title, { selector: '.tv-small-card-title-text' }).closest<HTMLElement>('[data-testid="small-card"]')!;
}

function centre(): string[] {
  const c = screen.getByTestId('touch-ring').querySelector('.tv-touch-ring-centre')!;
  return Array.from(c.children, (e) => e.textContent ?? '');
}

/** A tap on the pie at (x, y) of its 200 × 200 box (jsdom lays the box out at the origin). */
function tap(x: number, y: number) {
  const box = screen.getByTestId('touch-ring').firstElementChild!;
  fireEvent.pointerDown(box, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(box, { pointerId: 1, clientX: x, clientY: y });
}

beforeEach(() => {
  DataCache.sections.repair = home;
});
afterEach(() => DataCache.resetForTests());

describe('vehicle repair dashboard', () => {
  it('the centre shows the total, then the touched class; the selection stays on a picked month', async () => {
    render(<MaintainModule onModuleSwitch={() => undefined} />);
    expect(centre()).toEqual(['维修企业总数', '600']);
    // Straight above the centre, at 270°, which is class 1; (20, 100) lies at 180° in class 2, and
    // (110, 105) at about 27° in class 3, inside the hole.
    tap(100, 20);
    expect(centre()).toEqual(['一类维修企业', '100']);
    tap(20, 100);
    expect(centre()).toEqual(['二类维修企业', '200']);
    tap(110, 105);
    expect(centre()).toEqual(['三类专项汽车维修企业', '300']);

    await userEvent.setup().click(screen.getByRole('button', { name: /2021 年 8 月/ }));
    expect(picker.hasKey).toBe('repair');
    act(() => {
      // The month's data has to be in the cache before the pick is confirmed, since the dashboard
      // then shows what it finds there.
      DataCache.timeFilterDataCache = { repair: march };
      picker.confirm?.('2020 年 3 月');
    });
    // The touch survived the change of month: 270 is March's class 3, not its total of 540.
    expect(centre()).toEqual(['三类专项汽车维修企业', '270']);
  });

  it('only the class-1 card folds out, to 200, with the dangerous-goods count', async () => {
    const user = userEvent.setup();
    render(<MaintainModule onModuleSwitch={() => undefined} />);
    const fold = screen.getByTestId('card-wrap-detail');
    // These two cards have no detail, so clicking them must leave the fold at 0px.
    await user.click(card('二类汽车维修企业'));
    await user.click(card('三类汽车维修企业'));
    expect(fold.style.height).toBe('0px');
    await user.click(card('一类维修企业'));
    expect(fold.style.height).toBe('200px');
    expect(card('一类维修企业')).toHaveClass('tv-selected');
    expect(within(fold).getByText('危险货物运输车辆维修企业')).toBeInTheDocument();
    expect(within(fold).getByText('0.00')).toBeInTheDocument();
    await user.click(within(card('一类维修企业')).getByRole('button', { name: '收起' }));
    expect(fold.style.height).toBe('0px');
    expect(card('一类维修企业')).not.toHaveClass('tv-selected');
  });
});
