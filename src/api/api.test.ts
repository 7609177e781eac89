// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/core/global';
import { log } from '@/core/log';
import { createMemoryTempFiles, setTempFiles } from '@/platform/temp-files';
import { sendJson, setBaseUrl, setSetting, startLoopback, type Handler } from '@/test-support/loopback-server';
import { randomStr, captchaSign } from '@/core/string-util';
import ky from 'ky';
import { PDF } from '@/test-support/file-fixtures';
import { Api, DOWNLOAD_TOTAL_MS, DownloadRejected, DownloadTimeout, allReportTypes } from './api';
import { HttpFailure } from './error';
import { Http } from './http';

/**
 * The default answer. Its `data` is what the upload test expects back from `uploadFiles`, so the
 * file id here and the one there change together.
 */
const ok: Handler = (_req, res) => sendJson(res, { status: 200, data: { fileId: 'F1' } });
let handler: Handler = ok;
let server: Awaited<ReturnType<typeof startLoopback>>;
let store: ReturnType<typeof createMemoryTempFiles>;

beforeAll(async () => {
  // The wrapper reads `handler` anew at each request, so a test changes the answer by assigning
  // the variable. Passing `handler` itself would tie the server to `ok`.
  server = await startLoopback((req, res) => handler(req, res));
  setBaseUrl(`${server.base}/api`);
  // The two tokens differ, so a request that carries the wrong one of them fails the tests that
  // compare the query with `Global`.
  setSetting('reportListToken', '5f1d3c0b9a8e47d6b2c4a1f0e9d8c7b6');
  setSetting('reportTimeToken', '0a9b8c7d6e5f40312f1e0d9c8b7a6958');
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // The one server lives through the whole run, so its record is emptied here. Otherwise `last`
  // could give an earlier test's request, and the check that nothing was sent could fail.
  server.seen.length = 0;
  handler = ok;
  // The token shows up twice in the requests checked below: as the bearer header and as
  // `userPmCode`.
  Global.token = 'U8';
  Global.userName = '李雷';
  Global.departmentName = '运输处';
  // A new store for each test, so a file kept by one download cannot sway another test's `exists`
  // or `list`.
  store = createMemoryTempFiles();
  setTempFiles(store);
  log.enabled = false;
});
afterEach(() => {
  log.enabled = true;
});

/**
 * Describes the newest request. The query stays a list of pairs, so its order and any repeated key
 * count in comparisons. The body is parsed only when it is sent as JSON; for others, such as the
 * multipart upload, it is undefined and the test reads `req` instead. Without a request it throws,
 * rather than let a test go on with nothing.
 */
function last() {
  const req = server.seen.at(-1);
  if (req === undefined) throw new Error('no request');
  const body = req.body.length > 0 && req.headers['content-type']?.startsWith('application/json') ? (JSON.parse(req.body.toString()) as unknown) : undefined;
  return { method: req.method, path: req.url.pathname.replace(/^\/api/, ''), query: [...req.url.searchParams], body, req };
}

