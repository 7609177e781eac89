/*
 * Pins the size of the fixed search tables, the exact groups that sample queries return, and the
 * matching of single letters. Hits are flattened to text lines first, so a changed name, path,
 * group or order fails the comparison. The matcher is also tested on its own, because the tables
 * hold no emoji or accented letters.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchRuleCache } from './search-rule-cache';

/** Groups as "title: name path, name path". */
function summary(query: string): string[] {
  // A trailing " R" marks a hit that came from the report table.
  return SearchRuleCache.getSearchResult(query).map(
    (g) => `${g.title}: ${g.entities.map((e) => `${e.name} ${e.path}${e.isReport ? ' R' : ''}`).join(', ')}`,
  );
}

describe('SearchRuleCache tables', () => {
  it('hold 16 categories, 39 indicators and 4 reports, every indicator under a known category', () => {
    expect(SearchRuleCache.category.size).toBe(16);
    // A name entered twice would collapse into one map entry and lower this size.
    expect(SearchRuleCache.categoryIndex.size).toBe(39);
    expect(SearchRuleCache.report.size).toBe(4);
    // The search silently skips an indicator whose category is unknown, so a mistyped category
    // name has to be caught here.
    for (const category of SearchRuleCache.categoryIndex.values()) expect(SearchRuleCache.category.has(category)).toBe(true);
  });
});

describe('SearchRuleCache.getSearchResult', () => {
  // In the "车" case 城市轨道 does not match by its own name; it comes last because its indicator 有机电车
  // brings it in. "港港" finds nothing, since one letter of a name can serve only one letter of the
  // query.
  it.each([
    [
      '港',
      [
        '类目: 海港 /module/harbor, 空港 /module/airport',
        '指标: 港口集装箱吞吐量 /module/harbor, 各港区吞吐量 /module/harbor, 港口货物吞吐量 /module/harbor, 港口旅客吞吐量 /module/harbor',
      ],
    ],
    ['港港', []],
    ['电车', ['类目: 城市轨道 /module/traffic', '指标: 有机电车 /module/traffic, 有机电车客流量 /module/traffic']],
    [
      '交通',
      [
        '类目: 公共交通 /module/traffic, 城市交通 /module/city_traffic, 投资 /module/investment',
        '指标: 非城市轨道交通项目 /module/investment, 城市轨道交通项目 /module/investment',
      ],
    ],
    [
      '车',
      [
        '类目: 出租车 /module/traffic, 共享单车 /module/share_bike, 城市轨道 /module/traffic',
        '指标: 有机电车 /module/traffic, 有机电车客流量 /module/traffic, 巡游出租车 /module/traffic, 网约出租车 /module/traffic, 巡游出租车客流量 /module/traffic, 网约出租车平台完成订单数 /module/traffic',
      ],
    ],
    ['投资', ['类目: 投资 /module/investment', '指标: 投资 /module/investment']],
    [
      '月报',
      [
        '报告: 统计月快报（excel） /report/reportResult/统计月快报（excel） R, 统计月报（excel） /report/reportResult/统计月报（excel） R, 行业运营月报（套表） /report/reportResult/行业运营月报（套表） R',
      ],
    ],
    ['excel', ['报告: 统计月快报（excel） /report/reportResult/统计月快报（excel） R, 统计月报（excel） /report/reportResult/统计月报（excel） R']],
    ['EXCEL', []],
    [' 港', []],
    ['港 ', []],
    ['(excel)', []],
    ['🚌', []],
  ])('%j', (query, expected) => {
    expect(summary(query)).toEqual(expected);
  });

  it('makes no test for the empty query', () => {
    const spy = vi.spyOn(SearchRuleCache, 'haveByKey');
    expect(SearchRuleCache.getSearchResult('')).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('SearchRuleCache.haveByKey', () => {
  // Texts are compared without Unicode normalisation, so the composed é does not match an e
  // followed by a combining accent.
  it.each([
    ['港区', '各港区吞吐量', true],
    ['区港', '各港区吞吐量', false],
    ['', '海港', false],
    ['海港', '', false],
    // one grapheme cluster each: a flag, a family, a letter with a combining accent
    ['🇨🇳', '🇨🇳港', true],
    ['🇨', '🇨🇳港', false],
    ['👨‍👩‍👧', 'x👨‍👩‍👧', true],
    ['👨', 'x👨‍👩‍👧', false],
    ['e\u0301', 'cafe\u0301', true],
    ['e', 'cafe\u0301', false],
    ['\u00e9', 'cafe\u0301', false],
  ])('%j in %j: %s', (value, key, expected) => {
    expect(SearchRuleCache.haveByKey(value, key)).toBe(expected);
  });
});
