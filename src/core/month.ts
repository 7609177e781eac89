import { Util } from './value-util';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A calendar month: the app's one month value. Every label form the screens and requests use is
 * read and written here, and every step between months goes through it.
 */
export class Month {
  /** Months since year 0: a total order that also steps across years. */
  readonly index: number;

  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
  ) {
    this.index = year * 12 + month - 1;
  }

  /** Out-of-range months carry over: (2024, 13) is January 2025, (2024, 0) December 2023. */
  static of(year: number, month: number): Month {
    if (!Number.isInteger(year) || !Number.isInteger(month)) throw new RangeError(`not a month: ${year}-${month}`);
    return Month.fromIndex(year * 12 + month - 1);
  }

  static fromIndex(index: number): Month {
    const year = Math.floor(index / 12);
    return new Month(year, index - year * 12 + 1);
  }

  static fromDate(d: Date): Month {
    return new Month(d.getFullYear(), d.getMonth() + 1);
  }

  /** The device's current month. */
  static current(now: Date = new Date()): Month {
    return Month.fromDate(now);
  }

  /** The earliest month with statistics; no walk or picker goes before it. */
  static readonly FLOOR = new Month(2017, 1);

  /** The month of a report time ("yyyy/MM/dd" or the server's long form); null when it does not read. */
  static fromReportTime(text: unknown): Month | null {
    if (typeof text !== 'string' || text.trim() === '') return null;
    try {
      const d = Util.toDate(text);
      return Number.isNaN(d.getTime()) ? null : Month.fromDate(d);
    } catch {
      return null;
    }
  }

  /**
   * Reads any label form the app writes: "2021 年 8 月", "2021年08月", "2021年8月5日", "2021-08",
   * "2021-08-05", "2021/08/31". Null for anything else, or a month number outside 1-12.
   */
  static parse(text: unknown): Month | null {
    if (typeof text !== 'string') return null;
    const t = text.replaceAll(' ', '');
    const m = /^(\d{4})(?:年(\d{1,2})月(?:\d{1,2}日)?|[-/](\d{1,2})(?:[-/]\d{1,2})?)$/.exec(t);
    if (!m) return null;
    const month = Number(m[2] ?? m[3]);
    if (month < 1 || month > 12) return null;
    return new Month(Number(m[1]), month);
  }

  prev(): Month {
    return Month.fromIndex(this.index - 1);
  }

  next(): Month {
    return Month.fromIndex(this.index + 1);
  }

  plus(months: number): Month {
    return Month.fromIndex(this.index + months);
  }

  equals(other: Month | null | undefined): boolean {
    return other != null && other.index === this.index;
  }

  isBefore(other: Month): boolean {
    return this.index < other.index;
  }

  isAfter(other: Month): boolean {
    return this.index > other.index;
  }

  /** The later of this month and `other`. */
  atMost(other: Month): Month {
    return this.isAfter(other) ? other : this;
  }

  /** A month the server can report: never after the current month. */
  notAfterCurrent(now: Date = new Date()): Month {
    return this.atMost(Month.current(now));
  }

  /** The time-bar label: "2021 年 8 月". */
  label(): string {
    return `${this.year} 年 ${this.month} 月`;
  }

  /** Without blanks: "2021年8月". */
  compactLabel(): string {
    return `${this.year}年${this.month}月`;
  }

  /** The picker's plain text: "2021年08月". */
  zh(): string {
    return `${this.year}年${two(this.month)}月`;
  }

  /** Requests and storage: "2021-08". */
  query(): string {
    return `${this.year}-${two(this.month)}`;
  }

  /** The two-digit month: "08". */
  monthZero(): string {
    return two(this.month);
  }

  /** The first day of the month, local time. */
  firstDay(): Date {
    return new Date(this.year, this.month - 1, 1);
  }

  toString(): string {
    return this.query();
  }
}

/** How a walk back ended. */
export type WalkEnd<T> =
  | { found: true; month: Month; answer: T }
  | { found: false; reason: 'floor' | 'failed' | 'cancelled'; month: Month; error?: unknown };

export interface WalkOptions<T> {
  /** The first month asked for; a month after the current one starts at the current month. */
  from: Month;
  fetch: (month: Month) => Promise<T>;
  /** Whether the month's answer is the one looked for; false steps back a month. */
  accept: (answer: T, month: Month) => boolean;
  /** Checked before every request and after every answer: true ends the walk unseen. */
  isCancelled?: () => boolean;
  floor?: Month;
  now?: Date;
  /** Told of every month asked for, before its request. */
  onStep?: (month: Month) => void;
}

/**
 * Steps back one month at a time from `from` until `accept` takes an answer. Stops at the floor
 * (the floor month itself is still asked for), at the first failed request, or when the caller is
 * gone; it never asks for a month after the current one, so it ends in at most the months between.
 */
export async function walkBack<T>({ from, fetch, accept, isCancelled = () => false, floor = Month.FLOOR, now, onStep }: WalkOptions<T>): Promise<WalkEnd<T>> {
  let month = from.notAfterCurrent(now);
  for (;;) {
    if (month.isBefore(floor)) return { found: false, reason: 'floor', month };
    if (isCancelled()) return { found: false, reason: 'cancelled', month };
    onStep?.(month);
    let answer: T;
    try {
      answer = await fetch(month);
    } catch (error) {
      return isCancelled() ? { found: false, reason: 'cancelled', month } : { found: false, reason: 'failed', month, error };
    }
    if (isCancelled()) return { found: false, reason: 'cancelled', month };
    if (accept(answer, month)) return { found: true, month, answer };
    month = month.prev();
  }
}
