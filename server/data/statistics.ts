/**
 * Monthly statistics of the stand-in server: a seeded, deterministic model of a seaport city of
 * about eight million people, from which every month's "app total" and industry digest answers
 * are built. Monthly values come from a trend, a season, the 2020–2022 slump and a little noise;
 * cumulative, year-on-year, month-on-month and 13-month figures are computed from those values,
 * so they agree with one another across months. Every figure is sent as a string.
 */

import { SECTION_KEYS, type SectionKey } from '../../src/api/section-keys';

/**
 * Also the origin of the growth curves: years() counts from January of this year, so changing it
 * moves every modelled figure and not just the first month offered.
 */
export const FIRST_YEAR = 2017;
export const FIRST_MONTH = 1;

/**
 * The order here is the order in which the digest's sections are built. Each name needs an entry
 * in INDUSTRY_KEYS, which its record type enforces.
 */
export const INDUSTRY_SECTIONS = [
  'seaport',
  'airport',
  'logistics',
  'zll',
  'freightvolume',
  'cargoturnover',
  'passengertraffic',
  'passengerturnover',
  'transportationtraffic',
] as const;
export type IndustrySection = (typeof INDUSTRY_SECTIONS)[number];

/**
 * One section as it is sent: a figure or a joined name list is a string, a 13-month series is an
 * array of strings.
 */
export type Section = Record<string, string | string[]>;

// ---------------------------------------------------------------- seeded noise

function hash(text: string): number {
  // Each UTF-16 unit is mixed in with a 32-bit multiplication. Math.imul keeps the product within
  // 32 bits, where a plain multiplication would lose low digits beyond 2^53.
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  // The last character of a key is usually the month, and these steps spread its change over all
  // bits. Without them neighbouring months could get similar noise.
  h ^= h >>> 13;
  h = Math.imul(h, 0x5bd1e995);
  h ^= h >>> 15;
  // The bit operations yield signed numbers. The unsigned shift brings the result into 0 to
  // 0xffffffff, the range that noise() divides by.
  return h >>> 0;
}

/** A value in [-1, 1], fixed for the key and the month. */
function noise(key: string, y: number, m: number): number {
  // Depends on the text and the two numbers alone, with no running state, so months can be
  // computed in any order. Changing a key's spelling changes its noise and therefore its figures.
  return (hash(`${key}|${y}|${m}`) / 0xffffffff) * 2 - 1;
}

// ---------------------------------------------------------------- calendar

