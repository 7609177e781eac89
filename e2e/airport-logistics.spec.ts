/*
 * Drives the airport and logistics dashboards in a browser and compares the figures on the page
 * with the report sections that the test itself fetches through appTotal. Expected values are
 * mostly read from those answers, so the tests pin down which month and key a card shows rather
 * than fixed numbers. The path starts at lastMonth, goes on to the sections of one or two months,
 * opens the module and waits for the month label before reading anything else. That wait matters:
 * the label is the sign that the search for a usable month has ended, and the request log is read
 * once, without retrying. Locators are resolved again at every use, so they follow tab changes and
 * new months.
 */
import type { Locator, Page } from '@playwright/test';
import { appTotal, lastMonth, openModuleTile, pickMonth, reportTime, signedIn, text, type Section } from './dashboard-support';
import { appTotalRequests, expect, holdAnswers, test } from './support';
import { expectSoundLayout } from './layout-check';

/**
 * Months count from 1, so January steps back into the year before: (2024, 1) gives [2023, 12],
 * while (2024, 3) gives [2024, 2].
 */
const prevMonth = (y: number, m: number): [number, number] => (m === 1 ? [y - 1, 12] : [y, m - 1]);
/**
 * Must equal the wording on the time button, with no leading zero: "2019 年 9 月". Role names match
 * by substring, and the spaces around the month keep "1 月" from matching "11 月".
 */
const label = (y: number, m: number) => `${y} 年 ${m} 月`;

/**
 * The title has to match exactly because some titles contain others: 通航国家 is also the end of
 * 国际客运航线通航国家. The inner locator starts from the page because Playwright looks it up inside each
 * candidate card; one built from scope would search for scope within the card.
 */
function itemCard(scope: Locator, title: string): Locator {
  return scope.getByTestId('item-card').filter({ has: scope.page().getByText(title, { exact: true }) });
}

/**
 * Narrows a card to its number, so that toHaveText, which compares the whole text, is not
 * disturbed by the title or the ratio line.
 */
function figure(scope: Locator, title: string): Locator {
  return itemCard(scope, title).locator('.tv-item-card-figure');
}

/** The visible body page of the dashboard. */
function body(dash: Locator): Locator {
  // Tabs keep their hidden pages in the DOM, so the visible one is chosen by the missing hidden
  // attribute. The result is not tied to one tab: a variable such as overview points at whichever
  // page is visible when it is used.
  return dash.locator('.tv-dash-page:not([hidden])');
}

/** The fold-out area right after the card row that holds the card. */
function foldAfter(scope: Locator, title: string): Locator {
  // Cards in one row share the fold-out after it, so a locator made from one title also serves its
  // neighbour. The title must occur in just one row of the scope, or the locator matches several
  // elements and its checks fail.
  return scope.locator('.tv-card-wrap', { has: scope.page().getByText(title, { exact: true }) }).locator('xpath=following-sibling::div[1]');
}

async function tab(dash: Locator, name: string): Promise<void> {
  // The name matches by substring, and a click on several matches throws, so the first match is
  // taken.
  await dash.getByRole('tab', { name }).first().click();
}

/**
 * Disabling animations brings running transitions to their end, so a fold-out is not captured half
 * open.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/airport-logistics/${name}.png`, animations: 'disabled', fullPage: true });

/**
 * Reads the text of the whole dashboard, hidden tab pages included. A negated check passes as soon
 * as the pattern is absent, so call it after the awaited figures have appeared; on a page that is
 * still empty it would prove nothing.
 */
async function noBrokenFigures(dash: Locator): Promise<void> {
  await expect(dash).not.toContainText(/NaN|Infinity|undefined|null/);
}

