// Lighthouse run of the shipped build (mobile preset) on the login page and on the signed-in
// home page, each audited past the splash: the run waits until the page after it has come.
// Lighthouse is not a dependency of the app: install a 12.x outside the repository (13 needs a
// newer Node) and name it, e.g.
//   npm install --prefix /tmp/lh lighthouse@12 && LIGHTHOUSE=/tmp/lh/node_modules/lighthouse node scripts/lighthouse.mjs
// Prints the performance score and the main metrics; LIGHTHOUSE_JSON=DIR keeps the reports and traces.
// Each page runs twice: as users see it, and with reduced motion asked for. Chrome takes no element
// first painted off screen as the largest contentful paint, so the splash and the page after it
// appear in place (no slide from below): either way the run must find one.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { buildAndServe, measuringSetup } from './serve-build.mjs';

const LIGHTHOUSE = process.env.LIGHTHOUSE;
if (!LIGHTHOUSE) {
  console.error('LIGHTHOUSE must name an installed lighthouse 12.x package folder');
  process.exit(1);
}
const { default: lighthouse } = await import(pathToFileURL(join(LIGHTHOUSE, 'core', 'index.js')).href);
const { env, port, executablePath } = measuringSetup('60590');
const debugPort = port + 2;
const { server, ready } = buildAndServe({ env, port, outDir: 'dist-lighthouse' });
const origin = `http://127.0.0.1:${port}`;

// The splash keeps the first 3 s; the page after it has to be in the trace.
const WAIT_PAST_SPLASH_MS = 5000;

const user = JSON.stringify({ account: '13800138000', userName: '林晓', departmentName: '运输管理处', loginTime: Date.now(), appRights: [] });
const CASES = [
  { name: 'login', prefs: { ISSHOWGUIDEINTRO: '1' } },
  { name: 'home', prefs: { ISSHOWGUIDEINTRO: '1', token: 'U2026000001', user } },
];

const GOAL = 95;
const misses = [];

const MOTIONS = [
  { name: 'slide', args: [] },
  { name: 'reduced motion', args: ['--force-prefers-reduced-motion'] },
];

let profile = null;
let context;
try {
  await ready();
  for (const motion of MOTIONS) {
  profile = await mkdtemp(join(tmpdir(), 'trelvane-lh-'));
  // A persistent profile: the tab Lighthouse opens shares its storage with the page that presets it.
  context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: [`--remote-debugging-port=${debugPort}`, '--disable-gpu', '--no-first-run', ...motion.args],
  });
  for (const c of CASES) {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${origin}/__none__`);
    await page.evaluate((p) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, c.prefs);
    await page.goto('about:blank');
    const result = await lighthouse(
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
    const lhr = result.lhr;
    const audit = (id) => lhr.audits[id];
    const lcpElement = audit('largest-contentful-paint-element')?.details?.items?.[0]?.items?.[0]?.node?.selector ?? 'none';
    const score = Math.round((lhr.categories.performance.score ?? 0) * 100);
    console.log(
      `${`${c.name}, ${motion.name}`.padEnd(22)} performance ${String(score).padStart(3)}  FCP ${audit('first-contentful-paint').displayValue}  LCP ${audit('largest-contentful-paint').displayValue ?? 'none'}  TBT ${audit('total-blocking-time').displayValue}  CLS ${audit('cumulative-layout-shift').displayValue}  SI ${audit('speed-index').displayValue}`,
    );
    console.log(`${''.padEnd(22)} LCP element: ${lcpElement}`);
    if (score < GOAL || lcpElement === 'none') misses.push(`${c.name}, ${motion.name}`);
    for (const w of lhr.runWarnings ?? []) console.log(`${''.padEnd(22)} warning: ${w}`);
    if (process.env.LIGHTHOUSE_JSON) {
      const base = join(process.env.LIGHTHOUSE_JSON, `lighthouse-${c.name}-${motion.args.length ? 'reduced' : 'slide'}`);
      await writeFile(`${base}.json`, result.report);
      // The trace shows which tasks the blocking time comes from.
      if (result.artifacts.Trace) await writeFile(`${base}.trace.json`, JSON.stringify(result.artifacts.Trace));
    }
  }
  await context.close();
  context = undefined;
  await rm(profile, { recursive: true, force: true });
  profile = null;
  }
} finally {
  await context?.close();
  server.kill('SIGTERM');
  if (profile) await rm(profile, { recursive: true, force: true });
}
console.log(`goal: performance ≥ ${GOAL} with a largest contentful paint on every run: ${misses.length === 0 ? 'met' : `NOT met (${misses.join('; ')})`}`);
