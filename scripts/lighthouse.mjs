// Lighthouse run of the shipped build (mobile preset) on the login page and on the signed-in
// home page, each audited past the splash: the run waits until the page after it has come.
// Lighthouse is not a dependency of the app: install a 12.x outside the repository (13 needs a
// newer Node) and name it, e.g.
//   npm install --prefix /tmp/lh lighthouse@12 && LIGHTHOUSE=/tmp/lh/node_modules/lighthouse node scripts/lighthouse.mjs
// Prints the performance score and the main metrics, medians over LIGHTHOUSE_ROUNDS rounds (1 by
// default); LIGHTHOUSE_AGAINST=DIR also audits a build of another version (same settings) side by
// side, the order of the builds turning each round. LIGHTHOUSE_JSON=DIR keeps the reports and traces.
// Each page runs twice: as users see it, and with reduced motion asked for. Chrome takes no element
// first painted off screen as the largest contentful paint, so the splash and the page after it
// appear in place (no slide from below): either way the run must find one.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { buildAndServe, measuringSetup, serveOtherBuild } from './serve-build.mjs';
import { median } from './trace-time.mjs';

const LIGHTHOUSE = process.env.LIGHTHOUSE;
if (!LIGHTHOUSE) {
  console.error('LIGHTHOUSE must name an installed lighthouse 12.x package folder');
  process.exit(1);
}
const ROUNDS = Number(process.env.LIGHTHOUSE_ROUNDS ?? 1);
const AGAINST = process.env.LIGHTHOUSE_AGAINST;
const { default: lighthouse } = await import(pathToFileURL(join(LIGHTHOUSE, 'core', 'index.js')).href);
const { env, port, executablePath } = measuringSetup('60590');
const debugPort = port + 2;
const { server, ready } = buildAndServe({ env, port, outDir: 'dist-lighthouse' });
const targets = [{ name: 'this build', port }];
let other = null;
if (AGAINST) {
  other = await serveOtherBuild(AGAINST, port + 1);
  targets.unshift({ name: AGAINST, port: port + 1 });
}

// The splash keeps the first 3 s; the page after it has to be in the trace.
const WAIT_PAST_SPLASH_MS = 5000;

const user = JSON.stringify({ account: '13800138000', userName: '林晓', departmentName: '运输管理处', loginTime: Date.now(), appRights: [] });
const CASES = [
  { name: 'login', prefs: { ISSHOWGUIDEINTRO: '1' } },
  { name: 'home', prefs: { ISSHOWGUIDEINTRO: '1', token: 'U2026000001', user } },
];

const MOTIONS = [
  { name: 'slide', args: [] },
  { name: 'reduced motion', args: ['--force-prefers-reduced-motion'] },
];

const GOAL = 95;
const METRICS = [
  ['FCP', 'first-contentful-paint'],
  ['LCP', 'largest-contentful-paint'],
  ['TBT', 'total-blocking-time'],
  ['CLS', 'cumulative-layout-shift'],
  ['SI', 'speed-index'],
];