describe('operations send what the server expects', () => {
  // Each row holds a name, the call, and the method, path, query and body it must produce. In
  // these rows the GETs end with `userPmCode`, while the POSTs do without it, login included,
  // though login sends its fields in the query. Two conversions are easy to miss: the day reports
  // take the end date first, and `2021年8月1日` becomes `2021-8-1`, without padding zeros.
  it.each<[string, () => Promise<unknown>, string, string, Array<[string, string]>, unknown]>([
    ['login', () => Api.login({ account: '138', verificationCode: 'AB', sign: '1_X', password: 'p' }), 'POST', '/appUser/loginByPassword',
      [['account', '138'], ['verificationCode', 'AB'], ['sign', '1_X'], ['password', 'p']], undefined],
    ['SMS code', () => Api.getPhoneVerificationCode({ account: '138', verificationCode: 'AB', sign: 'S' }), 'GET', '/appUser/phoneVerificationCode',
      [['account', '138'], ['verificationCode', 'AB'], ['sign', 'S'], ['userPmCode', 'U8']], undefined],
    ['app total', () => Api.getAppTotal({ reportTime: '2024-05' }), 'GET', '/appTotal/queryAppTotal', [['reportTime', '2024-05'], ['userPmCode', 'U8']], undefined],
    ['last month', () => Api.getAppTotalTime(), 'GET', '/appTotal/queryLastMonth', [['userPmCode', 'U8']], undefined],
    ['throughput', () => Api.throughputList('2024-05-03'), 'POST', '/throughput/view/list', [], { leaveDate: '2024-05-03' }],
    ['day reports', () => Api.getDayReportList('2024-05-31', '2024-05-01'), 'POST', '/template/listTemplateFormal', [],
      { endDate: '2024-05-31', pageNumber: 1, pageSize: 2000, startDate: '2024-05-01', templateType: 10 }],
    ['briefs', () => Api.enterBriefingList(), 'GET', '/enterBriefing/list', [['current', '1'], ['size', '10'], ['userPmCode', 'U8']], undefined],
    ['brief add', () => Api.enterBriefingAdd('标题', '内容', 'F1,F2'), 'POST', '/enterBriefing/add', [], { title: '标题', content: '内容', attachments: 'F1,F2' }],
    ['cross add', () => Api.crossAdd('P1', 3, 'A1', '2021年8月1日'), 'POST', '/dataUpload/add', [], { photos: 'P1', dataType: 3, attachments: 'A1', belongTime: '2021-8-1' }],
    ['real time', () => Api.enterCarRealTimeData('2024-05-03', 2), 'GET', '/enterCar/realTimeData', [['date', '2024-05-03'], ['current', '2'], ['size', '10'], ['userPmCode', 'U8']], undefined],
    ['truck statistics', () => Api.enterCarStatistics('2024-05-03'), 'GET', '/enterCar/statistics', [['date', '2024-05-03'], ['userPmCode', 'U8']], undefined],
    ['parking', () => Api.getParty(), 'GET', '/rtc/party', [['userPmCode', 'U8']], undefined],
    ['cases', () => Api.casesDataStatistics(), 'GET', '/rtc/statisticalData', [['userPmCode', 'U8']], undefined],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call();
    const got = last();
    expect([got.method, got.path]).toEqual([method, path]);
    expect(got.query).toEqual(query);
    expect(got.body).toEqual(body);
    expect(got.req.headers.authorization).toBe('Bearer U8');
  });

  it('usage events carry the user and leave out empty flags', async () => {
    // An empty flag has to be absent from the JSON itself: the body was parsed from the wire, so
    // `flagTwo: ''` would make this exact comparison fail.
    await Api.addAppStatistics('accessModule', '');
    expect(last().body).toEqual({ appUserPmCode: 'U8', userName: '李雷', departmentName: '运输处', flagOne: 'accessModule' });
    await Api.addAppStatistics('downloadReport', '月报', '统计月报（excel）');
    expect(last().body).toMatchObject({ flagTwo: '月报', flagThree: '统计月报（excel）' });
  });

  it('report lists: query in order with a new "t" each time, the list token, dates only as a pair', async () => {
    await Api.managementNewList(allReportTypes);
    const first = last();
    expect(first.query.map(([k]) => k)).toEqual(['pageNumber', 'pageSize', 't', 'token']);
    // `t` changes from call to call, so its place is checked by the keys above and its value is
    // left out here.
    expect(first.query.filter(([k]) => k !== 't')).toEqual([['pageNumber', '1'], ['pageSize', '200'], ['token', Global.reportListToken]]);
    expect(first.body).toEqual([...allReportTypes]);
    const ts = new Set<string>();
    for (let i = 0; i < 5; i++) {
      // A start without an end must be dropped, not sent as half a range.
      await Api.managementNewList(['fast_report'], { startDate: '2024-01' });
      const q = new Map(last().query);
      expect(q.has('startDate')).toBe(false);
      const t = Number(q.get('t'));
      expect(Number.isInteger(t) && t >= 0 && t < 999999).toBe(true);
      ts.add(String(t));
    }
    // Asks only that the five values are not all alike; a repeat among them is allowed.
    expect(ts.size).toBeGreaterThan(1);
    await Api.managementNewList(['fast_report'], { startDate: '2024-01', endDate: '2024-05' });
    // The first four pairs are `pageNumber`, `pageSize`, `t` and `token`; the dates follow them.
    expect(last().query.slice(4)).toEqual([['startDate', '2024-01'], ['endDate', '2024-05']]);
  });

  it('report time uses the report-time token', async () => {
    // The types are given as an array and have to arrive as one comma-separated value, not as a
    // repeated key.
    await Api.getDSYReportTime(Api.reportTimeParams(['fast_report', 'monthly_report']));
    const q = new Map(last().query);
    expect(q.get('type')).toBe('fast_report,monthly_report');
    expect(q.get('token')).toBe(Global.reportTimeToken);
    expect(q.get('userPmCode')).toBe('U8');
  });

  it('the truck export is a file GET with the date and userPmCode', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      res.end(Buffer.from([0x50, 0x4b, 3, 4]));
    };
    // The answer here is the bare body, not a JSON envelope, so the export must give the bytes
    // just as they came.
    expect([...(await Api.enterCarExport('2024-05-03'))]).toEqual([0x50, 0x4b, 3, 4]);
    expect([last().path, last().query]).toEqual(['/enterCar/export', [['date', '2024-05-03'], ['userPmCode', 'U8']]]);
  });

  it.each([
    ['template/IMG_1.jpg', '.jpg'],
    ['attr/README', '.README'],
  ])('upload of %s is one multipart field "file" named by the time stamp', async (path, suffix) => {
    // The uploaded name is built from the clock, so the clock is held still: `template/IMG_1.jpg`
    // goes out as `1700000000000.jpg`. A name without a dot becomes the suffix as a whole, so
    // `attr/README` goes out as `1700000000000.README`.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    await store.write(path, new TextEncoder().encode('content'));
    await expect(Api.uploadFiles(path)).resolves.toEqual({ fileId: 'F1' });
    const { req } = last();
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const text = req.body.toString();
    expect(text).toContain(`name="file"; filename="1700000000000${suffix}"`);
    expect(text).toContain('content');
  });

  it('an upload of a file that cannot be read fails before any request', async () => {
    await expect(Api.uploadFiles('attr/missing.png')).rejects.toThrow();
    expect(server.seen).toHaveLength(0);
  });
});

