import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The stand-in settings of .env.example, under whatever the environment already sets. */
export function standinEnv(overrides = {}) {
  const text = readFileSync(fileURLToPath(new URL('../.env.example', import.meta.url)), 'utf8');
  const values = {};
  for (const line of text.split('\n')) {
    const m = /^\s*(TRELVANE_[A-Z_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) values[m[1]] = m[2];
  }
  const fromEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('TRELVANE_')));
  return { ...values, ...fromEnv, ...overrides };
}

/**
 * Settings of the browser tests: their own ports (from TRELVANE_E2E_PORT_BASE, default 24443, below the ephemeral port range),
 * so a running `npm start` or a second checkout does not clash.
 */
export function e2eEnv() {
  const base = Number(process.env.TRELVANE_E2E_PORT_BASE ?? 24443);
  const host = 'http://127.0.0.1';
  return standinEnv({
    TRELVANE_API_BASE_URL: `${host}:${base}/api`,
    TRELVANE_UPDATE_BASE_URL: `${host}:${base + 1}/facade/`,
    TRELVANE_OPS_CENTRE_URL: `${host}:${base + 2}/mobile/home.html`,
    TRELVANE_DATA_BOARD_URL: `${host}:${base + 2}/databoard/`,
    TRELVANE_STANDIN_APP_PORT: String(base + 3),
    // The shipped (production) build, served beside the test build.
    TRELVANE_STANDIN_SHIP_PORT: String(base + 4),
  });
}
