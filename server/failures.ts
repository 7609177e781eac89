import { PassThrough } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from './context';

/**
 * How an answer fails while a test has switched failures on: an HTTP status, the server's own
 * failure envelope, a body cut off after two thirds, a proxy's HTML page, an empty body, a reset
 * connection, no answer at all, or headers and a third of the body and then nothing more.
 */
export type FailureMode =
  | 'status500'
  | 'status502'
  | 'status401'
  | 'envelope'
  | 'cutOff'
  | 'notJson'
  | 'empty'
  | 'reset'
  | 'hang'
  | 'stall';

/** The modes a whole session can run under and still start (the console's secrets are checked there). */
export const FAILURE_MODES: readonly FailureMode[] = ['status500', 'cutOff', 'notJson'];

/** Every mode, for tests aimed at one path. */
export const ALL_FAILURE_MODES: readonly FailureMode[] = [
  'status500',
  'status502',
  'status401',
  'envelope',
  'cutOff',
  'notJson',
  'empty',
  'reset',
  'hang',
  'stall',
];

interface FailureState {
  mode: FailureMode | null;
  /** Only answers whose URL holds this text fail; '' for all. */
  path: string;
  /** How many more answers fail; Infinity until the reset. */
  left: number;
  /** "METHOD url" of every answer spoilt since the reset. */
  spoilt: string[];
  /** Answers held open (hang, stall), ended at the reset. */
  held: Set<{ destroy: () => void }>;
}

const failing = new WeakMap<StandinContext, FailureState>();

function stateOf(ctx: StandinContext): FailureState {
  let state = failing.get(ctx);
  if (state === undefined) {
    const s: FailureState = { mode: null, path: '', left: Infinity, spoilt: [], held: new Set() };
    failing.set(ctx, s);
    ctx.onReset(() => {
      s.mode = null;
      s.path = '';
      s.left = Infinity;
      s.spoilt = [];
      for (const h of s.held) h.destroy();
      s.held.clear();
    });
    state = s;
  }
  return state;
}

/** Test routes and CORS preflights keep working. */
function isExempt(request: FastifyRequest): boolean {
  return request.method === 'OPTIONS' || request.url.includes('/__test/');
}

const WHOLE_ANSWER = new Set<FailureMode>(['status500', 'status502', 'status401', 'envelope', 'empty', 'reset', 'hang']);

function bytesOf(payload: unknown): Buffer {
  if (Buffer.isBuffer(payload)) return payload;
  if (typeof payload === 'string') return Buffer.from(payload, 'utf8');
  return Buffer.from('{"status":200,"data":{', 'utf8');
}

function corsHeaders(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  if (origin !== undefined) reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
}

/**
 * Lets a test make answers of a server fail (until the next reset). `switchPath` is the server's
 * own test route: POST sets the mode (body {"mode": null | FailureMode, "path"?: text the URL
 * holds, "times"?: how many answers}), GET lists the requests whose answers were spoilt.
 */
export function installFailures(app: FastifyInstance, ctx: StandinContext, switchPath: string): void {
  const state = stateOf(ctx);
  const hits = (request: FastifyRequest, whole: boolean): boolean => {
    if (state.mode === null || isExempt(request) || WHOLE_ANSWER.has(state.mode) !== whole) return false;
    if (state.path !== '' && !request.url.includes(state.path)) return false;
    if (state.left <= 0) return false;
    state.left -= 1;
    state.spoilt.push(`${request.method} ${request.url}`);
    return true;
  };
  app.addHook('onRequest', async (request, reply) => {
    if (!hits(request, true)) return;
    const json = 'application/json; charset=utf-8';
    switch (state.mode) {
      case 'status500':
        return reply.code(500).header('content-type', json).send({ status: 500, message: 'Internal Server Error' });
      case 'status502':
        return reply.code(502).header('content-type', 'text/html; charset=utf-8').send('<html><body><h1>502 Bad Gateway</h1></body></html>');
      case 'status401':
        return reply.code(401).header('content-type', json).send({ status: 401, message: 'Unauthorized' });
      case 'envelope':
        return reply.code(200).header('content-type', json).send({ status: 500, data: null, message: '服务器繁忙' });
      case 'empty':
        return reply.code(200).header('content-type', json).send('');
      case 'reset':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'hang': {
        reply.hijack();
        const socket = request.raw.socket;
        state.held.add(socket);
        socket.once('close', () => state.held.delete(socket));
        return;
      }
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (!hits(request, false)) return payload;
    if (state.mode === 'notJson') {
      reply.header('content-type', 'text/html; charset=utf-8');
      return `<html><body><h1>502 Bad Gateway</h1><p>${request.method} ${request.url}</p></body></html>`;
    }
    const bytes = bytesOf(payload);
    if (state.mode === 'stall') {
      // The length of the whole answer is announced, a third of it sent, and then nothing.
      const stream = new PassThrough();
      stream.write(bytes.subarray(0, Math.max(1, Math.floor(bytes.length / 3))));
      state.held.add(stream);
      stream.once('close', () => state.held.delete(stream));
      corsHeaders(request, reply);
      reply.header('content-length', String(bytes.length));
      return stream;
    }
    reply.removeHeader('content-length');
    return bytes.subarray(0, Math.max(1, Math.floor((bytes.length * 2) / 3)));
  });
  app.post(switchPath, async (request) => {
    const body = (request.body ?? {}) as { mode?: unknown; path?: unknown; times?: unknown };
    state.mode = ALL_FAILURE_MODES.includes(body.mode as FailureMode) ? (body.mode as FailureMode) : null;
    state.path = typeof body.path === 'string' ? body.path : '';
    state.left = typeof body.times === 'number' && body.times > 0 ? body.times : Infinity;
    return { mode: state.mode };
  });
  app.get(switchPath, async () => state.spoilt);
}
