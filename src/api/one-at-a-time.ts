/**
 * Runs tasks one after the other, in the order they were handed in: the next starts when the one
 * before has settled, whether it succeeded or failed. Nobody needs to wait for a task; its
 * outcome comes back to whoever keeps the promise. Idle, it holds nothing but a settled promise.
 */
export class OneAtATime {
  private tail: Promise<unknown> = Promise.resolve();
  private waiting = 0;

  /** Tasks handed in and not yet settled, the running one included. */
  get pending(): number {
    return this.waiting;
  }

  run<T>(task: () => Promise<T>): Promise<T> {
    this.waiting += 1;
    const result = this.tail.then(task);
    const settled = () => {
      this.waiting -= 1;
    };
    this.tail = result.then(settled, settled);
    return result;
  }
}
