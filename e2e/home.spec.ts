import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { apiBase, expect, test, usageEvents } from './support';
import { ORDINARY_USER, TRUCK_USER } from '../server/api/account-data';
import { loginByPassword, openLogin } from './account-helpers';
import { openRoot, pref, stack } from './shell-support';
import { expectSoundLayout } from './layout-check';

// The fixture month: the server's newest month is August 2021; the device is in September.
const fixture = {
  airport: {
    report_time: '2021/08/31',
    kg_ttl_lk_vmjc_lj: '1523.46',
    kg_ttl_lk_vmjc_lj_tb: '-12.5',
    kg_ttl_hy_vmjc_lj: '18.72',
    kg_ttl_hy_vmjc_lj_tb: '3.4',
    kg_vmjc_thcs_gj_ky: '27',
  },
  busroad: { report_time: '2021/08/31', gj_kll_rj_lj: '312.8', gj_kll_rj_lj_tb: '-5' },
  logistics: { report_time: '2021/08/31', kb_wl_zjz_lj: '1024.35', kb_wl_zjz_lj_tb: '6.1' },
  trackinvest: { report_time: '2021/08/31', tz_fcg_gdzc_lj: '10.5', tz_cg_gdzc_lj: '2', tz_cg_ndjh: '50', tz_fcg_ndjh: '0' },
  ordinaryinvest: { report_time: '2021/08/31', tz_ptgl_lj: '3.2' },
};

async function presetMonth(request: APIRequestContext, seaportInJuly = true): Promise<void> {
  // One entry per section, all for August: the five sections of the fixture give five entries, and
  // the two seaport blanks below make it seven.
  const appTotal: Array<{ reportTime: string; section: string; data: unknown }> = Object.entries(fixture).map(
    ([section, data]) => ({ reportTime: '2021-08', section, data }),
  );
  // No seaport figures in September or August: the seaport view walks back to July.
  if (seaportInJuly) {
    appTotal.push({ reportTime: '2021-09', section: 'seaport', data: null }, { reportTime: '2021-08', section: 'seaport', data: null });
  }
  const res = await request.post(`${apiBase}/__test/appTotal`, { data: { lastMonth: { year: 2021, month: 8 }, appTotal } });
  expect(res.ok()).toBe(true);
}

async function seaportOf(request: APIRequestContext, reportTime: string): Promise<Record<string, string>> {
  const res = await request.get(`${apiBase}/appTotal/queryAppTotal`, { params: { reportTime }, headers: { Authorization: 'Bearer U100' } });
  return ((await res.json()) as { data: { seaport: Record<string, string> } }).data.seaport;
}

/** Whether a click reaches the page's own listeners (a probe outside the app's root). */
function clicksReachPage(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const probe = document.createElement('div');
    let seen = false;
    const see = () => {
      seen = true;
    };
    // The probe's click is dispatched synchronously and has to travel up to the window, so `seen`
    // is settled before the function returns. If a listener stops the click on its way, it stays
    // false. The listener and the probe are removed again, so repeated polling leaves nothing
    // behind.
    document.body.append(probe);
    window.addEventListener('click', see);
    probe.click();
    window.removeEventListener('click', see);
    probe.remove();
    return seen;
  });
}

const signedIn = { token: 'U100', user: JSON.stringify({ userName: '王建国', departmentName: '综合规划处' }) };

