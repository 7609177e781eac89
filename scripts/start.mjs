// npm start: build with the stand-in settings, then run the stand-in servers and serve the app.
import { spawn, spawnSync } from 'node:child_process';
import { standinEnv } from './env.mjs';

const env = { ...process.env, ...standinEnv() };
const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', 'dist'], { stdio: 'inherit', env });
if (built.status !== 0) process.exit(built.status ?? 1);
const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts', '--app', 'dist'], { stdio: 'inherit', env });
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
