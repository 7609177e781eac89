// Start-up measurement: builds the app as shipped, serves it (compressed, as a production host
// would), and reads a real browser's network log at 4x CPU slow-down. Prints the JavaScript each
// first screen needs (as sent, and gzip), how long after the splash's 3000 ms minimum the next
// page is on screen, how soon a dashboard and a word document show after their tap.
// A screen counts as shown when the work of the frame that first draws it has run (a task queued
// from that frame's callback runs after its style, layout and paint), never by the frame's start.
// The splash's minimum is counted from the splash's own mark. Rounds interleave the builds
// measured, their order turning each round, and the figures are medians over the rounds.
// Run: node scripts/measure-startup.mjs (not part of npm test). MEASURE_ROUNDS sets the rounds;
// MEASURE_AGAINST=DIR also measures a build of another version (same settings) side by side;
// MEASURE_LIST prints every script fetched.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildAndServe, measuringSetup, serveOtherBuild } from './serve-build.mjs';
import { median } from './trace-time.mjs';

const RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const ROUNDS = Number(process.env.MEASURE_ROUNDS ?? 3);
const AGAINST = process.env.MEASURE_AGAINST;
const BUDGET = { firstScreen: 100 * 1024, home: 120 * 1024, docx: 500 };
const SPLASH_MIN_MS = 3000;
const { env, port, executablePath } = measuringSetup('60490');

const { server, ready: waitForServer } = buildAndServe({ env, port, outDir: 'dist-measure' });
const targets = [{ name: 'this build', dir: 'dist-measure', port }];
let other = null;
if (AGAINST) {
  other = await serveOtherBuild(AGAINST, port + 1);
  targets.unshift({ name: AGAINST, dir: AGAINST, port: port + 1 });
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const gzipSizes = new Map();
/** A script's gzip size (level 9, as the stand-in host sends gzip) from the served folder. */
function gzipOf(dir, url) {
  const file = join(dir, decodeURIComponent(new URL(url).pathname));
  if (!gzipSizes.has(file)) {
    let size = 0;
    try {
      size = gzipSync(readFileSync(file), { level: 9 }).length;
    } catch {
      // not a file of the build
    }
    gzipSizes.set(file, size);
  }
  return gzipSizes.get(file);
}

/** In the page: notes, per named selector, when the work of the frame that first drew it has run. */
function watchFrames(selectors) {
  const seen = {};
  const marked = new Set();
  const names = Object.keys(selectors);
  const frame = () => {
    for (const name of names) {
      if (marked.has(name) || !document.querySelector(selectors[name])) continue;
      marked.add(name);
      // Runs after this frame's style, layout and paint.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (seen[name] = performance.now());
      channel.port2.postMessage(0);
    }
    if (marked.size < names.length) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return seen;
}

async function newPage(browser, prefs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  await context.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  return { context, page };
}

/** Opens the app in a fresh context and reports the scripts' bytes until `readySelector` shows. */
async function start(browser, target, { prefs, pageSelector, readySelector, label, then }) {
  const { context, page } = await newPage(browser, prefs);
  await page.addInitScript(
    ({ selectors, watch }) => {
      window.__seen = new Function(`return (${watch})`)()(selectors);
    },
    { selectors: { splash: '.tv-splash-picture', page: pageSelector, next: readySelector }, watch: watchFrames.toString() },
  );
  const scripts = [];
  const starts = new Map();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') starts.set(request, Date.now());
  });
  page.on('requestfinished', async (request) => {
    // A chunk asked for twice (a preload, then its import) travels once.
    if (request.resourceType() !== 'script' || scripts.some((s) => s.url === request.url())) return;
    const entry = { url: request.url(), at: starts.get(request) ?? 0, bytes: 0, gzip: gzipOf(target.dir, request.url()) };
    scripts.push(entry);
    const sizes = await request.sizes().catch(() => null);
    entry.bytes = sizes?.responseBodySize ?? 0;
  });
  await page.goto(`http://127.0.0.1:${target.port}/`);
  await page.waitForFunction(() => window.__seen.next !== undefined, undefined, { timeout: 60_000 });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  const seen = await page.evaluate(() => ({
    ...window.__seen,
    origin: performance.timeOrigin,
    splashClock: performance.getEntriesByName('tv-splash-start')[0]?.startTime,
  }));
  const more = then ? await then(page, target) : undefined;
  // What the splash itself needed: the scripts asked for before it was first on screen.
  const splashAt = seen.origin + seen.splash;
  const nextAt = seen.origin + seen.next;
  const sum = (until, key) => scripts.filter((s) => s.at <= until).reduce((a, s) => a + s[key], 0);
  if (process.env.MEASURE_LIST) {
    for (const s of scripts) console.log(target.name, label, s.at <= splashAt ? 'splash' : s.at <= nextAt ? 'before' : 'after ', String(s.bytes).padStart(7), String(s.gzip).padStart(7), s.url.replace(/.*\//, ''));
  }
  await context.close();
  // A build without the splash's mark counts its minimum from the splash's first frame.
  const minimumFrom = seen.splashClock ?? seen.splash;
  return {
    firstScreen: sum(splashAt, 'bytes'),
    firstScreenGzip: sum(splashAt, 'gzip'),
    // What the next page needed: the scripts asked for before it showed (later prefetches excluded).
    total: sum(nextAt, 'bytes'),
    totalGzip: sum(nextAt, 'gzip'),
    afterMinimum: seen.next - minimumFrom - SPLASH_MIN_MS,
    afterPage: seen.next - seen.page,
    splashMark: seen.splashClock !== undefined,
    ...more,
  };
}

/** Frames from a tap on `tap` until each of `selectors` is drawn, and the longest task between. */
async function timeTap(page, tap, selectors) {
  await page.evaluate(
    ({ selectors, watch }) => {
      const marks = { longest: 0 };
      window.__tap = marks;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (marks.tap !== undefined && e.startTime >= marks.tap) marks.longest = Math.max(marks.longest, e.duration);
      }).observe({ type: 'longtask' });
      document.addEventListener(
        'pointerdown',
        () => {
          marks.tap ??= performance.now();
          marks.seen = new Function(`return (${watch})`)()(selectors);
        },
        { capture: true, once: true },
      );
    },
    { selectors, watch: watchFrames.toString() },
  );
  await tap.click();
  await page.waitForFunction((names) => names.every((n) => window.__tap.seen?.[n] !== undefined), Object.keys(selectors), { timeout: 30_000 });
  // The long tasks' entries come a little after them.
  await page.waitForTimeout(100);
  const marks = await page.evaluate(() => ({ ...window.__tap }));
  return Object.fromEntries([...Object.keys(selectors).map((n) => [n, marks.seen[n] - marks.tap]), ['longest', marks.longest]]);
}

