// @vitest-environment node
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import JSZip from 'jszip';
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApiServer } from '../../server/app';
import { StandinContext } from '../../server/context';
import { standinSettings } from '../../server/data/settings';
import { Global } from '@/core/global';
import { log } from '@/core/log';
import { JsonConvert } from './records/json-convert';
import { createMemoryTempFiles, setTempFiles } from '@/platform/temp-files';
import { setBaseUrl, setSetting } from '@/test-support/loopback-server';
import { Api, allReportTypes } from './api';
import { appExceptionOf } from './error';
import { serverMessage } from './http';

/**
 * One server serves all the tests, while the file store is replaced before each of them.
 */
let server: FastifyInstance;
let store: ReturnType<typeof createMemoryTempFiles>;
const ctx = new StandinContext();
// Months count from 0, so this is 21 December 2026, 10:30 local time. The expected dates below,
// such as November for the newest monthly report, depend on this fixed clock.
ctx.now = () => new Date(2026, 11, 21, 10, 30);

beforeAll(async () => {
  server = await buildApiServer(ctx);
  // Port 0 lets the system pick a free port, so the base URL can be set only once the server is
  // listening.
  await server.listen({ port: 0, host: '127.0.0.1' });
  setBaseUrl(`http://127.0.0.1:${(server.server.address() as AddressInfo).port}/api`);
  const { reportListToken, reportTimeToken } = standinSettings();
  setSetting('reportListToken', reportListToken);
  setSetting('reportTimeToken', reportTimeToken);
});
afterAll(async () => {
  await server.close();
});
// Undoes what a test may leave behind: server data such as an added brief, an emptied user token,
// and downloaded files. The settings are not restored here.
beforeEach(() => {
  ctx.reset();
  Global.token = 'U77';
  store = createMemoryTempFiles();
  setTempFiles(store);
  log.enabled = false;
});

async function failure(p: Promise<unknown>): Promise<unknown> {
  // Turns the expected rejection into a plain value. Both handlers belong to one then call, so the
  // error thrown by expect.unreachable is not caught by the second one and still fails the test.
  return p.then(() => expect.unreachable('should fail'), (e: unknown) => e);
}

/**
 * A docx is a zip archive whose body text lies in word/document.xml. The raw XML is returned, so a
 * title is found only if no tags split it; a missing entry gives an empty text.
 */
async function docxText(bytes: Uint8Array): Promise<string> {
  const zip = await JSZip.loadAsync(bytes);
  return (await zip.file('word/document.xml')?.async('string')) ?? '';
}

