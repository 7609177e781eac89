/*
 * Checks the one-time handover of an early load. Passing explicit times to preload and take
 * replaces the clock, so the age limit is tested without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { earlyLoad } from './early-load';

const T0 = Date.parse('2026-12-21T01:00:00Z');

describe('a load started early', () => {
  it('runs once however often it is started, is taken once, and then the page loads itself', async () => {
    const load = vi.fn(() => Promise.resolve('figures'));
    const start = earlyLoad(load);
    start.preload(T0);
    start.preload(T0 + 1000);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(start.take(T0 + 3000)).resolves.toBe('figures');
    // The first take emptied the slot, so nothing is left although 3,100 ms is well within the
    // limit.
    expect(start.take(T0 + 3100)).toBeNull();
  });

  // The limit itself is already too old: 30,000 ms gives null, 29,999 ms still gives the load.
  it.each([
    ['taken half a minute later', 30_000, null],
    ['taken just before', 29_999, 'figures'],
  ])('%s', async (_name, after, expected) => {
    const start = earlyLoad(() => Promise.resolve('figures'));
    start.preload(T0);
    const taken = start.take(T0 + after);
    expect(taken === null ? null : await taken).toBe(expected);
  });

  it('that failed reaches its page as the failure, and a stale one is started again', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('figures');
    const start = earlyLoad(load);
    start.preload(T0);
    await expect(start.take(T0 + 10)).rejects.toThrow('offline');
    start.preload(T0 + 20);
    start.preload(T0 + 40_000);
    // One call for the failed load, one after take emptied the slot, and one because the load from
    // T0 + 20 is 39,980 ms old by then.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
