// A load started ahead of its page (while the splash shows) and handed to that page once.
// It is only worth using while the splash that started it is just over.
const EARLY_FOR_MS = 30_000;

export interface EarlyLoad<T> {
  /** Starts the load unless a recent one is already under way. */
  preload(now?: number): void;
  /** The recent early load, once; null when there is none and the page loads itself. */
  take(now?: number): Promise<T> | null;
}

export function earlyLoad<T>(load: () => Promise<T>): EarlyLoad<T> {
  let early: { at: number; pending: Promise<T> } | null = null;
  return {
    preload(now = Date.now()) {
      if (early && now - early.at < EARLY_FOR_MS) return;
      const pending = load();
      // Seen by the page that takes it; unused, it must not count as unhandled.
      pending.catch(() => undefined);
      early = { at: now, pending };
    },
    take(now = Date.now()) {
      const e = early;
      early = null;
      return e && now - e.at < EARLY_FOR_MS ? e.pending : null;
    },
  };
}
