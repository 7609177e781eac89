import { expect, type Locator, type Page } from '@playwright/test';
import { TRUCK_USER } from '../server/api/account-data';
import type { TvHooks } from './support';

type StartApp = (prefs?: Record<string, string>) => Promise<void>;

/** Signed in with the truck right, at the root page; `before` runs once the app is up, before the root page opens. */
export async function signInWithTruckRight(page: Page, startApp: StartApp, before?: () => Promise<void>): Promise<void> {
  const user = { userName: '周岚', departmentName: '综合交通运行指挥中心', appRights: [{ id: '202', rightType: 1, type: 10, state: 0 }] };
  await startApp({ token: TRUCK_USER.pmCode, user: JSON.stringify(user) });
  await before?.();
  await page.evaluate((token) => {
    const tv = (window as unknown as { __tv: TvHooks }).__tv;
    tv.Global.token = token;
    void tv.navigateTo('/root', { clearStack: true });
  }, TRUCK_USER.pmCode);
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
}

/**
 * Signed in with the truck right, then the home page's 客货车入Velmora entrance: the truck page once
 * it shows its day (`day`, or any day).
 */
export async function openTruckPage(page: Page, startApp: StartApp, options: { day?: string; before?: () => Promise<void> } = {}): Promise<Locator> {
  await signInWithTruckRight(page, startApp, options.before);
  await page.locator('[data-route="/root"]').getByRole('button', { name: '客货车入Velmora' }).click();
  const truck = page.locator('[data-route="/truck/index"]');
  await expect(truck.getByText(options.day === undefined ? /数据日期：/ : `数据日期：${options.day}`)).toBeVisible();
  return truck;
}
