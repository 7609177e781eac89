import { createElement, lazy, useState, type ComponentType } from 'react';

interface PageCode {
  loaded: ComponentType<object> | null;
  load(): Promise<ComponentType<object>>;
}

const pages = new Map<string, PageCode>();

/**
 * A page whose code loads on first use. A page whose code is already in place (see
 * `preloadPage`) renders at once: a suspended first render would hold the page back by React's
 * throttle of revealed fallbacks (300 ms) although nothing is left to wait for.
 */
export function lazyPage<P extends object>(name: string, loader: () => Promise<Record<string, unknown>>): ComponentType<P> {
  const code: PageCode = {
    loaded: null,
    load: async () => (code.loaded ??= (await loader())[name] as ComponentType<object>),
  };
  pages.set(name, code);
  const Lazy = lazy(async () => ({ default: await code.load() }));
  function Page(props: P) {
    // Chosen once per mounted page, so it never swaps its tree when the code arrives.
    const [View] = useState(() => (code.loaded ?? Lazy) as ComponentType<P>);
    return createElement(View, props);
  }
  Page.displayName = name;
  return Page;
}

/** Fetches a page's code ahead of its opening; failures are left to the opening itself. */
export function preloadPage(name: string): Promise<void> {
  const code = pages.get(name);
  return code ? code.load().then(() => undefined, () => undefined) : Promise.resolve();
}
