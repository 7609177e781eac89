/*
 * Opens the app's pages and dialogs in a browser and puts them through an axe-core audit and, for
 * most pages, a hit test of the tap targets. A test starts the app, navigates, waits until some
 * content of the page is visible and only then checks, because both checks read the document as it
 * stands at that moment. They assert softly, so one test can report on several pages, while the
 * ordinary expectations between them end it at once. The last group runs no audit: it covers page
 * zoom, the double tap on the picture page and the search field's action key.
 */
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { openHome } from './dashboard-support';
import { navigate, openRoot } from './shell-support';
import { expect, holdAnswers, test, updateBase } from './support';
import { openTruckPage } from './truck-support';

/**
 * An ES module has no `require` of its own, so one is made from this module's URL. Resolving gives
 * the path on disk that `addScriptTag` reads; the library runs in the page and is not imported
 * here.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Text colours the app's design fixes on its backgrounds, below the contrast ratio: they stay as
 * designed, and only they may fail the contrast check.
 */
const FIXED_COLOURS: ReadonlyArray<{ where: string; fg: string; bg: string }> = [
  { where: 'grey captions, notes and unselected tab labels on white (2.84)', fg: '#999999', bg: '#ffffff' },
  { where: 'the grey caption of the time bar and the truck date on its pale bar (2.72)', fg: '#999999', bg: '#fafafa' },
  { where: 'a rising ratio in red on white (3.68)', fg: '#f44336', bg: '#ffffff' },
  { where: 'a falling ratio in green on white (2.77)', fg: '#4caf50', bg: '#ffffff' },
  { where: 'the unselected entries of the bottom bar on white (1.6)', fg: '#cccccc', bg: '#ffffff' },
  { where: 'the unselected login mode in white on the light-blue bar (1.8)', fg: '#ffffff', bg: '#a6c1fa' },
  { where: 'the unselected tabs of the pinned header bar, white at 54 % on its blue (2.95)', fg: '#8aadf3', bg: '#004ce5' },
];

/**
 * One entry for each failing element, so a rule broken by three elements gives three. It holds
 * plain data because it is built in the page and serialised on the way back. `colours` is set only
 * when axe reported a text colour.
 */
interface Finding {
  rule: string;
  target: string;
  html: string;
  colours?: { fg: string; bg: string; ratio: number };
}

/** Runs axe-core over the page as it stands; the findings outside the fixed colours. */
async function audit(page: Page): Promise<Finding[]> {
  // An injected script lives only as long as its document. Adding it with each audit means a
  // caller need not know whether the page was loaded anew since the last one.
  await page.addScriptTag({ path: axePath });
  const all = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Array<{ id: string; nodes: Array<{ target: string[]; html: string; any: Array<{ data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }> }> }> }> } }).axe;
    // The whole document is audited, not one route's element, so an open dialog is covered as
    // well. `resultTypes` keeps full element lists for violations only, which shortens the run on
    // large pages.
    const r = await axe.run(document, { resultTypes: ['violations'] });
    return r.violations.flatMap((v) =>
      v.nodes.map((n) => {
        // The contrast check puts its colours in `data`. For a finding without them `colours`
        // stays undefined, and the filter below then keeps it whatever its rule.
        const d = n.any.find((c) => c.data?.fgColor)?.data;
        return {
          rule: v.id,
          target: n.target.join(' '),
          html: n.html.slice(0, 160),
          colours: d?.fgColor ? { fg: d.fgColor, bg: d.bgColor ?? '', ratio: d.contrastRatio ?? 0 } : undefined,
        };
      }),
    );
  });
  // Both colours must match one entry exactly, as text, so the table has to be written the way axe
  // reports colours: lower-case, six digits. `#999999` on `#ffffff` is dropped, while `#999999` on
  // `#f0f0f0` stays a finding. The ratios in the table are notes for the reader and are not
  // compared.
  return all.filter((f) => !(f.rule === 'color-contrast' && f.colours && FIXED_COLOURS.some((c) => c.fg === f.colours?.fg && c.bg === f.colours?.bg)));
}

/**
 * `name` is both the picture's file name and the label of a failure, so two calls with the same
 * name would overwrite one picture. It must also be usable in a file path.
 */
async function expectClean(page: Page, name: string): Promise<void> {
  // A picture of each audited page for a person to look at.
  await page.screenshot({ path: `test-results/accessibility/${name}.png`, animations: 'disabled' });
  const findings = await audit(page);
  // Soft, so the test is marked as failed but goes on to its next page. The findings are written
  // into the message, which then shows rule, element and colours without a rerun.
  expect.soft(findings, `${name}: ${JSON.stringify(findings, null, 1)}`).toEqual([]);
}

