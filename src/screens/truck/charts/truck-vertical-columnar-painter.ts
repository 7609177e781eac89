import { Colors } from '@/style/tokens';
import { argb, drawText, labelFont, type Painter, type Size } from '@/views/charts/painter';

export const BAR_HEIGHT = 20;
export const ROW_PITCH = 40;
export const BAR_START = 76;
export const NAME_X = 20;
export const LABEL_X = 86;
/** The shortest bar: a zero still shows as a stub, and every longer value draws a longer bar. */
export const MIN_BAR = 10;
/** Room between a bar's end and a label placed beside it. */
const LABEL_GAP = 6;
/** Room a name keeps from the bars' start. */
const NAME_GAP = 4;
/** The width a name may take: its column, from x 20 to just before the bars. */
export const NAME_ROOM = BAR_START - NAME_X - NAME_GAP;
const BLUE = Colors.blueArgb;

/** The bars' scale: the lower bound starts at 0, the upper at the first value. */
export function barScale(values: readonly number[]): { lower: number; upper: number } {
  let lower = 0;
  let upper = values[0] ?? 0;
  for (const v of values.slice(1)) {
    lower = Math.min(lower, v);
    upper = Math.max(upper, v);
  }
  return { lower, upper };
}

/**
 * Where bar i ends: the bars grow from x 76 and the largest value ends at the box's right edge.
 * Lengths grow strictly with the values from the minimum, so no smaller value draws a longer bar;
 * with no span (every value 0) every bar has the minimum length.
 */
export function barEnd(value: number, scale: { lower: number; upper: number }, width: number): number {
  const room = Math.max(0, width - BAR_START - MIN_BAR);
  const span = scale.upper - scale.lower;
  const share = span > 0 && Number.isFinite(value) ? Math.max(0, Math.min(1, (value - scale.lower) / span)) : 0;
  return BAR_START + MIN_BAR + room * share;
}

/** A name longer than 6 letters shows as its first 4 and "..". */
export function shortName(name: string): string {
  const letters = [...name];
  return letters.length > 6 ? `${letters.slice(0, 4).join('')}..` : name;
}

/**
 * The name as its column holds it: the short form when it fits `room`, else as many of its first
 * letters as fit with "..", by the width `measure` gives in the font it is drawn in.
 */
export function fitName(name: string, room: number, measure: (text: string) => number): string {
  const short = shortName(name);
  if (measure(short) <= room) return short;
  const letters = [...name];
  for (let n = short === name ? letters.length - 1 : 4; n >= 0; n--) {
    const cut = `${letters.slice(0, n).join('')}..`;
    if (measure(cut) <= room) return cut;
  }
  return '';
}

/** The value label goes inside its bar when it fits there, else just beside the bar's end. */
export function labelX(end: number, labelWidth: number): { x: number; inside: boolean } {
  if (LABEL_X + labelWidth + LABEL_GAP <= end) return { x: LABEL_X, inside: true };
  return { x: end + LABEL_GAP, inside: false };
}

function roundedBar(ctx: CanvasRenderingContext2D, left: number, top: number, right: number, bottom: number, radius: number): void {
  const r = Math.min(radius, (right - left) / 2, (bottom - top) / 2);
  ctx.beginPath();
  ctx.moveTo(left + r, top);
  ctx.arcTo(right, top, right, bottom, r);
  ctx.arcTo(right, bottom, left, bottom, r);
  ctx.arcTo(left, bottom, left, top, r);
  ctx.arcTo(left, top, right, top, r);
  ctx.closePath();
  ctx.fill();
}

/** A ranking as horizontal bars, one row per entry in the order given: name, bar, value and unit. */
export class TruckVerticalColumnarPainter implements Painter {
  constructor(
    readonly values: readonly number[],
    readonly names: readonly string[],
    readonly unit: string,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { width }: Size): void {
    if (width <= 0) return;
    const scale = barScale(this.values);
    const valueFont = labelFont(14);
    const unitFont = labelFont(12);
    const nameFont = labelFont(12);
    const measureName = (text: string) => {
      ctx.font = nameFont;
      return ctx.measureText(text).width;
    };
    this.values.forEach((value, i) => {
      const top = ROW_PITCH * i;
      const end = barEnd(value, scale, width);
      ctx.fillStyle = argb(BLUE);
      roundedBar(ctx, BAR_START, top, end, top + BAR_HEIGHT, 5);
      drawText(ctx, fitName(this.names[i] ?? '', NAME_ROOM, measureName), NAME_X, top, nameFont, argb(Colors.labelGreyArgb));

      const figure = String(value);
      ctx.font = valueFont;
      const figureWidth = ctx.measureText(figure).width;
      ctx.font = unitFont;
      const unitWidth = ctx.measureText(` ${this.unit}`).width;
      const place = labelX(end, figureWidth + unitWidth);
      const color = place.inside ? Colors.white : argb(BLUE);
      drawText(ctx, figure, place.x, top + 1, valueFont, color);
      drawText(ctx, ` ${this.unit}`, place.x + figureWidth, top + 3, unitFont, color);
    });
  }
}