describe('reports', () => {
  it('lists the newest reports of the five kinds with the four keys a row reads', async () => {
    const list = (await Api.managementNewList(allReportTypes)) as Array<Record<string, unknown>>;
    expect(list).toHaveLength(200);
    expect(list[0]).toMatchObject({ title: '2026年11月交通运输板块情况', type: '.docx', business: 'traffic_data' });
    // Comparing sets ignores order and repeats: the 200 rows must cover the first four report
    // types and contain no other.
    expect(new Set(list.map((r) => r.business))).toEqual(new Set(allReportTypes.slice(0, 4)));
    for (const r of list) expect(Object.keys(r)).toEqual(expect.arrayContaining(['pmCode', 'type', 'title', 'business']));
  });

  it('filters by kind and period; the daily papers come by day', async () => {
    const months = (await Api.managementNewList(['monthly_report'], { startDate: '2026-01', endDate: '2026-11' })) as Array<{ month: string }>;
    // Both ends of the period count, and the newest month comes first.
    expect(months.map((r) => r.month)).toEqual(['11', '10', '09', '08', '07', '06', '05', '04', '03', '02', '01']);
    // The later day is the first argument. Both ends count here too, so 1 to 21 December gives 21
    // papers.
    const days = (await Api.getDayReportList('2026-12-21', '2026-12-01')) as Array<{ title: string; business: string }>;
    expect(days).toHaveLength(21);
    expect(days[0]).toMatchObject({ title: '客货车入Velmora监测日报（2026年12月21日）', business: '监测日报' });
  });

  it('the report time is the month before now, as texts', async () => {
    await expect(Api.getDSYReportTime(Api.reportTimeParams(allReportTypes))).resolves.toEqual({ year: '2026', month: '11' });
  });

  it('refuses a wrong access token with a message, and a request without a user with HTTP 401', async () => {
    setSetting('reportListToken', '0'.repeat(32));
    expect(serverMessage(await failure(Api.managementNewList(['fast_report'])))).toBe('访问令牌无效');
    // The setting outlives this test, so the valid token must go back before later tests ask for
    // the report list.
    setSetting('reportListToken', standinSettings().reportListToken);
    Global.token = '';
    expect(appExceptionOf(await failure(Api.getDSYReportTime(Api.reportTimeParams(['fast_report']))))?.toString()).toBe('401没有权限');
  });

  it('serves real documents: a docx for a Word report and the daily paper, an xlsx for a spreadsheet', async () => {
    // A single month with two kinds is enough to get both file formats, and every title then
    // belongs to November.
    const list = (await Api.managementNewList(['traffic_data', 'fast_report'], { startDate: '2026-11', endDate: '2026-11' })) as Array<{ pmCode: string; title: string; type: string }>;
    const word = list.find((r) => r.type === '.docx');
    const sheet = list.find((r) => r.type === '.xlsx');
    // Also narrows both values for the compiler, so the lines below need no optional access.
    if (!word || !sheet) throw new Error('both kinds expected');
    const wordPath = await Api.download(Api.getDownloadUrl({ pmCode: word.pmCode }), `${word.title}${word.type}`, 'template');
    expect(await docxText(await store.readBytes(wordPath))).toContain('2026年11月交通运输板块情况');
    const sheetPath = await Api.download(Api.getDownloadUrl({ pmCode: sheet.pmCode }), `${sheet.title}${sheet.type}`, 'template');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load((await store.readBytes(sheetPath)).buffer as ArrayBuffer);
    expect(book.worksheets[0]?.getCell('A3').value).toBe('港口货物吞吐量');
    const [daily] = (await Api.getDayReportList('2026-12-20', '2026-12-20')) as Array<{ pmCode: string }>;
    // Daily papers are downloaded through their own export URL, not the one used for the other
    // reports.
    const dailyPath = await Api.download(Api.getDayReportExportUrl(daily?.pmCode ?? ''), 'd.docx', 'template');
    expect(await docxText(await store.readBytes(dailyPath))).toContain('客货车入Velmora监测日报');
  });

  it('an unknown document key is a 404 and leaves no file', async () => {
    await expect(Api.download(Api.getDownloadUrl({ pmCode: 'nope' }), 'x.docx', 'template')).rejects.toThrow();
    // The store is new for each test, so an empty folder shows that the failed download left
    // nothing in it.
    expect(await store.list('template')).toEqual([]);
  });
});

