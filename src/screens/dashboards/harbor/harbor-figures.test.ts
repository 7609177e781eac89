/*
 * Feeds literal sections to the harbor figure functions and compares the plain values they return;
 * nothing is rendered. Many rows leave figures out or make them unreadable, because the fallbacks
 * are part of what the page shows. `report_time` steers the month-dependent results: the berth
 * note, the cumulative titles and the two hidden flags.
 */
import { describe, expect, it } from 'vitest';
import { plainRingArcs } from '@/views/charts/circle-statistics-view1';
import {
  berthAsOf,
  berthBreakdown,
  containerDetail,
  dayBefore,
  dayLabel,
  leaveDate,
  parsePickedDay,
  portAreas,
  ranking,
  ratioLine,
  throughputCards,
} from './harbor-figures';

describe('berths', () => {
  it('both rings measure against the sum of the four counts', () => {
    const b = berthBreakdown({ hg_mtbw_wd: '12', hg_mtbw_jzx: '30', hg_mtbw_yqhg: '8', hg_mtbw_ky: '10' });
    expect(b.total).toBe(60);
    // A sweep is in degrees, so dividing by 360 gives the share of the ring: 12 of 60 berths is 72
    // degrees, or 1/5.
    const share = (values: number[]) => plainRingArcs(values, b.total).map((a) => a.sweep / 360);
    expect(share([b.level])).toEqual([1 / 5]);
    const types = share(b.types.map((t) => t.count));
    // 30, 8 and 10 out of 60; compared to ten decimals because the division by 360 may leave
    // rounding errors.
    [1 / 2, 2 / 15, 1 / 6].forEach((s, i) => expect(types[i]).toBeCloseTo(s, 10));
    expect([b.wdText, ...b.types.map((t) => t.legend)]).toEqual(['12', '30 个', '8 个', '10 个']);
  });

  // The total keeps the fraction of 7.6 while the legend truncates it to 7. The level text stays
  // 'n/a' as received, though it counts 0 in the total.
  it.each([
    [{ hg_mtbw_wd: 'n/a', hg_mtbw_jzx: '7.6', hg_mtbw_yqhg: '', hg_mtbw_ky: null }, 7.6, ['n/a', '7 个', '0 个', '0 个']],
    [{}, 0, ['0', '0 个', '0 个', '0 个']],
  ])('counts that are not numbers count 0: %j', (data, total, legends) => {
    const b = berthBreakdown(data);
    expect(b.total).toBeCloseTo(total, 10);
    expect([b.wdText, ...b.types.map((t) => t.legend)]).toEqual(legends);
  });

  it.each([
    ['2023/05/31', '  *截至2022年底'],
    ['2024/01/31', '  *截至2023年底'],
    [undefined, '  *截至上年底'],
  ])('report time %s: %s', (report_time, note) => {
    // The third row passes a section without the key at all, which gives the wording without a
    // year.
    expect(berthAsOf(report_time ? { report_time } : {})).toBe(note);
  });
});

describe('ratio lines and the container detail', () => {
  // The text drops the sign, so `rising` alone carries the direction; zero and NaN both count as
  // not rising.
  it.each([
    [-3.2, '3.2% ', false],
    [4, '4.0% ', true],
    [0, '0.0% ', false],
    [Number.NaN, '0.0% ', false],
  ])('%d reads %s, rising %s', (r, text, rising) => {
    expect(ratioLine(r)).toEqual({ text, rising });
  });

  // The limit is strict: March 2017 itself already shows foreign trade.
  it.each([
    ['2017/02/28', true],
    ['2017/03/31', false],
    ['2016/12/31', true],
  ])('foreign trade hidden in %s: %s', (report_time, hidden) => {
    expect(containerDetail({ report_time }).hideForeignTrade).toBe(hidden);
  });

  it('reads the getStr way: missing or empty gives the default, ratios as reals', () => {
    // Covers an empty value, a missing ratio, a number in place of text (40 reads '40') and a
    // ratio that is not a number.
    const d = containerDetail({ hg_ttl_jzx_wm_lj: '', hg_ttl_jzx_jg_lj: '60', hg_ttl_jzx_jg_lj_tb: '-2.5', hg_ttl_jzx_cg_lj: 40, hg_ttl_jzx_cg_lj_tb: 'x' });
    expect(d.foreign).toEqual({ value: '0', ratio: 0 });
    expect(d.inbound).toEqual({ value: '60', ratio: -2.5 });
    expect(d.outbound).toEqual({ value: '40', ratio: 0 });
  });
});

