/** Code fetched on first use and kept once it came: pages, dashboards and the views behind them. */
export interface LazyCode<T> {
  /** The code once it came, so a caller can use it at once instead of waiting a frame. */
  readonly loaded: T | undefined;
  readonly load: () => Promise<T>;
  /** Fetches the code ahead; a failure is left to the real load, which tries again. */
  readonly preload: () => Promise<void>;
}

export function lazyCode<T>(loader: () => Promise<T>): LazyCode<T> {
  let loaded: T | undefined;
  const load = async (): Promise<T> => (loaded ??= await loader());
  return {
    get loaded() {
      return loaded;
    },
    load,
    preload: () => load().then(
      () => undefined,
      () => undefined,
    ),
  };
}
