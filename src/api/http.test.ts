// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/core/global';
import { log } from '@/core/log';
import { setBaseUrl, startLoopback, sendJson, type Handler } from '@/test-support/loopback-server';
import { AppException, BadRequestException, HttpFailure, UnauthorisedException, appExceptionOf, type FailureKind } from './error';
import { ConversionError, Http, onSessionExpired, ResponseFormatError, ServerMessage, serverMessage } from './http';
import { DeptInfoEntity } from './records/dept-info-entity';

/**
 * The server calls this variable through a closure at each request, so a test changes the answer
 * by assigning a new handler, with no restart.
 */
let handler: Handler = (_req, res) => sendJson(res, { status: 200, data: {} });
let server: Awaited<ReturnType<typeof startLoopback>>;

beforeAll(async () => {
  server = await startLoopback((req, res) => handler(req, res));
  setBaseUrl(`${server.base}/api`);
});
afterAll(async () => {
  await server.close();
});
// Each test starts signed out and with an empty request list, so server.seen[0] is the first
// request of that test. The handler is not reset: a test that sets none is served by the one left
// in place before it.
beforeEach(() => {
  server.seen.length = 0;
  Global.token = '';
  log.enabled = false;
});
// Http.client is shared by all tests here, so the short time-outs some of them set must be put
// back to 30 seconds.
afterEach(() => {
  log.enabled = true;
  Http.client.configure({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 });
});

/**
 * The second argument is the HTTP status, apart from the "status" field inside the body; the tests
 * need the two to differ.
 */
function answer(body: unknown, status = 200): void {
  handler = (_req, res) => sendJson(res, body, status);
}

