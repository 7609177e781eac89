// Opening measurement: builds the app as shipped, serves it compressed, and at 4x CPU slow-down
// opens dashboards from the home page as a finger would (down, 80 ms, up). Prints, as medians of
// interleaved rounds, how long after the finger went down (and after it lifted) the first frame
// holding the page's figures had finished its work: the frame callback after the one that found
// them. Run: node scripts/measure-open.mjs (not part of npm test). OPEN_ROUNDS, BENCH_CPU_RATE tune it.
import { chromium } from '@playwright/test';
import { buildAndServe, measuringSetup } from './serve-build.mjs';

const RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const ROUNDS = Number(process.env.OPEN_ROUNDS ?? 3);
const { env, port, executablePath } = measuringSetup('60590');
const { server, ready: waitForServer } = buildAndServe({ env, port, outDir: 'dist-measure-open' });

const TARGETS = [
  { label: 'bus (公共交通)', tile: '.tv-home-grid button:has-text("公共交通")', route: '/module/traffic', figure: '.tv-small-card-figure' },
  { label: 'seaport (海港)', tile: '.tv-home-grid button:has-text("海港")', route: '/module/harbor', figure: '.tv-small-card-figure, .tv-item-card-figure' },
  // A zero there is no figure yet: the page showed one before its answer came.
  { label: 'truck page', tile: '.tv-home-truck-tile:has-text("客货车")', route: '/truck/index', figure: '.tv-truck-card__value', blank: '0' },
];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function open(browser, target) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const user = JSON.stringify({ account: '13800138000', userName: '林晓', departmentName: '运输管理处', loginTime: Date.now(), appRights: [{ type: 10, state: 0 }] });
  await context.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, { ISSHOWGUIDEINTRO: '1', token: 'U2026000001', user });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.locator('.tv-home-data .tv-small-card-figure').first().waitFor({ state: 'visible', timeout: 60_000 });
  // As a user would find it: the home page settled, its idle fetches done.
  await page.waitForTimeout(7000);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.evaluate(({ route, figure, blank = '' }) => {
    const marks = {};
    window.__open = marks;
    document.addEventListener('pointerdown', () => (marks.down ??= performance.now()), { capture: true, once: true });
    document.addEventListener('pointerup', () => (marks.up ??= performance.now()), { capture: true, once: true });
    const shown = () => [...document.querySelectorAll(`[data-route="${route}"] :is(${figure})`)].some((el) => !el.closest('[hidden]') && ![blank, ''].includes(el.textContent.trim()));
    const frame = (t) => {
      if (marks.found !== undefined) {
        marks.done = t;
        return;
      }
      if (marks.down !== undefined && shown()) marks.found = t;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, target);
  const box = await page.locator(target.tile).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
  await page.waitForFunction(() => window.__open.done !== undefined, undefined, { timeout: 30_000 });
  const m = await page.evaluate(() => window.__open);
  await context.close();
  return { fromDown: m.done - m.down, fromUp: m.done - m.up };
}

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const results = new Map(TARGETS.map((t) => [t.label, []]));
  for (let r = 0; r < ROUNDS; r++) {
    // The order turns each round, so no target always runs on a warmer machine.
    for (let i = 0; i < TARGETS.length; i++) {
      const t = TARGETS[(i + r) % TARGETS.length];
      results.get(t.label).push(await open(browser, t));
    }
  }
  await browser.close();
  console.log(`CPU slow-down ${RATE}x; medians of ${ROUNDS} interleaved rounds; finger down 80 ms`);
  for (const [label, rs] of results) {
    console.log(
      `${label.padEnd(16)} first frame with figures done ${median(rs.map((x) => x.fromDown)).toFixed(0).padStart(5)} ms after the finger went down, ${median(rs.map((x) => x.fromUp)).toFixed(0).padStart(5)} ms after it lifted  (each: ${rs.map((x) => x.fromUp.toFixed(0)).join(', ')})`,
    );
  }
} finally {
  server.kill('SIGTERM');
}
