/*
 * Drives a promise queue through three tasks that the test settles by hand, then through one that
 * throws synchronously. A hand-made task records its name when it starts and hangs until told to
 * succeed or fail, so the recorded names show when the queue let it go. The flush between steps
 * gives the queue time to move on before the next expectation.
 */
import { describe, expect, it } from 'vitest';
import { OneAtATime } from './one-at-a-time';

/** A task that starts when the queue lets it and settles when the test says so. */
function handTask(started: string[], name: string) {
  // A no-op until the task runs and swaps in the real one, so settling a task that has not started
  // is lost; hence "c" has to be settled a second time below.
  let settle: (ok: boolean) => void = () => undefined;
  const task = () => {
    started.push(name);
    return new Promise<string>((resolve, reject) => {
      settle = (ok) => (ok ? resolve(name) : reject(new Error(name)));
    });
  };
  return { task, settle: (ok: boolean) => settle(ok) };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chained starts and outcomes
 * are in place when it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('one at a time', () => {
  it('starts each task when the one before has settled, goes on past a failure and holds nothing once idle', async () => {
    const queue = new OneAtATime();
    const started: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((name) => handTask(started, name));
    if (!a || !b || !c) throw new Error('no tasks');
    const outcomes: string[] = [];
    for (const [name, t] of [['a', a], ['b', b], ['c', c]] as const) {
      void queue.run(t.task).then(
        () => outcomes.push(`${name} ok`),
        () => outcomes.push(`${name} failed`),
      );
    }
    expect(queue.pending).toBe(3);
    await flush();
    expect(started).toEqual(['a']);
    // Settling a later task early changes nothing: it has not started.
    c.settle(true);
    await flush();
    expect(started).toEqual(['a']);
    a.settle(false);
    await flush();
    expect(started).toEqual(['a', 'b']);
    b.settle(true);
    await flush();
    expect(started).toEqual(['a', 'b', 'c']);
    c.settle(true);
    await flush();
    expect(outcomes).toEqual(['a failed', 'b ok', 'c ok']);
    expect(queue.pending).toBe(0);
  });

  it('a task that throws before it returns a promise fails alone', async () => {
    const queue = new OneAtATime();
    const failing = queue.run(() => {
      throw new Error('at once');
    });
    await expect(failing).rejects.toThrow('at once');
    await expect(queue.run(() => Promise.resolve(7))).resolves.toBe(7);
    expect(queue.pending).toBe(0);
  });
});
