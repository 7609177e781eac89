/*
 * Tests the shared views one by one on gallery pages, away from the screens that use them. gallery
 * opens a page by name through the app's test hooks and waits for its route; the tests then work
 * the view and check it. At resting points they take a screenshot and run the layout check, so a
 * view has to have settled by then. Several tests also go on to what is left after closing:
 * routes, dialogs and overlays have to leave the document.
 */
import { expect, settings, test, type TvHooks } from './support';
import type { Page } from '@playwright/test';
import { expectSoundLayout } from './layout-check';

/**
 * Adds the gallery opener to the shared hooks type, since these tests are the ones that call it.
 */
type Gallery = TvHooks & { openGallery: (name: string, url?: string) => Promise<void> };

async function gallery(page: Page, name: string, url?: string): Promise<void> {
  // evaluate passes a single argument, so name and address travel as a pair; the address stays
  // undefined for pages that need none.
  await page.evaluate(([n, u]) => (window as unknown as { __tv: Gallery }).__tv.openGallery(n, u), [name, url] as const);
  await expect(page.locator(`[data-route="gallery/${name}"]`)).toBeVisible();
}

// Screenshots for a person to look at; running animations are finished first.
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/views/${name}.png`, animations: 'disabled' });

test.describe('shared views', () => {
  test('cards: ratios, selection and the fold-out', async ({ page, startApp }) => {
    await startApp();
    await gallery(page, 'cards');
    const root = page.locator('[data-route="gallery/cards"]');
    // Computed colours read back as rgb(), so the expected value has to be written that way.
    await expect(root.getByText('3.5%')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(root.getByText('5.0%')).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(root.getByText('1.2%')).toBeVisible();

    const detail = root.getByTestId('card-wrap-detail');
    // The folded detail stays in the document at height 0, so its height is checked and not its
    // presence.
    await expect(detail).toHaveCSS('height', '0px');
    await root.getByRole('button', { name: '展开' }).first().click();
    // Retried until the fold-out has reached its full height.
    await expect(detail).toHaveCSS('height', '120px');
    await expect(root.getByText('港务集团')).toBeVisible();

    // nth counts from 0, so this is the third card.
    const ranking = root.getByTestId('item-card').nth(2);
    await ranking.click();
    await expect(ranking).toHaveCSS('border-color', 'rgb(1, 77, 230)');
    await shot(page, 'cards');
    await expectSoundLayout(page, 'cards');
  });

  test('header: the tabs move into the pinned bar as it collapses', async ({ page, startApp }) => {
    await startApp();
    await gallery(page, 'header');
    const root = page.locator('[data-route="gallery/header"]');
    await shot(page, 'header-expanded');
    await expectSoundLayout(page, 'header-expanded');
    await root.getByRole('tab', { name: '泊位情况' }).click();
    // Without exact the text would also match row 10 and those after it, which begin the same way.
    await expect(root.getByText('第 2 页 行 1', { exact: true })).toBeVisible();
    const scroller = root.locator('.tv-module-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, 188)); // E 300 − P 56 − 56
    await expect(root.locator('.tv-module-header-bar')).toHaveClass(/tv-solid/);
    await expect(root.locator('.tv-module-tabs-pill')).toHaveCount(1);
    // One pixel decides: at 188 the bar is solid but still has the pill tabs, at 189 the plain
    // ones replace them. Testing both sides catches a limit that is off by one.
    await scroller.evaluate((el) => el.scrollTo(0, 189));
    await expect(root.locator('.tv-module-tabs-plain')).toHaveCount(1);
    await expect(root.locator('.tv-module-tabs-pill')).toHaveCount(0);
    // The tabs are drawn anew in the bar, and the choice made before the scroll has to carry over.
    await expect(root.getByRole('tab', { name: '泊位情况' })).toHaveAttribute('aria-selected', 'true');
    const bar = await root.locator('.tv-module-header-bar').boundingBox();
    expect(bar?.y).toBe(0);
    // Far beyond the limit the bar must still sit at the top and not scroll away with the content.
    await scroller.evaluate((el) => el.scrollTo(0, 600));
    expect((await root.locator('.tv-module-header-bar').boundingBox())?.y).toBe(0);
    await shot(page, 'header-collapsed');
    await expectSoundLayout(page, 'header-collapsed');
  });

  test("dialogs: message, update, what's-new, registration notice, bubble and picture", async ({ page, startApp }) => {
    await startApp();
    await gallery(page, 'dialogs');
    const root = page.locator('[data-route="gallery/dialogs"]');
    await shot(page, 'page-building');
    await expectSoundLayout(page, 'page-building');

    await root.getByRole('button', { name: 'message' }).click();
    const dialog = page.getByRole('dialog', { name: '提示' });
    // The array fixes the number and the order of the buttons.
    await expect(dialog.getByRole('button')).toHaveText(['确定', '取消']);
    await shot(page, 'dialog-message');
    await expectSoundLayout(page, 'dialog-message');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);

    await root.getByRole('button', { name: 'update' }).click();
    const update = page.getByRole('dialog');
    // A single button means that this update cannot be declined.
    await expect(update.getByRole('button')).toHaveText(['确定']);
    await update.getByRole('button', { name: '确定' }).click();
    await expect(update.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42');
    await shot(page, 'dialog-update');
    await expectSoundLayout(page, 'dialog-update');
    // The progress bar has replaced the button, so the dialog is closed through the app's
    // navigator.
    await page.evaluate(() => (window as unknown as { __tv: TvHooks & { navigatorKey: { back(): boolean } } }).__tv.navigatorKey.back());

    await root.getByRole('button', { name: 'whatsnew' }).click();
    const news = page.getByRole('dialog', { name: '版本更新说明' });
    // A tap in the corner, outside the dialog, must not close it; only its button does. The
    // registration notice below keeps the same rule.
    await page.mouse.click(10, 10);
    await expect(news).toBeVisible();
    await news.getByRole('button', { name: '确定' }).click();
    await expect(news).toHaveCount(0);

    await root.getByRole('button', { name: 'register' }).click();
    const notice = page.getByRole('dialog', { name: '提交成功，正在审核' });
    await page.mouse.click(10, 10);
    await expect(notice).toBeVisible();
    await shot(page, 'dialog-register');
    await expectSoundLayout(page, 'dialog-register');
    await notice.getByRole('button', { name: '返回登录' }).click();
    await expect(notice).toHaveCount(0);
    // Going back to the login also takes the gallery page away, which is why it is opened again
    // for the bubble.
    await expect(root).toHaveCount(0);

    await gallery(page, 'dialogs');
    const again = page.locator('[data-route="gallery/dialogs"]');
    await again.getByTestId('tip-anchor').click();
    const bubble = page.getByTestId('bubble');
    await expect(bubble).toContainText('数据晚一个月');
    const a = await again.getByTestId('tip-anchor').boundingBox();
    const b = await bubble.boundingBox();
    // The bubble has to end above its anchor: one at y 300 with height 40 ends at 340, which
    // passes for an anchor at 350.
    expect(b && a ? b.y + b.height : 0).toBeLessThan(a?.y ?? 0);
    await shot(page, 'bubble');
    await expectSoundLayout(page, 'bubble');
    // A tap on the bubble itself closes it. force skips Playwright's checks that the element is
    // ready to receive the tap.
    await bubble.tap({ force: true });
    await expect(bubble).toHaveCount(0);

    await again.getByRole('button', { name: 'picture' }).click();
    // The picture opens as a route of its own and not as a dialog.
    await expect(page.locator('[data-route="ImageViewPage"] img')).toBeVisible();
    await shot(page, 'picture');
    await expectSoundLayout(page, 'picture');
  });

  test('attachment row: a stored file opens at once, a missing one reports the failed download', async ({ page, startApp }) => {
    await startApp();
    await gallery(page, 'dialogs');
    const root = page.locator('[data-route="gallery/dialogs"]');
    // Puts the file in the store before the row is tapped, so the row finds it and has nothing to
    // fetch.
    await page.evaluate(async () => {
      const tv = (window as unknown as { __tv: { tempFiles: () => { write(p: string, d: Uint8Array): Promise<void> } } }).__tv;
      await tv.tempFiles().write('attr/已下载.txt', new TextEncoder().encode('hello'));
    });
    // Listening has to start before the tap, as the stored file is handed over at once.
    const download = page.waitForEvent('download');
    await root.getByTestId('file-stored').getByRole('button').click();
    // The folder in the store path does not show in the name offered to the user.
    expect((await download).suggestedFilename()).toBe('已下载.txt');
    await expect(page.getByRole('status')).toHaveCount(0);

    await root.getByTestId('file-missing').getByRole('button').click();
    await expect(page.getByRole('status')).toHaveText('文件下载失败');
    // A failed download must not leave its progress bar in the row.
    await expect(root.getByTestId('file-missing').getByRole('progressbar')).toHaveCount(0);
  });

  test('tour: steps by order, a step without a view is skipped, the overlay goes after the last', async ({ page, startApp }) => {
    await startApp();
    await gallery(page, 'tour');
    const root = page.locator('[data-route="gallery/tour"]');
    await root.getByRole('button', { name: 'start tour' }).click();
    const overlay = page.getByTestId('intro-overlay');
    await expect(overlay.getByText('这里可以切换模块')).toBeVisible();
    await expect(overlay.getByRole('button', { name: '下一步' })).toBeVisible();
    await page.waitForTimeout(500); // the tips fade in 100 ms after they appear
    await shot(page, 'tour-step1');
    await expectSoundLayout(page, 'tour-step1');
    await overlay.getByRole('button', { name: '下一步' }).click();
    await expect(overlay.getByText('这里是行业快报入口')).toBeVisible();
    await overlay.getByRole('button', { name: '下一步' }).click();
    // This is the third tip shown although it belongs to a later step: the step without a view is
    // passed over with no extra tap.
    await expect(overlay.getByText('这里是报告')).toBeVisible();
    // The last step has its own button text, so the tour has to know that nothing follows.
    await expect(overlay.getByRole('button', { name: '知道啦' })).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, 'tour-step4');
    await expectSoundLayout(page, 'tour-step4');
    await overlay.getByRole('button', { name: '知道啦' }).click();
    await expect(overlay).toHaveCount(0);
    await root.getByRole('button', { name: 'start tour' }).click();
    // A finished tour does not show again, even when it is started by hand.
    await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
  });

  test('web page: shows the address, and the maintenance notice when it cannot be reached', async ({ page, startApp }) => {
    await startApp();
    await gallery(page, 'web', settings.TRELVANE_DATA_BOARD_URL);
    const root = page.locator('[data-route="gallery/web"]');
    await expect(root.frameLocator('iframe').getByText('跨境运输数据看板')).toBeVisible();
    // The overlay stays in the document, so its class shows that loading has ended.
    await expect(page.getByTestId('loading-overlay')).not.toHaveClass(/tv-loading-shown/);
    await shot(page, 'web-page');
    await expectSoundLayout(page, 'web-page');
    await root.getByRole('button', { name: '返回' }).click();
    // The next page opens under the same route name, so this one has to be gone before it is
    // looked up.
    await expect(root).toHaveCount(0);

    // The tests' port base can be moved by the environment. Without it the address below uses
    // 24443 + 9 = 24452, where the test counts on nothing answering.
    const base = Number(process.env.TRELVANE_E2E_PORT_BASE ?? 24443);
    await gallery(page, 'web', `http://127.0.0.1:${base + 9}/nothing`);
    const broken = page.locator('[data-route="gallery/web"]');
    await expect(broken.frameLocator('iframe').getByRole('heading', { name: '系统正在维护中,敬请谅解' })).toBeVisible();
    // The notice appears twice, inside the frame and as a passing message of the app.
    await expect(page.getByRole('status')).toHaveText('系统正在维护中,敬请谅解');
    await shot(page, 'web-maintenance');
    await expectSoundLayout(page, 'web-maintenance');
  });

  test('web page from HTML text: sanitised; browser back steps back in the frame before it closes the page', async ({ page, startApp }) => {
    await startApp();
    await gallery(page, 'webHtml', settings.TRELVANE_DATA_BOARD_URL);
    const root = page.locator('[data-route="gallery/webHtml"]');
    const frame = root.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: '说明' })).toBeVisible();
    // Checked after the heading shows, when the text has been rendered. Script carried in the text
    // would have set this flag.
    expect(await page.evaluate(() => (window as unknown as { __tvHacked?: boolean }).__tvHacked)).toBeUndefined();
    // Following the link inside the frame adds a step to the browser's history, which the first
    // back uses up.
    await frame.getByRole('link', { name: '下一页' }).click();
    await expect(frame.getByText('跨境运输数据看板')).toBeVisible();
    await page.evaluate(() => history.back()); // the browser's back button
    await expect(frame.getByRole('heading', { name: '说明' })).toBeVisible();
    // The first back must leave the page open; only the second, with the frame at its start again,
    // closes it.
    await expect(root).toBeVisible();
    await page.evaluate(() => history.back()); // the browser's back button
    await expect(root).toHaveCount(0);
  });
});
