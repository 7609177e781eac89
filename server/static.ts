/*
 * Serves files from one folder over HTTP, with content type, cache rule and compression chosen per
 * file. A request path is resolved under the folder; one that leads outside gets 404, and one with
 * nothing behind it gets the start page. The body is then read, packed if type, size and client
 * allow it, and sent. Packed assets are kept in memory for the life of the server.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text assets go compressed, as any production host sends them; pictures are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm']);

type Encoding = 'br' | 'gzip';

/** The encoding to answer with for an Accept-Encoding header, brotli first. */
export function pickEncoding(accept: string | undefined): Encoding | null {
  // 'br;q=0, gzip' becomes [['br', 'q=0'], ['gzip']]; the filter drops br, and ['gzip'] is left.
  // Weights other than zero are not compared, so 'gzip;q=1, br;q=0.1' still gives br. A missing
  // header yields one empty name, which matches nothing.
  const offered = (accept ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => q === undefined || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => (name ?? '').trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

async function encode(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br' ? brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }) : gzipAsync(body, { level: 9 });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/** Serves a built app folder; unknown paths get index.html. */
export async function buildStaticServer(dir: string): Promise<FastifyInstance> {
  const root = resolve(dir);
  const app = Fastify({ logger: false });
  // Built assets never change under their name: each is compressed once.
  const encoded = new Map<string, Promise<Buffer>>();
  app.get('/*', async (request, reply) => {
    const url = decodeURIComponent((request.url.split('?')[0] ?? '/').replace(/^\/+/, ''));
    let file = normalize(join(root, url));
    // The separator matters: with root /srv/app, a bare prefix test would also let /srv/app2
    // through.
    if (file !== root && !file.startsWith(root + sep)) return reply.code(404).send('not found');
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    try {
      const body = await readFile(file);
      // Files in an assets folder may be cached for a year; others, such as the root index.html,
      // must be revalidated, so a new build is picked up.
      const immutable = file.includes(`${sep}assets${sep}`);
      const cache = immutable ? 'public, max-age=31536000, immutable' : 'no-cache';
      reply.type(TYPES[extname(file)] ?? 'application/octet-stream').header('cache-control', cache).header('vary', 'Accept-Encoding');
      const encoding = COMPRESSIBLE.has(extname(file)) && body.length > 1024 ? pickEncoding(request.headers['accept-encoding']) : null;
      if (!encoding) return reply.send(body);
      const key = `${encoding}:${file}`;
      // The map holds the promise, not the finished bytes, so requests that arrive during the
      // packing share it. Files outside assets are packed anew each time, as they may change under
      // the same name.
      let packed = immutable ? encoded.get(key) : undefined;
      if (!packed) {
        packed = encode(body, encoding);
        if (immutable) encoded.set(key, packed);
      }
      return reply.header('content-encoding', encoding).send(await packed);
    } catch {
      // Reached, for instance, when the folder has no index.html to fall back on.
      return reply.code(404).send('not found');
    }
  });
  return app;
}