describe('usage events', () => {
  // The other groups talk to a real loopback server and wait on real timers, so neither the fake
  // clock nor the replaced `Http.post` may outlive a test here.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Each post takes its own way to the server: the later ones here arrive sooner, the second fails.
  it('reach the server in the order they were posted, past a failed one, without the caller waiting', async () => {
    vi.useFakeTimers();
    // Sent all at once, the three would arrive at 40, 5 and 1 ms, that is in reverse. Sent one
    // after another they arrive at 40, 45 and 46 ms, which is the order checked below.
    const latency = [40, 5, 1];
    const arrived: string[] = [];
    let sent = 0;
    const transport = vi.spyOn(Http, 'post').mockImplementation((_path, options) => {
      const { flagOne, flagTwo } = options?.data as Record<string, string>;
      // The fourth event, posted after the queue has run dry, finds no entry in the list and takes
      // 0 ms.
      const ms = latency[sent++] ?? 0;
      return new Promise((resolve, reject) => {
        setTimeout(() => {
          arrived.push(`${flagOne} ${flagTwo}`);
          // The failure falls on the middle event, so the test shows both that its own caller
          // hears of it and that the third event is still sent.
          if (flagOne === 'accessModule') reject(new HttpFailure('badResponse', 'HTTP 502'));
          else resolve({});
        }, ms);
      });
    });
    const outcomes: string[] = [];
    const post = (...flags: [string, string]) => {
      void Api.addAppStatistics(...flags).then(
        () => outcomes.push(`sent ${flags[0]}`),
        () => outcomes.push(`failed ${flags[0]}`),
      );
    };
    post('toPage', '/module/harbor');
    post('accessModule', 'home_module_seaPort');
    post('toPage', '/search');
    expect(outcomes).toEqual([]);
    await vi.runAllTimersAsync();
    expect(arrived).toEqual(['toPage /module/harbor', 'accessModule home_module_seaPort', 'toPage /search']);
    expect(outcomes).toEqual(['sent toPage', 'failed accessModule', 'sent toPage']);
    // Idle again: a new event leaves at once.
    post('userLogin', 'manuallyLogin');
    // Even on an idle queue the request does not go out inside the call itself. The count is still
    // 3 here and becomes 4 once the pending promise callbacks have run, which advancing by 0 ms
    // lets them do.
    expect(transport).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(transport).toHaveBeenCalledTimes(4);
    await vi.runAllTimersAsync();
    expect(outcomes.at(-1)).toBe('sent userLogin');
  });

  it('take the user at the moment they are posted', async () => {
    // Holds the resolver of the latest request, so the test decides when each one is answered.
    let answer: (() => void) | undefined;
    const bodies: unknown[] = [];
    vi.spyOn(Http, 'post').mockImplementation((_path, options) => {
      bodies.push(options?.data);
      return new Promise((resolve) => {
        answer = () => resolve({});
      });
    });
    const first = Api.addAppStatistics('toPage', '/root');
    // The user changes right after the first call, with nothing awaited in between. A body put
    // together only when its request goes out would carry `U9` in both events.
    Global.token = 'U9';
    Global.userName = '韩梅梅';
    const second = Api.addAppStatistics('toPage', '/login');
    // The request leaves a little after the call, and `answer` is set only then. Answering sooner
    // would do nothing, and `first` would never settle.
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    answer?.();
    await first;
    // The second request can start only after the first has been answered, so this wait has to
    // follow `await first`.
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    answer?.();
    await second;
    expect(bodies).toEqual([
      expect.objectContaining({ appUserPmCode: 'U8', userName: '李雷', flagTwo: '/root' }),
      expect.objectContaining({ appUserPmCode: 'U9', userName: '韩梅梅', flagTwo: '/login' }),
    ]);
  });
});

