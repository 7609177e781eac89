import type { ComponentType } from 'react';
import { MODULES, type ModuleInfo, type ModuleKey } from '@/core/module-table';
import { Global } from '@/core/global';
import { lazyCode, type LazyCode } from '@/core/lazy-code';
import type { DashboardProps } from './dashboard';
import type { DashboardView } from './define-dashboard';

/** What the module host shows for a key. */
export type ModuleView =
  /** A dashboard that takes the module switch. */
  | { kind: 'dashboard'; load: () => Promise<ComponentType<DashboardProps>> }
  /** A page of its own without a switcher (the module order page, the industry digest). */
  | { kind: 'page'; load: () => Promise<ComponentType<object>> }
  /** The operations-centre web page. */
  | { kind: 'web' };

export interface ModuleEntry extends ModuleInfo {
  view: ModuleView;
}

/** The view of every module of the table, each loaded on first use. */
const VIEWS: Readonly<Record<ModuleKey, ModuleView>> = {
  harbor: { kind: 'dashboard', load: async () => (await import('./harbor/harbor-module')).HarBorModule },
  airport: { kind: 'dashboard', load: async () => (await import('./airport/airport-module')).AirPortModule },
  traffic: { kind: 'dashboard', load: async () => (await import('./traffic/traffic-module')).TrafficModule },
  road_transportation: {
    kind: 'dashboard',
    load: async () => (await import('./road-transportation/road-transportation-module')).RoadTransportationModule,
  },
  city_traffic: { kind: 'web' },
  bridge: { kind: 'dashboard', load: async () => (await import('./bridge/bridge-module')).BridgeModule },
  logistics: { kind: 'dashboard', load: async () => (await import('./logistics/logistics-module')).LogisticsModule },
  investment: { kind: 'dashboard', load: async () => (await import('./investment/investment-module')).InvestmentModule },
  maintain: { kind: 'dashboard', load: async () => (await import('./maintain/maintain-module')).MaintainModule },
  driving_training: { kind: 'dashboard', load: async () => (await import('./driving-training/driving-training-module')).DrivingTrainingModule },
  share_bike: { kind: 'dashboard', load: async () => (await import('./share-bike/share-bike-module')).ShareBikeModule },
  all: { kind: 'page', load: async () => (await import('./all-modules/all-module')).AllModule },
  industry_express: { kind: 'page', load: async () => (await import('./industry-express/industry-express-module')).IndustryExpressModule },
};

const ENTRIES: readonly ModuleEntry[] = MODULES.map((m) => ({ ...m, view: VIEWS[m.key] }));

/** The entry of a module key; undefined for a key the table does not know. */
export function moduleEntry(key: string): ModuleEntry | undefined {
  return ENTRIES.find((m) => m.key === key);
}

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

/**
 * A finger on a module's tile: its code, and then the first answers it reads, so they come with
 * its slide. Only a finger asks for answers; an idle home page fetches code alone.
 */
export function prefetchModuleForTap(key: string): void {
  const entry = moduleEntry(key);
  if (!entry || entry.view.kind === 'web') return;
  void Global.router.preload('/module/:type');
  // Code already in place asks for the answers at once, in this event.
  const loaded: DashboardView | undefined = viewCodeOf(entry)?.loaded;
  if (loaded) return loaded.fetchAhead?.();
  void loadModuleView(entry).then(
    (view: DashboardView) => view.fetchAhead?.(),
    () => undefined,
  );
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
