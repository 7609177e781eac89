/*
 * Checks what the user sees of home and the two other tabs depending on when their script files
 * arrive. Home is reached in two ways: loginOnLoginPage logs in by password, and signedInAtStart
 * boots with a stored user. watchScripts and expectFetched establish that files came ahead of
 * need, after which a test cuts scripts off; holdScripts does the opposite and keeps files back
 * until released. Watching and holding must be set up before the app starts, since they act only
 * on requests made afterwards.
 */
import type { APIRequestContext, Page, Request, Route } from '@playwright/test';
import { expect, settings, test } from './support';
import { TRUCK_USER } from '../server/api/account-data';
import { T0, loginByPassword, openLogin } from './account-helpers';
import { expectSoundLayout } from './layout-check';

// The build as shipped, not the test build: its code is split into files as a phone loads them,
// and the order those files run in is the one users get (the test build's hooks load much of
// the signed-in code at start).
test.use({ baseURL: `http://127.0.0.1:${settings.TRELVANE_STANDIN_SHIP_PORT}` });

/**
 * The signature of the startApp fixture, spelled out because the helpers below receive it as an
 * argument.
 */
type StartApp = (prefs?: Record<string, string>, options?: { splash?: boolean }) => Promise<void>;

const USER_NAME = '周岚';
/**
 * Preferences hold strings only, so the user is stored as JSON. Its loginTime is the very time
 * signedInAtStart sets the clock to, which makes the login brand new by the page's clock.
 */
const storedLogin = {
  SHOWAPPUPDATEVERSION: '1.0.0',
  token: TRUCK_USER.pmCode,
  user: JSON.stringify({ account: TRUCK_USER.account, userName: USER_NAME, departmentName: '综合交通运行指挥中心', loginTime: T0, appRights: [] }),
};

async function loginOnLoginPage(page: Page, request: APIRequestContext, startApp: StartApp): Promise<void> {
  await openLogin(page, startApp, { SHOWAPPUPDATEVERSION: '1.0.0' });
  await loginByPassword(page, request, TRUCK_USER);
}

/**
 * The one way in that lets the splash page run its start checks, which move on after 3 s. The
 * clock is installed before the start so that jumping 3000 ms ahead reaches that point without a
 * real wait.
 */
async function signedInAtStart(page: Page, startApp: StartApp): Promise<void> {
  await page.clock.install({ time: T0 });
  await startApp(storedLogin, { splash: true });
  await page.clock.fastForward(3000);
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
}

// The files of the code fetched ahead: the signed-in shell with home (the `home` group of
// vite.config.ts), and the two other tabs, each a file of its own.
const HOME_CODE = /\/assets\/home-[^/]*\.js$/;
const tabOf = (page: Page, label: string) => page.locator(`[data-route="/root"] section[aria-label="${label}"]`);
/**
 * Ties a tab's label to the file holding its code and to something visible only once that code has
 * run. The open part of each pattern takes in what the build appends to the name, as in
 * report-page-abc.js.
 */
const TABS = [
  { tab: '报告管理', code: /\/assets\/report-page-[^/]*\.js$/, shown: (page: Page) => tabOf(page, '报告管理').getByRole('heading', { name: '报告管理' }) },
  { tab: '我的', code: /\/assets\/user-page-[^/]*\.js$/, shown: (page: Page) => tabOf(page, '我的').getByText(USER_NAME) },
];

const homeShown = (page: Page) => page.locator('.tv-home-grid').getByRole('button', { name: '全部' });
/**
 * The scope is a selector, so the spinner can be sought in one tab's section or, to show that none
 * is left, in the whole root page.
 */
const loading = (page: Page, scope: string) => page.locator(scope).getByRole('progressbar', { name: '加载中' });

/** The scripts the page has fetched in full, and how many are still on the way. */
function watchScripts(page: Page): { done: string[]; pending: () => number } {
  const done: string[] = [];
  // Keeps the request objects and not their addresses, so two requests for one file count
  // separately.
  const open = new Set<Request>();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') open.add(r);
  });
  page.on('requestfinished', (r) => {
    // delete returns true only for a request that was being tracked, which leaves out everything
    // that is not a script.
    if (open.delete(r)) done.push(r.url());
  });
  // A failed script is no longer on the way but does not count as fetched. Left in the set, it
  // would keep pending() above 0 for good.
  page.on('requestfailed', (r) => open.delete(r));
  return { done, pending: () => open.size };
}

/** Waits until scripts matching every pattern have come, with nothing else on the way. */
async function expectFetched(scripts: ReturnType<typeof watchScripts>, patterns: RegExp[]): Promise<void> {
  // Both conditions must hold in the same look. Requiring nothing on the way matters because
  // callers cut off scripts next, and a file still loading could be lost.
  await expect
    .poll(() => patterns.every((p) => scripts.done.some((url) => p.test(url))) && scripts.pending() === 0, { timeout: 15_000 })
    .toBe(true);
}

