/*
 * Drives the opening of report documents and file downloads end to end: a real local server
 * answers, an in-memory store takes the place of the disk, and a replaceable opener notes which
 * paths it is given. Requests, opened paths and toast texts are collected in shared lists, and
 * most tests compare these with what one or two openings should have caused. The server starts
 * once for all tests, and its answer to a template request depends on the report code, so a test
 * picks a failure or a delay through `pmCode`. The lists, the store, the opener and the permission
 * are renewed before each test. The jobs, checks and started copies held by the report-document
 * module are not, so a test that leaves one behind needs a code of its own.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFileOpener, type OpenFileResult } from '@/platform/file-opener';
import { createMemoryTempFiles, setTempFiles } from '@/platform/temp-files';
import { getDownLoadFile } from './download-file';
import { WEB_CACHE_DIR } from '@/core/path';
import { overlayStore } from '@/views/overlay/overlay-store';
import { checkReportDocument, openFile, openFileByEntity, reportDocument, reportDocumentCopy, startReportDocument, type ReportDocument } from './report-document';
import { DownloadTimeout } from './api';
import { zipWith } from '@/test-support/zip';
import { JPEG } from '@/test-support/file-fixtures';
import { Global } from '@/core/global';
import { log } from '@/core/log';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses must be created through
 * `vi.hoisted` to exist by then.
 */
const permission = vi.hoisted((): { state: 'granted' | 'denied' } => ({ state: 'granted' }));
vi.mock('@/platform/permissions', () => ({
  // The state is read at each call, so a test changes the answer by assigning `permission.state`,
  // even after the modules have loaded.
  storagePermission: () => ({ check: async () => permission.state, request: async () => permission.state }),
}));

let server: FastifyInstance;
let requests: string[] = [];
let store = createMemoryTempFiles();
let opened: string[] = [];
let toasts: string[] = [];

beforeAll(async () => {
  log.enabled = false;
  server = Fastify();
  // Requests are recorded before a route answers, so failed and aborted ones count too.
  server.addHook('onRequest', async (req) => {
    requests.push(req.url);
  });
  server.get('/api/templateInline/export', async (req, reply) => {
    const { templatePmCode } = req.query as { templatePmCode: string };
    if (templatePmCode === 'MISSING') return reply.code(404).send('not found');
    // Some servers answer a failure with 200 and an error envelope.
    if (templatePmCode === 'ENVELOPE') return reply.type('application/json').send({ status: 500, message: '模板不存在' });
    if (templatePmCode === 'EMPTY') return reply.type('application/octet-stream').send(Buffer.alloc(0));
    // The delay keeps the request open long enough for a second call to join or replace it.
    if (templatePmCode === 'SLOW') await new Promise((r) => setTimeout(r, 150));
    return reply.type('application/octet-stream').send(zipWith(`doc ${templatePmCode}`));
  });
  server.get('/api/export/monitorDailyPaper', async (_req, reply) => reply.type('application/octet-stream').send(Buffer.from('daily')));
  // A whole picture, its name after its end marker.
  server.get('/files/:name', async (req, reply) => reply.type('image/jpeg').send(Buffer.from([...JPEG, ...Buffer.from(`file ${(req.params as { name: string }).name}`)])));
  // Port 0 lets the system choose a free port, so the base address can only be set once the server
  // listens.
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  Object.defineProperty(Global, 'baseUrl', { value: `http://127.0.0.1:${port}/api`, configurable: true });
  // The store reports every change, not just new toasts. Comparing with the last recorded text
  // keeps one toast from being listed again on an unrelated change; it also means that two equal
  // texts in a row count once.
  overlayStore.subscribe(() => {
    const toast = overlayStore.getSnapshot().toast;
    if (toast && toasts.at(-1) !== toast.text) toasts.push(toast.text);
  });
});
afterAll(async () => {
  await server.close();
  setFileOpener(undefined);
  log.enabled = true;
});
beforeEach(() => {
  permission.state = 'granted';
  // The overlay is reset before the lists are replaced, so whatever the subscriber records during
  // the reset is dropped.
  overlayStore.reset();
  requests = [];
  opened = [];
  toasts = [];
  store = createMemoryTempFiles();
  setTempFiles(store);
  setFileOpener({
    open: async (path) => {
      opened.push(path);
      // The answer depends on the current store, so "done" also shows that the file was already
      // written when the opener was called.
      return (await store.exists(path)) ? 'done' : 'fileNotFound';
    },
  });
});

/**
 * With the defaults the local copy is "template/P1/8月快报.docx": the report key as folder, then
 * title and type joined.
 */
