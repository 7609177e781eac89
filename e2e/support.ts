import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { e2eEnv } from '../scripts/env.mjs';
import { recordCanvasText } from './layout-check';

export const settings = e2eEnv();
export const apiBase = settings.TRELVANE_API_BASE_URL ?? '';
export const updateBase = settings.TRELVANE_UPDATE_BASE_URL ?? '';

export interface TvHooks {
  navigateTo: (path: string, options?: object) => Promise<unknown>;
  pushNamed: (path: string, argument?: unknown) => Promise<unknown>;
  stack: () => string[];
  Global: { token: string; userName: string; departmentName: string; versionName: string };
}

/** Resets the stand-in servers' state. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post(`${apiBase}/__test/reset`);
}

/** Presets preferences before the app starts (the tour is off unless a test wants it). */
export async function presetPreferences(page: Page, prefs: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((values) => {
    const all: Record<string, string> = { ISSHOWGUIDEINTRO: '1', ...values };
    for (const [k, v] of Object.entries(all)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

export async function usageEvents(request: APIRequestContext): Promise<Array<{ body: Record<string, string> }>> {
  const res = await request.get(`${apiBase}/__test/events`);
  return (await res.json()) as Array<{ body: Record<string, string> }>;
}

/**
 * Changes the stand-in statistics until the next reset: `data` null removes a section of a month
 * ("该月份暂无数据"), {} empties it; `lastMonth` moves the newest month.
 */
export async function setAppTotal(
  request: APIRequestContext,
  changes: {
    appTotal?: Array<{ reportTime: string; section: string; data: object | null }>;
    industryExpress?: Array<{ year: number; month: string; section: string; data: object | null }>;
    lastMonth?: { year: number; month: number };
  },
): Promise<void> {
  await request.post(`${apiBase}/__test/appTotal`, { data: changes });
}

/** The statistics months asked for since the reset ("appTotal 2021-08", "industryExpress 2021-08"). */
export async function appTotalRequests(request: APIRequestContext): Promise<string[]> {
  return (await (await request.get(`${apiBase}/__test/appTotal/requests`)).json()) as string[];
}

/** Holds the answers to requests matching `pattern` until the returned release is called; they then go on as usual. */
export async function holdAnswers(page: Page, pattern: string): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(pattern, async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}

/**
 * Keeps the splash page where it is: its start checks would otherwise replace every page with
 * "/login" or "/root" after 3 s. Tests of the start itself pass `{ splash: true }`.
 */
export async function holdSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __tvHoldSplash?: boolean }).__tvHoldSplash = true;
  });
}

export const test = base.extend<{
  startApp: (prefs?: Record<string, string>, options?: { splash?: boolean }) => Promise<void>;
}>({
  startApp: async ({ page, request }, provide) => {
    await provide(async (prefs, options = {}) => {
      await resetServer(request);
      await presetPreferences(page, prefs);
      await recordCanvasText(page);
      if (options.splash !== true) await holdSplash(page);
      await page.goto('/');
      await expect(page.locator('[data-route="/"]')).toBeAttached();
    });
  },
});

export { expect };
