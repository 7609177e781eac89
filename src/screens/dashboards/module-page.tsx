import { Fragment, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { DataCache } from '@/api/data-cache';
import { Global } from '@/core/global';
import { loadedModuleView, loadModuleView, moduleEntry, type ModuleEntry } from './module-views';
import type { DashboardProps } from './dashboard';
import './module-page.css';

const WebViewPage = lazy(async () => ({ default: (await import('@/views/web-view-page')).WebViewPage }));

// Each view loads when it is first shown, so the host itself stays small; one lazy view per key.
const views = new Map<string, ComponentType<DashboardProps>>();

// A view fetched ahead (see prefetchModule) shows in the page's first frame; any other waits for
// its code. The choice is kept per key, so a shown view never swaps its tree.
function lazyView(entry: ModuleEntry): ComponentType<DashboardProps> | null {
  if (entry.view.kind === 'web') return null;
  let found = views.get(entry.key);
  if (!found) {
    found = loadedModuleView(entry.key) ?? lazy(async () => ({ default: await loadModuleView(entry) }));
    views.set(entry.key, found);
  }
  return found;
}

/** What the host shows for a key: a dashboard (with the switch), a page of its own, or nothing. */
export function moduleView(key: string, onModuleSwitch: (name: string) => void): ReactNode {
  const entry = moduleEntry(key);
  if (!entry) return null;
  const View = lazyView(entry);
  if (!View) return null;
  return <View onModuleSwitch={onModuleSwitch} />;
}

/** The page behind "/module/:type": the dashboard of a module key, switched in place. */
export function ModulePage({ type }: { type: string }) {
  const [currentKey, setCurrentKey] = useState(type);

  // A name the table does not know leaves the page as it is; the same key keeps the dashboard.
  const onModuleSwitch = (name: string) => {
    const key = DataCache.moduleKey[name];
    if (key) setCurrentKey(key);
  };

  // The web page stands on its own, without the dashboards' surface.
  if (moduleEntry(currentKey)?.view.kind === 'web') {
    return (
      <Suspense fallback={null}>
        <WebViewPage url={Global.opsCentreUrl} title="城市交通" />
      </Suspense>
    );
  }
  return (
    <div className="tv-module-surface" data-module={currentKey}>
      <Suspense fallback={null}>
        {/* A new key mounts a new dashboard, which empties the picked month on opening. */}
        <Fragment key={currentKey}>{moduleView(currentKey, onModuleSwitch)}</Fragment>
      </Suspense>
    </div>
  );
}
