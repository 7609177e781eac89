// Pointer-move benchmark: drags a finger across each interactive chart of the test-only chart
// gallery at 4x CPU slow-down and, in the same run, across the same chart drawn with uPlot and
// with ECharts (small static pages in scripts/bench/). One case drags the 13-month chart where
// the user meets it: folded out on the real bus page, over the home page beneath. The main
// thread's busy time during the drag comes from a CDP trace: every task of the page's main
// thread, so input handling, the frame's scripts, paint and commit all count. Prints the time per
// move and the ratios, plain and net of the empty page (what every page pays per move). Rounds
// interleave the drawings, their order turning each round.
// Run: npm run bench (not part of npm test). BENCH_MOVES, BENCH_CPU_RATE, BENCH_ROUNDS tune it;
// BENCH_ONLY=data13|multiLiner|ring2|bus runs one case, BENCH_DEBUG prints where the time went;
// BENCH_AGAINST=DIR also drags the app of another version's e2e build (same settings) in each round.
import { cp, mkdir } from 'node:fs/promises';
import { chromium } from '@playwright/test';
import { buildAndServe, measuringSetup, serveOtherBuild } from './serve-build.mjs';
import { busyTime, median, startTrace, tasksOf, traceEventName, userMark } from './trace-time.mjs';

const MOVES = Number(process.env.BENCH_MOVES ?? 300);
const RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const { env, port, executablePath } = measuringSetup('60390');

const OUT = 'dist-bench';
const { server, ready: waitForServer } = buildAndServe({ env, port, outDir: OUT, mode: 'e2e' });
const AGAINST = process.env.BENCH_AGAINST;
const other = await serveOtherBuild(AGAINST, port + 1);
// The peer pages and the two libraries' browser builds go beside the built app, never into it.
await mkdir(`${OUT}/bench/lib`, { recursive: true });
await cp('scripts/bench', `${OUT}/bench`, { recursive: true });
for (const f of ['uplot/dist/uPlot.iife.min.js', 'uplot/dist/uPlot.min.css', 'echarts/dist/echarts.min.js']) {
  await cp(`node_modules/${f}`, `${OUT}/bench/lib/${f.replace(/.*\//, '')}`);
}

const CASES = [
  { name: '13-month chart', only: 'data13', app: '[data-chart="data13"]', box: '[role="img"]', peer: 'data13', path: 'sweep', libs: ['uplot', 'echarts'] },
  {
    name: '13-month chart on the bus page',
    only: 'bus',
    inPage: true,
    app: '[data-route="/module/traffic"] .tv-card-wrap [data-chart="data13"]',
    box: '[role="img"]',
    peer: 'data13',
    path: 'sweep',
    libs: ['uplot', 'echarts'],
  },
  { name: 'multi-line chart', only: 'multiLiner', span: 13 / 23, app: '[data-chart="multiLiner"]', box: '[role="img"]', peer: 'multi', path: 'sweep', libs: ['uplot', 'echarts'] },
  // uPlot draws no pies: the ring's only peer is the doughnut of ECharts.
  { name: 'touchable ring', only: 'ring2', app: '[data-chart="ring2"]', box: 'div[style*="touch-action"]', peer: 'ring', path: 'circle', libs: ['echarts'] },
];
const ONLY = process.env.BENCH_ONLY; // one case's `only`, while working on it
if (ONLY) CASES.splice(0, CASES.length, ...CASES.filter((c) => c.only === ONLY));
const LIB_NAMES = { app: 'app', against: 'other build', uplot: 'uPlot', echarts: 'ECharts', floor: 'empty page' };

/** Finger positions: back and forth across a chart a few pixels a move, or round a ring. */
function fingerPath(kind, box, span = 1) {
  const points = [];
  for (let i = 0; i <= MOVES; i++) {
    if (kind === 'circle') {
      const a = (i * 2.4 * Math.PI) / 180;
      points.push({ x: box.x + box.width / 2 + 70 * Math.cos(a), y: box.y + box.height / 2 + 70 * Math.sin(a) });
    } else {
      const phase = (i % 200) / 200;
      const f = phase < 0.5 ? phase * 2 : 2 - phase * 2;
      points.push({ x: box.x + 36 + f * span * (box.width - 40), y: box.y + box.height * 0.6 + (i % 2) });
    }
  }
  return points;
}

