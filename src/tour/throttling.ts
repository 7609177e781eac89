/** Runs the first request of a burst once `durationMs` has passed and drops the rest. */
export class Throttling {
  private timer: ReturnType<typeof setTimeout> | undefined;
  constructor(readonly _duration = 500) {}

  throttle(fn: () => void): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      fn();
    }, this._duration);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
