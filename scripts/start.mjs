// npm start: build with the stand-in settings, then run the stand-in servers and serve the app.
// Extra arguments go to Vite (`npm start -- --mode e2e` serves the build with the test hooks).
import { spawn, spawnSync } from 'node:child_process';
import { standinEnv } from './env.mjs';

const env = { ...process.env, ...standinEnv(), TRELVANE_STANDIN_PRINT_CODES: '1' };
const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', 'dist', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
if (built.status !== 0) process.exit(built.status ?? 1);
// One child, the servers themselves: stopping this script stops them all.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--app', 'dist'], { stdio: 'inherit', env });
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// npm does not pass a kill of its own process on: when the parent goes, so do the servers.
const parent = process.ppid;
const watch = setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500);
server.on('exit', (code) => {
  clearInterval(watch);
  process.exit(code ?? 0);
});
