/*
 * Starts three local servers in turn, the statistics API, the update service and the web pages,
 * and with `--app` one more that serves a folder. The first two are built on one shared context;
 * the pages and the folder server get none. The ports come from the URL settings, or from fixed
 * fallbacks. The servers start in sequence, so a port that is taken ends the process before the
 * later ones are built.
 */
import { StandinContext } from './context';
import { buildApiServer, buildUpdateServer, buildWebPagesServer } from './app';
import { buildStaticServer } from './static';

function portOf(url: string | undefined, fallback: number): number {
  if (!url) return fallback;
  try {
    const u = new URL(url);
    return u.port ? Number(u.port) : fallback;
  } catch {
    return fallback;
  }
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const env = process.env;
const host = '127.0.0.1';
const ctx = new StandinContext();

/** Listens on the port, or ends the process with one line that names the port and the setting that moves it. */
async function listenOn(server: { listen(o: { host: string; port: number }): Promise<string> }, port: number, setting: string): Promise<void> {
  try {
    await server.listen({ host, port });
  } catch (e) {
    if ((e as { code?: string }).code !== 'EADDRINUSE') throw e;
    const tests = env.TRELVANE_E2E_PORT_BASE !== undefined ? ' (the browser tests take theirs from TRELVANE_E2E_PORT_BASE)' : '';
    console.error(`Port ${port} is already in use: stop what holds it, or move it with ${setting}${tests}.`);
    process.exit(1);
  }
}

const api = await buildApiServer(ctx);
await listenOn(api, portOf(env.TRELVANE_API_BASE_URL, 58443), 'TRELVANE_API_BASE_URL');
const update = await buildUpdateServer(ctx, {
  appUid: env.TRELVANE_APP_UID ?? 'trelvane-android',
  appSecret: env.TRELVANE_APP_SECRET ?? 'standin-update-secret',
});
await listenOn(update, portOf(env.TRELVANE_UPDATE_BASE_URL, 58444), 'TRELVANE_UPDATE_BASE_URL');
const pages = await buildWebPagesServer();
await listenOn(pages, portOf(env.TRELVANE_OPS_CENTRE_URL, 58445), 'TRELVANE_OPS_CENTRE_URL and TRELVANE_DATA_BOARD_URL');
console.log(`stand-in statistics API on http://${host}:${portOf(env.TRELVANE_API_BASE_URL, 58443)}/api`);
console.log(`stand-in update service on http://${host}:${portOf(env.TRELVANE_UPDATE_BASE_URL, 58444)}/facade/`);
console.log(`stand-in web pages on http://${host}:${portOf(env.TRELVANE_OPS_CENTRE_URL, 58445)}/ (the operations centre and the data board)`);

const appDir = arg('--app');
if (appDir) {
  const port = Number(arg('--port') ?? env.TRELVANE_STANDIN_APP_PORT ?? 4173);
  const site = await buildStaticServer(appDir);
  await listenOn(site, port, arg('--port') !== undefined ? '--port' : 'TRELVANE_STANDIN_APP_PORT');
  console.log(`\nTrelvane is served at http://${host}:${port}/ (open it at a phone's size, e.g. 390×844)\n`);
}

const stop = () => {
  // `allSettled` waits for all three even when one close rejects, so the exit still follows with
  // code 0.
  void Promise.allSettled([api.close(), update.close(), pages.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
