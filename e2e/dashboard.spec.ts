/*
 * Walks through the public transport dashboard as a signed-in user and compares its figures with
 * the same month's data fetched directly from the backend. The first test is one long path whose
 * steps build on each other: home month, a month without data, a picked month, operational
 * figures, a module switch and back. The second covers the switcher's entry for the
 * operations-centre page. Layout checks run at the main stops, after a text or size of the new
 * state has been seen.
 */
import type { Locator, Page } from '@playwright/test';
import { appTotal, card, figureOf, lastMonth, openModuleTile, pickMonth, reportTime, shownPage, signedIn, text, type Section } from './dashboard-support';
import { apiBase, expect, test, usageEvents } from './support';
import { expectSoundLayout } from './layout-check';

/**
 * The page's company count is the sum of two fields, of which only whole numbers count. With '12'
 * and '--' the result is '12'; a missing field counts as 0 through `text`. It returns a string
 * because it is compared with shown text.
 */
function enterprises(section: Section): string {
  const whole = (k: string) => (/^\d+$/.test(text(section, k).trim()) ? Number(text(section, k)) : 0);
  return String(whole('gj_cggj_qy_tx') + whole('gj_cggj_qy_ftx'));
}

/** Signed in on the home page, then its 公共交通 tile. */
async function openPublicTransport(page: Page): Promise<Locator> {
  const dash = await openModuleTile(page, '公共交通', 'traffic');
  // The heading is awaited first so that the layout check measures the loaded page and not an
  // empty frame.
  await expect(dash.getByText('公交经营企业情况')).toBeVisible();
  await expectSoundLayout(page, 'traffic overview');
  return dash;
}

