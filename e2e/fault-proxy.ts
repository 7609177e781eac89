import { createServer, request as forward, type Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Page } from '@playwright/test';
import { apiBase } from './support';

/** The port of the tests' own proxy: the eighth above the port base, clear of the four the servers take. */
export const PROXY_PORT = Number(process.env.TRELVANE_E2E_PORT_BASE ?? 24443) + 7;

export interface FaultProxy {
  /** Answers whose URL holds this text come 8 bytes every 400 ms, with no length announced; null for none. */
  trickle: string | null;
  /** Sends the page's requests whose URL holds `part` through the proxy. */
  route: (page: Page, part: string) => Promise<void>;
  close: () => Promise<void>;
}

/**
 * A proxy in front of the stand-in that passes answers on as they come, or lets chosen ones
 * trickle in as a slow link would deliver them.
 */
export async function startFaultProxy(): Promise<FaultProxy> {
  const target = new URL(apiBase);
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setInterval>>();
  const proxy: FaultProxy = {
    trickle: null,
    route: async (page, part) => {
      await page.route(
        (url) => url.href.startsWith(apiBase) && url.href.includes(part),
        (route) => route.continue({ url: route.request().url().replace(target.origin, `http://127.0.0.1:${PROXY_PORT}`) }),
      );
    },
    close: async () => {
      for (const t of timers) clearInterval(t);
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  const server: Server = createServer((req, res) => {
    const slow = proxy.trickle !== null && (req.url ?? '').includes(proxy.trickle);
    const upstream = forward({ host: target.hostname, port: target.port, method: req.method, path: req.url, headers: { ...req.headers, host: target.host } }, (answer) => {
      const headers = { ...answer.headers };
      if (!slow) {
        res.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(res);
        return;
      }
      delete headers['content-length'];
      res.writeHead(answer.statusCode ?? 502, headers);
      const chunks: Buffer[] = [];
      answer.on('data', (c: Buffer) => chunks.push(c));
      answer.on('end', () => {
        const body = Buffer.concat(chunks);
        let at = 0;
        const step = setInterval(() => {
          if (res.destroyed || at >= body.length) {
            clearInterval(step);
            timers.delete(step);
            if (!res.destroyed) res.end();
            return;
          }
          res.write(body.subarray(at, at + 8));
          at += 8;
        }, 400);
        timers.add(step);
      });
    });
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(PROXY_PORT, '127.0.0.1', () => resolve());
  });
  return proxy;
}
