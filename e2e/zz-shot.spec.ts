/*
 * Takes pictures of the home page, before and after scrolling, and of the user tab for a person to
 * look at; it compares nothing.
 */
import { expect, test, type TvHooks } from './support';
test('shots', async ({ page, startApp }) => {
  await startApp({ token: 'U100', user: JSON.stringify({ userName: 'x', appRights: [{ type: 10, state: 0 }] }) });
  await page.evaluate(() => {
    const tv = (window as unknown as { __tv: TvHooks }).__tv;
    // Fills in the names and version that the pages display.
    tv.Global.token = 'U100'; tv.Global.userName = '王建国'; tv.Global.departmentName = '综合规划处'; tv.Global.versionName = '1.0.0';
    void tv.navigateTo('/root', { clearStack: true });
  });
  // Fixed pauses let each page settle before its picture.
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/home.png' });
  await page.locator('.tv-home-scroll').evaluate((e) => e.scrollTo(0, 400));
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/home2.png' });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/user.png' });
  expect(1).toBe(1);
});
