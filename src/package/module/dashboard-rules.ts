import { DataCache, type SectionKey } from '../../api/data-cache';
import { Util } from '../../common/util';

/** One section of the monthly "app total" answer: statistic keys to figures. */
export type Section = Record<string, unknown>;

export type { SectionKey };

function isSection(value: unknown): value is Section {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function cacheText(cache: Record<string, unknown>): string {
  try {
    return JSON.stringify(cache);
  } catch {
    return '';
  }
}

/** The home month's section, an empty map until the home page filled it. */
export function homeSection(key: SectionKey): Section {
  const value: unknown = DataCache.sections[key];
  return isSection(value) ? value : {};
}

/**
 * The section a body page shows: the picked month's when the picked-month cache mentions the key
 * anywhere, the home month's otherwise. A cache that mentions the key only inside a value holds
 * no such month, so the page shows that month as empty rather than the home figures under the
 * picked label.
 */
export function sectionData(key: SectionKey): Section {
  const cache = DataCache.timeFilterDataCache;
  if (!cacheText(cache).includes(key)) return homeSection(key);
  const picked = cache[key];
  return isSection(picked) ? picked : {};
}

/** Opening a dashboard forgets the month picked in the one before. */
export function clearPickedMonth(): void {
  DataCache.timeFilterDataCache = {};
}

/** A figure as text: a number shows as its text; missing, null or not a scalar gives `def`. */
export function plain(data: Section, key: string, def: string): string {
  const v = data[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : def;
  if (typeof v === 'boolean') return String(v);
  return def;
}

/** One value of a series: what the charts can read; anything else is a gap. */
export type SeriesValue = string | number | null;

/** A 13-month series: the list under the key, empty when missing. */
export function series(data: Section, key: string): SeriesValue[] {
  const v = data[key];
  if (!Array.isArray(v)) return [];
  return (v as unknown[]).map((x) => (typeof x === 'string' || typeof x === 'number' ? x : null));
}

function reportTime(data: Section): string | undefined {
  const v = data.report_time;
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return undefined;
}

/** The time-bar label of the home month, e.g. "2021 年 8 月". */
export function homeMonthLabel(data: Section): string {
  const t = reportTime(data);
  return `${Util.getYear(t)} 年 ${Util.getMonth(t)} 月`;
}

/** The month of the section's report time, e.g. "8 月". */
export function monthLabel(data: Section): string {
  const t = reportTime(data);
  return `${Util.getMonth(t)} 月`;
}

/** The months cumulated since January, e.g. "1-8 月", "1 月" in January. */
export function rangeLabel(data: Section): string {
  const t = reportTime(data);
  return `${Util.getMonth(t, { range: true })} 月`;
}

/** The 13 month labels of the section's charts. */
export function months13(data: Section): string[] {
  return DataCache.getDataDate13(series(data, 'date_13'));
}

/**
 * True when the section's report time lies before year y, month m. A section without a readable
 * report time counts as current, so it gets the newest cards.
 */
export function before(data: Section, y: number, m: number): boolean {
  const t = reportTime(data);
  if (t === undefined || t === '') return false;
  let date: Date;
  try {
    date = Util.toDate(t);
  } catch {
    return false;
  }
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  if (Number.isNaN(year)) return false;
  return year < y || (year === y && month < m);
}
