/*
 * Drives four module dashboards in a browser and compares what they draw with the figures the
 * server holds for the same month. Each test starts a signed-in app, asks the server for the
 * newest month and its section, opens the tile, and checks cards and layout against the values
 * just read. It then picks a month whose section was set to null, cancels the picker that stays
 * open, and picks a month with data. The order matters: the refused pick leaves the month label
 * unchanged, and the next pick finds its button by that label.
 */
import type { Locator, Page } from '@playwright/test';
import { appTotal, card, figureOf, lastMonth, openModuleTile, pickMonth, reportTime, signedIn, text, turn, type Section } from './dashboard-support';
import { expect, setAppTotal, test } from './support';
import { expectSoundLayout } from './layout-check';

/**
 * Stored as JSON under sortModule by each test, so they all start from the same list of modules.
 */
const ORDER = ['道桥设施', '维修', '驾培', '共享单车', '海港', '空港', '公共交通', '物流', '投资', '道路运输', '城市交通'];

/**
 * With animations disabled, Playwright runs finite transitions to their end first, so a fold-out
 * is not pictured half open.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/dashboards/${name}.png`, animations: 'disabled' });

/** The `getStr` reading: missing or empty gives the default. */
function str(section: Section, key: string, def: string): string {
  const t = text(section, key, '');
  return t === '' ? def : t;
}

/** The row of cards under a heading. */
function group(dash: Locator, heading: string): Locator {
  // The index [1] takes the nearest following sibling, so the cards must come directly after their
  // heading. The exact match keeps a short heading such as 道路 from matching a longer one that
  // contains it.
  return dash.getByRole('heading', { name: heading, exact: true }).locator('xpath=following-sibling::*[1]');
}

/** Every name of an open fold-out lies wholly inside it. */
function unclipped(fold: Locator): Promise<boolean> {
  // This measures once and does not retry. Callers first wait for the final height and for the
  // expected names: a fold still opening would give false, and one with no entries would give
  // true, because every() holds for an empty list.
  return fold.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return Array.from(el.querySelectorAll('.tv-name-list-entry'), (n) => n.getBoundingClientRect()).every((r) => r.top >= box.top && r.bottom <= box.bottom);
  });
}

/** Months with data before the newest one, and one whose section the stand-in is told to drop. */
function months(y: number, m: number) {
  // The picked month differs from the newest in its month number as well as its year: for June
  // 2026 it is March 2025, for March 2026 it is April 2025. The missing month is May of the year
  // before, so the two can't coincide.
  return { picked: [y - 1, m === 3 ? 4 : 3] as const, missing: [y - 1, 5] as const };
}

