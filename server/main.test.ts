/*
 * Starts the real server program as a child process against a port that is already taken, and
 * checks its exit code and exact error output. A plain TCP server holds the port and must be
 * listening before the child starts. It is closed after each test so that the port is freed.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

let held: Server | undefined;

afterEach(async () => {
  await new Promise<void>((resolve) => (held ? held.close(() => resolve()) : resolve()));
  held = undefined;
});

/**
 * Port 0 lets the system pick a free port; the number is known only once listening has begun, so
 * the promise resolves there.
 */
function holdPort(): Promise<number> {
  return new Promise((resolve) => {
    held = createServer();
    held.listen(0, '127.0.0.1', () => resolve((held!.address() as { port: number }).port));
  });
}

function runServers(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    // Only PATH and the given settings are passed on, so TRELVANE_ variables from the developer's
    // shell cannot change the ports or the message.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: { PATH: process.env.PATH ?? '', ...env } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d: Buffer) => (stdout += d.toString()));
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

describe('stand-in servers on a port already in use', () => {
  it.each([
    ['npm start', {}, ''],
    ['the browser tests', { TRELVANE_E2E_PORT_BASE: '25400' }, ' (the browser tests take theirs from TRELVANE_E2E_PORT_BASE)'],
  ])('%s: one plain line naming the port and the setting that moves it', async (_name, extra, tail) => {
    const port = await holdPort();
    const r = await runServers({ TRELVANE_API_BASE_URL: `http://127.0.0.1:${port}/api`, ...extra });
    expect(r.code).toBe(1);
    expect(r.stderr).toBe(`Port ${port} is already in use: stop what holds it, or move it with TRELVANE_API_BASE_URL${tail}.\n`);
  });
});
