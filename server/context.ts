import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The statistics API envelope. */
export interface Envelope {
  status: number;
  data?: unknown;
  message?: string;
  errorMsg?: string;
}

export function ok(data: unknown = null, message = 'success'): Envelope {
  return { status: 200, data, message };
}

export function fail(message: string, status = 500): Envelope {
  return { status, data: null, message, errorMsg: message };
}

/** Shared state of the stand-in servers; every module registers how to reset its own. */
export class StandinContext {
  private resets: Array<() => void> = [];
  /** The clock the stand-in data is built against; tests may fix it. */
  now: () => Date = () => new Date();

  onReset(fn: () => void): void {
    this.resets.push(fn);
    fn();
  }

  reset(): void {
    for (const fn of this.resets) fn();
  }
}

/** Signature of a module of the statistics API stand-in (every file in server/api). */
export type ApiModule = (app: FastifyInstance, ctx: StandinContext) => void | Promise<void>;

/** The bearer token of a request, "" when none. */
export function bearer(request: FastifyRequest): string {
  const h = request.headers.authorization ?? '';
  return h.startsWith('Bearer ') ? h.slice(7) : '';
}
