import { beforeEach, describe, expect, it, vi } from 'vitest';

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

const { fetchHomeMonth } = await import('./home-month');

beforeEach(() => {
  m.prefs.clear();
  m.getAppTotalTime.mockReset().mockResolvedValue({ year: 2021, month: 8 });
  m.getAppTotal.mockReset().mockResolvedValue({ busNum: 12 });
});

describe('the home month', () => {
  it('is fetched and stored, and a stored answer of the same month is used without asking again', async () => {
    await expect(fetchHomeMonth()).resolves.toEqual({ answer: { busNum: 12 }, year: 2021, month: 8 });
    expect(m.getAppTotal).toHaveBeenCalledWith({ reportTime: '2021-08' });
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
