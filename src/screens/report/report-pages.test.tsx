/*
 * Renders the report list page and the document page against a loopback HTTP server and calls the
 * download list's `getFile` on an in-memory file store. A page's request reaches whatever
 * `handler` holds at that moment, `server.seen` records it, and toasts are collected from the
 * overlay store as they change. Tests steer the pages by swapping `handler`, `permission.state` or
 * the file store. All of these are module variables that `beforeEach` puts back, so the tests have
 * to run one after another.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { zipWith } from '@/test-support/zip';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportEntity, setCurrentReport } from '@/core/current-report';
import { Global } from '@/core/global';
import { log } from '@/core/log';
import { createMemoryTempFiles, setTempFiles } from '@/platform/temp-files';
import { sendJson, setBaseUrl, setSetting, startLoopback, type Handler } from '@/test-support/loopback-server';
import { overlayStore } from '@/views/overlay/overlay-store';
import { getFile } from './report-download-page';
import { ReportFilePage } from './report-file-page';
import { ReportResultPage } from './report-result-page';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and would otherwise run before
 * this constant exists. It is an object so that a test can change `state` later and the mock,
 * which reads it on each call, sees the change.
 */
const permission = vi.hoisted((): { state: 'granted' | 'denied' } => ({ state: 'granted' }));
vi.mock('@/platform/permissions', () => ({
  // `request` gives the same answer as `check`, so with 'denied' asking the user does not help
  // either.
  storagePermission: () => ({ check: async () => permission.state, request: async () => permission.state }),
}));
// The renderers belong to the browser; here the page only has to hand over the right file.
vi.mock('./office-view', () => ({
  // Prints only the path, which the tests compare with the expected location of the copy. It never
  // calls `onBroken` or `onFetchAgain`, so a failure seen here comes from the page's own fetch or
  // from keeping the copy.
  OfficeView: ({ path }: { path: string }) => <div data-testid="viewer">{path}</div>,
}));

/**
 * The two tokens differ, so sending the time token with the list request would fail the check on
 * its `token` parameter.
 */
const LIST_TOKEN = '5f1d3c0b9a8e47d6b2c4a1f0e9d8c7b6';
const TIME_TOKEN = '0a9b8c7d6e5f40312f1e0d9c8b7a6958';

let server: Awaited<ReturnType<typeof startLoopback>>;
let handler: Handler;
let store: ReturnType<typeof createMemoryTempFiles>;
let toasts: string[];

/**
 * R2 has no `filePmCode`, `year` or `month`: a record lacking them must still be listed.
 */
const reports = [
  { pmCode: 'R1', type: '.xlsx', title: '2023年11月统计月报', business: 'monthly_report', filePmCode: '', year: '2023', month: '11' },
  { pmCode: 'R2', type: '.xlsx', title: '2023年10月统计月报', business: 'monthly_report' },
];
/**
 * Matches on the end of the path, so the base URL's prefix does not matter. A path not named here
 * gets `data: null`, which is why the daily papers' test supplies its own list.
 */
const standard: Handler = (req, res) => {
  if (req.url.pathname.endsWith('/report/getReportTime')) sendJson(res, { status: 200, data: { year: '2023', month: '11' } });
  else if (req.url.pathname.endsWith('/report/management/newList')) sendJson(res, { status: 200, data: reports });
  else if (req.url.pathname.endsWith('/templateInline/export')) {
    // The document goes out as plain bytes, without the status and data wrapper of the JSON
    // answers.
    res.writeHead(200, { 'content-type': 'application/octet-stream' });
    res.end(zipWith('word'));
  } else sendJson(res, { status: 200, data: null });
};

beforeAll(async () => {
  // The arrow function looks `handler` up on each request. Passing `handler` itself would hand
  // over undefined, as `beforeEach` has not run yet.
  server = await startLoopback((req, res) => handler(req, res));
  setBaseUrl(`${server.base}/api`);
  setSetting('reportListToken', LIST_TOKEN);
  setSetting('reportTimeToken', TIME_TOKEN);
  // A store change need not be a new toast, so a text equal to the last one collected is skipped.
  // The same text shown twice in a row therefore counts once. The one subscription serves the
  // whole run because it reads `toasts` anew each time.
  overlayStore.subscribe(() => {
    const toast = overlayStore.getSnapshot().toast;
    if (toast && toasts.at(-1) !== toast.text) toasts.push(toast.text);
  });
});
afterAll(async () => {
  log.enabled = false;
  await server.close();
});
beforeEach(() => {
  // Emptied in place, so every holder of the array sees it empty.
  server.seen.length = 0;
  handler = standard;
  toasts = [];
  overlayStore.reset();
  // The document tests share the report P1; with a store kept between them, a later test would
  // find the earlier copy and fetch nothing.
  store = createMemoryTempFiles();
  setTempFiles(store);
  permission.state = 'granted';
  Global.token = 'U8';
  log.enabled = false;
});
afterEach(() => {
  // `ReportFilePage` takes the current report when it mounts, so one left over here would spoil
  // the test that expects none.
  setCurrentReport(null);
  log.enabled = true;
});

