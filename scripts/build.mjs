// Builds the app with the TRELVANE_* settings of the environment; extra arguments go to Vite.
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', ...args], { stdio: 'inherit', env: process.env });
process.exit(r.status ?? 1);
