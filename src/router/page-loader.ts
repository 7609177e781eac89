import { createElement, lazy, useState, type ComponentType } from 'react';
import { lazyCode } from '@/core/lazy-code';

/** A page whose code loads on first use, and can be fetched ahead of its opening. */
export interface LazyPage<P extends object> {
  (props: P): ReturnType<typeof createElement>;
  readonly preload: () => Promise<void>;
}

/**
 * A page whose code loads on first use; `pick` names its component in the module, so a rename
 * fails the type check. A page whose code is already in place (see `preload`) renders at once:
 * a suspended first render would hold the page back by React's throttle of revealed fallbacks
 * (300 ms) although nothing is left to wait for.
 */
export function lazyPage<M, P extends object>(loader: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyPage<P> {
  const code = lazyCode(async () => pick(await loader()));
  const Lazy = lazy(async () => ({ default: await code.load() }));
  function Page(props: P) {
    // Chosen once per mounted page, so it never swaps its tree when the code arrives.
    const [View] = useState<ComponentType<P>>(() => code.loaded ?? Lazy);
    return createElement(View, props);
  }
  Page.preload = code.preload;
  return Page;
}
