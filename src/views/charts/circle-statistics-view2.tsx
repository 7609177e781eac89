import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { DEFAULT_SEGMENT_COLOR } from './circle-statistics-view1';
import { argb, disc, drawText, finite, labelFont, type LayeredPainter, type Offset, type PointerPhase, type SteppablePainter } from './painter';
import { PainterCanvas, useReported, type PainterCanvasHandle } from './painter-canvas';
import { useTouchHolder } from './chart-selection';
import { sharesText } from './chart-text';
import { Colors } from '@/style/tokens';

const DEG = Math.PI / 180;

/** One segment of the touchable ring; `valueTb` and `description` are for the screen's detail text. */
export class CircleStatisticsItem2 {
  constructor(
    readonly value: number,
    readonly valueTb: number,
    readonly title: string,
    readonly description: string,
    readonly color: number = DEFAULT_SEGMENT_COLOR,
  ) {}
}

/** The touch's angle about the centre in degrees (0 right, 90 down), within (-60, 300]; the centre is 0. */
export function touchAngle(touch: Offset, center: Offset): number {
  const dx = touch.x - center.x;
  const dy = touch.y - center.y;
  if (dx === 0 && dy === 0) return 0;
  let r = Math.atan2(dy, dx) / DEG;
  if (r < 0) r += 360;
  if (r > 300) r -= 360;
  return r;
}

/** True when the touch's angle about the centre lies strictly between the two angles, in either order. */
export function checkIndex(touch: Offset, center: Offset, a: number, b: number): boolean {
  const r = touchAngle(touch, center);
  return (a < r && r < b) || (b < r && r < a);
}

export interface RingSegment {
  start: number;
  end: number;
  sweep: number;
}

/** Segments from 300 running counter-clockwise; none when the values sum to 0 (no defined shares). */
export function ringSegments(values: readonly number[]): RingSegment[] {
  const safe = values.map((v) => (finite(v) ? v : 0));
  const S = safe.reduce((a, b) => a + b, 0);
  if (!(S !== 0)) return [];
  let start = 300;
  return safe.map((v) => {
    const sweep = (v / S) * 360;
    const seg = { start, end: start - sweep, sweep };
    start = seg.end;
    return seg;
  });
}

/** The segment under the touch by angle alone, or -1. */
export function ringSelection(touch: Offset, width: number, height: number, segments: readonly RingSegment[]): number {
  const c = { x: width / 2, y: height / 2 };
  return segments.findIndex((s) => checkIndex(touch, c, s.end, s.start));
}

/**
 * The segment a stored touch selects on a ring of these values: by angle alone, so a touch in
 * the hole selects too; -1 before the first touch (x exactly 0) or where no segment lies.
 */
export function touchedSegment(values: readonly number[], touch: Offset, width: number, height: number): number {
  return touch.x !== 0 ? ringSelection(touch, width, height, ringSegments(values)) : -1;
}

export interface CallOut {
  t: number;
  inner: Offset;
  outer: Offset;
  side: 'right' | 'left';
  end: Offset;
  percent: Offset;
  title: Offset;
}

/** Where a segment's call-out goes: from its middle angle, placed about (W/2, W/2). */
export function callOut(seg: RingSegment, width: number): CallOut {
  let t = seg.start - seg.sweep / 2;
  if (t < -270) t += 360;
  const at = (r: number): Offset => ({ x: width / 2 + r * Math.cos(t * DEG), y: width / 2 + r * Math.sin(t * DEG) });
  const inner = at(width / 2 - 20);
  const P = at(width / 2 + 12);
  if (t <= 90 || t >= 240) {
    const upper = t < 0 || t > 180;
    return { t, inner, outer: P, side: 'right', end: { x: P.x + 24, y: P.y }, percent: { x: P.x + 28, y: P.y - 10 }, title: { x: P.x + 4, y: upper ? P.y - 30 : P.y + 10 } };
  }
  return { t, inner, outer: P, side: 'left', end: { x: P.x - 24, y: P.y }, percent: { x: P.x - 70, y: P.y - 10 }, title: { x: P.x - 70, y: P.y + 10 } };
}

export function percentText(value: number, sum: number): string {
  return sum !== 0 && finite(value) ? `${((value / sum) * 100).toFixed(1)}%` : '0.0%';
}

export interface TouchRingInput {
  items: readonly CircleStatisticsItem2[];
  /** The stored touch, read while painting. */
  touch: () => Offset;
  onIndex: (index: number) => void;
}

/**
 * The ring in two layers: every segment at its rest width with its call-out, under the widened
 * selected segment. A segment widens within its own angles and over its own call-out's foot, so
 * the two layers draw what one pass would.
 */