/** Sum of the main thread's task time between two marks, overlapping tasks counted once. */
function mainThreadTime(events) {
  const start = userMark(events, 'bench:start');
  const end = userMark(events, 'bench:end');
  if (!start || !end) throw new Error('trace marks missing');
  const spans = tasksOf(events, start)
    .filter((e) => e.ts >= start.ts && e.ts + e.dur <= end.ts)
    .map((e) => [e.ts, e.ts + e.dur]);
  const { busy } = busyTime(spans);
  if (process.env.BENCH_DEBUG) {
    const by = new Map();
    for (const e of events) {
      if (e.pid !== start.pid || e.tid !== start.tid || e.ph !== 'X' || e.ts < start.ts || e.ts > end.ts) continue;
      const name = traceEventName(e);
      by.set(name, (by.get(name) ?? 0) + e.dur / 1000);
    }
    console.log([...by].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([n, d]) => `${n} ${d.toFixed(1)}`).join('\n'));
  }
  return busy / 1000;
}

async function drag(page, points) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  const stopTrace = await startTrace(cdp);
  await page.evaluate(() => performance.mark('bench:start'));
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const p of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The last move's frame is part of the drag.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.mark('bench:end'))))));
  const events = await stopTrace();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return mainThreadTime(events) / MOVES;
}

/** Signs in, opens the bus page from the home page and folds out its first 13-month chart. */
async function openBusChart(page, c, appPort) {
  const user = JSON.stringify({ account: '13800138000', userName: '林晓', departmentName: '运输管理处', loginTime: Date.now(), appRights: [] });
  await page.addInitScript((u) => {
    localStorage.setItem('CapacitorStorage.token', 'U2026000001');
    localStorage.setItem('CapacitorStorage.user', u);
  }, user);
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.locator('.tv-home-data .tv-small-card-figure').first().waitFor({ timeout: 60_000 });
  await page.locator('.tv-home-grid').getByRole('button', { name: '公共交通' }).click();
  const dash = page.locator('[data-route="/module/traffic"]');
  await dash.locator('.tv-small-card-figure').first().waitFor({ timeout: 30_000 });
  // On the operations tab, the month's passenger card folds out its 13-month chart.
  await dash.getByRole('tab', { name: '运营数据' }).first().click();
  const month = dash
    .locator('.tv-dash-page:not([hidden]) .tv-small-card')
    .filter({ has: page.locator('.tv-small-card-title-text', { hasText: /^\d+ ?月$/ }) })
    .first();
  await month.scrollIntoViewIfNeeded();
  await month.getByRole('button', { name: '展开' }).click();
  await page.locator(`${c.app} ${c.box}`).first().waitFor({ state: 'visible', timeout: 30_000 });
  // The page's own slide and the fold-out's have ended.
  await page.waitForTimeout(1000);
}

async function runApp(context, c, appPort = port) {
  const page = await context.newPage();
  if (c.inPage) {
    await openBusChart(page, c, appPort);
  } else {
    // The splash stays where it is, so the gallery is not replaced by the login page after 3 s.
    await page.addInitScript(() => {
      window.__tvHoldSplash = true;
    });
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.locator('[data-route="/"]').waitFor({ state: 'attached' });
    // Like the peers' pages, the page holds only the chart.
    await page.evaluate((only) => void window.__tv.openChartGallery(only), c.only);
  }
  const target = page.locator(`${c.app} ${c.box}`).first();
  await target.scrollIntoViewIfNeeded();
  await page.evaluate(() => document.fonts.ready);
  const box = await target.boundingBox();
  // Count the selections the drag makes, from the text the chart's card shows for it.
  await page.evaluate((sel) => {
    const status = [...document.querySelectorAll(`${sel} [role="status"]`)].find((el) => el.getClientRects().length > 0);
    let last = status.textContent;
    window.BENCH_CHANGES = 0;
    new MutationObserver(() => {
      if (status.textContent !== last) window.BENCH_CHANGES++;
      last = status.textContent;
    }).observe(status, { subtree: true, childList: true, characterData: true });
  }, c.app);
  const perMove = await drag(page, fingerPath(c.path, box, c.span));
  const changes = await page.evaluate(() => window.BENCH_CHANGES);
  if (!(await target.isVisible())) throw new Error(`${c.name}: the chart left the screen during the drag`);
  const nominal = await target.evaluate((el) => [el.clientWidth, el.clientHeight]);
  await page.close();
  return { perMove, changes, nominal };
}

