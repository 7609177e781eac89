/*
 * Opens the month, day and department pickers from a chart gallery page and checks what they show,
 * what they load and what they hand back in `picker-result`. The gallery is reached through a hook
 * on `window.__tv`, so the app has to be running before it can be opened. Wheels are moved by
 * scroll position or by key, and the item in the band is read from `aria-selected`. Failures are
 * switched on in the server over HTTP and last until they are switched off, so a test that sets
 * one has to clear it before it can expect success.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { FailureMode } from '../server/failures';
import { apiBase, expect, holdAnswers, test } from './support';
import { expectSoundLayout } from './layout-check';

async function openGallery(page: Page) {
  // `void` drops the promise, so `evaluate` returns without waiting for the gallery call to
  // finish. The visibility check below does the waiting.
  await page.evaluate(() => {
    void (window as unknown as { __tv: { openChartGallery: () => Promise<unknown> } }).__tv.openChartGallery();
  });
  await expect(page.getByTestId('chart-gallery')).toBeVisible();
  await page.getByTestId('pickers').scrollIntoViewIfNeeded();
}

/** Scrolls a wheel so that item `index` stands in the band. */
async function turn(wheel: Locator, index: number) {
  // Items are 60 high, so index 2 means a `scrollTop` of 120. The offset goes in as an argument
  // because the callback runs in the browser and can't see the test's variables.
  await wheel.evaluate((el, top) => {
    el.scrollTop = top;
  }, index * 60);
  // Waits until the wheel has taken the new position. Without this a caller could read or confirm
  // the old item.
  await expect(wheel.getByRole('option').nth(index)).toHaveAttribute('aria-selected', 'true');
}

const sheet = (page: Page, id: string) => page.getByTestId(id);

/** Makes the statistics answers fail as `mode` until it is switched off (null). */
async function failStatistics(request: APIRequestContext, mode: FailureMode | null): Promise<void> {
  // The answer is asserted here, so a switch that the server refuses fails at once and not later
  // as a puzzling picker result.
  expect((await request.post(`${apiBase}/__test/fail`, { data: { mode, path: mode ? 'appTotal' : '' } })).ok()).toBe(true);
}

