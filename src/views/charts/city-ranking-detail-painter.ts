import { barBounds, roundedTopBar } from './bar-layout';
import { checkLimit, valueY, type AxisBounds } from './chart-rules';
import { rankingText } from './chart-text';
import { argb, labelFont, line, type Offset, type Size, type SteppablePainter } from './painter';
import { Colors } from '@/style/tokens';

/** One bar of the ranking chart: a value on the left axis and a percentage on the fixed right one. */
export interface RankingEntry {
  value: number;
  valueTb: number;
  city: string;
}

export interface CityRankingDetailInput {
  touch: () => Offset;
  list: readonly RankingEntry[];
  onIndex: (index: number) => void;
  onX: (x: number) => void;
}

const GAP = 4;
const BOTTOM = 30;
const SIDE = 40;
/** The bars' span: the axis labels' bands either side. */
export const RANKING_PLOT = { left: SIDE, right: SIDE } as const;
/** The right axis runs from -20 % to 20 %. */
const RATIO_SPAN = 20;
const PALE = argb(Colors.fillLightArgb);
const BLUE = argb(Colors.brightBlueArgb);
const GREY = argb(Colors.greyArgb);

export interface RankingBarSpan {
  left: number;
  right: number;
  centre: number;
}

/** The bars between the two 40-wide bands, 4 apart. */
export function rankingBars(n: number, width: number): RankingBarSpan[] {
  if (n <= 0) return [];
  const w = (width - 2 * SIDE - GAP * (n - 1)) / n;
  return Array.from({ length: n }, (_, i) => {
    const left = SIDE + i * (w + GAP);
    return { left, right: left + w, centre: left + w / 2 };
  });
}

/**
 * The bar a touch at x selects: left of 42 the first, past the last bar the last; otherwise the
 * bar whose span widened by 2 each side holds x (the point where two widened spans meet goes left).
 */
export function rankingHit(x: number, bars: readonly RankingBarSpan[]): number {
  const n = bars.length;
  if (n === 0) return 0;
  if (x < SIDE + 2) return 0;
  const i = bars.findIndex((b) => x <= b.right + 2);
  return i < 0 ? n - 1 : i;
}

/** y of a year-on-year ratio on the fixed right axis, held inside the plot (0 at the top, h at the base). */
export function ratioY(valueTb: number, h: number): number {
  const r = Number.isFinite(valueTb) ? Math.max(-RATIO_SPAN, Math.min(RATIO_SPAN, valueTb)) : 0;
  return h - ((r + RATIO_SPAN) * h) / (2 * RATIO_SPAN);
}

function boxText(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, width: number, align: 'left' | 'right' | 'center'): void {
  ctx.font = labelFont(12);
  ctx.fillStyle = GREY;
  ctx.textBaseline = 'top';
  ctx.textAlign = align;
  ctx.fillText(text, align === 'left' ? x : align === 'right' ? x + width : x + width / 2, y);
}

/** The six ports' container throughput as bars, their year-on-year ratios as a line, with touch selection. */
export class CityRankingDetailPainter implements SteppablePainter {
  readonly bounds: AxisBounds;

  constructor(private readonly input: CityRankingDetailInput) {
    // Equal bounds (all values alike and small) would put every bar at a division by zero.
    this.bounds = barBounds(checkLimit(input.list.map((e) => e.value)));
  }

  describe(): string {
    return rankingText('万标准箱', this.input.list.map((e) => ({ name: e.city, value: e.value })));
  }

  entryCount(): number {
    return this.input.list.length;
  }

  entryTouch(index: number, { width }: Size): Offset {
    return { x: rankingBars(this.input.list.length, width)[index]?.centre ?? 0, y: 0 };
  }

  paint(ctx: CanvasRenderingContext2D, { width: W, height: H }: Size): void {
    const { list } = this.input;
    const n = list.length;
    if (n === 0) return;
    const h = H - BOTTOM;
    const { lower, upper } = this.bounds;
    line(ctx, SIDE - 2, 0, SIDE - 2, h + 2, PALE, 0.5);
    line(ctx, W - SIDE + 2, 0, W - SIDE + 2, h + 2, PALE, 0.5);
    line(ctx, SIDE - 2, h + 2, W - SIDE, h + 2, PALE, 0.5);
    boxText(ctx, String(Math.trunc(upper)), 0, 0, 32, 'right');
    boxText(ctx, String(Math.trunc((upper + lower) / 2)), 0, h / 2, 32, 'right');
    boxText(ctx, String(Math.trunc(lower)), 0, h - 16, 32, 'right');
    boxText(ctx, String(RATIO_SPAN), W - 34, 0, 32, 'left');
    boxText(ctx, '0', W - 34, h / 2, 32, 'left');
    boxText(ctx, String(-RATIO_SPAN), W - 34, h - 16, 32, 'left');

    const bars = rankingBars(n, W);
    const selected = rankingHit(this.input.touch().x, bars);
    const top = (v: number) => Math.max(0, Math.min(h, valueY(Number.isFinite(v) ? v : lower, this.bounds, 0, h)));
    list.forEach((e, i) => {
      const b = bars[i]!;
      ctx.fillStyle = i === selected ? BLUE : PALE;
      roundedTopBar(ctx, b.left, b.right - b.left, top(e.value), h);
    });
    for (const i of new Set([0, Math.trunc(n / 2), n - 1])) {
      const b = bars[i]!;
      boxText(ctx, list[i]!.city, b.centre - 25, h + 4, 50, 'center');
    }

    ctx.beginPath();
    list.forEach((e, i) => {
      const x = bars[i]!.centre;
      const y = ratioY(e.valueTb, h);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    });
    ctx.strokeStyle = BLUE;
    ctx.lineWidth = 1;
    ctx.stroke();

    const d = bars[selected]!.centre;
    this.input.onIndex(selected);
    this.input.onX(d);
    line(ctx, d, 0, d, h, BLUE, 2);
    const y = ratioY(list[selected]!.valueTb, h);
    ctx.beginPath();
    ctx.arc(d, y, 4, 0, Math.PI * 2);
    ctx.strokeStyle = BLUE;
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(d, y, 3, 0, Math.PI * 2);
    ctx.fillStyle = Colors.white;
    ctx.fill();
  }
}
