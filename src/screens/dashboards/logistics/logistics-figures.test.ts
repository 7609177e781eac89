/*
 * Covers how a logistics section is read into overview figures, name lists and operational cards,
 * and how high a name list folds out. The cases concentrate on missing and broken input and on the
 * one-month lag of the operational period.
 */
import { describe, expect, it } from 'vitest';
import { normaliseSection } from '@/api/section';
import { gridFoldHeight, readLogisticsOperational, readLogisticsOverview } from './logistics-figures';

describe('logistics overview', () => {
  // Five names fill three rows, 30 * 3 + 38 = 128; four fill two, giving 98; a single name still
  // takes a whole row, giving 68.
  it.each([
    [['a', 'b', 'c', 'd', 'e'], 128],
    [['a', 'b', 'c', 'd'], 98],
    [['a'], 68],
  ])('%j in two columns folds out %i high', (names, height) => {
    expect(gridFoldHeight(names)).toBe(height);
  });

  it('reads "0.00" for every missing figure and name list', () => {
    const f = readLogisticsOverview({ wl_gs_sl: '3.41', wl_gs_ss_mx: '海辰股份、港通物流' });
    expect(f).toEqual({
      companies: '3.41',
      keyCompanies: '0.00',
      revenue: '0.00',
      revenueNames: ['0.00'],
      listed: '0.00',
      listedNames: ['海辰股份', '港通物流'],
      quoted: '0.00',
      quotedNames: ['0.00'],
    });
    // A missing list holds the default text as its one entry, so its fold-out is one row high, not
    // empty.
    expect(gridFoldHeight(f.revenueNames)).toBe(68);
  });

  it('reads a figure sent as a number as its text, and a broken one as missing', () => {
    const f = readLogisticsOverview(normaliseSection({ wl_gs_sl: 3.5, wl_gs_szd_sl: 'NaN', wl_gs_yycby_sl: 'Infinity', wl_gs_ss_sl: null, wl_gs_gp_mx: 'undefined' }));
    expect([f.companies, f.keyCompanies, f.revenue, f.listed, f.quotedNames]).toEqual(['3.5', '0.00', '0.00', '0.00', ['0.00']]);
    // This section skips `normaliseSection`, so the reader itself has to reject "NaN" and
    // "Infinity".
    const [added] = readLogisticsOperational({ report_time: '2023/08/31', kb_wl_zjz_lj: 'NaN', kb_wl_zjz_lj_tb: 'Infinity' });
    expect([added!.value, added!.ratio]).toEqual(['0.00', '0.00']);
  });
});

describe('logistics operational period: a month behind the report', () => {
  // A January report wraps round to the whole previous year, and without a report time the title
  // carries no range.
  it.each([
    ['2023/08/31', '1-7 月累计'],
    ['2023/02/28', '1 月累计'],
    ['2024/01/31', '1-12 月累计'],
    [undefined, '累计'],
  ])('report %s → %s', (t, title) => {
    const cards = readLogisticsOperational(t ? { report_time: t, kb_wl_zjz_lj: '1024.35' } : {});
    expect(cards.map((c) => [c.heading, c.title])).toEqual([
      ['全市物流业增加值', title],
      ['社会物流总费用', title],
    ]);
    expect(cards.map((c) => c.value)).toEqual([t ? '1024.35' : '0.00', '0.00']);
  });
});