/**
 * The controls in `scope` whose hit area is below 44 × 44: a tap at each edge of a 44 × 44
 * square about the control's middle must land on the control (a pseudo-element widening the
 * target counts; a neighbour on top does not).
 */
async function smallTargets(scope: Locator): Promise<string[]> {
  // The function is serialised and run in the page, so it can use nothing from this module;
  // whatever it needs has to be declared inside it.
  return scope.evaluate((root) => {
    const small: string[] = [];
    const controls = root.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="tab"], [role="checkbox"], input, select');
    for (const el of controls) {
      // `closest` starts at the element itself, so a control that is inert or hidden from
      // assistive technology is skipped as well as one inside such a parent, for example on a page
      // lower in the stack. No client rects means it is not rendered.
      if (el.closest('[inert], [aria-hidden="true"]') || el.getClientRects().length === 0) continue;
      // `elementFromPoint` finds nothing outside the viewport, so the control is brought to the
      // middle first. The rect must be read after this, since it is relative to the viewport. The
      // page is left scrolled when the check ends.
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // One pixel inside the half of 44, because a point on the right or bottom edge itself no
      // longer belongs to the box. With the middle at x = 100 the probes are 79 and 121: a control
      // 44 wide spans 78 to 122 and takes both, one 40 wide spans 80 to 120 and misses both.
      const d = 21;
      // A round target is hit-tested round: its width and height count, not its corners.
      const points = [[0, -d], [0, d], [-d, 0], [d, 0]];
      const missed = points.filter(([dx, dy]) => {
        const hit = document.elementFromPoint(cx + dx!, cy + dy!);
        // A child such as an icon inside the button counts, since its tap bubbles up to the
        // control. A parent or a neighbour does not, and neither does a point outside the
        // viewport, where the hit is null.
        return !hit || !(hit === el || el.contains(hit));
      });
      // Only the first miss is reported, in the order above, below, left, right. The `[0, 0]`
      // merely satisfies the destructuring when nothing was missed; no entry is written then.
      const [mx, my] = missed[0] ?? [0, 0];
      const other = missed.length > 0 ? document.elementFromPoint(cx + mx!, cy + my!) : null;
      // The size printed is the element's own box, while the verdict comes from the hit test. An
      // entry can therefore read `60x48` when something on top covers an edge; the class after
      // "hits" tells what it was.
      if (missed.length > 0) small.push(`${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 16)} <${el.tagName.toLowerCase()} class="${el.className}"> ${Math.round(r.width)}x${Math.round(r.height)}, at ${mx},${my} hits ${other?.className ?? 'nothing'}`);
    }
    return small;
  });
}

async function expectTargets(scope: Locator, name: string): Promise<void> {
  // The scope has to match exactly one element, or `evaluate` throws. The result is a list of
  // descriptions, so comparing it with an empty list prints each small control in the failure.
  const small = await smallTargets(scope);
  expect.soft(small, name).toEqual([]);
}