async function runPeer(context, c, lib, [w, h]) {
  const page = await context.newPage();
  // The ring's peer gets the room the app's ring has for its call-outs.
  const [pw, ph] = c.peer === 'ring' ? [w + 180, h + 80] : [w, h];
  await page.goto(`http://127.0.0.1:${port}/bench/${lib}.html?chart=${c.peer}&w=${pw}&h=${ph}`);
  await page.waitForFunction(() => window.BENCH_READY === true);
  const box = await page.locator('#chart').boundingBox();
  const perMove = await drag(page, fingerPath(c.path, box, c.span));
  const changes = await page.evaluate(() => window.BENCH_CHANGES);
  await page.close();
  return { perMove, changes };
}


let browser;
try {
  await waitForServer();
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.ISSHOWGUIDEINTRO', '1'));
  const results = CASES.map(() => ({ app: [], against: [], uplot: [], echarts: [], floor: [], changes: {} }));
  // Rounds interleave the drawings, so a busy spell of the machine spreads over all of them; the
  // order turns each round, so none always runs first (or right after a page's start).
  const nominals = CASES.map(() => null);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [k, c] of CASES.entries()) {
      const drawings = ['app', ...(AGAINST ? ['against'] : []), ...c.libs, 'floor'];
      const order = drawings.map((_d, i) => drawings[(i + round) % drawings.length]);
      // The peers take the app's chart size; until the app has run once, the gallery's chart's.
      for (const d of order) {
        if (d === 'app') {
          const app = await runApp(context, c);
          results[k].app.push(app.perMove);
          results[k].changes.app = app.changes;
          nominals[k] = app.nominal;
        } else if (d === 'against') {
          const app = await runApp(context, c, port + 1);
          results[k].against.push(app.perMove);
          results[k].changes.against = app.changes;
        } else {
          nominals[k] ??= (await runApp(context, c)).nominal;
          const peer = await runPeer(context, c, d, nominals[k]);
          results[k][d].push(peer.perMove);
          results[k].changes[d] = peer.changes;
        }
      }
    }
  }
  const ms = (v) => `${v.toFixed(3)} ms`;
  console.log(`${MOVES} finger moves per drag, CPU slow-down ${RATE}x, DPR 3, 390x844, median of ${ROUNDS} rounds`);
  console.log('main-thread time per move (all tasks of the page main thread during the drag: input, frame, paint, commit)');
  console.log('empty page: a box with a pointer listener and no chart, what every page pays per move');
  for (const [k, c] of CASES.entries()) {
    const r = results[k];
    const app = median(r.app);
    const floor = median(r.floor);
    const parts = [`app ${ms(app)}`];
    const ratios = [];
    const net = [];
    for (const lib of c.libs) {
      const peer = median(r[lib]);
      parts.push(`${LIB_NAMES[lib]} ${ms(peer)}`);
      const goal = lib === 'uplot' ? (c.inPage ? 1.3 : 1.5) : c.inPage ? 0.2 : 0.3;
      const ratio = app / peer;
      ratios.push(`app/${LIB_NAMES[lib]} ${ratio.toFixed(2)} (goal <= ${goal}${ratio <= goal ? ', met' : ', MISSED'})`);
      net.push(`app/${LIB_NAMES[lib]} ${((app - floor) / (peer - floor)).toFixed(2)}`);
    }
    parts.push(`empty page ${ms(floor)}`);
    if (AGAINST) {
      const before = median(r.against);
      parts.push(`other build ${ms(before)}`);
      const rel = c.libs.map((lib) => `other/${LIB_NAMES[lib]} ${(before / median(r[lib])).toFixed(2)}, net ${((before - floor) / (median(r[lib]) - floor)).toFixed(2)}`);
      ratios.push(`${rel.join('; ')} (${AGAINST})`);
    }
    const changes = Object.entries(r.changes).filter(([lib]) => lib !== 'floor').map(([lib, n]) => `${LIB_NAMES[lib]} ${n}`).join(', ');
    console.log(`${c.name}: ${parts.join(', ')}`);
    console.log(`  ${ratios.join('; ')}`);
    console.log(`  net of the empty page: ${net.join('; ')}`);
    console.log(`  selection changes in the last drag: ${changes}`);
  }
} finally {
  await browser?.close();
  await other?.close();
  server.kill('SIGTERM');
}