/**
 * Both callbacks go into one then, so the error thrown by expect.unreachable is not caught by the
 * second one and mistaken for the expected failure.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => expect.unreachable('the request should fail'),
    (e: unknown) => e,
  );
}

describe('request shape', () => {
  it('GET adds userPmCode after the caller\'s params (and into the caller\'s map) and the bearer header', async () => {
    Global.token = 'U42';
    answer({ status: 200, data: { year: 2024 } });
    // The map is kept in a variable because the last expectation looks at it again: the call
    // writes userPmCode into the caller's own object, so a map reused for another request already
    // holds that key.
    const params: Record<string, unknown> = { reportTime: '2024-05' };
    await expect(Http.get('/appTotal/queryAppTotal', { params })).resolves.toEqual({ year: 2024 });
    const [req] = server.seen;
    expect(req?.method).toBe('GET');
    expect(req?.url.pathname).toBe('/api/appTotal/queryAppTotal');
    // Spreading the search parameters into pairs checks their order and would show a repeated key,
    // which a lookup by name would hide.
    expect([...(req?.url.searchParams ?? [])]).toEqual([
      ['reportTime', '2024-05'],
      ['userPmCode', 'U42'],
    ]);
    expect(req?.headers.authorization).toBe('Bearer U42');
    expect(params).toEqual({ reportTime: '2024-05', userPmCode: 'U42' });
  });

  it('signed out, a GET sends only an empty userPmCode and "Bearer " with nothing after it', async () => {
    await Http.get('/rtc/party');
    const [req] = server.seen;
    // The parameter is sent even when the token is empty; it is not left out.
    expect(req?.url.search).toBe('?userPmCode=');
    expect(Http.getAuthorizationHeader()).toEqual({ Authorization: 'Bearer ' });
    // HTTP drops the trailing blank of a header value on the wire.
    expect(req?.headers.authorization).toBe('Bearer');
  });

  it('a query already in the path stays', async () => {
    Global.token = 'U1';
    // The path already has a question mark, so the added parameter must be joined with "&" and the
    // date must survive.
    await Http.get('/enterCar/statistics?date=2024-05-01');
    expect(server.seen[0]?.url.search).toBe('?date=2024-05-01&userPmCode=U1');
  });

  it('POST sends a JSON body and the query, without userPmCode', async () => {
    Global.token = 'U7';
    // The "token" in this query is the caller's own parameter and has nothing to do with
    // Global.token, which travels in the bearer header. Comparing the whole query string shows
    // that no userPmCode was added.
    await Http.post('/report/management/newList', { data: ['fast_report'], params: { pageNumber: 1, token: 'abc' } });
    const [req] = server.seen;
    expect(req?.method).toBe('POST');
    expect(req?.url.search).toBe('?pageNumber=1&token=abc');
    expect(req?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req?.headers.authorization).toBe('Bearer U7');
    expect(JSON.parse(req?.body.toString() ?? '')).toEqual(['fast_report']);
  });

  it('POST without data sends no body and no content type', async () => {
    // The account goes into the query; with no data there is nothing to describe, so a content
    // type must not be sent either.
    await Http.post('/appUser/loginByPassword', { params: { account: 'a' } });
    expect(server.seen[0]?.body.length).toBe(0);
    expect(server.seen[0]?.headers['content-type']).toBeUndefined();
  });

  // Requests are neither merged nor answered from a cache. The count can be exact because the list
  // was emptied before the test.
  it('two identical GETs both reach the server', async () => {
    await Http.get('/rtc/party');
    await Http.get('/rtc/party');
    expect(server.seen).toHaveLength(2);
  });
});

describe('envelope', () => {
  // A missing "data" and a null one both become an empty object, so a caller that names no type
  // does not receive null for them. A list passes through as it is.
  it.each([
    ['data absent', { status: 200 }, {}],
    ['data null', { status: 200, data: null }, {}],
    ['a list', { status: 200, data: [1, 2] }, [1, 2]],
  ])('status 200 with %s gives the raw payload', async (_name, body, expected) => {
    answer(body);
    await expect(Http.get('/x')).resolves.toEqual(expected);
    await expect(Http.post('/x')).resolves.toEqual(expected);
  });

  // When both texts are present "message" wins over "errorMsg", and with neither the text is empty
  // but still a ServerMessage. The last row shows that success needs the number 200: the text
  // "200" counts as a failure.
  it.each([
    ['message', { status: 500, message: 'M', errorMsg: 'E' }, 'M'],
    ['errorMsg', { status: 500, errorMsg: 'E' }, 'E'],
    ['neither', { status: 500 }, ''],
    ['status as text', { status: '200', data: {}, message: '失败' }, '失败'],
  ])('GET of a failed envelope (%s) raises the server text', async (_name, body, text) => {
    answer(body);
    const e = await failureOf(Http.get('/x'));
    expect(e).toBeInstanceOf(ServerMessage);
    expect(serverMessage(e)).toBe(text);
  });

  // Unlike GET, POST does not fall back to "errorMsg": the second answer carries "E", yet the
  // error has no server text that could be shown to the user.
  it('POST raises "message" and, without one, an error that is no text', async () => {
    answer({ status: 500, message: '账号不存在' });
    expect(serverMessage(await failureOf(Http.post('/x')))).toBe('账号不存在');
    answer({ status: 500, errorMsg: 'E' });
    const e = await failureOf(Http.post('/x'));
    expect(e).toBeInstanceOf(ResponseFormatError);
    expect(serverMessage(e)).toBeUndefined();
  });

  // The first two bodies are not JSON, the last two are JSON but not an object. All arrive with
  // HTTP 200, so the failure comes from reading the body and not from the transport.
  it.each([
    ['plain text', 'hello'],
    ['an empty body', ''],
    ['a JSON list', '[1]'],
    ['JSON null', 'null'],
  ])('an answer of %s fails with an error that is no text', async (_name, text) => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end(text);
    };
    const e = await failureOf(Http.get('/x'));
    expect(e).toBeInstanceOf(ResponseFormatError);
    expect(serverMessage(e)).toBeUndefined();
  });

  // Conversion also normalises fields: the number 1 becomes the text "1". The two failures differ
  // in kind: a missing "data" turns into an empty object, which is no list and gives
  // ConversionError, while the list [1, 2] is a list whose items are no records and gives
  // TypeError.
  it('converts data into the type asked for; an unconvertible payload fails the call', async () => {
    answer({ status: 200, data: [{ pmCode: 'D1', departmentName: '规划处', departmentType: 1 }] });
    const list = await Http.get('/appDepartment/list', { type: 'List<DeptInfoEntity>' });
    expect(list[0]).toBeInstanceOf(DeptInfoEntity);
    expect(list[0]?.departmentType).toBe('1');
    answer({ status: 200 });
    expect(await failureOf(Http.get('/appDepartment/list', { type: 'List<DeptInfoEntity>' }))).toBeInstanceOf(ConversionError);
    answer({ status: 200, data: [1, 2] });
    expect(await failureOf(Http.get('/appDepartment/list', { type: 'List<DeptInfoEntity>' }))).toBeInstanceOf(TypeError);
  });

  // getFile does not judge the body, so an error page is handed over like a file. It is given a
  // full URL here, not a path below the base.
  it('getFile returns the bytes of whatever comes back, with userPmCode added to the URL\'s query', async () => {
    Global.token = 'U9';
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<html>错误</html>');
    };
    const bytes = await Http.getFile(`${server.base}/api/enterCar/export?date=2024-05-01`);
    expect(new TextDecoder().decode(bytes)).toBe('<html>错误</html>');
    expect(server.seen[0]?.url.search).toBe('?date=2024-05-01&userPmCode=U9');
    expect(server.seen[0]?.headers.authorization).toBe('Bearer U9');
  });
});

describe('transport failures carry an AppException', () => {
  it.each([
    [400, BadRequestException, '400请求语法错误'],
    [401, UnauthorisedException, '401没有权限'],
    [403, UnauthorisedException, '403服务器拒绝执行'],
    [404, UnauthorisedException, '404无法连接服务器'],
    [405, UnauthorisedException, '405请求方法被禁止'],
    [500, UnauthorisedException, '500服务器内部错误'],
    [502, UnauthorisedException, '502无效的请求'],
    [503, UnauthorisedException, '503服务器挂了'],
    [505, UnauthorisedException, '505不支持HTTP协议请求'],
    [418, AppException, "418I'm a Teapot"],
  ])('HTTP %i → %o %s, and never reaches the envelope check', async (status, cls, text) => {
    // The body is a sound success envelope under a failing HTTP status. If the envelope were read
    // first, the call would succeed, so a failure shows that the status decides. 400 has a branch
    // of its own, and 418 is in no table, so its text is the status text of the answer.
    answer({ status: 200, data: {} }, status);
    const e = await failureOf(Http.get('/x'));
    expect(e).toBeInstanceOf(HttpFailure);
    const ex = appExceptionOf(e);
    expect(ex).toBeInstanceOf(cls);
    expect(ex?.toString()).toBe(text);
    expect(serverMessage(e)).toBeUndefined();
  });

  it('a connect time-out (no headers in time from a server that has not answered) gives -1连接超时', async () => {
    // A server of its own is needed: the shared one has already answered earlier tests, and the
    // same wait would then count as a receive time-out.
    const silent = await startLoopback(() => undefined); // never answers
    Http.client.configure({ connectTimeoutMs: 80 });
    const e = await failureOf(Http.get(`${silent.base}/api/slow`));
    await silent.close();
    expect((e as HttpFailure).kind).toBe('connectTimeout');
    expect(appExceptionOf(e)?.toString()).toBe('-1连接超时');
    expect(appExceptionOf(e)).toBeInstanceOf(BadRequestException);
  });

  it('a server that answered moments ago and now sends no headers in time gives -1响应超时, not a connect time-out', async () => {
    answer({ status: 200, data: {} });
    // This answered request is what makes the difference. The next one runs into the same 80 ms
    // limit for headers, but the server is now known to be reachable, so the failure is reported
    // as receiveTimeout.
    await Http.get('/first');
    handler = () => undefined;
    Http.client.configure({ connectTimeoutMs: 80 });
    const e = await failureOf(Http.get('/slow'));
    expect((e as HttpFailure).kind).toBe('receiveTimeout');
    expect(appExceptionOf(e)?.toString()).toBe('-1响应超时');
  });

  it('a receive time-out (headers, then a stalled body) gives -1响应超时', async () => {
    // The headers and the start of the body are sent but the answer is never ended, so the wait
    // for headers is over and only the receive limit can stop the call.
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"status":');
    };
    Http.client.configure({ receiveTimeoutMs: 80 });
    const e = await failureOf(Http.post('/slow'));
    expect((e as HttpFailure).kind).toBe('receiveTimeout');
    expect(appExceptionOf(e)?.toString()).toBe('-1响应超时');
  });

  it('a refused connection gives -1 with the client\'s own message', async () => {
    // Starting a server and closing it again yields an address on which nothing listens any more,
    // so the connection is refused.
    const other = await startLoopback(() => undefined);
    await other.close();
    const e = await failureOf(Http.getFile(`${other.base}/file/X`));
    expect((e as HttpFailure).kind).toBe('unknown');
    const ex = appExceptionOf(e);
    expect(ex?.code).toBe(-1);
    // For the kind "unknown" the exception takes over the failure's own message. Its wording comes
    // from the platform, so the test asks only that there is one.
    expect(ex?.message).not.toBe('');
  });

  it('the shared cancellation token cancels with -1请求取消', async () => {
    const { RestClient } = await import('./http');
    const { ErrorInterceptor } = await import('./error');
    // A separate client is built so that the abort does not touch the one the other tests share.
    // Both time-outs are off and the handler never answers, which leaves the cancellation as the
    // only thing that ends the request.
    const client = new RestClient({
      baseUrl: () => server.base,
      connectTimeoutMs: false,
      receiveTimeoutMs: false,
      interceptors: [new ErrorInterceptor()],
    });
    handler = () => undefined;
    // failureOf attaches its callbacks at once, so the rejection is handled even though it is
    // awaited only after the abort.
    const pending = failureOf(client.sendText('/x', { method: 'GET' }));
    // The abort waits until the server has seen the request, so it hits a call in flight and not
    // one that has yet to start.
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    client.cancelToken.abort();
    expect(appExceptionOf(await pending)?.toString()).toBe('-1请求取消');
  });

  // These two cases are built by hand instead of being provoked over the network. A "badResponse"
  // without a response has no status to look up, so it falls to -1 and the text for an unknown
  // error.
  it.each<[FailureKind, Response | undefined, string]>([
    ['sendTimeout', undefined, '-1请求超时'],
    ['badResponse', undefined, '-1未知错误'],
  ])('the table maps %s', (kind, response, text) => {
    expect(AppException.create(new HttpFailure(kind, 'x', response)).toString()).toBe(text);
  });
});

describe('a refused login', () => {
  // The callback is registered for the whole module, so it is replaced by an empty one after each
  // test; otherwise a later 401 would still call the old spy.
  afterEach(() => onSessionExpired(() => undefined));

  it.each<[string, number, unknown, 'get' | 'post']>([
    ['an HTTP 401', 401, { status: 401, message: '未登录' }, 'get'],
    ['an envelope 401 to a GET', 200, { status: 401, errorMsg: '登录已过期' }, 'get'],
    ['an envelope 401 to a POST', 200, { status: 401, message: '登录已过期' }, 'post'],
  ])('%s while signed in ends the session; signed out it does not', async (_name, http, body, method) => {
    // The callback signs out by clearing the token, as the app is expected to. The second request
    // therefore gets the same 401 while signed out, and the count must stay at 1.
    const expired = vi.fn(() => {
      Global.token = '';
    });
    onSessionExpired(expired);
    answer(body, http);
    Global.token = 'U42';
    await failureOf(method === 'get' ? Http.get('/appTotal/queryLastMonth') : Http.post('/appStatistics/add'));
    expect(expired).toHaveBeenCalledTimes(1);
    await failureOf(method === 'get' ? Http.get('/appTotal/queryLastMonth') : Http.post('/appStatistics/add'));
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // The token stays set throughout, so being signed out cannot be why the callback is not called.
  // An HTTP 403 and an envelope 500 show that neither a refusal nor a server failure ends the
  // session.
  it('leaves other failures alone', async () => {
    const expired = vi.fn();
    onSessionExpired(expired);
    Global.token = 'U42';
    answer({ status: 403, message: 'x' }, 403);
    await failureOf(Http.get('/appTotal/queryLastMonth'));
    answer({ status: 500, message: '服务器忙' });
    await failureOf(Http.get('/appTotal/queryLastMonth'));
    expect(expired).not.toHaveBeenCalled();
  });
});

/** Every text reachable from a value: own fields, messages, stacks, causes and addresses. */
function reachableTexts(value: unknown, seen = new Set<unknown>()): string[] {
  // Texts are the leaves of the walk; other plain values add nothing. The seen set stops it on
  // objects that refer back to each other, such as an error and its cause.
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  // Own property names include the non-enumerable ones, such as an error's message and stack. The
  // fixed names are added because they may be getters on a prototype, which the own names would
  // miss.
  const keys = new Set([...Object.getOwnPropertyNames(value), 'message', 'stack', 'cause', 'url', 'request', 'response']);
  const out: string[] = [];
  for (const k of keys) {
    let v: unknown;
    // Reading a property may run a getter that throws; such a property is passed over so that the
    // walk goes on with the rest.
    try {
      v = (value as Record<string, unknown>)[k];
    } catch {
      continue;
    }
    out.push(...reachableTexts(v, seen));
  }
  return out;
}