test.describe('airport dashboard', () => {
  test('each tab finds its own month; figures, ring, four-state pairs and charts agree with the stand-in', async ({ page, request, startApp }) => {
    await startApp(signedIn);
    const [y, m] = await lastMonth(request);
    const [py, pm] = prevMonth(y, m);
    // A report without an airport section becomes an empty object, so the key test and the lookups
    // below have something to work on.
    const newest = (await appTotal(request, reportTime(y, m))).airport ?? {};
    const before = (await appTotal(request, reportTime(py, pm))).airport ?? {};
    // The newest month lacks the airline survey, so the first tab walks back one month.
    expect('kg_vmjc_hkgs' in newest).toBe(false);
    const dash = await openModuleTile(page, '空港', 'airport');

    await expect(dash.getByRole('button', { name: label(py, pm) })).toBeVisible();
    // The order counts: the newest month is asked for first, then the one before it. Earlier log
    // entries are ignored.
    expect((await appTotalRequests(request)).slice(-2)).toEqual([`appTotal ${reportTime(y, m)}`, `appTotal ${reportTime(py, pm)}`]);
    const overview = body(dash);
    await expect(figure(overview, '运营航空公司')).toHaveText(text(before, 'kg_vmjc_hkgs'));
    await expect(figure(overview, '基地航空公司')).toHaveText(text(before, 'kg_vmjc_hkgs_jd'));
    await expect(figure(overview, '国际客运航线通航国家')).toHaveText(text(before, 'kg_vmjc_thgj_gj_ky'));
    // The centre shows a sum that the report is not asked for directly. Number is needed because
    // text gives strings: "12" + "30" would read 1230 instead of 42.
    const total = Number(text(before, 'kg_vmjc_thcs_ky_gn')) + Number(text(before, 'kg_vmjc_thcs_ky_gw'));
    const ring = overview.getByTestId('touch-ring');
    await expect(ring).toContainText(`通航城市总数${total}  个`);
    // A tap on a segment names it in the centre: the foreign cities lie just above the right, the domestic ones elsewhere.
    await ring.click({ position: { x: 185, y: 90 } });
    await expect(ring).toContainText(`国外城市数${text(before, 'kg_vmjc_thcs_ky_gw')}  个`);
    await ring.click({ position: { x: 15, y: 100 } });
    await expect(ring).toContainText(`国内城市数${text(before, 'kg_vmjc_thcs_ky_gn')}  个`);

    // The base airlines fold out one row of 30 per name.
    const names = text(before, 'kg_vmjc_hkgs_mx').split('、');
    await itemCard(overview, '基地航空公司').click();
    const baseFold = foldAfter(overview, '基地航空公司');
    // Four names, for example, give 30 * 4 + 32 = 152px. The check retries until the computed
    // height matches, which also waits out the opening.
    await expect(baseFold).toHaveCSS('height', `${30 * names.length + 32}px`);
    await expect(baseFold.getByText(names[0]!, { exact: true })).toBeVisible();

    // International pair: continents from October 2019, "暂停" where none is served.
    const routes = foldAfter(overview, '国际客运航线通航国家');
    await itemCard(overview, '国际客运航线通航国家').click();
    // This fold-out has one fixed height for its list of continents, unlike the one above that
    // grows with the names.
    await expect(routes).toHaveCSS('height', '382px');
    await expect(routes.getByText('北美洲')).toBeVisible();
    await expect(routes.locator('.tv-country-entry', { hasText: '南美洲' })).toContainText('暂停');
    await expect(routes.locator('.tv-country-entry', { hasText: '欧洲' })).toContainText(text(before, 'kg_vmjc_thgj_gj_ky_mx_oz'));
    const cities = itemCard(overview, '国际(洲际)通航城市');
    // The card carries two figures, the second in brackets, so the whole card is checked instead
    // of its figure alone.
    await expect(cities).toContainText(`${text(before, 'kg_vmjc_thcs_gj_ky')} (${text(before, 'kg_vmjc_thcs_gj_zjky')})`);
    // The neighbouring card takes over the open fold-out: the same 亚洲 entry now has to show cities
    // instead of countries.
    await cities.click();
    await expect(routes.locator('.tv-country-entry', { hasText: '亚洲' })).toContainText(text(before, 'kg_vmjc_thcs_gj_ky_mx_yz'));
    // A second tap on the card that owns the fold-out closes it. The first card then opens it
    // again, and that open state is needed for the screenshot and for the check after the tab
    // change.
    await cities.click();
    await expect(routes).toHaveCSS('height', '0px');
    await itemCard(overview, '国际客运航线通航国家').click();
    await expect(routes).toHaveCSS('height', '382px');
    await noBrokenFigures(dash);
    await routes.scrollIntoViewIfNeeded();
    await shot(page, 'airport-overview');
    await expectSoundLayout(page, 'airport-overview');

    // The second tab tests its own markers: the newest month has its throughput.
    await tab(dash, '运营数据');
    await expect(dash.getByRole('button', { name: label(y, m) })).toBeVisible();
    // The search of this tab stops at its first step, so the last request is for the newest month
    // and no older one follows.
    expect((await appTotalRequests(request)).at(-1)).toBe(`appTotal ${reportTime(y, m)}`);
    const ops = body(dash);
    // January has no span to name: month 1 gives "1 月累计", month 9 gives "1-9 月累计". The same text
    // is the card's title, so a wrong range means that the card is not found.
    const range = m === 1 ? '1 月累计' : `1-${m} 月累计`;
    // Rows are taken by position because the same titles recur in them; the period and 国际航线
    // (不含港澳台) would each match more than one card on the whole page.
    const pax = ops.locator('.tv-card-wrap').nth(0);
    await expect(figure(pax, range)).toHaveText(text(newest, 'kg_ttl_lk_vmjc_lj'));
    await expect(figure(ops.locator('.tv-card-wrap').nth(1), range)).toHaveText(text(newest, 'kg_ttl_hy_vmjc_lj'));
    await expect(figure(ops.locator('.tv-card-wrap').nth(2), '国际航线 (不含港澳台)')).toHaveText(text(newest, 'kg_vmjc_qjjc_gj_lj'));
    await itemCard(pax, range).click();
    // Found from the row and not with foldAfter, whose title lookup would match several rows here.
    const chartFold = pax.locator('xpath=following-sibling::div[1]');
    await expect(chartFold).toHaveCSS('height', '312px');
    await expect(chartFold.getByText('旅客吞吐量变化趋势')).toBeVisible();
    // Tapping the other card of an open row swaps the chart and leaves the fold-out open, so the
    // height stays at 312px while the heading changes.
    await itemCard(pax, '国际航线 (不含港澳台)').click();
    await expect(chartFold.getByText('国际航线旅客吞吐量变化趋势')).toBeVisible();
    await expect(chartFold).toHaveCSS('height', '312px');
    await noBrokenFigures(dash);
    await shot(page, 'airport-operational');
    await expectSoundLayout(page, 'airport-operational');

    // Back on the first tab: its month again, and its open card still open.
    await tab(dash, '基本概况');
    await expect(dash.getByRole('button', { name: label(py, pm) })).toBeVisible();
    // The locator was built from the visible page, so it finds the first tab's fold-out again now
    // that this tab is back.
    await expect(routes).toHaveCSS('height', '382px');
    await expect(figure(body(dash), '运营航空公司')).toHaveText(text(before, 'kg_vmjc_hkgs'));
  });

  test('a month before October 2019 shows the routes as text; before July 2018 the countries served', async ({ page, request, startApp }) => {
    await startApp(signedIn);
    const [y, m] = await lastMonth(request);
    const [py, pm] = prevMonth(y, m);
    const dash = await openModuleTile(page, '空港', 'airport');
    await expect(dash.getByRole('button', { name: label(py, pm) })).toBeVisible();

    const sep = (await appTotal(request, '2019-09')).airport ?? {};
    // pickMonth is given the label on show as well as the target, so the label passed in must be
    // the current one.
    await pickMonth(page, dash, label(py, pm), 2019, 9);
    await expect(dash.getByRole('button', { name: label(2019, 9) })).toBeVisible();
    const overview = body(dash);
    await expect(figure(overview, '运营航空公司')).toHaveText(text(sep, 'kg_vmjc_hkgs'));
    await itemCard(overview, '国际(洲际)通航城市').click();
    const routes = foldAfter(overview, '国际(洲际)通航城市');
    // Two lists from the report are joined with the same separator that they use inside, and the
    // order is part of the check.
    await expect(routes.locator('.tv-airport-route-text')).toHaveText(`${text(sep, 'kg_vmjc_thcs_gj_ky_mx')}、${text(sep, 'kg_vmjc_thcs_gj_zjky_mx')}`);
    // The text takes the place of the continent entries; both together would be an error.
    await expect(routes.locator('.tv-country-entry')).toHaveCount(0);
    await routes.scrollIntoViewIfNeeded();
    await shot(page, 'airport-overview-2019-09');
    await expectSoundLayout(page, 'airport-overview-2019-09');

    const jun = (await appTotal(request, '2018-06')).airport ?? {};
    await pickMonth(page, dash, label(2019, 9), 2018, 6);
    await expect(dash.getByRole('button', { name: label(2018, 6) })).toBeVisible();
    await expect(figure(overview, '通航国家')).toHaveText(text(jun, 'kg_vmjc_thgj'));
    await itemCard(overview, '通航国家').click();
    // The fold-out is still looked up through the title 国际(洲际)通航城市, so this relies on that card
    // sharing the row with 通航国家 in this month too.
    await expect(routes.locator('.tv-airport-route-text')).toHaveText(text(jun, 'kg_vmjc_thgj_mx'));
  });

  test('the throughput cards follow the report month: no international movements before 2018, no international passenger ratio through 2018', async ({
    page,
    request,
    startApp,
  }) => {
    await startApp(signedIn);
    const [y, m] = await lastMonth(request);
    const dash = await openModuleTile(page, '空港', 'airport');
    await expect(dash.getByRole('button', { name: label(...prevMonth(y, m)) })).toBeVisible();
    await tab(dash, '运营数据');
    await expect(dash.getByRole('button', { name: label(y, m) })).toBeVisible();
    const rows = body(dash).locator('.tv-card-wrap');
    const movements = rows.nth(2);
    const movementsFold = movements.locator('xpath=following-sibling::div[1]');
    // Opened in the newest month on purpose: the first case below removes this card, which shows
    // what becomes of a fold-out whose owner disappears.
    await itemCard(movements, '国际航线 (不含港澳台)').click();
    await expect(movementsFold).toHaveCSS('height', '312px');
    await expect(movementsFold.getByText('国际航线航空器起降次变化趋势')).toBeVisible();

    // Follows the label on the time button through the loop, since pickMonth needs the current one
    // at every step.
    let shown = label(y, m);
    // Year, month, number of cards in the movements row, and whether the international passenger
    // card has a ratio line. The months lie on both sides of the two date rules: 2017-11 has one
    // card and a ratio, 2018-06 two cards and no ratio, 2019-01 two cards and the ratio again.
    const cases: Array<[number, number, number, boolean]> = [
      [2017, 11, 1, true],
      [2018, 6, 2, false],
      [2019, 1, 2, true],
    ];
    // Here py and pm are the picked month, not the previous one as in the other tests. The cases
    // run on one page in this order, and the first must be the month without the card.
    for (const [py, pm, movementCards, paxRatio] of cases) {
      const airport = (await appTotal(request, reportTime(py, pm))).airport ?? {};
      await pickMonth(page, dash, shown, py, pm);
      shown = label(py, pm);
      await expect(dash.getByRole('button', { name: shown })).toBeVisible();
      const range = pm === 1 ? '1 月累计' : `1-${pm} 月累计`;
      await expect(figure(rows.nth(0), range)).toHaveText(text(airport, 'kg_ttl_lk_vmjc_lj'));
      await expect(figure(rows.nth(1), '国际航线 (不含港澳台)')).toHaveText(text(airport, 'kg_ttl_hy_vmjc_gjhx_lj'));
      await expect(movements.getByTestId('item-card')).toHaveCount(movementCards);
      await expect(figure(movements, range)).toHaveText(text(airport, 'kg_vmjc_qjjc_lj'));
      // The stand-in's ratio is not zero, so only the date rule can hide its line.
      expect(Number(text(airport, 'kg_ttl_lk_vmjc_gjhx_lj_tb'))).not.toBe(0);
      await expect(itemCard(rows.nth(0), '国际航线 (不含港澳台)').locator('.tv-item-card-ratio')).toHaveCount(paxRatio ? 1 : 0);
      // The date rule concerns the international card; the total beside it keeps its ratio in all
      // three months.
      await expect(itemCard(rows.nth(0), range).locator('.tv-item-card-ratio')).toHaveCount(1);
      // The international movements card went in 2017-11; its open fold-out went with it and stays closed.
      await expect(movementsFold).toHaveCSS('height', '0px');
      await noBrokenFigures(dash);
      if (py === 2017) await shot(page, 'airport-operational-2017-11');
      if (py === 2017) await expectSoundLayout(page, 'airport-operational-2017-11');
    }
  });

  test('a failed load says so in place of figures and retries', async ({ page, request, startApp }) => {
    await startApp(signedIn);
    const [y, m] = await lastMonth(request);
    const [py, pm] = prevMonth(y, m);
    // Signed in and on the home page first, so only the dashboard's own request fails.
    const home = await openModuleTile(page, '公共交通', 'traffic');
    await home.getByRole('button', { name: '返回' }).first().click();
    // The pattern covers requests for any month, so the search cannot get past the failure by
    // trying an older report.
    await page.route('**/appTotal/queryAppTotal**', (route) => route.abort());
    await page.locator('[data-route="/root"]').getByRole('button', { name: '空港' }).click();
    const dash = page.locator('[data-route="/module/airport"]');
    await expect(dash.getByRole('alert')).toContainText('数据加载失败');
    // A body page is built when first shown: show the second one and come back, both failing.
    await tab(dash, '运营数据');
    await expect(dash.getByRole('alert')).toContainText('数据加载失败');
    await tab(dash, '基本概况');
    await expect(dash.getByRole('alert')).toContainText('数据加载失败');
    // One gate per body page that has been built. The count is awaited first because all() does
    // not wait: it takes the elements present at that moment, and an empty list would let the loop
    // pass without checking anything.
    await expect(dash.locator('.tv-load-gate')).toHaveCount(2);
    for (const gate of await dash.locator('.tv-load-gate').all()) await expect(gate).toBeHidden();
    // The block has to go before the retry, which then runs the whole search again and ends at the
    // previous month.
    await page.unroute('**/appTotal/queryAppTotal**');
    await dash.getByRole('button', { name: '重试' }).click();
    await expect(dash.getByRole('button', { name: label(py, pm) })).toBeVisible();
    await expect(dash.getByRole('alert')).toHaveCount(0);
    await expect(figure(body(dash), '运营航空公司')).toBeVisible();
  });
});

