/*
 * Tests how raw airport sections become figures for the overview and operational tabs. Much of the
 * reading depends on the date, so the cases sit on both sides of each month where a layout
 * changes. The remaining cases cover missing or unreadable values and the small helpers for the
 * ring and the fold-out height.
 */
import { describe, expect, it } from 'vitest';
import { baseAirlinesFoldHeight, continentList, overviewFlags, readOperational, readOverview, ringCentre } from './airport-figures';

describe('overview date flags from the month label', () => {
  // The pairs 2018-06/07 and 2019-09/10 pin that each limit month already belongs to the newer
  // layout. An empty label cannot be parsed and sets neither flag.
  it.each<[string, boolean, boolean]>([
    ['2017 年 11 月', true, true],
    ['2017 年 12 月', true, true],
    ['2018 年 6 月', true, true],
    ['2018 年 7 月', true, false],
    ['2018 年 12 月', true, false],
    ['2019 年 9 月', true, false],
    ['2019 年 10 月', false, false],
    ['2023 年 1 月', false, false],
    ['', false, false],
  ])('%j → before 2019-10 %s, before 2018-07 %s', (label, b1910, b1807) => {
    expect(overviewFlags(label)).toEqual({ before201910: b1910, before201807: b1807 });
  });
});

/**
 * Old and new keys carry different values, such as 21 and 19 countries, so a result shows which
 * key was read. The continents cover each way of having no routes: "无" for oz, an empty text for
 * dyz and no key at all for nmz.
 */
const routes = {
  kg_vmjc_thgj: '21',
  kg_vmjc_thgj_mx: '美国、日本',
  kg_vmjc_thgj_gj_ky: '19',
  kg_vmjc_thgj_gj_ky_mx: '日本、韩国',
  kg_vmjc_thcs_gj_ky: '32',
  kg_vmjc_thcs_gj_zjky: '9',
  kg_vmjc_thcs_gj_ky_mx: '东京、首尔',
  kg_vmjc_thcs_gj_zjky_mx: '伦敦',
  kg_vmjc_thcs_gj_ky_mx_bmz: '纽约',
  kg_vmjc_thcs_gj_ky_mx_oz: '无',
  kg_vmjc_thcs_gj_ky_mx_dyz: '',
  kg_vmjc_thcs_gj_ky_mx_yz: '东京、首尔',
  kg_vmjc_thcs_gj_ky_mx_fz: '开罗',
};

describe('the overview through the route layouts', () => {
  // June 2018 has both flags set, September 2019 only before201910. The country card changes its
  // keys between them, while the city texts stay the same.
  it.each([
    ['2018 年 6 月', '通航国家', '21', { kind: 'text', text: '美国、日本', extra: '' }, { kind: 'text', text: '东京、首尔', extra: '伦敦' }],
    ['2019 年 9 月', '国际客运航线通航国家', '19', { kind: 'text', text: '日本、韩国', extra: '' }, { kind: 'text', text: '东京、首尔', extra: '伦敦' }],
  ])('%s: card 0 %s %s, text boxes', (label, title, value, countries, cities) => {
    const f = readOverview(routes, overviewFlags(label));
    expect([f.countriesTitle, f.countries]).toEqual([title, value]);
    expect(f.countriesDetail).toEqual(countries);
    expect(f.citiesDetail).toEqual(cities);
  });

  it('from 2019-10 lists the continents, "暂停" where a continent has no routes', () => {
    const f = readOverview(routes, overviewFlags('2019 年 10 月'));
    expect(f.citiesDetail).toEqual({
      kind: 'continents',
      items: continentList(routes, 'kg_vmjc_thcs_gj_ky_mx_'),
    });
    // Spelled out because the check above compares continentList with itself and would pass on
    // wrong names or order.
    expect(continentList(routes, 'kg_vmjc_thcs_gj_ky_mx_').map((c) => `${c.name}:${c.value}`)).toEqual([
      '北美洲:纽约',
      '欧洲:暂停',
      '大洋洲:暂停',
      '南美洲:暂停',
      '亚洲:东京、首尔',
      '非洲:开罗',
    ]);
  });

  it('gives its defaults for a missing or unreadable month, never "NaN"', () => {
    // "abc" is no number and "1e999" overflows to Infinity; both have to come out as 0 for the
    // ring's sum to stay usable.
    const f = readOverview({ kg_vmjc_thcs_ky_gn: 'abc', kg_vmjc_thcs_ky_gw: '1e999' }, overviewFlags(''));
    expect([f.airlines, f.baseAirlines, f.baseNames, f.countries, f.cities, f.intercontinental]).toEqual(['0', '0.0', [''], '0', '0', '0']);
    expect([f.domestic, f.foreign]).toEqual([0, 0]);
    // Splitting an empty text still gives one empty name, so the height is 30 * 1 + 32 = 62.
    expect(baseAirlinesFoldHeight(f.baseNames)).toBe(62);
    expect(ringCentre(-1, f.domestic, f.foreign)).toEqual({ label: '通航城市总数', value: '0  个' });
  });

  // Any index other than 0 and 1 gives the total, here 132 + 38 = 170. The two spaces before the
  // unit are part of the expected text.
  it.each([
    [-1, '通航城市总数', '170  个'],
    [0, '国内城市数', '132  个'],
    [1, '国外城市数', '38  个'],
  ])('ring centre for segment %i', (i, label, value) => {
    expect(ringCentre(i, 132, 38)).toEqual({ label, value });
  });
});

