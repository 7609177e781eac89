/*
 * Keeps each usage event that gets past requireUser in memory, with its body and Authorization
 * header, and returns the list on a test route until a reset empties it.
 */
import type { ApiModule } from '../context';
import { ok } from '../context';
import { requireUser } from '../data/guard';

export interface UsageEvent {
  body: Record<string, unknown>;
  authorization: string;
  at: number;
}

/** Usage events: recorded so tests can read them back. */
const register: ApiModule = (app, ctx) => {
  let events: UsageEvent[] = [];
  ctx.onReset(() => {
    events = [];
  });
  app.post('/appStatistics/add', { preHandler: requireUser }, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // The time comes from the system clock, not from ctx.now().
    events.push({ body, authorization: request.headers.authorization ?? '', at: Date.now() });
    return ok(null);
  });
  app.get('/__test/events', async () => events);
};

export default register;
