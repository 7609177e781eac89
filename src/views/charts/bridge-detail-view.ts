/*
 * Paints one slot per entry with two bars on the same base line, sum behind and count in front,
 * and turns the touch position into a selected entry. The scale is fixed when the painter is
 * built; the touch is read during painting, which then reports the entry through onX and onIndex.
 * entryTouch goes the other way, from an index to a touch that selects it.
 */
import { axisLabels, checkLimit, valueY, type AxisBounds } from './chart-rules';
import { BAR_LEFT, barBounds, barHit, barCentre, barLeft, barWidth, roundedTopBar } from './bar-layout';
import { argb, drawText, finite, labelFont, line, selectionDot, type Offset, type Size, type SteppablePainter } from './painter';
import { Colors } from '@/style/tokens';

export interface BridgeEntry {
  count: number;
  sum: number;
}

export interface BridgeDetailInput {
  touch: () => Offset;
  items: readonly BridgeEntry[];
  onIndex: (index: number) => void;
  onX: (x: number) => void;
}

const AXIS = argb(Colors.blueWashArgb);
const BLUE = Colors.blue;
const LABEL_COLOR = argb(Colors.labelGreyArgb);
const LABEL_FONT = labelFont(12, 400, 'system-ui');

/** Paired bars: a pale total with the remaining part in blue in front of it. */
export class BridgeDetailPainter implements SteppablePainter {
  readonly bounds: AxisBounds;

  constructor(private readonly input: BridgeDetailInput) {
    // Scaled by the sums alone. Sums of 10 and 10 make checkLimit give 10..10, which barBounds
    // widens to 0..10.
    this.bounds = barBounds(checkLimit(input.items.map((e) => e.sum)));
  }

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
    line(ctx, BAR_LEFT, 16, BAR_LEFT, y0, AXIS, 0.5);
    line(ctx, BAR_LEFT, y0, W, y0, AXIS, 0.5);
    const [top, mid, bottom] = axisLabels(this.bounds);
    drawText(ctx, top, 0, 10, LABEL_FONT, LABEL_COLOR);
    drawText(ctx, mid, 0, (H - 34) / 2, LABEL_FONT, LABEL_COLOR);
    drawText(ctx, bottom, 0, H - 34, LABEL_FONT, LABEL_COLOR);
    const w = barWidth(n, W);
    // A value below the lower bound has no place above the base line: its bar is left out.
    const y = (v: number) => (finite(v) ? Math.min(y0, valueY(v, this.bounds, 16, y0)) : y0);
    ctx.fillStyle = AXIS;
    items.forEach((e, i) => roundedTopBar(ctx, barLeft(i, n, W), w, y(e.sum), y0));
    // Painted second, at the same left and width, so the count covers the lower part of the pale
    // bar.
    ctx.fillStyle = BLUE;
    items.forEach((e, i) => roundedTopBar(ctx, barLeft(i, n, W), w, y(e.count), y0));

    const hit = barHit(this.input.touch().x, n, W);
    if (hit >= 0) {
      const cx = barLeft(hit, n, W) + w / 2;
      this.input.onX(cx);
      line(ctx, cx, -2, cx, y0, argb(Colors.textArgb), 2);
      selectionDot(ctx, cx, y(items[hit]?.count ?? Number.NaN), BLUE);
    }
    // A touch outside the bar zones reports index 0 but makes no onX call.
    this.input.onIndex(hit >= 0 ? hit : 0);
  }
}
