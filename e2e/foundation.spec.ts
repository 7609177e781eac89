/*
 * Drives the app's page stack through the `__tv` object the app puts on window, then checks the
 * outcome in elements marked with `data-route` and in the usage events the server received. It
 * covers navigation with and without a token, an unknown path, browser back and the posts a
 * navigation causes. startApp has to come first, since `__tv` exists on the loaded page.
 */
import { expect, test, usageEvents, type TvHooks } from './support';

test.describe('start and routing', () => {
  test('starts at "/", guards signed-out navigation, shows 403 for unknown paths', async ({ page, request, startApp }) => {
    await startApp();
    await expect(page.locator('[data-route="/"]')).toBeVisible();
    expect(await page.title()).toBe('Trelvane');

    // The callback returns nothing, so evaluate does not wait for the navigation; the visible
    // route below is what shows it has happened.
    await page.evaluate(() => {
      void (window as unknown as { __tv: TvHooks }).__tv.navigateTo('/search');
    });
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await expect(page.locator('[data-route="/login"]').getByRole('button', { name: '登录', exact: true })).toBeVisible();

    await page.evaluate(() => {
      void (window as unknown as { __tv: TvHooks }).__tv.navigateTo('/module/a/b');
    });
    // The refused navigation puts a second login page on top of the first. Waiting for it also
    // makes sure the guard has run before the events are read.
    await expect(page.locator('[data-route="/login"]')).toHaveCount(2);
    expect((await usageEvents(request)).filter((e) => e.body.flagOne === 'toPage')).toEqual([]);

    // Signed in, an unknown path reaches the table and shows 403.
    await page.evaluate(() => {
      const tv = (window as unknown as { __tv: TvHooks }).__tv;
      // The token is set in the same evaluate, ahead of the call, so the guard already finds the
      // user signed in.
      tv.Global.token = 'U1';
      void tv.navigateTo('/module/a/b');
    });
    await expect(page.locator('[data-route="/module/a/b"]')).toHaveText('403');
  });

  test('browser back pops the top page', async ({ page, startApp }) => {
    await startApp();
    await page.evaluate(() => {
      void (window as unknown as { __tv: TvHooks }).__tv.navigateTo('/register');
    });
    await expect(page.locator('[data-route="/register"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/register"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __tv: TvHooks }).__tv.stack())).toEqual(['/']);
  });

  test('signed in, each navigation posts toPage and module routes post accessModule', async ({ page, request, startApp }) => {
    await startApp();
    await page.evaluate(() => {
      const tv = (window as unknown as { __tv: TvHooks }).__tv;
      tv.Global.token = 'U100';
      tv.Global.userName = '测试用户';
      void tv.navigateTo('/module/harbor');
    });
    await expect(page.locator('[data-route="/module/harbor"]')).toBeVisible();
    await expect
      // Both are posted without waiting, so they may arrive in either order.
      .poll(async () => (await usageEvents(request)).map((e) => `${e.body.flagOne} ${e.body.flagTwo}`).sort())
      .toEqual(['accessModule home_module_seaPort', 'toPage /module/harbor']);
    // Whichever event came first must carry the user; departmentName was not set and is posted as
    // an empty text.
    const [first] = await usageEvents(request);
    expect(first?.body).toMatchObject({ appUserPmCode: 'U100', userName: '测试用户', departmentName: '' });
  });
});
