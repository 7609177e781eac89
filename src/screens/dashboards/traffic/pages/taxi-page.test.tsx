/*
 * Runs the taxi sub-page inside the whole TrafficModule, so header tabs, sub-tabs, month picking
 * and fold-outs are tested together. The month to show goes into DataCache before the render;
 * openTaxi then walks to the page, and page, card and fold look up elements in the sub-page on
 * show. The month dialog is mocked, and pick plays its part by filling the cache and confirming.
 * The cases cover which blocks a month brings, how high the fold-outs are, and that an open card
 * survives a month that hides it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCache } from '@/api/data-cache';
import { TrafficModule } from '@/screens/dashboards/traffic/traffic-module';
import { picker } from '@/test-support/month-picker';

// Vitest hoists this call above the imports, so the factory loads the support module itself
// through import() instead of using an imported binding.
vi.mock('@/screens/dashboards/dashboard-dialogs', () => import('@/test-support/month-picker').then((m) => m.dashboardDialogs));

const names = (n: number) => Array.from({ length: n }, (_, i) => `平台${i + 1}`).join('、');

/**
 * The spread comes last, so a case can replace a default as well as add a key; the forty-platform
 * month replaces both the count and the names.
 */
function month(t: string, extra: Record<string, unknown> = {}) {
  return {
    report_time: t,
    gj_cz_qy: '248',
    'gj_cz_qy_1-99': '208',
    gj_cz_qy100300: '27',
    'gj_cz_qy_300-500': '8',
    gj_cz_qy_500: '5',
    gj_wycz_pt: '6',
    gj_wycz_pt_mx: names(6),
    gj_cz_yy_kll: '96.4',
    gj_cz_yy_szl_lan: '62.5',
    ...extra,
  };
}

function page() {
  // Other sub-pages stay mounted with the hidden attribute, so a query on the whole screen could
  // also match their cards.
  const el = document.querySelector<HTMLElement>('.tv-dash-page:not([hidden])');
  if (!el) throw new Error('no page on show');
  return within(el);
}

function card(title: string): HTMLElement {
  return page().getByText(title).closest<HTMLElement>('[data-testid="small-card"]')!;
}

function fold(title: string): HTMLElement {
  return card(title).closest('.tv-card-wrap')!.querySelector<HTMLElement>('[data-testid="card-wrap-detail"]')!;
}

async function openTaxi(mode: '基本概况' | '运营数据' = '基本概况') {
  const user = userEvent.setup();
  render(<TrafficModule onModuleSwitch={() => undefined} />);
  await user.click(screen.getByRole('tab', { name: '出租车' }));
  if (mode === '运营数据') await user.click(screen.getByRole('tab', { name: '运营数据' }));
  return user;
}

/**
 * The click on the time bar comes first, because the confirm callback is taken from picker
 * afterwards. The section is cached before confirm runs, so the render it triggers already finds
 * the new month, and act flushes that update before the next assertion.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, section: Record<string, unknown>, label: string) {
  await user.click(page().getByRole('button', { name: /\d+ 年 \d+ 月/ }));
  act(() => {
    DataCache.timeFilterDataCache = { busroad: section };
    picker.confirm?.(label);
  });
}

describe('taxi page', () => {
  beforeEach(() => {
    DataCache.sections.busroad = month('2021/08/31');
  });
  afterEach(() => {
    DataCache.resetForTests();
  });

  it.each([
    // month, ride-hailing shown, fleet-size arrow, load-factor card
    ['2018/03/31', false, false, false],
    ['2018/04/30', false, false, true],
    ['2018/05/31', false, true, true],
    ['2018/06/30', false, true, true],
    ['2018/07/31', true, true, true],
  ])('in %s: ride-hailing %s, fleet-size fold-out %s, load factor %s', async (t, ride, scale, load) => {
    DataCache.sections.busroad = month(t);
    const user = await openTaxi();
    expect(page().queryAllByText('网约出租车')).toHaveLength(ride ? 1 : 0);
    expect(within(card('出租车企业')).queryByRole('button', { name: '展开' }) !== null).toBe(scale);
    // Before May 2018 this is a plain card: the tap must neither select it nor bring up the fleet
    // bands.
    await user.click(card('出租车企业'));
    expect(card('出租车企业').classList.contains('tv-selected')).toBe(scale);
    if (scale) expect(page().getByText('经营规模')).toBeInTheDocument();
    else expect(page().queryByText('经营规模')).not.toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: '运营数据' }));
    expect(page().queryAllByText('网约出租车平台完成订单数')).toHaveLength(ride ? 1 : 0);
    expect(page().queryAllByText('出租车实载率')).toHaveLength(load ? 1 : 0);
  });

  it('shows the fleet bands from their keys or the older ones, in the 224-high fold-out', async () => {
    const user = await openTaxi();
    await user.click(card('出租车企业'));
    expect(fold('出租车企业').style.height).toBe('224px');
    // The parent of a label is the whole band row, and textContent joins its parts without gaps:
    // "1-99 辆", "208" and "家" read "1-99 辆208家".
    const rows = page().getAllByText(/辆$/, { selector: '.tv-taxi-band-label' }).map((l) => l.parentElement!.textContent);
    expect(rows).toEqual(['1-99 辆208家', '100-299 辆27家', '300-499 辆8家', '≥500 辆5家']);
  });

  it('sizes the platform fold-out from its names and keeps it open across a month that hides it', async () => {
    const user = await openTaxi();
    await user.click(card('已许可平台数'));
    // Six names in three columns fill 2 rows at 100px, and the forty names below fill 14 rows at
    // 460px, which fits 30px a row plus 40px.
    expect(fold('已许可平台数').style.height).toBe('100px');
    expect(page().getAllByText(/^平台\d+$/)).toHaveLength(6);

    // June 2018 has no ride-hailing block, so the card leaves the page, but its open flag is held
    // by TaxiPage. March 2024 therefore brings it back already selected.
    await pick(user, month('2018/06/30'), '2018 年 6 月');
    expect(page().queryByText('已许可平台数')).not.toBeInTheDocument();

    await pick(user, month('2024/03/31', { gj_wycz_pt: '40', gj_wycz_pt_mx: names(40) }), '2024 年 3 月');
    expect(card('已许可平台数')).toHaveClass('tv-selected');
    expect(fold('已许可平台数').style.height).toBe('460px');
    expect(page().getAllByText(/^平台\d+$/)).toHaveLength(40);
    expect(within(card('已许可平台数')).getByText('40')).toBeInTheDocument();
  });

  it('opens the passenger and order charts on their own; a missing order figure reads 0.0', async () => {
    DataCache.sections.busroad = month('2021/08/31');
    const user = await openTaxi('运营数据');
    // Both month cards are titled "8 月", so they are told apart by page order: passenger flow
    // stands before the orders.
    const [flow, orders] = page().getAllByText('8 月').map((t) => t.closest<HTMLElement>('[data-testid="small-card"]')!);
    expect(within(orders!).getByText('0.0')).toBeInTheDocument();
    await user.click(flow!);
    await user.click(orders!);
    expect(page().getByText('出租车累计日均客流量')).toBeInTheDocument();
    expect(page().getByText('平台完成订单数每月走势')).toBeInTheDocument();
    await user.click(flow!);
    expect(flow).not.toHaveClass('tv-selected');
    expect(orders).toHaveClass('tv-selected');
    expect(page().getAllByText('1-8 月累计')).toHaveLength(2);
  });
});
