// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SECTION_KEYS } from '../../src/api/section-keys';
import { appTotal, date13, hasData, industryExpress, INDUSTRY_SECTIONS, newestMonth } from './statistics';

/**
 * Figures travel as text, so the checks turn them back into numbers. A missing key becomes NaN,
 * which fails every greater-than and less-than check below.
 */
const num = (v: unknown) => Number(v);
/**
 * Narrows a section entry to its 13-month series. This is a type assertion only, so a single
 * figure passed here would not be caught at this point.
 */
const list = (v: unknown) => v as string[];

describe('months with data', () => {
  it.each([
    ['2026-12-21T10:00:00', 2026, 11],
    ['2027-01-01T00:30:00', 2026, 12],
    ['2021-03-31T23:00:00', 2021, 2],
  ])('at %s the newest month is %i-%i', (now, year, month) => {
    // The inputs carry no time zone and are read as local time, as are the year and month inside
    // newestMonth, so the result does not depend on the machine's zone. The cases cover the step
    // from January back to December and a 31st followed by a shorter month, where counting back by
    // days could go astray.
    expect(newestMonth(new Date(now))).toEqual({ year, month });
  });

  it.each([
    [2016, 12, false],
    [2017, 1, true],
    [2026, 11, true],
    [2026, 12, false],
  ])('%i-%i has data: %s', (y, m, expected) => {
    // Both ends of the range are inclusive. With the clock in December 2026 the first month is
    // January 2017 and the last is November 2026, and the two false cases lie one month outside.
    expect(hasData(y, m, new Date('2026-12-21T10:00:00'))).toBe(expected);
  });
});

