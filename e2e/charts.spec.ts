/*
 * Exercises the chart gallery with taps, drags and arrow keys, and reads the selection back from
 * the tooltip or the detail text beside each chart. Every test starts with the gallery opened
 * through a hook on window. Touch points are viewport coordinates worked out from bounding boxes,
 * so a chart further down must be scrolled into view before it is measured. The later tests cover
 * the accessible texts, the tooltip's place at both ends, and a picture of each chart kind.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

async function openGallery(page: Page) {
  await page.evaluate(() => {
    // The promise is dropped, so evaluate returns without waiting for the gallery; the visibility
    // check after it does the waiting.
    void (window as unknown as { __tv: { openChartGallery: () => Promise<unknown> } }).__tv.openChartGallery();
  });
  await expect(page.getByTestId('chart-gallery')).toBeVisible();
}

/** A finger that goes down, moves through the given points and lifts at the last one. */
async function drag(page: Page, points: Array<[number, number]>) {
  // Playwright's touchscreen offers a tap but no movement, so the drag sends raw touch events over
  // the DevTools protocol, which ties it to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  if (!first) return;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: first[0], y: first[1] }] });
  for (const [x, y] of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // The protocol wants no touch points at the end of a touch; the finger lifts where the last move
  // left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('charts', () => {
  test.beforeEach(async ({ startApp, page }) => {
    await startApp();
    await openGallery(page);
  });

  test('13-month chart: a tap selects the nearest month, a drag past the right edge the last one', async ({ page }) => {
    const card = page.locator('[data-chart="data13"]');
    const chart = card.getByRole('img', { name: '客运量' });
    const tooltip = card.getByRole('status');
    const box = (await chart.boundingBox())!;
    // The plot starts 34 pixels from the left, and 13 months have 12 gaps between them. A chart
    // 358 wide gives (358 - 34) / 12 = 27 pixels a month.
    const step = (box.width - 34) / 12;
    await expect(tooltip).toContainText('2024 年 11 月');
    await expect(tooltip).toContainText('2350.0');

    // Three steps from November 2024 is February 2025. The extra 2 pixels miss the exact spot, so
    // the nearest month has to be found.
    await page.touchscreen.tap(box.x + 34 + 3 * step + 2, box.y + 100);
    await expect(tooltip).toContainText('2025 年 02 月');
    await expect(tooltip).toContainText('1180.0');
    await expect(tooltip).toContainText('万人次');

    const y = box.y + 120;
    // The last point lies 30 pixels outside the chart. The selection must stop at the final month
    // instead of being lost.
    await drag(page, [
      [box.x + 40, y],
      [box.x + 120, y + 2],
      [box.x + 250, y + 3],
      [box.x + box.width + 30, y + 3],
    ]);
    await expect(tooltip).toContainText('2025 年 11 月');
    await expect(tooltip).toContainText('2240.0');
    const tip = (await tooltip.boundingBox())!;
    // The tooltip keeps inside the card's padding at the right edge.
    expect(tip.x + tip.width).toBeLessThanOrEqual(390 - 16 + 0.5);

    // The canvas is drawn at the device pixel ratio.
    const dims = await chart.locator('canvas').first().evaluate((c: HTMLCanvasElement) => [c.width, c.getBoundingClientRect().width]);
    // The factor 3 is the device pixel ratio expected of the test device: 358 CSS pixels need a
    // canvas 1074 wide.
    expect(dims[0]).toBe(Math.round((dims[1] ?? 0) * 3));
  });

  test('ring chart: a tap and a drag select the segment under the finger by its angle', async ({ page }) => {
    const ring = page.locator('[data-chart="ring2"]');
    const detail = page.getByTestId('ring-detail');
    await ring.scrollIntoViewIfNeeded();
    await expect(detail).toHaveText('未选择');
    const box = (await ring.locator('div[style*="touch-action"]').boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // Straight above the centre; the drag below ends straight beneath it, and the last tap is to
    // its right.
    await page.touchscreen.tap(cx, cy - 60);
    await expect(detail).toHaveText('货车 入境货车 42 辆 同比 5.2%');
    await drag(page, [
      [cx + 60, cy - 10],
      [cx + 70, cy + 5],
      [cx + 40, cy + 50],
      [cx, cy + 70],
    ]);
    await expect(detail).toHaveText('客车 入境客车 30 辆 同比 -3.1%');
    await page.touchscreen.tap(cx + 70, cy + 2);
    await expect(detail).toHaveText('其他 其他车辆 18 辆 同比 0%');
  });

  test('district map reports the touched district', async ({ page }) => {
    const map = page.getByTestId('velmora-map');
    await map.scrollIntoViewIfNeeded();
    const box = (await map.boundingBox())!;
    // The drawing is fitted by the smaller ratio and centred sideways, with no offset from the
    // top. A box 358 wide and 183.22101 high gives scale 1 and dx of about 17.39, so the tap lands
    // about 283.39 from the left edge.
    const scale = Math.min(box.width / 323.22101, box.height / 183.22101);
    const dx = (box.width - 323.22101 * scale) / 2;
    // Inside Brisca新区 (design 266, 121).
    await page.touchscreen.tap(box.x + dx + 266 * scale, box.y + 121 * scale);
    await expect(page.getByTestId('map-detail')).toContainText('Brisca新区');
  });

  test('charts read without sight: their values in words, the arrow keys step as taps, the ring says its share', async ({ page }) => {
    const card = page.locator('[data-chart="data13"]');
    const chart = card.getByRole('img', { name: '客运量' });
    await expect(chart).toHaveAccessibleDescription(/^单位：万人次。2024 年 11 月 2350；.*2025 年 02 月 1180；/);
    const tooltip = card.getByRole('status');
    await chart.focus();
    // The keys build on each other, starting from the first month. ArrowRight after End stays on
    // the last month, so the selection does not wrap round.
    for (const [key, month] of [['ArrowRight', '2024 年 12 月'], ['ArrowRight', '2025 年 01 月'], ['End', '2025 年 11 月'], ['ArrowRight', '2025 年 11 月'], ['Home', '2024 年 11 月']] as const) {
      await chart.press(key);
      await expect(tooltip).toContainText(month);
    }

    const ring = page.locator('[data-chart="ring2"]');
    const ringChart = ring.getByRole('img');
    await expect(ringChart).toHaveAccessibleName(/货车 \d+\.\d%；/);
    await ringChart.focus();
    await ringChart.press('ArrowRight');
    await expect(ring.getByTestId('ring-detail')).not.toHaveText('未选择');
    const first = (await ring.getByTestId('ring-detail').textContent()) ?? '';
    // The announcement repeats the first word of the detail text, the segment's name, followed by
    // its share with one decimal.
    await expect(ring.getByTestId('chart-announcement')).toHaveText(new RegExp(`^${first.split(' ')[0]} \\d+\\.\\d%$`));
    await ringChart.press('ArrowRight');
    await expect(ring.getByTestId('ring-detail')).not.toHaveText(first);

    // The map steps through its districts the same way.
    const map = page.getByTestId('velmora-map');
    await map.focus();
    await map.press('ArrowRight');
    await expect(page.getByTestId('map-detail')).toContainText('Pellis区');
    await map.press('ArrowRight');
    await expect(page.getByTestId('map-detail')).toContainText('Ulbrec区');
  });

  test('a tooltip stays whole inside its chart at the first and the last entry, wherever the chart sits', async ({ page }) => {
    // Each chart 32 in from the screen's edges instead of 16, as in a detail panel.
    await page.addStyleTag({ content: '[data-chart] { margin-left: 16px !important; margin-right: 16px !important; width: auto !important; }' });
    for (const kind of ['data13', 'multiLiner', 'bridge', 'subway']) {
      const card = page.locator(`[data-chart="${kind}"]`);
      await card.scrollIntoViewIfNeeded();
      const chartArea = card.locator('.tv-chart-card__area');
      // A precision of 0 accepts less than half a pixel of difference. This proves that the added
      // style took effect before the tooltip is judged.
      expect((await chartArea.boundingBox())!.x, kind).toBeCloseTo(32, 0);
      const chart = card.locator('[tabindex="0"]');
      const tooltip = card.getByRole('status');
      /** The tooltip's room left and right inside the chart's area, and which half its centre is in. */
      const placed = async () => {
        const a = (await chartArea.boundingBox())!;
        const t = (await tooltip.boundingBox())!;
        return { left: t.x - a.x, right: a.x + a.width - (t.x + t.width), half: t.x + t.width / 2 - a.x > a.width / 2 ? 'right' : 'left' };
      };
      await chart.focus();
      // The second Home checks that the tooltip also comes back from the right end.
      for (const [key, half] of [['Home', 'left'], ['End', 'right'], ['Home', 'left']] as const) {
        await chart.press(key);
        // The tooltip follows its entry to that half of the chart...
        await expect.poll(async () => (await placed()).half, `${kind} after ${key}`).toBe(half);
        // ...and stays whole inside it.
        const p = await placed();
        // Half a pixel is allowed for fractional layout positions.
        expect(p.left, `${kind} after ${key}`).toBeGreaterThanOrEqual(-0.5);
        expect(p.right, `${kind} after ${key}`).toBeGreaterThanOrEqual(-0.5);
      }
    }
  });

  test('screenshots of every chart kind', async ({ page }) => {
    // Text drawn before the fonts are loaded would appear in a fallback font in the pictures.
    await page.evaluate(() => document.fonts.ready);
    for (const kind of ['data13', 'multiLiner', 'bridge', 'subway', 'ring1', 'ring2', 'map']) {
      const el = page.locator(`[data-chart="${kind}"]`);
      await el.scrollIntoViewIfNeeded();
      await el.screenshot({ path: `test-results/charts/${kind}.png` });
    }
  });
});
