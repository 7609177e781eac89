// Truck list measurement: builds the app as shipped, serves it compressed, opens the truck page's
// real-time list in two tabs and pages one to 10 pages and the other to 200, as a finger scrolling
// to the end would (the day's pages come from a stand-in of any length). Then, at 4x CPU slow-down,
// it adds one page at a time to each in turn and takes the main thread's task time of each addition
// from a CDP trace (every task of the page's main thread, overlaps counted once): from the scroll
// that asks for the page to the frame after its rows are in. Prints the medians and their ratio.
// Run: node scripts/measure-truck-list.mjs (not part of npm test). LIST_ROUNDS, BENCH_CPU_RATE,
// LIST_FEW, LIST_MANY tune it; LIST_DEBUG prints where the time of the longer list's additions went;
// LIST_AGAINST=DIR also pages the list of another version's build (made with the same settings) in
// each round, beside this one's.
import { chromium } from '@playwright/test';
import { buildAndServe, measuringSetup, serveOtherBuild, signedInContext } from './serve-build.mjs';
import { busyTime, isTask, median, startTrace, tasksOf, traceEventName, userMark } from './trace-time.mjs';

const RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const ROUNDS = Number(process.env.LIST_ROUNDS ?? 15);
const FEW = Number(process.env.LIST_FEW ?? 10);
const MANY = Number(process.env.LIST_MANY ?? 200);
const DEBUG = Boolean(process.env.LIST_DEBUG);
const PAGE_SIZE = 10;
const { env, port, executablePath } = measuringSetup('60690');
const { server, ready: waitForServer } = buildAndServe({ env, port, outDir: 'dist-measure-truck-list' });
const AGAINST = process.env.LIST_AGAINST;
const other = await serveOtherBuild(AGAINST, port + 1);

const plate = (page, i) => `测${String(page).padStart(4, '0')}${i}`;

/** Sum of the main thread's task time between two marks, overlapping tasks counted once. */
function mainThreadTime(events, into) {
  const start = userMark(events, 'list:start');
  const end = userMark(events, 'list:end');
  if (!start || !end) throw new Error('trace marks missing');
  const spans = tasksOf(events, start)
    .filter((e) => e.ts + e.dur >= start.ts && e.ts <= end.ts)
    .map((e) => [e.ts, e.ts + e.dur]);
  const { busy } = busyTime(spans);
  if (into) {
    for (const e of events) {
      if (e.pid !== start.pid || e.tid !== start.tid || e.ph !== 'X' || e.ts < start.ts || e.ts > end.ts || isTask(e)) continue;
      const name = traceEventName(e);
      into.set(name, (into.get(name) ?? 0) + e.dur / 1000);
    }
  }
  return busy / 1000;
}