test.describe('usable without sight and with a finger', () => {
  test('the login page', async ({ page, startApp }) => {
    await startApp();
    await navigate(page, '/login');
    const login = page.locator('[data-route="/login"]');
    await expect(login.getByRole('button', { name: '登录' })).toBeVisible();
    // The audit and its picture come before the target check, which scrolls the page from control
    // to control.
    await expectClean(page, 'login');
    await expectTargets(login, 'login');
  });

  test('the home page, its data tabs and the user page', async ({ page, startApp }) => {
    await startApp({ token: 'U100' });
    const home = await openHome(page);
    // A locator must resolve to a single element here, so this also proves that just one main
    // landmark is exposed and that it belongs to the page now open.
    await expect(page.getByRole('main')).toHaveAttribute('data-route', '/root');
    await expect(home.getByRole('navigation')).toBeVisible();
    await expect(home.getByRole('heading', { level: 1 })).toHaveText('Velmora市交通运输局');
    await expectClean(page, 'home');
    await expectTargets(home, 'home');
    await home.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByText('林晓')).toBeVisible();
    await expectClean(page, 'user');
    await expectTargets(home, 'user');
  });

  test.describe('dashboards', () => {
    // Each dashboard gets a test of its own, so a failure names its page and leaves the others to
    // run. The first value is the test's title and picture name, the second completes the route.
    for (const [name, key] of [
      ['公共交通', 'traffic'],
      ['海港', 'harbor'],
      ['道桥设施', 'bridge'],
      ['共享单车', 'share_bike'],
    ] as const) {
      test(`${name}`, async ({ page, startApp }) => {
        await startApp({ token: 'U100' });
        await openHome(page);
        await navigate(page, `/module/${key}`);
        const dash = page.locator(`[data-route="/module/${key}"]`);
        await expect(dash.getByTestId('module-header')).toBeVisible();
        await expectClean(page, name);
        await expectTargets(dash, name);
      });
    }

    test('the industry digest and the module order', async ({ page, startApp }) => {
      await startApp({ token: 'U100' });
      const home = await openHome(page);
      // The label may hold white space between its two words, such as a line break, so the pattern
      // accepts both forms.
      await home.getByRole('button', { name: /行业\s*快报/ }).click();
      const digest = page.locator('[data-route="/module/industry_express"]');
      await expect(digest).toBeVisible();
      await expectClean(page, 'industry digest');
      await expectTargets(digest, 'industry digest');
      // The next button belongs to the home page, and role locators ignore a page hidden from
      // assistive technology, so the digest has to be closed first.
      await digest.getByRole('button', { name: '返回' }).click();
      await home.getByRole('button', { name: '全部' }).click();
      const order = page.locator('[data-route="/module/all"]');
      await expect(order.getByRole('heading', { name: '全部' })).toBeVisible();
      await expectClean(page, 'module order');
      await expectTargets(order, 'module order');
    });
  });

  test('the registration and password reset pages, with the box of password rules', async ({ page, startApp }) => {
    await startApp();
    for (const [route, button] of [
      ['/register', '注册'],
      ['/verify_mobile', '下一步'],
    ] as const) {
      await navigate(page, route);
      const form = page.locator(`[data-route="${route}"]`);
      await expect(form.getByRole('button', { name: button, exact: true })).toBeVisible();
      await expect(form.getByText('2、至少包含一个大写字母、小写字母、数字、特殊字符')).toBeVisible();
      // The name becomes part of a file path, so the leading slash is cut: `/register` gives
      // `register`. The target check uses its label only in a message and takes the route whole.
      await expectClean(page, route.slice(1));
      await expectTargets(form, route);
    }
  });

  test('the dialogs: a message with "取消", an update offer, the month picker and its loading box', async ({ page, request, startApp }) => {
    await startApp({ token: 'U100' });
    const home = await openHome(page);
    await home.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    // A locator is looked up anew at each use, so this one serves the logout question and then the
    // update offer. The checks for a count of 0 make sure one dialog is gone before the next is
    // awaited.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible();
    await expectClean(page, 'message dialog');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);

    // The offer has to be with the update service before the button below asks for it.
    await request.post(`${updateBase}__test/offer`, { data: { offer: { needUpdate: true, latestVersion: '1.2.0', title: '发现新版本 1.2.0', description: '优化报告下载。', downloadUrl: 'https://updates.example.invalid/trelvane-1.2.0.apk' } } });
    await page.getByRole('button', { name: /检测新版本/ }).click();
    await expect(dialog.getByRole('button', { name: '不需要' })).toBeVisible();
    await expectClean(page, 'update offer');
    await dialog.getByRole('button', { name: '不需要' }).click();
    await expect(dialog).toHaveCount(0);

    await navigate(page, '/module/traffic');
    const dash = page.locator('[data-route="/module/traffic"]');
    // Matches a label such as "2026 年 3 月" for any year and month, so the test does not depend on
    // the date. Several cards may carry such a button, hence `first()`.
    await dash.getByRole('button', { name: /^\d{4} 年 \d{1,2} 月$/ }).first().click();
    const picker = page.getByTestId('dialog-time');
    await expect(picker.getByRole('listbox', { name: '月' })).toBeVisible();
    await expectClean(page, 'month picker');
    // The box that shows while the picked month loads.
    const release = await holdAnswers(page, '**/appTotal/queryAppTotal*');
    // The hold must be in place before this press, otherwise the answer could arrive and the
    // loading box vanish before it is audited. The picker is expected to close only after
    // `release()`.
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog', { name: '正在读取数据' })).toBeVisible();
    await expectClean(page, 'month loading');
    release();
    await expect(picker).toHaveCount(0);
  });

  test('the seaport daily tab with its port grid', async ({ page, startApp }) => {
    await startApp({ token: 'U100' });
    await openHome(page);
    await navigate(page, '/module/harbor');
    const harbor = page.locator('[data-route="/module/harbor"]');
    await harbor.getByRole('tab', { name: '动态数据' }).first().click();
    const section = harbor.getByRole('region', { name: '进口重箱' });
    await section.getByTestId('item-card').first().click();
    const grid = section.locator('.tv-harbor-grid');
    await expect(grid.getByTestId('item-card')).toHaveCount(4);
    // Brings the grid into view so that the picture taken by the audit shows it.
    await grid.scrollIntoViewIfNeeded();
    await expectClean(page, 'seaport daily');
    await expectTargets(harbor, 'seaport daily');
    // A keyboard reaches the grid that scrolls sideways, and hears what it holds.
    await expect(grid).toHaveAttribute('tabindex', '0');
    await expect(grid).toHaveAccessibleName('其他港口进口重箱');
  });

  test('the driving dashboard, its card strips', async ({ page, startApp }) => {
    await startApp({ token: 'U100' });
    await openHome(page);
    await navigate(page, '/module/driving_training');
    const driving = page.locator('[data-route="/module/driving_training"]');
    await expect(driving.getByRole('heading', { name: '学员情况' })).toBeVisible();
    await expectClean(page, 'driving');
    await expectTargets(driving, 'driving');
    // With `tabindex` 0 the strip itself is a stop for the Tab key, so its cards can be scrolled
    // without a finger.
    await expect(driving.getByRole('group', { name: '学员情况' })).toHaveAttribute('tabindex', '0');
  });

  test('the feature tour', async ({ page, startApp }) => {
    await startApp({ token: 'U100', ISSHOWGUIDEINTRO: '' });
    await openRoot(page);
    await expect(page.getByText('头部可查看新闻信息')).toBeVisible();
    await expectClean(page, 'tour');
    // The progress marks are exposed as one image whose name says "step 1 of 4", so the position
    // is told in words.
    await expect(page.getByRole('dialog', { name: '功能引导' }).getByRole('img', { name: '第 1 步，共 4 步' })).toBeVisible();
  });

  test('the truck page', async ({ page, startApp }) => {
    const truck = await openTruckPage(page, startApp);
    await expectClean(page, 'truck');
    await expectTargets(truck, 'truck');

    // The real-time list with its rows, under the open header (the target check scrolled the
    // page): a table, its scrolling rows reached and scrolled from the keyboard.
    await truck.locator('.tv-module-scroll').evaluate((el) => el.scrollTo(0, 0));
    const listTab = truck.getByRole('tab', { name: '实时动态' }).first();
    await listTab.click();
    const table = truck.getByRole('table', { name: '实时车辆数据' });
    await expect(table.getByRole('columnheader')).toHaveText(['车牌号码', '始发市', '预计到达时间']);
    // Row 0 holds the column headers, so `nth(1)` is the first row of data. Its three cells match
    // the three headers above.
    await expect(table.getByRole('row').nth(1).getByRole('cell')).toHaveCount(3);
    await expectClean(page, 'truck real-time list');
    const rows = table.getByRole('rowgroup', { name: '实时车辆数据' });
    await listTab.focus();
    // Focus starts on the tab and moves on by Tab until the rows have it; the test comes before
    // each press, so none follows once they are reached. The limit of ten ends the loop when the
    // rows are no stop at all, and the next line then fails.
    for (let i = 0; i < 10 && !(await rows.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
    await expect(rows).toBeFocused();
    const scrolled = () => rows.evaluate((el) => el.scrollTop);
    await expect
      .poll(async () => {
        // Pressed again in each round of the poll, because scrolling may not show yet when the
        // position is read. Extra presses do no harm, as any position above 0 will do.
        await page.keyboard.press('PageDown');
        return scrolled();
      })
      .toBeGreaterThan(0);
  });

  test('a report list and a document', async ({ page, startApp }) => {
    await startApp({ token: 'U100' });
    await openRoot(page);
    await page.getByRole('tab', { name: '报告管理' }).click();
    await page.getByRole('button', { name: '板块情况' }).click();
    const list = page.locator('[data-route="/report/reportResult/板块情况"]');
    const first = list.locator('.tv-report-row').first();
    await expect(first).toBeVisible();
    await expectClean(page, 'report list');
    await expectTargets(list, 'report list');
    // Taken from the row itself, so the test does not depend on which report comes first; the open
    // button's name is built from it.
    const title = (await first.locator('.tv-report-row-title').textContent()) ?? '';
    await first.getByRole('button', { name: `打开 ${title}` }).click();
    const viewer = page.locator('[data-route="/reportFileView"]');
    // Waits for text from inside the document, so the audit covers the rendered content and not
    // merely the open viewer.
    await expect(viewer.locator('.tv-office-docx')).toContainText('一、总体情况');
    await expectClean(page, 'document');
    await expectTargets(viewer, 'document');
  });
});

