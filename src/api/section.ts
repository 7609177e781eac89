import { Month } from '@/core/month';
import { getDouble, getStr, isNotAValue, Util } from '@/core/value-util';

/** One value of a 13-month series: what the charts can read; anything else is a gap. */
export type SeriesValue = string | number | null;

/** A section value after normalising: a figure's text, or a series. */
export type SectionValue = string | readonly SeriesValue[];

/** One section of a monthly statistics answer: statistic keys to figures. */
export type Section = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}


/** A figure the server sent: text as it is, a finite number as its text; anything else is missing. */
function scalar(value: unknown): string | undefined {
  if (typeof value === 'string') return isNotAValue(value) ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A server text for the screen: a figure's text, or `def` when missing or not a value ("null", "undefined", "NaN"). */
export function readText(value: unknown, def = ''): string {
  return scalar(value) ?? def;
}

function seriesValue(value: unknown): SeriesValue {
  if (typeof value === 'string') return scalar(value) ?? null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/**
 * A section as it arrives, made safe to read once: figures become text, lists keep only what a
 * chart can read, and everything else (null, maps, booleans) is dropped, so no screen ever shows
 * "null" or "[object Object]". Not a map gives an empty section.
 */
export function normaliseSection(raw: unknown): Record<string, SectionValue> {
  const out: Record<string, SectionValue> = {};
  if (!isMap(raw)) return out;
  for (const [key, value] of Object.entries(raw)) {
    if (Array.isArray(value)) out[key] = (value as unknown[]).map(seriesValue);
    else {
      const text = scalar(value);
      if (text !== undefined) out[key] = text;
    }
  }
  return out;
}

/** The section under `key` of a whole answer, normalised; empty when the answer lacks it. */
export function answerSection(answer: unknown, key: string): Record<string, SectionValue> {
  return isMap(answer) ? normaliseSection(answer[key]) : {};
}

export function isSection(value: unknown): value is Section {
  return isMap(value);
}

/** Plain reading: the figure's text; missing (or not a figure) gives `def`, an empty text stays empty. */
export function text(data: Section | null | undefined, key: string, def: string): string {
  return scalar(data?.[key]) ?? def;
}

/** The `getStr` reading: missing, not a figure or empty gives `def`. */
export function str(data: Section | null | undefined, key: string, def: string): string {
  return getStr(scalar(data?.[key]), { defStr: def });
}

/** A figure as a number; anything that is not a decimal number gives 0. */
export function num(data: Section | null | undefined, key: string): number {
  return getDouble(scalar(data?.[key]));
}

/** A text read as a number, 0 when it is not one. */
export function toNumber(value: string): number {
  return getDouble(value);
}

/** A text read as a whole number, 0 when it is not one. */
export function toWhole(value: string): number {
  const whole = /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : 0;
  // More digits than a number holds read as Infinity: that is no figure either.
  return Number.isFinite(whole) ? whole : 0;
}

/** A 13-month series: the list under the key, empty when missing; values that are not figures are gaps. */
export function series(data: Section | null | undefined, key: string): SeriesValue[] {
  const v = data?.[key];
  return Array.isArray(v) ? (v as unknown[]).map(seriesValue) : [];
}

/** "21年08月" becomes "2021 年 08 月"; any other label stays as it is. */
export function dataDate13(labels: unknown): string[] {
  const list = Array.isArray(labels) ? (labels as unknown[]) : [];
  return list.map((label) => {
    const t = scalar(label) ?? '';
    const parts = t.split('年');
    const tail = parts[1] ?? '';
    if (t.length === 6 && parts.length === 2 && tail.length >= 2) return `20${parts[0] ?? ''} 年 ${tail.slice(0, 2)} 月`;
    return t;
  });
}

/** The 13 month labels of the section's charts. */
export function months13(data: Section | null | undefined): string[] {
  return dataDate13(data?.date_13);
}

/** The section's report time as text, undefined when it has none. */
export function reportTime(data: Section | null | undefined): string | undefined {
  return scalar(data?.report_time);
}

/** The month of the section's report time; null without a readable one. */
export function reportMonth(data: Section | null | undefined): Month | null {
  return Month.fromReportTime(reportTime(data));
}

/** The time-bar label of a section's month, e.g. "2021 年 8 月"; " 年 1 月" without a report time. */
export function sectionMonthLabel(data: Section | null | undefined): string {
  const t = reportTime(data);
  return `${Util.getYear(t)} 年 ${Util.getMonth(t)} 月`;
}

/** The month of the section's report time, e.g. "8 月". */
export function monthLabel(data: Section | null | undefined): string {
  return `${Util.getMonth(reportTime(data))} 月`;
}

/**
 * The months cumulated since January, e.g. "1-8 月", "1 月" in January. Figures that run a month
 * behind their report (`lagging`) end at the month before: "1-7 月" in August, "1-12 月" in January.
 */
export function rangeLabel(data: Section | null | undefined, { lagging = false }: { lagging?: boolean } = {}): string {
  return `${Util.getMonth(reportTime(data), { range: true, needSub: lagging })} 月`;
}

/**
 * True when the section's report time lies before year y, month m. A section without a readable
 * report time counts as current, so it gets the newest cards.
 */
export function before(data: Section | null | undefined, y: number, m: number): boolean {
  const month = reportMonth(data);
  return month !== null && month.isBefore(Month.of(y, m));
}
