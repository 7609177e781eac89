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
  if (m < 3) return { year: year - 1, month: 12 };
  return { year, month: Math.floor(m / 3) * 3 };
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
  const l = d.month - 1;
  return l === 0 ? `${d.year - 1}年1-12 月` : `${d.year}年${monthRange(l)} 月`;
}

/** A figure text read as a number; anything unreadable counts as 0. */
function num(text: string): number {
  const x = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(x) ? x : 0;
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
  const amount = (num(a) + num(b)).toFixed(2);
  const plan = (num(c) + num(d)).toFixed(2);
  const progress = Number(plan) === 0 ? '0.00' : ((Number(amount) / Number(plan)) * 100).toFixed(2);
  return { amount, progress, plan };
}

/** The month before (year, month); January steps to December of the year before. */
export function previousMonth(d: ReportMonth): ReportMonth {
  return d.month <= 1 ? { year: d.year - 1, month: 12 } : { year: d.year, month: d.month - 1 };
}

/** The earliest month with statistics; month walks stop there. */
export const FIRST_MONTH: ReportMonth = { year: 2017, month: 1 };

export function isBefore(a: ReportMonth, b: ReportMonth): boolean {
  return a.year < b.year || (a.year === b.year && a.month < b.month);
}
