// Browser tests: build the app with the test settings, then run Playwright in the system Chromium.
import { spawnSync } from 'node:child_process';
import { e2eEnv } from './env.mjs';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH');
  process.exit(1);
}
/**
 * Later spreads win, so the test ports replace any inherited ones, and the Playwright config reads
 * the browser found here from CHROMIUM_PATH.
 */
const env = { ...process.env, ...e2eEnv(), CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env,
});
// A build ended by a signal has a null status, which becomes exit code 1.
if (build.status !== 0) process.exit(build.status ?? 1);
/**
 * Extra arguments reach Playwright, so a file name narrows the run.
 */
const r = spawnSync(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(r.status ?? 1);
