import { parseDecimal } from '@/core/value-util';
/** Pure rules shared by the chart painters: axis bounds, labels, value reading, tooltip placement. */

export interface AxisBounds {
  lower: number;
  upper: number;
}

const q = (x: number, k: number) => Math.trunc(x / k);

/**
 * The nice-axis rule: tidy lower and upper bounds from the values' minimum, maximum and one
 * sixth of their distance. Values that are not finite numbers take no part; without any
 * value both bounds are 0. With `current` bounds that are not both 0 those are kept.
 */
export function checkLimit(values: readonly number[], current?: AxisBounds): AxisBounds {
  if (current && (current.lower !== 0 || current.upper !== 0)) return current;
  let big: number | undefined;
  let small: number | undefined;
  for (const v of values) {
    if (!Number.isFinite(v)) continue;
    if (big === undefined || v > big) big = v;
    if (small === undefined || v < small) small = v;
  }
  if (big === undefined || small === undefined) return { lower: 0, upper: 0 };
  const M = big;
  const m = small;
  const d = Math.abs(M - m) / 6;
  let upper: number;
  if (M > 500 && M < 10000) upper = 100 * q(M, 100) + (d > 100 ? 100 * q(d, 100) : 100);
  else if (M > 100 && M < 500) upper = d > 100 ? 100 * q(M, 100) + 100 * q(d, 100) : 10 * q(M, 10) + 10 * q(d, 10);
  else if (M > 20 && M < 100) upper = 10 * q(M, 10) + (d > 5 ? 10 : 5);
  else upper = d > 1 ? Math.trunc(M) + d : M + d;
  let lower: number;
  if (m > 500 && m < 10000) lower = 100 * q(m, 100) - (d > 100 ? 100 * q(d, 100) : 100);
  else if (m > 100 && m < 500) lower = d > 100 ? 100 * q(m, 100) - 100 * q(d, 100) : 10 * q(m, 10) - 10 * q(d, 10);
  else if (m > 20 && m < 100) lower = 10 * q(m, 10) - (d > 5 ? 10 : 5);
  else lower = d > 1 ? Math.trunc(m) - Math.trunc(d) : m - d;
  return { lower, upper };
}

/** The rule for integer series: worked in reals, both bounds cut toward zero. */
export function checkLimitInt(values: readonly number[]): AxisBounds {
  const b = checkLimit(values);
  return { lower: Math.trunc(b.lower), upper: Math.trunc(b.upper) };
}

/**
 * The y of value v on a plot whose bounds L..U run from `base` (L) up to `top` (U). When the
 * bounds have no span (U equal to L, or below it) every value sits halfway, so a flat series
 * still shows as a line in the middle instead of dividing by zero.
 */
export function valueY(v: number, b: AxisBounds, top: number, base: number): number {
  const span = b.upper - b.lower;
  if (!(span > 0) || !Number.isFinite(span)) return (top + base) / 2;
  return base - ((v - b.lower) * (base - top)) / span;
}

/** An axis bound: 10 or more as its whole part, below 10 with one decimal. */
export function boundLabel(v: number): string {
  if (!Number.isFinite(v)) return '0';
  return v >= 10 ? String(Math.trunc(v)) : v.toFixed(1);
}

/** The middle axis label: the integer quotient of L + U by 2 when that half is 10 or more. */
export function middleLabel(b: AxisBounds): string {
  const mid = (b.lower + b.upper) / 2;
  if (!Number.isFinite(mid)) return '0';
  return mid >= 10 ? String(Math.trunc((b.lower + b.upper) / 2)) : mid.toFixed(1);
}

/** The three value labels, top to bottom. */
export function axisLabels(b: AxisBounds): [string, string, string] {
  return [boundLabel(b.upper), middleLabel(b), boundLabel(b.lower)];
}

/** A value given as a number or as the text of a decimal number; anything else is NaN, a gap. */
export function readDecimal(v: unknown): number {
  return typeof v === 'number' || typeof v === 'string' ? (parseDecimal(v) ?? Number.NaN) : Number.NaN;
}

/** A real in its shortest form that reads back, whole numbers with ".0" (12.0, 12.5); "--" for no value. */
export function realText(v: number | undefined): string {
  if (v === undefined || !Number.isFinite(v)) return '--';
  const s = String(v);
  return Number.isInteger(v) && !/e/i.test(s) ? `${s}.0` : s;
}

/**
 * Left edge of a tooltip box centred on `offset`, kept inside the area it is placed in
 * (`areaWidth` wide, as measured: the chart's visible box, wherever the chart sits); with the
 * plot's span (chart coordinates, its right edge counted from the chart's right), also inside the
 * plot, so that the axis labels either side stay in sight.
 */
export function tooltipLeft(offset: number, boxWidth: number, areaWidth: number, plot?: { left: number; right: number }): number {
  const left = offset - boxWidth / 2;
  const inCard = !(left > 0) ? 0 : Math.max(0, Math.min(left, areaWidth - boxWidth));
  if (!plot) return inCard;
  const max = areaWidth - plot.right - boxWidth;
  return max < plot.left ? Math.max(0, (plot.left + max) / 2) : Math.max(plot.left, Math.min(inCard, max));
}
