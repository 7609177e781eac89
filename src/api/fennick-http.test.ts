// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildUpdateServer } from '../../server/app';
import { StandinContext } from '../../server/context';
import { Global } from '@/core/global';
import { deriveUpdateToken } from '@/core/update-token';
import { log } from '@/core/log';
import { Api } from './api';
import { appExceptionOf } from './error';
import { FennickHttp } from './fennick-http';
import { ServerMessage } from './http';

/**
 * One context is shared by the running service and the tests, so resetting it before each test
 * also clears what the service has recorded.
 */
const ctx = new StandinContext();
let service: FastifyInstance;
let odd: FastifyInstance;
let serviceBase = '';
let oddBase = '';

/**
 * Call this only after listen: port 0 lets the system choose a port, and address() knows the
 * chosen one only once the server is bound.
 */
function baseOf(app: FastifyInstance, path: string): string {
  const address = app.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}${path}`;
}

beforeAll(async () => {
  log.enabled = false;
  Object.defineProperty(Global, 'appUid', { value: 'trelvane-test', configurable: true });
  Object.defineProperty(Global, 'channel', { value: 'official', configurable: true });
  // The token must come from the same identity and secret that buildUpdateServer receives on the
  // next line, so that both sides agree on it.
  Global.updateToken = deriveUpdateToken('trelvane-test', 'shh');
  service = await buildUpdateServer(ctx, { appUid: 'trelvane-test', appSecret: 'shh' });
  await service.listen({ host: '127.0.0.1', port: 0 });
  serviceBase = baseOf(service, '/facade/');
  // A service that answers with other envelopes and HTTP failures.
  odd = Fastify();
  // The first route fails by its number, 500. The second answers the text "200", which the
  // client's strict comparison with the number 200 refuses; as it has no message, the raised text
  // is empty.
  odd.post('/bad/api/full_update', async () => ({ code: 500, message: 'x' }));
  odd.post('/text/api/full_update', async () => ({ code: '200', data: {} }));
  await odd.listen({ host: '127.0.0.1', port: 0 });
  oddBase = baseOf(odd, '/');
});
afterAll(async () => {
  await service.close();
  await odd.close();
  log.enabled = true;
});
beforeEach(() => {
  ctx.reset();
  // FennickHttp is a single instance, so a base URL set by one test would last into the next. It
  // is pointed back at the real service here.
  FennickHttp.instance().client.configure({ baseUrl: () => serviceBase });
});

describe('the update check', () => {
  it('posts the identity, token, version and channel in the query, with no body and no login token', async () => {
    // A login token is set on purpose: the empty authorization expected below proves that the
    // client withheld it, not that there was none to send.
    Global.token = 'USER-LOGIN-TOKEN';
    Global.versionName = '1.0.0';
    await Api.checkForUpdate();
    // A version given by the caller takes the place of Global.versionName, so the second recorded
    // check shows "1" where the first shows "1.0.0".
    await Api.checkForUpdate({ version: '1' });
    const checks = (await (await fetch(`${serviceBase}__test/checks`)).json()) as Array<Record<string, string>>;
    expect(checks).toEqual([
      { appUid: 'trelvane-test', token: Global.updateToken, versionName: '1.0.0', channel: 'official', authorization: '' },
      { appUid: 'trelvane-test', token: Global.updateToken, versionName: '1', channel: 'official', authorization: '' },
    ]);
    Global.token = '';
  });

  it('gives the inner object of a code-200 envelope unchanged', async () => {
    const offer = { latestVersion: '1.2.0', needUpdate: true, forceUpdate: false, downloadUrl: 'https://x/app-release.apk' };
    // The offer has to be stored before the check is made, since the service's answer to the check
    // is what the test reads.
    await fetch(`${serviceBase}__test/offer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ offer }) });
    expect(await Api.checkForUpdate()).toMatchObject(offer);
  });

  it.each([
    ['bad', 'x'],
    ['text', ''],
  ])('raises the message of a failed envelope (%s)', async (path, message) => {
    // The base ends in a slash and the client adds "api/full_update", so "text" leads to
    // /text/api/full_update.
    FennickHttp.instance().client.configure({ baseUrl: () => `${oddBase}${path}/` });
    // The rejection is turned into a plain value for inspection; a call that wrongly succeeded
    // would fail the class check that follows.
    const failure: unknown = await Api.checkForUpdate().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerMessage);
    expect((failure as ServerMessage).text).toBe(message);
  });

  it('maps an HTTP failure through the error interceptor', async () => {
    // No route exists under /missing/, so Fastify answers 404. That is an HTTP failure, which the
    // interceptor maps, and not an envelope raised as ServerMessage.
    FennickHttp.instance().client.configure({ baseUrl: () => `${oddBase}missing/` });
    const failure: unknown = await Api.checkForUpdate().catch((e: unknown) => e);
    expect(appExceptionOf(failure)?.toString()).toBe('404无法连接服务器');
  });
});
