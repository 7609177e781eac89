import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { apiBase, expect, test } from './support';

const USER = { pmCode: 'U2026000001', userName: '林晓', departmentName: '综合办公室' };

/** A signed-in state the splash page takes over: token and a user record logged in just now. */
function signedIn(): Record<string, string> {
  return {
    token: USER.pmCode,
    user: JSON.stringify({ userName: USER.userName, departmentName: USER.departmentName, account: '13800138000', loginTime: Date.now() }),
  };
}

type Section = Record<string, unknown>;

async function appTotal(request: APIRequestContext, reportTime: string): Promise<Record<string, Section>> {
  const res = await request.get(`${apiBase}/appTotal/queryAppTotal`, {
    params: { reportTime, userPmCode: USER.pmCode },
    headers: { Authorization: `Bearer ${USER.pmCode}` },
  });
  const body = (await res.json()) as { data: Record<string, Section> };
  return body.data;
}

async function lastMonth(request: APIRequestContext): Promise<string> {
  const res = await request.get(`${apiBase}/appTotal/queryLastMonth`, {
    params: { userPmCode: USER.pmCode },
    headers: { Authorization: `Bearer ${USER.pmCode}` },
  });
  const body = (await res.json()) as { data: unknown };
  return typeof body.data === 'string' ? body.data : String((body.data as { reportTime?: unknown }).reportTime);
}

function card(scope: Locator, title: string): Locator {
  return scope.getByTestId('small-card').filter({ has: scope.page().getByText(title, { exact: true }) });
}

function figureOf(scope: Locator, title: string): Locator {
  return card(scope, title).locator('.tv-small-card-figure');
}

function text(section: Section, key: string): string {
  const v = section[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '0';
}

function enterprises(section: Section): string {
  const whole = (k: string) => (/^\d+$/.test(text(section, k).trim()) ? Number(text(section, k)) : 0);
  return String(whole('gj_cggj_qy_tx') + whole('gj_cggj_qy_ftx'));
}

async function openPublicTransport(page: Page): Promise<Locator> {
  await expect(page.locator('[data-route="/root"]')).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-route="/root"]').getByRole('button', { name: '公共交通' }).click();
  const dash = page.locator('[data-route="/module/traffic"]');
  await expect(dash.getByText('公交经营企业情况')).toBeVisible();
  return dash;
}

async function pickMonth(page: Page, dash: Locator, from: string, year: number, month: number): Promise<void> {
  await dash.getByRole('button', { name: from }).click();
  const sheet = page.getByRole('dialog', { name: '数据时间截至' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('option', { name: `${year}年` }).click();
  await sheet.getByRole('option', { name: `${month}月` }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
}

test.describe('public transport dashboard', () => {
  test('bus figures of the home month, a picked month, module switch and fold-outs', async ({ page, request, startApp }) => {
    await startApp(signedIn());
    const dash = await openPublicTransport(page);

    const month = await lastMonth(request);
    const home = (await appTotal(request, month)).busroad ?? {};
    const [y, m] = month.split('-').map(Number) as [number, number];
    await expect(dash.getByRole('button', { name: `${y} 年 ${m} 月` })).toBeVisible();
    await expect(figureOf(dash, '公交经营企业')).toHaveText(enterprises(home));
    await expect(figureOf(dash, '运营公交车')).toHaveText(text(home, 'gj_cggj_gjc'));
    await expect(figureOf(dash, '公交线路')).toHaveText(text(home, 'gj_cggj_xl_sl'));

    // Unfold each card of the pair: one detail at a time.
    const detail = dash.getByTestId('card-wrap-detail').first();
    await card(dash, '公交经营企业').click();
    await expect(detail).toHaveCSS('height', '226px');
    await expect(detail.getByText('企业类型')).toBeVisible();
    await card(dash, '运营公交车').click();
    await expect(detail).toHaveCSS('height', '174px');
    await expect(detail.getByText('车辆类型')).toBeVisible();
    await expect(card(dash, '公交经营企业')).not.toHaveClass(/tv-selected/);

    // A month without bus figures says so, stays open and changes nothing.
    const py = y - 1;
    const pm = m === 3 ? 4 : 3;
    const em = 5;
    await request.post(`${apiBase}/__test/appTotal`, {
      data: { appTotal: [{ reportTime: `${py}-${String(em).padStart(2, '0')}`, section: 'busroad', data: null }] },
    });
    await pickMonth(page, dash, `${y} 年 ${m} 月`, py, em);
    await expect(page.getByText('该月份暂无数据')).toBeVisible();
    const sheet = page.getByRole('dialog', { name: '数据时间截至' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(dash.getByRole('button', { name: `${y} 年 ${m} 月` })).toBeVisible();
    await expect(figureOf(dash, '公交经营企业')).toHaveText(enterprises(home));

    // Another month: figures and label change together.
    const picked = (await appTotal(request, `${py}-${String(pm).padStart(2, '0')}`)).busroad ?? {};
    await pickMonth(page, dash, `${y} 年 ${m} 月`, py, pm);
    await expect(page.getByText('获取数据成功')).toBeVisible();
    await expect(dash.getByRole('button', { name: `${py} 年 ${pm} 月` })).toBeVisible();
    await expect(figureOf(dash, '公交经营企业')).toHaveText(enterprises(picked));
    await expect(figureOf(dash, '运营公交车')).toHaveText(text(picked, 'gj_cggj_gjc'));
    await expect(detail).toHaveCSS('height', '174px');

    // Operational data of the picked month, with the passenger-flow fold-out.
    await dash.getByRole('tab', { name: '运营数据' }).first().click();
    await expect(figureOf(dash, `${pm} 月`)).toHaveText(text(picked, 'gj_cggj_kll'));
    await expect(figureOf(dash, `1-${pm} 月累计`)).toHaveText(text(picked, 'gj_cggj_kll_lj'));
    await card(dash, `${pm} 月`).click();
    await expect(dash.getByTestId('card-wrap-detail').first()).toHaveCSS('height', '312px');
    await expect(dash.getByText('常规公交累计日均客流量')).toBeVisible();
    await expect(dash).not.toContainText('NaN');

    // Switch in place to another module and back: the home month again, on the same route.
    await dash.getByRole('img', { name: '切换模块' }).click();
    await page.getByRole('button', { name: '道路运输' }).click();
    await expect(dash.getByText('道路运输看板：尚未建设')).toBeVisible();
    await dash.getByRole('img', { name: '切换模块' }).click();
    await page.getByRole('button', { name: '公共交通' }).click();
    await expect(dash.getByRole('button', { name: `${y} 年 ${m} 月` })).toBeVisible();
    await expect(figureOf(dash, '公交经营企业')).toHaveText(enterprises(home));
    await expect(page.locator('[data-route="/module/traffic"]')).toHaveCount(1);

    // Back leaves the module route for the home page.
    await dash.getByRole('button', { name: '返回' }).first().click();
    await expect(page.locator('[data-route="/module/traffic"]')).toHaveCount(0);
  });
});
