/*
 * Checks how a raw busroad section becomes display texts, labels and station counts, with sections
 * that hold just the keys a case needs.
 */
import { describe, expect, it } from 'vitest';
import { readUrbanRailFigures, stationCounts } from './urban-rail-figures';

describe('urban rail figures', () => {
  it.each([
    ['2016/12/31', true],
    ['2017/09/30', true],
    ['2017/10/31', false],
    ['2021/08/31', false],
  ])('a section of %s hides the tram: %s', (t, hidden) => {
    expect(readUrbanRailFigures({ report_time: t }).noTram).toBe(hidden);
  });

  // January has no range to show, so its total is labelled "1 月" and not "1-1 月".
  it.each([
    ['2021/01/31', '1 月', '1 月'],
    ['2021/08/31', '8 月', '1-8 月'],
  ])('a section of %s labels its cards %s and %s累计', (t, month, range) => {
    const f = readUrbanRailFigures({ report_time: t });
    expect([f.monthLabel, f.rangeLabel]).toEqual([month, range]);
  });

  it('reads missing figures as "0" and missing series as empty', () => {
    const f = readUrbanRailFigures({ gj_dt_kll: 318.2 });
    expect([f.dtKll, f.dtKllTb, f.ygdcKllLj]).toEqual(['318.2', '0', '0']);
    expect([f.dtKll13, f.ygdcKll13]).toEqual([[], []]);
  });

  it('counts the stations of eleven lines, an unreadable count as 0', () => {
    const counts = stationCounts({ gj_dt_zd_xl1: '30', gj_dt_zd_xl2: 'x', gj_dt_zd_xl11: '44.0' });
    expect(counts).toHaveLength(11);
    expect(counts[0]).toEqual({ title: '1号线', value: 30 });
    expect(counts[1]?.value).toBe(0);
    expect(counts[5]?.value).toBe(0);
    expect(counts[10]).toEqual({ title: '11号线', value: 44 });
  });
});
