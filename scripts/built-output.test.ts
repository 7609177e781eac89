// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deriveUpdateToken } from '../src/core/update-token';
import { builtFiles, findChunkCycles } from './chunk-graph';

const run = promisify(execFile);
const repo = join(import.meta.dirname, '..');

// A value of its own for every setting, so each can be looked for in what the build wrote.
const settings = {
  TRELVANE_API_BASE_URL: 'https://api-7d3e1c.example/api',
  TRELVANE_UPDATE_BASE_URL: 'https://update-7d3e1c.example/facade/',
  TRELVANE_APP_UID: 'uid-7d3e1c',
  TRELVANE_CHANNEL: 'channel-7d3e1c',
  TRELVANE_APP_SECRET: 'secret-7d3e1c-never-shipped',
  TRELVANE_REPORT_LIST_TOKEN: '7d3e1c00aa11bb22cc33dd44ee55ff66',
  TRELVANE_REPORT_TIME_TOKEN: '7d3e1c99887766554433221100ffeedd',
  TRELVANE_OPS_CENTRE_URL: 'https://ops-7d3e1c.example/mobile/home.html',
  TRELVANE_DATA_BOARD_URL: 'https://board-7d3e1c.example/databoard/',
  TRELVANE_WEB_USER_AGENT: 'Agent-7d3e1c/1.0 (Android)',
};

let out = '';
/** Every file of the build (scripts, styles, pages, maps, pictures) with its text. */
let written: Array<[string, string]> = [];

// The build as shipped, once for every check below.
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'built-'));
  await run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: repo,
    env: { ...process.env, ...settings },
  });
  written = builtFiles(out).map((f) => [f, readFileSync(join(out, f), 'latin1')]);
}, 120_000);

afterAll(() => {
  if (out !== '') rmSync(out, { recursive: true, force: true });
});

const filesHolding = (text: string): string[] => written.filter(([, body]) => body.includes(text)).map(([f]) => f);

describe('the built app', () => {
  it('holds every setting it reads and the update token, never the secret the token comes from', () => {
    expect(written.length).toBeGreaterThan(10);
    expect(filesHolding(settings.TRELVANE_APP_SECRET)).toEqual([]);
    // Nor the setting's name, which would say that the settings travel as a whole.
    expect(filesHolding('TRELVANE_')).toEqual([]);
    expect(filesHolding(deriveUpdateToken(settings.TRELVANE_APP_UID, settings.TRELVANE_APP_SECRET))).not.toEqual([]);
    const { TRELVANE_APP_SECRET: _secret, ...shipped } = settings;
    const missing = Object.entries(shipped).filter(([, value]) => filesHolding(value).length === 0).map(([name]) => name);
    expect(missing).toEqual([]);
  });

  it('has no two scripts that import each other, however indirectly', () => {
    expect(written.some(([f]) => f.endsWith('.js'))).toBe(true);
    expect(findChunkCycles(out)).toEqual([]);
  });
});
