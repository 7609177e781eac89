// Builds the app into `outDir` and serves it with the stand-in servers on `port`, for scripts
// that measure it in a browser. Gives the server process and a wait for it to answer.
import { spawn, spawnSync } from 'node:child_process';
import { tsImport } from 'tsx/esm/api';
import { findChromium } from './chromium.mjs';
import { e2eEnv } from './env.mjs';

/** The stand-in settings, the served app's port and Chromium for a measuring script; exits without Chromium. */
export function measuringSetup(defaultPortBase) {
  process.env.TRELVANE_E2E_PORT_BASE ??= defaultPortBase;
  const env = { ...process.env, ...e2eEnv() };
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium not found: install it or set CHROMIUM_PATH');
    process.exit(1);
  }
  return { env, port: Number(env.TRELVANE_STANDIN_APP_PORT), executablePath };
}

export function buildAndServe({ env, port, outDir, mode }) {
  const args = ['node_modules/vite/bin/vite.js', 'build', ...(mode ? ['--mode', mode] : []), '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  const build = spawnSync(process.execPath, args, { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--app', outDir, '--port', String(port)], { env, stdio: 'ignore' });
  async function ready() {
    for (let i = 0; i < 150; i++) {
      try {
        if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return;
      } catch {
        // not up yet
      }
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error('server did not start');
  }
  return { server, ready };
}

/** Serves another version's build folder on `port`, to measure beside this one; null without one. */
export async function serveOtherBuild(dir, port) {
  if (!dir) return null;
  const { buildStaticServer } = await tsImport('../server/static.ts', import.meta.url);
  const server = await buildStaticServer(dir);
  await server.listen({ host: '127.0.0.1', port });
  return server;
}

/** A phone-sized browser context signed in as the stand-in's user (with the truck right), past the tour. */
export async function signedInContext(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const user = JSON.stringify({ account: '13800138000', userName: '林晓', departmentName: '运输管理处', loginTime: Date.now(), appRights: [{ type: 10, state: 0 }] });
  await context.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, { ISSHOWGUIDEINTRO: '1', token: 'U2026000001', user });
  return context;
}