const loaded = (page, pattern) =>
  page
    .waitForFunction((p) => performance.getEntriesByType('resource').some((e) => new RegExp(p).test(e.name)), pattern, { timeout: 20_000 })
    .then(() => true, () => false);

/** From the home page, taps the public transport tile once its code was fetched ahead. */
async function openDashboard(page) {
  const prefetched = await loaded(page, '/traffic-module-[^/]*\\.js$');
  const t = await timeTap(page, page.locator('.tv-home-grid').getByRole('button', { name: '公共交通' }), {
    page: '[data-route="/module/traffic"]',
    figures: '[data-route="/module/traffic"] .tv-small-card-figure',
  });
  return { dashboardPrefetched: prefetched, dashboardPage: t.page, dashboardFigures: t.figures, dashboardLongest: t.longest };
}

/** From the home page, opens a report list and, once the list has idled, taps its first word report. */
async function openDocx(page) {
  await page.getByRole('tab', { name: '报告管理' }).click();
  await page.getByRole('button', { name: '板块情况' }).click();
  const row = page.locator('[data-route="/report/reportResult/板块情况"] .tv-report-row-open').first();
  await row.waitFor({ timeout: 30_000 });
  const prefetched = await loaded(page, '/docx-preview-[^/]*\\.js$');
  await page.waitForTimeout(500);
  const t = await timeTap(page, row, { shown: '[data-route="/reportFileView"] .tv-office-docx:not([hidden]) p' });
  return { docxPrefetched: prefetched, docxShown: t.shown, docxLongest: t.longest };
}


