/*
 * Opens dashboards while the home month's requests fail, and checks that they show an error with a
 * retry instead of empty figures, and that one dashboard's retry also brings the figures to the
 * home page. `homeMonthDown` intercepts the requests inside the browser and hands back the switch
 * that ends the outage. One test breaks the connection and signs in by password; the other answers
 * with status 500 and starts from a stored session. Expected figures are read through the
 * `request` fixture, which page routes do not touch, so they come from the server itself.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { appTotal, card, figureOf, shownPage, text } from './dashboard-support';
import { expect, setAppTotal, test } from './support';
import { loginByPassword, openLogin } from './account-helpers';
import { ORDINARY_USER } from '../server/api/account-data';
import { expectSoundLayout } from './layout-check';

/** The home month's two requests: the newest month, and that month's statistics. */
const HOME_MONTH = /\/appTotal\/(queryLastMonth|queryAppTotal)/;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/home-month-failure/${name}.png`, animations: 'disabled' });

/** The server's home-month endpoints fail (as `fail` does) until `answer()` lets them through. */
async function homeMonthDown(page: Page, fail: (route: Route) => Promise<void>): Promise<{ answer: () => void }> {
  // The handler reads this flag at every request, so clearing it needs no change of route.
  // Requests that have already failed are not replayed, which is why a retry must follow
  // `answer()`.
  let failing = true;
  await page.route(HOME_MONTH, (route) => (failing ? fail(route) : route.fallback()));
  return {
    answer: () => {
      failing = false;
    },
  };
}

const homePage = (page: Page) => page.locator('[data-route="/root"]');

async function openFromHome(page: Page, tile: 'grid' | 'digest', name: string, key: string): Promise<Locator> {
  const home = homePage(page);
  // `name` picks the button only in the grid; the digest tile is found by a pattern that allows
  // white space between the two halves of its label.
  if (tile === 'grid') await home.locator('.tv-home-grid').getByRole('button', { name }).click();
  else await home.getByRole('button', { name: /行业\s*快报/ }).click();
  const dash = page.locator(`[data-route="/module/${key}"]`);
  await expect(dash).toBeVisible();
  return dash;
}

/** The dashboard says its figures failed and offers a retry; no month and no zeros show. */
async function expectFailed(page: Page, dash: Locator, name: string): Promise<void> {
  const alert = dash.getByRole('alert');
  await expect(alert).toContainText('数据加载失败');
  await expect(alert.getByRole('button', { name: '重试' })).toBeEnabled();
  // Only rendered text counts here, so hidden content cannot trip the check. The pattern finds
  // "2021 年 1 月" but not "2021 年 11 月", because a space must follow the 1.
  await expect(dash).not.toContainText(/年 1 月|NaN|undefined/, { useInnerText: true });
  // Figures may stay in the document as long as they are hidden; only visible ones are counted.
  await expect(dash.locator('.tv-small-card-figure:visible, .tv-item-card-figure:visible')).toHaveCount(0);
  await shot(page, name);
  await expectSoundLayout(page, name);
}

async function back(dash: Locator): Promise<void> {
  await dash.getByRole('button', { name: '返回' }).first().click();
  // Waits until the dashboard has left the document, so that the next opening cannot match the old
  // one.
  await expect(dash).toHaveCount(0);
}

/**
 * Home shows the figures: its seaport tab (which finds its own month once the home month is in)
 * and its public transport tab (the home month's), with their update time.
 */
async function expectHomeFigures(page: Page): Promise<void> {
  const home = homePage(page);
  const box = home.locator('.tv-home-data');
  await expect(box).toContainText('港口累计吞吐量');
  await expect(box.getByRole('alert')).toHaveCount(0);
  await home.getByRole('tab', { name: '公共交通' }).click();
  await expect(box).toContainText('公共交通客流量  2021年1-8月');
  await expect(box.getByRole('alert')).toHaveCount(0);
  // The digit after the colon is required, so a label without a time does not pass.
  await expect(home.getByText(/数据更新时间：\d/)).toBeVisible();
}

test.describe('dashboards over a home month that could not be loaded', () => {
  test('after a login: each dashboard says its figures failed; a retry brings them, and home has them too', async ({ page, request, startApp }) => {
    // Installed before the app opens, so that no request for the home month slips through first.
    const server = await homeMonthDown(page, (route) => route.abort('connectionrefused'));
    await openLogin(page, startApp);
    await setAppTotal(request, { lastMonth: { year: 2021, month: 8 } });
    await loginByPassword(page, request, ORDINARY_USER);
    await expect(homePage(page).locator('.tv-home-data').getByRole('alert')).toContainText('数据加载失败');

    for (const [tile, name, key] of [
      ['grid', '公共交通', 'traffic'],
      ['grid', '投资', 'investment'],
      ['digest', '行业快报', 'industry_express'],
    ] as const) {
      const dash = await openFromHome(page, tile, name, key);
      await expectFailed(page, dash, `login-${key}`);
      await back(dash);
    }

    // The harbor comes last because the outage ends inside it; the three dashboards above need it
    // to go on.
    const harbor = await openFromHome(page, 'grid', '海港', 'harbor');
    await expectFailed(page, harbor, 'login-harbor');
    server.answer();
    await harbor.getByRole('button', { name: '重试' }).click();
    // The seaport walks back from the home month to the month with its berth figures.
    const label = harbor.getByRole('button', { name: /^\d{4} 年 \d{1,2} 月$/ });
    await expect(label).toBeVisible();
    // Turns the label into a query month: "2021 年 7 月" gives 2021 and 7, and the padding makes it
    // "2021-07".
    const [, y = '', m = ''] = /^(\d{4}) 年 (\d{1,2}) 月$/.exec((await label.textContent()) ?? '') ?? [];
    const seaport = (await appTotal(request, `${y}-${m.padStart(2, '0')}`)).seaport ?? {};
    // The caption must match in full, since the yacht berths' caption "游艇泊位数量" ends in the same
    // words.
    const berths = harbor.getByTestId('item-card').filter({ has: page.locator('.tv-item-card-caption', { hasText: /^泊位数量$/ }) }).locator('.tv-item-card-figure');
    await expect(berths).toHaveText(text(seaport, 'hg_mtbw'));
    await expect(harbor.getByRole('alert')).toHaveCount(0);
    await back(harbor);

    // Home's own retry is not pressed: its figures must come from the harbor's retry.
    await expectHomeFigures(page);
    const busroad = (await appTotal(request, '2021-08')).busroad ?? {};
    const traffic = await openFromHome(page, 'grid', '公共交通', 'traffic');
    await expect(traffic.getByRole('button', { name: '2021 年 8 月' })).toBeVisible();
    await expect(figureOf(shownPage(traffic), '运营公交车')).toHaveText(text(busroad, 'gj_cggj_gjc'));
  });

  test('signed in at start: the splash found no month; a dashboard retry brings the figures to it and to home', async ({ page, request, startApp }) => {
    const server = await homeMonthDown(page, (route) => route.fulfill({ status: 500, body: 'down' }));
    await startApp(
      {
        SHOWAPPUPDATEVERSION: '1.0.0',
        token: ORDINARY_USER.pmCode,
        user: JSON.stringify({ userName: '林晓', departmentName: '运输管理处', appRights: [], loginTime: Date.now() }),
      },
      { splash: true },
    );
    // This can follow the start, because the page's requests for the home month are answered in
    // the browser while the outage lasts.
    await setAppTotal(request, { lastMonth: { year: 2021, month: 8 } });
    await expect(homePage(page)).toBeVisible({ timeout: 15_000 });
    await expect(homePage(page).locator('.tv-home-data').getByRole('alert')).toContainText('数据加载失败');

    const traffic = await openFromHome(page, 'grid', '公共交通', 'traffic');
    await expectFailed(page, traffic, 'start-traffic');
    server.answer();
    await traffic.getByRole('button', { name: '重试' }).click();
    const busroad = (await appTotal(request, '2021-08')).busroad ?? {};
    await expect(traffic.getByRole('button', { name: '2021 年 8 月' })).toBeVisible();
    await expect(figureOf(shownPage(traffic), '运营公交车')).toHaveText(text(busroad, 'gj_cggj_gjc'));
    await expect(card(shownPage(traffic), '公交线路')).toBeVisible();
    await expect(traffic.getByRole('alert')).toHaveCount(0);
    await shot(page, 'start-traffic-retried');
    await expectSoundLayout(page, 'start-traffic-retried');
    await back(traffic);
    // As in the first test, home must have recovered through the dashboard's retry alone.
    await expectHomeFigures(page);
  });
});