test.describe('pickers', () => {
  test.beforeEach(async ({ startApp, page }) => {
    await startApp();
    await openGallery(page);
  });

  test('month picker in statistics mode loads the picked month and hands back its label', async ({ page }) => {
    const result = page.getByTestId('picker-result');
    await page.getByRole('button', { name: '统计月份' }).click();
    const picker = sheet(page, 'dialog-time');
    await expect(picker).toBeVisible();
    await expectSoundLayout(page, 'month picker');
    const year = picker.getByRole('listbox', { name: '年' });
    const month = picker.getByRole('listbox', { name: '月' });
    // These checks retry until the wheels are filled. The `evaluateAll` below reads the options
    // once, without waiting, so it relies on them.
    await expect(year.locator('[aria-selected="true"]')).toHaveText('2024年');
    await expect(month.locator('[aria-selected="true"]')).toHaveText('02月');
    // One year back keeps February.
    const idx2023 = await year.getByRole('option').evaluateAll((els) => els.findIndex((e) => e.textContent === '2023年'));
    await turn(year, idx2023);
    await expect(month.locator('[aria-selected="true"]')).toHaveText('02月');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('获取数据成功')).toBeVisible();
    await expect(picker).toBeHidden();
    // The result is the label, a bar and then what the load gave. The label writes the month
    // without its leading zero, though the wheel shows 02月.
    await expect(result).toHaveText('2023 年 2 月 | answer');
  });

  test('the keyboard reaches the wheels and turns them item by item; the loading box leaves the title row in sight', async ({ page }) => {
    await page.getByRole('button', { name: '统计月份' }).click();
    const picker = sheet(page, 'dialog-time');
    const year = picker.getByRole('listbox', { name: '年' });
    const month = picker.getByRole('listbox', { name: '月' });
    const selected = (wheel: Locator) => wheel.locator('[aria-selected="true"]');
    await expect(selected(month)).toHaveText('02月');
    // Focus starts on the button before the wheels, so the Tab below proves that the year wheel is
    // in the tab order.
    await picker.getByRole('button', { name: '取消' }).focus();
    await page.keyboard.press('Tab');
    await expect(year).toBeFocused();
    // A year down keeps February, as a swipe would.
    await page.keyboard.press('ArrowDown');
    await expect(selected(year)).toHaveText('2023年');
    await expect(selected(month)).toHaveText('02月');
    await page.keyboard.press('Tab');
    await expect(month).toBeFocused();
    // Each step starts from the month the last one left, so the order counts. Months run from 12
    // down to 01: ArrowDown goes from 02 to 01, a second one stays there because 01 is the last
    // item, Home jumps to 12 and End back to 01.
    for (const [key, shown] of [
      ['ArrowDown', '01月'],
      ['ArrowDown', '01月'],
      ['ArrowUp', '02月'],
      ['Home', '12月'],
      ['End', '01月'],
      ['ArrowUp', '02月'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(selected(month)).toHaveText(shown);
    }
    // A screen reader hears the item in the band.
    const active = await month.getAttribute('aria-activedescendant');
    // The id is matched as a quoted attribute value, which works even for ids that a `#id`
    // selector would need escaped.
    expect(await page.locator(`[id="${active}"]`).textContent()).toBe('02月');

    // While the month loads, its box stands over the wheels, below the title row.
    const release = await holdAnswers(page, '**/appTotal/queryAppTotal*');
    // The answers are held before this click, so the loading box stays up to be measured until
    // `release()` lets the month through.
    await picker.getByRole('button', { name: '确定' }).click();
    const loading = page.getByRole('dialog', { name: '正在读取数据' }).locator('.tv-dialog-box');
    await expect(loading).toBeVisible();
    await expectSoundLayout(page, 'month loading');
    const box = (await loading.boundingBox())!;
    const bar = (await picker.locator('.tv-picker__bar').boundingBox())!;
    const wheels = (await picker.locator('.tv-picker__wheels').boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    // Compares the two vertical centres. A box at y 300 with height 100 and wheels at y 250 with
    // height 200 both centre on 350, a difference of 0; less than 2 is allowed.
    expect(Math.abs(box.y + box.height / 2 - (wheels.y + wheels.height / 2))).toBeLessThan(2);
    await page.screenshot({ path: 'test-results/pickers/month-loading.png', animations: 'disabled' });
    release();
    await expect(page.getByText('获取数据成功')).toBeVisible();
    await expect(page.getByTestId('picker-result')).toHaveText('2023 年 2 月 | answer');
  });

  test('a month without the section says so and stays open', async ({ page }) => {
    await page.getByRole('button', { name: '无数据月份' }).click();
    const picker = sheet(page, 'dialog-time');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('该月份暂无数据')).toBeVisible();
    await expect(picker).toBeVisible();
    await expect(page.getByText('正在读取数据')).toBeHidden();
    await picker.getByRole('button', { name: '取消' }).click();
    await expect(picker).toBeHidden();
    // The month's label is there, but nothing follows the bar, since no section was loaded.
    await expect(page.getByTestId('picker-result')).toHaveText('2024 年 2 月 | ');
  });

  test('a failed month request says so and keeps the sheet open for another try', async ({ page, request }) => {
    await page.getByRole('button', { name: '统计月份' }).click();
    const picker = sheet(page, 'dialog-time');
    // The sheet is opened once for all three tries. Each failure has to take the loading box away
    // and leave the confirm button usable, or the next round can't press it.
    for (const [mode, said] of [
      ['reset', '数据加载失败'],
      ['envelope', '服务器繁忙'],
    ] as const) {
      await failStatistics(request, mode);
      await picker.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText(said)).toBeVisible();
      await expect(page.getByText('正在读取数据')).toBeHidden();
      await expect(picker).toBeVisible();
      if (mode === 'reset') await page.screenshot({ path: 'test-results/pickers/month-request-failed.png', animations: 'disabled' });
    }
    await failStatistics(request, null);
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('获取数据成功')).toBeVisible();
    await expect(picker).toBeHidden();
    await expect(page.getByTestId('picker-result')).toHaveText('2024 年 2 月 | answer');
  });

  test('day picker starts at the given day and a shorter month moves the day wheel onto its last day', async ({ page }) => {
    await page.getByRole('button', { name: '日期' }).click();
    const picker = sheet(page, 'dialog-time');
    const year = picker.getByRole('listbox', { name: '年' });
    const month = picker.getByRole('listbox', { name: '月' });
    const day = picker.getByRole('listbox', { name: '日' });
    await expect(day.locator('[aria-selected="true"]')).toHaveText('09日');
    // 2024 offers March to January; March 2024 only up to the 15th.
    await turn(year, 0);
    // The month wheel lands on its first entry, unlike the day wheel below, which lands on its
    // last.
    await expect(month.locator('[aria-selected="true"]')).toHaveText('03月');
    // The 23rd entry of May (the 9th) lies past March's 15 days: the band shows the last, the 1st.
    await expect(day.locator('[aria-selected="true"]')).toHaveText('01日');
    // Days also run downwards, so index 0 is the latest day on offer, the 15th.
    await turn(day, 0);
    await expect(day.locator('[aria-selected="true"]')).toHaveText('15日');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('picker-result')).toContainText('2024年03月15日');
  });

  test('department picker: a type with fewer departments settles on its last one', async ({ page }) => {
    await page.getByRole('button', { name: '部门' }).click();
    const picker = sheet(page, 'dialog-dept');
    const types = picker.getByRole('listbox', { name: '部门类型' });
    // Names match by substring unless `exact` is set, so 部门 alone would also find the 部门类型 wheel
    // and the locator would be ambiguous.
    const depts = picker.getByRole('listbox', { name: '部门', exact: true });
    await expect(types.getByRole('option')).toHaveText(['局机关处室', '局属单位', '区交通运输局']);
    // The department wheel is moved to its sixth entry before the type changes, so that the switch
    // meets a position the shorter list doesn't have.
    await turn(depts, 5);
    await turn(types, 2);
    await expect(depts.locator('[aria-selected="true"]')).toHaveText('北港区交通运输局');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toBeHidden();
    await expect(page.getByTestId('picker-result')).toContainText('区交通运输局/北港区交通运输局');
  });

  test('screenshot of the month and day picker', async ({ page }) => {
    await page.getByRole('button', { name: '日期' }).click();
    await expect(sheet(page, 'dialog-time')).toBeVisible();
    await expectSoundLayout(page, 'day picker');
    // This screenshot leaves animations on, so the pause gives the sheet time to come to rest.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/charts/dialog-time.png' });
  });
});
