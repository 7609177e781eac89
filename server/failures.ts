import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from './context';

/** How every answer fails while a test has switched failures on. */
export type FailureMode = 'status500' | 'cutOff' | 'notJson';

export const FAILURE_MODES: readonly FailureMode[] = ['status500', 'cutOff', 'notJson'];

interface FailureState {
  mode: FailureMode | null;
  /** "METHOD url" of every answer spoilt since the reset. */
  spoilt: string[];
}

const failing = new WeakMap<StandinContext, FailureState>();

function stateOf(ctx: StandinContext): FailureState {
  let state = failing.get(ctx);
  if (state === undefined) {
    const s: FailureState = { mode: null, spoilt: [] };
    failing.set(ctx, s);
    ctx.onReset(() => {
      s.mode = null;
      s.spoilt = [];
    });
    state = s;
  }
  return state;
}

/** Test routes and CORS preflights keep working. */
function isExempt(request: FastifyRequest): boolean {
  return request.method === 'OPTIONS' || request.url.includes('/__test/');
}

/**
 * Lets a test make every answer of a server fail (until the next reset): HTTP 500, a body cut
 * off after two thirds, or a proxy's HTML page that echoes the request line. `switchPath` is
 * the server's own test route: POST sets the mode (body {"mode": null | FailureMode}), GET
 * lists the requests whose answers were spoilt.
 */
export function installFailures(app: FastifyInstance, ctx: StandinContext, switchPath: string): void {
  const state = stateOf(ctx);
  app.addHook('onRequest', async (request, reply) => {
    if (state.mode === 'status500' && !isExempt(request)) {
      state.spoilt.push(`${request.method} ${request.url}`);
      await reply.code(500).header('content-type', 'application/json; charset=utf-8').send({ status: 500, message: 'Internal Server Error' });
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (state.mode === null || isExempt(request) || reply.statusCode === 500) return payload;
    state.spoilt.push(`${request.method} ${request.url}`);
    if (state.mode === 'notJson') {
      reply.header('content-type', 'text/html; charset=utf-8');
      return `<html><body><h1>502 Bad Gateway</h1><p>${request.method} ${request.url}</p></body></html>`;
    }
    const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : '{"status":200,"data":{';
    reply.removeHeader('content-length');
    return text.slice(0, Math.max(1, Math.floor((text.length * 2) / 3)));
  });
  app.post(switchPath, async (request) => {
    const mode = (request.body as { mode?: unknown } | undefined)?.mode;
    state.mode = FAILURE_MODES.includes(mode as FailureMode) ? (mode as FailureMode) : null;
    return { mode: state.mode };
  });
  app.get(switchPath, async () => state.spoilt);
}
