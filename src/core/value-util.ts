import { addSeconds, lightFormat } from 'date-fns';

/** A text that does not fit the date pattern it was read with. */
export class DateFormatError extends Error {
  constructor(text: string, pattern: string) {
    super(`"${text}" does not fit the date pattern "${pattern}"`);
    this.name = 'DateFormatError';
  }
}

const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];
const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const NUMERIC = new Set(['y', 'M', 'd', 'H', 'm', 's', 'S']);

type Token = { kind: 'field'; letter: string; width: number } | { kind: 'literal'; text: string };

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern.charAt(i);
    if (/[a-zA-Z]/.test(c)) {
      let j = i;
      while (pattern.charAt(j) === c) j += 1;
      tokens.push({ kind: 'field', letter: c, width: j - i });
      i = j;
    } else if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end;
      tokens.push({ kind: 'literal', text: stop === i + 1 ? "'" : pattern.slice(i + 1, stop) });
      i = stop + 1;
    } else {
      tokens.push({ kind: 'literal', text: c });
      i += 1;
    }
  }
  return tokens;
}

function isNumericField(t: Token | undefined): boolean {
  return t?.kind === 'field' && NUMERIC.has(t.letter) && !(t.letter === 'M' && t.width >= 3);
}

/** Index of the name (full or three-letter form) that the text starts with, or -1. */
function matchName(rest: string, names: string[]): { index: number; length: number } {
  const lower = rest.toLowerCase();
  for (let k = 0; k < names.length; k += 1) {
    const full = names[k] ?? '';
    if (lower.startsWith(full)) return { index: k, length: full.length };
  }
  for (let k = 0; k < names.length; k += 1) {
    const short = (names[k] ?? '').slice(0, 3);
    if (lower.startsWith(short)) return { index: k, length: 3 };
  }
  return { index: -1, length: 0 };
}

/**
 * Reads a date leniently: fields outside their range carry over (month 13 is January of the
 * next year), and text after the pattern is ignored. English month and day names.
 */
export function parseLenient(text: string, pattern: string): Date {
  const tokens = tokenize(pattern);
  const f = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0, S: 0 };
  let pos = 0;
  const fail = (): never => {
    throw new DateFormatError(text, pattern);
  };
  tokens.forEach((t, index) => {
    if (t.kind === 'literal') {
      for (const ch of t.text) {
        if (/\s/.test(ch)) {
          while (pos < text.length && /\s/.test(text.charAt(pos))) pos += 1;
        } else if (text.charAt(pos) === ch) pos += 1;
        else fail();
      }
      return;
    }
    if (t.letter === 'E') {
      const m = matchName(text.slice(pos), DAYS);
      if (m.index < 0) fail();
      pos += m.length;
      return;
    }
    if (t.letter === 'M' && t.width >= 3) {
      const m = matchName(text.slice(pos), MONTHS);
      if (m.index < 0) fail();
      f.M = m.index + 1;
      pos += m.length;
      return;
    }
    if (!NUMERIC.has(t.letter)) fail();
    // Two number fields side by side ("yyyyMMdd") each take their own width.
    const limit = isNumericField(tokens[index + 1]) ? t.width : Infinity;
    let end = pos;
    while (end < text.length && end - pos < limit && /[0-9]/.test(text.charAt(end))) end += 1;
    if (end === pos) fail();
    f[t.letter as keyof typeof f] = Number(text.slice(pos, end));
    pos = end;
  });
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(f.y, f.M - 1, f.d);
  date.setHours(f.H, f.m, f.s, f.S);
  if (Number.isNaN(date.getTime())) fail();
  return date;
}

/** The shift that every parsed report time gets; a midnight date keeps its day. */
const REPORT_TIME_SHIFT_SECONDS = 50400;

function present(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

/** The date of a report time, or null when the text does not fit. */
function tryToDate(text: string): Date | null {
  try {
    return Util.toDate(text);
  } catch {
    return null;
  }
}

export class Util {
  /** The server's long form carries "CST" and names its own pattern. Fails on a text that does not fit. */
  static toDate(text: string, { format: pattern = 'yyyy/MM/dd' }: { format?: string } = {}): Date {
    let source = text;
    let used = pattern;
    if (source.includes('CST')) {
      source = source.split('CST ').join('');
      used = 'EEE MMM dd HH:mm:ss yyyy';
    }
    return addSeconds(parseLenient(source, used), REPORT_TIME_SHIFT_SECONDS);
  }

  /** The year of a report time; "" when missing or unreadable. */
  static getYear(text: string | null | undefined): string {
    if (!present(text)) return '';
    const d = tryToDate(text);
    return d ? String(d.getFullYear()) : '';
  }

  /**
   * The month of a report time; with range the span since January ("1-8"); with needSub the
   * span up to the month before, the whole previous year in January ("1-12").
   * A missing or unreadable text gives "1".
   */
  static getMonth(text: string | null | undefined, { needSub = false, range = false }: { needSub?: boolean; range?: boolean } = {}): string {
    if (!present(text)) return '1';
    const d = tryToDate(text);
    if (!d) return '1';
    let m = d.getMonth() + 1;
    if (needSub) m -= 1;
    if (!range) return String(m);
    if (m === 1) return '1';
    if (m === 0) return '1-12';
    return `1-${m}`;
  }

  /** The year of the report time, for every month; "" when missing or unreadable. */
  static getQuarterYear(text: string | null | undefined): string {
    return Util.getYear(text);
  }

  /** The last month of the last completed quarter ("12" for January and February). */
  static getQuarterMonth(text: string | null | undefined): string {
    if (!present(text)) return '';
    const d = tryToDate(text);
    if (!d) return '';
    const q = Math.trunc((d.getMonth() + 1) / 3);
    return q === 0 ? '12' : String(q * 3);
  }

  static getMonthZero(n: number): string {
    return n >= 10 ? String(n) : `0${n}`;
  }

  static dateToStr(time: Date | number): string {
    return lightFormat(time, 'yyyy-MM-dd HH:mm');
  }
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** What a broken export writes where it had no value: it reads as missing. */
const NOT_A_VALUE = new Set(['nan', 'infinity', '+infinity', '-infinity', 'undefined', 'null']);

export function isNotAValue(text: string): boolean {
  return NOT_A_VALUE.has(text.trim().toLowerCase());
}

/** A figure as display text; missing or empty gives defStr. */
export function getStr(value: unknown, { defStr = '' }: { defStr?: string } = {}): string {
  if (value === undefined || value === null) return defStr;
  if (typeof value === 'number' && !Number.isFinite(value)) return defStr;
  const text = textForm(value);
  return text === '' ? defStr : text;
}

/** An operating state: missing, empty or "无" reads "暂停". */
export function getStrReplace(value: unknown): string {
  if (value === undefined || value === null) return '暂停';
  const text = textForm(value);
  return text === '' || text === '无' ? '暂停' : text;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A finite decimal number given as a number or as its text; undefined for anything else. */
export function parseDecimal(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = textForm(value);
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A figure as a number; anything that is not a decimal number gives 0. */
export function getDouble(value: unknown): number {
  return parseDecimal(value) ?? 0;
}
