/*
 * Reaches into the running app through `__tv` on `window`, so that specs can sign in, navigate and
 * read the page stack or stored preferences without using the interface.
 */
import type { Page } from '@playwright/test';
import { expect, type TvHooks } from './support';


/** Opens the root page as a signed-in user (the root page itself checks the stored token). */
export async function openRoot(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = (window as unknown as { __tv: TvHooks }).__tv;
    hooks.Global.token = 'U100';
    hooks.Global.userName = '王建国';
    hooks.Global.departmentName = '综合规划处';
    // The promise is dropped, so the wait on the route element below is what shows the page has
    // opened.
    void hooks.navigateTo('/root', { clearStack: true });
  });
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
}

export const stack = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __tv: TvHooks }).__tv.stack());

export const pref = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Returns without waiting for the new page; callers wait for its content.
 */
export async function navigate(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    void (window as unknown as { __tv: TvHooks }).__tv.navigateTo(p);
  }, path);
}
