// Opening measurement: builds the app as shipped, serves it compressed, and at 4x CPU slow-down
// opens dashboards from the home page as a finger would (down, 80 ms, up). For each page it prints,
// as medians of interleaved rounds, the main thread's task time from the finger going down to the
// end of the first frame holding the page's figures (a CDP trace: every task of the page's main
// thread, overlaps counted once), the page's own share of it (from the task that builds it), and
// the wall time to that frame's end from the finger going down and from its lift.
// Run: node scripts/measure-open.mjs (not part of npm test).
// OPEN_ROUNDS, BENCH_CPU_RATE tune it; OPEN_ONLY=bus|seaport|truck runs one page; OPEN_DEBUG
// prints where the main thread's time went (trace events, and sampled functions by URL; =tasks also
// lists the longer tasks); OPEN_AGAINST=DIR also opens the pages of another version's build (made
// with the same settings) in each round, beside this one's.
import { chromium } from '@playwright/test';
import { buildAndServe, measuringSetup, serveOtherBuild, signedInContext } from './serve-build.mjs';
import { busyTime, isTask, median, startTrace, tasksOf, traceEventName, userMark } from './trace-time.mjs';

const RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const ROUNDS = Number(process.env.OPEN_ROUNDS ?? 3);
const DEBUG = Boolean(process.env.OPEN_DEBUG);
const { env, port, executablePath } = measuringSetup('60590');
const { server, ready: waitForServer } = buildAndServe({ env, port, outDir: 'dist-measure-open' });
const AGAINST = process.env.OPEN_AGAINST;
const other = await serveOtherBuild(AGAINST, port + 1);

const TARGETS = [
  { label: 'bus (公共交通)', only: 'bus', tile: '.tv-home-grid button:has-text("公共交通")', route: '/module/traffic', figure: '.tv-small-card-figure' },
  { label: 'seaport (海港)', only: 'seaport', tile: '.tv-home-grid button:has-text("海港")', route: '/module/harbor', figure: '.tv-small-card-figure, .tv-item-card-figure' },
  // A zero there is no figure yet: the page showed one before its answer came.
  { label: 'truck page', only: 'truck', tile: '.tv-home-truck-tile:has-text("客货车")', route: '/truck/index', figure: '.tv-truck-card__value', blank: '0' },
]
  .filter((t) => !process.env.OPEN_ONLY || t.only === process.env.OPEN_ONLY)
  .flatMap((t) => [{ ...t, port }, ...(AGAINST ? [{ ...t, label: `${t.label} (other)`, port: port + 1 }] : [])]);


/**
 * The main thread's busy time from the task that took the finger down to the end of the task
 * that ran the frame holding the figures (its callbacks, style, layout, paint and commit).
 */
function openingWork(events) {
  const down = userMark(events, 'open:down');
  const found = userMark(events, 'open:found');
  if (!down || !found) throw new Error('trace marks missing');
  const tasks = tasksOf(events, down);
  const around = (ts) => tasks.find((e) => e.ts <= ts && ts <= e.ts + e.dur);
  const from = around(down.ts)?.ts ?? down.ts;
  const to = around(found.ts);
  const until = to ? to.ts + to.dur : found.ts;
  const spans = tasks.filter((e) => e.ts < until && e.ts + e.dur > from).map((e) => [Math.max(e.ts, from), Math.min(e.ts + e.dur, until)]);
  const { busy, longest } = busyTime(spans);
  // The page's own share: from the task that built it (the tap's feedback, its delay and the
  // frames of the page beneath come before).
  const built = userMark(events, 'open:page');
  const buildFrom = built ? (around(built.ts)?.ts ?? built.ts) : until;
  const page = busyTime(spans.filter(([, e]) => e > buildFrom).map(([s, e]) => [Math.max(s, buildFrom), e])).busy;
  return { busy: busy / 1000, page: page / 1000, longest: longest / 1000, tasks: spans.length, from, until, pid: down.pid, tid: down.tid };
}

/** Where the window's time went: trace events by name (scripts by URL), summed over rounds. */
function traceBreakdown(events, w, into) {
  for (const e of events) {
    if (e.pid !== w.pid || e.tid !== w.tid || e.ph !== 'X' || isTask(e) || e.ts < w.from || e.ts > w.until) continue;
    const name = traceEventName(e);
    into.set(name, (into.get(name) ?? 0) + e.dur / 1000);
  }
}

/** The window's longer tasks, each with what ran directly inside it (OPEN_DEBUG=tasks). */
function taskList(events, w) {
  const own = events.filter((e) => e.pid === w.pid && e.tid === w.tid && e.ph === 'X' && e.ts + e.dur > w.from && e.ts < w.until);
  const lines = [];
  for (const t of own.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask')) {
    if (t.dur < 8000 || lines.some((l) => l.ts <= t.ts && t.ts < l.end)) continue;
    const inside = own.filter((e) => !isTask(e) && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e.dur > 2000);
    const what = inside.map((e) => {
      const d = e.args?.data ?? {};
      const fn = d.functionName || d.url ? ` ${d.functionName ?? ''}@${String(d.url ?? '').replace(/^.*\//, '')}:${d.lineNumber ?? ''}:${d.columnNumber ?? ''}` : '';
      const count = e.args?.elementCount ?? e.args?.endData?.elementCount;
      return `${e.name}${e.name === 'EventDispatch' ? ` ${d.type}` : fn}${count ? `(${count} elements)` : ''} ${(e.dur / 1000).toFixed(0)}`;
    });
    lines.push({ ts: t.ts, end: t.ts + t.dur, text: `  +${((t.ts - w.from) / 1000).toFixed(0).padStart(5)} ms  ${(t.dur / 1000).toFixed(0).padStart(4)} ms  ${what.slice(0, 8).join(' | ')}` });
  }
  return lines.map((l) => l.text).join('\n');
}

