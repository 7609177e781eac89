/*
 * Tests the start of the app: how long the splash stays, and whether an update dialog, a
 * what's-new notice, an automatic login or the login page follows. The page clock is installed at
 * T0 before the app loads, so ages and waits are measured in page time that the tests hold or wind
 * forward. The starts differ in their stored preferences and in what the update service answers.
 * They are judged by the page shown, the preferences left behind and the requests made.
 */
import { expect, test, usageEvents } from './support';
import { DAY_MS, T0, pauseNow, pref, startWithOffer, updateChecks } from './account-helpers';
import { expectSoundLayout } from './layout-check';

const USER = { account: '13800138000', userName: '林晓', departmentName: '运输管理处', appRights: [] };

/**
 * Gives the stored user as JSON text; called without a time it leaves the loginTime key out, which
 * the lost-login test relies on.
 */
function record(loginTime?: number): string {
  return JSON.stringify(loginTime === undefined ? USER : { ...USER, loginTime });
}

test.describe('splash', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: T0 });
  });

  test('without a stored login it shows its layers for 3000 ms, then the login page without a toast', async ({ page, startApp }) => {
    await startApp({ SHOWAPPUPDATEVERSION: '1.0.0' }, { splash: true });
    const splash = page.locator('[data-route="/"]');
    await expect(splash.getByText('Velmora市交通运输局办公室')).toBeVisible();
    await expect(splash.getByText('Velmora市综合交通运行指挥中心')).toBeVisible();
    await expect(splash.locator('img.tv-splash-picture')).toHaveJSProperty('complete', true);
    await pauseNow(page);
    // Checked with the clock held, so the look takes none of the splash's 3000 ms.
    await expectSoundLayout(page, 'splash');
    // 2300 ms plus the page time before the pause must stay under 3000, so the login page cannot
    // be there yet. Another 600 makes 2900, and the resumed clock covers what is left.
    await page.clock.runFor(2300);
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
    await page.clock.runFor(600);
    await page.clock.resume();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test.describe('automatic login', () => {
    // A login of 89 days must still sign in and one of 91 must not, so the limit is pinned between
    // the two.
    for (const [days, fresh] of [
      [89, true],
      [91, false],
    ] as const) {
      test(`a login ${days} days old ${fresh ? 'signs in again' : 'has expired'}`, async ({ page, request, startApp }) => {
        await startApp({ SHOWAPPUPDATEVERSION: '1.0.0', token: 'U2026000001', user: record(T0 - days * DAY_MS) }, { splash: true });
        // An expired login is told by a 2 s toast: the page clock holds still until it has been read.
        if (fresh) await page.clock.fastForward(3000);
        else await pauseNow(page);
        if (fresh) {
          await expect(page.locator('[data-route="/root"]')).toBeVisible();
          const stored = JSON.parse((await pref(page, 'user')) ?? '{}') as Record<string, unknown>;
          expect(stored).toMatchObject(USER);
          // Renewed to the time of this start.
          expect(Number(stored.loginTime) - T0).toBeGreaterThanOrEqual(0);
          // Ten seconds leave room for the 3000 ms wound forward and the page time that runs by
          // itself; an unrenewed time would lie 89 days below T0.
          expect(Number(stored.loginTime) - T0).toBeLessThan(10_000);
          // The events may arrive after the page is shown, hence the poll. Sorting takes arrival
          // order out of the comparison, and the exact list means a second login or page event
          // would fail it.
          await expect
            .poll(async () =>
              (await usageEvents(request))
                .filter((e) => e.body.flagOne === 'userLogin' || e.body.flagOne === 'toPage')
                .map((e) => [e.body.flagOne, e.body.flagTwo, e.body.appUserPmCode, e.body.userName])
                .sort(),
            )
            .toEqual([
              ['toPage', '/root', 'U2026000001', '林晓'],
              ['userLogin', 'automaticLogin', 'U2026000001', '林晓'],
            ]);
        } else {
          await expect(page.getByRole('status')).toHaveText('登录过期，请重新登录');
          await page.clock.runFor(3000);
          await expect(page.locator('[data-route="/login"]')).toBeVisible();
          // Both entries are emptied, so the expired login is not left for the next start.
          expect(await pref(page, 'token')).toBe('');
          expect(await pref(page, 'user')).toBe('');
        }
      });
    }

    test('a record without "loginTime" has lost the login', async ({ page, startApp }) => {
      await startApp({ SHOWAPPUPDATEVERSION: '1.0.0', token: 'U2026000001', user: record() }, { splash: true });
      await expect(page.getByRole('status')).toHaveText('登录失效，请重新登录');
      // The toast comes at once, the login page only after the minimum time.
      await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
      await page.clock.fastForward(3000);
      await expect(page.locator('[data-route="/login"]')).toBeVisible();
      expect(await pref(page, 'token')).toBe('');
    });
  });

  test.describe('update offer', () => {
    test('an optional update can be declined; the start goes on to the login check without the notice', async ({ page, request }) => {
      await startWithOffer(page, request, {
        offer: { needUpdate: true, title: '发现新版本 1.1.0', description: '新增港口日吞吐量视图', downloadUrl: 'http://127.0.0.1:9/app.apk' },
        whatsNew: { title: '1.0.0 更新内容', description: '不应出现' },
      });
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('发现新版本 1.1.0');
      await expect(dialog).toContainText('新增港口日吞吐量视图');
      await dialog.getByRole('button', { name: '不需要' }).click();
      await page.clock.fastForward(3000);
      await expect(page.locator('[data-route="/login"]')).toBeVisible();
      await expect(page.getByText('不应出现')).toHaveCount(0);
      // One check only. The last test, where the notice is shown, also has a call with '1'.
      expect((await updateChecks(request)).map((c) => c.versionName)).toEqual(['1.0.0']);
    });

    test('a forced update offers only "确定" and cannot be tapped away', async ({ page, request }) => {
      await startWithOffer(page, request, {
        offer: { needUpdate: true, forceUpdate: true, title: '重要更新', description: '请更新后使用', downloadUrl: 'http://127.0.0.1:9/app.apk' },
      });
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('button')).toHaveText(['确定']);
      await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
      // 5000 ms is well past the 3000 after which other starts reach the login page, so a start
      // that had gone on behind the dialog would show here.
      await page.clock.fastForward(5000);
      await expect(dialog).toBeVisible();
      await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
    });

    test('a failing update service counts as no update', async ({ page, startApp }) => {
      // Set before the app starts, since the update check is made during the splash.
      await page.route('**/api/full_update**', (route) => route.abort());
      await startApp(undefined, { splash: true });
      await page.clock.fastForward(3000);
      await expect(page.locator('[data-route="/login"]')).toBeVisible();
    });
  });

  test("the what's-new notice shows once per version", async ({ page, request }) => {
    await startWithOffer(page, request, { whatsNew: { title: '1.0.0 更新内容', description: '新增交通投资看板' } });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('新增交通投资看板');
    // Only its button closes it.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();
    await expectSoundLayout(page, 'what is new');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.clock.fastForward(3000);
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    // The stored version is what holds the notice back after the reload below.
    expect(await pref(page, 'SHOWAPPUPDATEVERSION')).toBe('1.0.0');

    await page.reload();
    await page.clock.fastForward(3000);
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await expect(page.getByText('新增交通投资看板')).toHaveCount(0);
    expect((await updateChecks(request)).map((c) => c.versionName)).toEqual(['1.0.0', '1', '1.0.0']);
  });
});
