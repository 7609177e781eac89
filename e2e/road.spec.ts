/*
 * Compares the 道路运输 dashboard with the statistics server's own answers: a test signs in, fetches
 * the sections of a month with appTotal and expects the same figures on the page. Two header tabs
 * each hold the sub-tabs 货运 and 客运, and one month is shared by them all. Both sub-tab pages stay
 * mounted, so lookups go through shown() to reach the visible one. startApp has to run first,
 * because it resets the server and would wipe data changed before it.
 */
import type { Locator, Page } from '@playwright/test';
import { appTotal, card, figureOf, lastMonth, openModuleTile, pickMonth, reportTime, signedIn, text, type Section } from './dashboard-support';
import { expect, setAppTotal, test } from './support';
import { expectSoundLayout } from './layout-check';

/**
 * The month button's text, without zero padding: label(2021, 4) gives "2021 年 4 月". pickMonth is
 * also given it, as the label on show before the pick.
 */
const label = (y: number, m: number) => `${y} 年 ${m} 月`;
/**
 * With animations disabled, Playwright finishes running CSS transitions before the picture is
 * taken. The picture is only written to disk; nothing compares it.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/road/${name}.png`, animations: 'disabled' });

/** The sub-tab page on show; the other stays mounted, hidden. */
const shown = (dash: Locator) => dash.locator('.tv-dash-page:not([hidden])');

/**
 * The exact match keeps the month apart from the year to date: for month 8, a substring search for
 * "8 月" would also find "1-8 月累计". The inner locator is built from the page because `has` is
 * matched relative to each card.
 */
function itemCards(scope: Locator, title: string): Locator {
  return scope.getByTestId('item-card').filter({ has: scope.page().getByText(title, { exact: true }) });
}

/** A row's figure as the label-and-figure rows show it: a whole number without leading zeros. */
const whole = (v: string) => (/^[+-]?\d+$/.test(v.trim()) ? String(BigInt(v.trim())) : v);

async function headerTab(dash: Locator, name: string) {
  await dash.getByRole('tab', { name }).first().click();
}

/**
 * Waits for the selection to register, since a lookup through shown() straight after the click
 * could still land on the page being left. The names are matched exactly.
 */
