/** A module as the app names and draws it; what it shows is the screens' business (module-views). */
export interface ModuleInfo {
  /** The ":type" of "/module/:type". */
  key: string;
  /** The name in the switcher and on the home grid; none for modules reached only by their route. */
  name?: string;
  /** The home grid's glyph (see views/icon-glyphs) and its colour. */
  glyph?: string;
  color?: string;
  /** The usage-statistics key of "accessModule". */
  statisticsKey?: string;
}

// Keeps each key as its literal, so the screens' table of views can be checked against this one.
function moduleTable<const K extends string>(entries: readonly (ModuleInfo & { key: K })[]): readonly (ModuleInfo & { key: K })[] {
  return Object.freeze(entries.map((e) => Object.freeze(e)));
}

/**
 * The one table of modules, in the order of the switcher and the default home grid. The module
 * host, the data cache and the route table all read it.
 */
export const MODULES = moduleTable([
  { key: 'harbor', name: '海港', glyph: 'moduleHarbor', color: '#3377FF', statisticsKey: 'home_module_seaPort' },
  { key: 'airport', name: '空港', glyph: 'moduleAirport', color: '#33BBFF', statisticsKey: 'home_module_airport' },
  { key: 'traffic', name: '公共交通', glyph: 'moduleTraffic', color: '#33CCFF', statisticsKey: 'home_module_traffic' },
  { key: 'road_transportation', name: '道路运输', glyph: 'moduleRoadTransportation', color: '#F23091', statisticsKey: 'home_module_roadtransport' },
  { key: 'city_traffic', name: '城市交通', glyph: 'moduleCityTraffic', color: '#3377FF', statisticsKey: 'home_module_urban' },
  { key: 'bridge', name: '道桥设施', glyph: 'moduleBridge', color: '#9933FF', statisticsKey: 'home_module_roadBridge' },
  { key: 'logistics', name: '物流', glyph: 'moduleLogistics', color: '#FFCC33', statisticsKey: 'home_module_logistics' },
  { key: 'investment', name: '投资', glyph: 'moduleInvestment', color: '#FF401A', statisticsKey: 'home_module_investment' },
  { key: 'maintain', name: '维修', glyph: 'moduleMaintain', color: '#D916D9', statisticsKey: 'home_module_repair' },
  { key: 'driving_training', name: '驾培', glyph: 'moduleDrivingTraining', color: '#14CCCC', statisticsKey: 'home_module_driveTrain' },
  { key: 'share_bike', name: '共享单车', glyph: 'moduleShareBike', color: '#8FCC14', statisticsKey: 'home_module_bicycle' },
  { key: 'all' },
  { key: 'industry_express', statisticsKey: 'home_module_businessLetters' },
]);

export type ModuleKey = (typeof MODULES)[number]['key'];

/** The modules that have a display name, in table order. */
export const NAMED_MODULES = MODULES.filter((m): m is ModuleInfo & { key: ModuleKey; name: string } => m.name !== undefined);

/** Usage-statistics keys of entrances that are not modules. */
export const ENTRANCE_STATISTICS_KEYS = Object.freeze({
  home: 'home_module_tenIndicators',
  cross_border: 'home_module_cross_border',
  truck: 'home_module_truck',
});