describe('a failed request keeps no secret', () => {
  // Two different values, so that a leak of either can be told apart: the login token is sent by
  // the client itself, the access token is a parameter of the caller.
  const LOGIN = 'U-login-4711';
  const ACCESS = '5f1d3c0b9a8e47d6';

  // Each arrangement sets up one way to fail. It may return a base URL to use in place of the
  // shared server's, as the refused connection does.
  it.each<[string, () => void | Promise<string>]>([
    ['an HTTP 500', () => answer({ status: 500 }, 500)],
    ['a cut-off login answer', () => {
      handler = (_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        // The JSON breaks off inside a string, so parsing fails. A parser's error may quote its
        // input, and the login token is placed in that input to catch this.
        res.end(`{"status":200,"data":{"account":"13800138000","pmCode":"${LOGIN}","userName":"王`);
      };
    }],
    ['a page that echoes the request', () => {
      handler = (req, res) => {
        res.writeHead(200, { 'content-type': 'text/html' });
        // The address of the request holds both tokens in its query, so this body, which is no
        // JSON, carries them back to the client.
        res.end(`<html><body>Bad gateway: ${req.url.href}</body></html>`);
      };
    }],
    ['a connect time-out', () => {
      handler = () => undefined;
      Http.client.configure({ connectTimeoutMs: 80 });
    }],
    ['a refused connection', async () => {
      const other = await startLoopback(() => undefined);
      await other.close();
      return `${other.base}/api`;
    }],
  ])('%s: neither the login token nor the access token is in the error', async (_name, arrange) => {
    Global.token = LOGIN;
    const base = (await arrange()) ?? `${server.base}/api`;
    // The login token goes out twice, as the added userPmCode and in the bearer header, and the
    // access token once in the query. An error that kept the URL, the headers or the request would
    // thus be found out.
    const e = await failureOf(Http.get(`${base}/report/getReportTime`, { params: { type: 'monthly_report', token: ACCESS } }));
    // All reachable texts are joined and searched as one, so a token is also found inside a longer
    // message, a stack or an address.
    const texts = reachableTexts(e).join('\n');
    expect(texts).not.toContain(LOGIN);
    expect(texts).not.toContain(ACCESS);
  });
});
