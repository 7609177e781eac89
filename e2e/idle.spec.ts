import type { Page } from '@playwright/test';
import { openHome, openModuleTile, signedIn } from './dashboard-support';
import { expectSoundLayout } from './layout-check';
import { expect, test } from './support';

/**
 * The animations the document still holds that are not over: a running one asks for a frame
 * every vsync, and a paused one still does now and then, though nothing on screen changes.
 */
const liveAnimations = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState !== 'finished')
      .map((a) => `${(a as CSSAnimation).animationName ?? 'animation'} ${a.playState} on .${(a.effect as KeyframeEffect | null)?.target?.className ?? ''}`),
  );

test.describe('an idle screen draws nothing', () => {
  for (const [name, key, loads] of [
    ['公共交通', 'traffic', false],
    // The seaport loads its month under the loading overlay, which is gone afterwards.
    ['海港', 'harbor', true],
  ] as const) {
    test(`${name}: at rest, open over the home page, no animation is left, not even a paused spinner`, async ({ page, startApp }) => {
      await startApp(signedIn);
      const dash = await openModuleTile(page, name, key);
      await expect(dash.getByTestId('module-header')).toBeVisible();
      await expect(dash.locator('.tv-small-card-figure, .tv-item-card-figure').first()).toBeVisible();
      if (loads) await expect(page.getByTestId('loading-overlay')).not.toHaveClass(/tv-loading-shown/);
      await expect.poll(() => liveAnimations(page)).toEqual([]);
      await expectSoundLayout(page, `${name} at rest`);
    });
  }

  test('the covered home page is left out of rendering and comes back as it was, without a rebuild', async ({ page, startApp }) => {
    await startApp(signedIn);
    const home = await openHome(page);

    // Somewhere down the home page, its banner turned to some page.
    const scroller = home.locator('.tv-home-scroll');
    await scroller.evaluate((el) => el.scrollTo({ top: 180 }));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    const looks = () =>
      home.evaluate((root) => {
        const scroll = root.querySelector<HTMLElement>('.tv-home-scroll')!;
        const boxes = [...root.querySelectorAll('h1, .tv-home-grid button, .tv-banner, .tv-home-data .tv-small-card')].map((el) => {
          const r = el.getBoundingClientRect();
          return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)}x${Math.round(r.height)}`;
        });
        return { top: scroll.scrollTop, boxes };
      });
    const before = await looks();
    await home.evaluate((root) => {
      (window as unknown as { homeGrid: Element | null }).homeGrid = root.querySelector('.tv-home-grid');
    });

    await home.locator('.tv-home-grid').getByRole('button', { name: '公共交通' }).click();
    await expect(home).toHaveClass(/tv-covered/);
    // Covered, its content is not rendered at all.
    expect(await home.locator('.tv-home-grid').evaluate((el) => el.checkVisibility())).toBe(false);
    // The banner rests while covered: where it stands now is where it must be found again.
    const banner = home.locator('.tv-banner-track');
    const resting = await banner.evaluate((el) => el.style.transform);

    await page.locator('[data-route="/module/traffic"]').getByRole('button', { name: '返回' }).click();
    await expect(home).not.toHaveClass(/tv-covered/);
    expect(await banner.evaluate((el) => el.style.transform)).toBe(resting);
    expect(await looks()).toEqual(before);
    // The same nodes: nothing was built again.
    expect(await home.evaluate((root) => root.querySelector('.tv-home-grid') === (window as unknown as { homeGrid: Element | null }).homeGrid)).toBe(true);
    await expectSoundLayout(page, 'home page back from a dashboard');
  });
});
