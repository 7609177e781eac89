// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApiServer } from './app';
import { StandinContext } from './context';

/**
 * One server and one context serve all the tests here, so the failure mode, the count left and the
 * list of spoilt requests carry over from test to test. That is why each test ends by posting to
 * the reset route.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildApiServer(new StandinContext());
});
afterAll(async () => {
  await app.close();
});

const LAST_MONTH = '/api/appTotal/queryLastMonth?userPmCode=U1';

describe('the failure switch', () => {
  it.each([
    ['status500', (status: number, body: string) => status === 500 && (JSON.parse(body) as { status: number }).status === 500],
    ['cutOff', (status: number, body: string) => status === 200 && body.startsWith('{"status":200') && !body.endsWith('}')],
    ['notJson', (status: number, body: string) => status === 200 && body.startsWith('<html>') && body.includes(LAST_MONTH)],
  ])('%s spoils every answer but the test routes, until the reset', async (mode, spoilt) => {
    await app.inject({ method: 'POST', url: '/api/__test/fail', payload: { mode } });
    const res = await app.inject({ method: 'GET', url: LAST_MONTH });
    expect(spoilt(res.statusCode, res.body)).toBe(true);
    // The mode is still on here: this route answers because its URL holds '/__test/'. The empty
    // list also shows that the spoilt call left no event.
    expect((await app.inject({ method: 'GET', url: '/api/__test/events' })).json()).toEqual([]);

    await app.inject({ method: 'POST', url: '/api/__test/reset' });
    expect((await app.inject({ method: 'GET', url: LAST_MONTH })).json()).toMatchObject({ status: 200 });
  });
});

describe('a failure aimed at one path', () => {
  it.each([
    ['status502', 502, (body: string) => body.includes('Bad Gateway')],
    ['status401', 401, (body: string) => body.includes('401')],
    ['envelope', 200, (body: string) => (JSON.parse(body) as { status: number }).status === 500],
    ['empty', 200, (body: string) => body === ''],
  ])('%s spoils only the answers whose URL holds the path, as often as asked', async (mode, status, spoilt) => {
    await app.inject({ method: 'POST', url: '/api/__test/fail', payload: { mode, path: '/queryLastMonth', times: 1 } });
    // This URL lacks '/queryLastMonth', so it passes untouched and does not use up the one failure
    // allowed by times: 1.
    expect((await app.inject({ method: 'GET', url: '/api/appDepartment/list' })).json()).toMatchObject({ status: 200 });
    const res = await app.inject({ method: 'GET', url: LAST_MONTH });
    expect(res.statusCode).toBe(status);
    expect(spoilt(res.body)).toBe(true);
    // The count went from 1 to 0 with the answer before, so the same URL answers normally while
    // the mode is still set.
    expect((await app.inject({ method: 'GET', url: LAST_MONTH })).json()).toMatchObject({ status: 200 });
    // Must come before the reset, which empties this list. One entry after three requests shows
    // that answers let through are not recorded.
    expect((await app.inject({ method: 'GET', url: '/api/__test/fail' })).json()).toEqual([`GET ${LAST_MONTH}`]);
    await app.inject({ method: 'POST', url: '/api/__test/reset' });
  });
});
