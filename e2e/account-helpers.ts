import type { APIRequestContext, Page } from '@playwright/test';
import { apiBase, expect, presetPreferences, resetServer, updateBase } from './support';

/** A fixed morning for every account test. */
export const T0 = new Date('2026-12-21T09:00:00+08:00').getTime();
export const DAY_MS = 86_400_000;

export type TvWindow = Window & {
  __tv: {
    Global: { token: string; userName: string; departmentName: string; versionName: string };
    navigateTo: (path: string, options?: object) => Promise<unknown>;
    stack: () => string[];
  };
};

/** The page on top of the stack (the pages below are aria-hidden). */
export function topPage(page: Page) {
  return page.locator('.tv-page:not([aria-hidden="true"])');
}

/** The sign of the captcha picture the page shows now. */
export async function currentSign(page: Page): Promise<string> {
  const img = topPage(page).locator('.tv-acc-captcha img').first();
  await expect(img).toHaveAttribute('src', /sign=/);
  const src = (await img.getAttribute('src')) ?? '';
  return decodeURIComponent(/sign=([^&]+)/.exec(src)?.[1] ?? '');
}

/** Reads the code of the shown captcha picture from the stand-in, once the picture has loaded. */
export async function captchaCode(page: Page, request: APIRequestContext): Promise<string> {
  await expect(topPage(page).locator('.tv-acc-captcha img:not(.tv-acc-captcha-next)')).toBeVisible();
  const sign = await currentSign(page);
  const res = await request.get(`${apiBase}/__test/captcha?sign=${encodeURIComponent(sign)}`);
  const { code } = (await res.json()) as { code: string | null };
  expect(code).toBeTruthy();
  return code ?? '';
}

export async function smsCode(request: APIRequestContext, account: string): Promise<string> {
  const res = await request.get(`${apiBase}/__test/sms?account=${account}`);
  const { code } = (await res.json()) as { code: string | null };
  expect(code).toBeTruthy();
  return code ?? '';
}

export interface AccountRequest {
  method: string;
  path: string;
  query: string;
}

export async function accountRequests(request: APIRequestContext, path?: string): Promise<AccountRequest[]> {
  const all = (await (await request.get(`${apiBase}/__test/account-requests`)).json()) as AccountRequest[];
  return path ? all.filter((r) => r.path === path) : all;
}

/** The query of a recorded request as ordered pairs, without the client's own "userPmCode". */
export function pairs(query: string): Array<[string, string]> {
  return [...new URLSearchParams(query).entries()].filter(([k]) => k !== 'userPmCode');
}

export async function setUpdateOffer(request: APIRequestContext, body: { offer?: object; whatsNew?: object }): Promise<void> {
  await request.post(`${updateBase}__test/offer`, { data: body });
}

export async function updateChecks(request: APIRequestContext): Promise<Array<Record<string, string>>> {
  return (await (await request.get(`${updateBase}__test/checks`)).json()) as Array<Record<string, string>>;
}

export async function pref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Every console line of the page, to prove that no secret reaches the log. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

export function toast(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

/** Opens the app with no stored login; the splash leads to the login page. */
export async function openLogin(page: Page, startApp: (prefs?: Record<string, string>, options?: { splash?: boolean }) => Promise<void>, prefs: Record<string, string> = {}): Promise<void> {
  await page.clock.install({ time: T0 });
  await startApp(prefs, { splash: true });
  await page.clock.fastForward(3000);
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
}

/** Like startApp, with the update service's offer set before the app starts. */
export async function startWithOffer(
  page: Page,
  request: APIRequestContext,
  offer: { offer?: object; whatsNew?: object },
  prefs: Record<string, string> = {},
): Promise<void> {
  await resetServer(request);
  await setUpdateOffer(request, offer);
  await presetPreferences(page, prefs);
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeAttached();
}

/**
 * Stops the page's clock now. Pages are lazy, and React reveals a loaded page on a timer, so a
 * test pauses only once the page it drives is on screen.
 */
export async function pauseNow(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 200);
}

/** Opens the login page again over a signed-out app, as after a logout. */
export async function revisitLogin(page: Page): Promise<void> {
  await page.evaluate(() => {
    const tv = (window as unknown as TvWindow).__tv;
    tv.Global.token = '';
    void tv.navigateTo('/login', { clearStack: true });
  });
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
}

/** Signs in through the login page with a password. */
export async function loginByPassword(page: Page, request: APIRequestContext, user: { account: string; password: string }): Promise<void> {
  await page.fill('input[aria-label="请输入手机号"]', user.account);
  await page.fill('input[aria-label="请输入密码"]', user.password);
  await page.fill('input[aria-label="请输入验证码"]', await captchaCode(page, request));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
}
