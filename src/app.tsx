/*
 * Mounts the root view and, once mounted, sets the title, starts reading the app version,
 * subscribes to the back button and starts the router. Global.router has to be assigned before
 * this view mounts, because its getter throws until then.
 */
import { useEffect } from 'react';
import { Global } from './core/global';
import { PageHost } from './router/page-host';
import { navigatorKey } from './router/navigator';
import { OverlayHost } from './views/overlay/overlay-host';
import { getAppVersion } from './platform/app-info';
import { listenBack } from './platform/back-button';
import { AppTheme } from './style/style';
import { log } from './core/log';

/**
 * On failure only a warning is logged and Global.versionName keeps its earlier value, "" at
 * start-up.
 */
export async function initVersion(): Promise<void> {
  try {
    const info = await getAppVersion();
    log.debug('package version:', info.version);
    log.debug('package code:', info.build);
    Global.versionName = info.version;
  } catch (e) {
    log.warn('version unavailable: ', e);
  }
}

/** The root view: the page stack under the overlay host. */
export function MyApp() {
  useEffect(() => {
    document.title = 'Trelvane';
    // Not awaited, so the router starts without waiting for the version; errors are caught inside.
    void initVersion();
    const stopBack = listenBack(() => navigatorKey.back());
    Global.router.start();
    return () => {
      stopBack();
      navigatorKey.reset();
    };
  }, []);
  return (
    <div className="tv-app" style={{ fontFamily: `${AppTheme.fontFamily}, var(--tv-font)` }}>
      <PageHost />
      <OverlayHost />
    </div>
  );
}