test.describe('home page', () => {
  test.beforeEach(async ({ page }) => {
    // A fixed time freezes what the page reads as now, while its timers keep running. The footer's
    // "2021-09-15 10:00" comes from here.
    await page.clock.setFixedTime(new Date('2021-09-15T10:00:00'));
  });

  test('requests in order, caches the month and reuses it after a restart', async ({ page, request, startApp }) => {
    const seen: string[] = [];
    page.on('request', (r) => {
      const url = r.url();
      // Preflight requests are left out, or a cross-origin call could appear twice in the list.
      if (!url.startsWith(apiBase) || r.method() === 'OPTIONS') return;
      const path = url.slice(apiBase.length).split('?')[0] ?? '';
      if (path === '/appTotal/queryAppTotal') {
        // The month is kept with the path, so that the home month's request can be told from the
        // seaport view's own lookups.
        seen.push(`${path} ${new URL(url).searchParams.get('reportTime') ?? ''}`);
      } else seen.push(path);
    });
    await startApp(signedIn);
    // The seaport view finds its figures in the device's month and asks for no other.
    await presetMonth(request, false);
    await openRoot(page);
    const footer = page.getByText(/^数据更新时间：/);
    await expect(footer).toHaveText('数据更新时间：2021-09-15 10:00');
    // What the app asked before the home page is cut off, and so are the lookups for July and
    // September, which are not the home month's. Had the report list not been asked for, `indexOf`
    // would give -1, the slice would keep only the last entry, and the comparison would fail.
    const home = seen.slice(seen.indexOf('/report/management/newList')).filter((s) => !/queryAppTotal 2021-0[79]/.test(s));
    expect(home).toEqual([
      '/report/management/newList',
      '/rtc/statisticalData',
      '/appStatistics/add',
      '/appTotal/queryLastMonth',
      '/appTotal/queryAppTotal 2021-08',
    ]);
    // The page opening is logged before the headline module it shows, and nothing else is logged.
    expect((await usageEvents(request)).map((e) => `${e.body.flagOne} ${e.body.flagTwo}`)).toEqual([
      'toPage /root',
      'accessModule home_module_tenIndicators',
    ]);
    // Polled, because the month may be stored after the footer already shows its time.
    await expect.poll(() => pref(page, 'time')).toBe('2021-08');
    expect(JSON.parse((await pref(page, 'data')) ?? '{}')).toMatchObject({ airport: fixture.airport });

    // A restart with the month unchanged shows the figures from the cache, and asks the server
    // for that month once behind them (a corrected figure would replace the cached one).
    seen.length = 0;
    await page.reload();
    await expect(page.locator('[data-route="/"]')).toBeAttached();
    await openRoot(page);
    await expect(footer).toHaveText('数据更新时间：2021-09-15 10:00');
    await page.getByRole('tab', { name: '空港' }).click();
    // The number comes from the fixture, so seeing it shows that the month's real figures are on
    // screen.
    await expect(page.getByText('1523.46')).toBeVisible();
    expect(seen).toContain('/appTotal/queryLastMonth');
    // Polled, since this request runs behind the cached figures and may start after they are
    // visible.
    await expect.poll(() => seen.filter((s) => s === '/appTotal/queryAppTotal 2021-08')).toHaveLength(1);
  });

  test('each headline view shows its figures and labels', async ({ page, request, startApp }) => {
    await startApp(signedIn);
    await presetMonth(request);
    await openRoot(page);
    const box = page.locator('.tv-home-data');
    // July, because the preset blanks the seaport for September and August.
    const july = await seaportOf(request, '2021-07');

    await expect(box).toContainText(`港口累计吞吐量  2021年1-7 月`);
    // The route count is updated by the quarter, so its label names June, the end of the last full
    // quarter, although the figures above it run to July.
    await expect(box).toContainText('国际集装箱班轮航线  截至2021年6 月，季度更新');
    await expect(box).toContainText(`集装箱${july.kb_hg_ttl_jzx_lj} 万标准箱`);
    await expect(box).toContainText(`货物${july.kb_hg_ttl_hw_lj} 万吨`);
    await expect(box).toContainText(`总数${july.hg_hx_jzx_gj} 条`);
    await expectSoundLayout(page, 'home 海港');

    // The texts are worked out from the fixture. Ratios lose their sign, so -12.5 reads "12.5%".
    // Logistics runs a month late, so August's report covers January to July. For investment, 10.5
    // and 2 add up to 12.50, the plans 50 and 0 to 50.00, and 12.5 of 50 gives 25.00%; the 3.2 of
    // `ordinaryinvest` is not part of that sum.
    const cases: Array<[string, string[]]> = [
      ['空港', ['机场累计吞吐量  2021年1-8月', '旅客1523.46 万人次12.5%', '货邮18.72 万吨3.4%', '国际客运航线通航城市  截止2021年8月', '总数27 个']],
      ['公共交通', ['公共交通客流量  2021年1-8月', '日均312.8 万人次5.0%']],
      ['物流业增加值', ['累计金额  2021年1-7 月，数据晚1个月', '1024.35 亿元6.1%']],
      ['固定资产投资', ['已完成年度计划  2021年1-8月', '金额12.50 亿元', '进度25.00%', '年度计划  2021年', '年度计划50.00 亿元']],
    ];
    for (const [tab, texts] of cases) {
      await page.getByRole('tab', { name: tab }).click();
      for (const t of texts) await expect(box).toContainText(t);
      await expectSoundLayout(page, `home ${tab}`);
      // Checked after the expected texts have arrived; an earlier check could pass on a tab that
      // is still empty.
      await expect(box).not.toContainText(/NaN|undefined/);
    }
    // A falling ratio is green, a rising one red.
    await page.getByRole('tab', { name: '空港' }).click();
    // The fixture has -12.5 for passengers and 3.4 for freight. The printed ratio carries no minus
    // sign, so the colour is checked as well.
    await expect(box.getByText('12.5%')).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(box.getByText('3.4%')).toHaveCSS('color', 'rgb(244, 67, 54)');
  });

  test('a failed month load says so, shows no figures, and a retry shows the real ones', async ({ page, request, startApp }) => {
    await startApp(signedIn);
    await presetMonth(request, false);
    // Read by the route handler at each request, so setting it to false ends the outage without
    // removing the route.
    let failing = true;
    await page.route(/\/appTotal\/(queryLastMonth|queryAppTotal)/, (route) =>
      failing ? route.fulfill({ status: 500, body: 'down' }) : route.fallback(),
    );
    await openRoot(page);
    const box = page.locator('.tv-home-data');
    // These two tabs show the home month. The seaport tab is left out because it looks for a month
    // of its own.
    for (const tab of ['空港', '公共交通']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(box.getByRole('alert')).toContainText('数据加载失败');
      // Zeros or a bare January would mean that missing data was drawn as if it were real. A
      // proper range such as "2021年1-8月" does not match the pattern.
      await expect(box).not.toContainText(/0\.00|年1月/);
      await expectSoundLayout(page, `home ${tab} failed`);
    }
    failing = false;
    // The loop ended on the public transport tab, so the retry is pressed there and that tab's
    // daily average is expected next.
    await box.getByRole('button', { name: '重试' }).click();
    await expect(box).toContainText('日均312.8 万人次5.0%');
    await expect(box.getByRole('alert')).toHaveCount(0);
  });

  test('a login the server refuses ends the session on the login page', async ({ page, startApp }) => {
    await startApp(signedIn);
    // Only the first of the month's two requests is refused; that alone has to end the session.
    await page.route(/\/appTotal\/queryLastMonth/, (route) => route.fulfill({ status: 401, contentType: 'application/json', body: '{"status":401,"message":"未登录"}' }));
    await openRoot(page);
    await expect(page.getByText('登录失效，请重新登录')).toBeVisible();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    // The login page must be the only entry left, so that going back cannot lead into the ended
    // session.
    await expect.poll(() => stack(page)).toEqual(['/login']);
    expect(await pref(page, 'token')).toBe('');
    expect(await pref(page, 'user')).toBe('');
  });

  test('the module grid follows the stored order, round trip through "全部"', async ({ page, startApp }) => {
    await startApp(signedIn);
    await openRoot(page);
    const grid = page.locator('.tv-home-grid');
    const labels = () => grid.locator('.tv-top-icon-button-label').allTextContents();
    // The grid shows the first seven modules of the order and then the button for all of them,
    // which makes eight tiles.
    await expect.poll(labels).toEqual(['海港', '空港', '物流', '投资', '公共交通', '道路运输', '城市交通', '全部']);
    // The full order of eleven is stored although nothing has been rearranged yet.
    expect(JSON.parse((await pref(page, 'sortModule')) ?? '[]')).toHaveLength(11);
    await expect(grid.locator('svg')).toHaveCount(8);

    await grid.getByText('全部').click();
    const all = page.locator('[data-route="/module/all"]');
    await expect(all.getByText('点击选择您关注的版块')).toBeVisible();
    // Rows are measured for the drag: wait until the page has finished sliding in.
    await expect(all).not.toHaveClass(/tv-slideUp-entering/);
    await all.getByRole('button', { name: '编辑' }).click();
    await expect(all.getByText('按住列表右侧并上下拖动，即可调显示顺序')).toBeVisible();
    await expectSoundLayout(page, 'all modules, editing');
    const handle = all.getByLabel('拖动排序').first();
    const last = all.locator('.tv-sort-item').last();
    const from = await handle.boundingBox();
    const to = await last.boundingBox();
    // `boundingBox` gives null for an element that is not visible, and there would then be no
    // coordinates to drag between.
    if (!from || !to) throw new Error('no rows');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Ten even steps lead from the first handle to the bottom edge of the last row. With the first
    // row's handle at 100 and that edge at 600, each step moves 50 further. The steps let the drag
    // library see the pointer pass over the rows in between.
    for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + from.width / 2, from.y + ((to.y + to.height - from.y) * i) / 10);
    await page.mouse.up();
    await expect(all.locator('.tv-sort-item').last()).toHaveText('海港');
    // A click racing the end of the drag can be taken by the drag library; click until edit mode ends.
    await expect(async () => {
      // The short limits make a swallowed click fail quickly, so that the whole block is tried
      // again.
      await all.getByRole('button', { name: '确定' }).click({ timeout: 1000 });
      await expect(all.getByRole('button', { name: '编辑' })).toBeVisible({ timeout: 500 });
    }).toPass();
    // Moving the first module to the end shifts the others up by one.
    await expect.poll(async () => JSON.parse((await pref(page, 'sortModule')) ?? '[]') as string[]).toEqual([
      '空港', '物流', '投资', '公共交通', '道路运输', '城市交通', '道桥设施', '维修', '驾培', '共享单车', '海港',
    ]);
    await all.getByRole('button', { name: '返回' }).click();
    // The eighth module has moved up to seventh place, so it now has a tile on the home page and
    // can be opened from there.
    await expect.poll(labels).toEqual(['空港', '物流', '投资', '公共交通', '道路运输', '城市交通', '道桥设施', '全部']);

    await grid.getByText('道桥设施').click();
    await expect(page.locator('[data-route="/module/bridge"]')).toBeVisible();
  });

  test('a module opened from the grid reaches the stand-in as "toPage" and then "accessModule", however slow the first', async ({ page, request, startApp }) => {
    // Counts the usage posts the app starts.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app finds the wrapped `fetch`
      // from its first call on.
      const w = window as unknown as { usagePosts: number };
      w.usagePosts = 0;
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        // `fetch` accepts a Request, a URL object or a string, and the address is taken from
        // whichever was passed.
        const url = input instanceof Request ? input.url : input instanceof URL ? input.href : input;
        // Counted when the app makes the call, before any answer, so a post that is held back
        // later counts too.
        if (url.includes('/appStatistics/add')) w.usagePosts += 1;
        return send(input, init);
      };
    });
    await startApp(signedIn);
    await openRoot(page);
    // The home page's two events must be in before the counter is reset below, or they could be
    // taken for the module's.
    await expect.poll(async () => (await usageEvents(request)).length).toBe(2);
    // The stand-in answers "toPage" of the module only when the test lets it.
    let answerToPage = () => undefined as void;
    // The executor runs at once, so `answerToPage` already holds the real resolver when the route
    // is set up.
    const toPageHeld = new Promise<void>((resolve) => {
      answerToPage = resolve;
    });
    await page.route(`${apiBase}/appStatistics/add`, async (route) => {
      const body = route.request().postDataJSON() as Record<string, string> | null;
      // Only the opening of the harbor is held; other usage posts go straight on.
      if (body?.flagOne === 'toPage' && body.flagTwo === '/module/harbor') await toPageHeld;
      await route.continue();
    });
    await page.evaluate(() => {
      (window as unknown as { usagePosts: number }).usagePosts = 0;
    });
    await page.locator('.tv-home-grid').getByText('海港').click();
    await expect(page.locator('[data-route="/module/harbor"]')).toBeVisible();
    await expectSoundLayout(page, 'harbor, its opening unanswered');
    // The page is built, so "accessModule" is posted; it waits for the answer to "toPage".
    expect(await page.evaluate(() => (window as unknown as { usagePosts: number }).usagePosts)).toBe(1);
    answerToPage();
    // After the release all four events must arrive in this order, the two from the home page
    // first.
    await expect
      .poll(async () => (await usageEvents(request)).map((e) => `${e.body.flagOne} ${e.body.flagTwo}`))
      .toEqual(['toPage /root', 'accessModule home_module_tenIndicators', 'toPage /module/harbor', 'accessModule home_module_seaPort']);
  });

  // A finger's drag ends without a click; a mouse's ends with one, which the drag library takes.
  for (const input of ['finger', 'mouse'] as const) {
    test(`after a ${input} drag in the module order the next tap opens the row it lands on`, async ({ page, startApp }) => {
      await startApp(signedIn);
      await openRoot(page);
      await page.locator('.tv-home-grid').getByText('全部').click();
      const all = page.locator('[data-route="/module/all"]');
      await expect(all).not.toHaveClass(/tv-slideUp-entering/);
      await all.getByRole('button', { name: '编辑' }).click();
      const rows = all.locator('.tv-sort-item');
      await expect(rows.last()).toHaveText('共享单车');
      // Measured once the row order has been confirmed, because the drag works with raw
      // coordinates and does not follow a row that moves.
      const from = await rows.last().getByLabel('拖动排序').boundingBox();
      const to = await rows.first().boundingBox();
      if (!from || !to) throw new Error('no rows');
      // From the handle of the last row, in steps, to the top edge of the first row.
      const x = from.x + from.width / 2;
      const y0 = from.y + from.height / 2;
      // Twelve even steps that end exactly on the first row's top edge. From 700 up to 100 they
      // are 50 apart, the first at 650 and the last at 100.
      const path = Array.from({ length: 12 }, (_, i) => y0 + ((to.y - y0) * (i + 1)) / 12);
      if (input === 'finger') {
        // The events carry their own times, a finger moving 50 ms a step and resting before it
        // lifts: sent as fast as they go, they would make a fling, and the browser keeps the
        // next tap to stop it.
        const cdp = await page.context().newCDPSession(page);
        // The times are in seconds and start two seconds in the past: twelve steps of 0.05 and a
        // rest of 0.3 take 0.9, so the last event still lies before the present.
        let at = Date.now() / 1000 - 2;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }], timestamp: at });
        for (const y of path) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }], timestamp: (at += 0.05) });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.3 });
        await cdp.detach();
      } else {
        await page.mouse.move(x, y0);
        await page.mouse.down();
        for (const y of path) await page.mouse.move(x, y);
        await page.mouse.up();
      }
      await expect(rows.first()).toHaveText('共享单车');
      // With the last row moved to the top, the one that was second to last now closes the list.
      await expect(rows.last()).toHaveText('驾培');
      await expectSoundLayout(page, `all modules, after a ${input} drag`);
      // The drag library holds every click back for a moment after a drop, longer than a person
      // takes to tap again: wait until it lets them through.
      await expect.poll(() => clicksReachPage(page)).toBe(true);

      // The row now in the dragged row's old place opens at the first tap, still in edit mode.
      const tap = (row: Locator) => (input === 'finger' ? row.tap() : row.click());
      // The tap uses the same kind of input as the drag, since the two end a drag differently.
      await tap(rows.last());
      await expect(page.locator('[data-route="/module/driving_training"]')).toBeVisible();
      await page.goBack();
      await expect(page.locator('[data-route="/module/driving_training"]')).toHaveCount(0);
      // The confirm button is still there, so opening a row and coming back did not end edit mode.
      await expect(all.getByRole('button', { name: '确定' })).toBeVisible();
      await expect(rows.first()).toHaveText('共享单车');
      // The dragged row itself must open as well, from its new place at the top.
      await tap(rows.first());
      await expect(page.locator('[data-route="/module/share_bike"]')).toBeVisible();
    });
  }

  test('the banner shows four reports, turns every 3 s and opens a document', async ({ page, request, startApp }) => {
    // An installed clock takes over the page's timers, which lets the test move the banner's turns
    // forward with `runFor`.
    await page.clock.install({ time: new Date('2021-09-15T10:00:00') });
    await startApp(signedIn);
    await openRoot(page);
    const pages = page.locator('.tv-banner-page');
    await expect(pages).toHaveCount(4);
    await expect(pages.locator('img').first()).toHaveAttribute('data-asset', 'assets/images/home_1.png');
    await expect(pages.nth(3).locator('img')).toHaveAttribute('data-asset', 'assets/images/home_4.png');
    // The first report is a document: it opens in the in-app viewer.
    const title = (await pages.first().getAttribute('aria-label')) ?? '';
    expect(title).toMatch(/板块情况$/);
    await pages.first().click();
    await expect(page.locator('[data-route="/reportFileView"]')).toBeVisible();
    // The whole list is compared, so a second download event for the same tap would fail the test.
    await expect
      .poll(async () => (await usageEvents(request)).filter((e) => e.body.flagOne === 'downloadReport').map((e) => [e.body.flagTwo, e.body.flagThree]))
      .toEqual([[title, 'traffic_data']]);
    await page.goBack();
    await expect(page.locator('[data-route="/reportFileView"]')).toHaveCount(0);

    const banner = await page.locator('.tv-banner').boundingBox();
    const xOf = async (i: number) => (await pages.nth(i).boundingBox())?.x ?? -1;
    const shown = async () => {
      // A page counts as shown when its left edge lies within one pixel of the banner's. In the
      // middle of a turn no page does, and the result is -1.
      for (let i = 0; i < 4; i += 1) if (Math.abs((await xOf(i)) - (banner?.x ?? 0)) < 1) return i;
      return -1;
    };
    await expect.poll(shown).toBe(0);
    // The page clock moves only when told, so the arrival times are the app's own, however busy the machine.
    const arrivals: Array<[number, number]> = [];
    // `t` is the clock time this loop has handed out, in steps of 250 ms. It stops at the third
    // arrival, or after ten seconds if a page does not come.
    for (let t = 0; t <= 10_000 && arrivals.length < 3; t += 250) {
      const i = await shown();
      // Samples taken in mid-turn and repeated sightings of the same page are skipped, so each
      // entry is the first sighting of a newly settled page.
      if (i >= 0 && arrivals.at(-1)?.[0] !== i) arrivals.push([i, t]);
      await page.clock.runFor(250);
    }
    expect(arrivals.map(([i]) => i)).toEqual([0, 1, 2]);
    // A turn every 3 s: each page comes no sooner than its turn, and well before the one after.
    const at = arrivals.map(([, t]) => t);
    // The windows are a full turn wide: the second page belongs between 3000 and 6000, the third
    // between 6000 and 9000. That leaves room for the turn's own length and the sampling step.
    expect(at[1]).toBeGreaterThanOrEqual(3000);
    expect(at[1]).toBeLessThan(6000);
    expect(at[2]).toBeGreaterThanOrEqual(6000);
    expect(at[2]).toBeLessThan(9000);
  });

  test('the banner asks for frames only while it turns, and rests under a page above it', async ({ page, startApp }) => {
    await page.clock.install({ time: new Date('2021-09-15T10:00:00') });
    await startApp(signedIn);
    await openRoot(page);
    await expect(page.locator('.tv-home-data .tv-small-card-figure').first()).toBeVisible();
    await expect(page.locator('.tv-banner-page')).toHaveCount(4);
    // Every frame the page asks for from here on, on the page's own (installed) clock.
    await page.evaluate(() => {
      // The counter lives on the window, because the wrapped function runs in the page and the
      // test can reach it only through `evaluate`.
      const w = window as unknown as { __frames: number };
      w.__frames = 0;
      const ask = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (cb) => {
        w.__frames += 1;
        return ask(cb);
      };
    });
    const framesDuring = async (ms: number): Promise<number> => {
      // The count starts at zero for each measurement, so the result covers only the time handed
      // out on the next line.
      await page.evaluate(() => void ((window as unknown as { __frames: number }).__frames = 0));
      await page.clock.runFor(ms);
      return page.evaluate(() => (window as unknown as { __frames: number }).__frames);
    };
    // Find a turn's start, then the quiet stretch between its end and the next turn.
    let waited = 0;
    // Moves on in steps of 100 ms until one of them contains frames, which is where a turn has
    // begun.
    while ((await framesDuring(100)) === 0) {
      waited += 100;
      // A turn is due every 3 s, so 3.5 s without a frame fails the test instead of looping for
      // ever.
      expect(waited).toBeLessThan(3500);
    }
    // A page change takes about 600 ms: its frames end well within 700 ms of its start.
    const turn = await framesDuring(700);
    // The quiet stretch must end before the next turn. At most 100 ms of the turn had passed when
    // the search stopped; adding 700, 1300 and 800 gives 2900 at most, just short of 3000.
    const tail = await framesDuring(1300);
    expect(turn + tail).toBeGreaterThan(20);
    expect(turn).toBeGreaterThan(20);
    expect(tail).toBe(0);
    expect(await framesDuring(800)).toBe(0);

    await page.locator('.tv-home-grid').getByRole('button', { name: '公共交通' }).click();
    const dashboard = page.locator('[data-route="/module/traffic"]');
    // The dashboard's opening and its figures may wait on the page's clock, so each try moves it a
    // little before looking.
    await expect(async () => {
      await page.clock.runFor(300);
      await expect(dashboard.locator('.tv-small-card-figure').first()).toBeVisible({ timeout: 500 });
    }).toPass();
    // Lets the rest of the opening movement finish, so that its frames are not counted below.
    await page.clock.runFor(1000);
    // Under the dashboard the banner turns no more, and nothing else moves.
    expect(await framesDuring(7000)).toBe(0);

    await page.goBack();
    await expect(async () => {
      await page.clock.runFor(300);
      await expect(dashboard).toHaveCount(0, { timeout: 500 });
    }).toPass();
    // Four seconds hold at least one turn, so frames must appear again once the banner is
    // uncovered.
    expect(await framesDuring(4000)).toBeGreaterThan(20);
  });

  test('a user signed in with the truck right sees the truck entrances; another does not', async ({ page, request, startApp }) => {
    await openLogin(page, startApp);
    await loginByPassword(page, request, TRUCK_USER);
    await expect(page.getByRole('button', { name: '客货车入Velmora' })).toBeVisible();
    // Both users go through the same running app, so the second login also shows that the first
    // user's rights do not linger.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await loginByPassword(page, request, ORDINARY_USER);
    // Waits for the grid first; on a page not yet drawn, the missing entrance below would prove
    // nothing.
    await expect(page.locator('.tv-home-grid').getByText('全部')).toBeVisible();
    await expect(page.getByRole('button', { name: '客货车入Velmora' })).toHaveCount(0);
  });

  // Each row gives a name, the stored rights and whether the entrances show. In the second row a
  // later entry has state 1 and the entrances still stay hidden: the first entry decides.
  const rights: Array<[string, unknown[], boolean]> = [
    ['first truck right on', [{ type: 5, state: 1 }, { type: 10, state: 0 }], true],
    ['first truck right off', [{ type: 5, state: 0 }, { type: 10, state: 1 }, { type: 10, state: 0 }], false],
  ];
  for (const [name, appRights, visible] of rights) {
    test(`truck entrances: ${name}`, async ({ page, startApp }) => {
      await startApp({ token: 'U100', user: JSON.stringify({ userName: '王建国', appRights }) });
      await openRoot(page);
      await expect(page.locator('.tv-home-grid').getByText('全部')).toBeVisible();
      const tile = page.getByRole('button', { name: '客货车入Velmora' });
      if (!visible) {
        // The grid is already visible at this point, so the tile is really absent and not just
        // late.
        await expect(tile).toHaveCount(0);
        return;
      }
      await expect(page.getByRole('button', { name: '跨境运输' })).toBeVisible();
      await tile.click();
      await expect(page.locator('[data-route="/truck/index"]')).toBeVisible();
    });
  }
});

