import { Month } from '@/core/month';
import { toNumber } from '@/api/section';

/** The year and month of a section's report date; null when the section has none. */
export interface ReportMonth {
  year: number;
  month: number;
}

/** Months accumulated since January: "1" for January, else "1-m". */
export function monthRange(m: number): string {
  return m === 1 ? '1' : `1-${m}`;
}

/** The last quarter-end month up to m, and the year it falls in. */
export function quarterEnd(year: number, m: number): ReportMonth {
  return Month.of(year, Math.floor(m / 3) * 3);
}

export function harborLabels(d: ReportMonth): { cumulative: string; quarter: string } {
  const q = quarterEnd(d.year, d.month);
  return { cumulative: `${d.year}年${monthRange(d.month)} 月`, quarter: `${q.year}年${q.month} 月` };
}

export function airportLabels(d: ReportMonth | null): { cumulative: string; asOf: string } {
  if (!d) return { cumulative: '年1月', asOf: '年1月' };
  return { cumulative: `${d.year}年${monthRange(d.month)}月`, asOf: `${d.year}年${d.month}月` };
}

export function trafficLabel(d: ReportMonth | null): string {
  return d ? `${d.year}年${monthRange(d.month)}月` : '年1月';
}

/** Logistics figures lag one month behind their report date. */
export function logisticsLabel(d: ReportMonth | null): string {
  if (!d) return '年1 月';
  const l = Month.of(d.year, d.month).prev();
  return `${l.year}年${monthRange(l.month)} 月`;
}

export interface AssetsFigures {
  amount: string;
  progress: string;
  plan: string;
}

/**
 * Completed amount, plan and progress of the year's investment. a, b are the non-rail and
 * rail amounts, c, d the rail and non-rail plans; figures of different months are not comparable.
 */
export function assetsFigures(a: string, b: string, c: string, d: string, samePeriod: boolean): AssetsFigures {
  if (!samePeriod) return { amount: '*', progress: '*', plan: '*' };
  const amount = (toNumber(a) + toNumber(b)).toFixed(2);
  const plan = (toNumber(c) + toNumber(d)).toFixed(2);
  const progress = Number(plan) === 0 ? '0.00' : ((Number(amount) / Number(plan)) * 100).toFixed(2);
  return { amount, progress, plan };
}
