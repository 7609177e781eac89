// Documents measurement: builds the app as shipped (with the browser tests' hooks, since no control
// opens the download list), serves it compressed, and at 4x CPU slow-down opens a docx from a
// report list (fetched from the stand-in, as on a first opening) and an xlsx from the download
// list, each tapped as a finger would (down, 80 ms, up). Prints, as medians of
// interleaved rounds, how long after the finger went down the first frame with the document in
// the page had finished its work (the frame callback after the first one that has it), and the
// longest main-thread task in that time, from a trace, overall and after the tap's own task.
// Run: node scripts/measure-docs.mjs (not part of npm test). DOCS_ROUNDS, BENCH_CPU_RATE tune it;
// DOCS_TRACE_DIR keeps each round's trace; DOCS_AGAINST=DIR also measures another version's e2e
// build (same settings) side by side, in the same interleaved rounds; DOCS_ONLY=report|downloads
// measures one of the two.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildAndServe, measuringSetup, serveOtherBuild } from './serve-build.mjs';
import { median } from './trace-time.mjs';

const RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const ROUNDS = Number(process.env.DOCS_ROUNDS ?? 5);
const TRACE_DIR = process.env.DOCS_TRACE_DIR;
const AGAINST = process.env.DOCS_AGAINST;
const { env, port, executablePath } = measuringSetup('61100');
const { server, ready: waitForServer } = buildAndServe({ env, port, outDir: 'dist-measure-docs', mode: 'e2e' });
const apiBase = env.TRELVANE_API_BASE_URL;
const TOKEN = 'U2026000001';

const ONLY = process.env.DOCS_ONLY;
const TARGETS = [
  { label: 'docx (板块情况)', list: 'report', open: '.tv-report-row-open', shown: '[data-route="/reportFileView"] .tv-office-docx:not([hidden])' },
  { label: 'xlsx (下载列表)', list: 'downloads', open: '.tv-report-row-view', shown: '[data-route="ReportViewPage"] .tv-office-sheet' },
].filter((t) => ONLY === undefined || t.list === ONLY);


/** The stand-in's first monthly spreadsheet, as the download list would hold it. */
async function monthlySpreadsheet() {
  const q = new URLSearchParams({ token: env.TRELVANE_REPORT_LIST_TOKEN ?? '', pageNumber: '1', pageSize: '20' });
  const list = await fetch(`${apiBase}/report/management/newList?${q}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${TOKEN}` },
    body: JSON.stringify(['monthly_report']),
  }).then((r) => r.json());
  const code = list.data?.[0]?.pmCode;
  if (!code) throw new Error('no monthly report in the stand-in');
  const res = await fetch(`${apiBase}/templateInline/export?templatePmCode=${encodeURIComponent(code)}`);
  return [...new Uint8Array(await res.arrayBuffer())];
}

