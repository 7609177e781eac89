/*
 * Drives the truck page with statistics answers chosen to strain its layout: long names,
 * five-digit counts, and a count too large for a number. A test that needs special data installs
 * the changed answer first and then opens the page under a fixed clock, because the page must meet
 * that answer on its first load. From there it opens a detail card or chart, waits for the content
 * and the folding to settle, and measures boxes or reads back the texts drawn on a canvas.
 * Expected figures come either from the data the test itself sent or from the day's statistics
 * computed for the same fixed moment.
 */
import type { Locator, Page } from '@playwright/test';
import { dayStatistics } from '../server/data/trucks-data';
import { BAR_START } from '../src/screens/truck/charts/truck-vertical-columnar-painter';
import { expect, test } from './support';
import { expectSoundLayout } from './layout-check';
import { openTruckPage as openTruckPageOn } from './truck-support';

/**
 * Without a zone suffix the string is read as local time, so its calendar day matches DAY in
 * whatever zone the tests run. The two must be changed together, as the expected trend is computed
 * from NOW and the page is awaited by DAY.
 */
const NOW = new Date('2026-12-21T10:00:00');
const DAY = '2026-12-21';
const stats = dayStatistics(NOW);

/**
 * A value may be a string so that a test can send a digit string instead of a JSON number.
 */
