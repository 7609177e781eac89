/*
 * Tests the user tab: the version row with its update dialogs, and logging out. The update service
 * is steered through offer and its calls are counted through checks, so a test can tell a repeated
 * tap from a repeated request. Failures are made in the browser by intercepting the request, which
 * keeps them out of that count. Each test starts the app afresh and reaches the tab through
 * openUserTab.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, updateBase, type TvHooks } from './support';
import { openRoot, stack } from './shell-support';
import { expectSoundLayout } from './layout-check';

/**
 * Waits for the user's name, so callers find the tab filled when they look for its rows.
 */
async function openUserTab(page: Page): Promise<void> {
  await openRoot(page);
  await page.locator('[data-route="/root"]').getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('王建国')).toBeVisible();
}

/**
 * An offer holds for more than one check: the first test sets it once and meets it on two taps.
 */
async function offer(request: APIRequestContext, o: Record<string, unknown>): Promise<void> {
  await request.post(`${updateBase}__test/offer`, { data: { offer: o } });
}
/**
 * Counts requests that reached the service; one stopped in the browser is not among them.
 */
const checks = async (request: APIRequestContext) => ((await (await request.get(`${updateBase}__test/checks`)).json()) as unknown[]).length;

/**
 * Without forceUpdate the dialog can be declined. The host name ends in .invalid, which is
 * reserved and resolves nowhere, so no real server is asked for the package.
 */
const update = {
  needUpdate: true,
  latestVersion: '1.2.0',
  title: '发现新版本 1.2.0',
  description: '新增港口日吞吐量视图，优化报告下载。',
  downloadUrl: 'https://updates.example.invalid/trelvane-1.2.0.apk',
};

test.describe('user page', () => {
  test('the version row checks again after every outcome of a check', async ({ page, request, startApp }) => {
    await startApp({ token: 'U100' });
    await openUserTab(page);
    const row = page.getByRole('button', { name: /检测新版本/ });
    await expect(row).toContainText('版本 ');

    // Two quick taps make one check.
    await row.dblclick();
    await expect(page.getByText('当前已是最新版')).toBeVisible();
    // Read after the result is on screen, when a second request from the double tap would already
    // have been sent.
    expect(await checks(request)).toBe(1);
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // The next dialog is found by role alone, so this one has to be gone first.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // After "latest", an offer: closed by a tap outside, then declined.
    await offer(request, update);
    await row.click();
    // A locator is looked up anew on each use, so this one serves the later dialogs too.
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('发现新版本 1.2.0');
    await expect(dialog).toContainText('新增港口日吞吐量视图');
    await expect(dialog.getByRole('button', { name: '不需要' })).toBeVisible();
    await expectSoundLayout(page, 'update offer');
    // A point near the top edge, outside the dialog.
    await page.mouse.click(195, 20);
    await expect(dialog).toHaveCount(0);
    await row.click();
    await expect(dialog.getByRole('button', { name: '不需要' })).toBeVisible();
    await dialog.getByRole('button', { name: '不需要' }).click();
    await expect(dialog).toHaveCount(0);
    // One check that found nothing new and two that met the offer; closing or declining it must
    // not block the next.
    expect(await checks(request)).toBe(3);

    // A forced update offers only "确定"; choosing it swaps the buttons for the progress bar.
    await offer(request, { ...update, forceUpdate: true });
    await row.click();
    await expect(dialog.getByRole('button', { name: '确定' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: '不需要' })).toHaveCount(0);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog.getByRole('progressbar')).toBeVisible();
    // Once the download has begun there is no button left to leave the dialog with.
    await expect(dialog.getByRole('button')).toHaveCount(0);
  });

  test('a failed or hung check says so and the row works again', async ({ page, request, startApp }) => {
    await startApp({ token: 'U100' });
    // Aborting makes the check fail at once, without reaching the service.
    await page.route(`${updateBase}api/full_update?*`, (route) => route.abort());
    await openUserTab(page);
    const row = page.getByRole('button', { name: /检测新版本/ });
    await row.click();
    await expect(page.getByText('检测新版本失败，请稍后重试')).toBeVisible();
    // The overlay stays in the document, so its class tells whether it shows.
    await expect(page.getByTestId('loading-overlay')).not.toHaveClass(/tv-loading-shown/);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A service that never answers: the overlay goes after the check's time-out, with the same word.
    await page.unroute(`${updateBase}api/full_update?*`);
    // A handler that neither answers, continues nor aborts leaves the request hanging.
    await page.route(`${updateBase}api/full_update?*`, () => undefined);
    // The first message has to fade before the next tap, or the wait below would accept the old
    // one.
    await expect(page.getByText('检测新版本失败，请稍后重试')).toHaveCount(0);
    await row.click();
    await expect(page.getByTestId('loading-overlay')).toHaveClass(/tv-loading-shown/);
    // The longer limit leaves room for the check's own time-out to run out.
    await expect(page.getByText('检测新版本失败，请稍后重试')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('loading-overlay')).not.toHaveClass(/tv-loading-shown/);
    await page.unroute(`${updateBase}api/full_update?*`);
    await row.click();
    await expect(page.getByText('当前已是最新版')).toBeVisible();
    // Only the last tap reached the service; the aborted and the hanging request never left the
    // browser.
    expect(await checks(request)).toBe(1);
  });

  test('logout clears the token and the user record and leaves only the login page', async ({ page, startApp }) => {
    await startApp({ token: 'U100', user: JSON.stringify({ userName: '王建国' }), USERINPUTNAME: 'wangjg' });
    await openUserTab(page);
    await page.getByRole('button', { name: '永久注销用户' }).click();
    await expect(page.getByRole('dialog')).toContainText('谢谢您使用TrelvaneAPP，我们会继续努力做的更好。');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // Confirming only closes the message: the user is still signed in, as the logout that follows
    // needs.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('退出当前账号');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling has to leave the home route in place.
    await expect(page.locator('[data-route="/root"]')).toBeVisible();
    await page.getByRole('button', { name: '退出登录' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    // Polled because the old route may go a moment after the login page shows. With one entry
    // left, back cannot return to the signed-in pages.
    await expect.poll(() => stack(page)).toEqual(['/login']);
    // Reads the stored preferences under their storage prefix, and the token held in memory, which
    // has to be cleared separately.
    const prefs = await page.evaluate(() => ({
      token: localStorage.getItem('CapacitorStorage.token'),
      user: localStorage.getItem('CapacitorStorage.user'),
      account: localStorage.getItem('CapacitorStorage.USERINPUTNAME'),
      sortModule: localStorage.getItem('CapacitorStorage.sortModule'),
      global: (window as unknown as { __tv: TvHooks }).__tv.Global.token,
    }));
    // Token and user are expected as empty strings, not as removed keys, which would read as null.
    // The typed account name survives for the next login.
    expect(prefs).toMatchObject({ token: '', user: '', account: 'wangjg', global: '' });
    // The module order also outlives the logout; its value is not compared.
    expect(prefs.sortModule).not.toBeNull();
  });
});