try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const user = JSON.stringify({ account: '13800138000', userName: '林晓', departmentName: '运输管理处', loginTime: Date.now(), appRights: [] });
  const signedIn = { ISSHOWGUIDEINTRO: '1', token: 'U2026000001', user };
  const runs = {
    login: (t) =>
      start(browser, t, { label: 'login', prefs: { ISSHOWGUIDEINTRO: '1' }, pageSelector: '[data-route="/login"]', readySelector: '[data-route="/login"] .tv-acc-button' }),
    home: (t) =>
      start(browser, t, { label: 'home', prefs: signedIn, pageSelector: '[data-route="/root"]', readySelector: '.tv-home-data .tv-small-card-figure', then: openDashboard }),
    docx: (t) =>
      start(browser, t, { label: 'docx', prefs: signedIn, pageSelector: '[data-route="/root"]', readySelector: '.tv-home-data .tv-small-card-figure', then: openDocx }),
  };
  const results = targets.map(() => ({ login: [], home: [], docx: [] }));
  for (let round = 0; round < ROUNDS; round++) {
    const order = targets.map((_t, i) => (i + round) % targets.length);
    for (const kind of Object.keys(runs)) {
      for (const i of order) results[i][kind].push(await runs[kind](targets[i]));
    }
  }
  await browser.close();

  const rows = [
    ['login: splash screen, as sent', 'login', 'firstScreen', kib],
    ['login: splash screen, gzip', 'login', 'firstScreenGzip', kib],
    ['login: with the login page, gzip', 'login', 'totalGzip', kib],
    ['login page drawn after the splash minimum', 'login', 'afterMinimum', (v) => `${v.toFixed(0)} ms`],
    ['home: with the home page, as sent', 'home', 'total', kib],
    ['home: with the home page, gzip', 'home', 'totalGzip', kib],
    ['home figures drawn after the splash minimum', 'home', 'afterMinimum', (v) => `${v.toFixed(0)} ms`],
    ['home figures drawn after its page', 'home', 'afterPage', (v) => `${v.toFixed(0)} ms`],
    ['dashboard drawn after the tap', 'home', 'dashboardPage', (v) => `${v.toFixed(0)} ms`],
    ['dashboard figures drawn after the tap', 'home', 'dashboardFigures', (v) => `${v.toFixed(0)} ms`],
    ['longest task after the dashboard tap', 'home', 'dashboardLongest', (v) => `${v.toFixed(0)} ms`],
    ['word document drawn after the tap', 'docx', 'docxShown', (v) => `${v.toFixed(0)} ms`],
    ['longest task after the document tap', 'docx', 'docxLongest', (v) => `${v.toFixed(0)} ms`],
  ];
  const m = (i, kind, key) => median(results[i][kind].map((r) => r[key]));
  console.log(`CPU slow-down ${RATE}x, 390x844 DPR 3, compressed serving; medians of ${ROUNDS} interleaved rounds`);
  console.log(`${''.padEnd(44)}${targets.map((t) => t.name.slice(-22).padStart(24)).join('')}`);
  for (const [title, kind, key, fmt] of rows) console.log(`${title.padEnd(44)}${targets.map((_t, i) => fmt(m(i, kind, key)).padStart(24)).join('')}`);
  for (const [i, t] of targets.entries()) {
    const r = results[i];
    if (!r.login.every((x) => x.splashMark)) console.log(`${t.name}: no splash mark, its minimum counted from the splash's first frame`);
    if (!r.home.every((x) => x.dashboardPrefetched)) console.log(`${t.name}: the dashboard's code was NOT always fetched ahead`);
    if (!r.docx.every((x) => x.docxPrefetched)) console.log(`${t.name}: the word renderer was NOT always fetched ahead`);
  }
  const me = targets.length - 1;
  const ok = m(me, 'login', 'firstScreenGzip') <= BUDGET.firstScreen && m(me, 'home', 'totalGzip') <= BUDGET.home && m(me, 'docx', 'docxShown') <= BUDGET.docx;
  console.log(`budgets (this build): first screen ≤ ${kib(BUDGET.firstScreen)} gzip, home after login ≤ ${kib(BUDGET.home)} gzip, word document ≤ ${BUDGET.docx} ms: ${ok ? 'met' : 'NOT met'}`);
} finally {
  await other?.close();
  server.kill('SIGTERM');
}
