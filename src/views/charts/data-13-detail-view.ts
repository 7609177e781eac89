/*
 * Draws thirteen monthly values as a line over a shaded area, with a cursor on the month nearest
 * the touch. data13X turns a month into an x and data13Index turns an x back into a month; drawing
 * and selection both rely on the pair. The painter fixes its axis bounds on construction, then
 * paints the grid, labels and series first and the cursor over them, reporting the selected month
 * through the input's callbacks as it goes.
 */
import { axisLabels, checkLimit, valueY, type AxisBounds } from './chart-rules';
import { argb, cursorStrip, drawText, finite, labelFont, line, selectionDot, type Area, type LayeredPainter, type Offset, type Size, type SteppablePainter } from './painter';
import { Colors } from '@/style/tokens';

/**
 * Positions and hit testing both start from this margin, so they must share the one constant or
 * the cursor would drift from the touch.
 */
export const DATA13_LEFT = 34;
const GRID = argb(Colors.fillArgb);
const BLUE = Colors.blue;
const LABEL_COLOR = argb(Colors.labelGreyArgb);

/** Month label under the axis: "年" becomes "." and "月" goes (2021 年 08 月 reads 2021 . 08 ). */
export function axisMonthLabel(label: string): string {
  return label.replaceAll('年', '.').replaceAll('月', '');
}

/** x of month i on a chart of width W. */
export function data13X(i: number, width: number): number {
  // Thirteen points leave twelve steps, so month 12 lands on the right edge: at width 358 the step
  // is 27 and month 6 is at 196.
  return DATA13_LEFT + (i * (width - DATA13_LEFT)) / 12;
}

/** The month nearest touch x; exactly half a step goes to the left month; limited to 0..12. */
export function data13Index(touchX: number, width: number): number {
  const s = (width - DATA13_LEFT) / 12;
  // A chart no wider than the left margin, or a NaN width, has no usable step; returning here
  // avoids a division by zero.
  if (!(s > 0)) return 0;
  const f = touchX - DATA13_LEFT;
  const qn = Math.floor(f / s);
  const r = f - qn * s;
  // At width 358, x 47.5 is 13.5 past month 0, exactly half of 27, and stays at 0; 47.6 goes to 1.
  const n = r > s / 2 ? qn + 1 : qn;
  return Math.max(0, Math.min(12, n));
}

export interface Data13ChartInput {
  touch: () => Offset;
  values: readonly number[];
  labels: readonly string[];
  onIndex: (index: number) => void;
  onX: (x: number) => void;
}

/**
 * The 13-month line chart. A value that is not a number (or missing) leaves a gap: no point,
 * and the line and area break around it.
 */
export class Data13ChartPainter implements LayeredPainter, SteppablePainter {
  readonly bounds: AxisBounds;

  constructor(private readonly input: Data13ChartInput) {
    // The bounds are taken once, so changed values need a new painter for the axis to follow.
    this.bounds = checkLimit(input.values);
  }

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    this.paintBase(ctx, size);
    this.paintSelection(ctx, size);
  }

  selectionKey({ width }: Size): number {
    return data13Index(this.input.touch().x, width);
  }

  selectionArea(size: Size): Area {
    return cursorStrip(data13X(this.selectionKey(size), size.width), size);
  }

  entryCount(): number {
    // Without exactly 13 labels nothing is painted, so there are no months to step through.
    return this.input.labels.length === 13 ? 13 : 0;
  }

  entryTouch(index: number, { width }: Size): Offset {
    return { x: data13X(index, width), y: 0 };
  }

  paintBase(ctx: CanvasRenderingContext2D, { width: W, height: H }: Size): void {
    const { values, labels } = this.input;
    if (labels.length !== 13) return;
    const L = this.bounds;
    const base = H - 16;
    for (let i = 0; i <= 6; i++) {
      const x = DATA13_LEFT + (i * (W - DATA13_LEFT)) / 6;
      line(ctx, x, 16, x, base, GRID, 0.5);
    }
    line(ctx, DATA13_LEFT, base, W, base, GRID, 0.5);

    const font = labelFont(12);
    const [top, mid, bottom] = axisLabels(L);
    drawText(ctx, top, 0, 10, font, LABEL_COLOR);
    drawText(ctx, mid, 0, (H - 26) / 2, font, LABEL_COLOR);
    drawText(ctx, bottom, 0, H - 26, font, LABEL_COLOR);
    drawText(ctx, axisMonthLabel(labels[0] ?? ''), DATA13_LEFT, H - 14, font, LABEL_COLOR);
    drawText(ctx, axisMonthLabel(labels[6] ?? ''), W / 2 - 8, H - 14, font, LABEL_COLOR);
    drawText(ctx, axisMonthLabel(labels[12] ?? ''), W - 46, H - 14, font, LABEL_COLOR);

    // Runs of consecutive placeable points.
    const runs: Array<Array<[number, number]>> = [];
    let run: Array<[number, number]> = [];
    for (let i = 0; i < 13; i++) {
      const v = values[i];
      // Values are not held to the plot here, so one above the upper bound is drawn higher than y
      // 16.
      if (finite(v)) run.push([data13X(i, W), valueY(v, L, 16, base)]);
      else if (run.length) {
        runs.push(run);
        run = [];
      }
    }
    // A series that does not end in a gap still has its last run open, and without this it would
    // not be drawn.
    if (run.length) runs.push(run);

    const gradient = ctx.createLinearGradient(0, 0, 0, base);
    gradient.addColorStop(0, argb(Colors.blueAreaTopArgb));
    gradient.addColorStop(1, argb(Colors.blueAreaBottomArgb));
    // A run of a single month has no width, so neither its area nor its line shows.
    for (const r of runs) {
      const first = r[0];
      const last = r[r.length - 1];
      if (!first || !last) continue;
      ctx.beginPath();
      ctx.moveTo(first[0], first[1]);
      for (const [x, y] of r.slice(1)) ctx.lineTo(x, y);
      // The whole series closes at the chart's right edge, as the months run to W.
      ctx.lineTo(r === runs[runs.length - 1] && last[0] === data13X(12, W) ? W : last[0], base);
      ctx.lineTo(first[0], base);
      ctx.closePath();
      ctx.fillStyle = gradient;
      ctx.fill();
      // The line needs a fresh path, since stroking the area's would also outline its sides and
      // base.
      ctx.beginPath();
      ctx.moveTo(first[0], first[1]);
      for (const [x, y] of r.slice(1)) ctx.lineTo(x, y);
      ctx.strokeStyle = BLUE;
      ctx.lineWidth = 2;
      ctx.lineJoin = 'round';
      ctx.stroke();
    }
  }

  paintSelection(ctx: CanvasRenderingContext2D, size: Size): void {
    const { values, labels } = this.input;
    if (labels.length !== 13) return;
    const W = size.width;
    const L = this.bounds;
    const base = size.height - 16;
    const n = this.selectionKey(size);
    const x = data13X(n, W);
    // Both callbacks run on every paint, even when the month is unchanged or has no value; a gap
    // keeps its cursor and only loses the dot.
    this.input.onIndex(n);
    this.input.onX(x);
    line(ctx, x, -2, x, base, argb(Colors.textArgb), 1);
    const v = values[n];
    if (finite(v)) selectionDot(ctx, x, valueY(v, L, 16, base), BLUE);
  }
}
