// Browser tests: build the app with the test settings (the test build, and the build as shipped,
// which some tests open beside it), then run Playwright in the system Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { e2eEnv } from './env.mjs';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH');
  process.exit(1);
}
const env = { ...process.env, ...e2eEnv(), CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };

/** One Vite build; resolves with its exit status. */
function build(args) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'build', ...args, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env });
    child.on('exit', (code) => resolve(code ?? 1));
    child.on('error', () => resolve(1));
  });
}

// The two builds share nothing, so they run side by side.
const statuses = await Promise.all([build(['--mode', 'e2e', '--outDir', 'dist-e2e']), build(['--outDir', 'dist-ship'])]);
const failed = statuses.find((s) => s !== 0);
if (failed !== undefined) process.exit(failed);
const r = spawnSync(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(r.status ?? 1);