describe('trucks and briefs', () => {
  it('pages the real-time list and reads it into trucks', async () => {
    const first = (await Api.enterCarRealTimeData('2026-12-21 00:00:00', 1)) as { records: unknown; pages: number; total: number };
    const trucks = JsonConvert.fromJsonAsT('List<TruckInfo>', first.records);
    expect(trucks).toHaveLength(10);
    // One Chinese character, one capital letter, then five capitals or digits.
    expect(trucks?.[0]?.carplateNo).toMatch(/^[\u4e00-\u9fa5][A-Z][A-Z0-9]{5}$/);
    // A page past the end is not an error; it answers with an empty list.
    const last = (await Api.enterCarRealTimeData('2026-12-21 00:00:00', first.pages + 1)) as { records: unknown[] };
    expect(last.records).toEqual([]);
    // The last page must hold at least one truck: with 3 pages of 10, the total has to be above
    // 20.
    expect(first.total).toBeGreaterThan((first.pages - 1) * 10);
  });

  it('gives day statistics with a seven-day trend that read into the count record', async () => {
    const info = JsonConvert.fromJsonAsT('TruckCountInfo', await Api.enterCarStatistics('2026-12-21 00:00:00'));
    // The trend runs from oldest to newest and ends with the requested day, hence 15 to 21
    // December.
    expect(info?.enterCarTrend.map((k) => k.name)).toEqual(['2026年12月15日', '2026年12月16日', '2026年12月17日', '2026年12月18日', '2026年12月19日', '2026年12月20日', '2026年12月21日']);
    // The last point of the trend is the requested day itself, so it must agree with that day's
    // truck count.
    expect(info?.enterCarTrend.at(-1)?.value).toBe(info?.carNum);
    expect(info?.destinationDistrict.every((d) => d.name.endsWith('区'))).toBe(true);
  });

  it('exports the day as a spreadsheet with one row per truck', async () => {
    const bytes = await Api.enterCarExport('2026-12-21');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(bytes.buffer as ArrayBuffer);
    const stats = JsonConvert.fromJsonAsT('TruckCountInfo', await Api.enterCarStatistics('2026-12-21'));
    // The sheet has two rows besides the trucks, so 30 trucks would give 32 rows. The count comes
    // from the statistics call, which ties the two answers together.
    expect(book.worksheets[0]?.rowCount).toBe((stats?.carNum ?? 0) + 2);
  });

  it('an uploaded attachment goes with a new brief, which then heads the list and downloads', async () => {
    // The upload takes a path in the temporary store, so the file has to be written there first.
    await store.write('attr/简报.txt', new TextEncoder().encode('附件内容'));
    const { fileId } = (await Api.uploadFiles('attr/简报.txt')) as { fileId: number };
    // The upload answers with a numeric id, but the brief takes its attachments as text.
    await Api.enterBriefingAdd('12月21日涉疫区客货车入Velmora简报', '今日情况正常。', String(fileId));
    const { records } = (await Api.enterBriefingList()) as { records: unknown };
    const briefs = JsonConvert.fromJsonAsT('List<BriefInfo>', records);
    expect(briefs?.[0]?.title).toBe('12月21日涉疫区客货车入Velmora简报');
    const file = briefs?.[0]?.attachments[0];
    expect(file?.id).toBe(fileId);
    // An attachment is addressed by filePmCode, where a report uses pmCode. Reading the saved file
    // back proves that the uploaded bytes survive the round trip.
    const path = await Api.download(Api.getDownloadUrl({ filePmCode: file?.pmCode }), 'a.txt', 'attr');
    expect(new TextDecoder().decode(await store.readBytes(path))).toBe('附件内容');
  });

  it('refuses an empty brief and a cross-border upload without files', async () => {
    // Two spaces count as empty content.
    expect(serverMessage(await failure(Api.enterBriefingAdd('t', '  ', '')))).toBe('简报内容不能为空');
    expect(serverMessage(await failure(Api.crossAdd('', 1, '', '2026年12月21日')))).toBe('请上传图片或附件');
    // The same call succeeds once its first argument is filled, so that argument alone caused the
    // refusal above.
    await expect(Api.crossAdd('3', 1, '', '2026年12月21日')).resolves.toEqual({});
  });
});

describe('the other areas', () => {
  it('gives the day\'s port throughput, berths and case statistics', async () => {
    const ports = (await Api.throughputList('2026-12-20')) as Array<Record<string, string>>;
    expect(ports[0]?.harborPort).toBe('Velmora港合计');
    // The figures arrive as text. A missing one would become NaN, which also fails this
    // comparison.
    expect(Number(ports[0]?.totalThroughput)).toBeGreaterThan(0);
    const party = (await Api.getParty()) as { administrativeberth: Record<string, { sum: number; count: number }> };
    expect(Object.keys(party.administrativeberth)).toHaveLength(10);
    await expect(Api.casesDataStatistics()).resolves.toHaveProperty('caseTotal');
  });

  it('a GET whose userPmCode is not the bearer\'s is refused', async () => {
    // Uses fetch directly so that the user in the query can differ from the one in the bearer
    // header.
    const res = await fetch(`${Global.baseUrl}/rtc/party?userPmCode=OTHER`, { headers: { Authorization: 'Bearer U77' } });
    expect(res.status).toBe(401);
  });
});
