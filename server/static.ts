import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';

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
  app.get('/*', async (request, reply) => {
    const url = decodeURIComponent((request.url.split('?')[0] ?? '/').replace(/^\/+/, ''));
    let file = normalize(join(root, url));
    if (file !== root && !file.startsWith(root + sep)) return reply.code(404).send('not found');
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    try {
      const body = await readFile(file);
      const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
      return reply.type(TYPES[extname(file)] ?? 'application/octet-stream').header('cache-control', cache).send(body);
    } catch {
      return reply.code(404).send('not found');
    }
  });
  return app;
}