/** Sampled self time by function and file inside the window, summed over rounds. */
function profileBreakdown(profile, w, into) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const nameOf = (f) => `${f.functionName || '(anonymous)'} ${String(f.url).replace(/^.*\//, '')}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    t += profile.timeDeltas[i];
    if (t < w.from || t > w.until) continue;
    const id = profile.samples[i];
    into.set(`self ${nameOf(nodes.get(id).callFrame)}`, (into.get(`self ${nameOf(nodes.get(id).callFrame)}`) ?? 0) + dt);
    // Inclusive time of each app function on the stack, once per sample.
    const seen = new Set();
    for (let n = id; n !== undefined; n = parent.get(n)) {
      const f = nodes.get(n).callFrame;
      if (!f.url.includes('/assets/')) continue;
      const k = `total ${nameOf(f)}`;
      if (seen.has(k)) continue;
      seen.add(k);
      into.set(k, (into.get(k) ?? 0) + dt);
    }
  }
}

async function open(browser, target, debug) {
  const context = await signedInContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await page.goto(`http://127.0.0.1:${target.port}/`);
  await page.locator('.tv-home-data .tv-small-card-figure').first().waitFor({ state: 'visible', timeout: 60_000 });
  // As a user would find it: the home page settled, its idle fetches done (no new script or answer
  // for two seconds) and the main thread idle.
  await page.waitForTimeout(7000);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.evaluate(async () => {
    const count = () => performance.getEntriesByType('resource').length;
    for (let seen = count(), still = 0; still < 4; ) {
      await new Promise((r) => setTimeout(r, 500));
      const now = count();
      still = now === seen ? still + 1 : 0;
      seen = now;
    }
    await new Promise((r) => requestIdleCallback(r));
  });
  await page.evaluate(({ route, figure, blank = '' }) => {
    const marks = {};
    window.__open = marks;
    document.addEventListener('pointerdown', () => (marks.down ??= performance.mark('open:down').startTime), { capture: true, once: true });
    document.addEventListener('pointerup', () => (marks.up ??= performance.now()), { capture: true, once: true });
    const shown = () => [...document.querySelectorAll(`[data-route="${route}"] :is(${figure})`)].some((el) => !el.closest('[hidden]') && ![blank, ''].includes(el.textContent.trim()));
    // The page is watched, not polled each frame (a poll would ask for frames of its own). The frame
    // after the change that brings the figures paints them; the next frame's callback runs after its work.
    const watch = new MutationObserver(() => {
      if (marks.down === undefined) return;
      // Observed at the end of the task that put the page in.
      if (marks.page === undefined && document.querySelector(`[data-route="${route}"]`)) marks.page = performance.mark('open:page').startTime;
      if (!shown()) return;
      watch.disconnect();
      requestAnimationFrame((t) => {
        marks.found = t;
        performance.mark('open:found');
        requestAnimationFrame((t2) => (marks.done = t2));
      });
    });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['hidden'] });
  }, target);
  const stopTrace = await startTrace(cdp, ['v8']);
  if (debug) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const box = await page.locator(target.tile).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
  await page.waitForFunction(() => window.__open.done !== undefined, undefined, { timeout: 30_000 });
  const profile = debug ? (await cdp.send('Profiler.stop')).profile : null;
  const events = await stopTrace();
  const m = await page.evaluate(() => window.__open);
  await context.close();
  const work = openingWork(events);
  if (debug) {
    traceBreakdown(events, work, debug.trace);
    if (process.env.OPEN_DEBUG === 'tasks') console.log(`${target.label}: tasks of ${work.busy.toFixed(0)} ms\n${taskList(events, work)}`);
    profileBreakdown(profile, work, debug.samples);
  }
  return { work: work.busy, page: work.page, longest: work.longest, fromDown: m.done - m.down, fromUp: m.done - m.up };
}

const top = (map, n, rounds) =>
  [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `    ${(v / rounds).toFixed(1).padStart(7)}  ${k}`)
    .join('\n');

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const results = new Map(TARGETS.map((t) => [t.label, []]));
  const debug = new Map(TARGETS.map((t) => [t.label, DEBUG ? { trace: new Map(), samples: new Map() } : null]));
  for (let r = 0; r < ROUNDS; r++) {
    // The order turns each round, so no target always runs on a warmer machine.
    for (let i = 0; i < TARGETS.length; i++) {
      const t = TARGETS[(i + r) % TARGETS.length];
      results.get(t.label).push(await open(browser, t, debug.get(t.label)));
    }
  }
  await browser.close();
  console.log(`CPU slow-down ${RATE}x; medians of ${ROUNDS} interleaved rounds; finger down 80 ms`);
  console.log("page                      main-thread work   of it the page's   longest task   first frame with figures done (wall)");
  for (const [label, rs] of results) {
    const med = (k) => median(rs.map((x) => x[k])).toFixed(0).padStart(5);
    console.log(
      `${label.padEnd(24)}  ${med('work')} ms           ${med('page')} ms           ${med('longest')} ms       ${med('fromDown')} ms after the finger went down, ${med('fromUp')} ms after it lifted  (work each: ${rs.map((x) => x.work.toFixed(0)).join(', ')})`,
    );
  }
  if (DEBUG) {
    for (const [label, d] of debug) {
      console.log(`\n${label}: trace events (ms per round, nested events overlap)\n${top(d.trace, 30, ROUNDS)}`);
      console.log(`${label}: sampled self time (ms per round)\n${top(d.samples, 90, ROUNDS)}`);
    }
  }
} finally {
  await other?.close();
  server.kill('SIGTERM');
}
