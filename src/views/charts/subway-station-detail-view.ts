import { BAR_LEFT, barHit, barCentre, barLeft, barWidth, roundedTopBar } from './bar-layout';
import { drawText, finite, labelFont, line, argb, type Offset, type Size, type SteppablePainter } from './painter';
import { Colors } from '@/style/tokens';

export interface SubwayEntry {
  value: number;
}

export interface SubwayStationDetailInput {
  touch: () => Offset;
  items: readonly SubwayEntry[];
  onIndex: (index: number) => void;
  onX: (x: number) => void;
}

const LABEL_COLOR = argb(Colors.labelGreyArgb);
const LABEL_FONT = labelFont(12, 400, 'system-ui');

/**
 * The top of the scale: 40, or for a line with more stations the next multiple of 20 above its
 * count, so every bar stays inside the chart and the middle label stays a whole number.
 */
export function stationScaleTop(values: readonly number[]): number {
  const max = values.reduce((m, v) => (finite(v) && v > m ? v : m), 0);
  return max <= 40 ? 40 : Math.ceil(max / 20) * 20;
}

/** White bars on a 0..40 scale (higher when a line needs it); the touched bar is blue. */
export class SubwayStationDetailPainter implements SteppablePainter {
  constructor(private readonly input: SubwayStationDetailInput) {}

  entryCount(): number {
    return this.input.items.length;
  }

  entryTouch(index: number, { width }: Size): Offset {
    const n = this.input.items.length;
    return { x: barCentre(index, n, width), y: 0 };
  }

  paint(ctx: CanvasRenderingContext2D, { width: W, height: H }: Size): void {
    const { items } = this.input;
    const n = items.length;
    if (n === 0) return;
    const y0 = H - 24;
    line(ctx, BAR_LEFT, 16, BAR_LEFT, y0, Colors.white, 0.5);
    line(ctx, BAR_LEFT, y0, W, y0, Colors.white, 0.5);
    const top = stationScaleTop(items.map((e) => e.value));
    drawText(ctx, String(top), 0, 16, LABEL_FONT, LABEL_COLOR);
    drawText(ctx, String(top / 2), 0, 16 + (H - 40) / 2, LABEL_FONT, LABEL_COLOR);
    drawText(ctx, '0', 0, y0, LABEL_FONT, LABEL_COLOR);
    const hit = barHit(this.input.touch().x, n, W);
    const selected = hit >= 0 ? hit : 0;
    if (hit >= 0) this.input.onX(barCentre(hit, n, W));
    this.input.onIndex(selected);
    const w = barWidth(n, W);
    items.forEach((e, i) => {
      const v = finite(e.value) ? Math.max(0, e.value) : 0;
      ctx.fillStyle = i === selected ? Colors.blue : Colors.white;
      roundedTopBar(ctx, barLeft(i, n, W), w, y0 - (v * (H - 40)) / top, y0);
    });
  }
}
