/*
 * Runs the browser tests in e2e on an emulated touch phone, after starting two servers: one for
 * the test build, which baseURL points at, and one for the shipped build on the next port. Both
 * get the settings computed here, and a run waits until each answers at its url.
 */
import { defineConfig, devices } from '@playwright/test';
import { e2eEnv } from './scripts/env.mjs';

const env = e2eEnv();
/**
 * Settings are strings; the default base 24443 gives 24446 here and 24447 for the shipped build.
 */
const appPort = Number(env.TRELVANE_STANDIN_APP_PORT);
const shipPort = Number(env.TRELVANE_STANDIN_SHIP_PORT);

/**
 * The single worker is what stops test files overlapping on the shared servers; fullyParallel
 * alone would not.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `node node_modules/tsx/dist/cli.mjs server/main.ts --app dist-e2e --port ${appPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      env,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    // The build as shipped (scripts/e2e.mjs builds it), against the same stand-in servers.
    {
      command: `node scripts/serve-folder.mjs dist-ship ${shipPort}`,
      url: `http://127.0.0.1:${shipPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      env,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
