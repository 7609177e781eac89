/*
 * Answers update checks with one of two prepared offers, after comparing the caller's app uid and
 * token with the expected values. The offers and the list of checks received live in variables of
 * the registration call. Test routes set the offers and read the list, and the context's reset
 * brings back the no-update state.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';

export interface UpdateSettings {
  appUid: string;
  appSecret: string;
}

/** What the update service offers; tests change it through /facade/__test/offer. */
export interface UpdateOffer {
  latestVersion: string;
  needUpdate: boolean;
  forceUpdate: boolean;
  downloadUrl: string;
  description: string;
  title: string;
  lowestSupportVersion: string;
  updatedAt: string;
}

const NO_UPDATE: UpdateOffer = {
  latestVersion: '1.0.0',
  needUpdate: false,
  forceUpdate: false,
  downloadUrl: '',
  description: '',
  title: '',
  lowestSupportVersion: '1.0.0',
  updatedAt: '2026-12-01 09:00:00',
};

/**
 * Brings query values to strings; a name sent twice arrives as an array and becomes one text, so
 * a=1&a=2 gives '1,2'.
 */
function query(request: { query: unknown }): Record<string, string> {
  const q = (request.query ?? {}) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)]));
}

/** The update service: it knows the app by its identity and the token derived from the shared secret. */
export function registerUpdateService(app: FastifyInstance, ctx: StandinContext, settings: UpdateSettings): void {
  const expected = createHash('md5').update(`${settings.appUid}_${settings.appSecret}`, 'utf8').digest('hex');
  let offer: UpdateOffer = NO_UPDATE;
  let whatsNew: UpdateOffer = NO_UPDATE;
  let checks: Array<Record<string, string>> = [];
  ctx.onReset(() => {
    offer = { ...NO_UPDATE };
    whatsNew = { ...NO_UPDATE };
    checks = [];
  });
  app.post('/facade/api/full_update', async (request) => {
    const q = query(request);
    // Recorded before the identity check, so refused calls are in the list too, with '' where no
    // authorization header came.
    checks.push({ ...q, authorization: request.headers.authorization ?? '' });
    if (q.appUid !== settings.appUid || q.token !== expected) {
      // The refusal is in the body's code; no HTTP status is set, so it stays 200.
      return { code: 401, message: 'invalid app identity', data: null };
    }
    // The what's-new notice asks with version "1" and reads the newest release's description.
    const data = q.versionName === '1' ? whatsNew : offer;
    return { code: 200, message: 'success', data };
  });
  app.post('/facade/__test/offer', async (request) => {
    const body = (request.body ?? {}) as { offer?: Partial<UpdateOffer>; whatsNew?: Partial<UpdateOffer> };
    // Merged over NO_UPDATE, not over the current offer: posting { needUpdate: true } alone puts
    // latestVersion back to '1.0.0' and keeps nothing of an earlier post. An offer not named in
    // the body stays as it was.
    if (body.offer) offer = { ...NO_UPDATE, ...body.offer };
    if (body.whatsNew) whatsNew = { ...NO_UPDATE, ...body.whatsNew };
    return { offer, whatsNew };
  });
  app.get('/facade/__test/checks', async () => checks);
}