test.describe('search page', () => {
  test('groups hits and opens their routes; the results stay after coming back', async ({ page, startApp }) => {
    await startApp({ token: 'U100' });
    await openRoot(page);
    await page.getByRole('button', { name: '搜索' }).click();
    const search = page.locator('[data-route="/search"]');
    await expect(search.getByText('无搜索内容')).toBeVisible();
    await expect(search.getByPlaceholder('搜索')).toBeFocused();
    await search.getByPlaceholder('搜索').fill('港');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(search.locator('h2')).toHaveText(['类目', '指标']);
    // Two categories come first and four indicators follow, in the order of the headings above;
    // the counts of six further down refer to this list.
    await expect(search.locator('.tv-search-hit')).toHaveText(['海港', '空港', '港口集装箱吞吐量', '各港区吞吐量', '港口货物吞吐量', '港口旅客吞吐量']);
    await expectSoundLayout(page, 'search hits');
    await search.getByRole('button', { name: '各港区吞吐量' }).click();
    await expect(page.locator('[data-route="/module/harbor"]')).toBeVisible();
    await page.goBack();
    await expect(search.getByPlaceholder('搜索')).toHaveValue('港');
    // The query and its hits must both survive the visit to the dashboard.
    await expect(search.locator('.tv-search-hit')).toHaveCount(6);

    // Clearing keeps the results; a query without hits replaces them.
    await search.getByRole('button', { name: '清除' }).click();
    await expect(search.getByRole('button', { name: '清除' })).toHaveCount(0);
    await expect(search.locator('.tv-search-hit')).toHaveCount(6);
    // Filling the field alone does not search; the old hits give way only when the button is
    // pressed.
    await search.getByPlaceholder('搜索').fill('月报');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(search.locator('h2')).toHaveText(['报告']);
    await expect(search.locator('.tv-search-download')).toHaveCount(3);
    await expectSoundLayout(page, 'search reports');
    await search.getByRole('button', { name: '统计月报（excel）' }).click();
    const report = page.locator('[data-route="/report/reportResult/统计月报（excel）"]');
    // The report's loading overlay takes a back action for itself: go back once its list is in.
    await expect(report.getByRole('listitem').first()).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).not.toHaveClass(/tv-loading-shown/);
    await page.goBack();
    await search.getByPlaceholder('搜索').fill('港港');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(search.getByText('无搜索内容')).toBeVisible();
    // Every page opened from a hit has been left again, so only home and search may remain on the
    // stack.
    expect(await stack(page)).toEqual(['/root', '/search']);
  });
});

