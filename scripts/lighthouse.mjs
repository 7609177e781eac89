// Lighthouse run of the shipped build (mobile preset) on the login page and on the signed-in
// home page, each audited past the splash: the run waits until the page after it has come.
// Lighthouse is not a dependency of the app: install a 12.x outside the repository (13 needs a
// newer Node) and name it, e.g.
//   npm install --prefix /tmp/lh lighthouse@12 && LIGHTHOUSE=/tmp/lh/node_modules/lighthouse node scripts/lighthouse.mjs
// Prints the performance score and the main metrics; LIGHTHOUSE_JSON=DIR keeps the reports.
// Each page runs twice: as users see it, and with reduced motion asked for (pages then appear in
// place). Chrome takes no element first painted off screen as the largest contentful paint, and a
// page that slides in is first painted below the screen: with the slide, Lighthouse may find none.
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
    for (const w of lhr.runWarnings ?? []) console.log(`${''.padEnd(22)} warning: ${w}`);
    if (process.env.LIGHTHOUSE_JSON) await writeFile(join(process.env.LIGHTHOUSE_JSON, `lighthouse-${c.name}-${motion.args.length ? 'reduced' : 'slide'}.json`), result.report);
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
