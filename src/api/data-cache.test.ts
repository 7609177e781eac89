// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApiServer } from '../../server/app';
import { StandinContext } from '../../server/context';
import { log } from '@/core/log';
import { Api } from './api';
import { DataCache } from './data-cache';
import { SECTION_KEYS } from './section-keys';
import { Http } from './http';

let server: FastifyInstance;
let base = '';
const ctx = new StandinContext();
// The clock stands still at 15 September 2021, later than every month the tests ask for, so the
// day of the run does not move it.
ctx.now = () => new Date('2021-09-15T10:00:00');

beforeAll(async () => {
  log.enabled = false;
  server = await buildApiServer(ctx);
  // Port 0 lets the system pick a free port, which is why `base` can only be built once listening
  // has begun.
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api`;
});
afterAll(async () => {
  await server.close();
  log.enabled = true;
});
beforeEach(async () => {
  // Set again before each test because some tests point the shared client at a port where nothing
  // answers; `DataCache` is static as well, so its sections would otherwise carry over.
  Http.client.configure({ baseUrl: () => base });
  DataCache.resetForTests();
  await fetch(`${base}/__test/reset`, { method: 'POST' });
});

/**
 * Null or an empty map as `data` leaves that section without content for that month, while the
 * other sections keep theirs.
 */
async function override(rows: Array<{ reportTime: string; section: string; data: object | null }>): Promise<void> {
  await fetch(`${base}/__test/appTotal`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appTotal: rows }),
  });
}

/** The answer of a month as the home page has it: the server's first request. */
function answerOf(reportTime: string): Promise<unknown> {
  return Api.getAppTotal({ reportTime });
}

/** The months the walk asked for, after the first request. */
async function walkRequests(): Promise<string[]> {
  const all = (await (await fetch(`${base}/__test/appTotal/requests`)).json()) as string[];
  // Dropping the first entry relies on the test having called `answerOf` exactly once; what
  // remains is the walk's months as "yyyy-MM", newest first.
  return all.slice(1).map((r) => r.replace('appTotal ', ''));
}

/**
 * `report_time` is the last day of the month a section was filled from, so it tells which answer
 * supplied it.
 */
const reportTimes = () => Object.fromEntries(SECTION_KEYS.map((k) => [k, DataCache.sections[k].report_time]));

describe('DataCache.init', () => {
  it('fills all 14 sections from a full answer and asks for nothing more', async () => {
    await DataCache.init(await answerOf('2021-08'), 2021, 8);
    // Equal times collapse to one set entry; a section left empty would add undefined and fail the
    // comparison.
    expect(new Set(Object.values(reportTimes()))).toEqual(new Set(['2021/08/31']));
    expect(await walkRequests()).toEqual([]);
  });

  it('walks back only for the missing section, across the year, and keeps each month side by side', async () => {
    await override([{ reportTime: '2021-01', section: 'logistics', data: null }]);
    await DataCache.init(await answerOf('2021-01'), 2021, 1);
    // The month before January 2021 is 2020-12, and since it fills the only gap, the walk stops
    // after one request.
    expect(await walkRequests()).toEqual(['2020-12']);
    const times = reportTimes();
    expect(times.logistics).toBe('2020/12/31');
    expect(Object.entries(times).filter(([k]) => k !== 'logistics').every(([, t]) => t === '2021/01/31')).toBe(true);
  });

  it('counts a present but empty section as missing', async () => {
    await override([
      { reportTime: '2021-08', section: 'repair', data: {} },
      { reportTime: '2021-07', section: 'repair', data: {} },
    ]);
    await DataCache.init(await answerOf('2021-08'), 2021, 8);
    expect(await walkRequests()).toEqual(['2021-07', '2021-06']);
    expect(DataCache.sections.repair.report_time).toBe('2021/06/30');
  });

  it('never replaces a filled section with a later answer', async () => {
    await DataCache.init(await answerOf('2021-07'), 2021, 7);
    // Every section is already full, so `fill` skips them all and `init` returns without walking.
    await DataCache.init(await answerOf('2021-08'), 2021, 8);
    expect(DataCache.sections.seaport.report_time).toBe('2021/07/31');
  });

  it('stops at January 2017 when a section never has data', async () => {
    // Shared bikes are reported from July 2018 on.
    await DataCache.init(await answerOf('2018-06'), 2018, 6);
    const requests = await walkRequests();
    // From 2018-05 back to 2017-01 makes 5 + 12 = 17 requests.
    expect(requests).toHaveLength(17);
    expect(requests.at(-1)).toBe('2017-01');
    expect(DataCache.sections.sharebike).toEqual({});
    expect(DataCache.sections.seaport.report_time).toBe('2018/06/30');
  });

  it('ends the walk at a failed request and keeps what it has', async () => {
    await override([{ reportTime: '2021-08', section: 'driving', data: null }]);
    // The answer must be fetched before the client is redirected, so that only the walk's own
    // request fails.
    const answer = await answerOf('2021-08');
    Http.client.configure({ baseUrl: () => 'http://127.0.0.1:1/api' });
    await DataCache.init(answer, 2021, 8);
    expect(DataCache.sections.driving).toEqual({});
    expect(DataCache.busroad.report_time).toBe('2021/08/31');
  });

  it.each([null, 'text', [], { seaport: 'not a map', airport: [1, 2] }])('treats the ill-formed answer %j as holding no section', async (bad) => {
    // With a reachable server the walk would fill the sections from earlier months and hide how
    // the bad answer was read.
    Http.client.configure({ baseUrl: () => 'http://127.0.0.1:1/api' });
    await DataCache.init(bad, 2021, 8);
    expect(SECTION_KEYS.every((k) => Object.keys(DataCache.sections[k]).length === 0)).toBe(true);
  });
});

describe('DataCache tables', () => {
  it('names 11 modules, each with a key and a distinct glyph', async () => {
    const { glyphs } = await import('@/views/icon-glyphs');
    expect(DataCache.defModules).toHaveLength(11);
    const icons = DataCache.defModules.map((name) => DataCache.moduleIcon[name]);
    expect(DataCache.defModules.map((name) => DataCache.moduleKey[name])).toEqual([
      'harbor', 'airport', 'logistics', 'investment', 'traffic', 'road_transportation', 'city_traffic', 'bridge', 'maintain', 'driving_training', 'share_bike',
    ]);
    // A single missing icon would still count as one distinct undefined here; the loop below is
    // what catches it.
    expect(new Set(icons.map((i) => i?.glyph)).size).toBe(11);
    for (const icon of icons) {
      expect(glyphs[icon?.glyph ?? '']).toBeTypeOf('function');
      expect(icon?.size).toBe(36);
    }
    // Keys keep the row order of `NAMED_MODULES`, which differs from `defModules`, where this name
    // comes fifth.
    expect(Object.keys(DataCache.moduleKey)[2]).toBe('公共交通');
    // A plain object would inherit `toString`; the table has no prototype, so unknown names give
    // undefined.
    expect('toString' in DataCache.moduleKey).toBe(false);
    expect(DataCache.moduleKey['全部']).toBeUndefined();
  });
});