async function subTab(dash: Locator, name: '货运' | '客运') {
  await dash.getByRole('tab', { name, exact: true }).click();
  await expect(dash.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
}

async function open(page: Page): Promise<Locator> {
  const dash = await openModuleTile(page, '道路运输', 'road_transportation');
  await expect(dash.getByText('业户与车辆类别')).toBeVisible();
  return dash;
}

/**
 * A row's text is its cells run together with no separator, so counts of 12 and 340 read
 * "危险货物12340". A string given to toHaveText must match the whole text, so an extra cell or a unit
 * in the row fails here.
 */
async function expectFreight(dash: Locator, f: Section) {
  const page = shown(dash);
  await expect(figureOf(page, '道路货运业户')).toHaveText(text(f, 'dlys_hy_yh'));
  await expect(page.getByRole('row', { name: /^危险货物/ })).toHaveText(`危险货物${text(f, 'dlys_hy_yh_wh')}${text(f, 'dlys_hy_cl_wh')}`);
  await expect(page.getByRole('row', { name: /^总计/ })).toHaveText(`总计营业状态${text(f, 'dlys_hy_yh_yyyc')}${text(f, 'dlys_hy_cl')}`);
}

/**
 * The stems must be in the order of the cards on the page, as the index picks the card. With month
 * 2 and the second stem gl_hwzzl, the second "2 月" card is checked against gl_hwzzl and the second
 * "1-2 月累计" card against gl_hwzzl_lj.
 */
async function expectTraffic(dash: Locator, l: Section, month: number, stems: [string, string]) {
  const page = shown(dash);
  for (const [i, stem] of stems.entries()) {
    await expect(itemCards(page, `${month} 月`).nth(i).locator('.tv-item-card-figure')).toHaveText(text(l, stem, '0.0'));
    await expect(itemCards(page, `1-${month} 月累计`).nth(i).locator('.tv-item-card-figure')).toHaveText(text(l, `${stem}_lj`, '0.0'));
  }
}

test.describe('road transportation dashboard', () => {
  test('both tabs of both header tabs show the home month, with their fold-outs and charts', async ({ page, request, startApp }) => {
    await startApp(signedIn);
    const [y, m] = await lastMonth(request);
    const home = await appTotal(request, reportTime(y, m));
    const f = home.freighttransport ?? {};
    const p = home.passengertransport ?? {};
    const dash = await open(page);

    await expect(shown(dash).getByRole('button', { name: label(y, m) })).toBeVisible();
    await expectFreight(dash, f);
    await expect(shown(dash).getByRole('row', { name: /^集装箱/ })).toContainText(`${text(f, 'dlys_hy_cl_jzx_qyct')}（牵引车头）`);
    await card(shown(dash), '道路货运业户').click();
    const freightFold = shown(dash).getByTestId('card-wrap-detail');
    // toHaveCSS retries until the computed height matches, so this also waits for the fold-out to
    // be fully open before the screenshot.
    await expect(freightFold).toHaveCSS('height', '170px');
    // The 总计 row shows this same figure as text() gives it, while the fold-out drops leading
    // zeros: "0123" would read "123" here.
    await expect(freightFold).toContainText(`有营运状态车辆业户${whole(text(f, 'dlys_hy_yh_yyyc'))}家`);
    await shot(page, 'freight-overview');
    await expectSoundLayout(page, 'freight-overview');
    await shown(dash).getByRole('row', { name: /^总计/ }).scrollIntoViewIfNeeded();
    await shot(page, 'freight-table');
    await expectSoundLayout(page, 'freight-table');

    await subTab(dash, '客运');
    // A locator is resolved again at each use, so this means whichever sub-tab page is visible at
    // that moment. It stands for the 客运 page only while that sub-tab is selected.
    const passenger = shown(dash);
    await expect(passenger.getByRole('button', { name: label(y, m) })).toBeVisible();
    await expect(figureOf(passenger, '注册道路客运企业')).toHaveText(text(p, 'dlys_ky_yh'));
    // The vehicle count has two keys: this month and 2022-02 are checked against dlys_ky_cl2,
    // 2021-04 against dlys_ky_cl.
    await expect(figureOf(passenger, '道路客运车辆')).toHaveText(text(p, 'dlys_ky_cl2'));
    await card(passenger, '道路客运车辆').click();
    const scaleFold = passenger.getByTestId('card-wrap-detail').first();
    await expect(scaleFold).toHaveCSS('height', '370px');
    await expect(scaleFold.getByText('15座以上客车')).toBeVisible();
    await expect(scaleFold).toContainText(`新能源车辆${text(p, 'dlys_ky_cl_xny2')} 辆`);
    await card(passenger, '长途客运班线').click();
    // The second fold-out of the page belongs to the lines card; the first, opened above, belongs
    // to the vehicles.
    await expect(passenger.getByTestId('card-wrap-detail').nth(1)).toHaveCSS('height', '212px');
    await expect(passenger.getByText('客运班线构成')).toBeVisible();
    await shot(page, 'passenger-overview');
    await expectSoundLayout(page, 'passenger-overview');

    // Operational data keeps the sub-tab; figures from "letters", titles from the tab's own month.
    await headerTab(dash, '运营数据');
    await expect(dash.getByRole('tab', { name: '客运', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expectTraffic(dash, home.letters ?? {}, m, ['gl_kyl', 'gl_lkzzl']);
    await itemCards(shown(dash), `${m} 月`).nth(1).click();
    await expect(shown(dash).getByText('公路旅客周转量单月走势')).toBeVisible();
    await expect(shown(dash).locator('.tv-fold-out').nth(1)).toHaveCSS('height', '312px');
    await expect(itemCards(shown(dash), `${m} 月`).nth(1)).toHaveClass(/tv-selected/);
    await shot(page, 'passenger-data');
    await expectSoundLayout(page, 'passenger-data');

    await subTab(dash, '货运');
    await expectTraffic(dash, home.letters ?? {}, m, ['gl_hyl', 'gl_hwzzl']);
    const volume = itemCards(shown(dash), `${m} 月`).first();
    await volume.click();
    await expect(shown(dash).locator('.tv-fold-out').first()).toHaveCSS('height', '312px');
    await expect(shown(dash).getByRole('img', { name: '道路货运量单月走势' })).toBeVisible();
    // The year to date folds nothing out.
    await itemCards(shown(dash), `1-${m} 月累计`).first().click();
    // A closed fold-out stays in the page at height 0, so its height tells open from closed where
    // a count could not.
    await expect(shown(dash).locator('.tv-fold-out').nth(1)).toHaveCSS('height', '0px');
    await shot(page, 'freight-data');
    await expectSoundLayout(page, 'freight-data');

    // Back and forth between the views: the open chart and its selected card stay together.
    await headerTab(dash, '基本概况');
    await headerTab(dash, '运营数据');
    await expect(volume).toHaveClass(/tv-selected/);
    await expect(shown(dash).locator('.tv-fold-out').first()).toHaveCSS('height', '312px');
    // The text compared includes hidden elements, so this one check covers the sub-tab page that
    // is not on show as well.
    await expect(dash).not.toContainText(/NaN|undefined|null/);
  });

  test('a pick in 货运, then in 客运: both labels name the month both tabs show', async ({ page, request, startApp }) => {
    await startApp(signedIn);
    const [y, m] = await lastMonth(request);
    // The two months lie on either side of a change in vehicle classes: 2021-04 lists 长途包车 and
    // 旅游包车, 2022-02 lists 15座以上客车.
    const april = await appTotal(request, reportTime(2021, 4));
    const february = await appTotal(request, reportTime(2022, 2));
    const dash = await open(page);

    await pickMonth(page, dash, label(y, m), 2021, 4);
    await expect(page.getByText('获取数据成功')).toBeVisible();
    await expect(shown(dash).getByRole('button', { name: label(2021, 4) })).toBeVisible();
    await expectFreight(dash, april.freighttransport ?? {});

    await subTab(dash, '客运');
    const passenger = shown(dash);
    // Nothing was picked in 客运 yet; the label must follow the pick made in 货运.
    await expect(passenger.getByRole('button', { name: label(2021, 4) })).toBeVisible();
    await expect(figureOf(passenger, '道路客运车辆')).toHaveText(text(april.passengertransport ?? {}, 'dlys_ky_cl'));
    await card(passenger, '道路客运车辆').click();
    await expect(passenger.getByText('长途包车')).toBeVisible();
    await expect(passenger.getByText('旅游包车')).toBeVisible();

    // Now the pick is made in 客运, and further down 货运 and both traffic views have to follow it.
    await pickMonth(page, shown(dash), label(2021, 4), 2022, 2);
    await expect(passenger.getByRole('button', { name: label(2022, 2) })).toBeVisible();
    await expect(figureOf(passenger, '道路客运车辆')).toHaveText(text(february.passengertransport ?? {}, 'dlys_ky_cl2'));
    await expect(passenger.getByText('15座以上客车')).toBeVisible();
    await shot(page, 'passenger-picked');
    await expectSoundLayout(page, 'passenger-picked');

    await subTab(dash, '货运');
    await expect(shown(dash).getByRole('button', { name: label(2022, 2) })).toBeVisible();
    await expectFreight(dash, february.freighttransport ?? {});
    await headerTab(dash, '运营数据');
    await expectTraffic(dash, february.letters ?? {}, 2, ['gl_hyl', 'gl_hwzzl']);
    await subTab(dash, '客运');
    await expectTraffic(dash, february.letters ?? {}, 2, ['gl_kyl', 'gl_lkzzl']);
    await shot(page, 'passenger-data-picked');
    await expectSoundLayout(page, 'passenger-data-picked');
  });

  test('a picked month without traffic figures says so in both tabs of 运营数据, never zeros', async ({ page, request, startApp }) => {
    await startApp(signedIn);
    const [y, m] = await lastMonth(request);
    // Has to come after startApp, which resets the server, and before the pick that loads this
    // month. Only the letters section is removed.
    await setAppTotal(request, { appTotal: [{ reportTime: reportTime(2021, 4), section: 'letters', data: null }] });
    const dash = await open(page);
    await pickMonth(page, dash, label(y, m), 2021, 4);
    await expect(shown(dash).getByRole('button', { name: label(2021, 4) })).toBeVisible();
    await headerTab(dash, '运营数据');
    for (const sub of ['货运', '客运'] as const) {
      await subTab(dash, sub);
      await expect(shown(dash).getByRole('note')).toHaveText('暂无数据');
      await expect(shown(dash).getByTestId('item-card')).toHaveCount(0);
      await expect(shown(dash)).not.toContainText('0.0');
    }
    await shot(page, 'traffic-without-letters');
  });

  test('a month without lines shows the station card alone', async ({ page, request, startApp }) => {
    await startApp(signedIn);
    const [y, m] = await lastMonth(request);
    const dash = await open(page);
    await subTab(dash, '客运');
    // Opens the lines fold-out first, so the next pick has to take away an open fold-out together
    // with its card.
    await card(shown(dash), '长途客运班线').click();
    await pickMonth(page, shown(dash), label(y, m), 2018, 1);
    const passenger = shown(dash);
    await expect(passenger.getByRole('button', { name: label(2018, 1) })).toBeVisible();
    await expect(card(passenger, '客运站数量')).toBeVisible();
    await expect(card(passenger, '长途客运班线')).toHaveCount(0);
    await expect(passenger.getByText('客运班线构成')).toHaveCount(0);

    // The reverse case: this month has lines but no station card.
    await pickMonth(page, passenger, label(2018, 1), 2017, 5);
    await expect(card(passenger, '客运站数量')).toHaveCount(0);
    const city = await appTotal(request, reportTime(2017, 5));
    await expect(figureOf(passenger, '跨市班线')).toHaveText(text(city.passengertransport ?? {}, 'dlys_ky_ctbx_shi'));
    // The fold-out opened two picks earlier must not come back open when a lines card returns.
    await expect(passenger.getByTestId('card-wrap-detail').nth(1)).toHaveCSS('height', '0px');
    await shot(page, 'passenger-city-lines');
    await expectSoundLayout(page, 'passenger-city-lines');
  });
});
