import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { apiBase, expect, type TvHooks } from './support';

/** The signed-in user of the dashboard tests. */
export const USER = { pmCode: 'U2026000001', userName: '林晓', departmentName: '综合办公室' };

export const signedIn = { token: USER.pmCode, user: JSON.stringify({ userName: USER.userName, departmentName: USER.departmentName }) };

export type Section = Record<string, unknown>;

/** A month's "app total" answer straight from the stand-in. */
export async function appTotal(request: APIRequestContext, month: string): Promise<Record<string, Section>> {
  const res = await request.get(`${apiBase}/appTotal/queryAppTotal`, {
    params: { reportTime: month, userPmCode: USER.pmCode },
    headers: { Authorization: `Bearer ${USER.pmCode}` },
  });
  const body = (await res.json()) as { data: Record<string, Section> };
  return body.data;
}

/** The stand-in's newest month with data. */
export async function lastMonth(request: APIRequestContext): Promise<[number, number]> {
  const res = await request.get(`${apiBase}/appTotal/queryLastMonth`, {
    params: { userPmCode: USER.pmCode },
    headers: { Authorization: `Bearer ${USER.pmCode}` },
  });
  const { data } = (await res.json()) as { data: { year: number; month: number } };
  return [data.year, data.month];
}

export const reportTime = (y: number, m: number) => `${y}-${String(m).padStart(2, '0')}`;

/** A section's figure as the page shows it in the plain reading. */
export function text(section: Section, key: string, def = '0'): string {
  const v = section[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : def;
}

/** A figure card of a row, by its title. */
export function card(scope: Locator, title: string): Locator {
  return scope.getByTestId('small-card').filter({ has: scope.page().getByText(title, { exact: true }) });
}

export function figureOf(scope: Locator, title: string): Locator {
  return card(scope, title).locator('.tv-small-card-figure');
}

/** Signed in on the home page once its month's sections are in place; the home page's route element. */
export async function openHome(page: Page): Promise<Locator> {
  await page.evaluate((user) => {
    const tv = (window as unknown as { __tv: TvHooks }).__tv;
    tv.Global.token = user.pmCode;
    tv.Global.userName = user.userName;
    tv.Global.departmentName = user.departmentName;
    void tv.navigateTo('/root', { clearStack: true });
  }, USER);
  const home = page.locator('[data-route="/root"]');
  await expect(home).toBeVisible();
  // The home month's sections are in place once the update time shows; a dashboard opened
  // before that would take its label from empty sections.
  await expect(home.getByText(/数据更新时间：\d/)).toBeVisible();
  return home;
}

/** Signed in on the home page, then the module tile of that name; the dashboard's route element. */
export async function openModuleTile(page: Page, name: string, key: string): Promise<Locator> {
  const home = await openHome(page);
  await home.locator('.tv-home-grid').getByRole('button', { name }).click();
  const dash = page.locator(`[data-route="/module/${key}"]`);
  await expect(dash).toBeVisible();
  return dash;
}

/** Waits until a wheel has stopped moving (a year change moves the month wheel itself). */
export async function settled(wheel: Locator): Promise<void> {
  await expect
    .poll(() =>
      wheel.evaluate(
        (el) => new Promise<boolean>((resolve) => {
          const top = el.scrollTop;
          setTimeout(() => resolve(el.scrollTop === top), 700);
        }),
      ),
    )
    .toBe(true);
}

/** Turns a wheel until the item with the text stands in the band. */
export async function turn(wheel: Locator, text: string): Promise<void> {
  await settled(wheel);
  const index = await wheel.getByRole('option').evaluateAll((els, t) => els.findIndex((e) => e.textContent === t), text);
  expect(index).toBeGreaterThanOrEqual(0);
  await wheel.evaluate((el, top) => {
    el.scrollTop = top;
  }, index * 60);
  await expect(wheel.getByRole('option').nth(index)).toHaveAttribute('aria-selected', 'true');
}

/** Opens the month picker from the time bar's label and confirms year and month. */
export async function pickMonth(page: Page, dash: Locator, from: string, year: number, month: number): Promise<Locator> {
  // The sheet of a pick before must have slid away.
  await expect(page.getByTestId('dialog-time')).toHaveCount(0);
  await dash.getByRole('button', { name: from }).click();
  const sheet = page.getByTestId('dialog-time');
  await expect(sheet).toBeVisible();
  await turn(sheet.getByRole('listbox', { name: '年' }), `${year}年`);
  await turn(sheet.getByRole('listbox', { name: '月' }), `${String(month).padStart(2, '0')}月`);
  await sheet.getByRole('button', { name: '确定' }).click();
  return sheet;
}

/** The sub-page on show of a dashboard; the others stay mounted, hidden. */
export function shownPage(dash: Locator): Locator {
  return dash.locator('.tv-dash-page:not([hidden])');
}

/** Turns the day picker to a day and confirms; the sheet opens from the time bar's label. */
export async function pickDay(page: Page, dash: Locator, from: string, year: number, month: number, day: number): Promise<void> {
  await expect(page.getByTestId('dialog-time')).toHaveCount(0);
  await dash.getByRole('button', { name: from }).click();
  const sheet = page.getByTestId('dialog-time');
  await expect(sheet).toBeVisible();
  await turn(sheet.getByRole('listbox', { name: '年' }), `${year}年`);
  await turn(sheet.getByRole('listbox', { name: '月' }), `${String(month).padStart(2, '0')}月`);
  await turn(sheet.getByRole('listbox', { name: '日' }), `${String(day).padStart(2, '0')}日`);
  await sheet.getByRole('button', { name: '确定' }).click();
}
