/** Pure rules for how the figure cards write their numbers. */
import { Colors } from '@/style/tokens';

export const RISE_COLOR = Colors.rise;
export const FALL_COLOR = Colors.fall;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Reads a ratio text as a number. Server texts sometimes carry their own "%"; it is dropped.
 * Anything that is still not a decimal number counts as 0, so no card ever shows "NaN".
 */
export function readRatio(text: string): { text: string; value: number } {
  const t = text.trim().replace(/%$/, '').trim();
  if (!DECIMAL.test(t)) return { text: t, value: 0 };
  const value = Number(t);
  return Number.isFinite(value) ? { text: t, value } : { text: t, value: 0 };
}

/** A real number as the shortest decimal that reads back the same, always with a fraction: 5 → "5.0". */
export function realNumberText(x: number): string {
  const s = String(x);
  return /[.eE]/.test(s) || !Number.isFinite(x) ? s : `${s}.0`;
}

export interface RatioLine {
  /** The number as shown, without "%". */
  text: string;
  rising: boolean;
  color: string;
}

function lineOf(t: string, x: number, rising: boolean): RatioLine {
  const text = rising ? t : x === 0 ? '0' : realNumberText(-x);
  return { text, rising, color: rising ? RISE_COLOR : FALL_COLOR };
}

/** `SmallCardRatio`: a rising ratio keeps its text, a falling one shows its negated value. */
export function smallCardRatio(ratio: string, up?: boolean | null): RatioLine {
  const { text, value } = readRatio(ratio === '' ? '0' : ratio);
  const t = text === '' ? '0' : text;
  return lineOf(t, value, up ?? value > 0);
}

/** `ItemCardThreeRow`: as above with no forced direction; `shown` is false for a zero ratio. */
export function threeRowRatio(ratio: string): RatioLine & { shown: boolean } {
  const { text, value } = readRatio(ratio === '' || ratio.trim() === '--' ? '0' : ratio);
  const line = lineOf(text === '' ? '0' : text, value, value > 0);
  const shownValue = readRatio(line.text).value;
  return { ...line, shown: shownValue !== 0 };
}

/** The whole number a ranking card highlights; null when the text holds none. */
export function readRank(rank: string): number | null {
  const t = rank.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  return Number(t);
}

/** Rows of a name list laid out in `columns` columns. */
export function nameListRows(count: number, columns: 1 | 2 | 3): number {
  return Math.ceil(Math.max(0, count) / columns);
}

/** The height a fold-out gives a name list: 30 a row and 40 around the rows. */
export function nameListHeight(count: number, columns: 1 | 2 | 3): number {
  return nameListRows(count, columns) * 30 + 40;
}
