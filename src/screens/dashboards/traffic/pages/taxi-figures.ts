import { before, monthLabel, months13, rangeLabel, series, text, toNumber, type Section, type SeriesValue } from '@/api/section';
import { nameListHeight } from '@/views/figure-text';

/** The taxi figures of one month, every one a display text. */
export interface TaxiFigures {
  monthLabel: string;
  rangeLabel: string;
  months13: string[];
  /** Ride-hailing was reported from July 2018 on. */
  noRideHailing: boolean;
  /** The enterprises by fleet size from May 2018 on. */
  noEnterpriseScale: boolean;
  /** The load factor from April 2018 on. */
  noLoadFactor: boolean;
  qy: string;
  /** Enterprises with 1–99, 100–299, 300–499 and 500 or more vehicles. */
  bands: [string, string, string, string];
  ry: string;
  clZb: string;
  clZbSjyy: string;
  pt: string;
  /** The licensed platforms' names; a missing list is one empty name. */
  platforms: string[];
  cl: string;
  jsy: string;
  kll: string;
  kllTb: string;
  kllLj: string;
  kllLjTb: string;
  kll13: SeriesValue[];
  dd: string;
  ddTb: string;
  ddLj: string;
  ddLjTb: string;
  dd13: SeriesValue[];
  szl: string;
  szlRatio: string;
}

/** The plain reading with a fallback key: a missing value tries the older key, then the default. */
function either(data: Section, key: string, older: string, def: string): string {
  return text(data, key, text(data, older, def));
}

export function readTaxiFigures(data: Section): TaxiFigures {
  const f = (key: string, def = '0') => text(data, key, def);
  return {
    monthLabel: monthLabel(data),
    rangeLabel: rangeLabel(data),
    months13: months13(data),
    noRideHailing: before(data, 2018, 7),
    noEnterpriseScale: before(data, 2018, 5),
    noLoadFactor: before(data, 2018, 4),
    qy: f('gj_cz_qy'),
    bands: [
      either(data, 'gj_cz_qy_1-99', 'gj_cz_qy100', '0'),
      either(data, 'gj_cz_qy_100-300', 'gj_cz_qy100300', '0'),
      either(data, 'gj_cz_qy_300-500', 'gj_cz_qy300500', '0'),
      either(data, 'gj_cz_qy_500', 'gj_cz_qy500', '0'),
    ],
    ry: f('gj_cz_ry'),
    clZb: f('gj_cz_cl_zb'),
    clZbSjyy: f('gj_cz_cl_zb_sjyy'),
    pt: f('gj_wycz_pt'),
    platforms: f('gj_wycz_pt_mx', '').split('、'),
    cl: f('gj_wycz_cl'),
    jsy: f('gj_wycz_jsy'),
    kll: f('gj_cz_yy_kll'),
    kllTb: f('gj_cz_yy_kll_tb'),
    kllLj: f('gj_cz_yy_kll_lj'),
    kllLjTb: f('gj_cz_yy_kll_lj_tb'),
    kll13: series(data, 'gj_cz_yy_kll_13'),
    dd: f('gj_wycz_dd', '0.0'),
    ddTb: f('gj_wycz_dd_tb', '0.0'),
    ddLj: f('gj_wycz_dd_lj', '0.0'),
    ddLjTb: f('gj_wycz_dd_lj_tb', '0.0'),
    dd13: series(data, 'gj_wycz_dd_13'),
    szl: f('gj_cz_yy_szl_lan', '0.0'),
    szlRatio: f('gj_cz_yy_szl_lan_szl', '0.0'),
  };
}

export const ENTERPRISE_FOLD = 224;

/** The platform list folds out to the height its names need in three columns. */
export function platformFoldHeight(f: TaxiFigures): number {
  return nameListHeight(f.platforms.length, 3);
}

/** The enterprise-scale ring: the bands as numbers, an unreadable one as 0. */
export function bandValues(f: TaxiFigures): number[] {
  return f.bands.map(toNumber);
}

/** The district pop-up's width and the gap it keeps from the right edge. */
export const POPUP_WIDTH = 210;

/**
 * Where the district pop-up stands: under the touch near the left edge, otherwise centred-ish on
 * it (52.5 to its left), never past the right edge.
 */
export function popupLeft(x: number, screenWidth: number): number {
  return x - 52.5 > 0 ? Math.min(x - 52.5, screenWidth - POPUP_WIDTH - 10) : x;
}