/** Holds every request for a script matching `pattern` until `release`. */
async function holdScripts(page: Page, pattern: RegExp): Promise<{ held: () => number; release: () => Promise<void> }> {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, async (route) => {
    if (released) await route.continue();
    else held.push(route);
  });
  return {
    held: () => held.length,
    release: async () => {
      // Set before the loop: a request arriving while the held ones are being let go passes
      // straight through, where otherwise it would join a list already emptied and hang. After
      // this, held() reports 0.
      released = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

test.describe('the shipped build', () => {
  test.describe('the home banner', () => {
    // The second helper takes no request, so it is wrapped to fit the common signature.
    const ways: Array<[string, (page: Page, request: APIRequestContext, startApp: StartApp) => Promise<void>]> = [
      ['after a login on the login page', loginOnLoginPage],
      ['signed in at start', (page, _request, startApp) => signedInAtStart(page, startApp)],
    ];
    for (const [way, reachHome] of ways) {
      test(`shows its pictures ${way}`, async ({ page, request, startApp }) => {
        await reachHome(page, request, startApp);
        const pictures = page.locator('.tv-banner img');
        // Also the wait for the pictures to exist, because evaluateAll takes whatever is there at
        // that moment, even an empty list.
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

  test.describe('code fetched ahead', () => {
    test('the login page fetches the home code once it idles, so a login needs no code from the network', async ({ page, request, startApp }) => {
      const scripts = watchScripts(page);
      await openLogin(page, startApp, { SHOWAPPUPDATEVERSION: '1.0.0' });
      // Nothing is tapped: the page has only to idle.
      await expectFetched(scripts, [HOME_CODE]);
      // Any script asked for from here on fails, so home can appear only from code already loaded.
      // Placed before expectFetched, this would abort the early fetch itself.
      await page.route('**/*.js', (route) => route.abort());
      await loginByPassword(page, request, TRUCK_USER);
      await expect(homeShown(page)).toBeVisible();
      await expect(page.locator('.tv-banner-page')).toHaveCount(4);
      await expectSoundLayout(page, 'home after a login, its code fetched ahead');
    });

    test('once home has settled, the report and user tabs\u2019 code is fetched, so both open with no code from the network', async ({ page, startApp }) => {
      const scripts = watchScripts(page);
      await signedInAtStart(page, startApp);
      // No tab has been tapped yet; the files must come by themselves.
      await expectFetched(scripts, TABS.map((t) => t.code));
      await page.route('**/*.js', (route) => route.abort());
      for (const { tab, shown } of TABS) {
        await page.locator('[data-route="/root"]').getByRole('tab', { name: tab }).click();
        await expect(shown(page)).toBeVisible();
        await expectSoundLayout(page, `the ${tab} tab, its code fetched ahead`);
      }
    });
  });

  test.describe('code still on the way', () => {
    test('a login while the home code is held shows the loading spinner, then home', async ({ page, request, startApp }) => {
      // Set before the login page opens, because that page already asks for the home code when
      // idle.
      const code = await holdScripts(page, HOME_CODE);
      await loginOnLoginPage(page, request, startApp);
      await expect(loading(page, '[data-route="/root"]')).toBeVisible();
      // Shows that the spinner stands for a file really being held, not for a passing moment of
      // slow drawing.
      expect(code.held()).toBeGreaterThan(0);
      await expectSoundLayout(page, 'the root page while its code is on the way');
      await code.release();
      await expect(homeShown(page)).toBeVisible();
      await expect(loading(page, '[data-route="/root"]')).toHaveCount(0);
    });

    for (const { tab, code: pattern, shown } of TABS) {
      test(`the ${tab} tab with its code held shows the loading spinner under the bar, then the tab`, async ({ page, startApp }) => {
        // Only this tab's file is held, so home itself loads as usual.
        const code = await holdScripts(page, pattern);
        await signedInAtStart(page, startApp);
        // Home has to be drawn first, so that the spinner seen later belongs to the tapped tab.
        await expect(homeShown(page)).toBeVisible();
        const bar = page.locator('[data-route="/root"]').getByRole('tab', { name: tab });
        await bar.click();
        await expect(loading(page, `[data-route="/root"] section[aria-label="${tab}"]`)).toBeVisible();
        expect(code.held()).toBeGreaterThan(0);
        // The bar answers the tap at once, without waiting for the tab's code.
        await expect(bar).toHaveAttribute('aria-selected', 'true');
        await expectSoundLayout(page, `the ${tab} tab while its code is on the way`);
        await code.release();
        await expect(shown(page)).toBeVisible();
        await expect(loading(page, '[data-route="/root"]')).toHaveCount(0);
      });
    }
  });
});