describe('operational data', () => {
  // January has no range to name, so its title carries the single month.
  it.each([
    ['2021/08/31', '1-8 月累计'],
    ['2021/01/31', '1 月累计'],
  ])('cumulative cards of %s read %s', (report_time, title) => {
    const c = throughputCards({ report_time });
    expect([c.container.title, c.cargo.title, c.passengers.title]).toEqual([title, title, title]);
    expect(c.container).toMatchObject({ value: '0', unit: '万标准箱' });
  });

  it('port areas count a figure that is not a number as 0', () => {
    // The second area has an unreadable value and the third no keys at all; both still get their
    // slice entry, with 0.
    const areas = portAreas({ hg_ttl_jzx_sdr_lj: '123.5', hg_ttl_jzx_sdr_lj_tb: '-1.2', hg_ttl_jzx_qro_lj: 'abc' });
    expect(areas.map((a) => [a.title, a.value, a.ratio])).toEqual([
      ['Saldor港区', 123.5, -1.2],
      ['Quarro港区', 0, 0],
      ['Dunmere港区', 0, 0],
    ]);
  });
});

describe('port ranking', () => {
  // Four ports are fixed, so a case moves just the home port and 广州港; only the home port has a
  // ratio.
  const ports = (home: string, gz: string, report_time = '2021/08/31') => ({
    report_time,
    hg_ttl_jzx_sh_lj: '4000',
    hg_ttl_jzx_xjp_lj: '3500',
    hg_ttl_jzx_nb_lj: '3300',
    hg_ttl_jzx_drn_lj: '1800',
    hg_ttl_jzx_gz_lj: gz,
    hg_ttl_jzx_lj: home,
    hg_ttl_jzx_lj_tb: '6.5',
  });

  // In the second row both have 2500 and the home port leads because it is entered last. In the
  // third it ties with 上海港 at 4000 and takes rank 1, while 'n/a' counts 0 and falls behind 1800.
  it.each([
    ['2500', '2200', ['上海港', '新加坡港', '宁波舟山港', 'Velmora港', '广州港', 'Dorran港'], 4],
    ['2500', '2500', ['上海港', '新加坡港', '宁波舟山港', 'Velmora港', '广州港', 'Dorran港'], 4],
    ['4000', 'n/a', ['Velmora港', '上海港', '新加坡港', '宁波舟山港', 'Dorran港', '广州港'], 1],
  ])('home %s, 广州港 %s: %j, rank %i', (home, gz, order, rank) => {
    const r = ranking(ports(home, gz));
    expect(r.list.map((d) => d.city)).toEqual(order);
    expect(r.rank).toBe(rank);
  });

  it('keeps each port with its own ratio; a missing ratio is 0', () => {
    const r = ranking(ports('2500', '2200'));
    expect(r.list.find((d) => d.city === 'Velmora港')?.valueTb).toBe(6.5);
    expect(r.list.find((d) => d.city === '上海港')?.valueTb).toBe(0);
  });

  // `hidden` is only a flag: the list is still built for an earlier month, so the caller has to
  // check it.
  it.each([
    ['2019/08/31', true],
    ['2019/09/30', false],
  ])('report month %s hides the ranking: %s', (report_time, hidden) => {
    expect(ranking(ports('1', '1', report_time)).hidden).toBe(hidden);
  });

  it('has no ranking without the first port', () => {
    // The test is for the key of 上海港, so a home figure of 10 alone gives an empty list and rank 0.
    expect(ranking({ report_time: '2021/08/31', hg_ttl_jzx_lj: '10' })).toMatchObject({ list: [], rank: 0 });
  });
});

describe('the daily tab day', () => {
  // Day 0 of a month rolls back to the last day of the month before, across a year's end too; the
  // time of day plays no part. The query pads month and day, the label does not.
  it.each([
    ['2024-03-01T09:00:00', '2024-02-29', '2024年2月29日'],
    ['2025-01-01T00:10:00', '2024-12-31', '2024年12月31日'],
    ['2024-03-15T23:59:00', '2024-03-14', '2024年3月14日'],
  ])('opened at %s the day before is %s (%s)', (now, query, label) => {
    const d = dayBefore(new Date(now));
    expect([leaveDate(d), dayLabel(d)]).toEqual([query, label]);
  });

  // `Date` would turn 30 February into 1 March; the month then no longer matches the text, so the
  // result is null.
  it.each([
    ['2024年03月05日', { year: 2024, month: 3, day: 5 }],
    ['2024年02月30日', null],
    ['2024年03月', null],
    ['', null],
  ])('picked text %s reads %j', (text, day) => {
    expect(parsePickedDay(text)).toEqual(day);
  });
});
