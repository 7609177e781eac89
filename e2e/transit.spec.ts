import type { Locator, Page } from '@playwright/test';
import { appTotal, card, figureOf, lastMonth, openModuleTile, pickMonth, reportTime, shownPage, signedIn, text, type Section } from './dashboard-support';
import { expect, test, usageEvents, type TvHooks } from './support';
import { expectSoundLayout } from './layout-check';

// Screenshots for a person to look at; running animations are finished first.
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/transit/${name}.png`, animations: 'disabled' });

/**
 * Both results are locators, which Playwright resolves anew at each use. `shown` therefore needs
 * no refresh after a later tab switch: the taxi test goes on using it on the bus and urban rail
 * pages.
 */
async function openTab(page: Page, subTab: '常规公交' | '出租车' | '城市轨道'): Promise<{ dash: Locator; shown: Locator }> {
  const dash = await openModuleTile(page, '公共交通', 'traffic');
  await dash.getByRole('tab', { name: subTab }).click();
  return { dash, shown: shownPage(dash) };
}

/**
 * A month without a `busroad` section yields an empty object, so callers can look up keys without
 * a null check.
 */
const busroad = async (request: Parameters<typeof appTotal>[0], y: number, m: number): Promise<Section> =>
  (await appTotal(request, reportTime(y, m))).busroad ?? {};

/** The fold-out area below the card row that holds `title`. */
const foldOf = (scope: Locator, title: string) =>
  scope
    .locator('.tv-card-wrap')
    .filter({ has: scope.page().locator('.tv-small-card-title-text', { hasText: new RegExp(`^${title}$`) }) })
    .getByTestId('card-wrap-detail');

/**
 * The search covers the whole module, where more than one tab can bear the name, and Playwright
 * refuses to click an ambiguous locator; hence `first()`.
 */
async function header(dash: Locator, tab: '基本概况' | '运营数据'): Promise<void> {
  await dash.getByRole('tab', { name: tab }).first().click();
}

test.describe('public transport: taxi and urban rail', () => {
  test('taxi figures on each side of every date flag; a picked month shows on the other sub-pages', async ({ page, request, startApp }) => {
    test.setTimeout(120_000);
    await startApp(signedIn);
    // The newest month is asked from the server because card titles and the month button carry its
    // numbers, as in `${m} 月`.
    const [y, m] = await lastMonth(request);
    const home = await busroad(request, y, m);
    const { dash, shown } = await openTab(page, '出租车');

    // The home month, with the platform list folded out at the height its names need.
    await expect(figureOf(shown, '出租车企业')).toHaveText(text(home, 'gj_cz_qy'));
    await expect(figureOf(shown, '实际营运出租车')).toHaveText(text(home, 'gj_cz_cl_zb_sjyy'));
    await expect(figureOf(shown, '已许可平台数')).toHaveText(text(home, 'gj_wycz_pt'));
    const platforms = text(home, 'gj_wycz_pt_mx', '').split('、');
    // More than 33 names means at least 12 rows of three, so the fold-out has to grow well past a
    // small list's height for the next checks to mean anything.
    expect(platforms.length).toBeGreaterThan(33);
    await card(shown, '已许可平台数').click();
    const fold = foldOf(shown, '已许可平台数');
    // Each row of three names takes 30px, plus 40px around them: 34 to 36 names give 12 rows and
    // 400px, a 37th name starts row 13 and makes it 430px.
    await expect(fold).toHaveCSS('height', `${30 * Math.ceil(platforms.length / 3) + 40}px`);
    const last = fold.getByText(platforms[platforms.length - 1]!, { exact: true });
    await expect(last).toBeVisible();
    // The right height alone does not show that the names fit, so the bottom edge of the last name
    // is compared with that of the fold. Both boxes are relative to the viewport and must be read
    // before the scroll below.
    const [box, name] = [await fold.boundingBox(), await last.boundingBox()];
    expect((name?.y ?? 0) + (name?.height ?? 0)).toBeLessThanOrEqual((box?.y ?? 0) + (box?.height ?? 0));
    await fold.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await shot(page, 'taxi-platforms');
    await expectSoundLayout(page, 'taxi-platforms');
    // This card must stay folded out: the month loop counts on '经营规模' being open from here on.
    await card(shown, '出租车企业').click();
    await expect(foldOf(shown, '出租车企业')).toHaveCSS('height', '224px');
    await expect(shown.getByText('经营规模')).toBeVisible();
    await shot(page, 'taxi-basic');
    await expectSoundLayout(page, 'taxi-basic');
    await header(dash, '运营数据');
    await expect(figureOf(shown, `${m} 月`).first()).toHaveText(text(home, 'gj_cz_yy_kll'));
    await expect(figureOf(shown, '出租车实载率')).toHaveText(text(home, 'gj_cz_yy_szl_lan'));
    await card(shown, `${m} 月`).first().click();
    await expect(shown.getByText('出租车累计日均客流量')).toBeVisible();
    await shot(page, 'taxi-operational');
    await expectSoundLayout(page, 'taxi-operational');
    // The loop starts on this header tab because its first figure is read there; each pass
    // switches back to it at its end for the same reason.
    await header(dash, '基本概况');

    // Months on either side of July, May and April 2018.
    const months: Array<[number, { ride: boolean; scale: boolean; load: boolean }]> = [
      [7, { ride: true, scale: true, load: true }],
      [6, { ride: false, scale: true, load: true }],
      [5, { ride: false, scale: true, load: true }],
      [4, { ride: false, scale: false, load: true }],
      [3, { ride: false, scale: false, load: false }],
    ];
    // `pickMonth` is given the text the month button shows at that moment, so `label` has to
    // follow each pick. After the first pass it reads '2018 年 7 月', and the second pass goes on
    // from that.
    let label = `${y} 年 ${m} 月`;
    // Neighbouring passes bracket one flag at a time: `ride` drops between 7 and 6, `scale`
    // between 5 and 4, `load` between 4 and 3. Between 6 and 5 nothing may change.
    for (const [pm, want] of months) {
      const section = await busroad(request, 2018, pm);
      await pickMonth(page, shown, label, 2018, pm);
      label = `2018 年 ${pm} 月`;
      // The checks that something is absent prove a point only once the new month is on screen, so
      // the button and a figure are awaited first.
      await expect(shown.getByRole('button', { name: label })).toBeVisible();
      await expect(figureOf(shown, '出租车企业')).toHaveText(text(section, 'gj_cz_qy'));
      // Without `exact`, longer texts that contain these words, such as '网约出租车平台完成订单数', would be
      // counted too.
      await expect(shown.getByText('网约出租车', { exact: true })).toHaveCount(want.ride ? 1 : 0);
      // The pattern accepts both the unfold and the fold label, so this counts whether the card
      // has the control at all, whatever state it is in.
      await expect(card(shown, '出租车企业').getByRole('button', { name: /展开|收起/ })).toHaveCount(want.scale ? 1 : 0);
      // The fleet sizes stay open from the home month while a month has them.
      await expect(shown.getByText('经营规模')).toHaveCount(want.scale ? 1 : 0);
      await header(dash, '运营数据');
      await expect(shown.getByText('网约出租车平台完成订单数')).toHaveCount(want.ride ? 1 : 0);
      await expect(card(shown, '出租车实载率')).toHaveCount(want.load ? 1 : 0);
      // Guarded by the flag because `toHaveText` would wait for a missing card until it timed out.
      if (want.load) await expect(figureOf(shown, '出租车实载率')).toHaveText(text(section, 'gj_cz_yy_szl_lan'));
      await header(dash, '基本概况');
    }
    await shot(page, 'taxi-2018-03');
    await expectSoundLayout(page, 'taxi-2018-03');

    // The month picked last shows on the bus and urban rail pages too.
    const march = await busroad(request, 2018, 3);
    await dash.getByRole('tab', { name: '常规公交' }).click();
    await expect(shown.getByRole('button', { name: '2018 年 3 月' })).toBeVisible();
    await expect(figureOf(shown, '运营公交车')).toHaveText(text(march, 'gj_cggj_gjc'));
    await dash.getByRole('tab', { name: '城市轨道' }).click();
    await expect(shown.getByRole('button', { name: '2018 年 3 月' })).toBeVisible();
    await expect(figureOf(shown, '换乘站点')).toHaveText(text(march, 'gj_dt_zd_sl_hc'));
    // March 2018 lacks several sections, which is when arithmetic on a missing value would surface
    // as NaN. All of `dash` is searched, not only the sub-page in view.
    await expect(dash).not.toContainText('NaN');
  });

  test('urban rail: the map and station pair, the picture page by a plain push, the tram from October 2017', async ({ page, request, startApp }) => {
    test.setTimeout(90_000);
    await startApp(signedIn);
    const [y, m] = await lastMonth(request);
    const home = await busroad(request, y, m);
    const { dash, shown } = await openTab(page, '城市轨道');
    // '运营站点' titles a metro card and a tram card alike. `first()` takes the metro one and
    // `nth(1)`, further down, the tram one, so these checks depend on the order of the two blocks.
    await expect(figureOf(shown, '运营站点').first()).toHaveText(text(home, 'gj_dt_zd_sl'));
    await expect(figureOf(shown, '运营线路总长度').first()).toHaveText(text(home, 'gj_dt_xl_cd'));

    // One fold-out area for the pair: picture, then the station chart, then closed.
    const metro = card(shown, '运营线路').first();
    const stations = card(shown, '运营站点').first();
    // The pair's fold is looked up through '换乘站点', a card in the same wrap, because '运营站点' comes
    // back for the tram and would match two wraps.
    const fold = foldOf(shown, '换乘站点');
    await metro.click();
    // `toHaveCSS` retries until the height is exactly this, so it also waits for the fold to
    // settle before the screenshot.
    await expect(fold).toHaveCSS('height', '272px');
    const picture = shown.getByRole('button', { name: '地铁线网图' });
    await expect(picture.locator('img')).toBeVisible();
    await shot(page, 'rail-map');
    await expectSoundLayout(page, 'rail-map');
    await stations.click();
    await expect(fold).toHaveCSS('height', '312px');
    await expect(shown.getByText('站点数量')).toBeVisible();
    // The two cards share one fold, so opening the chart has to take the selection away from the
    // map card.
    await expect(metro).not.toHaveClass(/tv-selected/);
    await expect(stations).toHaveClass(/tv-selected/);
    // The stand-in's line 1 has more than 40 stations now: the scale grows to hold it.
    expect(Number(text(home, 'gj_dt_zd_xl1'))).toBeGreaterThan(40);
    await shot(page, 'rail-stations');
    await expectSoundLayout(page, 'rail-stations');
    await stations.click();
    await expect(fold).toHaveCSS('height', '0px');

    // The picture page: a plain push, no "toPage"; pinch limits hold; back keeps the picture open.
    await metro.click();
    // Counts the recorded events as a function because it is needed twice; the later count is
    // compared with `before`, since earlier navigation may have recorded some already.
    const toPage = async () => (await usageEvents(request)).filter((e) => e.body.flagOne === 'toPage').length;
    const before = await toPage();
    await picture.click();
    const viewer = page.locator('[data-route="ImageViewPage"]');
    await expect(viewer.locator('img')).toBeVisible();
    // The stack is compared whole, bottom first, so a push that replaced the module page or
    // happened twice would fail here.
    expect(await page.evaluate(() => (window as unknown as { __tv: TvHooks }).__tv.stack())).toEqual(['/root', '/module/traffic', 'ImageViewPage']);
    const content = viewer.locator('.tv-image-view-content');
    // `a` is the horizontal scale of the computed matrix: matrix(0.7, 0, 0, 0.7, 0, 0) gives 0.7.
    // A transform of 'none' parses as the identity matrix and gives 1.
    const scale = () => content.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);
    // Measured once the page has slid into place.
    await expect(viewer).not.toHaveClass(/-entering/);
    const area = await viewer.locator('.tv-image-view-area').boundingBox();
    // A pinch closing the fingers far: never below 0.7 while they are down, 0.9 once they lift.
    await expect.poll(scale).toBe(1);
    const cx = (area?.x ?? 0) + (area?.width ?? 0) / 2;
    const cy = (area?.y ?? 0) + (area?.height ?? 0) / 2;
    // Playwright's own touchscreen can only tap, so the two-finger gesture goes through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The points lie `d` to either side of the centre, so the fingers are 2 × `d` apart. The fixed
    // ids tie each move to the finger that landed.
    const fingers = (d: number) => [{ x: cx - d, y: cy, id: 1 }, { x: cx + d, y: cy, id: 2 }];
    // One finger lands, then the other, as on a phone.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(150).slice(0, 1) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(150) });
    const during: number[] = [];
    // The scale is read after every move, because the lowest value exists only while the fingers
    // are down.
    for (let d = 140; d >= 10; d -= 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
      during.push(await scale());
    }
    // The fingers close from 300px to 20px apart, which unchecked would scale to about 0.07. Under
    // 0.8 shows that the pinch was taken up, and the next line that it stopped at the lower limit.
    expect(Math.min(...during)).toBeLessThan(0.8);
    expect(Math.min(...during)).toBeGreaterThanOrEqual(0.7);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Polled because the picture returns to 0.9 only after the fingers lift; two digits allow a
    // deviation of less than 0.005.
    await expect.poll(scale).toBeCloseTo(0.9, 2);
    // Wheel events go to whatever lies under the mouse, so the pointer is moved over the picture
    // first.
    await page.mouse.move((area?.x ?? 0) + (area?.width ?? 0) / 2, (area?.y ?? 0) + (area?.height ?? 0) / 2);
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -200);
    await expect.poll(scale).toBeGreaterThan(1.5);
    await expect.poll(scale).toBeLessThanOrEqual(3.5);
    await shot(page, 'rail-picture-zoomed');
    await expectSoundLayout(page, 'rail-picture-zoomed');
    // Scrolling the other way zooms out. The 40 steps outnumber the 30 that zoomed in, enough to
    // end below the original size.
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 200);
    await expect.poll(scale).toBeGreaterThanOrEqual(0.7);
    await expect.poll(scale).toBeLessThan(1);
    expect(await toPage()).toBe(before);
    await viewer.getByRole('button', { name: '返回' }).first().click();
    await expect(viewer).toHaveCount(0);
    // The module page stayed in the stack under the picture, so the fold must still be open as it
    // was left.
    await expect(fold).toHaveCSS('height', '272px');
    await expect(picture.locator('img')).toBeVisible();

    // Operational data: both passenger charts open together.
    await header(dash, '运营数据');
    // The metro and tram cards both have the bare month as title, told apart by position. Unlike
    // the map and station pair, opening the second leaves the first open.
    await card(shown, `${m} 月`).nth(0).click();
    await card(shown, `${m} 月`).nth(1).click();
    await expect(shown.getByText('地铁累计日均客流量')).toBeVisible();
    await expect(shown.getByText('有轨电车累计日均客流量')).toBeVisible();
    await expect(figureOf(shown, `${m} 月`).nth(1)).toHaveText(text(home, 'gj_ygdc_kll'));
    await shot(page, 'rail-operational');
    await expectSoundLayout(page, 'rail-operational');

    // September 2017 has no tram; October 2017 has it.
    const sep = await busroad(request, 2017, 9);
    await pickMonth(page, shown, `${y} 年 ${m} 月`, 2017, 9);
    await expect(shown.getByRole('button', { name: '2017 年 9 月' })).toBeVisible();
    // No `first()` is needed: without a tram only the metro card bears '9 月', and a second match
    // would make the assertion fail.
    await expect(figureOf(shown, '9 月')).toHaveText(text(sep, 'gj_dt_kll'));
    await expect(shown.getByText('有轨电车客流量')).toHaveCount(0);
    await header(dash, '基本概况');
    await expect(shown.getByText('有轨电车', { exact: true })).toHaveCount(0);
    const oct = await busroad(request, 2017, 10);
    await pickMonth(page, shown, '2017 年 9 月', 2017, 10);
    await expect(shown.getByText('有轨电车', { exact: true })).toBeVisible();
    await expect(figureOf(shown, '运营站点').nth(1)).toHaveText(text(oct, 'gj_ygdc_zd'));
    await header(dash, '运营数据');
    await expect(shown.getByText('有轨电车客流量')).toBeVisible();
    // The running total is titled with the span from January to the picked month, hence '1-10' for
    // October; the second match is the tram's.
    await expect(figureOf(shown, '1-10 月累计').nth(1)).toHaveText(text(oct, 'gj_ygdc_kll_lj'));
  });

  test('the third header tab views: overview ring, rankings and the district pop-up', async ({ page, startApp }) => {
    await startApp(signedIn);
    await openModuleTile(page, '公共交通', 'traffic');
    // `evaluate` waits for a promise its callback returns, so the callback returns nothing and the
    // test goes on while the page is open.
    await page.evaluate(() => {
      // The push resolves only when the page closes.
      void (window as unknown as { __tv: { openTrafficLiveViews: () => Promise<unknown> } }).__tv.openTrafficLiveViews();
    });
    const live = page.locator('[data-route="/__traffic-live"]');
    await expect(live.getByText('实时客运量分布')).toBeVisible();
    await expect(live.getByText('总客运量')).toBeVisible();
    await shot(page, 'live-overview');
    await expectSoundLayout(page, 'live-overview');

    await live.getByRole('tab', { name: '常规公交' }).click();
    await expect(live.getByText('客流量 TOP10', { exact: true })).toBeVisible();
    await shot(page, 'live-bus');
    await expectSoundLayout(page, 'live-bus');

    await live.getByRole('tab', { name: '出租车' }).click();
    const map = live.getByTestId('velmora-map');
    await expect(map).toBeVisible();
    // Only the size is used, as the click position is relative to the map's own corner.
    const box = await map.boundingBox();
    // A touch in the middle of the map shows its district after the short delay.
    await map.click({ position: { x: (box?.width ?? 0) / 2, y: (box?.height ?? 0) / 2 } });
    const popup = live.locator('.tv-taxi-popup');
    await expect(popup).toBeVisible();
    // Any district name will do, since the test does not fix which one lies in the middle.
    await expect(popup).toContainText(/区/);
    await expect(popup).toContainText('空载');
    const first = await popup.boundingBox();
    // A touch 2px further right is expected to leave the pop-up exactly where it was, so its place
    // must not follow the touch point.
    await map.click({ position: { x: (box?.width ?? 0) / 2 + 2, y: (box?.height ?? 0) / 2 } });
    expect(await popup.boundingBox()).toEqual(first);
    // The right edge may reach 390px but not pass it: a pop-up 180px wide fits up to x = 210.
    expect((first?.x ?? 0) + (first?.width ?? 0)).toBeLessThanOrEqual(390);
    await shot(page, 'live-taxi');
    await expectSoundLayout(page, 'live-taxi');

    await live.getByRole('tab', { name: '城市轨道' }).click();
    await expect(live.getByText('全部')).toBeVisible();
    await shot(page, 'live-rail');
    await expectSoundLayout(page, 'live-rail');
  });
});