/** One audit of `target`'s start page with `prefs` stored: score, metrics, the LCP element. */
async function audit(context, target, c, motion, round) {
  const origin = `http://127.0.0.1:${target.port}`;
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${origin}/__none__`);
  await page.evaluate((p) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, c.prefs);
  await page.goto('about:blank');
  let result;
  try {
    result = await lighthouse(
      `${origin}/`,
      { port: debugPort, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      {
        extends: 'lighthouse:default',
        settings: {
          disableStorageReset: true,
          pauseAfterFcpMs: WAIT_PAST_SPLASH_MS,
          pauseAfterLoadMs: WAIT_PAST_SPLASH_MS,
          networkQuietThresholdMs: 1000,
          cpuQuietThresholdMs: 1000,
          maxWaitForLoad: 45_000,
        },
      },
    );
  } catch (e) {
    console.log(`${target.name}, ${c.name}, ${motion.name}: lighthouse failed: ${e instanceof Error ? e.message : String(e)}`);
    return { score: 0, values: {}, lcpElement: 'none', warnings: [] };
  }
  const lhr = result.lhr;
  const values = Object.fromEntries(METRICS.map(([name, id]) => [name, lhr.audits[id]?.numericValue]));
  const lcpElement = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.selector ?? 'none';
  if (process.env.LIGHTHOUSE_JSON) {
    const which = `${targets.length > 1 ? `${targets.indexOf(target)}-` : ''}${c.name}-${motion.args.length ? 'reduced' : 'slide'}${ROUNDS > 1 ? `-${round}` : ''}`;
    const base = join(process.env.LIGHTHOUSE_JSON, `lighthouse-${which}`);
    await writeFile(`${base}.json`, result.report);
    // The trace shows which tasks the blocking time comes from.
    if (result.artifacts.Trace) await writeFile(`${base}.trace.json`, JSON.stringify(result.artifacts.Trace));
  }
  return { score: Math.round((lhr.categories.performance.score ?? 0) * 100), values, lcpElement, warnings: lhr.runWarnings ?? [] };
}

const shown = (name, v) => (v === undefined ? 'none' : name === 'CLS' ? v.toFixed(3) : name === 'TBT' ? `${Math.round(v)} ms` : `${(v / 1000).toFixed(1)} s`);

// results[target][case, motion] = audits of every round
const results = targets.map(() => new Map());
let profile = null;
let context;
try {
  await ready();
  for (let round = 0; round < ROUNDS; round++) {
    for (const motion of MOTIONS) {
      profile = await mkdtemp(join(tmpdir(), 'trelvane-lh-'));
      // A persistent profile: the tab Lighthouse opens shares its storage with the page that presets it.
      context = await chromium.launchPersistentContext(profile, {
        executablePath,
        args: [`--remote-debugging-port=${debugPort}`, '--disable-gpu', '--no-first-run', ...motion.args],
      });
      for (let i = 0; i < targets.length; i++) {
        // The builds' order turns each round, so neither always runs on a warmer machine.
        const t = (i + round) % targets.length;
        const target = targets[t];
        for (const c of CASES) {
          const key = `${c.name}, ${motion.name}`;
          const runs = results[t].get(key) ?? [];
          runs.push(await audit(context, target, c, motion, round));
          results[t].set(key, runs);
        }
      }
      await context.close();
      context = undefined;
      await rm(profile, { recursive: true, force: true });
      profile = null;
    }
  }
} finally {
  await context?.close();
  server.kill('SIGTERM');
  await other?.close();
  if (profile) await rm(profile, { recursive: true, force: true });
}

const misses = [];
console.log(`Lighthouse ${ROUNDS > 1 ? `medians of ${ROUNDS} interleaved rounds` : 'one round'}, mobile preset`);
for (const [t, target] of targets.entries()) {
  console.log(target.name);
  for (const [key, runs] of results[t]) {
    const score = median(runs.map((r) => r.score));
    const metrics = METRICS.map(([name]) => `${name} ${shown(name, median(runs.map((r) => r.values[name])))}`).join('  ');
    console.log(`  ${key.padEnd(22)} performance ${String(score).padStart(3)} (${runs.map((r) => r.score).join(' ')})  ${metrics}`);
    const elements = [...new Set(runs.map((r) => r.lcpElement))];
    console.log(`  ${''.padEnd(22)} LCP element: ${elements.join('; ')}`);
    for (const w of new Set(runs.flatMap((r) => r.warnings))) console.log(`  ${''.padEnd(22)} warning: ${w}`);
    if (t === targets.length - 1 && (score < GOAL || runs.some((r) => r.lcpElement === 'none'))) misses.push(key);
  }
}
console.log(`goal (this build): performance ≥ ${GOAL} with a largest contentful paint on every run: ${misses.length === 0 ? 'met' : `NOT met (${misses.join('; ')})`}`);