describe('an app total answer', () => {
  // Shared by the tests of this block, which only read it. It is built without the newest flag, so
  // the late-filed surveys are present, and August 2021 lies after the start of the shared bikes,
  // so no section is left out.
  const answer = appTotal(2021, 8);

  it('holds the 14 sections, each with its report time and 13 month labels, all figures as text', () => {
    // Both sides are sorted, so the test fixes the set of sections and not their order.
    expect(Object.keys(answer).sort()).toEqual([...SECTION_KEYS].sort());
    for (const section of Object.values(answer)) {
      expect(section.report_time).toBe('2021/08/31');
      expect(section.date_13).toEqual(date13(2021, 8));
      // Takes in the two label entries as well as the statistics, so each entry must be a string
      // or an array of strings.
      for (const v of Object.values(section)) {
        if (Array.isArray(v)) expect(v.every((x) => typeof x === 'string')).toBe(true);
        else expect(typeof v).toBe('string');
      }
      expect(JSON.stringify(section)).not.toMatch(/NaN|Infinity|undefined|null/);
    }
  });

  // Uses January so that the labels have to cross a year boundary: they start at January 2020 and
  // end at January 2021.
  it('labels 13 months oldest first, ending at the month', () => {
    expect(date13(2021, 1)).toEqual(['20年01月', '20年02月', '20年03月', '20年04月', '20年05月', '20年06月', '20年07月', '20年08月', '20年09月', '20年10月', '20年11月', '20年12月', '21年01月']);
  });

  it('is the same on every call', () => {
    // The sections are assembled anew on each call, so this compares contents and not object
    // identity.
    expect(appTotal(2021, 8)).toEqual(answer);
    // Neighbouring months must differ, otherwise a model that ignored the month would pass the
    // line above.
    expect(appTotal(2019, 2)).not.toEqual(appTotal(2019, 3));
  });

  it.each([
    ['seaport', ['hg_mtbw', 'hg_ytbw', 'hg_mtbw_axzc', 'hg_hx_jzx_gj', 'hg_mtbw_wd', 'hg_mtbw_jzx', 'hg_mtbw_yqhg', 'hg_mtbw_ky', 'kb_hg_ttl_jzx_lj', 'kb_hg_ttl_jzx_lj_tb', 'kb_hg_ttl_hw_lj', 'kb_hg_ttl_lk_lj_tb', 'hg_ttl_hw_wm_lj_tb', 'hg_ttl_lk_hx_gj_lj', 'hg_ttl_hw_13', 'hg_ttl_hw_wm_13', 'hg_ttl_lk_13', 'hg_ttl_jzx_13', 'hg_ttl_jzx_sdr_lj_tb', 'hg_ttl_jzx_qro_lj', 'hg_ttl_jzx_mre_lj', 'hg_ttl_jzx_yt_lj', 'hg_ttl_jzx_wm_lj', 'hg_ttl_jzx_jg_lj_tb', 'hg_ttl_jzx_cg_lj', 'hg_ttl_jzx_sh_lj', 'hg_ttl_jzx_xjp_lj_tb', 'hg_ttl_jzx_nb_lj', 'hg_ttl_jzx_drn_lj', 'hg_ttl_jzx_gz_lj_tb', 'hg_ttl_jzx_lj', 'hg_ttl_jzx_lj_tb']],
    ['airport', ['kg_vmjc_hkgs', 'kg_vmjc_hkgs_jd', 'kg_vmjc_hkgs_mx', 'kg_vmjc_thcs_ky_gn', 'kg_vmjc_thcs_ky_gw', 'kg_vmjc_thgj', 'kg_vmjc_thgj_mx', 'kg_vmjc_thgj_gj_ky', 'kg_vmjc_thgj_gj_ky_mx', 'kg_vmjc_thcs_gj_ky', 'kg_vmjc_thcs_gj_zjky', 'kg_vmjc_thcs_gj_ky_mx', 'kg_vmjc_thcs_gj_zjky_mx', 'kg_vmjc_thgj_gj_ky_mx_bmz', 'kg_vmjc_thcs_gj_ky_mx_fz', 'kg_ttl_lk_vmjc_lj', 'kg_ttl_lk_vmjc_13', 'kg_ttl_lk_vmjc_gjhx_lj_tb', 'kg_ttl_lk_vmjc_gjhx_13', 'kg_ttl_hy_vmjc_lj_tb', 'kg_ttl_hy_vmjc_gjhx_13', 'kg_vmjc_qjjc_lj', 'kg_vmjc_qjjc_13', 'kg_vmjc_qjjc_gj_lj_tb', 'kg_vmjc_qjjc_gj_13']],
    ['busroad', ['gj_cggj_qy_tx', 'gj_cggj_qy_ftx', 'gj_cggj_gjc', 'gj_cggj_cddgjc', 'gj_cggj_gjc_cdd', 'gj_cggj_xl_sl', 'gj_cggj_xl_cd', 'gj_cggj_zyd_cd', 'gj_cggj_kll', 'gj_cggj_kll_tb', 'gj_cggj_kll_lj_tb', 'gj_cggj_kll_13', 'gj_cz_qy', 'gj_cz_qy_1-99', 'gj_cz_qy100', 'gj_cz_qy_100-300', 'gj_cz_qy100300', 'gj_cz_qy_300-500', 'gj_cz_qy300500', 'gj_cz_qy_500', 'gj_cz_qy500', 'gj_cz_ry', 'gj_cz_cl_zb', 'gj_cz_cl_zb_sjyy', 'gj_wycz_pt', 'gj_wycz_pt_mx', 'gj_wycz_cl', 'gj_wycz_jsy', 'gj_cz_yy_kll_lj_tb', 'gj_cz_yy_kll_13', 'gj_wycz_dd_lj_tb', 'gj_wycz_dd_13', 'gj_cz_yy_szl_lan', 'gj_cz_yy_szl_lan_szl', 'gj_dt_xl_sl', 'gj_dt_xl_cd', 'gj_dt_zd_sl', 'gj_dt_zd_sl_hc', 'gj_dt_zd_xl1', 'gj_dt_zd_xl11', 'gj_dt_kll_lj_tb', 'gj_dt_kll_13', 'gj_ygdc_xl', 'gj_ygdc_xl_cd', 'gj_ygdc_zd', 'gj_ygdc_kll_lj_tb', 'gj_ygdc_kll_13', 'gj_kll_rj_lj', 'gj_kll_rj_lj_tb']],
    ['freighttransport', ['dlys_hy_yh', 'dlys_hy_yh_yyyc', 'dlys_hy_cl', 'dlys_hy_yh_wh', 'dlys_hy_cl_wh', 'dlys_hy_yh_jzx', 'dlys_hy_cl_jzx', 'dlys_hy_cl_jzx_qyct', 'dlys_hy_cl_jzx_gc', 'dlys_hy_yh_ntc', 'dlys_hy_cl_ntc', 'dlys_hy_yh_zxgs', 'dlys_hy_cl_zxgs', 'dlys_hy_yh_pt', 'dlys_hy_cl_pt']],
    ['passengertransport', ['dlys_ky_yh', 'dlys_ky_yh_bc', 'dlys_ky_yh_lybc', 'dlys_ky_yh_bclybc', 'dlys_ky_cl', 'dlys_ky_cl2', 'dlys_ky_cl_xny', 'dlys_ky_cl_xny2', 'dlys_ky_cl_ctky', 'dlys_ky_cl_lybc', 'dlys_ky_cl_57_more', 'dlys_ky_cl_57_less', 'dlys_ky_zd', 'dlys_ky_ctbx', 'dlys_ky_ctbx_sheng', 'dlys_ky_ctbx_shi']],
    ['letters', ['gl_hyl', 'gl_hyl_tb', 'gl_hyl_lj', 'gl_hyl_lj_tb', 'gl_hyl_13', 'gl_hwzzl_13', 'gl_kyl_lj_tb', 'gl_lkzzl_13']],
    ['bridgefacilities', ['dqss_dl_ts', 'dqss_dl_cd', 'dqss_dl_mj', 'dqss_ql_sl', 'dqss_ql_cd', 'dqss_ql_mj', 'dqss_sd_sl', 'dqss_sd_cd', 'dqss_sd_mj', 'dqss_zfgjcz_sl', 'dqss_zfgjcz_mj', 'dqss_zhsn_sl', 'dqss_zhsn_mj', 'dqss_zhsn_mx']],
    ['driving', ['jp_qy_sl', 'jp_jlc_sl', 'jp_jly_sl', 'jp_xlc_mj', 'jp_bmd_sl', 'jp_xy_xz', 'jp_xy_by', 'jp_xy_kc']],
    ['repair', ['wx_qy_sl', 'wx_qy_sl_1', 'wx_qy_sl_1_wp', 'wx_qy_sl_2', 'wx_qy_sl_3']],
    ['sharebike', ['gxdc_qy', 'gxdc_qy_mx', 'gxdc_cl_hy', 'gxdc_yh', 'gxdc_qx', 'gxdc_qx_tb', 'gxdc_qx_13']],
    ['logistics', ['wl_gs_sl', 'wl_gs_szd_sl', 'wl_gs_yycby_sl', 'wl_gs_yycby_mx', 'wl_gs_ss_sl', 'wl_gs_ss_mx', 'wl_gs_gp_sl', 'wl_gs_gp_mx', 'kb_wl_zjz_lj', 'kb_wl_zjz_lj_tb', 'wl_zfy_lj', 'wl_zfy_lj_tb']],
    ['trackinvest', ['tz_cg_ndjh', 'tz_cg_gdzc_lj', 'tz_fcg_ndjh', 'tz_fcg_gdzc_lj']],
    ['ordinaryinvest', ['tz_fcg_ndjh', 'tz_fcg_gdzc_lj']],
    ['normalbustransit', ['gj_cggj_kll', 'gj_cggj_gjc']],
  ])('"%s" holds every key the screens read', (section, keys) => {
    // An absent section becomes an empty object, so the failure lists all its keys and does not
    // stop on a type error.
    const s = answer[section] ?? {};
    // Comparing the missing keys with an empty list makes a failure print exactly which ones are
    // absent.
    expect(keys.filter((k) => !(k in s))).toEqual([]);
  });

  it('series end at the month, cumulative and ratio figures agree with them', () => {
    // December is chosen because its cumulative figure covers the last twelve entries of the
    // 13-month series, which lets the series alone prove the other figures.
    const dec = appTotal(2021, 12);
    const s = dec.letters!;
    // Index 0 is December 2020, index 11 November 2021 and index 12 December 2021.
    const series = list(s.gl_hyl_13).map(Number);
    expect(series).toHaveLength(13);
    expect(series[12]).toBe(num(s.gl_hyl));
    // December: the cumulative figure is the year's sum, the year-on-year ratio compares with 13 months back.
    expect(num(s.gl_hyl_lj)).toBeCloseTo(series.slice(1).reduce((a, b) => a + b, 0), 0);
    expect(num(s.gl_hyl_tb)).toBeCloseTo((series[12]! / series[0]! - 1) * 100, 0);
    // Month-on-month compares with index 11, the entry just before the last. The tolerance of half
    // a unit absorbs the rounding of the series to two decimals.
    expect(num(s.gl_hyl_hb)).toBeCloseTo((series[12]! / series[11]! - 1) * 100, 0);
    // The month before's answer has the same value for that month.
    expect(num(appTotal(2021, 11).letters!.gl_hyl)).toBe(series[11]);
    // A daily average cumulates as the average since January.
    const bus = list(dec.busroad!.gj_cggj_kll_13).map(Number);
    // The division by 12 is what sets a daily average apart from a flow: adding up twelve daily
    // averages would give a figure twelve times too large.
    expect(num(dec.busroad!.gj_cggj_kll_lj)).toBeCloseTo(bus.slice(1).reduce((a, b) => a + b, 0) / 12, 0);
  });

  it('keeps its parts and totals consistent', () => {
    const sea = answer.seaport!;
    // The two keys carry the same monthly value, so their cumulative figures must be identical as
    // text turned to number, without tolerance.
    expect(num(sea.kb_hg_ttl_jzx_lj)).toBe(num(sea.hg_ttl_jzx_lj));
    const areas = num(sea.hg_ttl_jzx_sdr_lj) + num(sea.hg_ttl_jzx_qro_lj) + num(sea.hg_ttl_jzx_mre_lj);
    // Strictly less, because a fourth area with a small share belongs to the total but is not in
    // this sum.
    expect(areas).toBeLessThan(num(sea.hg_ttl_jzx_lj));
    // The two parts are rounded separately, so their sum may miss the rounded total by a hundredth
    // or so; hence a tolerance here and exact equality for the whole counts below.
    expect(num(sea.hg_ttl_jzx_jg_lj) + num(sea.hg_ttl_jzx_cg_lj)).toBeCloseTo(num(sea.hg_ttl_jzx_lj), 0);
    const r = answer.repair!;
    expect(num(r.wx_qy_sl)).toBe(num(r.wx_qy_sl_1) + num(r.wx_qy_sl_2) + num(r.wx_qy_sl_3));
    const p = answer.passengertransport!;
    expect(num(p.dlys_ky_ctbx)).toBe(num(p.dlys_ky_ctbx_sheng) + num(p.dlys_ky_ctbx_shi));
    const f = answer.freighttransport!;
    expect(num(f.dlys_hy_cl_jzx)).toBe(num(f.dlys_hy_cl_jzx_qyct) + num(f.dlys_hy_cl_jzx_gc));
    const b = answer.busroad!;
    // The four size classes are whole numbers whose last one takes up the rounding difference, so
    // their sum must hit the total exactly.
    expect(num(b.gj_cz_qy)).toBe(['gj_cz_qy_1-99', 'gj_cz_qy_100-300', 'gj_cz_qy_300-500', 'gj_cz_qy_500'].reduce((a, k) => a + num(b[k]), 0));
    // A count and its name list must agree, since a screen may show the number beside the names.
    // The separator is the same ideographic comma the model joins with.
    expect(num(b.gj_wycz_pt)).toBe(String(b.gj_wycz_pt_mx).split('、').length);
    expect(num(answer.logistics!.wl_gs_gp_sl)).toBe(String(answer.logistics!.wl_gs_gp_mx).split('、').length);
    expect(num(answer.airport!.kg_vmjc_hkgs_jd)).toBe(String(answer.airport!.kg_vmjc_hkgs_mx).split('、').length);
  });

  it('has figures of a plausible size for a city of several million', () => {
    // December 2019 gives a full year of cumulative figures from before the slump of 2020 sets in,
    // so the bounds test the model's base and growth alone.
    const y = appTotal(2019, 12);
    expect(num(y.seaport!.hg_ttl_jzx_lj)).toBeGreaterThan(1000);
    expect(num(y.seaport!.hg_ttl_jzx_lj)).toBeLessThan(2500);
    expect(num(y.airport!.kg_ttl_lk_vmjc_lj)).toBeGreaterThan(2000);
    expect(num(y.airport!.kg_ttl_lk_vmjc_lj)).toBeLessThan(5000);
    expect(num(y.busroad!.gj_kll_rj_lj)).toBeGreaterThan(500);
    expect(num(y.busroad!.gj_kll_rj_lj)).toBeLessThan(1500);
    // Logistics value added and total cost of the year (reported in January's answer), in 100 million yuan.
    const year = appTotal(2020, 1).logistics!;
    // Logistics lags one month, so the January 2020 answer accumulates January to December 2019.
    expect(num(year.kb_wl_zjz_lj)).toBeGreaterThan(400);
    expect(num(year.kb_wl_zjz_lj)).toBeLessThan(1200);
    expect(num(year.wl_zfy_lj)).toBeGreaterThan(1000);
    expect(num(year.wl_zfy_lj)).toBeLessThan(2500);
    // International flights all but stop in 2020–2022.
    expect(num(appTotal(2021, 6).airport!.kg_ttl_lk_vmjc_gjhx)).toBeLessThan(0.1 * num(y.airport!.kg_ttl_lk_vmjc_gjhx));
    // Investment completed by December is near the year's plan.
    const t = y.trackinvest!;
    // The monthly investment weights add up to 12, so by December the completed sum comes close to
    // the plan, apart from noise and a factor slightly below one.
    expect(num(t.tz_cg_gdzc_lj) / num(t.tz_cg_ndjh)).toBeGreaterThan(0.85);
    expect(num(t.tz_cg_gdzc_lj) / num(t.tz_cg_ndjh)).toBeLessThan(1.15);
  });

  it('parts the passenger vehicles by seats: above 57 a minority, above 15 (from February 2022) the most', () => {
    const share = (y: number, m: number) => {
      const p = appTotal(y, m).passengertransport!;
      // Checked on each call, so the two classes must add up to the total on both sides of the
      // change of seat limit.
      expect(num(p.dlys_ky_cl2)).toBe(num(p.dlys_ky_cl_57_more) + num(p.dlys_ky_cl_57_less));
      return num(p.dlys_ky_cl_57_more) / num(p.dlys_ky_cl2);
    };
    // Before the change the larger class starts from 1210 of 4860 vehicles, about a quarter;
    // afterwards it is set to 81 percent of the total.
    expect(share(2022, 1)).toBeLessThan(0.3);
    expect(share(2022, 2)).toBeGreaterThan(0.7);
    const [jan, feb] = [appTotal(2022, 1), appTotal(2022, 2)].map((a) => num(a.passengertransport!.dlys_ky_cl2));
    // Only the division between the classes may jump in February 2022. The total itself moves by
    // less than 2 percent from one month to the next.
    expect(Math.abs(feb! / jan! - 1)).toBeLessThan(0.02);
  });

  it('grows the ride-hailing platforms past a fold-out of thirty names and line 1 past forty stations', () => {
    const platforms = (y: number, m: number) => String(appTotal(y, m).busroad!.gj_wycz_pt_mx).split('、');
    // The list grows from 6 names towards 42 over nine years. In July 2018 the formula gives 12
    // and in June 2025 about 39.7, each before a noise of at most 0.6.
    expect(platforms(2018, 7).length).toBeLessThan(16);
    expect(platforms(2025, 6).length).toBeGreaterThan(33);
    // A set drops duplicates, so equal sizes show that no platform name occurs twice.
    expect(new Set(platforms(2025, 6)).size).toBe(platforms(2025, 6).length);
    const rail = (y: number, m: number) => appTotal(y, m).busroad!;
    // May and June 2023 stand on either side of the extension, so the step from 30 to 46 must fall
    // exactly between them.
    expect([num(rail(2023, 5).gj_dt_zd_xl1), num(rail(2023, 6).gj_dt_zd_xl1)]).toEqual([30, 46]);
    // Stations on the lines count each transfer station once per line.
    const r = rail(2024, 1);
    // Adds up the eleven per-line keys, numbered from 1, to get the count in which a transfer
    // station appears more than once.
    const onLines = Array.from({ length: 11 }, (_, i) => num(r[`gj_dt_zd_xl${i + 1}`])).reduce((a, b) => a + b, 0);
    expect(num(r.gj_dt_zd_sl) + num(r.gj_dt_zd_sl_hc)).toBe(onLines);
  });

  it('logistics reports one month late; shared bikes start in July 2018', () => {
    const aug = appTotal(2021, 8).logistics!;
    // Moving the report month on by one moves the lagged series by one place, so the last entry of
    // July's answer is the last but one of August's.
    expect(list(aug.kb_wl_zjz_13)[11]).toBe(list(appTotal(2021, 7).logistics!.kb_wl_zjz_13)[12]);
    // The digest lags its logistics figure in the same way, so both answers for a month must show
    // the same value.
    expect(list(aug.kb_wl_zjz_13)[12]).toBe(industryExpress(2021, 8).logistics!.kb_wl_zjz);
    // January's section holds the whole previous year.
    const jan = appTotal(2021, 1).logistics!;
    expect(num(jan.kb_wl_zjz_lj)).toBeCloseTo(list(jan.kb_wl_zjz_13).slice(1).reduce((a, b) => a + Number(b), 0), 0);
    // Before its first month the section is absent altogether, not present with empty figures.
    expect(appTotal(2018, 6).sharebike).toBeUndefined();
    expect(appTotal(2018, 7).sharebike).toBeDefined();
  });
});