const report = (over: Partial<ReportDocument> = {}): ReportDocument => ({ pmCode: 'P1', type: '.docx', title: '8月快报', business: '板块情况', ...over });

describe('openFileByEntity', () => {
  it('downloads a document once into its report\'s folder and reuses it afterwards', async () => {
    await openFileByEntity(report());
    await vi.waitFor(() => expect(opened).toEqual(['template/P1/8月快报.docx']));
    expect(toasts).toEqual(['下载中...']);
    // The progress toast is dismissed as soon as the download ends, whether it succeeded or
    // failed.
    expect(overlayStore.getSnapshot().toast).toBeNull();
    expect(requests).toEqual(['/api/templateInline/export?templatePmCode=P1']);
    expect(Buffer.from(store.files.get('template/P1/8月快报.docx') ?? [])).toEqual(zipWith('doc P1'));

    toasts = [];
    await openFileByEntity(report());
    // The second opening finds a sound stored copy, so its job never starts to fetch and the
    // progress toast is not shown.
    expect(opened).toEqual(['template/P1/8月快报.docx', 'template/P1/8月快报.docx']);
    expect(toasts).toEqual([]);
    expect(requests).toHaveLength(1);
  });

  it('without the storage permission shows "没有存储权限" and neither downloads nor opens', async () => {
    permission.state = 'denied';
    await openFileByEntity(report());
    expect(overlayStore.getSnapshot().toast).toMatchObject({ text: '没有存储权限', long: true });
    expect(requests).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('keeps two reports with one title apart', async () => {
    await openFileByEntity(report({ pmCode: 'P1' }));
    await openFileByEntity(report({ pmCode: 'P2' }));
    expect(requests).toHaveLength(2);
    expect(Buffer.from(store.files.get('template/P2/8月快报.docx') ?? [])).toEqual(zipWith('doc P2'));
    expect(opened).toEqual(['template/P1/8月快报.docx', 'template/P2/8月快报.docx']);
  });

  it('a second tap during the download joins it: one request, both open the one file', async () => {
    // Both calls lead to the same path, so the second finds the first one's job and shares its
    // promise. Each then opens the file itself, which is why the path appears twice.
    await Promise.all([openFileByEntity(report({ pmCode: 'SLOW' })), openFileByEntity(report({ pmCode: 'SLOW' }))]);
    expect(requests).toEqual(['/api/templateInline/export?templatePmCode=SLOW']);
    expect(opened).toEqual(['template/SLOW/8月快报.docx', 'template/SLOW/8月快报.docx']);
  });

  it.each([
    ['an error envelope with status 200', 'ENVELOPE'],
    ['an empty body', 'EMPTY'],
  ])('%s is no document: nothing is kept and the next tap asks again', async (_name, pmCode) => {
    await openFileByEntity(report({ pmCode }));
    expect(toasts).toEqual(['下载中...', '文件下载失败']);
    expect(store.files.size).toBe(0);
    expect(opened).toEqual([]);
    await openFileByEntity(report({ pmCode }));
    expect(requests).toHaveLength(2);
  });

  it('a stored copy that is no document is fetched again', async () => {
    // The stored bytes fail the content check, so the copy is deleted and the job goes on to fetch
    // as if none had existed.
    await store.write('template/P1/8月快报.docx', new TextEncoder().encode('{"status":500}'));
    await openFileByEntity(report());
    expect(requests).toHaveLength(1);
    expect(Buffer.from(store.files.get('template/P1/8月快报.docx') ?? [])).toEqual(zipWith('doc P1'));
  });

  it('a stored copy cut off in transit (it still starts with "PK") is fetched again', async () => {
    // The first 40 bytes keep the zip signature but lose the end of the archive, so a check of the
    // opening bytes alone would accept them.
    await store.write('template/P1/8月快报.docx', zipWith('doc P1').subarray(0, 40));
    await openFileByEntity(report());
    expect(requests).toHaveLength(1);
    expect(Buffer.from(store.files.get('template/P1/8月快报.docx') ?? [])).toEqual(zipWith('doc P1'));
  });

  it('a retry replaces a running fetch: the old one ends, a new request goes out', async () => {
    // The handler is attached at once and turns the rejection into a value, so the abort below
    // cannot surface as an unhandled rejection.
    const first = reportDocument(report({ pmCode: 'SLOW' })).catch((e: unknown) => e);
    // The first request must have reached the server before it is replaced, or the count of two
    // below would not be certain.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    const second = reportDocument(report({ pmCode: 'SLOW' }), undefined, { replace: true });
    expect(await first).toBeInstanceOf(DownloadTimeout);
    await expect(second).resolves.toBe('template/SLOW/8月快报.docx');
    expect(requests).toHaveLength(2);
  });

  it('fetches the daily paper from its export address', async () => {
    await openFileByEntity(report({ business: '监测日报', pmCode: 'D7', type: '.doc' }));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(requests).toEqual(['/api/export/monitorDailyPaper?pmCode=D7']);
  });

  it('reports a failed download, opens nothing, and downloads again on the next tap', async () => {
    await openFileByEntity(report({ pmCode: 'MISSING' }));
    await vi.waitFor(() => expect(toasts).toEqual(['下载中...', '文件下载失败']));
    expect(opened).toEqual([]);
    expect(store.files.size).toBe(0);
    await openFileByEntity(report({ pmCode: 'MISSING' }));
    await vi.waitFor(() => expect(requests).toHaveLength(2));
  });

  it('keeps a document whose title and type hold path signs inside "template"', async () => {
    // Title and type are joined before they are made safe. Each slash becomes an underscore while
    // the dots stay, so "../../shared_prefs/user" plus "/../x.xml" gives one file name without any
    // folder step.
    await openFileByEntity(report({ title: '../../shared_prefs/user', type: '/../x.xml' }));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect([...store.files.keys()]).toEqual(['template/P1/.._.._shared_prefs_user_.._x.xml']);
  });
});

describe('a document opened from a tap', () => {
  /** The store, with its reads counted and its writes held until `release` (or failed). */
  function heldStore({ failWrite = false } = {}) {
    const inner = createMemoryTempFiles();
    // A promise runs its executor synchronously, so this placeholder is already replaced by the
    // real resolver when `counted` copies `release`.
    let release = () => undefined as void;
    const writing = new Promise<void>((resolve) => {
      release = resolve;
    });
    const counted = {
      ...inner,
      reads: 0,
      written: false,
      release,
      exists: async (path: string) => {
        // Looking for a stored copy begins with `exists`, so this counts looks at the store, not
        // reads of bytes.
        counted.reads++;
        return inner.exists(path);
      },
      write: async (path: string, data: Blob | Uint8Array) => {
        await writing;
        if (failWrite) throw new Error('disk full');
        await inner.write(path, data);
        counted.written = true;
      },
    };
    setTempFiles(counted);
    return counted;
  }

  it('a finger going down reads the stored copy and asks the server nothing; the tap fetches without reading again', async () => {
    const held = heldStore();
    held.release();
    checkReportDocument(report({ pmCode: 'P5' }));
    await vi.waitFor(() => expect(held.reads).toBe(1));
    expect(requests).toEqual([]);
    // The check has already read the permission, so the copy job starts in this same task and uses
    // the check's result instead of looking in the store again.
    startReportDocument(report({ pmCode: 'P5' }));
    const copy = await reportDocumentCopy(report({ pmCode: 'P5' }));
    await copy.kept;
    expect(held.reads).toBe(1);
    expect(requests).toEqual(['/api/templateInline/export?templatePmCode=P5']);
    expect(Buffer.from(copy.bytes)).toEqual(zipWith('doc P5'));
    // A stored copy found as the finger went down is drawn as it is: no second request.
    checkReportDocument(report({ pmCode: 'P5' }));
    // The check above has only just begun and does not know the permission yet, so this call reads
    // it itself before it starts the job.
    startReportDocument(report({ pmCode: 'P5' }));
    expect(Buffer.from((await reportDocumentCopy(report({ pmCode: 'P5' }))).bytes)).toEqual(zipWith('doc P5'));
    expect(requests).toHaveLength(1);
  });

  it('hands over the bytes before they are stored; kept settles once they are, and a failed write fails it', async () => {
    const held = heldStore();
    // The write is still held here, so this resolves only because the body's arrival is enough.
    const copy = await reportDocumentCopy(report({ pmCode: 'P6' }));
    expect(Buffer.from(copy.bytes)).toEqual(zipWith('doc P6'));
    expect(held.written).toBe(false);
    held.release();
    await copy.kept;
    expect(held.written).toBe(true);
    // The path-only form still completes only once the copy is kept.
    await expect(reportDocument(report({ pmCode: 'P6' }))).resolves.toBe('template/P6/8月快报.docx');

    const failing = heldStore({ failWrite: true });
    failing.release();
    const lost = await reportDocumentCopy(report({ pmCode: 'P7' }));
    await expect(lost.kept).rejects.toThrow('disk full');
    // Nothing was kept, so the path-only form has no stored copy to fall back on and fails with
    // the write.
    await expect(reportDocument(report({ pmCode: 'P7' }))).rejects.toThrow('disk full');
    expect(failing.files.size).toBe(0);
  });

  it('a copy started by the tap is the page\'s once: an early failure is its to show, not asked again', async () => {
    startReportDocument(report({ pmCode: 'MISSING' }));
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // The pause lets the failure arrive before any page has asked for the copy.
    await new Promise((r) => setTimeout(r, 50));
    const told: string[] = [];
    await expect(reportDocumentCopy(report({ pmCode: 'MISSING' }), () => told.push('fetching'))).rejects.toThrow();
    expect(requests).toHaveLength(1);
    // It had fetched: the page's notice of the fetch is told, and dismissed by the page.
    expect(told).toEqual(['fetching']);
    // Taken once: the next opening asks again.
    await expect(reportDocumentCopy(report({ pmCode: 'MISSING' }))).rejects.toThrow();
    expect(requests).toHaveLength(2);
  });

  it('without the storage permission a tap reads and fetches nothing', async () => {
    permission.state = 'denied';
    const held = heldStore();
    checkReportDocument(report({ pmCode: 'P8' }));
    startReportDocument(report({ pmCode: 'P8' }));
    // Something that must not happen cannot be waited for, so a fixed pause gives a wrong read or
    // request time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(held.reads).toBe(0);
    expect(requests).toEqual([]);
  });
});

describe('openFile', () => {
  // "throws" is no opener result: it makes the opener reject, which must end in the same toast as
  // "error". A missing app stays silent.
  it.each<[OpenFileResult | 'throws', string[]]>([
    ['done', []],
    ['noApp', []],
    ['fileNotFound', ['文件丢失，请重新下载']],
    ['permissionDenied', ['没有权限，请检查设置']],
    ['error', ['打开失败']],
    ['throws', ['打开失败']],
  ])('%s shows %j', async (result, expected) => {
    setFileOpener({
      open: async () => {
        if (result === 'throws') throw new Error('bridge gone');
        return result;
      },
    });
    await expect(openFile('template/a.xlsx')).resolves.toBeUndefined();
    expect(toasts).toEqual(expected);
  });

  it('in a browser, a deleted file reads as lost and a stored one is handed to the browser', async () => {
    setFileOpener(undefined);
    // The click is replaced so that the test page does not try to follow the link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    await store.write('template/a.xlsx', new Uint8Array([1, 2]));
    // A path that starts with the cache folder names the same stored file as the bare path used
    // below.
    await openFile(`${WEB_CACHE_DIR}/template/a.xlsx`);
    expect(click).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
    await store.delete('template/a.xlsx');
    await openFile('template/a.xlsx');
    expect(toasts).toEqual(['文件丢失，请重新下载']);
    expect(click).toHaveBeenCalledTimes(1);
  });
});

describe('getDownLoadFile', () => {
  it('fetches a file once into the folder, under a safe name', async () => {
    // The file route lies outside "/api", so that part is taken off the base address.
    const url = `${Global.baseUrl.replace('/api', '')}/files/a.jpg`;
    expect(await getDownLoadFile(url, 'photo 1.jpg', 'attr')).toBe('attr/photo 1.jpg');
    // The cache prefix and the trailing slash are dropped from the folder, so this finds the copy
    // stored by the call above and sends no request.
    expect(await getDownLoadFile(url, 'photo 1.jpg', `${WEB_CACHE_DIR}/attr/`)).toBe('attr/photo 1.jpg');
    expect(requests).toHaveLength(1);
    expect(await getDownLoadFile(url, '../../evil.js', 'attr')).toBe('attr/.._.._evil.js');
    expect([...store.files.keys()].sort()).toEqual(['attr/.._.._evil.js', 'attr/photo 1.jpg']);
  });

  it('a stored copy that is an error page is fetched again', async () => {
    await store.write('attr/photo.jpg', new TextEncoder().encode('<html><body>502 Bad Gateway</body></html>'));
    const url = `${Global.baseUrl.replace('/api', '')}/files/a.jpg`;
    expect(await getDownLoadFile(url, 'photo.jpg', 'attr')).toBe('attr/photo.jpg');
    expect(requests).toHaveLength(1);
    expect(new TextDecoder().decode(store.files.get('attr/photo.jpg'))).not.toContain('Bad Gateway');
  });

  it('fails with the download when the file cannot be fetched', async () => {
    await expect(getDownLoadFile(`${Global.baseUrl}/templateInline/export?templatePmCode=MISSING`, 'x.doc', 'attr')).rejects.toThrow();
    expect(store.files.size).toBe(0);
  });
});
