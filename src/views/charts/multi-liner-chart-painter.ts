import { checkLimitInt, valueY, type AxisBounds } from './chart-rules';
import { cursorStrip, drawText, finite, labelFont, line, selectionDot, argb, type Area, type LayeredPainter, type Offset, type Size, type SteppablePainter } from './painter';
import { Colors } from '@/style/tokens';

export const MULTI_LINER_PALETTE = [Colors.sky, Colors.blue, Colors.orange] as const;
const GRID = argb(Colors.fillArgb);
const LABEL_COLOR = argb(Colors.labelGreyArgb);

/** What to do at hour i of a first series with `count` values: a grid hour, its last hour, or nothing. */
export function hourMark(i: number, count: number): 'grid' | 'last' | 'none' {
  if (i % 3 === 2) return 'grid';
  if (count === i + 1) return 'last';
  return 'none';
}

/** The selected hour: touch x over the step, rounded half away from zero, within the first series. */
export function multiLinerIndex(touchX: number, width: number, count: number): number {
  const c = width / 24;
  if (!(c > 0) || count <= 0) return 0;
  const r = touchX / c;
  const m = Math.sign(r) * Math.round(Math.abs(r));
  return Math.max(0, Math.min(count - 1, m));
}

export interface MultiLinerChartInput {
  touch: () => Offset;
  /** The series' values, at most three are drawn (one per palette colour). */
  lines: ReadonlyArray<readonly number[]>;
  onIndex: (index: number) => void;
  onX: (x: number) => void;
}

/** Up to three hourly series over 24 hours; the axis comes from the first series only. */
export class MultiLinerChartPainter implements LayeredPainter, SteppablePainter {
  readonly bounds: AxisBounds;

  constructor(private readonly input: MultiLinerChartInput) {
    this.bounds = checkLimitInt(input.lines[0] ?? []);
  }

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    this.paintBase(ctx, size);
    this.paintSelection(ctx, size);
  }

  private shown() {
    return this.input.lines.slice(0, MULTI_LINER_PALETTE.length);
  }

  selectionKey({ width }: Size): number {
    return multiLinerIndex(this.input.touch().x, width, this.input.lines[0]?.length ?? 0);
  }

  entryCount(): number {
    return this.input.lines[0]?.length ?? 0;
  }

  entryTouch(index: number, { width }: Size): Offset {
    return { x: (index * width) / 24, y: 0 };
  }

  paintBase(ctx: CanvasRenderingContext2D, { width: W, height: H }: Size): void {
    const lines = this.shown();
    const first = lines[0];
    if (!first || first.length === 0) return;
    const c = W / 24;
    const base = H - 16;
    for (let i = 0; i < 24; i++) {
      const x = i < 10 ? i * c - 3 : i * c - 6;
      const mark = hourMark(i, first.length);
      if (mark === 'grid') {
        line(ctx, i * c, 16, i * c, base, GRID, 0.5);
        drawText(ctx, String(i), x, H - 14, labelFont(12), LABEL_COLOR);
      } else if (mark === 'last') {
        drawText(ctx, String(i), x, H - 14, labelFont(12, 600), Colors.black);
      }
    }
    lines.forEach((values, k) => {
      ctx.beginPath();
      let open = false;
      values.forEach((v, j) => {
        if (!finite(v)) {
          open = false;
          return;
        }
        const y = valueY(v, this.bounds, 16, base);
        if (open) ctx.lineTo(j * c, y);
        else ctx.moveTo(j * c, y);
        open = true;
      });
      ctx.strokeStyle = MULTI_LINER_PALETTE[k] ?? MULTI_LINER_PALETTE[0];
      ctx.lineWidth = 2;
      ctx.lineJoin = 'round';
      ctx.stroke();
    });
  }

  selectionArea(size: Size): Area {
    return cursorStrip((this.selectionKey(size) * size.width) / 24, size);
  }

  paintSelection(ctx: CanvasRenderingContext2D, size: Size): void {
    const lines = this.shown();
    const first = lines[0];
    if (!first || first.length === 0) return;
    const c = size.width / 24;
    const base = size.height - 16;
    const n = this.selectionKey(size);
    this.input.onIndex(n);
    this.input.onX(n * c);
    line(ctx, n * c, -2, n * c, base, argb(Colors.textArgb), 1);
    lines.forEach((values, k) => {
      const v = values[n];
      // A shorter series has no point at this hour: no dot.
      if (finite(v)) selectionDot(ctx, n * c, valueY(v, this.bounds, 16, base), MULTI_LINER_PALETTE[k]);
    });
  }
}
