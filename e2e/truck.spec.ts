/*
 * Tests the truck page end to end: the day's cards and details, the district map, the failed load,
 * the export and the real-time list. Expected values are computed from the server's own data
 * functions for the same fixed moment the browser clock is set to, so page and test agree without
 * copied figures. Control requests to the server switch failures on and off and read back its
 * request log, which shows what the page really asked for. The log grows through a test, so checks
 * on a single step remember its length first and look at what came after.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { dayStatistics, trucksOfDay } from '../server/data/trucks-data';
import { VELMORA_MAP_DATA } from '../src/assets/map/velmora-districts';
import { containsNonZero, parsePath } from '../src/views/charts/svg-path';
import { fitTransform } from '../src/views/charts/velmora-map';
import { collectConsole } from './account-helpers';
import { apiBase, expect, test, usageEvents } from './support';
import { expectSoundLayout } from './layout-check';
import { openTruckPage as openTruckPageOn } from './truck-support';

const NOW = new Date('2026-12-21T10:00:00');
const DAY = '2026-12-21';
const stats = dayStatistics(NOW);
const trucks = trucksOfDay(NOW);
/**
 * Carries the fixed day, and serves both as the expected download name and as the key under which
 * the file is read from the app's file store.
 */
const EXPORT_NAME = `客货车入Velmora信息-${DAY}.xlsx`;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/truck/${name}.png`, animations: 'disabled' });

/**
 * Sends just the switches named in `body`. The answer is checked so that a switch that was not
 * accepted fails here and not later as a puzzling page state.
 */
async function failTrucks(request: APIRequestContext, body: { realTime?: boolean; statistics?: boolean; export?: 'status' | 'envelope' | null }) {
  expect((await request.post(`${apiBase}/__test/trucks/fail`, { data: body })).ok()).toBe(true);
}

/**
 * Entries are plain strings in order of arrival, starting with the kind, for example `realTimeData
 * 2026-12-21 00:00:00 1` with the page number last.
 */
async function truckRequests(request: APIRequestContext, kind: string): Promise<string[]> {
  const all = (await (await request.get(`${apiBase}/__test/trucks/requests`)).json()) as string[];
  return all.filter((r) => r.startsWith(kind));
}

/** Signed in with the truck right on the home page on the fixed day, then its 客货车入Velmora entrance. */
async function openTruckPage(page: Page, startApp: (prefs?: Record<string, string>) => Promise<void>, before?: () => Promise<void>): Promise<Locator> {
  await page.clock.setFixedTime(NOW);
  return openTruckPageOn(page, startApp, { day: DAY, before });
}

/** A point well inside a district on the screen: the inside grid point farthest from its outline. */
async function insideDistrict(map: Locator, order: number): Promise<{ x: number; y: number }> {
  const box = (await map.boundingBox())!;
  // Each line of the map data holds one district's outline, so `order` is the line's index.
  const parts = parsePath(VELMORA_MAP_DATA.split('\n')[order] ?? '');
  const pts = parts.flat();
  // Starting at -1 lets the first inside point win even when it lies at distance 0 from an outline
  // point.
  let best = { x: 0, y: 0, d: -1 };
  for (let x = Math.min(...pts.map((p) => p.x)); x <= Math.max(...pts.map((p) => p.x)); x += 1) {
    for (let y = Math.min(...pts.map((p) => p.y)); y <= Math.max(...pts.map((p) => p.y)); y += 1) {
      if (!containsNonZero(parts, { x, y })) continue;
      // The distance to the nearest parsed point of the outline. Keeping the grid point where this
      // is largest leads away from the border, where rounding could put the tap into a
      // neighbouring district; a plain centre might lie outside a curved shape.
      const d = Math.min(...pts.map((p) => Math.hypot(p.x - x, p.y - y)));
      if (d > best.d) best = { x, y, d };
    }
  }
  // Uses the map's own fitting function, so the point lands where the district is drawn. With
  // scale 0.5, dx 10 and a map at 20, a point at x 100 is tapped at 20 + 50 + 10 = 80.
  const { scale, dx, dy } = fitTransform(box.width, box.height);
  return { x: box.x + best.x * scale + dx, y: box.y + best.y * scale + dy };
}

/**
 * Sorts a copy, since sorting in place would reorder the statistics the other tests share.
 */
const sortedProvinces = [...stats.comeFromProvince].sort((a, b) => b.value - a.value);

/**
 * A finger that goes down at `from`, moves to `to` and lifts after resting there: a real touch
 * scroll of the browser, without a fling after it, so each swipe moves what it moves by its length.
 */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // The touch events go through the DevTools protocol, which needs a Chromium browser. They enter
  // as real input, so the browser itself decides what scrolls; events dispatched by script would
  // scroll nothing.
  const cdp = await page.context().newCDPSession(page);
  // The protocol counts timestamps in seconds. This is the test process's clock, which the fixed
  // page clock does not touch.
  const start = Date.now() / 1000;
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: start });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    // Twelve moves 16 ms apart, about one a frame. From 760 to 360 the third move is at 660. The
    // last comes 0.192 s after the start and the lift at 0.392 s.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at], timestamp: start + i * 0.016 });
  }
  // Lifted well after the last move: the finger had stopped, so the scroll ends where it is.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: start + steps * 0.016 + 0.2 });
  await cdp.detach();
}

/** A day of many trucks in place of the stand-in's own: `count` rows, ten a page, with the server's headers. */
async function manyTrucks(page: Page, count: number): Promise<string[]> {
  // Starting at 10000 keeps the plates equally long, so no plate is contained in another and a
  // text match names one row.
  const plates = Array.from({ length: count }, (_v, i) => `粤B${String(10000 + i)}`);
  // The request is still passed on to the server, so it appears in the request log that the tests
  // read, although its rows are replaced here.
  await page.route('**/enterCar/realTimeData**', async (route) => {
    const response = await route.fetch();
    // Pages count from 1. With 123 rows there are 13 pages: page 13 takes rows 120 to 122, and a
    // page beyond that gets an empty list.
    const current = Number(new URL(route.request().url()).searchParams.get('current'));
    const records = plates.slice((current - 1) * 10, current * 10).map((p, i) => ({
      carplateNo: p,
      comeFromCity: '广州市',
      planEnterBayonetTime: `${DAY} 08:${String(i).padStart(2, '0')}:00`,
      actualEnterBayonetTime: `${DAY} 09:${String(i).padStart(2, '0')}:00`,
    }));
    await route.fulfill({ response, json: { status: 200, message: 'success', data: { records, total: count, size: 10, current, pages: Math.ceil(count / 10) } } });
  });
  return plates;
}

test.describe('truck page', () => {
  test('the day’s cards, details, TOP10 and the province page against the stand-in', async ({ page, request, startApp }) => {
    const truck = await openTruckPage(page, startApp);
    const vehicle = truck.getByRole('button', { name: /^车辆数/ });
    await expect(vehicle).toContainText(`${stats.carNum}   车次`);
    // The rate is a signed fraction, and the check takes its size as a percentage: -0.0523 is
    // expected as 5.23%.
    await expect(vehicle).toContainText(`${(Math.abs(stats.carNumRate) * 100).toFixed(2)}%`);
    await expect(truck.getByRole('button', { name: /^随车人数/ })).toContainText(`${stats.personNum}   人次`);

    const top = truck.getByRole('list', { name: '车辆省份来源 TOP10' }).getByRole('listitem');
    await expect(top).toHaveText(sortedProvinces.slice(0, 10).map((p) => `${p.name} ${p.value}  车次`));

    const area = truck.locator('.tv-truck-detail-area');
    await vehicle.click();
    await expect(area).toHaveAttribute('data-open', 'true');
    await expect(area.getByText('车辆来Velmora目的')).toBeVisible();
    await expect(area.getByText('近 7 天').first()).toBeVisible();
    // Every purpose of the day has its legend row inside the white box.
    await expect(area.locator('.tv-truck-detail', { hasText: '车辆来Velmora目的' }).locator('.tv-truck-legend')).toHaveCount(stats.comePurpose.length);
    await area.scrollIntoViewIfNeeded();
    await shot(page, 'declaration-vehicle-detail');
    await expectSoundLayout(page, 'declaration vehicle detail');
    await truck.getByRole('button', { name: /^随车人数/ }).click();
    // One card is open at a time: pressing the second must release the first.
    await expect(vehicle).toHaveAttribute('aria-pressed', 'false');
    await expect(area.getByText('司机行程状态说明')).toBeVisible();
    await expect(area.locator('.tv-truck-detail', { hasText: '司机行程状态说明' }).locator('.tv-truck-legend')).toHaveText([
      `行程码正常${stats.personNormalNum} 人次`,
      `行程码带 *${stats.personUnusualNum} 人次`,
    ]);
    // Polled because the area changes height while it folds. A box that is not there yet gives
    // undefined, and the poll goes on.
    await expect.poll(async () => (await area.boundingBox())?.height).toBe(555);
    await shot(page, 'declaration-driver-detail');
    await expectSoundLayout(page, 'declaration-driver-detail');

    // Both tabs live on: the open card is still open after a visit to the list.
    await truck.getByRole('tab', { name: '实时动态' }).first().click();
    await expect(truck.getByText('实时车辆数据')).toBeVisible();
    await truck.getByRole('tab', { name: '申报情况' }).first().click();
    await expect(truck.getByRole('button', { name: /^随车人数/ })).toHaveAttribute('aria-pressed', 'true');

    // Counted right before the tap, so events recorded earlier in the test do not matter. Opening
    // the province page must add none.
    const eventsBefore = (await usageEvents(request)).length;
    await truck.getByRole('button', { name: /车辆省份来源 TOP10/ }).click();
    const all = page.locator('[data-route="/truck/brief_report/detai/truck_province_source"]');
    await expect(all.getByText('全部车辆省份来源')).toBeVisible();
    await expect(all.getByRole('listitem')).toHaveText(sortedProvinces.map((p) => `${p.name} ${p.value}  车次`));
    expect((await usageEvents(request)).length).toBe(eventsBefore);
    await shot(page, 'province-page');
    await expectSoundLayout(page, 'province-page');
    await all.getByRole('button', { name: '返回' }).click();
    // Going back has to remove the page from the document, not merely cover it.
    await expect(all).toHaveCount(0);
  });

  test('a district tap shows its count in a bubble that stays on the screen', async ({ page, startApp }) => {
    const truck = await openTruckPage(page, startApp);
    const map = truck.getByTestId('velmora-map');
    // Scrolled into view before any point is computed, because the click takes viewport
    // coordinates.
    await map.scrollIntoViewIfNeeded();
    // In the order of the map data's lines: the index that picks the outline also picks the name.
    const names = ['Pellis区', 'Ulbrec区', 'Quarro区', 'Tamber区', 'Vessin区', 'Brisca新区', 'Saldor区', 'Wendor区', 'Yarlo区', 'Zenthe区'];
    // The second tap comes while the first bubble may still be shown, so the text check also
    // proves that the bubble moves on to the new district.
    for (const order of [0, 5]) {
      const p = await insideDistrict(map, order);
      await page.mouse.click(p.x, p.y);
      const name = names[order]!;
      // A district without an entry in the day's statistics is expected to show 0.
      const count = stats.destinationDistrict.find((d) => d.name === name)?.value ?? 0;
      const bubble = truck.locator('.tv-truck-bubble');
      await expect(bubble).toHaveText(`${name}${count}`);
      const b = (await bubble.boundingBox())!;
      expect(b.x).toBeGreaterThanOrEqual(0);
      // The bubble is wider than the tapped point, so its own edges are checked: from 0 on the
      // left to 390 on the right.
      expect(b.x + b.width).toBeLessThanOrEqual(390);
    }
    await shot(page, 'declaration-map');
    await expectSoundLayout(page, 'declaration-map');
  });

  test('a failed statistics load says so and a retry loads the figures', async ({ page, request, startApp }) => {
    // The failure is switched on after the app is up but before the home page opens, so the very
    // first statistics request already meets it.
    const truck = await openTruckPage(page, startApp, () => failTrucks(request, { statistics: true }));
    await expect(truck.getByRole('alert')).toContainText('数据加载失败');
    // The cards must be absent: a card with zeros would pass a failed load off as real figures.
    await expect(truck.getByRole('button', { name: /^车辆数/ })).toHaveCount(0);
    await failTrucks(request, { statistics: false });
    await truck.getByRole('button', { name: '重试' }).click();
    await expect(truck.getByRole('button', { name: /^车辆数/ })).toContainText(String(stats.carNum));
    // Two requests in all, the failed one and the retry. A third would mean the page repeats the
    // load on its own.
    expect(await truckRequests(request, 'statistics')).toEqual([`statistics ${DAY} 00:00:00`, `statistics ${DAY} 00:00:00`]);
  });

  test('the export lands in the file store; an error answer is refused and stores nothing', async ({ page, request, startApp }) => {
    const truck = await openTruckPage(page, startApp);
    const button = truck.getByRole('button', { name: `下载 (${DAY})` });
    // The wait is set up before the tap and awaited after it; set up later, it could miss a
    // download that starts at once.
    const download = page.waitForEvent('download');
    // A double tap still sends one export.
    await button.dblclick();
    expect((await download).suggestedFilename()).toBe(EXPORT_NAME);
    // Bytes are copied into a plain array because the result has to travel from the page to the
    // test as simple data.
    const head = await page.evaluate(async (name) => {
      const tv = (window as unknown as { __tv: { tempFiles: () => { readBytes(p: string): Promise<Uint8Array> } } }).__tv;
      return [...(await tv.tempFiles().readBytes(name)).slice(0, 2)];
    }, EXPORT_NAME);
    // The letters "PK" that open a zip file, which is what an xlsx file is.
    expect(head).toEqual([0x50, 0x4b]);
    // The loop below taps the button again, so it must have come back from the running export.
    await expect(button).toBeEnabled();

    // The stored file is deleted first in each pass. Without that, the file of the successful
    // export would still be listed, and the check for an empty store would say nothing about the
    // failed one.
    for (const kind of ['envelope', 'status'] as const) {
      await page.evaluate(async (name) => {
        const tv = (window as unknown as { __tv: { tempFiles: () => { delete(p: string): Promise<void> } } }).__tv;
        await tv.tempFiles().delete(name);
      }, EXPORT_NAME);
      await failTrucks(request, { export: kind });
      await button.click();
      await expect(page.getByText('文件下载失败')).toBeVisible();
      const files = await page.evaluate(async () => {
        const tv = (window as unknown as { __tv: { tempFiles: () => { list(p: string): Promise<string[]> } } }).__tv;
        return tv.tempFiles().list('');
      });
      // Matching by the start of the name also catches a file left under a changed or incomplete
      // name, while other files in the store do not matter.
      expect(files.filter((f) => f.startsWith('客货车'))).toEqual([]);
    }
    // One for the double tap and one for each failing kind.
    expect(await truckRequests(request, 'export')).toHaveLength(3);
  });

  test('the real-time list pages to its end on the day it was opened, and a refresh starts again from page 1', async ({ page, request, startApp }) => {
    // Collecting starts before the page opens, so lines logged during the first load are included
    // in the check for plates below.
    const logged = collectConsole(page);
    const truck = await openTruckPage(page, startApp);
    await truck.getByRole('tab', { name: '实时动态' }).first().click();
    const list = truck.getByTestId('real-time-list');
    const rows = list.locator('.tv-rt-row');
    // The row shows the time without its seconds: cutting three characters turns "09:05:00" into
    // "09:05".
    await expect(rows.first()).toHaveText(`${trucks[0]!.carplateNo}${trucks[0]!.comeFromCity}${trucks[0]!.actualEnterBayonetTime.slice(0, -3)}`);
    // The hidden declaration view adds no length to the list's page.
    await expect.poll(() => truck.locator('.tv-module-scroll').evaluate((el) => el.scrollHeight)).toBeLessThan(320 + 844);
    // Past midnight the page and its list stay on the day they opened on.
    await page.clock.setFixedTime(new Date('2026-12-22T00:05:00'));
    const end = list.getByText('没有更多了');
    const pages = Math.ceil(trucks.length / 10);
    const asked = async () => (await truckRequests(request, 'realTimeData')).length;
    // Each scroll to the end waits for the page it asks for and its rows, however slow the machine.
    while (!(await end.isVisible())) {
      // Waits for the running load first, so that the count taken next does not miss a request
      // already on its way.
      await expect(list.getByText('正在加载中')).toHaveCount(0);
      const before = await asked();
      // The end may have appeared during the wait above. Scrolling then would ask for nothing, and
      // the poll for a further request would run until it times out.
      if (await end.isVisible()) break;
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(asked).toBeGreaterThan(before);
    }
    await expect(rows).toHaveCount(trucks.length);
    await expect(truck.getByText(`数据日期：${DAY}`)).toBeVisible();
    // Number plates must not reach the console, whatever the page logs while loading.
    expect(logged.filter((line) => trucks.some((t) => line.includes(t.carplateNo)))).toEqual([]);
    // One request more than there are pages: with 23 trucks, pages 1 to 3 bring rows and page 4
    // tells the list that it has ended. The day stays the opening one although the clock has
    // passed midnight.
    expect(await truckRequests(request, 'realTimeData')).toEqual(Array.from({ length: pages + 1 }, (_v, i) => `realTimeData ${DAY} 00:00:00 ${i + 1}`));
    await shot(page, 'real-time-end');
    await expectSoundLayout(page, 'real-time-end');

    // The hidden tab keeps the list where it was.
    const scrolled = await list.evaluate((el) => el.scrollTop);
    // A list still at its top would make the check after the tab change pass without proving
    // anything.
    expect(scrolled).toBeGreaterThan(0);
    await truck.getByRole('tab', { name: '申报情况' }).first().click();
    await expect(truck.getByText('客货车入Velmora基本概况')).toBeVisible();
    await truck.getByRole('tab', { name: '实时动态' }).first().click();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(scrolled);

    // A pull refreshes from the top of the list, so the list is taken there first. The log's
    // length is noted before the drag to tell the refresh from the earlier pages.
    await list.evaluate((el) => el.scrollTo(0, 0));
    const beforePull = await asked();
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    // Moves 120 pixels down in six steps, so the list sees a drag in progress and not a single
    // jump.
    await page.mouse.move(box.x + 100, box.y + 140, { steps: 6 });
    await page.mouse.up();
    // Page 1 fits on the screen, so page 2 follows it at once: the refresh is the run of pages
    // from 1 on, whatever the moment it is looked at.
    const refreshed = async () => (await truckRequests(request, 'realTimeData')).slice(beforePull);
    await expect.poll(async () => (await refreshed())[0]).toBe(`realTimeData ${DAY} 00:00:00 1`);
    await expect(rows.first()).toHaveText(`${trucks[0]!.carplateNo}${trucks[0]!.comeFromCity}${trucks[0]!.actualEnterBayonetTime.slice(0, -3)}`);
    await expect(list.getByText('正在加载中')).toHaveCount(0);
    const run = await refreshed();
    // Compares the run with its own positions: pages 1, 2 pass in any length, while 1, 1 or 1, 3
    // fail. This holds however many pages have followed by now.
    expect(run).toEqual(run.map((_r, i) => `realTimeData ${DAY} 00:00:00 ${i + 1}`));
  });

  test('a swipe on the list first collapses the header, then scrolls the list to its end in sight; swipes down open it again and a pull refreshes', async ({ page, request, startApp }) => {
    // Installed before the page opens, so that page 1 already comes from these rows.
    const plates = await manyTrucks(page, 123);
    const truck = await openTruckPage(page, startApp);
    await truck.getByRole('tab', { name: '实时动态' }).first().click();
    const list = truck.getByTestId('real-time-list');
    const rows = list.locator('.tv-rt-row');
    await expect(rows.first()).toContainText(plates[0]!);
    const header = truck.getByTestId('module-header');
    const scrollTop = () => list.evaluate((el) => el.scrollTop);
    const up = () => swipe(page, { x: 195, y: 760 }, { x: 195, y: 360 });

    // The page moves first: the header collapses while the list stays at its first row.
    await up();
    await expect(header).toHaveClass(/tv-collapsed/);
    expect(await scrollTop()).toBe(0);

    // Then the list: every page comes in, and its end comes into sight.
    const end = list.getByText('没有更多了');
    // One pixel of slack, because the scroll position can be fractional while the two heights are
    // rounded.
    const atEnd = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    // The end text may exist below the visible part, so the loop also needs the list to be at its
    // bottom. Sixty swipes are the limit; if they do not suffice, the checks after the loop fail
    // and the test does not hang.
    for (let i = 0; i < 60 && !((await end.count()) > 0 && (await atEnd())); i++) {
      await up();
      // The next swipe must meet the grown list. Swiping during a load would push against the old
      // end.
      await expect(list.getByText('正在加载中...')).toHaveCount(0);
    }
    expect(await scrollTop()).toBeGreaterThan(0);
    await expect(rows.last()).toContainText(plates.at(-1)!);
    await expect(rows.last()).toBeInViewport({ ratio: 1 });
    await expect(end).toBeInViewport({ ratio: 1 });
    await shot(page, 'real-time-swiped-to-end');
    await expectSoundLayout(page, 'real-time swiped to its end');

    // Back: the list returns to its top, then the page opens the header again.
    const down = () => swipe(page, { x: 195, y: 420 }, { x: 195, y: 820 });
    const pageOffset = () => truck.locator('.tv-module-scroll').evaluate((el) => el.scrollTop);
    // Watches the page's offset, not the list's: the page moves back after the list has reached
    // its top, so offset 0 means both are back, as the checks below confirm.
    for (let i = 0; i < 60 && (await pageOffset()) > 0; i++) await down();
    await expect(header).not.toHaveClass(/tv-collapsed/);
    expect(await scrollTop()).toBe(0);
    await expect(rows.first()).toContainText(plates[0]!);

    // With nothing left to scroll back, a pull starts the list again from page 1.
    const asked = (await truckRequests(request, 'realTimeData')).length;
    await down();
    await expect.poll(async () => (await truckRequests(request, 'realTimeData')).slice(asked)[0]).toBe(`realTimeData ${DAY} 00:00:00 1`);
    await expect(rows.first()).toContainText(plates[0]!);
  });

  test('a failing page sends no further requests until a retry', async ({ page, request, startApp }) => {
    const truck = await openTruckPage(page, startApp);
    await truck.getByRole('tab', { name: '实时动态' }).first().click();
    const list = truck.getByTestId('real-time-list');
    await expect(list.locator('.tv-rt-row').first()).toBeVisible();
    await expect(list.locator('.tv-rt-foot')).toHaveCount(0);
    // One request brings one page, so this is also the number of pages loaded.
    const loaded = (await truckRequests(request, 'realTimeData')).length;
    await failTrucks(request, { realTime: true });
    // Alternates between the bottom and 30 pixels above it. Scrolling to the position the list
    // already has would fire no scroll event and test nothing.
    for (let i = 0; i < 4; i++) await list.evaluate((el, up) => el.scrollTo(0, el.scrollHeight - up), (i % 2) * 30);
    const retry = list.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    // The same scrolling again, now with the failure on display: this is when a list without a
    // stop would keep asking.
    for (let i = 0; i < 4; i++) await list.evaluate((el, up) => el.scrollTo(0, el.scrollHeight - up), (i % 2) * 30);
    await expect(list.getByText('加载失败')).toBeVisible();
    const after = await truckRequests(request, 'realTimeData');
    // Eight scrolls near the end, one failed request.
    expect(after).toHaveLength(loaded + 1);
    await failTrucks(request, { realTime: false });
    await retry.click();
    // The retry asks for the page that failed, not the one after it, so the last log entry reads
    // the same as before.
    await expect.poll(async () => (await truckRequests(request, 'realTimeData')).at(-1)).toBe(after.at(-1));
    // The retried page adds up to ten rows: after 2 loaded pages 30 are expected, or the day's
    // total if that is smaller.
    await expect(list.locator('.tv-rt-row')).toHaveCount(Math.min(trucks.length, loaded * 10 + 10));
  });
});