test.describe('facility dashboards', () => {
  test('道桥设施: figures, the hub fold-out and month picks', async ({ page, request, startApp }) => {
    await startApp({ ...signedIn, sortModule: JSON.stringify(ORDER) });
    const [y, m] = await lastMonth(request);
    // Expected values come from the server's own answer, not from constants. If the section is
    // absent, the empty object makes str fall back to its default for each key.
    const home = (await appTotal(request, reportTime(y, m))).bridgefacilities ?? {};
    const dash = await openModuleTile(page, '道桥设施', 'bridge');
    const label = `${y} 年 ${m} 月`;
    await expect(dash.getByRole('button', { name: label })).toBeVisible();
    await expect(dash.getByText('我局管辖统计口径（数据均包含Velmora-Ostrel特别合作区）')).toBeVisible();
    await expect(dash.getByRole('tab')).toHaveCount(0);
    await shot(page, 'bridge');
    await expectSoundLayout(page, 'bridge');
    for (const [heading, title, key] of [
      ['道路', '数量', 'dqss_dl_ts'],
      ['道路', '总面积', 'dqss_dl_mj'],
      ['桥梁（含通道、涵洞）', '结构面积', 'dqss_ql_mj'],
      ['隧道（按单洞计）', '长度', 'dqss_sd_cd'],
      ['政府产权公交站', '占地总面积', 'dqss_zfgjcz_mj'],
      ['综合交通枢纽', '数量', 'dqss_zhsn_sl'],
    ] as const) {
      await expect(figureOf(group(dash, heading), title)).toHaveText(str(home, key, '0.00'));
    }

    // Every hub shows, two to a row.
    const hubs = group(dash, '综合交通枢纽');
    const names = str(home, 'dqss_zhsn_mx', '').split('、');
    // Splitting an empty string gives one empty name, so a missing hub list fails here instead of
    // passing as a list of one.
    expect(names.length).toBeGreaterThanOrEqual(8);
    await card(hubs, '数量').click();
    const fold = hubs.getByTestId('card-wrap-detail');
    // Two names share a row of 30px, and 40px is added once. Nine names need five rows, so 5 * 30
    // + 40 = 190px; an odd last name still takes a full row.
    await expect(fold).toHaveCSS('height', `${Math.ceil(names.length / 2) * 30 + 40}px`);
    // Given an array, toHaveText checks the number of entries and their order as well as each
    // text.
    await expect(fold.locator('.tv-name-list-name')).toHaveText(names);
    expect(await unclipped(fold)).toBe(true);
    // The screenshot covers just the viewport, so the fold-out has to be scrolled into it first.
    await fold.scrollIntoViewIfNeeded();
    await shot(page, 'bridge-hubs');
    await expectSoundLayout(page, 'bridge-hubs');

    // A month without the section says so and changes nothing.
    const { picked, missing } = months(y, m);
    // The section must be nulled before the pick, because the pick is what makes the page ask for
    // that month.
    await setAppTotal(request, { appTotal: [{ reportTime: reportTime(...missing), section: 'bridgefacilities', data: null }] });
    const sheet = await pickMonth(page, dash, label, ...missing);
    await expect(page.getByText('该月份暂无数据')).toBeVisible();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();
    await expect(dash.getByRole('button', { name: label })).toBeVisible();

    // A month with it: label, figures and the open hub list follow.
    const old = (await appTotal(request, reportTime(...picked))).bridgefacilities ?? {};
    const oldNames = str(old, 'dqss_zhsn_mx', '').split('、');
    // The old label still finds the button here, since the refused month did not replace it.
    await pickMonth(page, dash, label, ...picked);
    await expect(page.getByText('获取数据成功')).toBeVisible();
    await expect(dash.getByRole('button', { name: `${picked[0]} 年 ${picked[1]} 月` })).toBeVisible();
    await expect(figureOf(group(dash, '道路'), '长度')).toHaveText(str(old, 'dqss_dl_cd', '0.00'));
    // The fold-out was not closed in between, so its height must follow the new list: eight names
    // would give 4 * 30 + 40 = 160px.
    await expect(fold).toHaveCSS('height', `${Math.ceil(oldNames.length / 2) * 30 + 40}px`);
    await expect(fold.locator('.tv-name-list-name')).toHaveText(oldNames);
    expect(await unclipped(fold)).toBe(true);
    await expect(dash).not.toContainText('NaN');
  });

  test('驾培: eight figures and month picks', async ({ page, request, startApp }) => {
    await startApp({ ...signedIn, sortModule: JSON.stringify(ORDER) });
    const [y, m] = await lastMonth(request);
    const home = (await appTotal(request, reportTime(y, m))).driving ?? {};
    const dash = await openModuleTile(page, '驾培', 'driving_training');
    const label = `${y} 年 ${m} 月`;
    // hasText matches part of a card's text. Should a title fit two cards, the strict locator
    // raises an error instead of reading whichever comes first.
    const figure = (title: string) => dash.getByTestId('item-card').filter({ hasText: title }).locator('.tv-item-card-figure');
    // Both months are checked against this one table, so a card that keeps showing the newest
    // month's figure after the pick is noticed wherever the two months differ.
    const cards = [
      ['驾驶员培训企业', 'jp_qy_sl'],
      ['教练车', 'jp_jlc_sl'],
      ['教练员', 'jp_jly_sl'],
      ['训练场面积', 'jp_xlc_mj'],
      ['报名点', 'jp_bmd_sl'],
      ['报名受理学员', 'jp_xy_xz'],
      ['毕业学员', 'jp_xy_by'],
      ['库存学员总量', 'jp_xy_kc'],
    ] as const;
    for (const [title, key] of cards) await expect(figure(title)).toHaveText(text(home, key));
    await shot(page, 'driving');
    await expectSoundLayout(page, 'driving');

    const { picked, missing } = months(y, m);
    await setAppTotal(request, { appTotal: [{ reportTime: reportTime(...missing), section: 'driving', data: null }] });
    const sheet = await pickMonth(page, dash, label, ...missing);
    await expect(page.getByText('该月份暂无数据')).toBeVisible();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();

    const old = (await appTotal(request, reportTime(...picked))).driving ?? {};
    await pickMonth(page, dash, label, ...picked);
    await expect(dash.getByRole('button', { name: `${picked[0]} 年 ${picked[1]} 月` })).toBeVisible();
    for (const [title, key] of cards) await expect(figure(title)).toHaveText(text(old, key));
  });

  test('维修: the class pie touched in each class and in its hole, the fold-out and month picks', async ({ page, request, startApp }) => {
    await startApp({ ...signedIn, sortModule: JSON.stringify(ORDER) });
    const [y, m] = await lastMonth(request);
    const home = (await appTotal(request, reportTime(y, m))).repair ?? {};
    const dash = await openModuleTile(page, '维修', 'maintain');
    const label = `${y} 年 ${m} 月`;
    const ring = dash.getByTestId('touch-ring');
    const centre = ring.locator('.tv-touch-ring-centre');
    await expect(centre).toHaveText(`维修企业总数${str(home, 'wx_qy_sl', '0.00')}`);

    // The shares run counter-clockwise from 300°; each class is touched at its middle angle.
    const values = ['wx_qy_sl_1', 'wx_qy_sl_2', 'wx_qy_sl_3'].map((k) => Number(text(home, k)));
    const sum = values.reduce((a, b) => a + b, 0);
    let start = 300;
    // The callback moves start on, so the values must be taken in drawing order. Values 1, 1 and 2
    // sweep 90, 90 and 180 degrees; from 300 their middles are 255, 165 and 30.
    const middles = values.map((v) => {
      const sweep = (v / sum) * 360;
      const mid = start - sweep / 2;
      start -= sweep;
      return mid;
    });
    // Offsets are taken from a centre at (100, 100) of the ring element. Screen y grows downwards,
    // so 90 degrees points down and falling angles run counter-clockwise. At 30 degrees and radius
    // 80 the point is about (169, 140).
    const at = (deg: number, r: number) => ({ x: 100 + r * Math.cos((deg * Math.PI) / 180), y: 100 + r * Math.sin((deg * Math.PI) / 180) });
    const classes = [
      ['一类维修企业', 'wx_qy_sl_1'],
      ['二类维修企业', 'wx_qy_sl_2'],
      ['三类专项汽车维修企业', 'wx_qy_sl_3'],
    ] as const;
    for (const [i, [title, key]] of classes.entries()) {
      // Radius 80 lands on the coloured ring. The fallback 0 satisfies the type checker; three
      // values always give three middles.
      await ring.click({ position: at(middles[i] ?? 0, 80) });
      await expect(centre).toHaveText(`${title}${text(home, key)}`);
      if (i === 1) await shot(page, 'repair-pie');
      // The centre text fits the hole, whichever class it names.
      await expectSoundLayout(page, `repair pie, ${title}`);
    }
    // In the hole, the direction alone decides.
    await ring.click({ position: at(middles[0] ?? 0, 12) });
    await expect(centre).toHaveText(`一类维修企业${text(home, 'wx_qy_sl_1')}`);

    // Only the class-1 card folds out.
    const row = group(dash, '各类维修企业');
    const fold = row.getByTestId('card-wrap-detail');
    await card(row, '二类汽车维修企业').click();
    await expect(fold).toHaveCSS('height', '0px');
    await card(row, '一类维修企业').click();
    // This fold-out has a fixed height, unlike the name lists, whose height grows with their rows.
    await expect(fold).toHaveCSS('height', '200px');
    await expect(fold.getByText('危险货物运输车辆维修企业')).toBeVisible();
    await expect(fold).toContainText(text(home, 'wx_qy_sl_1_wp'));
    await shot(page, 'repair-fold');
    await expectSoundLayout(page, 'repair-fold');

    const { picked, missing } = months(y, m);
    await setAppTotal(request, { appTotal: [{ reportTime: reportTime(...missing), section: 'repair', data: null }] });
    const sheet = await pickMonth(page, dash, label, ...missing);
    await expect(page.getByText('该月份暂无数据')).toBeVisible();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();

    // The touched class stays touched on the picked month.
    const old = (await appTotal(request, reportTime(...picked))).repair ?? {};
    await pickMonth(page, dash, label, ...picked);
    await expect(dash.getByRole('button', { name: `${picked[0]} 年 ${picked[1]} 月` })).toBeVisible();
    // The title comes from the last touch, in the hole, while the figure must already be the
    // picked month's.
    await expect(centre).toHaveText(`一类维修企业${text(old, 'wx_qy_sl_1')}`);
    await expect(figureOf(row, '三类汽车维修企业')).toHaveText(text(old, 'wx_qy_sl_3'));
  });

  test('共享单车: figures, fold-outs, and a picker that starts at July 2018', async ({ page, request, startApp }) => {
    await startApp({ ...signedIn, sortModule: JSON.stringify(ORDER) });
    const [y, m] = await lastMonth(request);
    const home = (await appTotal(request, reportTime(y, m))).sharebike ?? {};
    const dash = await openModuleTile(page, '共享单车', 'share_bike');
    const label = `${y} 年 ${m} 月`;
    const item = (title: string) => dash.getByTestId('item-card').filter({ hasText: title });
    await expect(item('运营企业数').locator('.tv-item-card-figure')).toHaveText(text(home, 'gxdc_qy'));
    await expect(item('车辆总规模').locator('.tv-item-card-figure')).toHaveText(text(home, 'gxdc_cl_hy'));
    await expect(item('注册用户数').locator('.tv-item-card-figure')).toHaveText(text(home, 'gxdc_yh'));
    await expect(item('日均骑行量').locator('.tv-item-card-figure')).toHaveText(text(home, 'gxdc_qx'));

    const names = text(home, 'gxdc_qy_mx', '').split('、');
    const folds = dash.locator('.tv-fold-out');
    await item('运营企业数').click();
    // Operators stand one to a row, so five names give 5 * 30 + 40 = 190px. The hub list on the
    // bridge page fits two in the same row height.
    await expect(folds.first()).toHaveCSS('height', `${names.length * 30 + 40}px`);
    for (const name of names) await expect(folds.first().getByText(name)).toBeVisible();
    await item('日均骑行量').click();
    // The folds are told apart by position: the first belongs to the operators, the second to the
    // daily rides chart, which has a fixed height.
    await expect(folds.nth(1)).toHaveCSS('height', '312px');
    await expect(dash.getByText('日均骑行量单月走势')).toBeVisible();
    await shot(page, 'share-bike');
    await expectSoundLayout(page, 'share-bike');

    // The earliest month offered is July 2018.
    await dash.getByRole('button', { name: label }).click();
    const sheet = page.getByTestId('dialog-time');
    await expect(sheet).toBeVisible();
    const years = sheet.getByRole('listbox', { name: '年' });
    await expect(years.getByRole('option').last()).toHaveText('2018年');
    // The month list is checked after turning to 2018, because the July limit applies to that
    // year.
    await turn(years, '2018年');
    await expect(sheet.getByRole('listbox', { name: '月' }).getByRole('option').last()).toHaveText('07月');
    // Cancelling keeps the current month, so the label used by the picks below stays valid.
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();

    const { picked, missing } = months(y, m);
    await setAppTotal(request, { appTotal: [{ reportTime: reportTime(...missing), section: 'sharebike', data: null }] });
    const refused = await pickMonth(page, dash, label, ...missing);
    await expect(page.getByText('该月份暂无数据')).toBeVisible();
    await refused.getByRole('button', { name: '取消' }).click();
    await expect(refused).toBeHidden();

    const old = (await appTotal(request, reportTime(...picked))).sharebike ?? {};
    await pickMonth(page, dash, label, ...picked);
    await expect(dash.getByRole('button', { name: `${picked[0]} 年 ${picked[1]} 月` })).toBeVisible();
    await expect(item('日均骑行量').locator('.tv-item-card-figure')).toHaveText(text(old, 'gxdc_qx'));
    await expect(item('运营企业数').locator('.tv-item-card-figure')).toHaveText(text(old, 'gxdc_qy'));
    await expect(dash).not.toContainText('NaN');
  });
});
