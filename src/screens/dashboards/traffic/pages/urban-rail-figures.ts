import { before, monthLabel, months13, num, rangeLabel, series, text, type Section, type SeriesValue } from '@/api/section';

/** The urban rail figures of one month, every one a display text (default "0"). */
export interface UrbanRailFigures {
  monthLabel: string;
  rangeLabel: string;
  months13: string[];
  /** The tram was reported from October 2017 on. */
  noTram: boolean;
  dtKll: string;
  dtKllTb: string;
  dtKllLj: string;
  dtKllLjTb: string;
  dtKll13: SeriesValue[];
  ygdcKll: string;
  ygdcKllTb: string;
  ygdcKllLj: string;
  ygdcKllLjTb: string;
  ygdcKll13: SeriesValue[];
}

export function readUrbanRailFigures(data: Section): UrbanRailFigures {
  const f = (key: string) => text(data, key, '0');
  return {
    monthLabel: monthLabel(data),
    rangeLabel: rangeLabel(data),
    months13: months13(data),
    noTram: before(data, 2017, 10),
    dtKll: f('gj_dt_kll'),
    dtKllTb: f('gj_dt_kll_tb'),
    dtKllLj: f('gj_dt_kll_lj'),
    dtKllLjTb: f('gj_dt_kll_lj_tb'),
    dtKll13: series(data, 'gj_dt_kll_13'),
    ygdcKll: f('gj_ygdc_kll'),
    ygdcKllTb: f('gj_ygdc_kll_tb'),
    ygdcKllLj: f('gj_ygdc_kll_lj'),
    ygdcKllLjTb: f('gj_ygdc_kll_lj_tb'),
    ygdcKll13: series(data, 'gj_ygdc_kll_13'),
  };
}

export const METRO_LINES = 11;

/** Stations per metro line, "1号线" to "11号线"; a count that is not a number is 0. */
export function stationCounts(data: Section): Array<{ title: string; value: number }> {
  return Array.from({ length: METRO_LINES }, (_, i) => ({ title: `${i + 1}号线`, value: num(data, `gj_dt_zd_xl${i + 1}`) }));
}
