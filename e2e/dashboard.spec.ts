import type { Locator } from '@playwright/test';
import { expect, test, type TvHooks } from './support';

function card(scope: Locator, title: string): Locator {
  return scope.getByTestId('small-card').filter({ has: scope.page().getByText(title, { exact: true }) });
}

// The home page is not in the app yet: the dashboard opens through the route with a signed-in state.
test.describe('public transport dashboard', () => {
  test('opens on its route, unfolds each card and never shows NaN', async ({ page, startApp }) => {
    await startApp();
    await page.evaluate(() => {
      const tv = (window as unknown as { __tv: TvHooks }).__tv;
      tv.Global.token = 'U2026000001';
      void tv.navigateTo('/module/traffic');
    });
    const dash = page.locator('[data-route="/module/traffic"]');
    await expect(dash.getByText('公交经营企业情况')).toBeVisible();
    await expect(dash.getByRole('tab', { name: '常规公交', selected: true })).toBeVisible();

    const detail = dash.getByTestId('card-wrap-detail').first();
    await expect(detail).toHaveCSS('height', '0px');
    await card(dash, '公交经营企业').click();
    await expect(detail).toHaveCSS('height', '226px');
    await expect(detail.getByText('企业类型')).toBeVisible();
    await card(dash, '运营公交车').click();
    await expect(detail).toHaveCSS('height', '174px');
    await expect(detail.getByText('车辆类型')).toBeVisible();
    await expect(card(dash, '公交经营企业')).not.toHaveClass(/tv-selected/);

    await dash.getByRole('tab', { name: '运营数据' }).first().click();
    await card(dash, '1 月').click();
    await expect(dash.getByTestId('card-wrap-detail').first()).toHaveCSS('height', '312px');
    await expect(dash.getByText('常规公交累计日均客流量')).toBeVisible();
    await expect(dash).not.toContainText('NaN');

    await dash.getByRole('tab', { name: '出租车' }).click();
    await expect(dash.getByText('出租车：尚未建设')).toBeVisible();

    await dash.getByRole('button', { name: '返回' }).first().click();
    await expect(page.locator('[data-route="/module/traffic"]')).toHaveCount(0);
  });
});
