/*
 * Runs the urban rail sub-page inside the whole TrafficModule, from its sub-tab to its fold-outs
 * and the picture page. The section is cached before the render, and openRail walks to the wanted
 * view. The cases set two kinds of folding against each other: the metro map and station chart
 * exclude one another, while the two passenger charts open independently. DataCache and the
 * navigator stack outlive a single render, so both are reset after a test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCache } from '@/api/data-cache';
import { navigatorKey } from '@/router/navigator';
import { TrafficModule } from '@/screens/dashboards/traffic/traffic-module';

vi.mock('@/screens/dashboards/dashboard-dialogs', () => import('@/test-support/month-picker').then((m) => m.dashboardDialogs));

function month(t: string) {
  return {
    report_time: t,
    gj_dt_xl_sl: '11',
    gj_dt_zd_sl: '236',
    gj_ygdc_xl: '2',
    gj_dt_kll: '318.2',
    gj_ygdc_kll: '1.9',
    ...Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`gj_dt_zd_xl${i + 1}`, String(20 + i)])),
  };
}

function page() {
  const el = document.querySelector<HTMLElement>('.tv-dash-page:not([hidden])');
  if (!el) throw new Error('no page on show');
  return within(el);
}

/**
 * Metro and tram cards share titles such as "运营线路", so nth picks by page order; the metro block
 * comes first.
 */
function card(title: string, nth = 0): HTMLElement {
  return page().getAllByText(title)[nth]!.closest<HTMLElement>('[data-testid="small-card"]')!;
}

/**
 * Map and chart unfold in one shared area, so looking it up from the first card also finds it
 * while the station chart is open.
 */
const metroFold = () => card('运营线路').closest('.tv-card-wrap')!.querySelector<HTMLElement>('[data-testid="card-wrap-detail"]')!;

async function openRail(tab?: '运营数据') {
  const user = userEvent.setup();
  render(<TrafficModule onModuleSwitch={() => undefined} />);
  await user.click(screen.getByRole('tab', { name: '城市轨道' }));
  if (tab) await user.click(screen.getByRole('tab', { name: tab }));
  return user;
}

describe('urban rail page', () => {
  beforeEach(() => {
    DataCache.sections.busroad = month('2021/08/31');
  });
  afterEach(() => {
    DataCache.resetForTests();
    // The picture case leaves an entry on the navigator stack, which would otherwise carry over
    // into the next test.
    navigatorKey.reset();
  });

  it('opens the metro map and the station chart one at a time in the same area', async () => {
    const user = await openRail();
    // A closed area stays in the document at height 0px, so the height tells open from closed, not
    // the presence of the element.
    expect(metroFold().style.height).toBe('0px');
    await user.click(card('运营线路'));
    expect(metroFold().style.height).toBe('272px');
    expect(page().getByRole('button', { name: '地铁线网图' })).toBeInTheDocument();
    await user.click(card('运营站点'));
    // Going from 272px to 312px without a tap to close shows that the second card takes the area
    // over from the first.
    expect(metroFold().style.height).toBe('312px');
    expect(page().getByText('站点数量')).toBeInTheDocument();
    expect(card('运营线路')).not.toHaveClass('tv-selected');
    expect(card('运营站点')).toHaveClass('tv-selected');
    // The cards between the pair do not fold anything out.
    await user.click(card('运营线路总长度'));
    expect(metroFold().style.height).toBe('312px');
    await user.click(card('运营站点'));
    expect(metroFold().style.height).toBe('0px');
  });

  it('opens the picture page once by a plain push, however often the picture is tapped', async () => {
    const user = await openRail();
    await user.click(card('运营线路'));
    const picture = page().getByRole('button', { name: '地铁线网图' });
    await user.click(picture);
    await user.click(picture);
    // The picture page opens after a dynamic import, so the stack is read after a wait. Checking
    // the full list of names then proves that two taps pushed one page.
    await waitFor(() => expect(navigatorKey.top?.name).toBe('ImageViewPage'));
    expect(navigatorKey.stack.map((e) => e.name)).toEqual(['ImageViewPage']);
  });

  it.each([
    ['2016/12/31', false],
    ['2017/09/30', false],
    ['2017/10/31', true],
  ])('in %s the tram is shown: %s', async (t, tram) => {
    DataCache.sections.busroad = month(t);
    const user = await openRail();
    // The text match is exact, so the heading "有轨电车" is not confused with "有轨电车客流量" in the other
    // view.
    expect(page().queryAllByText('有轨电车')).toHaveLength(tram ? 1 : 0);
    await user.click(screen.getByRole('tab', { name: '运营数据' }));
    expect(page().queryAllByText('有轨电车客流量')).toHaveLength(tram ? 1 : 0);
  });

  it('opens both passenger charts together; a second tap closes only its own', async () => {
    const user = await openRail('运营数据');
    await user.click(card('8 月', 0));
    await user.click(card('8 月', 1));
    expect(page().getByText('地铁累计日均客流量')).toBeInTheDocument();
    expect(page().getByText('有轨电车累计日均客流量')).toBeInTheDocument();
    // Index 0 is the metro card and index 1 the tram card; the tram has to stay selected when the
    // metro chart closes.
    await user.click(card('8 月', 0));
    expect(card('8 月', 0)).not.toHaveClass('tv-selected');
    expect(card('8 月', 1)).toHaveClass('tv-selected');
    expect(page().getAllByText('1-8 月累计')).toHaveLength(2);
  });
});
