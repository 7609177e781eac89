/*
 * Exercises the frame around the app's content: the root page with its three tabs, the move to the
 * login page when no token is stored, and the news and user sub-pages. A test calls startApp,
 * which leaves the app held on its splash page, and then openRoot to get past it. From there,
 * pages are reached by taps or by navigate, and are looked up by their data-route attribute so
 * that a page beneath in the stack is not matched by mistake.
 */
import { expect, test } from './support';
import { navigate, openRoot, stack } from './shell-support';
import { expectSoundLayout } from './layout-check';

/**
 * startApp writes this to the stored preferences before the app loads. Without a token, openRoot
 * ends on the login page, as a test below shows.
 */
const signedIn = { token: 'U100' };

test.describe('root page', () => {
  test('the bar jumps between tabs; a swipe selects the next tab; home keeps its state', async ({ page, startApp }) => {
    await startApp(signedIn);
    await openRoot(page);
    const root = page.locator('[data-route="/root"]');
    const tab = (name: string) => root.getByRole('tab', { name });
    await expect(tab('首页')).toHaveAttribute('aria-selected', 'true');

    await tab('我的').click();
    await expect(tab('我的')).toHaveAttribute('aria-selected', 'true');
    await expect(root.getByText('检测新版本')).toBeVisible();
    await expectSoundLayout(page, 'user tab');
    // Going straight to 我的 must not leave 报告管理 mounted.
    await expect(root.getByRole('heading', { name: '报告管理' })).toHaveCount(0);

    await tab('首页').click();
    await expect(root.getByText('检测新版本')).toHaveCount(0);
    // Gives the home tab a state of its own, to be found again after the swipe and the return.
    await root.getByRole('tab', { name: '空港' }).click();
    const box = await root.locator('.tv-root-viewport').boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here names the cause and
    // narrows the type for the sums below.
    if (!box) throw new Error('no pager');
    const y = box.y + box.height - 40;
    // The drag runs from 20 px inside the right edge to 20 px inside the left, 40 px above the
    // bottom. For a box 360 px wide at x 0 that is 340, 180, 20. The steps send moves in between,
    // so the pager sees a drag and not a single leap.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await page.mouse.move(box.x + 20, y, { steps: 5 });
    await page.mouse.up();
    await expect(tab('报告管理')).toHaveAttribute('aria-selected', 'true');
    await expect(root.getByRole('heading', { name: '报告管理' })).toBeVisible();
    await expectSoundLayout(page, 'report tab');

    // Back on the home tab, its selected data tab is as it was left.
    await tab('首页').click();
    await expect(root.getByRole('tab', { name: '空港' })).toHaveAttribute('aria-selected', 'true');
    await expect(root.getByRole('heading', { name: '报告管理' })).toHaveCount(0);
  });

  test('only the tab in view is mounted; home comes back as it was left, without loading again', async ({ page, startApp }) => {
    const homeLoads: string[] = [];
    // Registered before the app starts, so the first load is counted too. Testing the path alone
    // keeps a query string from defeating the end anchor.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/\/(report\/management\/newList|appTotal\/queryLastMonth|rtc\/statisticalData)$/.test(path)) homeLoads.push(path);
    });
    // A small phone, so the home page scrolls.
    await page.setViewportSize({ width: 360, height: 600 });
    await startApp(signedIn);
    await openRoot(page);
    const root = page.locator('[data-route="/root"]');
    const tab = (name: string) => root.getByRole('tab', { name });
    const scroller = root.locator('.tv-home-scroll');
    await root.getByRole('tab', { name: '公共交通' }).click();
    await expect(root.locator('.tv-banner-page').first()).toBeVisible();
    // Waits for the first load's three requests; the same list must still hold three at the end,
    // so a reload on either return would show.
    await expect.poll(() => homeLoads.length).toBe(3);
    // The wheel acts on whatever is under the pointer, so the pointer has to be over the scroller
    // first.
    await scroller.hover();
    await page.mouse.wheel(0, 300);
    // The wheel call does not wait for the scrolling it causes, hence the poll.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
    const left = await scroller.evaluate((el) => el.scrollTop);

    for (const other of ['我的', '报告管理']) {
      await tab(other).click();
      await expect(tab(other)).toHaveAttribute('aria-selected', 'true');
      // Nothing of the home page stays behind, and no neighbour either.
      await expect(root.locator('.tv-root-slide')).toHaveCount(3);
      // The home page's elements are really gone, so the scroll position checked below has to be
      // restored rather than merely kept.
      await expect(scroller).toHaveCount(0);
      // The three slides remain as shells, and only the one in view has content.
      await expect(root.locator('.tv-root-slide:not(:empty)')).toHaveCount(1);

      await tab('首页').click();
      await expect(root.getByRole('tab', { name: '公共交通' })).toHaveAttribute('aria-selected', 'true');
      await expect(root.locator('.tv-banner-page').first()).toBeVisible();
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(left);
      await expect(root.locator('.tv-root-slide:not(:empty)')).toHaveCount(1);
    }
    expect(homeLoads).toHaveLength(3);
  });

  test('an empty stored token replaces the root page by the login page', async ({ page, startApp }) => {
    await startApp();
    await openRoot(page);
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    // The stack holds the login page alone: the root page was replaced, not covered, so there is
    // nothing to go back to.
    await expect.poll(() => stack(page)).toEqual(['/login']);
  });
});

