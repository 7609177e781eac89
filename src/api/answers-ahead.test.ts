/*
 * Counts the calls of a fake fetch to check that a page takes an answer asked ahead once and that
 * a stale one is asked for again. The cases use different keys, since the store behind them is
 * shared and not cleared in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchAhead, takeAhead } from './answers-ahead';

afterEach(() => vi.useRealTimers());

describe('answers asked ahead', () => {
  it('a page takes the answer once; a walk ahead that comes after the page asks nothing', async () => {
    const fetch = vi.fn(async () => 'answer');
    await expect(fetchAhead('a', fetch)).resolves.toBe('answer');
    await expect(takeAhead('a', fetch)).resolves.toBe('answer');
    expect(fetch).toHaveBeenCalledTimes(1);
    // Taken: the next page asks anew.
    await takeAhead('a', fetch);
    expect(fetch).toHaveBeenCalledTimes(2);
    // The page asked first: the late walk ahead shares its request.
    await takeAhead('b', fetch);
    await fetchAhead('b', fetch);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('an answer left waiting too long is asked for again', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn(async () => 'answer');
    void fetchAhead('c', fetch);
    // Fake timers move Date.now too, so the entry is 6,000 ms old, past the 5,000 ms it stays
    // fresh.
    vi.advanceTimersByTime(6000);
    await takeAhead('c', fetch);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