describe('operational figures by report time', () => {
  const shape = (report_time?: string) => {
    // The international ratio is in the data for each case, so an empty result can only come from
    // the date rule.
    const f = readOperational({ ...(report_time ? { report_time } : {}), kg_ttl_lk_vmjc_gjhx_lj_tb: '-3.2' });
    return { title: f.pairs[0]!.cards[0]!.title, intlRatio: f.pairs[0]!.cards[1]!.ratio, movementCards: f.pairs[2]!.cards.length };
  };

  // The ratio is blank from December 2017 through December 2018 and back in January 2019. The
  // second movement card starts in January 2018, so December 2017 is the one month with a blank
  // ratio and a single card. Without a report time neither limit applies.
  it.each([
    ['2017/11/30', '1-11 月累计', '-3.2', 1],
    ['2017/12/01', '1-12 月累计', '', 1],
    ['2018/01/31', '1 月累计', '', 2],
    ['2018/06/30', '1-6 月累计', '', 2],
    ['2018/12/31', '1-12 月累计', '', 2],
    ['2019/01/31', '1 月累计', '-3.2', 2],
    ['2019/09/30', '1-9 月累计', '-3.2', 2],
    ['2019/10/31', '1-10 月累计', '-3.2', 2],
    [undefined, '累计', '-3.2', 2],
  ])('%s: %s, international passenger ratio %j, %i movement card(s)', (t, title, intlRatio, movementCards) => {
    expect(shape(t)).toEqual({ title, intlRatio, movementCards });
  });

  it('reads each card of the key table with "0" for what is missing', () => {
    const f = readOperational({
      report_time: '2023/08/31',
      date_13: ['22年08月'],
      kg_ttl_hy_vmjc_lj: '18.7',
      kg_ttl_hy_vmjc_lj_tb: '2.1',
      kg_ttl_hy_vmjc_13: ['1', 'x'],
    });
    expect(f.labels).toEqual(['2022 年 08 月']);
    expect(f.pairs.map((p) => [p.title, p.unit, p.cards.map((c) => c.chartTitle)])).toEqual([
      ['机场旅客吞吐量', '万人次', ['旅客吞吐量变化趋势', '国际航线旅客吞吐量变化趋势']],
      ['机场货邮吞吐量', '万吨', ['货邮吞吐量变化趋势', '国际航线吞吐量变化趋势']],
      ['航空器起降架次', '万架次', ['航空器起降架次变化趋势', '国际航线航空器起降次变化趋势']],
    ]);
    // August gives the range 1-8. The series keeps the unreadable "x" as it came, so reading the
    // section does not filter chart values.
    expect(f.pairs[1]!.cards[0]).toMatchObject({ title: '1-8 月累计', value: '18.7', ratio: '2.1', series: ['1', 'x'] });
    // None of this card's keys are in the data: its texts fall back to "0" and its series to an
    // empty list.
    expect(f.pairs[2]!.cards[1]).toMatchObject({ title: '国际航线 (不含港澳台)', value: '0', ratio: '0', series: [] });
  });
});
