// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApiServer } from '../app';
import { StandinContext } from '../context';

let app: FastifyInstance;
const ctx = new StandinContext();
// The clock is set before the server is built. The text has no time zone, so the month is
// September 2021 in local time and the newest month with statistics is August.
ctx.now = () => new Date('2021-09-15T10:00:00');

beforeAll(async () => {
  app = await buildApiServer(ctx);
});
afterAll(async () => {
  await app.close();
});

/**
 * Returns the parsed body, so status is the one the API writes into its answer, not the HTTP
 * status code.
 */
async function get(url: string): Promise<{ status: number; data: Record<string, unknown> }> {
  const res = await app.inject({ method: 'GET', url });
  return res.json();
}

describe('monthly statistics endpoints', () => {
  it('name the previous calendar month as the newest, and answer only months from 2017-01 to it', async () => {
    // The tests share one server, so each starts with a reset to drop the overrides and the
    // request log of the one before.
    await app.inject({ method: 'POST', url: '/api/__test/reset' });
    expect((await get('/api/appTotal/queryLastMonth')).data).toEqual({ year: 2021, month: 8 });
    expect(Object.keys((await get('/api/appTotal/queryAppTotal?reportTime=2021-08')).data)).toHaveLength(14);
    // The running month and a month before the first one are valid requests with empty data, while
    // the malformed 21-8 below must be refused.
    expect((await get('/api/appTotal/queryAppTotal?reportTime=2021-09')).data).toEqual({});
    expect((await get('/api/appTotal/queryAppTotal?reportTime=2016-12')).data).toEqual({});
    expect(Object.keys((await get('/api/appTotal/queryAppTotal?reportTime=2017-01')).data)).toHaveLength(13);
    expect(Object.keys((await get('/api/appTotal/queryIndustryExpress?year=2021&month=08')).data)).toHaveLength(9);
    expect((await get('/api/appTotal/queryAppTotal?reportTime=21-8')).status).not.toBe(200);
  });

  it('leave the late-filed surveys out of the newest month only', async () => {
    await app.inject({ method: 'POST', url: '/api/__test/reset' });
    const newest = (await get('/api/appTotal/queryAppTotal?reportTime=2021-08')).data as Record<string, Record<string, unknown>>;
    const before = (await get('/api/appTotal/queryAppTotal?reportTime=2021-07')).data as Record<string, Record<string, unknown>>;
    // These survey keys must be missing from the newest month. The checks that follow show that
    // its airport section still holds other figures and that July does have the keys.
    expect(['kg_vmjc_hkgs', 'kg_vmjc_hkgs_jd'].some((k) => k in newest.airport!)).toBe(false);
    expect('kg_ttl_lk_vmjc_lj' in newest.airport!).toBe(true);
    expect(['wl_gs_sl', 'wl_gs_szd_sl'].some((k) => k in newest.logistics!)).toBe(false);
    expect('kg_vmjc_hkgs' in before.airport! && 'wl_gs_sl' in before.logistics!).toBe(true);
  });

  it('let a test remove or empty a section of one month until the next reset', async () => {
    await app.inject({ method: 'POST', url: '/api/__test/reset' });
    await app.inject({
      method: 'POST',
      url: '/api/__test/appTotal',
      payload: {
        appTotal: [
          { reportTime: '2021-08', section: 'logistics', data: null },
          { reportTime: '2021-08', section: 'repair', data: {} },
        ],
        industryExpress: [{ year: 2021, month: '08', section: 'zll', data: null }],
        lastMonth: { year: 2021, month: 7 },
      },
    });
    const aug = (await get('/api/appTotal/queryAppTotal?reportTime=2021-08')).data;
    expect('logistics' in aug).toBe(false);
    // The text search also catches the name deeper in the answer, where the key check above would
    // miss it.
    expect(JSON.stringify(aug)).not.toContain('logistics');
    expect(aug.repair).toEqual({});
    // Overrides are bound to one month, so July keeps its section.
    expect('logistics' in (await get('/api/appTotal/queryAppTotal?reportTime=2021-07')).data).toBe(true);
    expect('zll' in (await get('/api/appTotal/queryIndustryExpress?year=2021&month=08')).data).toBe(false);
    expect((await get('/api/appTotal/queryLastMonth')).data).toEqual({ year: 2021, month: 7 });
    // The log holds the three data reads since the reset, in call order; queryLastMonth is not
    // logged.
    expect(await (await app.inject({ method: 'GET', url: '/api/__test/appTotal/requests' })).json()).toEqual([
      'appTotal 2021-08',
      'appTotal 2021-07',
      'industryExpress 2021-08',
    ]);

    // The second reset must bring back both the removed section and the newest month taken from
    // the clock.
    await app.inject({ method: 'POST', url: '/api/__test/reset' });
    expect('logistics' in (await get('/api/appTotal/queryAppTotal?reportTime=2021-08')).data).toBe(true);
    expect((await get('/api/appTotal/queryLastMonth')).data).toEqual({ year: 2021, month: 8 });
  });
});