describe('answers come typed, whatever the server sends', () => {
  const answering = (data: unknown): Handler => (_req, res) => sendJson(res, { status: 200, data });
  const map = { a: 1 };

  // A map stays a map; any other shape becomes what its page reads as nothing there.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['login', () => Api.login({}), map, {}],
    ['month', () => Api.getAppTotal({ reportTime: '2024-01' }), map, null],
    ['latest month', () => Api.getAppTotalTime(), map, {}],
    ['digest', () => Api.getIndustryExpress({}), map, null],
    ['parking', () => Api.getParty(), map, null],
    ['throughput', () => Api.throughputList('2024-01-02'), [], []],
    ['report list', () => Api.managementNewList(['fast_report']), null, null],
    ['daily papers', () => Api.getDayReportList('2024-01-31', '2024-01-01'), null, null],
    ['report time', () => Api.getDSYReportTime({}), map, {}],
    ['briefs', () => Api.enterBriefingList(), map, null],
    ['trucks', () => Api.enterCarRealTimeData('2024-01-02', 1), map, null],
    ['truck counts', () => Api.enterCarStatistics('2024-01-02'), map, null],
    ['SMS code', () => Api.getPhoneVerificationCode({}), undefined, undefined],
    ['usage event', () => Api.addAppStatistics('toPage', '/search'), undefined, undefined],
  ])('%s: from a map, and from a text in its place', async (_, call, fromMap, fromText) => {
    // Each operation runs twice, first against the map, then against a text. Login gives the map
    // back and then `{}`; `throughputList` gives `[]` both times, as neither answer is a list,
    // while `managementNewList` gives null both times. A page relies on its own kind of nothing,
    // so these values are not interchangeable.
    handler = answering(map);
    await expect(call()).resolves.toEqual(fromMap);
    handler = answering('x');
    await expect(call()).resolves.toEqual(fromText);
  });

  it('lists stay lists, entries as sent', async () => {
    // The `3` is no map, yet it has to come through: only the outer shape is checked, not the
    // entries.
    handler = answering([{ title: 'A' }, 3]);
    await expect(Api.managementNewList(['fast_report'])).resolves.toEqual([{ title: 'A' }, 3]);
    await expect(Api.throughputList('2024-01-02')).resolves.toEqual([{ title: 'A' }, 3]);
    // A list does not pass for a map, although both are objects in JavaScript.
    await expect(Api.getAppTotal({ reportTime: '2024-01' })).resolves.toBeNull();
  });
});