/** Sampled self time by function and file, into the same table. */
function samples(profile, into) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  for (let i = 0; i < profile.samples.length; i++) {
    const f = nodes.get(profile.samples[i]).callFrame;
    const key = `self ${f.functionName || '(anonymous)'} ${String(f.url).replace(/^.*\//, '')}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    into.set(key, (into.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  }
}

/** A signed-in tab on the truck page's real-time list, whose day has as many pages as asked for. */
async function openList(browser, appPort) {
  const context = await signedInContext(browser);
  const page = await context.newPage();
  const pages = MANY + ROUNDS + 5;
  // The stand-in answers (so its headers hold), its page replaced by one of a long day.
  await page.route('**/enterCar/realTimeData?**', async (route) => {
    const response = await route.fetch();
    const current = Number(new URL(route.request().url()).searchParams.get('current'));
    const body = await response.json();
    const records = Array.from({ length: current <= pages ? PAGE_SIZE : 0 }, (_v, i) => ({
      carplateNo: plate(current, i),
      comeFromCity: ['Velmora', '临港', '北湾', '东渡'][i % 4],
      planEnterBayonetTime: '2026-12-21 08:00:00',
      actualEnterBayonetTime: `2026-12-21 ${String(8 + (i % 10)).padStart(2, '0')}:${String((current * 7) % 60).padStart(2, '0')}:00`,
    }));
    body.data = { records, total: pages * PAGE_SIZE, size: PAGE_SIZE, current, pages };
    await route.fulfill({ response, json: body });
  });
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.locator('.tv-home-truck-tile:has-text("客货车")').first().click({ timeout: 60_000 });
  const truck = page.locator('[data-route="/truck/index"]');
  await truck.getByRole('tab', { name: '实时动态' }).first().click();
  const list = truck.getByTestId('real-time-list');
  await list.locator('.tv-rt-row').first().waitFor({ timeout: 30_000 });
  return { context, page, list, pages: 1 };
}

const rowOf = (list, n) => list.locator('.tv-rt-plate', { hasText: plate(n, PAGE_SIZE - 1) });

/** Scrolls to the end as a finger would and waits for the page that asks for. */
async function nextPage(tab) {
  const n = tab.pages + 1;
  await tab.list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await rowOf(tab.list, n).waitFor({ state: 'attached', timeout: 30_000 });
  tab.pages = n;
}

async function pageTo(tab, pages) {
  while (tab.pages < pages) await nextPage(tab);
}

/** The main thread's time of adding one page at the slow-down. */
async function measureOne(tab, into) {
  const cdp = await tab.page.context().newCDPSession(tab.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  // The list has settled at its end.
  await tab.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const stopTrace = await startTrace(cdp);
  if (into) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const n = tab.pages + 1;
  const last = plate(n, PAGE_SIZE - 1);
  // Rows are watched for, not polled each frame (a poll would ask for frames of its own); the frame
  // after the one that holds the new page's last row has run that frame's work.
  const ended = tab.page.evaluate((text) => {
    const list = document.querySelector('[data-testid="real-time-list"]');
    const has = () => [...list.querySelectorAll('.tv-rt-plate')].some((el) => el.textContent === text);
    performance.mark('list:start');
    return new Promise((resolve) => {
      const watch = new MutationObserver(() => {
        if (!has()) return;
        watch.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.mark('list:end'))));
      });
      watch.observe(list, { childList: true, subtree: true });
    });
  }, last);
  await tab.list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await ended;
  tab.pages = n;
  if (into) samples((await cdp.send('Profiler.stop')).profile, into);
  const events = await stopTrace();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return mainThreadTime(events, into);
}

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const builds = [{ name: 'this build', port }, ...(AGAINST ? [{ name: `other build (${AGAINST})`, port: port + 1 }] : [])];
  const dom = async (tab) => tab.list.evaluate((el) => ({ rows: el.querySelectorAll('.tv-rt-row').length, nodes: el.querySelectorAll('*').length }));
  const runs = [];
  for (const b of builds) {
    const few = await openList(browser, b.port);
    const many = await openList(browser, b.port);
    await pageTo(few, FEW);
    await pageTo(many, MANY);
    runs.push({ ...b, tabs: { few, many }, times: { few: [], many: [] }, dom: { few: await dom(few), many: await dom(many) } });
  }
  const where = DEBUG ? { few: new Map(), many: new Map() } : undefined;
  for (let r = 0; r < ROUNDS; r++) {
    // The order turns each round, so no list always runs on a warmer machine.
    const order = runs.flatMap((run) => ['few', 'many'].map((k) => [run, k]));
    for (let i = 0; i < order.length; i++) {
      const [run, k] = order[(i + r) % order.length];
      run.times[k].push(await measureOne(run.tabs[k], run === runs[0] ? where?.[k] : undefined));
    }
  }
  for (const run of runs) run.domAfter = { few: await dom(run.tabs.few), many: await dom(run.tabs.many) };
  await browser.close();
  console.log(`CPU slow-down ${RATE}x; medians of ${ROUNDS} interleaved rounds; one page = ${PAGE_SIZE} rows`);
  for (const run of runs) {
    const a = median(run.times.few);
    const b = median(run.times.many);
    console.log(run.name);
    for (const [k, n, m] of [['few', FEW, a], ['many', MANY, b]]) {
      console.log(
        `  adding a page at ${String(n).padStart(3)} pages: ${m.toFixed(1).padStart(6)} ms main-thread  (each: ${run.times[k].map((x) => x.toFixed(0)).join(', ')})  rows/nodes in the list ${run.dom[k].rows}/${run.dom[k].nodes} -> ${run.domAfter[k].rows}/${run.domAfter[k].nodes}`,
      );
    }
    console.log(`  ratio ${MANY} / ${FEW} pages: ${(b / a).toFixed(2)}x`);
  }
  if (where) {
    // Side by side: what an addition costs at each length, and what grows.
    const names = [...new Set([...where.few.keys(), ...where.many.keys()])];
    const per = (k, n) => (where[k].get(n) ?? 0) / ROUNDS;
    console.log(`\nwhere this build's additions went (ms per addition, nested events overlap): at ${FEW} pages, at ${MANY} pages`);
    console.log(
      names
        .sort((x, y) => per('many', y) + per('few', y) - per('many', x) - per('few', x))
        .slice(0, 50)
        .map((n) => `  ${per('few', n).toFixed(1).padStart(7)} ${per('many', n).toFixed(1).padStart(7)}  ${n}`)
        .join('\n'),
    );
  }
} finally {
  await other?.close();
  server.kill('SIGTERM');
}