describe('late-filed surveys', () => {
  it('are missing only from the newest month, markers of the other tab stay', () => {
    // The flag is given by the caller and not taken from the clock, so the test can treat any
    // month as the newest.
    const newest = appTotal(2021, 8, { newest: true });
    const before = appTotal(2021, 7, { newest: false });
    // For each section the first list must vanish in the newest month and the second must stay.
    // The second holds keys that other views still need, so that a whole section is not dropped
    // along with its survey.
    for (const [section, gone, kept] of [
      ['airport', ['kg_vmjc_hkgs', 'kg_vmjc_hkgs_jd', 'kg_vmjc_hkgs_mx'], ['kg_ttl_lk_vmjc_lj', 'kg_ttl_hy_vmjc_lj', 'kg_vmjc_thcs_gj_ky']],
      ['logistics', ['wl_gs_sl', 'wl_gs_szd_sl', 'wl_gs_gp_mx'], ['kb_wl_zjz_lj', 'wl_zfy_lj']],
      ['seaport', ['hg_mtbw', 'hg_ytbw', 'hg_mtbw_wd', 'hg_mtbw_axzc'], ['kb_hg_ttl_jzx_lj', 'hg_ttl_jzx_sdr_lj', 'hg_hx_jzx_gj']],
    ] as const) {
      expect(gone.filter((k) => k in newest[section]!)).toEqual([]);
      expect(kept.filter((k) => !(k in newest[section]!))).toEqual([]);
      // July 2021 must hold both lists, since that is the month a reader falls back to.
      expect([...gone, ...kept].filter((k) => !(k in before[section]!))).toEqual([]);
    }
    const full = appTotal(2021, 8);
    // Putting the three full sections over the newest answer must restore the full answer, which
    // proves that no other section is touched by the flag.
    expect(full).toEqual({ ...newest, airport: full.airport, logistics: full.logistics, seaport: full.seaport });
  });

  it.each([
    [2018, 6],
    [2019, 9],
    [2019, 10],
    [2023, 5],
  ])('the airport routes of %i-%i have their text lists and continent lists, "无" where none is served', (y, m) => {
    const a = appTotal(y, m).airport!;
    // Each of these months lies outside the suspension of March 2020 to December 2022, so both
    // text lists and the full set of continents apply.
    for (const k of ['kg_vmjc_thgj_mx', 'kg_vmjc_thgj_gj_ky_mx', 'kg_vmjc_thcs_gj_ky_mx', 'kg_vmjc_thcs_gj_zjky_mx']) expect(String(a[k]).length).toBeGreaterThan(0);
    for (const c of ['bmz', 'oz', 'dyz', 'yz', 'fz']) expect(a[`kg_vmjc_thcs_gj_ky_mx_${c}`]).not.toBe('无');
    // This continent has no countries and no cities in the model, so its text is the placeholder
    // in every month.
    expect(a.kg_vmjc_thcs_gj_ky_mx_nmz).toBe('无');
    expect(num(a.kg_vmjc_thcs_ky_gn)).toBeGreaterThan(100);
  });
});

