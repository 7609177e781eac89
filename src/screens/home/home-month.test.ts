/*
 * Checks the home month at two levels: the fetch that chooses between a stored answer and the
 * server, and the app-wide load that puts its result into DataCache. The API is replaced by mocks
 * and the preferences by a Map, so a test sets up a stored month by writing "time" and "data"
 * directly. Both are reset before each test, while the app-wide state needs its own reset in the
 * second group.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories run ahead of the module's ordinary code, so what they share with the tests has
 * to be hoisted too.
 */
const m = vi.hoisted(() => ({
  prefs: new Map<string, string>(),
  getAppTotalTime: vi.fn<() => Promise<unknown>>(),
  getAppTotal: vi.fn<(o: { reportTime: string }) => Promise<unknown>>(),
}));

vi.mock('@/api/api', () => ({ Api: { getAppTotalTime: m.getAppTotalTime, getAppTotal: m.getAppTotal } }));
vi.mock('@/core/preference-util', () => ({
  SPUtil: {
    getString: (k: string) => Promise.resolve(m.prefs.get(k) ?? ''),
    setString: (k: string, v: string) => {
      m.prefs.set(k, v);
      return Promise.resolve();
    },
  },
}));

const { fetchHomeMonth, homeMonth } = await import('./home-month');
const { DataCache } = await import('@/api/data-cache');

beforeEach(() => {
  m.prefs.clear();
  m.getAppTotalTime.mockReset().mockResolvedValue({ year: 2021, month: 8 });
  m.getAppTotal.mockReset().mockResolvedValue({ busNum: 12 });
});

describe('the home month', () => {
  it('is fetched and stored; a stored answer of the same month is given at once, and checked once behind it', async () => {
    await expect(fetchHomeMonth()).resolves.toEqual({ answer: { busNum: 12 }, year: 2021, month: 8 });
    expect(m.getAppTotal).toHaveBeenCalledWith({ reportTime: '2021-08' });
    // The fetch does not wait for its writes. "time" is written before "data", so once "data" is
    // there the next fetch finds a complete stored month.
    await vi.waitFor(() => expect(m.prefs.get('data')).toBe('{"busNum":12}'));

    // The check hangs: the stored answer is there all the same.
    let answerCheck: (a: unknown) => void = () => undefined;
    m.getAppTotal.mockReturnValueOnce(new Promise((resolve) => (answerCheck = resolve)));
    const again = await fetchHomeMonth();
    expect(again).toMatchObject({ answer: { busNum: 12 }, year: 2021, month: 8 });
    // One call from the first fetch and one from the check, which is already sent when the stored
    // answer is returned.
    expect(m.getAppTotal).toHaveBeenCalledTimes(2);
    answerCheck({ busNum: 12 });
    await expect(again.fresh).resolves.toBeNull();
  });

  it('a corrected month on the server replaces the stored one, which the next start shows', async () => {
    m.prefs.set('time', '2021-08');
    m.prefs.set('data', '{"busNum":99}');
    m.getAppTotal.mockResolvedValue({ busNum: 12 });
    const first = await fetchHomeMonth();
    expect(first.answer).toEqual({ busNum: 99 });
    await expect(first.fresh).resolves.toEqual({ answer: { busNum: 12 }, year: 2021, month: 8 });
    // No waiting here: the check resolves only after its write is done.
    expect(m.prefs.get('data')).toBe('{"busNum":12}');
    expect((await fetchHomeMonth()).answer).toEqual({ busNum: 12 });
  });

  it('a failed check keeps the stored month', async () => {
    m.prefs.set('time', '2021-08');
    m.prefs.set('data', '{"busNum":99}');
    m.getAppTotal.mockRejectedValue(new Error('500'));
    const month = await fetchHomeMonth();
    await expect(month.fresh).resolves.toBeNull();
    expect(m.prefs.get('data')).toBe('{"busNum":99}');
  });

  // The first case fails before any month is asked for, the second on the answer's shape; both
  // come before anything is stored.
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

describe('the home month for the whole app', () => {
  beforeEach(() => {
    homeMonth.resetForTests();
    DataCache.resetForTests();
  });

  it('runs one load at a time, says a failure, and a later load puts the month in place', async () => {
    let answerLastMonth: (v: unknown) => void = () => undefined;
    m.getAppTotalTime.mockReturnValueOnce(new Promise((resolve) => (answerLastMonth = resolve)));
    const seen: string[] = [];
    const stop = homeMonth.subscribe(() => seen.push(homeMonth.get().status));
    // The home page's load and a dashboard's retry meet in one request.
    const first = homeMonth.load();
    const second = homeMonth.load();
    // The load reads the preferences first, so the request goes out a little later than load()
    // returns.
    await vi.waitFor(() => expect(m.getAppTotalTime).toHaveBeenCalled());
    expect(m.getAppTotalTime).toHaveBeenCalledTimes(1);
    // Month 0 does not read, so the shared promise rejects for both callers.
    answerLastMonth({ year: 2021, month: 0 });
    await expect(first).rejects.toThrow();
    await expect(second).rejects.toThrow();
    expect(homeMonth.get()).toEqual({ status: 'failed', updateTime: null });
    expect(DataCache.dataYear).toBe(0);

    await homeMonth.load();
    expect(m.getAppTotalTime).toHaveBeenCalledTimes(2);
    expect(homeMonth.get().status).toBe('ready');
    expect(homeMonth.get().updateTime).toBeInstanceOf(Date);
    expect([DataCache.dataYear, DataCache.dataMonth]).toEqual([2021, 8]);
    // The joined second call adds no "loading", and with nothing stored there is no later check to
    // notify again.
    expect(seen).toEqual(['loading', 'failed', 'loading', 'ready']);
    stop();
  });
});
