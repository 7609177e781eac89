import type { ComponentType } from 'react';
import type { DashboardProps } from '@/screens/dashboards/dashboard';
import { Global } from './global';
import { lazyCode, type LazyCode } from './lazy-code';

/** What the module host shows for a key. */
export type ModuleView =
  /** A dashboard that takes the module switch. */
  | { kind: 'dashboard'; load: () => Promise<ComponentType<DashboardProps>> }
  /** A page of its own without a switcher (the module order page, the industry digest). */
  | { kind: 'page'; load: () => Promise<ComponentType<object>> }
  /** The operations-centre web page. */
  | { kind: 'web' };

export interface ModuleEntry {
  /** The ":type" of "/module/:type". */
  key: string;
  /** The name in the switcher and on the home grid; none for modules reached only by their route. */
  name?: string;
  /** The home grid's glyph (see views/icon-glyphs) and its colour. */
  glyph?: string;
  color?: string;
  /** The usage-statistics key of "accessModule". */
  statisticsKey?: string;
  view: ModuleView;
}

/**
 * The one table of modules, in the order of the switcher and the default home grid. The host,
 * the data cache and the route table all read it.
 */
export const MODULES: readonly ModuleEntry[] = Object.freeze([
  {
    key: 'harbor',
    name: '海港',
    glyph: 'moduleHarbor',
    color: '#3377FF',
    statisticsKey: 'home_module_seaPort',
    view: { kind: 'dashboard', load: async () => (await import('@/screens/dashboards/harbor/harbor-module')).HarBorModule },
  },
  {
    key: 'airport',
    name: '空港',
    glyph: 'moduleAirport',
    color: '#33BBFF',
    statisticsKey: 'home_module_airport',
    view: { kind: 'dashboard', load: async () => (await import('@/screens/dashboards/airport/airport-module')).AirPortModule },
  },
  {
    key: 'traffic',
    name: '公共交通',
    glyph: 'moduleTraffic',
    color: '#33CCFF',
    statisticsKey: 'home_module_traffic',
    view: { kind: 'dashboard', load: async () => (await import('@/screens/dashboards/traffic/traffic-module')).TrafficModule },
  },
  {
    key: 'road_transportation',
    name: '道路运输',
    glyph: 'moduleRoadTransportation',
    color: '#F23091',
    statisticsKey: 'home_module_roadtransport',
    view: {
      kind: 'dashboard',
      load: async () => (await import('@/screens/dashboards/road-transportation/road-transportation-module')).RoadTransportationModule,
    },
  },
  { key: 'city_traffic', name: '城市交通', glyph: 'moduleCityTraffic', color: '#3377FF', statisticsKey: 'home_module_urban', view: { kind: 'web' } },
  {
    key: 'bridge',
    name: '道桥设施',
    glyph: 'moduleBridge',
    color: '#9933FF',
    statisticsKey: 'home_module_roadBridge',
    view: { kind: 'dashboard', load: async () => (await import('@/screens/dashboards/bridge/bridge-module')).BridgeModule },
  },
  {
    key: 'logistics',
    name: '物流',
    glyph: 'moduleLogistics',
    color: '#FFCC33',
    statisticsKey: 'home_module_logistics',
    view: { kind: 'dashboard', load: async () => (await import('@/screens/dashboards/logistics/logistics-module')).LogisticsModule },
  },
  {
    key: 'investment',
    name: '投资',
    glyph: 'moduleInvestment',
    color: '#FF401A',
    statisticsKey: 'home_module_investment',
    view: { kind: 'dashboard', load: async () => (await import('@/screens/dashboards/investment/investment-module')).InvestmentModule },
  },
  {
    key: 'maintain',
    name: '维修',
    glyph: 'moduleMaintain',
    color: '#D916D9',
    statisticsKey: 'home_module_repair',
    view: { kind: 'dashboard', load: async () => (await import('@/screens/dashboards/maintain/maintain-module')).MaintainModule },
  },
  {
    key: 'driving_training',
    name: '驾培',
    glyph: 'moduleDrivingTraining',
    color: '#14CCCC',
    statisticsKey: 'home_module_driveTrain',
    view: { kind: 'dashboard', load: async () => (await import('@/screens/dashboards/driving-training/driving-training-module')).DrivingTrainingModule },
  },
  {
    key: 'share_bike',
    name: '共享单车',
    glyph: 'moduleShareBike',
    color: '#8FCC14',
    statisticsKey: 'home_module_bicycle',
    view: { kind: 'dashboard', load: async () => (await import('@/screens/dashboards/share-bike/share-bike-module')).ShareBikeModule },
  },
  {
    key: 'all',
    view: { kind: 'page', load: async () => (await import('@/screens/dashboards/all-modules/all-module')).AllModule },
  },
  {
    key: 'industry_express',
    statisticsKey: 'home_module_businessLetters',
    view: { kind: 'page', load: async () => (await import('@/screens/dashboards/industry-express/industry-express-module')).IndustryExpressModule },
  },
]);

/** The entry of a module key; undefined for a key the table does not know. */
export function moduleEntry(key: string): ModuleEntry | undefined {
  return MODULES.find((m) => m.key === key);
}

/** The modules that have a display name, in table order. */
export const NAMED_MODULES = MODULES.filter((m): m is ModuleEntry & { name: string } => m.name !== undefined);

/** Usage-statistics keys of entrances that are not modules. */
export const ENTRANCE_STATISTICS_KEYS = Object.freeze({
  home: 'home_module_tenIndicators',
  cross_border: 'home_module_cross_border',
  truck: 'home_module_truck',
});

/**
 * Fetches a module's code ahead of its tap (the host page and the view), so its figures are on
 * screen when the page slides in. Failures are left to the real load.
 */
export function prefetchModule(key: string): void {
  const entry = moduleEntry(key);
  if (!entry || entry.view.kind === 'web') return;
  void Global.router.preload('/module/:type');
  void loadModuleView(entry).catch(() => undefined);
}

const viewCode = new WeakMap<ModuleEntry, LazyCode<ComponentType<DashboardProps>>>();

function viewCodeOf(entry: ModuleEntry): LazyCode<ComponentType<DashboardProps>> | undefined {
  const { view } = entry;
  if (view.kind === 'web') return undefined;
  let code = viewCode.get(entry);
  if (!code) {
    code = lazyCode(async () => (await view.load()) as ComponentType<DashboardProps>);
    viewCode.set(entry, code);
  }
  return code;
}

/** A module's view, remembered once loaded so the host can show it without waiting a frame. */
export async function loadModuleView(entry: ModuleEntry): Promise<ComponentType<DashboardProps>> {
  const code = viewCodeOf(entry);
  if (!code) throw new Error(`module ${entry.key} has no view of its own`);
  return code.load();
}

/** The view of a module whose code is already in place, if any. */
export function loadedModuleView(key: string): ComponentType<DashboardProps> | undefined {
  const entry = moduleEntry(key);
  return entry && viewCodeOf(entry)?.loaded;
}
