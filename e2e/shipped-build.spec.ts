import type { APIRequestContext, Page } from '@playwright/test';
import { expect, settings, test } from './support';
import { TRUCK_USER } from '../server/api/account-data';
import { T0, loginByPassword, openLogin } from './account-helpers';
import { expectSoundLayout } from './layout-check';

// The build as shipped, not the test build: its code is split into files as a phone loads them,
// and the order those files run in is the one users get.
test.use({ baseURL: `http://127.0.0.1:${settings.TRELVANE_STANDIN_SHIP_PORT}` });

type StartApp = (prefs?: Record<string, string>, options?: { splash?: boolean }) => Promise<void>;

const storedLogin = {
  SHOWAPPUPDATEVERSION: '1.0.0',
  token: TRUCK_USER.pmCode,
  user: JSON.stringify({ account: TRUCK_USER.account, userName: '周岚', departmentName: '综合交通运行指挥中心', loginTime: T0, appRights: [] }),
};

const ways: Array<{ way: string; reachHome: (page: Page, request: APIRequestContext, startApp: StartApp) => Promise<void> }> = [
  {
    way: 'after a login on the login page',
    reachHome: async (page, request, startApp) => {
      await openLogin(page, startApp, { SHOWAPPUPDATEVERSION: '1.0.0' });
      await loginByPassword(page, request, TRUCK_USER);
    },
  },
  {
    way: 'signed in at start',
    reachHome: async (page, _request, startApp) => {
      await page.clock.install({ time: T0 });
      await startApp(storedLogin, { splash: true });
      await page.clock.fastForward(3000);
      await expect(page.locator('[data-route="/root"]')).toBeVisible();
    },
  },
];

test.describe('the shipped build', () => {
  for (const { way, reachHome } of ways) {
    test(`the home banner shows its pictures ${way}`, async ({ page, request, startApp }) => {
      await reachHome(page, request, startApp);
      const pictures = page.locator('.tv-banner img');
      await expect(pictures).toHaveCount(4);
      // Each picture has an address and has been drawn from it.
      await expect
        .poll(() => pictures.evaluateAll((imgs) => imgs.map((img) => [img.getAttribute('src') !== null, (img as HTMLImageElement).naturalWidth > 0])))
        .toEqual([
          [true, true],
          [true, true],
          [true, true],
          [true, true],
        ]);
      await expectSoundLayout(page, `home of the shipped build, ${way}`);
    });
  }
});
