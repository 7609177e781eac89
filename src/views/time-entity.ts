import { Month } from '@/core/month';
import { Util } from '@/core/value-util';

/** One offered month: its number (1–12) and its offered days, latest first. */
export class MonthEntity {
  constructor(
    readonly month: number,
    readonly days: readonly number[],
  ) {}
}

/** One offered year: its number and its offered months, latest first. */
export class TimeEntity {
  constructor(
    readonly year: number,
    readonly months: readonly MonthEntity[],
  ) {}
}

export function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

export function monthLength(y: number, m: number): number {
  if (m === 2) return isLeapYear(y) ? 29 : 28;
  return [4, 6, 9, 11].includes(m) ? 30 : 31;
}

const descending = (from: number) => Array.from({ length: Math.max(0, from) }, (_, i) => from - i);

export interface OfferOptions {
  maxDateTime?: Date;
  minDateTime?: Date;
  needSub?: boolean;
  now?: Date;
}

/**
 * The offered years, months and days, latest first: from the month of `maxDateTime` (the month
 * before with `needSub`) down to `minDateTime`'s month, else January 2017 (December 2016 with
 * `needSub`). The first month's days run from the latest date's day, capped at that month's
 * length (with `needSub` the day can exceed the previous month's length).
 */
export function offeredTimes({ maxDateTime, minDateTime, needSub = false, now = new Date() }: OfferOptions): TimeEntity[] {
  const latest = maxDateTime && !Number.isNaN(maxDateTime.getTime()) ? maxDateTime : now;
  const start = needSub ? Month.fromDate(latest).prev() : Month.fromDate(latest);
  const startY = start.year;
  const startM = start.month;
  const min = minDateTime && !Number.isNaN(minDateTime.getTime()) ? minDateTime : undefined;
  const end = min ? Month.fromDate(min) : needSub ? Month.FLOOR.prev() : Month.FLOOR;
  const endY = end.year;
  const endM = end.month;
  const years: TimeEntity[] = [];
  for (let y = startY; y >= endY; y--) {
    const months: MonthEntity[] = [];
    for (let m = y === startY ? startM : 12; m >= 1; m--) {
      const first = years.length === 0 && months.length === 0;
      const days = descending(first ? Math.min(latest.getDate(), monthLength(y, m)) : monthLength(y, m));
      months.push(new MonthEntity(m, days));
      if (y === endY && m === endM) break;
    }
    years.push(new TimeEntity(y, months));
  }
  return years;
}

export interface Selection {
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;
}

/** Year, month and day named by a label, or null when it does not read in the pattern its content selects. */
export function parseDefault(text: string): { year: number; month: number; day?: number } | null {
  const t = text.replaceAll(' ', '');
  if (t === '') return null;
  const read = (pattern: string): Date | null => {
    try {
      const d = Util.toDate(t, { format: pattern });
      return Number.isNaN(d.getTime()) ? null : d;
    } catch {
      return null;
    }
  };
  let monthPattern: string;
  let dayPattern: string | null = null;
  if (t.includes('年')) {
    monthPattern = 'yyyy年MM月';
    if (t.includes('日')) dayPattern = 'yyyy年MM月dd日';
  } else if (t.includes('/')) {
    monthPattern = 'yyyy/MM';
    if (t.split('/').length > 2) dayPattern = 'yyyy/MM/dd';
  } else {
    monthPattern = 'yyyy-MM';
    if (t.split('-').length > 2) dayPattern = 'yyyy-MM-dd';
  }
  const m = read(monthPattern);
  if (!m) return null;
  const d = dayPattern ? read(dayPattern) : null;
  return { year: m.getFullYear(), month: m.getMonth() + 1, day: d ? d.getDate() : undefined };
}

/**
 * Where the wheels start for a label. A part that is not offered falls back to the first
 * entry, as a year change does; an unreadable label starts at the latest month.
 */
export function preselect(years: readonly TimeEntity[], defaultDateTime: string): Selection {
  const parsed = parseDefault(defaultDateTime);
  if (!parsed) return { yearIndex: 0, monthIndex: 0, dayIndex: 0 };
  const yearIndex = Math.max(0, years.findIndex((y) => y.year === parsed.year));
  const months = years[yearIndex]?.months ?? [];
  const monthIndex = Math.max(0, months.findIndex((m) => m.month === parsed.month));
  const days = months[monthIndex]?.days ?? [];
  const dayIndex = parsed.day === undefined ? 0 : Math.max(0, days.indexOf(parsed.day));
  return { yearIndex, monthIndex, dayIndex };
}

/** The month index after the year wheel moves to `next`: the same month number, else the first entry. */
export function monthIndexAfterYearChange(years: readonly TimeEntity[], current: Selection, next: number): number {
  const month = years[current.yearIndex]?.months[current.monthIndex]?.month;
  return Math.max(0, years[next]?.months.findIndex((m) => m.month === month) ?? 0);
}

/** The month a label stands for; with `needSub` the month after (year carried). */
const shown = (year: number, month: number, needSub: boolean) => (needSub ? Month.of(year, month).next() : Month.of(year, month));

/** Plain mode's text: 2023年05月, with the day 2023年05月09日; with `needSub` the month after (year carried). */
export function plainText(year: number, month: number, day: number | undefined, needSub = false): string {
  return `${shown(year, month, needSub).zh()}${day !== undefined ? `${Util.getMonthZero(day)}日` : ''}`;
}

/** Statistics mode: the month queried (the month after with `needSub`) and the label handed back. */
export function statisticsQuery(year: number, month: number, needSub = false): { reportTime: string; label: string } {
  return { reportTime: shown(year, month, needSub).query(), label: Month.of(year, month).label() };
}

/** Whether an answer counts as having data: a map whose text holds `hasKey`. */
export function answerHasKey(answer: unknown, hasKey: string): answer is Record<string, unknown> {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return false;
  let text: string;
  try {
    text = JSON.stringify(answer);
  } catch {
    return false;
  }
  return text.includes(hasKey);
}