describe('an industry digest', () => {
  it('has its nine sections; each mode total is the sum of its four modes', () => {
    const d = industryExpress(2021, 8);
    expect(Object.keys(d).sort()).toEqual([...INDUSTRY_SECTIONS].sort());
    const fv = d.freightvolume!;
    // The empty suffix checks the month's own figure, the other one the sum since January.
    for (const suffix of ['', '_lj']) {
      const parts = ['tl_hyl', 'gl_hyl', 'slys_hyl', 'mhys_hyl'].reduce((a, k) => a + num(fv[k + suffix]), 0);
      // Five figures are rounded separately, hence the tolerance of half a unit.
      expect(num(fv[`hyl_zl${suffix}`])).toBeCloseTo(parts, 0);
    }
    // The digest and the app total read the same modelled value, so the texts must match exactly.
    expect(fv.gl_hyl).toBe(appTotal(2021, 8).letters!.gl_hyl);
    for (const k of ['kll_zl_hb', 'kb_gj_dt_kll_lj_tb', 'zsb_hwzzl_zong_lj', 'lkzzl_zl_hb', 'mhys_kyzzl_lj_tb', 'kb_hg_ttl_lk_lj_tb', 'kb_kg_ttl_hy_vmjc_lj_tb', 'kb_wl_zjz_lj_tb']) {
      // The key may sit in whichever section of the digest; the test asks only that one of them
      // holds it.
      expect(Object.values(d).some((s) => k in s)).toBe(true);
    }
  });
});
