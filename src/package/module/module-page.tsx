import { Fragment, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { DataCache } from '../../api/data-cache';
import { Global } from '../../common/global';
import type { DashboardProps } from './dashboard';
import './module-page.css';

// Each view loads when it is first shown, so the host itself stays small.
function named<P extends object>(loader: () => Promise<Record<string, unknown>>, name: string) {
  return lazy(async () => ({ default: (await loader())[name] as ComponentType<P> }));
}

const TrafficModule = named<DashboardProps>(() => import('./traffic/traffic-module'), 'TrafficModule');
const PlaceholderModule = named<{ title: string; onModuleSwitch?: (name: string) => void }>(
  () => import('./placeholder-module'),
  'PlaceholderModule',
);
const WebViewPage = named<{ url: string; title: string }>(() => import('../../widget/web-view-page'), 'WebViewPage');
const AllModule = named<object>(() => import('./all/all-module'), 'AllModule');

/** Keys whose dashboard is not built yet, with the name their placeholder shows. */
const unbuilt: Readonly<Record<string, string>> = {
  harbor: '海港',
  airport: '空港',
  logistics: '物流',
  investment: '投资',
  bridge: '道桥设施',
  road_transportation: '道路运输',
  driving_training: '驾培',
  share_bike: '共享单车',
  maintain: '维修',
};

/** What the host shows for a key, in the order the keys are tested. */
export function moduleView(key: string, onModuleSwitch: (name: string) => void): ReactNode {
  if (key === 'traffic') return <TrafficModule onModuleSwitch={onModuleSwitch} />;
  const name = unbuilt[key];
  if (name !== undefined) return <PlaceholderModule title={name} onModuleSwitch={onModuleSwitch} />;
  if (key === 'all') return <AllModule />;
  if (key === 'industry_express') return <PlaceholderModule title="行业快报" />;
  return null;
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
  if (currentKey === 'city_traffic') {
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