describe('download', () => {
  it('writes into a new folder, reports progress against Content-Length and gives the path', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-length': '6' });
      res.write('abc');
      // The pause splits the body in two, so the file has to be put together from more than one
      // piece.
      setTimeout(() => res.end('def'), 20);
    };
    const progress: Array<[number, number]> = [];
    // The last argument must not reach the server: the query is checked to be empty below.
    // `abcdef` is also no real document, yet it is kept under `.doc`, while the tests further down
    // refuse unfit bytes under `.docx` and `.xlsx`.
    const path = await Api.download(`${server.base}/api/file/F9`, '月报.doc', 'template', (r, t) => progress.push([r, t]), { pmCode: 'P' });
    expect(path).toBe('template/月报.doc');
    expect(new TextDecoder().decode(await store.readBytes(path))).toBe('abcdef');
    expect(await store.list('template')).toEqual(['月报.doc']);
    expect(progress.at(-1)).toEqual([6, 6]);
    // The total has to be the announced 6 from the first report on, not a count that grows with
    // the bytes.
    expect(progress.every(([, t]) => t === 6)).toBe(true);
    // A plain client: no header, no query added.
    expect(last().req.headers.authorization).toBeUndefined();
    expect(last().query).toEqual([]);
  });

  it('gives total -1 when the server sends no length', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'transfer-encoding': 'chunked' });
      res.end('xyz');
    };
    const totals: number[] = [];
    await Api.download(`${server.base}/x`, 'a.xls', 'template/sub', (_r, t) => totals.push(t));
    // One piece of body makes one report, and -1 stands for an unknown total, so a caller must not
    // divide by it.
    expect(totals).toEqual([-1]);
  });

  it('removes the partly written file when the body breaks off, and rejects', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-length': '100' });
      res.write('partial');
      // Seven of the 100 announced bytes go out before the connection is dropped, so the failure
      // comes in the middle of the body, after the answer itself has looked good.
      setTimeout(() => res.destroy(), 20);
    };
    await expect(Api.download(`${server.base}/x`, 'b.docx', 'template')).rejects.toThrow();
    expect(await store.exists('template/b.docx')).toBe(false);
  });

  it('an HTTP failure rejects with the plain client\'s error, not an AppException', async () => {
    handler = (_req, res) => sendJson(res, {}, 404);
    // The catch turns the rejection into a value, so several things can be checked on one error.
    // Had the download succeeded, `e` would be the path and the name check would fail.
    const e: unknown = await Api.download(`${server.base}/x`, 'c.docx', 'template').catch((x: unknown) => x);
    expect(e).not.toBeInstanceOf(HttpFailure);
    // `HTTPError` is the name ky gives its own error. Callers of `download` therefore cannot look
    // for `HttpFailure`, which the API's other calls use.
    expect((e as Error).name).toBe('HTTPError');
    expect(await store.exists('template/c.docx')).toBe(false);
  });

  // A 203 counts as success for fetch, so `download` has to ask for exactly 200 itself. In the
  // second row the status is fine and the caller's `accept` decides: it wants 0x50 as the first
  // byte, and a JSON body begins with `{`.
  it.each<[string, Handler, ((b: Uint8Array) => boolean) | undefined]>([
    ['a 2xx answer other than 200', (_req, res) => res.writeHead(203).end('PK partial'), undefined],
    ['a body the caller does not accept', (_req, res) => sendJson(res, { status: 500 }), (b) => b[0] === 0x50],
  ])('%s is not kept and rejects', async (_name, h, accept) => {
    handler = h;
    const e: unknown = await Api.download(`${server.base}/x`, 'd.docx', 'template', undefined, undefined, { accept }).catch((x: unknown) => x);
    expect((e as Error).name).toBe('DownloadRejected');
    expect(await store.exists('template/d.docx')).toBe(false);
  });
});