test.describe('public transport dashboard', () => {
  test('bus figures of the home month, a picked month, module switch and fold-outs', async ({ page, request, startApp }) => {
    await startApp(signedIn);
    const [y, m] = await lastMonth(request);
    // A month without this section becomes an empty object, for which `text` yields '0'.
    const home = (await appTotal(request, reportTime(y, m))).busroad ?? {};
    const dash = await openPublicTransport(page);

    await expect(dash.getByRole('button', { name: `${y} 年 ${m} 月` })).toBeVisible();
    await expect(figureOf(shownPage(dash), '公交经营企业')).toHaveText(enterprises(home));
    await expect(figureOf(shownPage(dash), '运营公交车')).toHaveText(text(home, 'gj_cggj_gjc'));
    await expect(figureOf(shownPage(dash), '公交线路')).toHaveText(text(home, 'gj_cggj_xl_sl'));

    // Unfold each card of the pair: one detail at a time.
    const detail = shownPage(dash).getByTestId('card-wrap-detail').first();
    await card(shownPage(dash), '公交经营企业').click();
    // Both cards unfold into the same panel, so its height tells which detail is open: 226 px for
    // the companies, 174 px for the vehicles.
    await expect(detail).toHaveCSS('height', '226px');
    await expect(detail.getByText('企业类型')).toBeVisible();
    await expectSoundLayout(page, 'bus company detail');
    await card(shownPage(dash), '运营公交车').click();
    await expect(detail).toHaveCSS('height', '174px');
    await expect(detail.getByText('车辆类型')).toBeVisible();
    await expectSoundLayout(page, 'bus vehicle detail');
    await expect(card(shownPage(dash), '公交经营企业')).not.toHaveClass(/tv-selected/);

    // A month without bus figures says so, stays open and changes nothing.
    const py = y - 1;
    // The picked month is March, or April when the home month is March, so its number always
    // differs from the home month's and the labels can be told apart. May is neither, so blanking
    // it leaves the picked month's data alone.
    const pm = m === 3 ? 4 : 3;
    const em = 5;
    // The section is blanked before the pick, since the page asks for the month when the pick is
    // confirmed.
    await request.post(`${apiBase}/__test/appTotal`, {
      data: { appTotal: [{ reportTime: reportTime(py, em), section: 'busroad', data: null }] },
    });
    const sheet = await pickMonth(page, dash, `${y} 年 ${m} 月`, py, em);
    await expect(page.getByText('该月份暂无数据')).toBeVisible();
    await expect(sheet).toBeVisible();
    // The sheet has to be closed by hand here, because `pickMonth` begins by expecting that no
    // sheet is left in the page.
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();
    await expect(dash.getByRole('button', { name: `${y} 年 ${m} 月` })).toBeVisible();
    await expect(figureOf(shownPage(dash), '公交经营企业')).toHaveText(enterprises(home));

    // Another month: figures and label change together.
    const picked = (await appTotal(request, reportTime(py, pm))).busroad ?? {};
    // The label to click is still the home month's, as the failed pick changed nothing.
    await pickMonth(page, dash, `${y} 年 ${m} 月`, py, pm);
    await expect(page.getByText('获取数据成功')).toBeVisible();
    await expect(dash.getByRole('button', { name: `${py} 年 ${pm} 月` })).toBeVisible();
    await expect(figureOf(shownPage(dash), '公交经营企业')).toHaveText(enterprises(picked));
    await expect(figureOf(shownPage(dash), '运营公交车')).toHaveText(text(picked, 'gj_cggj_gjc'));
    // The vehicle detail opened earlier stays open across the change of month.
    await expect(detail).toHaveCSS('height', '174px');

    // Operational data of the picked month, with the passenger-flow fold-out.
    await dash.getByRole('tab', { name: '运营数据' }).first().click();
    await expect(figureOf(shownPage(dash), `${pm} 月`)).toHaveText(text(picked, 'gj_cggj_kll'));
    // The picked month is never January, so the cumulative title always has the range form, such
    // as `1-3 月累计`.
    await expect(figureOf(shownPage(dash), `1-${pm} 月累计`)).toHaveText(text(picked, 'gj_cggj_kll_lj'));
    await card(shownPage(dash), `${pm} 月`).click();
    await expect(shownPage(dash).getByTestId('card-wrap-detail').first()).toHaveCSS('height', '312px');
    await expect(dash.getByText('常规公交累计日均客流量')).toBeVisible();
    await expectSoundLayout(page, 'bus operational');
    // The check reads the text of the whole dashboard, including sub-pages that are mounted but
    // hidden.
    await expect(dash).not.toContainText('NaN');

    // Switch in place to another module and back: the home month again, on the same route.
    await dash.getByRole('img', { name: '切换模块' }).click();
    // The module dialog is looked up from the page and not from within the dashboard's route
    // element.
    await page.locator('.tv-module-dialog').getByRole('button', { name: '道路运输' }).click();
    await expect(dash.getByText('业户与车辆类别')).toBeVisible();
    await expectSoundLayout(page, 'taxi basic');
    await dash.getByRole('img', { name: '切换模块' }).click();
    await page.locator('.tv-module-dialog').getByRole('button', { name: '公共交通' }).click();
    await expect(dash.getByRole('button', { name: `${y} 年 ${m} 月` })).toBeVisible();
    // Switching away and back forgets the picked month: the home month's label and figures return.
    await expect(figureOf(shownPage(dash), '公交经营企业')).toHaveText(enterprises(home));
    // The route keeps the key it was opened with, whichever module is on show, and no second one
    // is stacked on it.
    await expect(page.locator('[data-route="/module/traffic"]')).toHaveCount(1);
    // Only the route posted a module visit (the home page posts its own); switching in place posts none.
    const visits = (await usageEvents(request)).filter((e) => e.body.flagOne === 'accessModule').map((e) => e.body.flagTwo);
    // The whole list is compared, so a further visit posted by either switch would fail here.
    expect(visits.filter((v) => v !== 'home_module_tenIndicators')).toEqual(['home_module_traffic']);

    // Back leaves the module route for the home page.
    await dash.getByRole('button', { name: '返回' }).first().click();
    await expect(page.locator('[data-route="/module/traffic"]')).toHaveCount(0);
    await expect(page.locator('[data-route="/root"]')).toBeVisible();
  });

  test('城市交通 in the switcher shows the operations-centre page in place; back leaves the route', async ({ page, startApp }) => {
    await startApp(signedIn);
    const dash = await openPublicTransport(page);
    await dash.getByRole('img', { name: '切换模块' }).click();
    await page.locator('.tv-module-dialog').getByRole('button', { name: '城市交通' }).click();
    await expect(dash.getByText('城市交通', { exact: true })).toBeVisible();
    await expectSoundLayout(page, 'all modules page');
    // The bus page is removed from the document, not just hidden.
    await expect(dash.getByText('公交经营企业情况')).toHaveCount(0);
    await expect(page.locator('[data-route="/module/traffic"]')).toHaveCount(1);
    // One step back must reach the home page; the module shown before the switch is not a stop on
    // the way.
    await dash.getByRole('button', { name: '返回' }).first().click();
    await expect(page.locator('[data-route="/module/traffic"]')).toHaveCount(0);
    await expect(page.locator('[data-route="/root"]')).toBeVisible();
  });
});