test.describe('feature tour', () => {
  test('plays once on the first opening, four steps', async ({ page, startApp }) => {
    await startApp({ token: 'U100', ISSHOWGUIDEINTRO: '' });
    await openRoot(page);
    await expect(page.getByText('头部可查看新闻信息')).toBeVisible();
    // The mark is set while the first step is still showing, so a tour that is broken off counts
    // as played.
    await expect.poll(() => pref(page, 'ISSHOWGUIDEINTRO')).toBe('1');
    // The first text was checked above; these three follow, one for each press of the next button.
    const texts = ['全部按钮可看到所有功能', '滑动选择海港、空港、交通等项目', '输入关键字进行搜索'];
    for (const t of texts) {
      await page.getByRole('button', { name: '下一步' }).click();
      await expect(page.getByText(t)).toBeVisible();
    }
    await page.getByRole('button', { name: '知道啦' }).click();
    await expect(page.getByText('输入关键字进行搜索')).toHaveCount(0);

    // A new root page does not play it again.
    await openRoot(page);
    await expect(page.locator('.tv-home-grid').getByText('全部')).toBeVisible();
    // That something does not appear cannot be waited for, so a late tour gets half a second to
    // show up before the check.
    await page.waitForTimeout(500);
    await expect(page.getByText('头部可查看新闻信息')).toHaveCount(0);
  });
});
