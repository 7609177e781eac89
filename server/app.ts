/*
 * Builds three separate Fastify servers and returns them without listening, so the caller may
 * listen or inject requests. The API server finds its modules by scanning the api directory and
 * hands each the same context, through which one reset route restores all registered state. The
 * update server takes a context too, while the web page server needs none.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join, extname } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { StandinContext, type ApiModule } from './context';
import { installFailures } from './failures';
import { registerUpdateService, type UpdateSettings } from './update/update-service';
import { registerWebPages } from './web/web-pages';

const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * Browser scripts on another origin can read Content-Disposition, which carries a download's file
 * name, because it is exposed here.
 */
async function withCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    exposedHeaders: ['Content-Length', 'Content-Disposition'],
  });
}

/** The statistics API stand-in: every module of server/api under "/api", plus "/api/__test/reset" and "/api/__test/fail". */
export async function buildApiServer(ctx: StandinContext): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  await withCors(app);
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });
  // Some clients post JSON with a text content type; read any text body as JSON when it parses.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    try {
      // An empty body becomes {}; text that is not JSON is passed on as it is, and bodyOf then
      // reads it as an empty map.
      done(null, body === '' ? {} : JSON.parse(body as string));
    } catch {
      done(null, body);
    }
  });
  const dir = join(here, 'api');
  // A new module needs no entry elsewhere, just a file here. Tests are left out because importing
  // them would run them, and sorting fixes the order in which modules register their resets and
  // seed files.
  const files = readdirSync(dir)
    .filter((f) => ['.ts', '.js'].includes(extname(f)) && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort();
  await app.register(
    async (api) => {
      installFailures(api, ctx, '/__test/fail');
      for (const f of files) {
        const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: ApiModule };
        // A file without a default function is skipped. Awaiting each module keeps the sorted
        // order even when one registers asynchronously.
        if (typeof mod.default === 'function') await mod.default(api, ctx);
      }
      api.post('/__test/reset', async () => {
        ctx.reset();
        return { reset: true };
      });
    },
    { prefix: '/api' },
  );
  return app;
}

export async function buildUpdateServer(ctx: StandinContext, settings: UpdateSettings): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await withCors(app);
  installFailures(app, ctx, '/facade/__test/fail');
  registerUpdateService(app, ctx, settings);
  return app;
}

export async function buildWebPagesServer(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  registerWebPages(app);
  return app;
}