async function readTrace(cdp, stream) {
  let text = '';
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
    text += base64Encoded ? Buffer.from(data, 'base64').toString('utf8') : data;
    if (eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/**
 * The longest task of the page's main thread between the marks tv-down and tv-done, and the
 * longest after the tap's own task (the click's, which builds the page): the document's drawing.
 */
function longestTasks(events) {
  const mark = (name) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const down = mark('tv-down');
  const done = mark('tv-done');
  if (!down || !done) return { all: NaN, drawing: NaN };
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === down.pid && e.tid === down.tid && e.ts + (e.dur ?? 0) >= down.ts && e.ts <= done.ts);
  const clicks = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click' && e.pid === down.pid && e.tid === down.tid && e.ts >= down.ts);
  const tap = tasks.find((t) => clicks.some((c) => c.ts >= t.ts && c.ts <= t.ts + t.dur));
  const longest = (ts) => Math.max(0, ...ts.map((t) => (t.dur ?? 0) / 1000));
  return { all: longest(tasks), drawing: longest(tasks.filter((t) => tap === undefined || t.ts >= tap.ts + tap.dur)) };
}

async function open(browser, target, xlsx, round, port) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const user = JSON.stringify({ account: '13800138000', userName: '林晓', departmentName: '运输管理处', loginTime: Date.now(), appRights: [{ type: 10, state: 0 }] });
  await context.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, { ISSHOWGUIDEINTRO: '1', token: TOKEN, user });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.locator('.tv-home-data .tv-small-card-figure').first().waitFor({ state: 'visible', timeout: 60_000 });
  if (target.list === 'report') {
    await page.getByRole('tab', { name: '报告管理' }).click();
    await page.getByRole('button', { name: '板块情况' }).click();
    await page.locator('[data-route="/report/reportResult/板块情况"] .tv-report-row-open').first().waitFor({ state: 'visible' });
  } else {
    await page.evaluate(async (bytes) => {
      await window.__tv.tempFiles().write('月报.xlsx', new Uint8Array(bytes));
      void window.__tv.navigateTo('/reportDownload');
    }, xlsx);
    await page.locator('[data-route="/reportDownload"] .tv-report-row-view').first().waitFor({ state: 'visible' });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  // As a user would find it: the list settled, its idle fetches done.
  await page.waitForTimeout(4000);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel'] },
  });
  await page.evaluate((shownSelector) => {
    const marks = {};
    let finish;
    // Awaited by the script: a polled wait would run a frame loop of its own in the page.
    window.__docs = new Promise((resolve) => {
      finish = resolve;
    });
    document.addEventListener(
      'pointerdown',
      () => {
        marks.down ??= performance.now();
        performance.mark('tv-down');
      },
      { capture: true, once: true },
    );
    const shown = () => document.querySelector(shownSelector)?.textContent?.trim();
    // Watched without a frame loop, which would itself give the page a frame's work each frame.
    const watch = new MutationObserver(() => {
      if (marks.down === undefined || !shown()) return;
      watch.disconnect();
      requestAnimationFrame((found) => {
        marks.found = found;
        requestAnimationFrame((done) => {
          marks.done = done;
          // Marked after the frame's work, from the next task.
          setTimeout(() => {
            performance.mark('tv-done');
            finish(marks);
          }, 0);
        });
      });
    });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
  }, target.shown);
  const box = await page.locator(target.open).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
  const m = await page.evaluate(() => window.__docs);
  const ended = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await ended;
  const events = await readTrace(cdp, stream);
  if (TRACE_DIR) {
    mkdirSync(TRACE_DIR, { recursive: true });
    writeFileSync(join(TRACE_DIR, `${port}-${target.list}-${round}.json`), JSON.stringify({ traceEvents: events }));
  }
  await context.close();
  return { shown: m.done - m.down, ...longestTasks(events) };
}

let other = null;
try {
  await waitForServer();
  const xlsx = await monthlySpreadsheet();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const builds = [{ name: 'this build', port }];
  if (AGAINST) {
    other = await serveOtherBuild(AGAINST, port + 1);
    builds.unshift({ name: AGAINST, port: port + 1 });
  }
  const cases = builds.flatMap((b) => TARGETS.map((t) => ({ b, t, label: builds.length > 1 ? `${b.name}: ${t.label}` : t.label })));
  const results = new Map(cases.map((c) => [c.label, []]));
  for (let r = 0; r < ROUNDS; r++) {
    // The order turns each round, so no case always runs on a warmer machine.
    for (let i = 0; i < cases.length; i++) {
      const c = cases[(i + r) % cases.length];
      results.get(c.label).push(await open(browser, c.t, xlsx, r, c.b.port));
    }
  }
  await browser.close();
  console.log(`CPU slow-down ${RATE}x; medians of ${ROUNDS} interleaved rounds; finger down 80 ms`);
  for (const [label, rs] of results) {
    const med = (key) => median(rs.map((x) => x[key])).toFixed(0).padStart(4);
    console.log(
      `${label.padEnd(16)}\n  shown ${med('shown')} ms after the finger went down; longest main-thread task ${med('all')} ms, after the tap's own task ${med('drawing')} ms  (each shown/longest/after: ${rs.map((x) => `${x.shown.toFixed(0)}/${x.all.toFixed(0)}/${x.drawing.toFixed(0)}`).join(', ')})`,
    );
  }
} finally {
  await other?.close();
  server.kill('SIGTERM');
}
