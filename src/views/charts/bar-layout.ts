import type { AxisBounds } from './chart-rules';

/** Shared geometry of the bar charts: 30 left for labels, bars 4 apart, base line 24 above the bottom. */
export const BAR_LEFT = 30;
export const BAR_GAP = 4;

export function barWidth(n: number, width: number): number {
  return n > 0 ? (width - BAR_LEFT - BAR_GAP * (n + 1)) / n : 0;
}

export function barLeft(i: number, n: number, width: number): number {
  return BAR_LEFT + BAR_GAP * (i + 1) + i * barWidth(n, width);
}

/** The middle of bar i: where a tap selects it, and where its tooltip points. */
export function barCentre(i: number, n: number, width: number): number {
  return barLeft(i, n, width) + barWidth(n, width) / 2;
}

/** The entry whose zone (its bar widened by 2 either side) holds touch x, or -1. */
export function barHit(touchX: number, n: number, width: number): number {
  const w = barWidth(n, width);
  for (let i = 0; i < n; i++) {
    const l = barLeft(i, n, width);
    if (l - 2 < touchX && touchX < l + w + 2) return i;
  }
  return -1;
}

/**
 * Bounds for bars: a span of zero (every total the same value where the nice-axis rule gives
 * U = L) becomes 0..that value, so bars keep their proportions instead of collapsing.
 */
export function barBounds(b: AxisBounds): AxisBounds {
  if (b.upper - b.lower > 0) return b;
  const lower = Math.min(0, b.lower);
  const upper = Math.max(0, b.upper);
  return upper > lower ? { lower, upper } : { lower, upper: lower + 1 };
}

/** A bar from `top` down to `base` with its two top corners rounded. Nothing when it has no height. */
export function roundedTopBar(ctx: CanvasRenderingContext2D, left: number, width: number, top: number, base: number, radius = 5): void {
  const h = base - top;
  if (!(h > 0) || !(width > 0)) return;
  const r = Math.min(radius, width / 2, h);
  const right = left + width;
  ctx.beginPath();
  ctx.moveTo(left, base);
  ctx.lineTo(left, top + r);
  ctx.arcTo(left, top, left + r, top, r);
  ctx.lineTo(right - r, top);
  ctx.arcTo(right, top, right, top + r, r);
  ctx.lineTo(right, base);
  ctx.closePath();
  ctx.fill();
}