/**
 * '/api/report/getReportTime' becomes '/report/getReportTime'.
 */
const paths = () => server.seen.map((r) => r.url.pathname.replace(/^\/api/, ''));

describe('report list page', () => {
  it('loads the period from the report time, lists the reports and keeps the tokens out of the log', async () => {
    log.enabled = true;
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    render(<ReportResultPage title="统计月报（excel）" />);
    expect(await screen.findByText('2023年10月统计月报', undefined, { timeout: 5000 })).toBeInTheDocument();
    // The report time is 2023/11, and a monthly report's period starts in January of that year.
    expect(screen.getByTestId('period-start')).toHaveTextContent('2023-01');
    expect(screen.getByTestId('period-end')).toHaveTextContent('2023-11');
    // The order is fixed: the list request needs the period worked out from the report time. This
    // also makes `seen[1]` the list request below.
    expect(paths()).toEqual(['/report/getReportTime', '/report/management/newList']);
    expect(server.seen[1]?.url.searchParams.get('token')).toBe(LIST_TOKEN);
    expect(JSON.parse(server.seen[1]?.body.toString() ?? '')).toEqual(['monthly_report']);
    expect(overlayStore.getSnapshot().loading.shown).toBe(false);
    // Proves that the log was running; without this line, finding no token in `lines` would mean
    // nothing.
    expect(lines.some((l) => l.startsWith('managementNewList value:'))).toBe(true);
    for (const secret of [LIST_TOKEN, TIME_TOKEN, 'U8']) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  });

  // The last column shows what the retry repeats. When the time fails no period is known, so both
  // steps run again; when only the list fails the period stands and just the list is asked for.
  it.each([
    ['the report time', '/report/getReportTime', ['/report/getReportTime', '/report/getReportTime', '/report/management/newList']],
    ['the list', '/report/management/newList', ['/report/getReportTime', '/report/management/newList', '/report/management/newList']],
  ])('a failure of %s says so instead of showing data, and a retry loads', async (_name, failing, asked) => {
    let broken = true;
    handler = (req, res) => {
      if (broken && req.url.pathname.endsWith(failing)) sendJson(res, { status: 500, message: '服务异常' });
      else standard(req, res);
    };
    render(<ReportResultPage title="统计月报（excel）" />);
    expect(await screen.findByText('加载失败', undefined, { timeout: 5000 })).toBeInTheDocument();
    // The records stay null after a failure, so a failed load is not taken for an empty list.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(overlayStore.getSnapshot().loading.shown).toBe(false);
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('2023年11月统计月报', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(paths()).toEqual(asked);
  });

  it.each([
    ['the daily papers', '监测日报（word）', '/template/listTemplateFormal'],
    ['a month list', '统计月报（excel）', '/report/management/newList'],
  ])('%s: an entry that is no record is left out, not shown as a blank row with a button', async (_name, title, listPath) => {
    handler = (req, res) => {
      // The string, null, number and empty array stand between the two records, so the expected
      // rows also show that the order survives the filtering.
      if (req.url.pathname.endsWith(listPath)) sendJson(res, { status: 200, data: [reports[0], 'garbled', null, 3, [], reports[1]] });
      else standard(req, res);
    };
    render(<ReportResultPage title={title} />);
    expect(await screen.findByText('2023年10月统计月报', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['2023年11月统计月报', '2023年10月统计月报']);
    expect(screen.getAllByRole('button', { name: /^打开/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['打开 2023年11月统计月报', '打开 2023年10月统计月报']);
  });

  it('an empty answer shows "暂无数据"; closing mid-load takes the overlay with it', async () => {
    handler = (req, res) => {
      if (req.url.pathname.endsWith('/newList')) sendJson(res, { status: 200, data: [] });
      else standard(req, res);
    };
    render(<ReportResultPage title="全部" />);
    expect(await screen.findByText('暂无数据', undefined, { timeout: 5000 })).toBeInTheDocument();
    // '全部' covers a single month, so its start equals the report time's 2023-11 instead of
    // January.
    expect(screen.getByTestId('period-start')).toHaveTextContent('2023-11');
    expect(JSON.parse(server.seen[1]?.body.toString() ?? '')).toHaveLength(5);
    handler = () => undefined; // never answers
    const second = render(<ReportResultPage title="板块情况" />);
    // Waits until the overlay is up; otherwise the check after `unmount` could pass without any
    // overlay having been shown.
    await waitFor(() => expect(overlayStore.getSnapshot().loading.shown).toBe(true), { timeout: 5000 });
    second.unmount();
    expect(overlayStore.getSnapshot().loading.shown).toBe(false);
  });
});

describe('document page', () => {
  const docx = new ReportEntity('P1', '.docx', '2023年11月板块情况', 'traffic_data');

  it('without a current report closes itself once it stands', async () => {
    const mountedAtPop: boolean[] = [];
    // Notes whether the page was in the DOM at each `pop`. The expected `[true]` means one call,
    // made after mounting.
    vi.spyOn(Global.router, 'pop').mockImplementation(() => {
      mountedAtPop.push(document.querySelector('.tv-report-file-page') !== null);
    });
    render(<ReportFilePage />);
    await waitFor(() => expect(mountedAtPop).toEqual([true]), { timeout: 5000 });
    expect(server.seen).toHaveLength(0);
  });

  it('without the storage permission ends the loading, says why and fetches nothing', async () => {
    permission.state = 'denied';
    setCurrentReport(docx);
    render(<ReportFilePage />);
    expect(await screen.findByText('没有存储权限，无法查看文档', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('加载中')).toBeNull();
    // The heading is filled in only after the permission is granted, so the fallback text remains.
    expect(screen.getByRole('heading')).toHaveTextContent('未知');
    expect(toasts).toEqual(['没有存储权限']);
    expect(server.seen).toHaveLength(0);
  });

  it('fetches the document once into its copy and shows the stored copy at once the next time', async () => {
    setCurrentReport(docx);
    const first = render(<ReportFilePage />);
    expect(await screen.findByTestId('viewer', undefined, { timeout: 5000 })).toHaveTextContent('template/P1/2023年11月板块情况.docx');
    expect(screen.getByRole('heading')).toHaveTextContent('2023年11月板块情况.docx');
    expect(toasts).toEqual(['下载中...']);
    // The download has ended: its notice goes with it, not over the document.
    expect(overlayStore.getSnapshot().toast).toBeNull();
    first.unmount();
    // Cleared so that the second opening is judged alone: a stored copy must not announce a
    // download.
    toasts = [];
    render(<ReportFilePage />);
    expect(await screen.findByTestId('viewer', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(toasts).toEqual([]);
    expect(paths()).toEqual(['/templateInline/export']);
    expect(server.seen[0]?.url.searchParams.get('templatePmCode')).toBe('P1');
  });

  it('a failed fetch keeps nothing, says so, and a retry fetches again', async () => {
    handler = (_req, res) => sendJson(res, { status: 500, message: '模板不存在' });
    setCurrentReport(docx);
    render(<ReportFilePage />);
    expect(await screen.findByRole('alert', undefined, { timeout: 5000 })).toHaveTextContent('文件下载失败');
    // The server's own message '模板不存在' does not reach the user; the page shows its general text.
    expect(toasts).toEqual(['下载中...', '文件下载失败']);
    expect(store.files.size).toBe(0);
    handler = standard;
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByTestId('viewer', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(paths()).toEqual(['/templateInline/export', '/templateInline/export']);
  });

  it('a document drawn while it is written, whose copy then cannot be kept, is a failed download', async () => {
    // The spread keeps the store's other methods, so only writing fails. The bytes still arrive,
    // and the failure comes through the copy's `kept` promise.
    setTempFiles({
      ...store,
      write: async () => {
        throw new Error('disk full');
      },
    });
    setCurrentReport(docx);
    render(<ReportFilePage />);
    expect(await screen.findByRole('alert', undefined, { timeout: 5000 })).toHaveTextContent('文件下载失败');
    expect(screen.queryByTestId('viewer')).toBeNull();
    expect(toasts).toEqual(['下载中...', '文件下载失败']);
    expect(store.files.size).toBe(0);
  });
});

describe('download list', () => {
  it('lists the documents at the top and those the cross-border uploads keep, each under its own name; no other folder is entered', async () => {
    const doc = zipWith('word');
    // 'docx' is listed because a whole name counts as an extension, while 'SHOUT.DOCX' fails on
    // its capitals. 'folder.docx', 'template' and 'attr' are folders that are not entered. Under
    // 'cross' the subfolders are read, but the .jpg is dropped.
    for (const path of [
      '客货车入Velmora信息-2026-06-15.xlsx',
      'docx',
      'SHOUT.DOCX',
      'folder.docx/inner.docx',
      'template/R1/月报.docx',
      'attr/附件.docx',
      'cross/0cc175b9c0f1b6a831c399e269772661/配额说明.docx',
      'cross/0cc175b9c0f1b6a831c399e269772661/配额表.jpg',
      'cross/92eb5ffee6ae2fec3ad71c777531578f/配额说明.docx',
    ]) {
      await store.write(path, doc);
    }
    const listed = (await getFile()).map((e) => [e.title, e.path]);
    // The two equal titles are told apart by path alone, so neither may be merged away. The order
    // is not that of writing: 'docx' was written second and comes first.
    expect(listed).toEqual([
      ['docx', '/CACHE/docx'],
      ['客货车入Velmora信息-2026-06-15.xlsx', '/CACHE/客货车入Velmora信息-2026-06-15.xlsx'],
      ['配额说明.docx', '/CACHE/cross/0cc175b9c0f1b6a831c399e269772661/配额说明.docx'],
      ['配额说明.docx', '/CACHE/cross/92eb5ffee6ae2fec3ad71c777531578f/配额说明.docx'],
    ]);
  });
});