/** Opens the urban rail's network picture and zooms it with the wheel until the zoom is at rest. */
async function openZoomedPicture(page: Page) {
  await navigate(page, '/module/traffic');
  const dash = page.locator('[data-route="/module/traffic"]');
  await dash.getByRole('tab', { name: '城市轨道' }).click();
  // Anchored at both ends, since a plain string would also match longer titles that contain it.
  await dash.locator('.tv-small-card-title-text', { hasText: /^运营线路$/ }).first().click();
  await dash.getByRole('button', { name: '地铁线网图' }).click();
  const content = page.locator('.tv-image-view-content');
  await expect(content.locator('img')).toBeVisible();
  // Reads the zoom from the inline style: `scale(1.35)` gives 1.35, and a style without a scale
  // counts as 1. Each call reads afresh, so callers can poll it.
  const scale = async () => Number(/scale\(([\d.]+)\)/.exec((await content.getAttribute('style')) ?? '')?.[1] ?? '1');
  const box = (await page.locator('.tv-image-view-area').boundingBox())!;
  // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the
  // picture area first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  // The margin above 1 asks for a real zoom, not the first sliver of a movement.
  await expect.poll(scale).toBeGreaterThan(1.05);
  // The page itself stays at its scale: the picture took the gesture.
  expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
  // Once the wheel's zoom has come to rest, a double tap returns the picture to its own size.
  const resting = () =>
    content.evaluate(
      (el) =>
        new Promise<boolean>((resolve) => {
          // Compares the transform with itself 300 ms later. A picture still moving gives false,
          // and the poll takes another sample.
          const before = el.style.transform;
          setTimeout(() => resolve(el.style.transform === before), 300);
        }),
    );
  await expect.poll(resting).toBe(true);
  // `box` was measured on the area before the zoom, not on the scaled content, so its middle still
  // serves for the double tap.
  return { scale, box };
}

