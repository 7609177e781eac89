/*
 * Finds the names in three fixed tables that contain the letters of a query in order, and returns
 * them as titled groups of hits. Categories, indicators and reports are scanned in table order,
 * which is also the order of direct hits. Indicators have no path of their own: they take it from
 * their category, which then joins the category hits if it is not there yet. Names are compared by
 * grapheme cluster, so an emoji or an accented letter matches as a whole or not at all.
 */
import { log } from '@/core/log';

/** One hit of the search. */
export class SearchEntity {
  constructor(
    readonly name: string,
    readonly path: string,
    readonly isReport: boolean,
  ) {}
}

/** One group of hits: "类目", "指标" or "报告". */
export class SearchItemEntity {
  readonly entities: SearchEntity[];

  constructor(
    readonly title: string,
    entities: readonly SearchEntity[],
  ) {
    // Copied, so later pushes to the caller's array do not change the group.
    this.entities = [...entities];
  }
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

function table(rows: Array<[string, string]>): ReadonlyMap<string, string> {
  // A repeated name would keep its first place in the order but take the last value.
  return new Map(rows);
}

/** The app's fixed search index and its subsequence search. Nothing comes from the server. */
export class SearchRuleCache {
  static readonly category = table([
    ['海港', '/module/harbor'],
    ['空港', '/module/airport'],
    ['公共交通', '/module/traffic'],
    ['常规公交', '/module/traffic'],
    ['城市轨道', '/module/traffic'],
    ['出租车', '/module/traffic'],
    ['道路运输', '/module/road_transportation'],
    ['货运', '/module/road_transportation'],
    ['客运', '/module/road_transportation'],
    ['城市交通', '/module/city_traffic'],
    ['道桥设施', '/module/bridge'],
    ['物流', '/module/logistics'],
    ['投资', '/module/investment'],
    ['维修', '/module/maintain'],
    ['驾培', '/module/driving_training'],
    ['共享单车', '/module/share_bike'],
  ]);

  /** Indicator name → category name. */
  static readonly categoryIndex = table([
    ['泊位情况', '海港'],
    ['国际集装箱班轮', '海港'],
    ['港口集装箱吞吐量', '海港'],
    ['各港区吞吐量', '海港'],
    ['港口货物吞吐量', '海港'],
    ['港口旅客吞吐量', '海港'],
    ['航空公司', '空港'],
    ['国际客运通航', '空港'],
    ['机场旅客吞吐量', '空港'],
    ['机场货邮吞吐量', '空港'],
    ['航空器起降架次', '空港'],
    ['公交经营企业情况', '常规公交'],
    ['公交线路情况', '常规公交'],
    ['公交客流量', '常规公交'],
    ['地铁', '城市轨道'],
    ['有机电车', '城市轨道'],
    ['有机电车客流量', '城市轨道'],
    ['巡游出租车', '出租车'],
    ['网约出租车', '出租车'],
    ['巡游出租车客流量', '出租车'],
    ['网约出租车平台完成订单数', '出租车'],
    ['货运量', '货运'],
    ['货物周转量', '货运'],
    ['客运量', '客运'],
    ['旅客周转量', '客运'],
    ['物流企业规模', '物流'],
    ['物流企业营收情况', '物流'],
    ['物流企业上市情况', '物流'],
    ['全市物流增加值', '物流'],
    ['社会物流总费用', '物流'],
    ['投资', '投资'],
    ['非城市轨道交通项目', '投资'],
    ['城市轨道交通项目', '投资'],
    ['培训企业与实力', '驾培'],
    ['训练场与报名点', '驾培'],
    ['学院情况', '驾培'],
    ['运营企业与规模', '共享单车'],
    ['用户数', '共享单车'],
    ['骑行量', '共享单车'],
  ]);

  /**
   * The name goes into the path as it is, full-width brackets included, without URL encoding.
   */
  static readonly report = table(
    ['板块情况', '统计月快报（excel）', '统计月报（excel）', '行业运营月报（套表）'].map((name) => [name, `/report/reportResult/${name}`]),
  );

  /** True when the query's letters occur in the key in the same order, not necessarily adjacent. */
  static haveByKey(value: string, mapKey: string): boolean {
    log.debug('haveByKey value:', value, ' mapKey:', mapKey);
    // Without this test an empty query would match every name, since zero matched letters equals a
    // query length of zero.
    if (value === '' || mapKey === '') return false;
    const query = graphemes(value);
    let i = 0;
    for (const letter of graphemes(mapKey)) {
      // Takes the earliest fit for each query letter, which leaves the longest rest for the
      // letters after it. For 港区 in 各港区吞吐量, i goes 0, 1, 2 and then stays; for 区港 it stops at 1,
      // because no 港 follows 区.
      if (i < query.length && letter === query[i]) i += 1;
    }
    return i === query.length;
  }

  static getSearchResult(query: string): SearchItemEntity[] {
    if (query === '') return [];
    const categories: SearchEntity[] = [];
    const indicators: SearchEntity[] = [];
    const reports: SearchEntity[] = [];
    // Looks in one list at a time, so 投资 can be a category hit and an indicator hit in the same
    // result.
    const has = (list: SearchEntity[], name: string) => list.some((e) => e.name === name);

    for (const [name, path] of SearchRuleCache.category) {
      if (!has(categories, name) && SearchRuleCache.haveByKey(query, name)) categories.push(new SearchEntity(name, path, false));
    }
    for (const [indicator, categoryName] of SearchRuleCache.categoryIndex) {
      if (has(indicators, indicator) || !SearchRuleCache.haveByKey(query, indicator)) continue;
      const path = SearchRuleCache.category.get(categoryName);
      if (path === undefined) continue;
      indicators.push(new SearchEntity(indicator, path, false));
      // A category reached only through its indicators follows those that matched directly.
      if (!has(categories, categoryName)) categories.push(new SearchEntity(categoryName, path, false));
    }
    // Groups are built only after the indicator loop, which may still add categories. A group
    // without hits is left out, so a query that matches nothing gives an empty array.
    const groups: SearchItemEntity[] = [];
    if (categories.length > 0) groups.push(new SearchItemEntity('类目', categories));
    if (indicators.length > 0) groups.push(new SearchItemEntity('指标', indicators));
    for (const [name, path] of SearchRuleCache.report) {
      if (!has(reports, name) && SearchRuleCache.haveByKey(query, name)) reports.push(new SearchEntity(name, path, true));
    }
    if (reports.length > 0) groups.push(new SearchItemEntity('报告', reports));
    return groups;
  }
}
