/*
 * Draws a week of daily values as a filled line with value labels, day labels and a mark on the
 * selected point. The value range is computed once in the constructor. A paint reads the current
 * touch, finds the nearest point and reports its index and x through the callbacks, so the
 * selection is a result of painting: entryTouch only turns an index into a touch, and a paint must
 * follow. Points and selection share pointSpacing, which keeps them in step.
 */
import { axisLabels, checkLimitInt, valueY, type AxisBounds } from '@/views/charts/chart-rules';
import { Colors } from '@/style/tokens';
import { argb, drawText, labelFont, line, selectionDot, type Offset, type Size, type SteppablePainter } from '@/views/charts/painter';

export const PLOT_LEFT = 24;
const TOP = 16;
const BOTTOM = 16;
const BLUE = argb(Colors.blueArgb);
const LABEL = argb(Colors.labelGreyArgb);
/** The chart is laid out for a week: seven point places, whatever number of values arrives. */
const SLOTS = 7;

/** "2022年03月09日" reads "03.09" under the axis. */
export function dayLabel(date: string): string {
  // Dropping five characters removes "2022年", and "03月09日" then becomes "03.09". A shorter text
  // gives an empty label.
  return [...date].slice(5).join('').replaceAll('月', '.').replaceAll('日', '');
}

/** Spacing of the point places on a plot of width w. */
export function pointSpacing(w: number): number {
  // Seven places have six gaps: a width of 324 gives 300 / 6 = 50.
  return (w - PLOT_LEFT) / (SLOTS - 1);
}

/** The point nearest touch x; exactly half-way goes to the left one; limited to the points there are. */
export function selectedIndex(touchX: number, w: number, count: number): number {
  if (count <= 0) return 0;
  const p = pointSpacing(w);
  // Covers a plot no wider than its left margin; written this way round, it also catches NaN.
  if (!(p > 0)) return 0;
  const d = touchX - PLOT_LEFT;
  // Math.round would send the half-way case to the right. At width 324, touch 49 gives d 25, q 0
  // and r 25, which is not above 25, so the left point stays; touch 49.5 moves on to 1. Left of
  // the plot the result is negative and the limit below lifts it to 0.
  const q = Math.floor(d / p);
  const r = d - q * p;
  const i = r > p / 2 ? q + 1 : q;
  return Math.max(0, Math.min(count - 1, i));
}

export interface LinerChartInput {
  /**
   * A function, so a paint sees the latest touch without a new painter.
   */
  touch: () => Offset;
  values: readonly number[];
  dates: readonly string[];
  /**
   * Called on each paint that draws points, even when the selection has not changed.
   */
  onIndex: (index: number) => void;
  onX: (x: number) => void;
}

/** The seven-day filled line chart with the touch-selected point. */
export class LinerChartPainter implements SteppablePainter {
  readonly bounds: AxisBounds;

  constructor(private readonly input: LinerChartInput) {
    this.bounds = checkLimitInt(input.values);
  }

  entryCount(): number {
    return this.input.values.length;
  }

  entryTouch(index: number, { width }: Size): Offset {
    return { x: PLOT_LEFT + index * pointSpacing(width), y: 0 };
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: Size): void {
    if (w <= 0 || h <= 0) return;
    const { values, dates } = this.input;
    const b = h - BOTTOM;
    // A third of the plot is two point spacings, so the vertical lines run through points 0, 2, 4
    // and 6.
    const c = (w - PLOT_LEFT) / 3;
    const p = pointSpacing(w);
    const grid = argb(Colors.fillArgb);
    for (let k = 0; k <= 3; k++) line(ctx, PLOT_LEFT + k * c, TOP, PLOT_LEFT + k * c, b, grid, 0.5);
    line(ctx, PLOT_LEFT, b, w, b, grid, 0.5);

    const font = labelFont(12);
    const [upper, middle, lower] = axisLabels(this.bounds);
    drawText(ctx, upper, 0, 10, font, LABEL);
    drawText(ctx, middle, 0, (b - 10) / 2, font, LABEL);
    drawText(ctx, lower, 0, b - 10, font, LABEL);
    // Pairs of a date's index and its label's x; a series too short for an index leaves that label
    // out.
    const dayXs: Array<[number, number]> = [
      [0, PLOT_LEFT],
      [3, w / 2 - 8],
      [6, w - PLOT_LEFT - 12],
    ];
    for (const [i, x] of dayXs) {
      const d = dates[i];
      if (d !== undefined) drawText(ctx, dayLabel(d), x, h - 14, font, LABEL);
    }

    // Values past the seventh are neither drawn nor selectable.
    const n = Math.min(values.length, SLOTS);
    if (n === 0) return;
    const pt = (i: number) => ({ x: PLOT_LEFT + i * p, y: valueY(values[i] ?? 0, this.bounds, TOP, b) });
    const points = Array.from({ length: n }, (_v, i) => pt(i));

    const gradient = ctx.createLinearGradient(0, 0, 0, b);
    gradient.addColorStop(0, argb(Colors.blueAreaTopArgb));
    gradient.addColorStop(1, argb(Colors.blueAreaBottomArgb));
    ctx.beginPath();
    points.forEach((q, i) => (i === 0 ? ctx.moveTo(q.x, q.y) : ctx.lineTo(q.x, q.y)));
    // A full week closes at the right edge; a shorter series under its last point.
    ctx.lineTo(n === SLOTS ? w : (points[n - 1]?.x ?? w), b);
    ctx.lineTo(PLOT_LEFT, b);
    ctx.closePath();
    ctx.fillStyle = gradient;
    ctx.fill();

    // Traced again without the edges that close the area, which would otherwise be stroked too.
    ctx.beginPath();
    points.forEach((q, i) => (i === 0 ? ctx.moveTo(q.x, q.y) : ctx.lineTo(q.x, q.y)));
    ctx.strokeStyle = BLUE;
    ctx.lineWidth = 2;
    ctx.stroke();

    const index = selectedIndex(this.input.touch().x, w, n);
    const X = PLOT_LEFT + index * p;
    this.input.onIndex(index);
    this.input.onX(X);
    line(ctx, X, -2, X, b, argb(Colors.textArgb), 1);
    selectionDot(ctx, X, pt(index).y, BLUE);
  }
}
