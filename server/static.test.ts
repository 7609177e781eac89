/*
 * Checks how the static server chooses and applies compression, against a small app folder written
 * to the temp directory. Requests go in through inject, so no port is opened. A script and a
 * picture of similar size show that the file type decides here, not the size.
 */
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStaticServer, pickEncoding } from './static';

/**
 * Some 4,000 repeated letters: well over the 1,024 bytes up to which files go out unpacked, and so
 * uniform that the packed size falls far under a quarter.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
let app: Awaited<ReturnType<typeof buildStaticServer>>;

beforeAll(async () => {
  const dir = await mkdtemp(join(tmpdir(), 'tv-static-'));
  await mkdir(join(dir, 'assets'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>t</title>');
  await writeFile(join(dir, 'assets', 'app.js'), script);
  await writeFile(join(dir, 'assets', 'pic.png'), Buffer.alloc(4000, 7));
  app = await buildStaticServer(dir);
});
afterAll(async () => {
  await app.close();
});

describe('static server', () => {
  // A coding with q=0 is refused by the client, so 'br;q=0, gzip' must fall to gzip although
  // brotli is preferred.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('Accept-Encoding %j answers %s', (accept, want) => {
    expect(pickEncoding(accept)).toBe(want);
  });

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ] as const)('sends scripts %s-compressed, the same bytes once unpacked', async (encoding, unpack) => {
    const res = await app.inject({ url: '/assets/app.js', headers: { 'accept-encoding': encoding } });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.rawPayload.length).toBeLessThan(script.length / 4);
    expect(unpack(res.rawPayload).toString()).toBe(script);
  });

  it('sends pictures and plain clients as they are', async () => {
    const pic = await app.inject({ url: '/assets/pic.png', headers: { 'accept-encoding': 'br' } });
    expect(pic.headers['content-encoding']).toBeUndefined();
    // No Accept-Encoding header: pickEncoding gives null and the script goes out as stored.
    const plain = await app.inject({ url: '/assets/app.js' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
  });
});
