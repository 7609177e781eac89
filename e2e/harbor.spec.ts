import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { appTotal, lastMonth, openModuleTile, pickDay, pickMonth, reportTime, signedIn, text, USER, type Section } from './dashboard-support';
import { apiBase, expect, test } from './support';
import { expectSoundLayout } from './layout-check';

/** The months the page asked the statistics server for, in order. */
function statisticsMonths(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/appTotal/queryAppTotal')) seen.push(url.searchParams.get('reportTime') ?? '');
  });
  return seen;
}

/** The days the daily tab asked for since the reset, in order. */
async function dailyDays(request: APIRequestContext): Promise<string[]> {
  return (await (await request.get(`${apiBase}/__test/throughput/requests`)).json()) as string[];
}

async function openHarbor(page: Page): Promise<Locator> {
  const dash = await openModuleTile(page, '海港', 'harbor');
  await expect(dash.getByTestId('module-header')).toBeVisible();
  return dash;
}

const itemCard = (scope: Locator, title: string) =>
  scope.getByTestId('item-card').filter({ has: scope.page().locator('.tv-item-card-caption', { hasText: new RegExp(`^${title}$`) }) });
const figureOf = (scope: Locator, title: string) => itemCard(scope, title).first().locator('.tv-item-card-figure');
const tab = (dash: Locator, name: string) => dash.getByRole('tab', { name }).first();
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/harbor-${name}.png` });

/** The stand-in's records of a day, as the daily tab must show them. */
async function dailyRecords(request: APIRequestContext, leaveDate: string): Promise<Section[]> {
  const res = await request.post(`${apiBase}/throughput/view/list`, { data: { leaveDate }, headers: { Authorization: `Bearer ${USER.pmCode}` } });
  return ((await res.json()) as { data: Section[] }).data;
}

const two = (n: number) => String(n).padStart(2, '0');

function previous(y: number, m: number): [number, number] {
  return m === 1 ? [y - 1, 12] : [y, m - 1];
}

test.describe('seaport dashboard', () => {
  test('each tab walks to its own month and shows its figures, fold-outs and ranking', async ({ page, request, startApp }) => {
    await startApp(signedIn);
    const [y, m] = await lastMonth(request);
    const [py, pm] = previous(y, m);
    const newest = (await appTotal(request, reportTime(y, m))).seaport ?? {};
    const before = (await appTotal(request, reportTime(py, pm))).seaport ?? {};
    const months = statisticsMonths(page);
    const dash = await openHarbor(page);

    // The newest month has no berth figures yet: the basic overview steps back one month.
    await expect(dash.getByRole('button', { name: `${py} 年 ${pm} 月` })).toBeVisible();
    await expect.poll(() => months.filter((q) => q === reportTime(y, m) || q === reportTime(py, pm)).slice(-2)).toEqual([reportTime(y, m), reportTime(py, pm)]);
    await expect(dash.getByText(`*截至${py - 1}年底`)).toBeVisible();
    await expect(figureOf(dash, '泊位数量')).toHaveText(text(before, 'hg_mtbw'));
    await expect(figureOf(dash, '岸线总长度')).toHaveText(text(before, 'hg_mtbw_axzc'));
    await expect(figureOf(dash, '游艇泊位数量')).toHaveText(text(before, 'hg_ytbw'));
    await expect(figureOf(dash, '航线岸线')).toHaveText(text(before, 'hg_hx_jzx_gj'));
    await itemCard(dash, '泊位数量').click();
    const berths = dash.getByTestId('berth-detail');
    await expect(berths).toBeVisible();
    await expect(berths.getByText(`${Math.trunc(Number(text(before, 'hg_mtbw_jzx')))} 个`)).toBeVisible();
    await shot(page, 'overview');
    await expectSoundLayout(page, 'overview');

    // Operational data: its markers are in the newest month.
    months.length = 0;
    await tab(dash, '运营数据').click();
    await expect(dash.getByRole('button', { name: `${y} 年 ${m} 月` })).toBeVisible();
    expect(months).toEqual([reportTime(y, m)]);
    const range = m === 1 ? '1 月累计' : `1-${m} 月累计`;
    await expect(figureOf(dash, range)).toHaveText(text(newest, 'kb_hg_ttl_jzx_lj'));
    await expect(figureOf(dash, '外贸货物')).toHaveText(text(newest, 'hg_ttl_hw_wm_lj'));
    await expect(figureOf(dash, '国际航线旅客吞吐量')).toHaveText(text(newest, 'hg_ttl_lk_hx_gj_lj'));

    // The ranking: the home port's place among the six, and the chart's selection follows the finger.
    const ports = (['sh', 'xjp', 'nb', 'drn', 'gz', ''] as const).map((c) => Number(text(newest, c ? `hg_ttl_jzx_${c}_lj` : 'hg_ttl_jzx_lj')));
    const rank = [...ports].sort((a, b) => b - a).indexOf(ports[5]!) + 1;
    const rankingCard = itemCard(dash, '全球排名');
    await expect(rankingCard.locator('.tv-item-card-rank')).toHaveText(String(rank));
    await rankingCard.click();
    const chart = dash.getByTestId('ranking-chart');
    await expect(chart).toBeVisible();
    const cities = ['上海港', '新加坡港', '宁波舟山港', 'Dorran港', '广州港', 'Velmora港'];
    const order = cities.map((c, i) => ({ c, v: ports[i]! })).sort((a, b) => b.v - a.v).map((e) => e.c);
    const tooltip = dash.locator('[data-chart="ranking"] [role="status"]');
    await expect(tooltip).toContainText(order[0]!);
    const box = (await chart.boundingBox())!;
    await chart.click({ position: { x: box.width - 45, y: 100 } });
    await expect(tooltip).toContainText(order[5]!);
    await shot(page, 'ranking');
    await expectSoundLayout(page, 'ranking');

    // The container card swaps the ranking for the container detail; a second tap closes it.
    await itemCard(dash, range).first().click();
    const detail = dash.getByTestId('container-detail');
    await expect(detail.getByText('进出港集装箱')).toBeVisible();
    await expect(detail.locator('.tv-harbor-figure').filter({ hasText: text(newest, 'hg_ttl_jzx_jg_lj') })).toBeVisible();
    await expect(detail.locator('xpath=ancestor::*[contains(@class,"tv-fold-out")][1]')).toHaveCSS('height', '812px');
    await shot(page, 'container');
    await expectSoundLayout(page, 'container');
    await itemCard(dash, range).first().click();
    await expect(detail.locator('xpath=ancestor::*[contains(@class,"tv-fold-out")][1]')).toHaveCSS('height', '0px');

    // The port-area pie shows Saldor before any touch.
    const pie = dash.getByTestId('port-area-pie');
    await expect(pie.getByRole('status')).toHaveAccessibleName('Saldor港区');
    await pie.scrollIntoViewIfNeeded();
    await shot(page, 'areas');
    await expectSoundLayout(page, 'areas');
    // The ring's lowest point lies in the Quarro share: a touch there moves the centre to it.
    const ring = (await pie.boundingBox())!;
    await page.mouse.click(ring.x + ring.width / 2, ring.y + ring.height / 2 + 70);
    await expect(pie.getByRole('status')).toHaveAccessibleName('Quarro港区');
    await expect(pie.getByRole('status')).toContainText(String(Number(text(newest, 'hg_ttl_jzx_qro_lj'))));
    // The cargo pair opens the foreign-trade trend.
    await itemCard(dash, '外贸货物').click();
    await expect(dash.getByText('Velmora港外贸货物吞吐量变化趋势')).toBeVisible();
    await expect(dash).not.toContainText('NaN');
  });

  test('the time bar spans the header on every tab, its caption apart from its label', async ({ page, startApp }) => {
    await startApp(signedIn);
    const dash = await openHarbor(page);
    const bar = dash.locator('.tv-dash-bottom .tv-time-filter');
    for (const name of ['基本概况', '运营数据', '动态数据']) {
      await tab(dash, name).click();
      // A month on the monthly tabs, a day on the daily one.
      await expect(bar.locator('.tv-time-filter-label')).toHaveText(/^\d{4} ?年 ?\d{1,2} ?月/);
      // The same bar as every other dashboard's header: 16 in from both edges of the 390 screen.
      const box = (await bar.boundingBox())!;
      expect([box.x, box.width]).toEqual([16, 358]);
      const caption = (await bar.locator('.tv-time-filter-caption').boundingBox())!;
      const label = (await bar.locator('.tv-time-filter-label').boundingBox())!;
      expect(label.x - (caption.x + caption.width)).toBeGreaterThan(16);
    }
    await shot(page, 'time-bar-daily');
  });

  test('a picked month drops the ranking with its open panel; failures say so and retry', async ({ page, request, startApp }) => {
    await startApp(signedIn);
    const [y, m] = await lastMonth(request);
    const august = (await appTotal(request, '2019-08')).seaport ?? {};
    const dash = await openHarbor(page);
    await expect(dash.getByRole('button', { name: /^\d{4} 年 \d{1,2} 月$/ })).toBeVisible();
    await tab(dash, '运营数据').click();
    await expect(dash.getByRole('button', { name: `${y} 年 ${m} 月` })).toBeVisible();
    await itemCard(dash, '全球排名').click();
    await expect(dash.getByTestId('ranking-chart')).toBeVisible();

    // August 2019 is before the ranking: card and panel go, and nothing stays open.
    await pickMonth(page, dash, `${y} 年 ${m} 月`, 2019, 8);
    await expect(page.getByText('获取数据成功')).toBeVisible();
    await expect(dash.getByRole('button', { name: '2019 年 8 月' })).toBeVisible();
    await expect(itemCard(dash, '全球排名')).toHaveCount(0);
    await expect(figureOf(dash, '1-8 月累计')).toHaveText(text(august, 'kb_hg_ttl_jzx_lj'));
    const containerFold = dash.locator('.tv-harbor-fold > .tv-fold-out').first();
    await expect(containerFold).toHaveCSS('height', '0px');
    // The container card alone opens its detail with one tap.
    await itemCard(dash, '1-8 月累计').first().click();
    await expect(containerFold).toHaveCSS('height', '812px');
    await expect(dash.getByTestId('container-detail').getByText('外贸集装箱')).toBeVisible();

    // Back on the tab, it loads its own month again.
    await tab(dash, '基本概况').click();
    await tab(dash, '运营数据').click();
    await expect(dash.getByRole('button', { name: `${y} 年 ${m} 月` })).toBeVisible();
    await expect(itemCard(dash, '全球排名')).toHaveCount(1);

    // A failed month load says so under the tab it belongs to; the retry loads it.
    await page.route('**/appTotal/queryAppTotal**', (route) => route.abort());
    await tab(dash, '基本概况').click();
    const failed = dash.getByRole('alert');
    await expect(failed).toContainText('数据加载失败');
    await expect(dash.getByText('泊位情况')).toBeHidden();
    await expect(itemCard(dash, '全球排名')).toBeHidden();
    await shot(page, 'failed');
    await expectSoundLayout(page, 'failed');
    await page.unroute('**/appTotal/queryAppTotal**');
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(dash.getByText('泊位情况')).toBeVisible();
    await expect(figureOf(dash, '泊位数量')).not.toHaveText('0');
  });

  test('the daily tab shows the day before, a picked day, and a failed day with its retry', async ({ page, request, startApp }) => {
    await startApp(signedIn);
    const now = new Date();
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const dayQuery = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    const dayText = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
    const picked = new Date(now.getFullYear(), now.getMonth(), 1);
    const records = await dailyRecords(request, dayQuery(yesterday));
    const first = await dailyRecords(request, dayQuery(picked));
    // The page's own requests, after the two above.
    const pageDays = async () => (await dailyDays(request)).slice(2);
    const dash = await openHarbor(page);
    await expect(dash.getByRole('button', { name: /^\d{4} 年 \d{1,2} 月$/ })).toBeVisible();

    await tab(dash, '动态数据').click();
    await expect(dash.getByRole('button', { name: dayText(yesterday) })).toBeVisible();
    expect(await pageDays()).toEqual([dayQuery(yesterday)]);
    const total = dash.getByRole('region', { name: '总吞吐量' });
    await expect(total.locator('.tv-dash-strip .tv-item-card-caption')).toHaveText(text(records[0] ?? {}, 'harborPort'));
    await expect(total.locator('.tv-dash-strip .tv-item-card-figure')).toHaveText(text(records[0] ?? {}, 'totalThroughput'));

    // 进口重箱 folds out the next four ports, two by two; the sixth record is not shown.
    const importBox = dash.getByRole('region', { name: '进口重箱' });
    await importBox.locator('.tv-dash-strip').getByTestId('item-card').click();
    const grid = importBox.locator('.tv-harbor-grid');
    await expect(grid.locator('.tv-item-card-caption')).toHaveText([1, 3, 2, 4].map((i) => text(records[i] ?? {}, 'harborPort')));
    await expect(grid.locator('.tv-item-card-figure').first()).toHaveText(text(records[1] ?? {}, 'importBox'));
    await expect(dash).not.toContainText(text(records[5] ?? {}, 'harborPort'));
    await grid.scrollIntoViewIfNeeded();
    await shot(page, 'daily');
    await expectSoundLayout(page, 'daily');
    // Opening another section closes this one, and its card no longer looks selected.
    const exportBox = dash.getByRole('region', { name: '出口重箱' });
    await exportBox.locator('.tv-dash-strip').getByTestId('item-card').click();
    await expect(exportBox.locator('.tv-dash-strip').getByTestId('item-card')).toHaveClass(/tv-selected/);
    await expect(importBox.locator('.tv-dash-strip').getByTestId('item-card')).not.toHaveClass(/tv-selected/);
    await expect(importBox.locator('.tv-fold-out')).toHaveCSS('height', '0px');

    // A picked day: the picker sends its day and the label follows the answer.
    await pickDay(page, dash, dayText(yesterday), picked.getFullYear(), picked.getMonth() + 1, 1);
    await expect(dash.getByRole('button', { name: dayText(picked) })).toBeVisible();
    // The tap reloads the chosen day before the picker opens; the pick then asks for its own.
    expect(await pageDays()).toEqual([dayQuery(yesterday), dayQuery(yesterday), dayQuery(picked)]);
    await expect(total.locator('.tv-dash-strip .tv-item-card-figure')).toHaveText(text(first[0] ?? {}, 'totalThroughput'));

    // A day that fails to load shows no figures, only the failure and its retry.
    await tab(dash, '基本概况').click();
    await expect(dash.getByText('泊位情况')).toBeVisible();
    await page.route('**/throughput/view/list', (route) => route.abort());
    await tab(dash, '动态数据').click();
    const failed = dash.getByRole('alert');
    await expect(failed).toContainText('数据加载失败');
    await expect(dash.getByRole('button', { name: dayText(picked) })).toBeVisible();
    await expect(dash.getByRole('region', { name: '总吞吐量' })).toBeHidden();
    await page.unroute('**/throughput/view/list');
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(total.locator('.tv-dash-strip .tv-item-card-figure')).toHaveText(text(first[0] ?? {}, 'totalThroughput'));
  });
});