test.describe('a tab whose walk fails', () => {
  // The key serves as the route of the module and as the prefix of the screenshot names.
  for (const [name, key, ops] of [
    ['空港', 'airport', '运营数据'],
    ['物流', 'logistics', '运营数据'],
  ] as const) {
    test(`${name}: names no month over its failure, and one loading sign on the first load`, async ({ page, startApp }) => {
      await startApp(signedIn);
      const home = await openModuleTile(page, '公共交通', 'traffic');
      await home.getByRole('button', { name: '返回' }).first().click();
      // The first answer is held, so the first load can be seen under its overlay.
      const release = await holdAnswers(page, '**/appTotal/queryAppTotal**');
      await page.locator('[data-route="/root"]').getByRole('button', { name }).click();
      const dash = page.locator(`[data-route="/module/${key}"]`);
      await expect(page.getByTestId('loading-overlay')).toHaveClass(/tv-loading-shown/);
      await expect(dash.getByText('数据加载中…')).toHaveCount(0);
      await page.screenshot({ path: `test-results/airport-logistics/${key}-first-load.png` });
      release();
      await page.unroute('**/appTotal/queryAppTotal**');
      const bar = dash.locator('.tv-dash-time-bar .tv-time-filter-label');
      // Any month will do here. The point is that the first load has finished before requests are
      // blocked below, so the failure belongs to the second tab.
      await expect(bar).toHaveText(/\d{4} 年 \d{1,2} 月/);
      await expect(dash.getByText('数据加载中…')).toHaveCount(0);

      await page.route('**/appTotal/queryAppTotal**', (route) => route.abort());
      await tab(dash, ops);
      await expect(dash.getByRole('alert')).toContainText('数据加载失败');
      await expect(bar).toHaveText('');
      await page.screenshot({ path: `test-results/airport-logistics/${key}-failed-tab.png`, animations: 'disabled' });
    });
  }
});