describe('a download that hangs', () => {
  // `answerMs` limits the wait for the answer to begin, `idleMs` the wait for the next piece of
  // its body. The first handler never replies; the second sends two of 100 bytes and goes silent.
  // Each row shortens only the limit it is about.
  it.each<[string, Handler, { answerMs?: number; idleMs?: number }]>([
    ['with no answer', () => undefined, { answerMs: 60 }],
    ['after a first piece of its body', (_req, res) => {
      res.writeHead(200, { 'content-length': '100' });
      res.write('PK');
    }, { idleMs: 60 }],
  ])('%s ends with a time-out and keeps nothing', async (_name, h, times) => {
    handler = h;
    const e: unknown = await Api.download(`${server.base}/x`, 'e.pdf', 'template', undefined, undefined, times).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(DownloadTimeout);
    expect(await store.exists('template/e.pdf')).toBe(false);
  });

  // The four pieces come 30 ms apart, about 120 ms in all, which is longer than the 80 ms allowed.
  // The download passes only if each piece starts the idle wait afresh.
  it('a body that keeps coming is not cut by the idle time-out', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-length': String(PDF.length) });
      let n = 0;
      // Rounded up so that four pieces cover the whole file; `subarray` stops at the end, so the
      // last may be shorter. Rounding down could lose the final bytes, and the announced length
      // would not be reached.
      const quarter = Math.ceil(PDF.length / 4);
      const step = setInterval(() => {
        res.write(PDF.subarray(n * quarter, (n + 1) * quarter));
        if (++n === 4) {
          clearInterval(step);
          res.end();
        }
      }, 30);
    };
    await expect(Api.download(`${server.base}/x`, 'f.pdf', 'template', undefined, undefined, { idleMs: 80 })).resolves.toBe('template/f.pdf');
  });

  // No `accept` is given here, so `download` itself has to tell from the name and the bytes that
  // the file is unfit. The second body starts like a zip, which shows that looking at the
  // beginning alone is not enough.
  it.each<[string, string, Handler]>([
    ['an error envelope with status 200', 'g.docx', (_req, res) => sendJson(res, { status: 500, message: 'x' })],
    ['a zip cut off before its end record', 'g.xlsx', (_req, res) => res.writeHead(200).end('PK\x03\x04 half a workbook')],
  ])('%s is not kept', async (_name, name, h) => {
    handler = h;
    await expect(Api.download(`${server.base}/x`, name, 'template')).rejects.toBeInstanceOf(DownloadRejected);
    expect(await store.exists(`template/${name}`)).toBe(false);
  });
});

