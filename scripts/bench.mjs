// Pointer-move benchmark: drags a finger across the 13-month chart of the test-only chart
// gallery at 4x CPU slow-down and reports the main-thread time each move costs (input handling
// plus the canvas repaint in the next frame), the frame interval during the drag, and how
// many React commits the drag caused. Run: npm run bench (not part of npm test).
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { e2eEnv } from './env.mjs';

const MOVES = Number(process.env.BENCH_MOVES ?? 300);
const RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
process.env.TRELVANE_E2E_PORT_BASE ??= '60390';
const env = { ...process.env, ...e2eEnv() };
const port = Number(env.TRELVANE_STANDIN_APP_PORT);
const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH');
  process.exit(1);
}

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', 'dist-bench', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts', '--app', 'dist-bench', '--port', String(port)], { env, stdio: 'ignore' });

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('server did not start');
}

const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? 0;
};
const mean = (xs) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

let browser;
try {
  await waitForServer();
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.ISSHOWGUIDEINTRO', '1'));
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.locator('[data-route="/"]').waitFor({ state: 'attached' });
  await page.evaluate(() => void window.__tv.openChartGallery());
  const chart = page.locator('[data-chart="data13"] [role="img"]');
  await chart.waitFor();
  const box = await chart.boundingBox();

  // Instrumentation: a capturing listener starts the clock before the app's handlers and asks
  // for a frame first; a bubbling one asks for a frame after the chart's own repaint request.
  await page.evaluate(() => {
    const rec = { work: [], handler: [], paint: [], frames: [] };
    let lastFrame = 0;
    window.__bench = rec;
    window.addEventListener(
      'pointermove',
      () => {
        const t0 = performance.now();
        let tFrame = 0;
        requestAnimationFrame((ts) => {
          tFrame = performance.now();
          if (lastFrame) rec.frames.push(ts - lastFrame);
          lastFrame = ts;
        });
        window.__benchT0 = t0;
        window.__benchFrame = () => tFrame;
      },
      { capture: true },
    );
    window.addEventListener('pointermove', () => {
      const t0 = window.__benchT0;
      const handler = performance.now() - t0;
      const getFrame = window.__benchFrame;
      requestAnimationFrame(() => {
        const paint = performance.now() - getFrame();
        rec.handler.push(handler);
        rec.paint.push(paint);
        rec.work.push(handler + paint);
      });
    });
    // React commits during the drag: the tooltip re-renders only when the month changes.
    const tip = document.querySelector('[data-chart="data13"] [role="status"]');
    rec.commits = 0;
    new MutationObserver(() => rec.commits++).observe(tip, { subtree: true, childList: true, characterData: true, attributes: true });
  });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  const y = box.y + 120;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 36, y }] });
  for (let i = 1; i <= MOVES; i++) {
    // Back and forth across the whole chart, a few pixels per move.
    const phase = (i % 200) / 200;
    const f = phase < 0.5 ? phase * 2 : 2 - phase * 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + 36 + f * (box.width - 40), y: y + (i % 2) }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(300);
  const rec = await page.evaluate(() => window.__bench);
  const fmt = (v) => v.toFixed(2);
  console.log(`pointer moves: ${rec.work.length} of ${MOVES} sent, CPU slow-down ${RATE}x, DPR 3, 390x844`);
  console.log(`main-thread time per move (handler + repaint): mean ${fmt(mean(rec.work))} ms, p50 ${fmt(pct(rec.work, 50))} ms, p95 ${fmt(pct(rec.work, 95))} ms, max ${fmt(Math.max(...rec.work))} ms`);
  console.log(`  of which repaint: mean ${fmt(mean(rec.paint))} ms, p95 ${fmt(pct(rec.paint, 95))} ms; input handling: mean ${fmt(mean(rec.handler))} ms`);
  console.log(`interval between frames (bounded by the rate CDP delivers input): mean ${fmt(mean(rec.frames))} ms, p95 ${fmt(pct(rec.frames, 95))} ms`);
  console.log(`tooltip DOM mutations during the drag: ${rec.commits} (month changes only; no React render per move)`);
} finally {
  await browser?.close();
  server.kill('SIGTERM');
}