type KeyCount = { name: string; value: number | string };

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/truck-details/${name}.png`, animations: 'disabled' });

/** The stand-in's statistics of the day with some keys replaced: answers a real server can send. */
async function answerStatistics(page: Page, change: Record<string, unknown>): Promise<void> {
  // The request still goes to the server and its status and headers are kept. In the merged body
  // the later spread wins, so the keys in `change` replace the day's values while the other keys
  // and the envelope stay as answered.
  await page.route('**/enterCar/statistics**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response, json: { ...body, data: { ...body.data, ...change } } });
  });
}

/** Signed in with the truck right on the home page on the fixed day, then its 客货车入Velmora entrance. */
async function openTruckPage(page: Page, startApp: (prefs?: Record<string, string>) => Promise<void>): Promise<Locator> {
  // The clock is set before the app starts, so the first request already carries the fixed day.
  // Timers go on running, which the folding and the loading need.
  await page.clock.setFixedTime(NOW);
  return openTruckPageOn(page, startApp, { day: DAY });
}

/** Once the detail area has finished folding out, its foot on the screen's foot. */
async function showDetailArea(area: Locator): Promise<void> {
  // The order matters: the attribute tells that the area is open, the poll waits until its own
  // animations are over, and the scroll comes last. Scrolling earlier would align a foot that is
  // still moving.
  await expect(area).toHaveAttribute('data-open', 'true');
  await expect.poll(() => area.evaluate((el) => el.getAnimations().length)).toBe(0);
  await area.evaluate((el) => el.scrollIntoView({ block: 'end' }));
}

/** The names a bar chart drew, with their left and right edges in the chart's own coordinates. */
async function drawnNames(chart: Locator): Promise<Array<{ text: string; left: number; right: number }>> {
  return chart.locator('canvas').evaluate((c: HTMLCanvasElement) => {
    // Canvas pixels per CSS pixel. A canvas 780 wide shown at 390 gives 2, so a text recorded at x
    // 100 starts at 50 in the chart's own coordinates and can be compared with the painter's
    // constants.
    const k = c.width / c.getBoundingClientRect().width;
    const drawn = (window as unknown as { __tvCanvasTexts: (c: HTMLCanvasElement) => Array<{ text: string; x: number; w: number }> }).__tvCanvasTexts(c);
    // The names are the texts left of the bars; values and units are drawn on or beside them.
    return drawn.filter((d) => d.x / k < 60).map((d) => ({ text: d.text, left: d.x / k, right: (d.x + d.w) / k }));
  });
}

const LONG = '危险品运输（含易燃易爆化学品）';
const SHORT = ['货物运输', '生鲜配送', '建材运输', '快递物流', '旅客包车', '其他'];
const MORE = ['医疗物资', '冷链食品', '工程机械', '农资化肥', '跨省搬家服务', '危险废物转运处置（跨省）'];
/**
 * Falls by `step` from `first`, so the names keep their order by size. The last of six from 98765
 * by 4321 is 77160, and the last of twelve from 99999 by 7013 is 22856: the counts stay at five
 * digits down to the end.
 */
const counts = (names: string[], first: number, step: number): KeyCount[] => names.map((name, i) => ({ name, value: first - i * step }));

test.describe('truck and driver details with the answers a server can send', () => {
  // The cases differ in their number of purposes, 1, 6, 8 and 12, which also keeps their
  // screenshot names apart.
  for (const { what, purposes } of [
    { what: 'one purpose', purposes: counts(['货物运输'], 7, 0) },
    { what: 'six purposes with five-digit counts', purposes: counts(SHORT, 98765, 4321) },
    { what: 'eight purposes, one with a long name', purposes: counts([SHORT[0]!, LONG, ...SHORT.slice(1), MORE[0]!], 412, 37) },
    { what: 'twelve purposes with long names and five-digit counts', purposes: counts([LONG, ...SHORT.slice(0, 5), ...MORE], 99999, 7013) },
  ]) {
    test(`the details fit ${what}`, async ({ page, startApp }) => {
      await answerStatistics(page, { comePurpose: purposes, personNormalNum: 98765, personUnusualNum: 12345 });
      const truck = await openTruckPage(page, startApp);
      const area = truck.locator('.tv-truck-detail-area');

      await truck.getByRole('button', { name: /^车辆数/ }).click();
      const legend = area.locator('.tv-truck-detail', { hasText: '车辆来Velmora目的' }).locator('.tv-truck-legend');
      // An array must match the rows in number, order and full text, so a dropped, merged or
      // shortened legend row fails here before anything is measured.
      await expect(legend).toHaveText(purposes.map((p) => `${p.name}${p.value} 车次`));
      await showDetailArea(area);
      await shot(page, `vehicle-${purposes.length}`);
      await expectSoundLayout(page, `vehicle detail with ${what}`);

      await truck.getByRole('button', { name: /^随车人数/ }).click();
      // The area is already open from the vehicle card, so its open state alone would not show
      // that the content has changed. Waiting for the driver legend does.
      await expect(area.locator('.tv-truck-detail', { hasText: '司机行程状态说明' }).locator('.tv-truck-legend')).toHaveText(['行程码正常98765 人次', '行程码带 *12345 人次']);
      await showDetailArea(area);
      await shot(page, `driver-${purposes.length}`);
      await expectSoundLayout(page, `driver detail with ${what}`);
    });
  }

  test('the seven-day tooltip stays whole inside its chart on every day, the first and the last included', async ({ page, startApp }) => {
    const truck = await openTruckPage(page, startApp);
    await truck.getByRole('button', { name: /^车辆数/ }).click();
    const area = truck.locator('.tv-truck-detail-area');
    await showDetailArea(area);
    const chart = area.locator('[data-chart="truck-week"]');
    const plot = chart.getByRole('img', { name: '车辆数变化趋势' });
    const tip = chart.getByRole('status');
    // Measured after the area has been scrolled into place: boxes and taps both count from the
    // viewport, so a later scroll would make these positions stale.
    const box = (await plot.boundingBox())!;
    const inside = (await chart.locator('.tv-truck-line__area').boundingBox())!;
    // The first and last taps land at the chart's edges; the others on their days' points.
    const step = (box.width - 24) / 6;
    for (const [i, entry] of stats.enterCarTrend.entries()) {
      // With a plot 324 wide the step is 50: day 2 is tapped at 74 and day 6 at 274 from the left
      // edge. Day 7 would fall at 324, on the edge itself, so it is tapped 2 pixels inside, and
      // day 1 likewise.
      const x = i === 0 ? box.x + 2 : i === 6 ? box.x + box.width - 2 : box.x + 24 + i * step;
      await page.touchscreen.tap(x, box.y + 100);
      // Waits for the tapped day's text before measuring; otherwise the box could still be the one
      // of the day before.
      await expect(tip).toContainText(`${entry.name}${entry.value}  车次`);
      const t = (await tip.boundingBox())!;
      // Half a pixel of slack on both sides absorbs fractional layout positions.
      expect(t.x, `tooltip of day ${i + 1}`).toBeGreaterThanOrEqual(inside.x - 0.5);
      expect(t.x + t.width, `tooltip of day ${i + 1}`).toBeLessThanOrEqual(inside.x + inside.width + 0.5);
      if (i === 0 || i === 6) await shot(page, `tooltip-day-${i + 1}`);
      // The marker line passes under the tooltip, not through its text.
      await expectSoundLayout(page, `seven-day chart at day ${i + 1}`);
    }
  });

  test('province names stay in their column, clear of the bars, on the TOP10 card and the province page', async ({ page, startApp }) => {
    // Eleven entries, one more than the TOP10 card holds, so the cut is tested as well as the
    // order.
    const provinces: KeyCount[] = [
      { name: '内蒙古自治区', value: 540 },
      { name: '新疆维吾尔自治区', value: 498 },
      { name: '广西壮族自治区', value: 377 },
      { name: '宁夏回族自治区', value: 296 },
      { name: '黑龙江省', value: 260 },
      { name: '西藏自治区', value: 188 },
      { name: '香港特别行政区', value: 97 },
      { name: '江西省', value: 41 },
      // A count past any number: read as missing, never shown as Infinity.
      { name: '安徽省', value: '9'.repeat(400) },
      { name: '澳门特别行政区', value: 12 },
      { name: '海南省', value: 3 },
    ];
    // 400 nines exceed the largest double, so a plain conversion gives Infinity. The vehicle count
    // gets the same treatment and has to show as 0.
    await answerStatistics(page, { comeFromProvince: provinces, carNum: '9'.repeat(400) });
    const truck = await openTruckPage(page, startApp);
    await expect(truck.getByRole('button', { name: /^车辆数/ })).toContainText('0   车次');
    // The order the page should show: the oversized count becomes 0 and sinks to the end. 海南省 with
    // 3 is therefore tenth on the card, and 安徽省 appears on the province page alone.
    const read = provinces.map((p) => ({ name: p.name, value: typeof p.value === 'number' ? p.value : 0 })).sort((a, b) => b.value - a.value);
    const top = truck.getByRole('list', { name: '车辆省份来源 TOP10' }).getByRole('listitem');
    await expect(top).toHaveText(read.slice(0, 10).map((p) => `${p.name} ${p.value}  车次`));

    const expectNamesInColumn = async (chart: Locator, names: string[]) => {
      const drawn = await drawnNames(chart);
      // Equal lengths make the lookup by index below valid. A name that started right of the
      // column would be missing from the list and fail here.
      expect(drawn.map((d) => d.text)).toHaveLength(names.length);
      drawn.forEach((d, i) => {
        // A shortened text such as "新疆维吾尔.." passes because the part before the dots is a
        // beginning of the full name in the same place.
        const name = names[i]!;
        // Whole, or its first letters with "..".
        expect(d.text === name || (d.text.endsWith('..') && name.startsWith(d.text.slice(0, -2))), `${d.text} for ${name}`).toBe(true);
        // The limit is the painter's own constant, so the check follows the bars if they are
        // moved.
        expect(d.right, `${d.text} ends before the bars`).toBeLessThan(BAR_START);
      });
    };
    const frame = truck.getByTestId('top-ten-frame');
    await frame.scrollIntoViewIfNeeded();
    await expectNamesInColumn(frame, read.slice(0, 10).map((p) => p.name));
    await expect(truck.getByText(/Infinity/)).toHaveCount(0);
    await shot(page, 'top-ten');
    await expectSoundLayout(page, 'TOP10 with long province names');

    await truck.getByRole('button', { name: /车辆省份来源 TOP10/ }).click();
    const all = page.locator('[data-route="/truck/brief_report/detai/truck_province_source"]');
    await expect(all.getByRole('listitem')).toHaveText(read.map((p) => `${p.name} ${p.value}  车次`));
    await expectNamesInColumn(all.getByTestId('truck-bars'), read.map((p) => p.name));
    await expect(all.getByText(/Infinity/)).toHaveCount(0);
    await shot(page, 'province-page');
    await expectSoundLayout(page, 'province page with long names');
  });
});
