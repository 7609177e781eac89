// Start-up measurement: builds the app as shipped, serves it (compressed, as a production host
// would), and reads a real browser's network log at 4x CPU slow-down. Prints the JavaScript each
// first screen needs (bytes on the wire) and how long after the splash's 3000 ms minimum the next
// page paints. Run: node scripts/measure-startup.mjs (not part of npm test).
import { chromium } from '@playwright/test';
import { buildAndServe, measuringSetup } from './serve-build.mjs';

const RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const BUDGET = { firstScreen: 100 * 1024, home: 120 * 1024 };
const { env, port, executablePath } = measuringSetup('60490');

const { server, ready: waitForServer } = buildAndServe({ env, port, outDir: 'dist-measure' });

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

/** Opens the app in a fresh context and reports the scripts' wire bytes until `ready` holds. */
async function run(browser, { prefs, pageSelector, readySelector, label, then }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  await context.addInitScript(
    ({ p, selectors }) => {
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      // When each screen first shows, on the page's own clock.
      const seen = {};
      window.__seen = seen;
      const poll = setInterval(() => {
        for (const [name, sel] of Object.entries(selectors)) {
          if (seen[name] === undefined && document.querySelector(sel)) seen[name] = performance.now();
        }
        if (Object.keys(seen).length === Object.keys(selectors).length) clearInterval(poll);
      }, 8);
    },
    { p: prefs, selectors: { splash: '.tv-splash-picture', page: pageSelector, next: readySelector } },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  const scripts = [];
  const starts = new Map();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') starts.set(request, Date.now());
  });
  page.on('requestfinished', async (request) => {
    // A chunk asked for twice (a preload, then its import) travels once.
    if (request.resourceType() !== 'script' || scripts.some((s) => s.url === request.url())) return;
    const entry = { url: request.url(), at: starts.get(request) ?? 0, bytes: 0 };
    scripts.push(entry);
    const sizes = await request.sizes().catch(() => null);
    entry.bytes = sizes?.responseBodySize ?? 0;
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.locator(readySelector).first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  const seen = await page.evaluate(() => ({ ...window.__seen, origin: performance.timeOrigin }));
  const more = then ? await then(page) : undefined;
  // What the splash itself needed: the scripts asked for before it was first in the page.
  const splashAt = seen.origin + seen.splash;
  const firstScreen = scripts.filter((s) => s.at <= splashAt).reduce((a, s) => a + s.bytes, 0);
  if (process.env.MEASURE_LIST) for (const s of scripts) console.log(label, s.at <= splashAt ? "splash" : s.at <= seen.origin + seen.next ? "before" : "after ", String(s.bytes).padStart(7), s.url.replace(/.*\//, ""));
  // What the next page needed: the scripts asked for before it showed (later prefetches excluded).
  const total = scripts.filter((s) => s.at <= seen.origin + seen.next).reduce((a, s) => a + s.bytes, 0);
  await context.close();
  return { label, firstScreen, total, afterMinimum: seen.next - seen.splash - 3000, afterPage: seen.next - seen.page, more };
}

/**
 * From the home page, taps the public transport tile once its code has been fetched while the
 * page was idle, and notes per frame when the dashboard page and its first figure are on screen.
 */
async function openDashboard(page) {
  await page
    .waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/traffic-module-[^/]*\.js$/.test(e.name)), undefined, { timeout: 20_000 })
    .catch(() => undefined);
  const prefetched = await page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/traffic-module-[^/]*\.js$/.test(e.name)));
  await page.evaluate(() => {
    const marks = {};
    window.__dash = marks;
    document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), { capture: true, once: true });
    const frame = (t) => {
      const route = document.querySelector('[data-route="/module/traffic"]');
      if (route && marks.page === undefined) marks.page = t;
      if (route?.querySelector('.tv-small-card-figure') && marks.figures === undefined) marks.figures = t;
      if (marks.figures === undefined) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.locator('.tv-home-grid').getByRole('button', { name: '公共交通' }).click();
  await page.waitForFunction(() => window.__dash.figures !== undefined, undefined, { timeout: 30_000 });
  const marks = await page.evaluate(() => window.__dash);
  return { prefetched, pageAfterTap: marks.page - marks.tap, figuresAfterPage: marks.figures - marks.page };
}

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const now = Date.now();
  const user = JSON.stringify({ account: '13800138000', userName: '林晓', departmentName: '运输管理处', loginTime: now, appRights: [] });
  const signedOut = await run(browser, {
    label: 'signed out → login',
    prefs: { ISSHOWGUIDEINTRO: '1' },
    pageSelector: '[data-route="/login"]',
    readySelector: '[data-route="/login"] .tv-acc-button',
  });
  const signedIn = await run(browser, {
    label: 'signed in → home',
    prefs: { ISSHOWGUIDEINTRO: '1', token: 'U2026000001', user },
    pageSelector: '[data-route="/root"]',
    readySelector: '.tv-home-data .tv-small-card-figure',
    then: openDashboard,
  });
  await browser.close();
  console.log(`CPU slow-down ${RATE}x; script bodies as sent (compressed)`);
  for (const r of [signedOut, signedIn]) {
    console.log(`${r.label.padEnd(22)} splash screen ${kib(r.firstScreen).padStart(10)}   with next page ${kib(r.total).padStart(10)}   next page painted ${r.afterMinimum.toFixed(0)} ms after the splash's 3000 ms, ${r.afterPage.toFixed(0)} ms after its page was in place`);
  }
  const d = signedIn.more;
  console.log(
    `dashboard              code ${d.prefetched ? 'fetched while the home page was idle' : 'NOT fetched ahead'}; page on screen ${d.pageAfterTap.toFixed(0)} ms after the tap, its figures ${d.figuresAfterPage.toFixed(0)} ms after the page`,
  );
  const ok = signedOut.firstScreen <= BUDGET.firstScreen && signedIn.total <= BUDGET.home && d.prefetched && d.figuresAfterPage === 0;
  console.log(`budgets: first screen ≤ ${kib(BUDGET.firstScreen)}, home after login ≤ ${kib(BUDGET.home)}, dashboard figures in the page's first frame: ${ok ? 'met' : 'NOT met'}`);
} finally {
  server.kill('SIGTERM');
}