test.describe('zoom and keys', () => {
  test('the page speaks Chinese and zooms; a double tap does not zoom it by accident, and on the picture page still returns the picture to its size', async ({ page, startApp }) => {
    await startApp({ token: 'U100' });
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
    expect(viewport).toContain('width=device-width');
    // Either setting can keep a person from enlarging the page with two fingers, so neither may
    // appear.
    expect(viewport).not.toMatch(/user-scalable|maximum-scale/);

    const home = await openHome(page);
    const heading = (await home.getByRole('heading', { level: 1 }).boundingBox())!;
    // Touch taps, not mouse clicks, because double-tap zoom is a touch gesture. Both land on the
    // same point just inside the heading, one right after the other.
    await page.touchscreen.tap(heading.x + 20, heading.y + 5);
    await page.touchscreen.tap(heading.x + 20, heading.y + 5);
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);

    const { scale, box } = await openZoomedPicture(page);
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(scale).toBe(1);
  });

  test('on the picture page a double tap returns the picture to its size also when the phone is busy as the second tap lands', async ({ page, startApp }) => {
    await startApp({ token: 'U100' });
    await openHome(page);
    const { scale, box } = await openZoomedPicture(page);
    // A slow phone: the second press holds the main thread for a quarter second, so the frame after
    // it comes late and the release of the first press's animation is long over by then.
    await page.locator('.tv-image-view-area').evaluate((el) =>
      el.addEventListener('mousedown', (e) => {
        // `detail` counts the presses of a click series, so 2 is the second press of the double
        // click; the first passes without delay.
        if ((e as MouseEvent).detail !== 2) return;
        const until = performance.now() + 250;
        // Spins on purpose: waiting on a timer would hand the main thread back, and frames and
        // events would go on as usual.
        while (performance.now() < until);
      }),
    );
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(scale).toBe(1);
  });

  test('the search field\'s action key says "done" and closes the keyboard without searching', async ({ page, startApp }) => {
    await startApp({ token: 'U100' });
    const home = await openHome(page);
    await home.getByRole('button', { name: '搜索' }).click();
    const search = page.locator('[data-route="/search"]');
    const field = search.getByRole('searchbox');
    await expect(field).toBeFocused();
    // Sets what the on-screen keyboard writes on its Enter key.
    await expect(field).toHaveAttribute('enterkeyhint', 'done');
    await field.fill('海港');
    await field.press('Enter');
    await expect(field).not.toBeFocused();
    // The "nothing searched" text still stands, so Enter ran no search. The button pressed next
    // makes it go, which proves that a search with this same input would have removed it.
    await expect(search.getByText('无搜索内容')).toBeVisible();
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(search.getByText('无搜索内容')).toHaveCount(0);
  });
});