test.describe('news pages', () => {
  test('the first tab loads day blocks; a tap on the second label jumps there', async ({ page, startApp }) => {
    // Installed before the app starts, so the timers the app sets are driven by the test's clock.
    await page.clock.install();
    await startApp(signedIn);
    await openRoot(page);
    await navigate(page, '/news');
    const news = page.locator('[data-route="/news"]');
    await expect(news.getByRole('progressbar').first()).toBeVisible();
    // Fires the timers that fall due within a second, after which the day blocks must be there.
    // The second tab needs a run of its own below.
    await page.clock.runFor(1000);
    await expect(news.getByRole('heading', { name: '8月1日' })).toBeVisible();
    await expectSoundLayout(page, 'news');
    await news.getByRole('tab', { name: '舆情监控' }).click();
    await expect(news.getByRole('tab', { name: '舆情监控' })).toHaveAttribute('aria-selected', 'true');
    await page.clock.runFor(1000);
    await expect(news.getByRole('heading', { name: '社会热点事件' })).toBeVisible();
    await expectSoundLayout(page, 'news hot events');
  });
});

test.describe('user sub-pages', () => {
  test('feedback: empty asks for text and stays; text closes the page', async ({ page, startApp }) => {
    await startApp(signedIn);
    await openRoot(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('意见反馈').click();
    const feedback = page.locator('[data-route="/user/feedback"]');
    await expect(feedback.getByRole('heading', { name: '意见反馈' })).toBeVisible();
    await expectSoundLayout(page, 'feedback');
    await feedback.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('未输入意见')).toBeVisible();
    // The page's own button is also called 确定, so the search is limited to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(feedback).toBeVisible();
    // 120 characters go in and 100 stay: the field cuts the surplus instead of refusing the entry.
    await feedback.getByPlaceholder('请输入意见').fill('x'.repeat(120));
    await expect(feedback.getByPlaceholder('请输入意见')).toHaveValue('x'.repeat(100));
    await feedback.getByRole('button', { name: '确定' }).click();
    await expect(feedback).toHaveCount(0);
  });

  test('usage guide and about: the fixed texts as written, no line holding a lone character', async ({ page, startApp }) => {
    await startApp(signedIn);
    await openRoot(page);
    await page.getByRole('tab', { name: '我的' }).click();
    // The last column is the number of lines, so 8 means seven line breaks in the text.
    for (const [row, route, heading, start, end, lines] of [
      ['使用向导', '/user/useGuide', '使用向导', '欢迎阅读“Trelvane”APP使用向导：', '将不会存储、使用、披露您的个人信息如位置、姓名、所属部门', 8],
      ['关于 APP', '/user/about', '关于 APP', '    通过TrelvaneAPP，', '优化升级运行中心综合Trelvane分析能力。', 1],
    ] as const) {
      await page.getByText(row, { exact: true }).click();
      const sub = page.locator(`[data-route="${route}"]`);
      await expect(sub.getByRole('heading', { name: heading })).toBeVisible();
      // Read raw because toHaveText would normalise white space, and both the indent of the second
      // text and the line breaks are being checked.
      const shown = (await sub.locator('.tv-user-sub-text').textContent()) ?? '';
      expect([shown.startsWith(start), shown.endsWith(end), shown.split('\n').length]).toEqual([true, true, lines]);
      await expectSoundLayout(page, heading);
      await sub.getByRole('button', { name: '返回' }).click();
      // The sub-page must be gone before the next round, which taps a row on the user tab beneath.
      await expect(sub).toHaveCount(0);
    }
  });

  test('profile: the department sheet marks the chosen department', async ({ page, startApp }) => {
    await startApp(signedIn);
    await openRoot(page);
    await navigate(page, '/user/modifyInfo');
    const profile = page.locator('[data-route="/user/modifyInfo"]');
    await expect(profile.getByRole('heading', { name: '修改资料' })).toBeVisible();
    await expectSoundLayout(page, 'profile');
    await profile.getByLabel('部门').click();
    await page.getByRole('option', { name: '人事部' }).click();
    await expect(profile.getByLabel('部门')).toHaveValue('人事部');
    // Makes sure the sheet has closed, so the mark checked below comes from opening it anew.
    await expect(page.getByRole('option')).toHaveCount(0);
    await profile.getByLabel('部门').click();
    await expect(page.getByRole('option', { name: '人事部' })).toHaveAttribute('aria-selected', 'true');
  });
});
