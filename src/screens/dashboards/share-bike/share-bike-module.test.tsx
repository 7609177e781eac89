/*
 * Renders the whole shared bike page and checks its fold-outs, month picking and default texts.
 * The page takes its section from DataCache, so a test that needs figures seeds the cache before
 * rendering, and the cache is reset after each test. Clicks go through the item cards, and the
 * result is read from the inline heights of the fold-outs. The month dialog is a stub that records
 * what the page asked for and lets the test confirm a month itself.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataCache } from '@/api/data-cache';
import { ShareBikeModule } from './share-bike-module';
import { picker } from '@/test-support/month-picker';

// Vitest hoists this call above the imports, so the page already gets the stub when it loads. The
// factory loads the same helper module that exports picker, which is how a test sees the page's
// request.
vi.mock('@/screens/dashboards/dashboard-dialogs', () => import('@/test-support/month-picker').then((m) => m.dashboardDialogs));

const home = {
  report_time: '2021/08/31',
  date_13: ['20年08月', '20年09月'],
  gxdc_qy: '3',
  gxdc_qy_mx: '青禾单车、蓝鲸单车、快轮单车',
  gxdc_cl_hy: '41.2',
  gxdc_yh: '1530',
  gxdc_qx: '96.4',
  gxdc_qx_tb: '-5.2',
  gxdc_qx_13: ['90', '96.4'],
};

/**
 * getByText matches the full text of one element and throws on none or several, so a title must
 * stay unique on the page even with a fold-out open.
 */
function itemCard(title: string): HTMLElement {
  return screen.getByText(title).closest<HTMLElement>('[data-testid="item-card"]')!;
}

/**
 * Heights come in document order: the operator list first, the ride chart second. A closed
 * fold-out stays in the page at 0px.
 */
function folds(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.tv-fold-out'), (f) => f.style.height);
}

afterEach(() => DataCache.resetForTests());

describe('shared bike dashboard', () => {
  it('folds out the operators, one row each, and the ride chart; the other cards do nothing', async () => {
    DataCache.sections.sharebike = home;
    const user = userEvent.setup();
    render(<ShareBikeModule onModuleSwitch={() => undefined} />);
    expect(folds()).toEqual(['0px', '0px']);
    await user.click(itemCard('车辆总规模'));
    await user.click(itemCard('注册用户数'));
    expect(folds()).toEqual(['0px', '0px']);
    await user.click(itemCard('运营企业数'));
    // Three operator names give 130px, while the single empty name of the last test gives 70px, so
    // a row adds 30 to a base of 40.
    expect(folds()).toEqual(['130px', '0px']);
    expect(screen.getByText('蓝鲸单车')).toBeInTheDocument();
    await user.click(itemCard('日均骑行量'));
    expect(folds()).toEqual(['130px', '312px']);
    expect(screen.getByText('日均骑行量单月走势')).toBeInTheDocument();
    expect(itemCard('日均骑行量')).toHaveTextContent('5.2%');
    await user.click(itemCard('运营企业数'));
    expect(folds()).toEqual(['0px', '312px']);
  });

  it('picks months from July 2018 on, for the bike section', async () => {
    DataCache.sections.sharebike = home;
    const user = userEvent.setup();
    render(<ShareBikeModule onModuleSwitch={() => undefined} />);
    await user.click(screen.getByRole('button', { name: /2021 年 8 月/ }));
    expect(picker.hasKey).toBe('sharebike');
    // Date counts months from 0, so 6 is July.
    expect(picker.options).toEqual({ minDateTime: new Date(2018, 6, 1) });
    // The picked section must be in the cache before confirm runs, because the page then shows
    // that month. Its gxdc_qy is a number on purpose, to cover figures that don't arrive as text.
    act(() => {
      DataCache.timeFilterDataCache = { sharebike: { report_time: '2018/07/31', gxdc_qy: 4 } };
      picker.confirm?.('2018 年 7 月');
    });
    expect(screen.getByRole('button', { name: /2018 年 7 月/ })).toBeInTheDocument();
    expect(itemCard('运营企业数')).toHaveTextContent('4');
    // The picked month has no fleet figure, so the default shows; the home month's 41.2 contains
    // no 0 and could not satisfy this.
    expect(itemCard('车辆总规模')).toHaveTextContent('0');
  });

  it('an empty section shows defaults and one empty operator row', async () => {
    const user = userEvent.setup();
    const { container } = render(<ShareBikeModule onModuleSwitch={() => undefined} />);
    // Without a report time the year is left empty and the month falls back to 1.
    expect(document.querySelector('.tv-time-filter-label')?.textContent).toBe(' 年 1 月');
    await user.click(itemCard('运营企业数'));
    expect(folds()[0]).toBe('70px');
    expect(container.textContent).not.toMatch(/NaN|undefined|null/);
  });
});
