import { rangeLabel, reportTime, text, type Section } from '@/api/section';
import { nameListRows } from '@/views/figure-text';

export const logisticsSectionKey = 'logistics';

/** Per tab, the keys whose presence shows the tab has figures for a month. */
export const LOGISTICS_MARKERS = [
  ['wl_gs_sl', 'wl_gs_szd_sl'],
  ['kb_wl_zjz_lj', 'wl_zfy_lj'],
] as const;

const DEF = '0.00';

export interface LogisticsOverviewFigures {
  companies: string;
  keyCompanies: string;
  revenue: string;
  revenueNames: string[];
  listed: string;
  listedNames: string[];
  quoted: string;
  quotedNames: string[];
}

const names = (data: Section, key: string) => text(data, key, DEF).split('、');

export function readLogisticsOverview(data: Section): LogisticsOverviewFigures {
  return {
    companies: text(data, 'wl_gs_sl', DEF),
    keyCompanies: text(data, 'wl_gs_szd_sl', DEF),
    revenue: text(data, 'wl_gs_yycby_sl', DEF),
    revenueNames: names(data, 'wl_gs_yycby_mx'),
    listed: text(data, 'wl_gs_ss_sl', DEF),
    listedNames: names(data, 'wl_gs_ss_mx'),
    quoted: text(data, 'wl_gs_gp_sl', DEF),
    quotedNames: names(data, 'wl_gs_gp_mx'),
  };
}

/** A two-column name list's fold-out: 30 a row and 38 around the rows. */
export function gridFoldHeight(list: readonly string[]): number {
  return 30 * nameListRows(list.length, 2) + 38;
}

export interface LogisticsCard {
  heading: string;
  title: string;
  value: string;
  ratio: string;
}

/** The operational cards: cumulated from January to the month before the report. */
export function readLogisticsOperational(data: Section): LogisticsCard[] {
  const title = reportTime(data) === undefined ? '累计' : `${rangeLabel(data, { lagging: true })}累计`;
  return [
    { heading: '全市物流业增加值', title, value: text(data, 'kb_wl_zjz_lj', DEF), ratio: text(data, 'kb_wl_zjz_lj_tb', DEF) },
    { heading: '社会物流总费用', title, value: text(data, 'wl_zfy_lj', DEF), ratio: text(data, 'wl_zfy_lj_tb', DEF) },
  ];
}
