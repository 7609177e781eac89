import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { appTotal, lastMonth, openHome, openModuleTile, pickMonth, reportTime, signedIn, text, USER, type Section } from './dashboard-support';
import { apiBase, appTotalRequests, expect, test } from './support';
import { expectSoundLayout } from './layout-check';

const two = (m: number) => String(m).padStart(2, '0');
/**
 * No space stands before 月 here, unlike the investment dashboard's label. The text must match
 * exactly what the time bar shows, as it is used to find the button.
 */
const digestLabel = (y: number, m: number) => `${y} 年 ${m}月`;
/**
 * The span from January to the month. January has no span, so 1 gives `1月`, while 12 gives
 * `1-12月`.
 */
const range = (m: number) => (m === 1 ? '1月' : `1-${m}月`);

/** A month's industry digest straight from the stand-in. */
async function digest(request: APIRequestContext, y: number, m: number): Promise<Record<string, Section>> {
  const res = await request.get(`${apiBase}/appTotal/queryIndustryExpress`, {
    params: { year: y, month: two(m), userPmCode: USER.pmCode },
    headers: { Authorization: `Bearer ${USER.pmCode}` },
  });
  return ((await res.json()) as { data: Record<string, Section> }).data;
}

/**
 * The title must match a whole text within the card, not a part of it. A search for `1-11月`
 * therefore passes over a card titled `集装箱(1-11月)`.
 */
function itemCard(scope: Locator, title: string): Locator {
  return scope.getByTestId('item-card').filter({ has: scope.page().getByText(title, { exact: true }) });
}