export function touchRingPainter({ items, touch, onIndex }: TouchRingInput): LayeredPainter & SteppablePainter {
  const segments = ringSegments(items.map((i) => i.value));
  const sum = items.reduce((a, i) => a + (finite(i.value) ? i.value : 0), 0);
  const color = (i: number) => argb(items[i]?.color ?? DEFAULT_SEGMENT_COLOR);
  const arc = (ctx: CanvasRenderingContext2D, s: RingSegment, W: number, H: number, lineWidth: number, strokeStyle: string) => {
    if (s.sweep === 0) return;
    ctx.beginPath();
    ctx.ellipse(W / 2, H / 2, W / 2 - 30, H / 2 - 30, 0, s.start * DEG, s.end * DEG, s.sweep > 0);
    ctx.lineCap = 'butt';
    ctx.lineWidth = lineWidth;
    ctx.strokeStyle = strokeStyle;
    ctx.stroke();
  };
  const hole = (ctx: CanvasRenderingContext2D, W: number, H: number) => disc(ctx, W / 2, H / 2, Math.max(0, W / 2 - 42), Colors.white);
  return {
    paint(ctx, size) {
      this.paintBase(ctx, size);
      this.paintSelection(ctx, size);
    },
    describe: () => sharesText(items.map((i) => ({ name: i.title, value: i.value }))),
    entryCount: () => segments.length,
    // A touch on the ring at the segment's middle angle.
    entryTouch(index, { width, height }) {
      const s = segments[index];
      const t = s ? (s.start - s.sweep / 2) * DEG : 0;
      const r = width / 2 - 30;
      return { x: width / 2 + r * Math.cos(t), y: height / 2 + r * Math.sin(t) };
    },
    selectionKey({ width, height }) {
      const t = touch();
      return t.x !== 0 ? ringSelection(t, width, height, segments) : -2;
    },
    paintBase(ctx, { width: W, height: H }) {
      if (W <= 0 || H <= 0) return;
      if (segments.length === 0) {
        // No shares to draw: a pale ring where the segments would be.
        ctx.beginPath();
        ctx.ellipse(W / 2, H / 2, W / 2 - 30, H / 2 - 30, 0, 0, Math.PI * 2);
        ctx.lineWidth = 24;
        ctx.strokeStyle = argb(Colors.fillArgb);
        ctx.stroke();
      }
      segments.forEach((s, i) => {
        const item = items[i];
        arc(ctx, s, W, H, 24, color(i));
        const c = callOut(s, W);
        ctx.beginPath();
        ctx.moveTo(c.inner.x, c.inner.y);
        ctx.lineTo(c.outer.x, c.outer.y);
        ctx.lineTo(c.end.x, c.end.y);
        ctx.lineWidth = 2;
        ctx.strokeStyle = color(i);
        ctx.stroke();
        disc(ctx, c.end.x, c.end.y, 3, color(i));
        drawText(ctx, percentText(item?.value ?? 0, sum), c.percent.x, c.percent.y, labelFont(16, 400), color(i));
        drawText(ctx, item?.title ?? '', c.title.x, c.title.y, labelFont(12), argb(Colors.greyArgb));
      });
      hole(ctx, W, H);
    },
    paintSelection(ctx, size) {
      const { width: W, height: H } = size;
      if (W <= 0 || H <= 0) return;
      const selected = this.selectionKey(size);
      if (selected === -2) return;
      onIndex(selected);
      const s = segments[selected];
      if (!s) return;
      arc(ctx, s, W, H, 50, color(selected));
      hole(ctx, W, H);
    },
  };
}

export interface CircleStatisticsView2Props {
  items: readonly CircleStatisticsItem2[];
  /** The last pointer position kept by the screen; x of exactly 0 means untouched. */
  touch: Offset;
  onIndex: (index: number) => void;
  /** Pointer down / move / up on the ring, for the screen to store. */
  onPointer?: (phase: PointerPhase, position: Offset) => void;
  width?: number;
  height?: number;
}

const BLEED = { left: 90, right: 90, top: 40, bottom: 40 };

/**
 * The touchable ring with call-outs; reports the segment under the stored touch on every paint.
 * The painter lives as long as its items: a new touch repaints only the selection, and only when
 * it selects another segment.
 */
export function CircleStatisticsView2({ items, touch, onIndex, onPointer, width = 200, height = 200 }: CircleStatisticsView2Props) {
  const held = useTouchHolder();
  const canvas = useRef<PainterCanvasHandle>(null);
  // The selected segment, said when it changes.
  const [selected, reportSelected] = useReported(-1);
  const report = useCallback(
    (i: number) => {
      onIndex(i);
      reportSelected(i);
    },
    [onIndex, reportSelected],
  );
  const painter = useMemo(() => touchRingPainter({ items, touch: held.touch, onIndex: report }), [items, held.touch, report]);
  const shown = items[selected];
  const sum = items.reduce((a, i) => a + (finite(i.value) ? i.value : 0), 0);
  const announcement = shown ? `${shown.title} ${percentText(shown.value, sum)}` : '';
  const { setTouch } = held;
  useLayoutEffect(() => {
    setTouch(touch);
    canvas.current?.select();
  }, [touch, setTouch]);
  return <PainterCanvas ref={canvas} painter={painter} width={width} height={height} bleed={BLEED} onPointer={onPointer} touchAction="none" announcement={announcement} />;
}