describe('a download that trickles', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Answers every download with `body`, 8 bytes every 400 ms, no length announced, until the fetch is ended. */
  function trickle(body: Uint8Array): void {
    // Stands in for ky's `get`, so no socket is involved and the whole transfer runs on the fake
    // timers. At 8 bytes every 400 ms it delivers 20 bytes a second.
    vi.spyOn(ky, 'get').mockImplementation((_url, options) => {
      const signal = options?.signal ?? undefined;
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          let at = 0;
          const step = setInterval(() => {
            controller.enqueue(body.slice(at, at + 8));
            at += 8;
            if (at >= body.length) {
              clearInterval(step);
              controller.close();
            }
          }, 400);
          // A real fetch breaks its body off when its signal aborts, and this stream has to do the
          // same. The interval is stopped first, because `enqueue` on a stream that has already
          // failed throws.
          signal?.addEventListener('abort', () => {
            clearInterval(step);
            controller.error(signal.reason);
          });
        },
      });
      // Only the fields given here can be read from the answer. The headers are empty, so the
      // download learns no length in advance.
      const response = { status: 200, statusText: 'OK', headers: new Headers(), body: stream };
      return Promise.resolve(response) as unknown as ReturnType<typeof ky.get>;
    });
  }

  /** A whole pdf that takes `seconds` to trickle in. */
  const pdfTaking = (seconds: number) => {
    // At 20 bytes a second the file must be `seconds * 20` bytes long: 50 seconds make 1000 bytes,
    // or 125 pieces. The padding fills what `PDF` leaves, so `seconds * 20` must not be less than
    // `PDF.length`, or the array's length would be negative and throw.
    const pad = new Uint8Array(seconds * 20 - PDF.length).fill(0x20);
    // The spaces go in after the ninth byte, so the file's beginning and end stay as they were and
    // it still passes as a whole pdf.
    return Uint8Array.from([...PDF.subarray(0, 9), ...pad, ...PDF.subarray(9)]);
  };

  it('ends with a time-out once the whole download has taken its limit, and keeps nothing', async () => {
    // Only the timers are faked and `Date` keeps real time, so a limit measured with `Date.now()`
    // would not run out in this test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    trickle(pdfTaking(200));
    let settled: unknown = 'running';
    // Both outcomes become plain values, so a rejection that comes while the clock is being
    // advanced is already handled.
    const download = Api.download('http://files/x', 't.pdf', 'attr').then(
      () => 'kept',
      (e: unknown) => e,
    );
    void download.then((r) => (settled = r));
    // Bytes keep coming, so the idle wait never ends it.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_TOTAL_MS - 1);
    // Checked 1 ms before the limit and again right on it, which pins the limit exactly. The body
    // takes 200 seconds, so `DOWNLOAD_TOTAL_MS` has to stay below that; with a longer limit the
    // download would finish and give `kept`.
    expect(settled).toBe('running');
    await vi.advanceTimersByTimeAsync(1);
    expect(await download).toBeInstanceOf(DownloadTimeout);
    expect(await store.list('attr')).toEqual([]);
  });

  it('keeps a download that trickles in whole within its limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    trickle(pdfTaking(50));
    const download = Api.download('http://files/x', 't.pdf', 'attr');
    // The 125th and last piece arrives at 125 × 400 = 50,000 ms, and the stream closes in the same
    // step, so no shorter advance would do.
    await vi.advanceTimersByTimeAsync(50_000);
    await expect(download).resolves.toBe('attr/t.pdf');
    expect((await store.readBytes('attr/t.pdf')).length).toBe(1000);
  });
});

describe('URL builders and the captcha sign', () => {
  it('getDownloadUrl prefers the file key; else the template export', () => {
    // An empty `filePmCode` counts as none, so the template export is used. With `F9` set, the
    // file address wins even though `pmCode` is there too, and a `url` takes the place of the base
    // address.
    expect(Api.getDownloadUrl({ filePmCode: '', pmCode: 'P1' })).toBe(`${Global.baseUrl}/templateInline/export?templatePmCode=P1`);
    expect(Api.getDownloadUrl({ filePmCode: 'F9', pmCode: 'P1' })).toBe(`${Global.baseUrl}/file/F9`);
    expect(Api.getDownloadUrl({ filePmCode: 'F9', url: 'http://o' })).toBe('http://o/file/F9');
    expect(Api.getDayReportExportUrl('D7')).toBe(`${Global.baseUrl}/export/monitorDailyPaper?pmCode=D7`);
  });

  it('randomStr has exactly six signs from A–Z and 0–9', () => {
    // The text is random, so one draw would prove little; 200 draws make a wrong length or a stray
    // sign likely to show.
    for (let i = 0; i < 200; i++) expect(randomStr()).toMatch(/^[A-Z0-9]{6}$/);
    expect(captchaSign(1700000000000)).toMatch(/^1700000000000_[A-Z0-9]{6}$/);
  });
});