const figure = (scope: Locator, title: string) => itemCard(scope, title).locator('.tv-item-card-figure');
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/economy/${name}.png`, animations: 'disabled' });

/**
 * Looks for the traces that a missing value or a division by zero leaves in text.
 */
async function noBrokenFigures(scope: Locator): Promise<void> {
  await expect(scope).not.toContainText(/NaN|Infinity|undefined|null/);
}

async function openDigest(page: Page): Promise<Locator> {
  const home = await openHome(page);
  // The pattern accepts the two halves of the tile's name with or without white space between
  // them.
  await home.getByRole('button', { name: /行业\s*快报/ }).click();
  const dash = page.locator('[data-route="/module/industry_express"]');
  await expect(dash).toBeVisible();
  return dash;
}

test.describe('industry digest', () => {
  test('shows the home month against the stand-in, folds out its breakdowns, tips the late figures and picks a month', async ({ page, request, startApp }) => {
    await startApp(signedIn);
    const [y, m] = await lastMonth(request);
    const d = await digest(request, y, m);
    const dash = await openDigest(page);
    await expect(dash.getByRole('button', { name: digestLabel(y, m) })).toBeVisible();
    // The last entry in the request log shows that the page asked for the home month, with the
    // month padded to two digits.
    expect((await appTotalRequests(request)).at(-1)).toBe(`industryExpress ${y}-${two(m)}`);
    await expect(dash.getByRole('img', { name: '切换模块' })).toHaveCount(0);

    const port = dash.getByRole('region', { name: '港口吞吐量' });
    await expect(figure(port, `集装箱(${range(m)})`)).toHaveText(text(d.seaport!, 'kb_hg_ttl_jzx_lj'));
    await expect(figure(dash.getByRole('region', { name: '机场吞吐量' }), `货邮(${range(m)})`)).toHaveText(text(d.airport!, 'kb_kg_ttl_hy_vmjc_lj'));
    // Logistics figures lag by one month, so the expected label does too. January shows `1-12月`,
    // the whole year before; February shows `1月`; December shows `1-11月`.
    const late = m === 1 ? '1-12月' : m === 2 ? '1月' : `1-${m - 1}月`;
    const logistics = dash.getByRole('region', { name: '现代物流增加值' });
    await expect(figure(logistics, late)).toHaveText(text(d.logistics!, 'kb_wl_zjz_lj'));

    // The late-data tip.
    await logistics.getByRole('button', { name: '数据说明' }).click();
    await expect(page.getByText('数据晚一个月')).toBeVisible();
    await shot(page, 'digest-tip');
    await expectSoundLayout(page, 'digest-tip');
    // Closes the tip by a click elsewhere on the page.
    await page.mouse.click(20, 700);
    await expect(page.getByText('数据晚一个月')).toHaveCount(0);

    // A fold section: the month breakdown, then the cumulative one, then closed.
    const freight = dash.getByRole('region', { name: '货运量' });
    const fv = d.freightvolume!;
    await expect(figure(freight, '本月')).toHaveText(text(fv, 'hyl_zl'));
    // Both cards read the same section. The cumulative figure has the key of the monthly one with
    // `_lj` added.
    await expect(figure(freight, `${range(m)}累计`)).toHaveText(text(fv, 'hyl_zl_lj'));
    const fold = freight.getByTestId('digest-fold').locator('.tv-fold-out');
    await itemCard(freight, '本月').click();
    // `toHaveCSS` keeps trying until the height is reached, so a fold-out still opening does not
    // fail the check.
    await expect(fold).toHaveCSS('height', '426px');
    await expect(fold.getByText('本月（环比）')).toBeVisible();
    const rail = fold.locator('.tv-dash-legend', { hasText: '铁路' });
    await expect(rail).toContainText(text(fv, 'tl_hyl'));
    const hb = Number(text(fv, 'tl_hyl_hb'));
    // The note shows the size of the change without its sign and with at least one decimal: -3 is
    // shown as `3.0%` and 2.5 as `2.5%`.
    await expect(rail.locator('.tv-dash-legend-note')).toHaveText(`${String(Math.abs(hb)).includes('.') ? String(Math.abs(hb)) : `${Math.abs(hb)}.0`}%`);
    // The direction is carried by the colour alone: red above zero, green for a fall and also for
    // exactly zero.
    await expect(rail.locator('.tv-dash-legend-note')).toHaveCSS('color', hb > 0 ? 'rgb(244, 67, 54)' : 'rgb(76, 175, 80)');
    await fold.scrollIntoViewIfNeeded();
    await shot(page, 'digest-month-breakdown');
    await expectSoundLayout(page, 'digest-month-breakdown');
    // The second card reuses the same fold-out, so its content changes while it stays open.
    await itemCard(freight, `${range(m)}累计`).click();
    await expect(fold.getByText(`${range(m)}累计（同比）`)).toBeVisible();
    await expect(fold.locator('.tv-dash-legend', { hasText: '公路' })).toContainText(text(fv, 'gl_hyl_lj'));
    await noBrokenFigures(dash);
    await shot(page, 'digest-cumulative-breakdown');
    await expectSoundLayout(page, 'digest-cumulative-breakdown');

    // The month on screen picked again: nothing is asked for and the fold-out stays open.
    const asked = (await appTotalRequests(request)).length;
    await pickMonth(page, dash, digestLabel(y, m), y, m);
    // The log is compared only after the sheet has gone, when the confirmed pick has been handled.
    await expect(page.getByTestId('dialog-time')).toHaveCount(0);
    await expect(fold).toHaveCSS('height', '426px');
    expect(await appTotalRequests(request)).toHaveLength(asked);

    // Another month: its figures and labels, every card closed.
    const dec = await digest(request, 2019, 12);
    // December suits both label rules: the other sections run to `1-12月` and logistics to `1-11月`.
    await pickMonth(page, dash, digestLabel(y, m), 2019, 12);
    await expect(dash.getByRole('button', { name: digestLabel(2019, 12) })).toBeVisible();
    expect((await appTotalRequests(request)).at(-1)).toBe('industryExpress 2019-12');
    await expect(figure(port, '集装箱(1-12月)')).toHaveText(text(dec.seaport!, 'kb_hg_ttl_jzx_lj'));
    await expect(figure(logistics, '1-11月')).toHaveText(text(dec.logistics!, 'kb_wl_zjz_lj'));
    await expect(figure(freight, '本月')).toHaveText(text(dec.freightvolume!, 'hyl_zl'));
    // A closed fold-out stays in the document at height zero, so the height is checked and not its
    // presence.
    await expect(fold).toHaveCSS('height', '0px');
    await logistics.scrollIntoViewIfNeeded();
    await shot(page, 'digest-2019-12');
    await expectSoundLayout(page, 'digest-2019-12');
  });

  // Both failures are made by aborting the page's own requests. The expected figures come through
  // `request`, which `page.route` does not touch.
  test('a failed pick keeps the month shown and its label and offers a retry; a failed first load too', async ({ page, request, startApp }) => {
    await startApp(signedIn);
    const [y, m] = await lastMonth(request);
    const d = await digest(request, y, m);
    const jan = await digest(request, 2020, 1);
    const home = await openHome(page);
    // Set after the home page has opened and before the tile is tapped, so that the first load of
    // the digest is the one to fail. `openDigest` leaves no room for this step.
    await page.route('**/appTotal/queryIndustryExpress**', (route) => route.abort());
    await home.getByRole('button', { name: /行业\s*快报/ }).click();
    const dash = page.locator('[data-route="/module/industry_express"]');
    await expect(dash.getByRole('alert')).toContainText('数据加载失败');
    // With no earlier month to fall back on, no section may be drawn.
    await expect(dash.getByRole('region', { name: '港口吞吐量' })).toHaveCount(0);
    // Must come before the tap on retry, or the new request would be aborted as well.
    await page.unroute('**/appTotal/queryIndustryExpress**');
    await dash.getByRole('button', { name: '重试' }).click();
    const port = dash.getByRole('region', { name: '港口吞吐量' });
    await expect(figure(port, `集装箱(${range(m)})`)).toHaveText(text(d.seaport!, 'kb_hg_ttl_jzx_lj'));
    await expect(dash.getByRole('alert')).toHaveCount(0);

    await page.route('**/appTotal/queryIndustryExpress**', (route) => route.abort());
    await pickMonth(page, dash, digestLabel(y, m), 2020, 1);
    // The alert names the month that was asked for, while the label and the figures below still
    // belong to the month on show.
    await expect(dash.getByRole('alert')).toContainText('2020 年 1月数据加载失败');
    await expect(dash.getByRole('button', { name: digestLabel(y, m) })).toBeVisible();
    await expect(figure(port, `集装箱(${range(m)})`)).toHaveText(text(d.seaport!, 'kb_hg_ttl_jzx_lj'));
    await shot(page, 'digest-failed-pick');
    await expectSoundLayout(page, 'digest-failed-pick');
    await page.unroute('**/appTotal/queryIndustryExpress**');
    await dash.getByRole('button', { name: '重试' }).click();
    // The retry asks for the month that was picked, not for the one still shown, and the label
    // moves only once the data is there.
    await expect(dash.getByRole('button', { name: digestLabel(2020, 1) })).toBeVisible();
    await expect(figure(port, '集装箱(1月)')).toHaveText(text(jan.seaport!, 'kb_hg_ttl_jzx_lj'));
    await expect(dash.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('investment dashboard', () => {
  test('the sums, the completion rings and a picked month agree with the stand-in', async ({ page, request, startApp }) => {
    await startApp(signedIn);
    const [y, m] = await lastMonth(request);
    const t = (await appTotal(request, reportTime(y, m))).trackinvest!;
    const dash = await openModuleTile(page, '投资', 'investment');
    await expect(dash.getByRole('button', { name: `${y} 年 ${m} 月` })).toBeVisible();
    const n = (k: string) => Number(text(t, k));
    // The first section's totals are not in the answer as such; they are added up here from the
    // two parts that the other sections show singly.
    const plan = n('tz_cg_ndjh') + n('tz_fcg_ndjh');
    const done = n('tz_cg_gdzc_lj') + n('tz_fcg_gdzc_lj');
    const period = m === 1 ? '1 月' : `1-${m} 月`;
    // One such card stands in each section, so the index picks the section: 0 is the sum, 1 the
    // `tz_fcg` figures and 2 the `tz_cg` figures.
    const plans = dash.getByTestId('item-card').filter({ hasText: '年度计划' });
    const dones = dash.getByTestId('item-card').filter({ hasText: `${period}已完成投资额` });
    await expect(plans.nth(0).locator('.tv-item-card-figure')).toHaveText(plan.toFixed(2));
    await expect(dones.nth(0).locator('.tv-item-card-figure')).toHaveText(done.toFixed(2));
    await expect(plans.nth(1).locator('.tv-item-card-figure')).toHaveText(text(t, 'tz_fcg_ndjh'));
    await expect(dones.nth(2).locator('.tv-item-card-figure')).toHaveText(text(t, 'tz_cg_gdzc_lj'));

    await plans.nth(0).click();
    const fold = dash.locator('.tv-fold-out').nth(0);
    await expect(fold).toHaveCSS('height', '274px');
    await expect(fold.getByText('完成情况')).toBeVisible();
    // With a plan of 80 and 60 done, the ring shows `75.00%` and `20.00` left. With 100 done the
    // rest stays at `0.00` instead of going negative, while the share rises to `125.00%`.
    const left = Math.max(0, plan - done);
    await expect(fold.locator('.tv-dash-legend', { hasText: '已完成投资额' })).toContainText(`${((done / plan) * 100).toFixed(2)}%`);
    await expect(fold.locator('.tv-dash-legend', { hasText: '剩余投资额' })).toContainText(left.toFixed(2));
    await plans.nth(2).click();
    await expect(dash.locator('.tv-fold-out').nth(2)).toHaveCSS('height', '274px');
    // The fold-outs are independent: opening the third leaves the first open and the second
    // closed.
    await expect(fold).toHaveCSS('height', '274px');
    await expect(dash.locator('.tv-fold-out').nth(1)).toHaveCSS('height', '0px');
    await noBrokenFigures(dash);
    await shot(page, 'investment-overview');
    await expectSoundLayout(page, 'investment-overview');

    const jan = (await appTotal(request, '2020-01')).trackinvest!;
    await pickMonth(page, dash, `${y} 年 ${m} 月`, 2020, 1);
    await expect(dash.getByRole('button', { name: '2020 年 1 月' })).toBeVisible();
    await expect(dash.getByTestId('item-card').filter({ hasText: '1 月已完成投资额' })).toHaveCount(3);
    // A locator is looked up again at each use, so `plans` now reads the cards of the picked
    // month.
    await expect(plans.nth(2).locator('.tv-item-card-figure')).toHaveText(text(jan, 'tz_cg_ndjh'));
    // Unlike the digest, this dashboard keeps an open fold-out open when the month changes.
    await expect(fold).toHaveCSS('height', '274px');
    await shot(page, 'investment-2020-01');
    await expectSoundLayout(page, 'investment-2020-01');
  });

  test('the operational data, which no header tab opens: three 投资 sections of cards without figures', async ({ page, startApp }) => {
    await startApp(signedIn);
    const dash = await openModuleTile(page, '投资', 'investment');
    // The header lists no tabs, so nothing there leads to the operational data.
    await expect(dash.getByRole('tab')).toHaveCount(0);
    await page.evaluate(() => {
      // The push resolves only when the page closes.
      void (window as unknown as { __tv: { openInvestmentOperational: () => Promise<unknown> } }).__tv.openInvestmentOperational();
    });
    const view = page.locator('[data-route="/__investment-operational"]');
    await expect(view.getByRole('heading', { name: '投资' })).toHaveCount(3);
    const cards = view.getByTestId('item-card');
    // The array fixes the number and the order of the captions: three sections with two cards
    // each.
    await expect(cards.locator('.tv-item-card-caption')).toHaveText(['8 月', '1-8 月累计', '8 月', '1-8 月累计', '8 月', '1-8 月累计']);
    await expect(cards.locator('.tv-item-card-figure')).toHaveText(Array<string>(6).fill('--'));
    await expect(cards.locator('.tv-item-card-ratio')).toHaveCount(0);
    for (const card of await cards.all()) await expect(card).toHaveCSS('height', '128px');

    // A card of the first two sections flips its own selection only; the third section's take no tap.
    await cards.nth(2).click();
    // Card 5 is the last card of the third section, so a tap on it must change nothing.
    await cards.nth(5).click();
    // Reads the selection as one flag per card in page order, which also shows that no other card
    // was changed by a tap.
    const selected = () => cards.evaluateAll((els) => els.map((e) => e.classList.contains('tv-selected')));
    await expect.poll(selected).toEqual([false, false, true, false, false, false]);
    await shot(page, 'investment-operational');
    await expectSoundLayout(page, 'investment-operational');
    // A second tap on the same card takes its selection away again.
    await cards.nth(2).click();
    await expect.poll(selected).toEqual([false, false, false, false, false, false]);
  });
});