function daysIn(y: number, m: number): number {
  // With a month counted from 1, day 0 of the following zero-based month is the last day of this
  // one: year 2020 and month 2 give 29. UTC keeps the machine's time zone out of it.
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/**
 * Moves a month by any number of months, counting months on one line. January 2021 minus 1 is 2021
 * * 12 + 0 - 1 = 24251, which divides into year 2020 with remainder 11, so month 12. The month
 * must be 1 to 12 on the way in and is so on the way out.
 */
function shift(y: number, m: number, by: number): [number, number] {
  const idx = y * 12 + (m - 1) + by;
  return [Math.floor(idx / 12), (idx % 12) + 1];
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The newest month with data: the calendar month before `now`. */
export function newestMonth(now: Date): { year: number; month: number } {
  // Uses the local calendar of `now`; getMonth counts from 0, hence the plus 1 before shifting
  // back.
  const [year, month] = shift(now.getFullYear(), now.getMonth() + 1, -1);
  return { year, month };
}

export function hasData(y: number, m: number, now: Date): boolean {
  const newest = newestMonth(now);
  // Year and month become one number so that a single comparison orders them across years. Both
  // ends of the range count as having data.
  const idx = y * 12 + m;
  return idx >= FIRST_YEAR * 12 + FIRST_MONTH && idx <= newest.year * 12 + newest.month;
}

// ---------------------------------------------------------------- shapes

const SEASON = {
  flat: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
  commute: [0.94, 0.8, 1.0, 1.01, 1.02, 1.0, 1.03, 1.04, 1.02, 1.03, 1.02, 1.02],
  travel: [0.95, 1.05, 0.93, 0.98, 1.02, 0.97, 1.12, 1.15, 0.96, 1.06, 0.92, 0.94],
  freight: [0.96, 0.72, 1.02, 1.03, 1.05, 1.03, 1.01, 1.02, 1.05, 1.07, 1.05, 1.09],
  invest: [0.45, 0.4, 0.8, 0.9, 0.95, 1.1, 0.95, 1.0, 1.1, 1.05, 1.15, 2.15],
} as const;
/**
 * Each season has twelve factors, indexed by month minus 1, that multiply a flow's trend. The ones
 * for investment add up to exactly 12, so that twelve monthly shares of a yearly plan add up to
 * about the whole plan.
 */
type Season = keyof typeof SEASON;

type Slump = 'none' | 'domestic' | 'intl' | 'freight';

/**
 * Returns the factor by which an event cuts a month's flow, 1 meaning no cut. The key is year
 * times 100 plus month, so 202002 is February 2020 and ranges can be compared directly.
 */
function slump(kind: Slump, y: number, m: number): number {
  if (kind === 'none') return 1;
  const at = y * 100 + m;
  if (kind === 'freight') return at === 202002 ? 0.7 : at === 202003 ? 0.9 : 1;
  if (kind === 'domestic') {
    // The single months must be tested before the whole-year factor of 2020 below, or the early
    // collapse would be flattened to 0.86.
    if (at === 202001) return 0.82;
    if (at === 202002) return 0.25;
    if (at === 202003) return 0.45;
    if (at === 202004) return 0.66;
    if (y === 2020) return 0.86;
    if (y === 2021) return 0.9;
    if (y === 2022) return 0.76;
    return 1;
  }
  // Only the international kind reaches this point. Its factor of 0.04, from March 2020 to
  // December 2022, is the one that intlSuspended() recognises, so raising it to 0.1 or more would
  // also bring back the full route lists.
  if (at === 202001) return 0.9;
  if (at === 202002) return 0.4;
  if (at >= 202003 && at <= 202212) return 0.04;
  if (at >= 202301 && at <= 202306) return 0.3;
  if (at >= 202307 && at <= 202312) return 0.62;
  return y >= 2024 ? 0.97 : 1;
}

/**
 * Describes one monthly flow as a product of trend, season, slump and noise. Leaving out season or
 * slump means a factor of 1 for it, and leaving out the wobble means 3 percent.
 */
interface Flow {
  /**
   * The value in January 2017 before season, slump and noise are applied.
   */
  base: number;
  /**
   * Growth per year, compounded; a negative rate describes a shrinking flow.
   */
  growth: number;
  season?: Season;
  slump?: Slump;
  /** Relative noise; flows wobble by a few percent. */
  wobble?: number;
}

/**
 * Time since January 2017 in years with months as twelfths, so August 2021 is 4 + 7/12. It is
 * negative for earlier months, which are needed too: January 2017 is compared with January 2016,
 * and the growth powers work for negative exponents.
 */
function years(y: number, m: number): number {
  return y - FIRST_YEAR + (m - 1) / 12;
}

/**
 * Computes one month without looking at any other. For the container flow in January 2018 this is
 * 98 * 1.045 * 0.96, about 98.3, then moved by up to 3 percent. The month must be 1 to 12, since
 * the season table has no other entries.
 */
function flow(key: string, f: Flow, y: number, m: number): number {
  return (
    f.base *
    (1 + f.growth) ** years(y, m) *
    SEASON[f.season ?? 'flat'][m - 1]! *
    slump(f.slump ?? 'none', y, m) *
    (1 + (f.wobble ?? 0.03) * noise(key, y, m))
  );
}

/** A slowly growing count with a faint wobble, whole by default. */
function stock(key: string, base: number, growth: number, y: number, m: number, whole = true): number {
  // The wobble is at most 0.4 percent. With base 15200 and growth 0.012, January 2019 gives about
  // 15567 before it. The wobble can outweigh a month's growth, so a count may dip slightly from
  // one month to the next.
  const v = base * (1 + growth) ** years(y, m) * (1 + 0.004 * noise(key, y, m));
  return whole ? Math.round(v) : v;
}

/** Splits a total into parts by shares, each share wobbling a little; the parts add up to the total. */
function split(key: string, total: number, shares: number[], y: number, m: number): number[] {
  // The index is part of the noise key, so each share wobbles on its own. Reordering the shares
  // therefore changes the figures.
  const w = shares.map((s, i) => s * (1 + 0.04 * noise(`${key}#${i}`, y, m)));
  const sum = w.reduce((a, b) => a + b, 0);
  // Dividing by the sum of the wobbled shares brings the parts back to the total, whether or not
  // the given shares add up to 1.
  return w.map((s) => (total * s) / sum);
}

/**
 * Like split(), but with whole parts that still add up exactly, provided the total is whole. For
 * 248 and shares 0.84, 0.11, 0.03 and 0.02 without wobble the rounded parts are 208, 27, 7 and 5,
 * which is 247, so the last becomes 6.
 */
function wholeSplit(key: string, total: number, shares: number[], y: number, m: number): number[] {
  const parts = split(key, total, shares, y, m).map(Math.round);
  // The last part takes up the rounding difference, which may be negative. It should stay large
  // enough to bear a unit or two.
  parts[parts.length - 1]! += total - parts.reduce((a, b) => a + b, 0);
  return parts;
}

// ---------------------------------------------------------------- monthly values

type Values = Map<string, number>;

/**
 * Computes every modelled value of one month, unrounded, under the key it is reported by. Keys of
 * the families "sum", "avg" and "plan" must be set here, because value() throws for a key that is
 * missing. Rounding happens only when a section is written, so that sums over months do not gather
 * rounding errors.
 */
function monthValues(y: number, m: number): Values {
  const v: Values = new Map();
  const set = (key: string, value: number) => v.set(key, value);
  // Models a flow and stores it under its key, and also returns it so that parts and totals can be
  // derived from the same number.
  const f = (key: string, def: Flow) => {
    const x = flow(key, def, y, m);
    set(key, x);
    return x;
  };

  // Seaport: containers (10k TEU), cargo (10k t), passengers (10k).
  const teu = f('hg_ttl_jzx', { base: 98, growth: 0.045, season: 'freight', slump: 'freight' });
  // Some figures are reported under a second key. Storing the same number, not modelling it again,
  // keeps both equal, since a different key would draw different noise.
  set('kb_hg_ttl_jzx', teu);
  // The four areas add up to the total. The text used as the split's key only seeds the noise and
  // is not reported.
  const [sdr, qro, mre, yt] = split('hg_ttl_jzx_area', teu, [0.47, 0.31, 0.17, 0.05], y, m);
  set('hg_ttl_jzx_sdr', sdr!);
  set('hg_ttl_jzx_qro', qro!);
  set('hg_ttl_jzx_mre', mre!);
  set('hg_ttl_jzx_yt', yt!);
  set('hg_ttl_jzx_wm', teu * (0.61 + 0.02 * noise('wm', y, m)));
  const jg = teu * (0.5 + 0.015 * noise('jg', y, m));
  set('hg_ttl_jzx_jg', jg);
  // Taken as the remainder, not modelled by itself, so that the two parts always add up to the
  // container total.
  set('hg_ttl_jzx_cg', teu - jg);
  f('hg_ttl_jzx_sh', { base: 355, growth: 0.035, season: 'freight', slump: 'freight' });
  f('hg_ttl_jzx_xjp', { base: 310, growth: 0.03, season: 'freight' });
  f('hg_ttl_jzx_nb', { base: 215, growth: 0.06, season: 'freight', slump: 'freight' });
  f('hg_ttl_jzx_gz', { base: 170, growth: 0.045, season: 'freight', slump: 'freight' });
  f('hg_ttl_jzx_drn', { base: 84, growth: 0.05, season: 'freight', slump: 'freight' });
  const cargo = f('hg_ttl_hw', { base: 1760, growth: 0.035, season: 'freight', slump: 'freight' });
  set('kb_hg_ttl_hw', cargo);
  set('hg_ttl_hw_wm', cargo * (0.54 + 0.02 * noise('hwwm', y, m)));
  const ferry = f('hg_ttl_lk', { base: 16.5, growth: 0.02, season: 'travel', slump: 'domestic', wobble: 0.05 });
  set('kb_hg_ttl_lk', ferry);
  f('hg_ttl_lk_hx_gj', { base: 1.35, growth: 0.03, season: 'travel', slump: 'intl', wobble: 0.06 });

  // Airport: passengers (10k), cargo and mail (10k t), movements (10k).
  const pax = f('kg_ttl_lk_vmjc', { base: 212, growth: 0.055, season: 'travel', slump: 'domestic' });
  set('kb_kg_ttl_lk_vmjc', pax);
  f('kg_ttl_lk_vmjc_gjhx', { base: 31, growth: 0.05, season: 'travel', slump: 'intl', wobble: 0.05 });
  const air = f('kg_ttl_hy_vmjc', { base: 2.9, growth: 0.04, season: 'freight', slump: 'freight' });
  set('kb_kg_ttl_hy_vmjc', air);
  f('kg_ttl_hy_vmjc_gjhx', { base: 1.15, growth: 0.05, season: 'freight', slump: 'freight' });
  f('kg_vmjc_qjjc', { base: 1.62, growth: 0.04, season: 'travel', slump: 'domestic' });
  f('kg_vmjc_qjjc_gj', { base: 0.24, growth: 0.04, season: 'travel', slump: 'intl', wobble: 0.05 });

  // Public transport (10k passengers per day, as a month's daily average).
  const bus = f('gj_cggj_kll', { base: 392, growth: -0.025, season: 'commute', slump: 'domestic' });
  const taxi = f('gj_cz_yy_kll', { base: 96, growth: -0.02, season: 'commute', slump: 'domestic' });
  const metro = f('gj_dt_kll', { base: 318, growth: 0.075, season: 'commute', slump: 'domestic' });
  const tram = f('gj_ygdc_kll', { base: 1.9, growth: 0.04, season: 'commute', slump: 'domestic', wobble: 0.05 });
  // The sum of the four daily averages of the same month, which makes the total consistent with
  // the modes shown beside it.
  set('gj_kll_rj', bus + taxi + metro + tram);
  f('gj_wycz_dd', { base: 1650, growth: 0.09, season: 'commute', slump: 'domestic' });
  // A level with a gentle yearly wave and not a growing flow, so it is set directly. The 18 points
  // come off only where the domestic factor is below 0.5, which is February and March 2020. It
  // lives here, not in levels(), because its year-on-year ratio is read through value().
  set('gj_cz_yy_szl_lan', 62 + 4 * Math.sin(m / 1.9) + 1.5 * noise('szl', y, m) - (slump('domestic', y, m) < 0.5 ? 18 : 0));
  // The digest reports passengers of the whole month, so the daily averages are multiplied by the
  // days of that month. A daily average of 10 gives 280 in a February of 28 days and 310 in
  // January.
  const days = daysIn(y, m);
  set('kb_gj_cggj_kll', bus * days);
  set('kb_gj_cz_yy_kll', taxi * days);
  set('kb_gj_dt_kll', metro * days);
  set('kb_gj_ygdc_kll', tram * days);
  set('kll_zl', (bus + taxi + metro + tram) * days);

  // Shared bikes (10k rides per day).
  f('gxdc_qx', { base: 118, growth: 0.035, season: 'commute', slump: 'domestic' });

  // Road transport ("letters") and the other modes of the digest.
  const glHyl = f('gl_hyl', { base: 2480, growth: 0.03, season: 'freight', slump: 'freight' });
  const glHwzzl = f('gl_hwzzl', { base: 52.4, growth: 0.035, season: 'freight', slump: 'freight' });
  const glKyl = f('gl_kyl', { base: 468, growth: -0.06, season: 'travel', slump: 'domestic' });
  const glLkzzl = f('gl_lkzzl', { base: 7.35, growth: -0.05, season: 'travel', slump: 'domestic' });
  const tlHyl = f('tl_hyl', { base: 262, growth: 0.02, season: 'freight' });
  const slysHyl = f('slys_hyl', { base: 1540, growth: 0.04, season: 'freight', slump: 'freight' });
  const mhysHyl = f('mhys_hyl', { base: 2.9, growth: 0.04, season: 'freight', slump: 'freight' });
  // Each mode total is the sum of the modes stored just above it, taken before rounding. Modelling
  // the total as its own flow would let it drift away from its parts.
  set('hyl_zl', tlHyl + glHyl + slysHyl + mhysHyl);
  const tlHwzzl = f('tl_hwzzl', { base: 11.8, growth: 0.02, season: 'freight' });
  const slysHyzzl = f('slys_hyzzl', { base: 398, growth: 0.05, season: 'freight', slump: 'freight' });
  const mhysHyzzl = f('mhys_hyzzl', { base: 1.62, growth: 0.04, season: 'freight', slump: 'freight' });
  set('hwzzl_zl', tlHwzzl + glHwzzl + slysHyzzl + mhysHyzzl);
  const tlKyl = f('tl_kyl', { base: 585, growth: 0.06, season: 'travel', slump: 'domestic' });
  const slysKyl = f('slys_kyl', { base: 16.5, growth: 0.02, season: 'travel', slump: 'domestic', wobble: 0.05 });
  const mhysKyl = f('mhys_kyl', { base: 106, growth: 0.055, season: 'travel', slump: 'domestic' });
  set('kyl_zl', tlKyl + glKyl + slysKyl + mhysKyl);
  const tlLkzzl = f('tl_lkzzl', { base: 24.6, growth: 0.05, season: 'travel', slump: 'domestic' });
  const slysKyzzl = f('slys_kyzzl', { base: 0.31, growth: 0.02, season: 'travel', slump: 'domestic', wobble: 0.05 });
  const mhysKyzzl = f('mhys_kyzzl', { base: 168, growth: 0.055, season: 'travel', slump: 'domestic' });
  set('lkzzl_zl', tlLkzzl + glLkzzl + slysKyzzl + mhysKyzzl);
  // Converted turnover: freight plus passengers at each mode's conversion rate.
  const zTl = tlHwzzl + tlLkzzl;
  // A tenth of the road passenger turnover counts as freight. At the base figures 52.4 + 7.35 *
  // 0.1 gives about 53.1. Rail counts its passengers in full, the other two modes at a third and
  // at 0.072.
  const zGl = glHwzzl + glLkzzl * 0.1;
  const zSl = slysHyzzl + slysKyzzl / 3;
  const zMh = mhysHyzzl + mhysKyzzl * 0.072;
  set('zsb_tl_hwzzl', zTl);
  set('zsb_gl_hwzzl', zGl);
  set('zsb_slys_hyzzl', zSl);
  set('zsb_mhys_hyzzl', zMh);
  // Adds the converted figures and not the raw turnovers, so that this total matches the four
  // converted keys of its section.
  set('zsb_hwzzl_zong', zTl + zGl + zSl + zMh);

  // Logistics (100 million yuan per month): value added about 6 % of the city's output, total cost about 14 %.
  f('kb_wl_zjz', { base: 52, growth: 0.07, season: 'freight', slump: 'freight' });
  f('wl_zfy', { base: 118, growth: 0.06, season: 'freight', slump: 'freight' });

  // Investment: a yearly plan and the month's completed share of it.
  const cgPlan = 560 * 1.06 ** (y - FIRST_YEAR) * (1 + 0.06 * noise('tz_cg_ndjh', y, 0));
  // Month 0 is no real month; it gives the noise one value for the whole year, so the plan is the
  // same in every month of the year. Growth goes by whole years for the same reason.
  const fcgPlan = 840 * 1.05 ** (y - FIRST_YEAR) * (1 + 0.06 * noise('tz_fcg_ndjh', y, 0));
  set('tz_cg_ndjh', cgPlan);
  set('tz_fcg_ndjh', fcgPlan);
  // A twelfth of the plan times the month's weight. With weights adding up to 12, the year ends
  // near 97 percent of the plan before noise, and the 2.15 of December makes the usual rush at the
  // end of the year.
  set('tz_cg_gdzc', (cgPlan / 12) * SEASON.invest[m - 1]! * (0.97 + 0.06 * noise('tz_cg_gdzc', y, m)));
  set('tz_fcg_gdzc', (fcgPlan / 12) * SEASON.invest[m - 1]! * (0.95 + 0.06 * noise('tz_fcg_gdzc', y, m)));
  return v;
}

/**
 * Keeps each computed month for the life of the process. One answer reads the months of two years
 * again and again for its sums and ratios, and the model is deterministic, so an entry never goes
 * out of date.
 */
const memo = new Map<number, Values>();

/**
 * Fills the memo on first use. The returned map is the stored one, shared by later calls, so
 * callers must only read it.
 */
function valuesAt(y: number, m: number): Values {
  const idx = y * 12 + m;
  let v = memo.get(idx);
  if (!v) {
    v = monthValues(y, m);
    memo.set(idx, v);
  }
  return v;
}

function value(key: string, y: number, m: number): number {
  const v = valuesAt(y, m).get(key);
  // A key listed in the tables without a model fails loudly here and does not send "NaN" or
  // "undefined" to a screen.
  if (v === undefined) throw new Error(`no model for ${key}`);
  return v;
}

// ---------------------------------------------------------------- counts and names

const AIRLINES = ['翔鹭航空', '东岚航空', '海澄航空', '云岫航空', '青屿航空', '南溟航空', '长风航空', '晴川航空', '远帆航空', '星槎航空'];
// Invented platform names; the list grows past thirty, so its fold-out must grow with it.
const RIDE_PLATFORMS = ['澜舟出行', '岫云约车', '砾川专车', '汀屿出行', '棠溪打车', '沐桥出行', '青垣约车', '穹岚专车', '芷岸出行', '橙屿叫车', '鹭汀出行', '霁川约车', '泊桥出行', '雁汐专车', '栎原出行', '澄湾打车', '溯风出行', '蔚岭约车', '榆汀专车', '岚湾出行', '珂桥叫车', '汐岩出行', '荇洲约车', '杳川专车', '翎屿出行', '黛溪打车', '萤港出行', '潆岸约车', '槿川专车', '溪棠出行', '朔屿叫车', '沁湾出行', '琅桥约车', '皓汀专车', '筠岭出行', '渺川打车', '曦岸出行', '苒洲约车', '岑湾专车', '绫溪出行', '鸥屿叫车', '澈岭出行'];
const HUBS = ['北站综合交通枢纽', '机场综合交通枢纽', '南站综合交通枢纽', '东港客运枢纽', '西城公交枢纽', '新城综合交通枢纽', '港湾邮轮枢纽', '高新区交通枢纽', '会展中心枢纽', '湖滨交通枢纽', 'Pellis交通枢纽', 'Quarro交通枢纽', 'Tamber交通枢纽', 'Wendor交通枢纽'];
const BIKE_OPERATORS = ['青禾单车', '蓝鲸单车', '快轮单车', '橙风单车'];
const LOGISTICS_REVENUE = ['海辰供应链', '瀚宇物流', '港通集团', '建盛物流', '远航国际物流', '金象供应链', '鹭港控股', '联达物流'];
const LOGISTICS_LISTED = ['海辰股份', '瀚宇物流股份', '港通物流', '远航国际', '恒信仓储', '华运供应链', '盛达航运', '安泰物流', '嘉禾冷链', '捷顺速运'];
const LOGISTICS_OTC = ['顺捷物流', '鹭运科技', '海联物流', '宏图仓储', '万邦速递', '德盛货运', '通和物流', '佳运链', '速航物流', '华泰冷链', '联运通', '港湾物流', '锦程运输', '星河物流', '立达快运'];
/**
 * Countries by continent code. The codes become the endings of reported keys, and the order
 * matters: flattened, it decides which countries come first when only a few are served. An empty
 * list is allowed and is reported as the placeholder text.
 */
const CONTINENT_COUNTRIES: Record<string, string[]> = {
  bmz: ['美国', '加拿大'],
  oz: ['英国', '法国', '德国', '荷兰', '俄罗斯', '意大利'],
  dyz: ['澳大利亚', '新西兰'],
  nmz: [],
  yz: ['日本', '韩国', '新加坡', '泰国', '马来西亚', '菲律宾', '印度尼西亚', '越南', '柬埔寨', '阿联酋'],
  fz: ['埃及'],
};
const CONTINENT_CITIES: Record<string, string[]> = {
  bmz: ['洛杉矶', '纽约', '旧金山', '温哥华'],
  oz: ['伦敦', '巴黎', '法兰克福', '阿姆斯特丹', '莫斯科', '罗马'],
  dyz: ['悉尼', '墨尔本', '奥克兰'],
  nmz: [],
  yz: ['东京', '大阪', '首尔', '釜山', '新加坡', '曼谷', '吉隆坡', '马尼拉', '雅加达', '河内', '胡志明市', '金边', '迪拜', '清迈', '槟城', '宿务'],
  fz: ['开罗'],
};
/**
 * The continent codes whose cities count as long-haul. The remaining one, `yz`, supplies the
 * shorter routes, so a new continent has to be added here if its cities are long-haul.
 */
const INTERCONTINENTAL = ['bmz', 'oz', 'dyz', 'nmz', 'fz'];

/** A number of names from a list that grows over the years, at least `min`. */
function names(list: string[], key: string, y: number, m: number, min: number): string[] {
  // Goes from `min` in January 2017 to the full list nine years later. For 42 platforms with a
  // minimum of 6, August 2021 gives 6 + 36 * 4.58 / 9, about 24.3, so 24 or 25 after the noise.
  const grown = Math.round(min + (list.length - min) * Math.min(1, years(y, m) / 9) + 0.6 * noise(key, y, m));
  // Takes the names from the front, so early names stay and new ones join at the end; the last one
  // may drop out for a month when the noise turns. The clamp also covers months before 2017, where
  // the growth term is negative.
  return list.slice(0, Math.max(min, Math.min(list.length, grown)));
}

function intlSuspended(y: number, m: number): boolean {
  // Only the factor 0.04 is below the limit, so this holds from March 2020 to December 2022. The
  // 0.3 of early 2023 already counts as resumed.
  return slump('intl', y, m) < 0.1;
}

/** Levels and texts of one month: counts of enterprises, vehicles, lines, facilities and their name lists. */
function levels(y: number, m: number): Record<string, number | string> {
  // Short form for a whole-numbered count of this month. The key passed in seeds the noise, so two
  // calls with the same arguments return the same count.
  const s = (key: string, base: number, growth: number) => stock(key, base, growth, y, m);
  const out: Record<string, number | string> = {};

  // Seaport
  const wd = s('hg_mtbw_wd', 72, 0.015);
  const jzx = s('hg_mtbw_jzx', 38, 0.012);
  const yqhg = s('hg_mtbw_yqhg', 17, 0.01);
  const ky = s('hg_mtbw_ky', 11, 0.005);
  // The berth total adds a remainder for other berths that has no key of its own, so it is larger
  // than the four reported kinds together. The route count passes the first month of its quarter
  // as the month, so August is computed as July and the figure stays put for three months.
  Object.assign(out, {
    hg_mtbw_wd: wd,
    hg_mtbw_jzx: jzx,
    hg_mtbw_yqhg: yqhg,
    hg_mtbw_ky: ky,
    hg_mtbw: wd + jzx + yqhg + ky + s('hg_mtbw_other', 61, 0.004),
    hg_mtbw_axzc: stock('hg_mtbw_axzc', 31.6, 0.012, y, m, false),
    hg_ytbw: s('hg_ytbw', 1180, 0.03),
    // International container liner routes, counted once a quarter.
    hg_hx_jzx_gj: stock('hg_hx_jzx_gj', 152, 0.035, y, Math.floor((m - 1) / 3) * 3 + 1),
  });

  // Airport
  const base = names(AIRLINES, 'kg_vmjc_hkgs_mx', y, m, 6);
  const suspended = intlSuspended(y, m);
  // Flattened in the order of the tables, which fixes the order of names in the reported texts and
  // which entries a shortened list keeps.
  const countries = Object.values(CONTINENT_COUNTRIES).flat();
  const cities = Object.values(CONTINENT_CITIES).flat();
  const zj = INTERCONTINENTAL.flatMap((c) => CONTINENT_CITIES[c] ?? []);
  const servedCountries = suspended ? countries.slice(0, 6) : countries;
  const servedZj = suspended ? zj.slice(0, 2) : zj;
  // While international flights are all but stopped, a few Asian routes and two long-haul ones remain.
  const servedCities = suspended ? [...(CONTINENT_CITIES.yz ?? []).slice(0, 6), ...servedZj] : cities;
  // Counts are taken from the very lists that are joined into texts, so a number can never
  // disagree with the names beside it. That is why list lengths are used here and not stock().
  Object.assign(out, {
    kg_vmjc_hkgs: s('kg_vmjc_hkgs', 58, 0.02),
    kg_vmjc_hkgs_jd: base.length,
    kg_vmjc_hkgs_mx: base.join('、'),
    kg_vmjc_thcs_ky_gn: s('kg_vmjc_thcs_ky_gn', 132, 0.02),
    kg_vmjc_thcs_ky_gw: servedCities.length + s('kg_vmjc_thcs_ky_gw_extra', 6, 0),
    kg_vmjc_thgj: servedCountries.length,
    kg_vmjc_thgj_mx: servedCountries.join('、'),
    kg_vmjc_thgj_gj_ky: servedCountries.length,
    kg_vmjc_thgj_gj_ky_mx: servedCountries.join('、'),
    kg_vmjc_thcs_gj_ky: servedCities.length,
    // The old text list names the cities within Asia; the intercontinental ones follow in their own list.
    kg_vmjc_thcs_gj_ky_mx: servedCities.filter((c) => !servedZj.includes(c)).join('、'),
    kg_vmjc_thcs_gj_zjky: servedZj.length,
    kg_vmjc_thcs_gj_zjky_mx: servedZj.join('、'),
  });
  // Writes one key for each continent code, also when nothing is served there. Leaving the key out
  // would make buildSection() throw, since the key table lists all codes.
  for (const [code, list] of Object.entries(CONTINENT_COUNTRIES)) {
    const served = list.filter((c) => servedCountries.includes(c));
    out[`kg_vmjc_thgj_gj_ky_mx_${code}`] = served.length > 0 ? served.join('、') : '无';
  }
  for (const [code, list] of Object.entries(CONTINENT_CITIES)) {
    const served = list.filter((c) => servedCities.includes(c));
    out[`kg_vmjc_thcs_gj_ky_mx_${code}`] = served.length > 0 ? served.join('、') : '无';
  }

  // Regular buses
  const buses = s('gj_cggj_gjc', 15200, 0.012);
  // The share rises by 16 points a year from 62 percent and stops at 99.5 percent, which it
  // reaches in June 2019. Without the cap it would pass 100 percent soon after.
  const electricShare = Math.min(0.995, 0.62 + 0.16 * years(y, m));
  Object.assign(out, {
    gj_cggj_qy_tx: s('gj_cggj_qy_tx', 7, 0.02),
    gj_cggj_qy_ftx: s('gj_cggj_qy_ftx', 4, -0.03),
    gj_cggj_gjc: buses,
    gj_cggj_cddgjc: Math.round(buses * electricShare),
    gj_cggj_gjc_cdd: Math.round(buses * Math.min(1.08, electricShare + 0.06)),
    gj_cggj_xl_sl: s('gj_cggj_xl_sl', 1020, 0.015),
    gj_cggj_xl_cd: stock('gj_cggj_xl_cd', 1.86, 0.02, y, m, false),
    gj_cggj_zyd_cd: s('gj_cggj_zyd_cd', 880, 0.03),
  });

  // Taxis and ride-hailing
  const taxiFirms = s('gj_cz_qy', 248, 0.004);
  // The four size classes add up to the number of firms exactly. Each is written under two
  // spellings of its key below, because both are in the key table, and the two must be given the
  // same number.
  const [q1, q2, q3, q4] = wholeSplit('gj_cz_qy_split', taxiFirms, [0.84, 0.11, 0.03, 0.02], y, m);
  const platforms = names(RIDE_PLATFORMS, 'gj_wycz_pt_mx', y, m, 6);
  Object.assign(out, {
    gj_cz_qy: taxiFirms,
    'gj_cz_qy_1-99': q1!,
    gj_cz_qy100: q1!,
    'gj_cz_qy_100-300': q2!,
    gj_cz_qy100300: q2!,
    'gj_cz_qy_300-500': q3!,
    gj_cz_qy300500: q3!,
    gj_cz_qy_500: q4!,
    gj_cz_qy500: q4!,
    gj_cz_ry: s('gj_cz_ry', 43800, 0.006),
    gj_cz_cl_zb: s('gj_cz_cl_zb', 16850, 0.004),
    gj_cz_cl_zb_sjyy: Math.round(s('gj_cz_cl_zb', 16850, 0.004) * (0.9 + 0.04 * noise('sjyy', y, m)) * Math.min(1, slump('domestic', y, m) + 0.3)),
    gj_wycz_pt: platforms.length,
    gj_wycz_pt_mx: platforms.join('、'),
    gj_wycz_cl: s('gj_wycz_cl', 52000, 0.11),
    gj_wycz_jsy: s('gj_wycz_jsy', 68000, 0.12),
  });

  // Urban rail: eleven metro lines and the tram; line 1's extension opened in June 2023.
  const perLine = [y * 12 + m >= 2023 * 12 + 6 ? 46 : 30, 32, 26, 24, 28, 22, 25, 21, 27, 23, 19];
  // Collects the stations line by line in the loop below, so it must be complete before the
  // distinct stations are derived from it.
  let stationsOnLines = 0;
  perLine.forEach((n, i) => {
    out[`gj_dt_zd_xl${i + 1}`] = n;
    stationsOnLines += n;
  });
  // Stations counted twice because two lines meet there. From June 2023 the lines hold 293
  // stations together, and 293 - 41 leaves 252 distinct ones; before that it is 277 - 41 = 236.
  const transfers = 41;
  Object.assign(out, {
    gj_dt_xl_sl: perLine.length,
    gj_dt_xl_cd: stock('gj_dt_xl_cd', 388, 0.01, y, m, false),
    gj_dt_zd_sl: stationsOnLines - transfers,
    gj_dt_zd_sl_hc: transfers,
    gj_ygdc_xl: 2,
    gj_ygdc_xl_cd: 19.8,
    gj_ygdc_zd: 29,
  });

  // Road freight operators and vehicles by category.
  const yh = {
    wh: s('dlys_hy_yh_wh', 262, 0.01),
    jzx: s('dlys_hy_yh_jzx', 1730, 0.02),
    ntc: s('dlys_hy_yh_ntc', 436, 0.015),
    zxgs: s('dlys_hy_yh_zxgs', 118, 0.01),
    pt: s('dlys_hy_yh_pt', 45600, 0.03),
  };
  // The two container vehicle kinds are kept apart because they are reported singly and also form
  // the `jzx` entry of the table below.
  const qyct = s('dlys_hy_cl_jzx_qyct', 13900, 0.025);
  const gc = s('dlys_hy_cl_jzx_gc', 14700, 0.025);
  const cl = {
    wh: s('dlys_hy_cl_wh', 5320, 0.012),
    jzx: qyct + gc,
    ntc: s('dlys_hy_cl_ntc', 5880, 0.02),
    zxgs: s('dlys_hy_cl_zxgs', 1580, 0.01),
    pt: s('dlys_hy_cl_pt', 172000, 0.035),
  };
  // The firms in operation are the sum of the categories. The number of all registered firms is
  // set 16 percent higher, so it can never fall below them.
  const yhOperating = yh.wh + yh.jzx + yh.ntc + yh.zxgs + yh.pt;
  Object.assign(out, {
    dlys_hy_yh: Math.round(yhOperating * 1.16),
    dlys_hy_yh_yyyc: yhOperating,
    dlys_hy_cl: cl.wh + cl.jzx + cl.ntc + cl.zxgs + cl.pt,
    dlys_hy_cl_jzx_qyct: qyct,
    dlys_hy_cl_jzx_gc: gc,
  });
  // The property names of `yh` and `cl` become key endings, so renaming one renames a reported
  // key, and buildSection() would then miss the old one.
  for (const [k, n] of Object.entries(yh)) out[`dlys_hy_yh_${k}`] = n;
  for (const [k, n] of Object.entries(cl)) out[`dlys_hy_cl_${k}`] = n;

  // Road passenger transport
  const bc = s('dlys_ky_yh_bc', 31, -0.02);
  const lybcFirms = s('dlys_ky_yh_lybc', 52, 0.01);
  const both = s('dlys_ky_yh_bclybc', 16, 0);
  // These two make up one vehicle total, and the seat classes further down make up another. The
  // two totals are modelled apart and are not meant to be equal.
  const ctky = s('dlys_ky_cl_ctky', 2260, -0.05);
  const lybc = s('dlys_ky_cl_lybc', 3080, 0.005);
  // From February 2022 the two classes part at 15 seats instead of 57: most coaches are above it.
  const seats57 = [s('dlys_ky_cl_57_more', 1210, -0.02), s('dlys_ky_cl_57_less', 3650, 0.01)] as const;
  const classed = seats57[0] + seats57[1];
  // Keeps the total and changes only the division: from 1210 of 4860, about 25 percent, to 81
  // percent. The total thus runs on smoothly across the change.
  const more57 = y * 100 + m >= 202202 ? Math.round(classed * 0.81) : seats57[0];
  // The remainder and not a second rounding, so the two classes add up exactly.
  const less57 = classed - more57;
  const sheng = s('dlys_ky_ctbx_sheng', 612, -0.04);
  const shi = s('dlys_ky_ctbx_shi', 318, -0.03);
  Object.assign(out, {
    dlys_ky_yh: bc + lybcFirms + both,
    dlys_ky_yh_bc: bc,
    dlys_ky_yh_lybc: lybcFirms,
    dlys_ky_yh_bclybc: both,
    dlys_ky_cl: ctky + lybc,
    dlys_ky_cl_ctky: ctky,
    dlys_ky_cl_lybc: lybc,
    dlys_ky_cl_xny: Math.round((ctky + lybc) * Math.min(0.6, 0.12 + 0.05 * years(y, m))),
    dlys_ky_cl2: more57 + less57,
    dlys_ky_cl_57_more: more57,
    dlys_ky_cl_57_less: less57,
    dlys_ky_cl_xny2: Math.round((more57 + less57) * Math.min(0.6, 0.12 + 0.05 * years(y, m))),
    dlys_ky_zd: s('dlys_ky_zd', 27, 0.005),
    dlys_ky_ctbx: sheng + shi,
    dlys_ky_ctbx_sheng: sheng,
    dlys_ky_ctbx_shi: shi,
  });

  // Roads and bridges
  const hubs = names(HUBS, 'dqss_zhsn_mx', y, m, 8);
  // Lengths and areas are passed with `false` to stay unrounded here; the decimals given in the
  // key table decide how they are printed.
  Object.assign(out, {
    dqss_dl_ts: s('dqss_dl_ts', 6920, 0.012),
    dqss_dl_cd: stock('dqss_dl_cd', 7480, 0.014, y, m, false),
    dqss_dl_mj: stock('dqss_dl_mj', 13900, 0.016, y, m, false),
    dqss_ql_sl: s('dqss_ql_sl', 2510, 0.015),
    dqss_ql_cd: stock('dqss_ql_cd', 462, 0.018, y, m, false),
    dqss_ql_mj: stock('dqss_ql_mj', 1108, 0.018, y, m, false),
    dqss_sd_sl: s('dqss_sd_sl', 214, 0.025),
    dqss_sd_cd: stock('dqss_sd_cd', 238, 0.03, y, m, false),
    dqss_sd_mj: stock('dqss_sd_mj', 286, 0.03, y, m, false),
    dqss_zfgjcz_sl: s('dqss_zfgjcz_sl', 1840, 0.01),
    dqss_zfgjcz_mj: stock('dqss_zfgjcz_mj', 81.5, 0.012, y, m, false),
    dqss_zhsn_sl: hubs.length,
    dqss_zhsn_mj: stock('dqss_zhsn_mj', 96, 0.04, y, m, false),
    dqss_zhsn_mx: hubs.join('、'),
  });

  // Driver training
  Object.assign(out, {
    jp_qy_sl: s('jp_qy_sl', 172, 0.008),
    jp_jlc_sl: s('jp_jlc_sl', 8600, 0.01),
    jp_jly_sl: s('jp_jly_sl', 10400, 0.012),
    jp_xlc_mj: stock('jp_xlc_mj', 498, 0.01, y, m, false),
    jp_bmd_sl: s('jp_bmd_sl', 566, 0.02),
    jp_xy_xz: Math.round(flow('jp_xy_xz', { base: 21500, growth: -0.02, season: 'travel', slump: 'freight', wobble: 0.06 }, y, m)),
    jp_xy_by: Math.round(flow('jp_xy_by', { base: 19800, growth: -0.02, season: 'travel', slump: 'freight', wobble: 0.06 }, y, m)),
    jp_xy_kc: stock('jp_xy_kc', 27.4, -0.01, y, m, false),
  });

  // Vehicle repair
  const w1 = s('wx_qy_sl_1', 436, 0.01);
  const w2 = s('wx_qy_sl_2', 1580, 0.015);
  const w3 = s('wx_qy_sl_3', 3720, 0.02);
  Object.assign(out, { wx_qy_sl: w1 + w2 + w3, wx_qy_sl_1: w1, wx_qy_sl_1_wp: s('wx_qy_sl_1_wp', 28, 0.01), wx_qy_sl_2: w2, wx_qy_sl_3: w3 });

  // Shared bikes
  const operators = BIKE_OPERATORS.slice(0, y < 2020 ? 4 : 3);
  // The first four operators are named until the end of 2019 and three from 2020 on. The number
  // comes from the shortened list, so both change in the same month.
  Object.assign(out, {
    gxdc_qy: operators.length,
    gxdc_qy_mx: operators.join('、'),
    gxdc_cl_hy: stock('gxdc_cl_hy', 46.5, -0.03, y, m, false),
    gxdc_yh: s('gxdc_yh', 980, 0.09),
  });

  // Logistics enterprises
  const revenue = names(LOGISTICS_REVENUE, 'wl_gs_yycby_mx', y, m, 3);
  const listed = names(LOGISTICS_LISTED, 'wl_gs_ss_mx', y, m, 5);
  const otc = names(LOGISTICS_OTC, 'wl_gs_gp_mx', y, m, 9);
  Object.assign(out, {
    wl_gs_sl: stock('wl_gs_sl', 2.86, 0.06, y, m, false),
    wl_gs_szd_sl: s('wl_gs_szd_sl', 78, 0.03),
    wl_gs_yycby_sl: revenue.length,
    wl_gs_yycby_mx: revenue.join('、'),
    wl_gs_ss_sl: listed.length,
    wl_gs_ss_mx: listed.join('、'),
    wl_gs_gp_sl: otc.length,
    wl_gs_gp_mx: otc.join('、'),
  });
  return out;
}

// ---------------------------------------------------------------- the key table

/**
 * How each key of a section is made:
 * - "sum": a monthly flow; the key, "_tb", "_hb", "_lj" (sum since January), "_lj_tb" and "_13";
 * - "avg": a month's daily average; the same keys, "_lj" the average since January;
 * - "level": one figure of the month (a count, a length, a name list);
 * - "plan": a yearly figure; "ratio": the month's level with its own year-on-year key.
 */
type Family = 'sum' | 'avg' | 'level' | 'plan';

/**
 * One entry of the key table: which statistic to report and how to derive and print it. The family
 * decides how many keys come out, from one for "level" and "plan" to six for "sum" and "avg".
 */
interface KeySpec {
  key: string;
  family: Family;
  /** Decimals of the figure; counts are whole. */
  dp: number;
  /** Figures of the month before (logistics reports one month late). */
  lag?: boolean;
}

/**
 * These four helpers keep the tables short and set the usual decimals: two for flows, averages and
 * plans, none for levels. For a level that is a text the decimals are ignored.
 */
const sum = (key: string, dp = 2, lag = false): KeySpec => ({ key, family: 'sum', dp, lag });
const avg = (key: string, dp = 2): KeySpec => ({ key, family: 'avg', dp });
const level = (key: string, dp = 0): KeySpec => ({ key, family: 'level', dp });
const plan = (key: string): KeySpec => ({ key, family: 'plan', dp: 2 });

/**
 * Shared by two sections, so that the figures of the regular buses are the same in both. A key
 * added here appears in both answers.
 */
const BUS_KEYS: KeySpec[] = [
  level('gj_cggj_qy_tx'),
  level('gj_cggj_qy_ftx'),
  level('gj_cggj_gjc'),
  level('gj_cggj_cddgjc'),
  level('gj_cggj_gjc_cdd'),
  level('gj_cggj_xl_sl'),
  level('gj_cggj_xl_cd', 2),
  level('gj_cggj_zyd_cd'),
  avg('gj_cggj_kll'),
];

/** Every statistic key that the app's screens read, by section (besides "report_time" and "date_13"). */
export const STATISTIC_KEYS: Record<SectionKey, KeySpec[]> = {
  seaport: [
    level('hg_mtbw'),
    level('hg_mtbw_axzc', 1),
    level('hg_ytbw'),
    level('hg_hx_jzx_gj'),
    level('hg_mtbw_wd'),
    level('hg_mtbw_jzx'),
    level('hg_mtbw_yqhg'),
    level('hg_mtbw_ky'),
    sum('kb_hg_ttl_jzx'),
    sum('hg_ttl_jzx'),
    ...['sdr', 'qro', 'mre', 'yt', 'wm', 'jg', 'cg', 'sh', 'xjp', 'nb', 'drn', 'gz'].map((c) => sum(`hg_ttl_jzx_${c}`)),
    sum('kb_hg_ttl_hw'),
    sum('hg_ttl_hw'),
    sum('hg_ttl_hw_wm'),
    sum('kb_hg_ttl_lk'),
    sum('hg_ttl_lk'),
    sum('hg_ttl_lk_hx_gj'),
  ],
  airport: [
    level('kg_vmjc_hkgs'),
    level('kg_vmjc_hkgs_jd'),
    level('kg_vmjc_hkgs_mx'),
    level('kg_vmjc_thcs_ky_gn'),
    level('kg_vmjc_thcs_ky_gw'),
    level('kg_vmjc_thgj'),
    level('kg_vmjc_thgj_mx'),
    level('kg_vmjc_thgj_gj_ky'),
    level('kg_vmjc_thgj_gj_ky_mx'),
    level('kg_vmjc_thcs_gj_ky'),
    level('kg_vmjc_thcs_gj_zjky'),
    level('kg_vmjc_thcs_gj_ky_mx'),
    level('kg_vmjc_thcs_gj_zjky_mx'),
    ...Object.keys(CONTINENT_COUNTRIES).map((c) => level(`kg_vmjc_thgj_gj_ky_mx_${c}`)),
    ...Object.keys(CONTINENT_CITIES).map((c) => level(`kg_vmjc_thcs_gj_ky_mx_${c}`)),
    sum('kg_ttl_lk_vmjc'),
    sum('kb_kg_ttl_lk_vmjc'),
    sum('kg_ttl_lk_vmjc_gjhx'),
    sum('kg_ttl_hy_vmjc'),
    sum('kb_kg_ttl_hy_vmjc'),
    sum('kg_ttl_hy_vmjc_gjhx'),
    sum('kg_vmjc_qjjc'),
    sum('kg_vmjc_qjjc_gj'),
  ],
  busroad: [
    ...BUS_KEYS,
    level('gj_cz_qy'),
    level('gj_cz_qy_1-99'),
    level('gj_cz_qy100'),
    level('gj_cz_qy_100-300'),
    level('gj_cz_qy100300'),
    level('gj_cz_qy_300-500'),
    level('gj_cz_qy300500'),
    level('gj_cz_qy_500'),
    level('gj_cz_qy500'),
    level('gj_cz_ry'),
    level('gj_cz_cl_zb'),
    level('gj_cz_cl_zb_sjyy'),
    avg('gj_cz_yy_kll'),
    { key: 'gj_cz_yy_szl_lan', family: 'level', dp: 1 },
    level('gj_wycz_pt'),
    level('gj_wycz_pt_mx'),
    level('gj_wycz_cl'),
    level('gj_wycz_jsy'),
    sum('gj_wycz_dd', 1),
    level('gj_dt_xl_sl'),
    level('gj_dt_xl_cd', 1),
    level('gj_dt_zd_sl'),
    level('gj_dt_zd_sl_hc'),
    ...Array.from({ length: 11 }, (_, i) => level(`gj_dt_zd_xl${i + 1}`)),
    avg('gj_dt_kll'),
    level('gj_ygdc_xl'),
    level('gj_ygdc_xl_cd', 1),
    level('gj_ygdc_zd'),
    avg('gj_ygdc_kll'),
    avg('gj_kll_rj'),
  ],
  normalbustransit: BUS_KEYS,
  freighttransport: [
    level('dlys_hy_yh'),
    level('dlys_hy_yh_yyyc'),
    level('dlys_hy_cl'),
    ...['wh', 'jzx', 'ntc', 'zxgs', 'pt'].flatMap((c) => [level(`dlys_hy_yh_${c}`), level(`dlys_hy_cl_${c}`)]),
    level('dlys_hy_cl_jzx_qyct'),
    level('dlys_hy_cl_jzx_gc'),
  ],
  passengertransport: [
    'dlys_ky_yh',
    'dlys_ky_yh_bc',
    'dlys_ky_yh_lybc',
    'dlys_ky_yh_bclybc',
    'dlys_ky_cl',
    'dlys_ky_cl2',
    'dlys_ky_cl_xny',
    'dlys_ky_cl_xny2',
    'dlys_ky_cl_ctky',
    'dlys_ky_cl_lybc',
    'dlys_ky_cl_57_more',
    'dlys_ky_cl_57_less',
    'dlys_ky_zd',
    'dlys_ky_ctbx',
    'dlys_ky_ctbx_sheng',
    'dlys_ky_ctbx_shi',
  ].map((k) => level(k)),
  letters: [sum('gl_hyl'), sum('gl_hwzzl'), sum('gl_kyl'), sum('gl_lkzzl')],
  bridgefacilities: [
    level('dqss_dl_ts'),
    level('dqss_dl_cd', 2),
    level('dqss_dl_mj', 2),
    level('dqss_ql_sl'),
    level('dqss_ql_cd', 2),
    level('dqss_ql_mj', 2),
    level('dqss_sd_sl'),
    level('dqss_sd_cd', 2),
    level('dqss_sd_mj', 2),
    level('dqss_zfgjcz_sl'),
    level('dqss_zfgjcz_mj', 2),
    level('dqss_zhsn_sl'),
    level('dqss_zhsn_mj', 2),
    level('dqss_zhsn_mx'),
  ],
  driving: [
    level('jp_qy_sl'),
    level('jp_jlc_sl'),
    level('jp_jly_sl'),
    level('jp_xlc_mj', 2),
    level('jp_bmd_sl'),
    level('jp_xy_xz'),
    level('jp_xy_by'),
    level('jp_xy_kc', 2),
  ],
  repair: ['wx_qy_sl', 'wx_qy_sl_1', 'wx_qy_sl_1_wp', 'wx_qy_sl_2', 'wx_qy_sl_3'].map((k) => level(k)),
  sharebike: [level('gxdc_qy'), level('gxdc_qy_mx'), level('gxdc_cl_hy', 1), level('gxdc_yh'), avg('gxdc_qx')],
  logistics: [
    level('wl_gs_sl', 2),
    level('wl_gs_szd_sl'),
    level('wl_gs_yycby_sl'),
    level('wl_gs_yycby_mx'),
    level('wl_gs_ss_sl'),
    level('wl_gs_ss_mx'),
    level('wl_gs_gp_sl'),
    level('wl_gs_gp_mx'),
    sum('kb_wl_zjz', 2, true),
    sum('wl_zfy', 2, true),
  ],
  trackinvest: [plan('tz_cg_ndjh'), plan('tz_fcg_ndjh'), sum('tz_cg_gdzc'), sum('tz_fcg_gdzc')],
  ordinaryinvest: [plan('tz_fcg_ndjh'), sum('tz_fcg_gdzc')],
};

/**
 * Takes the stem alone. flatMap also passes the index and the array, and handing it sum() directly
 * would use them as the decimals and the lag.
 */
const mode = (stem: string): KeySpec[] => [sum(stem)];

export const INDUSTRY_KEYS: Record<IndustrySection, KeySpec[]> = {
  seaport: [sum('kb_hg_ttl_jzx'), sum('kb_hg_ttl_hw'), sum('kb_hg_ttl_lk')],
  airport: [sum('kb_kg_ttl_lk_vmjc'), sum('kb_kg_ttl_hy_vmjc')],
  logistics: [sum('kb_wl_zjz', 2, true)],
  zll: ['zsb_hwzzl_zong', 'zsb_tl_hwzzl', 'zsb_gl_hwzzl', 'zsb_slys_hyzzl', 'zsb_mhys_hyzzl'].flatMap(mode),
  freightvolume: ['hyl_zl', 'tl_hyl', 'gl_hyl', 'slys_hyl', 'mhys_hyl'].flatMap(mode),
  cargoturnover: ['hwzzl_zl', 'tl_hwzzl', 'gl_hwzzl', 'slys_hyzzl', 'mhys_hyzzl'].flatMap(mode),
  passengertraffic: ['kyl_zl', 'tl_kyl', 'gl_kyl', 'slys_kyl', 'mhys_kyl'].flatMap(mode),
  passengerturnover: ['lkzzl_zl', 'tl_lkzzl', 'gl_lkzzl', 'slys_kyzzl', 'mhys_kyzzl'].flatMap(mode),
  transportationtraffic: ['kll_zl', 'kb_gj_cggj_kll', 'kb_gj_cz_yy_kll', 'kb_gj_dt_kll', 'kb_gj_ygdc_kll'].flatMap(mode),
};

// ---------------------------------------------------------------- assembling a section

const fixed = (n: number, dp: number) => {
  const t = n.toFixed(dp);
  // toFixed keeps the sign of a tiny negative number: -0.001 with two decimals is "-0.00". The
  // sign is cut off so that a screen shows a plain zero.
  return t === '-0' || /^-0\.0+$/.test(t) ? t.slice(1) : t;
};

function ratio(now: number, before: number): string {
  // A comparison with zero has no ratio; without this check the result would be the text
  // "Infinity" or "NaN".
  if (before === 0) return '0.00';
  // The change in percent, with two decimals: 110 against 100 gives "10.00", and 90 against 100
  // gives "-10.00".
  return fixed((now / before - 1) * 100, 2);
}

/**
 * Adds the unrounded months from January to `m`. For daily averages the sum is divided by the
 * number of months, so each month weighs the same whatever its length.
 */
function cumulative(spec: KeySpec, y: number, m: number): number {
  let total = 0;
  for (let k = 1; k <= m; k += 1) total += value(spec.key, y, k);
  return spec.family === 'avg' ? total / m : total;
}

function addFamily(out: Section, spec: KeySpec, reportY: number, reportM: number): void {
  // A lagged figure is computed entirely for the month before the report. In a January report that
  // is December of the previous year, so its cumulative figure covers that whole year, where plain
  // January figures would cover one month.
  const [y, m] = spec.lag ? shift(reportY, reportM, -1) : [reportY, reportM];
  const k = spec.key;
  // A plan holds for the year, so comparisons with other months would say nothing; it gets its own
  // key and no others.
  if (spec.family === 'plan') {
    out[k] = fixed(value(k, y, m), spec.dp);
    return;
  }
  const v = value(k, y, m);
  const [py, pm] = shift(y, m, -1);
  out[k] = fixed(v, spec.dp);
  // The earlier year is modelled even where it lies before the first month offered, so the first
  // reports have real ratios and not gaps.
  out[`${k}_tb`] = ratio(v, value(k, y - 1, m));
  out[`${k}_hb`] = ratio(v, value(k, py, pm));
  const lj = cumulative(spec, y, m);
  out[`${k}_lj`] = fixed(lj, spec.dp);
  // Compares the same stretch of both years, January to `m`, so a part of one year is never set
  // against a full other year.
  out[`${k}_lj_tb`] = ratio(lj, cumulative(spec, y - 1, m));
  out[`${k}_13`] = Array.from({ length: 13 }, (_, i) => {
    // The offset runs from -12 to 0: index 0 is the same month a year earlier and index 12 the
    // reported month itself, which therefore equals the figure under the plain key.
    const [sy, sm] = shift(y, m, i - 12);
    return fixed(value(k, sy, sm), spec.dp);
  });
}

function reportTime(y: number, m: number): string {
  // The last day of the month, as in "2021/08/31" or "2020/02/29".
  return `${y}/${pad2(m)}/${pad2(daysIn(y, m))}`;
}

/** The 13 short month labels ending at the month, as "21年08月". */
export function date13(y: number, m: number): string[] {
  return Array.from({ length: 13 }, (_, i) => {
    const [sy, sm] = shift(y, m, i - 12);
    // Drops the century, so the result suits four-digit years only. The order is the same as in
    // the "_13" series, which are drawn against these labels.
    return `${String(sy).slice(2)}年${pad2(sm)}月`;
  });
}

function buildSection(specs: KeySpec[], y: number, m: number): Section {
  // Computed once per section and looked up for each level key; the flows come from the memo of
  // monthly values instead.
  const lv = levels(y, m);
  const out: Section = { report_time: reportTime(y, m), date_13: date13(y, m) };
  for (const spec of specs) {
    if (spec.family === 'level') {
      // Most levels are made in levels(); the few kept among the monthly values are found by the
      // second lookup. `??` lets a count of 0 stand, where `||` would pass over it.
      const x = lv[spec.key] ?? valuesAt(y, m).get(spec.key);
      // Stops on a key that is in the table but has no figure, so that a typing error shows at
      // once and not as an empty field on a screen.
      if (x === undefined) throw new Error(`no level for ${spec.key}`);
      out[spec.key] = typeof x === 'string' ? x : fixed(x, spec.dp);
    } else addFamily(out, spec, y, m);
  }
  // This level has a year-on-year figure under a key of its own, which the level branch above does
  // not make. The condition limits it to the section that lists the level.
  if (specs.some((s) => s.key === 'gj_cz_yy_szl_lan')) {
    out.gj_cz_yy_szl_lan_szl = ratio(value('gj_cz_yy_szl_lan', y, m), value('gj_cz_yy_szl_lan', y - 1, m));
  }
  return out;
}

/** Shared bikes are reported from July 2018 on. */
const SHAREBIKE_FROM = 2018 * 12 + 7;

/**
 * Surveys that are filed a month after the rest: the newest month's answer does not hold them yet,
 * so a dashboard that needs them finds them in the month before.
 */
export const LATE_FILED: Partial<Record<SectionKey, readonly string[]>> = {
  // The airline survey.
  airport: ['kg_vmjc_hkgs', 'kg_vmjc_hkgs_jd', 'kg_vmjc_hkgs_mx'],
  // The logistics enterprise survey.
  logistics: ['wl_gs_sl', 'wl_gs_szd_sl', 'wl_gs_yycby_sl', 'wl_gs_yycby_mx', 'wl_gs_ss_sl', 'wl_gs_ss_mx', 'wl_gs_gp_sl', 'wl_gs_gp_mx'],
  // The berth register.
  seaport: ['hg_mtbw', 'hg_mtbw_axzc', 'hg_ytbw', 'hg_mtbw_wd', 'hg_mtbw_jzx', 'hg_mtbw_yqhg', 'hg_mtbw_ky'],
};

/**
 * The "app total" answer of a month with data: every section that the month reports. The newest
 * month lacks the late-filed surveys.
 */
export function appTotal(y: number, m: number, { newest = false }: { newest?: boolean } = {}): Record<string, Section> {
  // Sections are added in the order of SECTION_KEYS. The month is used as given, without a call of
  // hasData(), so checking the range is up to the caller.
  const out: Record<string, Section> = {};
  for (const section of SECTION_KEYS) {
    // The section is left out before anything is built for it, so a reader finds no key at all and
    // not a section of zeros.
    if (section === 'sharebike' && y * 12 + m < SHAREBIKE_FROM) continue;
    const built = buildSection(STATISTIC_KEYS[section], y, m);
    // Deleting is harmless to other answers because buildSection() returns a new object each time.
    // Sections without late surveys fall back to an empty list. The flag defaults to false, so the
    // caller has to say when a month is the newest.
    if (newest) for (const key of LATE_FILED[section] ?? []) delete built[key];
    out[section] = built;
  }
  return out;
}

/** The industry digest of a month with data: its nine sections. */
export function industryExpress(y: number, m: number): Record<string, Section> {
  const out: Record<string, Section> = {};
  // Uses the same builder and the same monthly values as appTotal(), which is why a statistic
  // found in both answers has the same text for the same month.
  for (const section of INDUSTRY_SECTIONS) out[section] = buildSection(INDUSTRY_KEYS[section], y, m);
  return out;
}