test.describe('logistics dashboard', () => {
  test('labels a month behind the report, finds each tab its month, and picks the report after the picked month', async ({ page, request, startApp }) => {
    await startApp(signedIn);
    const [y, m] = await lastMonth(request);
    const [py, pm] = prevMonth(y, m);
    // Two steps back are needed because a report is labelled one month behind. With a newest
    // report of 2024-03, the survey comes from 2024-02 and the label reads 2024 年 1 月.
    const [ppy, ppm] = prevMonth(py, pm);
    const older: Section = (await appTotal(request, reportTime(py, pm))).logistics ?? {};
    const newest: Section = (await appTotal(request, reportTime(y, m))).logistics ?? {};
    const dash = await openModuleTile(page, '物流', 'logistics');

    // The newest report lacks the enterprise survey: the report before is labelled its month before.
    await expect(dash.getByRole('button', { name: label(ppy, ppm) })).toBeVisible();
    expect((await appTotalRequests(request)).slice(-2)).toEqual([`appTotal ${reportTime(y, m)}`, `appTotal ${reportTime(py, pm)}`]);
    const overview = body(dash);
    await expect(figure(overview, '全市物流公司数量')).toHaveText(text(older, 'wl_gs_sl'));
    await expect(figure(overview, '在有效期内的市重点')).toHaveText(text(older, 'wl_gs_szd_sl'));
    await expect(figure(overview, '营收超百亿')).toHaveText(text(older, 'wl_gs_yycby_sl'));

    const revenueNames = text(older, 'wl_gs_yycby_mx').split('、');
    await itemCard(overview, '营收超百亿').click();
    // Names stand two to a row and an odd one takes a row of its own: five names give 30 * 3 + 38
    // = 128px.
    await expect(foldAfter(overview, '营收超百亿')).toHaveCSS('height', `${30 * Math.ceil(revenueNames.length / 2) + 38}px`);

    const listed = text(older, 'wl_gs_ss_mx').split('、');
    const quoted = text(older, 'wl_gs_gp_mx').split('、');
    // Both listing cards sit in one row, so this single fold-out shows either list.
    const pairFold = foldAfter(overview, '新三板挂牌');
    await itemCard(overview, '主板、中小板、创业板').click();
    await expect(pairFold).toHaveCSS('height', `${30 * Math.ceil(listed.length / 2) + 38}px`);
    await expect(pairFold.getByText(listed[0]!, { exact: true })).toBeVisible();
    // The two lists can need the same number of rows, and then the height alone would not show the
    // change; the name checked below does.
    await itemCard(overview, '新三板挂牌').click();
    await expect(pairFold).toHaveCSS('height', `${30 * Math.ceil(quoted.length / 2) + 38}px`);
    await expect(pairFold.getByText(quoted.at(-1)!, { exact: true })).toBeVisible();
    await expect(figure(overview, '主板、中小板、创业板')).toHaveText(text(older, 'wl_gs_ss_sl'));
    await expect(figure(overview, '新三板挂牌')).toHaveText(text(older, 'wl_gs_gp_sl'));
    // A second tap on the open card closes it; the first card then reopens its own list.
    await itemCard(overview, '新三板挂牌').click();
    await expect(pairFold).toHaveCSS('height', '0px');
    await itemCard(overview, '主板、中小板、创业板').click();
    await expect(pairFold).toHaveCSS('height', `${30 * Math.ceil(listed.length / 2) + 38}px`);
    await expect(pairFold.getByText(listed.at(-1)!, { exact: true })).toBeVisible();
    await noBrokenFigures(dash);
    await shot(page, 'logistics-overview');
    await expectSoundLayout(page, 'logistics-overview');

    // The operational tab: the newest report, labelled the month before, cumulated up to that month.
    await tab(dash, '运营数据');
    await expect(dash.getByRole('button', { name: label(py, pm) })).toBeVisible();
    // The span ends one month before the report. A January report covers the whole year before,
    // "1-12 月累计"; February gives "1 月累计"; July gives "1-6 月累计".
    const period = m === 1 ? '1-12 月累计' : m === 2 ? '1 月累计' : `1-${m - 1} 月累计`;
    const ops = body(dash);
    await expect(figure(ops.locator('.tv-card-wrap').nth(0), period)).toHaveText(text(newest, 'kb_wl_zjz_lj'));
    await expect(figure(ops.locator('.tv-card-wrap').nth(1), period)).toHaveText(text(newest, 'wl_zfy_lj'));
    // A ratio of zero has no line at all. Otherwise the sign decides the marker: 4.1 expects
    // "true", -3.2 expects "false".
    for (const [row, key] of [[0, 'kb_wl_zjz_lj_tb'], [1, 'wl_zfy_lj_tb']] as const) {
      const r = Number(text(newest, key));
      const line = itemCard(ops.locator('.tv-card-wrap').nth(row), period).locator('.tv-item-card-ratio');
      await expect(line).toHaveCount(r === 0 ? 0 : 1);
      if (r !== 0) await expect(line).toHaveAttribute('data-rising', String(r > 0));
    }
    await noBrokenFigures(dash);
    await shot(page, 'logistics-operational');
    await expectSoundLayout(page, 'logistics-operational');

    // Picking December fetches January's report and labels December, the whole year cumulated.
    const jan = (await appTotal(request, '2024-01')).logistics ?? {};
    // Crosses the year boundary: the label wanted is 2023-12, while the report that holds it is
    // 2024-01.
    await pickMonth(page, dash, label(py, pm), 2023, 12);
    await expect(page.getByText('获取数据成功')).toBeVisible();
    await expect(dash.getByRole('button', { name: label(2023, 12) })).toBeVisible();
    expect((await appTotalRequests(request)).at(-1)).toBe('appTotal 2024-01');
    await expect(figure(ops.locator('.tv-card-wrap').nth(0), '1-12 月累计')).toHaveText(text(jan, 'kb_wl_zjz_lj'));

    // Back on the first tab: its own month again, a fresh page with its cards closed.
    await tab(dash, '基本概况');
    await expect(dash.getByRole('button', { name: label(ppy, ppm) })).toBeVisible();
    // This fold-out was open when the tab was left, so a height of 0px shows that the state was
    // dropped, unlike on the airport's first tab.
    await expect(foldAfter(body(dash), '新三板挂牌')).toHaveCSS('height', '0px');
  });
});
