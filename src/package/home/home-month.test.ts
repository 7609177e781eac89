/*
 * Tests the loading of the home month against a stubbed API and an in-memory preference store. A
 * fetch first asks for the latest month and then for that month's figures, and the stored answer
 * can spare the second request. The early load is held inside the module until a take uses it, so
 * each case imports the module afresh. Times are passed in as numbers, which lets the age of an
 * early load be tested without waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock calls above the imports, so what their factories use has to be created in
 * vi.hoisted.
 */
const m = vi.hoisted(() => ({
  prefs: new Map<string, string>(),
  getAppTotalTime: vi.fn<() => Promise<unknown>>(),
  getAppTotal: vi.fn<(o: { reportTime: string }) => Promise<unknown>>(),
}));

vi.mock('../../api/api', () => ({ Api: { getAppTotalTime: m.getAppTotalTime, getAppTotal: m.getAppTotal } }));
vi.mock('../../common/sp-util', () => ({
  SPUtil: {
    getString: (k: string) => Promise.resolve(m.prefs.get(k) ?? ''),
    setString: (k: string, v: string) => {
      m.prefs.set(k, v);
      return Promise.resolve();
    },
  },
}));

/**
 * Type-only: the module itself loads in beforeEach, after the reset.
 */
type HomeMonthModule = typeof import('./home-month');
let fetchHomeMonth: HomeMonthModule['fetchHomeMonth'];
let preloadHomeMonth: HomeMonthModule['preloadHomeMonth'];
let takeHomeMonth: HomeMonthModule['takeHomeMonth'];

const T0 = Date.parse('2026-12-21T01:00:00Z');

beforeEach(async () => {
  m.prefs.clear();
  m.getAppTotalTime.mockReset().mockResolvedValue({ year: 2021, month: 8 });
  m.getAppTotal.mockReset().mockResolvedValue({ busNum: 12 });
  // A fresh module: no early load left over from the case before.
  vi.resetModules();
  ({ fetchHomeMonth, preloadHomeMonth, takeHomeMonth } = await import('./home-month'));
});

describe('the home month', () => {
  it('is fetched and stored, and a stored answer of the same month is used without asking again', async () => {
    await expect(fetchHomeMonth()).resolves.toEqual({ answer: { busNum: 12 }, year: 2021, month: 8 });
    expect(m.getAppTotal).toHaveBeenCalledWith({ reportTime: '2021-08' });
    // The write may finish after the fetch has resolved, so this polls for it.
    await vi.waitFor(() => expect(m.prefs.get('data')).toBe('{"busNum":12}'));

    await expect(fetchHomeMonth()).resolves.toMatchObject({ answer: { busNum: 12 } });
    expect(m.getAppTotal).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a broken latest month', { year: 'x' }, { busNum: 1 }],
    ['a month answer that is a list', { year: 2021, month: 8 }, [1, 2]],
  ])('fails on %s', async (_name, last, answer) => {
    m.getAppTotalTime.mockResolvedValue(last);
    m.getAppTotal.mockResolvedValue(answer);
    await expect(fetchHomeMonth()).rejects.toThrow();
    expect(m.prefs.has('data')).toBe(false);
  });
});

describe('the early load from the splash', () => {
  it('is taken once: the page gets it without a second request, the next take asks anew', async () => {
    preloadHomeMonth(T0);
    // A second early load while one is waiting sends nothing; the count below stays 1.
    preloadHomeMonth(T0 + 1000);
    await expect(takeHomeMonth(T0 + 3000)).resolves.toMatchObject({ year: 2021, month: 8 });
    expect(m.getAppTotalTime).toHaveBeenCalledTimes(1);
    await takeHomeMonth(T0 + 4000);
    expect(m.getAppTotalTime).toHaveBeenCalledTimes(2);
  });

  it('is not used when it is older than half a minute', async () => {
    preloadHomeMonth(T0);
    // Exactly 30,000 ms already counts as too old: one request from the preload plus one from the
    // take makes 2.
    await takeHomeMonth(T0 + 30_000);
    expect(m.getAppTotalTime).toHaveBeenCalledTimes(2);
  });

  it('that failed reaches the page as a failure, and its retry asks again', async () => {
    // Only the first call rejects; the retry gets the default answer from beforeEach.
    m.getAppTotalTime.mockRejectedValueOnce(new Error('offline'));
    preloadHomeMonth(T0);
    await expect(takeHomeMonth(T0 + 3000)).rejects.toThrow('offline');
    await expect(takeHomeMonth(T0 + 5000)).resolves.toMatchObject({ answer: { busNum: 12 } });
  });
});
