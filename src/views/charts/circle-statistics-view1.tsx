import { useMemo } from 'react';
import { argb, finite, type Painter } from './painter';
import { PainterCanvas } from './painter-canvas';
import { Colors } from '@/style/tokens';

export const DEFAULT_SEGMENT_COLOR = Colors.brightBlueArgb;
const DEG = Math.PI / 180;

/** One segment of the plain ring. */
export class CircleStatisticsItem {
  constructor(
    readonly value: number,
    readonly color: number = DEFAULT_SEGMENT_COLOR,
  ) {}
}

/** Start and sweep (degrees, clockwise from the x axis; sweeps run counter-clockwise) of each segment. */
export function plainRingArcs(values: readonly number[], total?: number): Array<{ start: number; sweep: number }> {
  const safe = values.map((v) => (finite(v) ? v : 0));
  const S = total !== undefined && finite(total) && total !== 0 ? total : safe.reduce((a, b) => a + b, 0);
  if (S === 0) return [];
  let start = 270;
  return safe.map((v) => {
    const sweep = (v / S) * 360;
    const arc = { start, sweep };
    start -= sweep;
    return arc;
  });
}

export function plainRingPainter(items: readonly CircleStatisticsItem[], total?: number): Painter {
  const arcs = plainRingArcs(items.map((i) => i.value), total);
  return {
    paint(ctx, { width: W, height: H }) {
      if (W <= 0 || H <= 0) return;
      ctx.lineWidth = 14;
      ctx.lineCap = 'butt';
      ctx.beginPath();
      ctx.arc(W / 2, H / 2, W / 2, 0, Math.PI * 2);
      ctx.strokeStyle = argb(Colors.fillLightArgb);
      ctx.stroke();
      arcs.forEach((a, i) => {
        if (!(a.sweep !== 0)) return;
        ctx.beginPath();
        ctx.ellipse(W / 2, H / 2, W / 2, H / 2, 0, a.start * DEG, (a.start - a.sweep) * DEG, a.sweep > 0);
        ctx.strokeStyle = argb(items[i]?.color ?? DEFAULT_SEGMENT_COLOR);
        ctx.stroke();
      });
    },
  };
}

export interface CircleStatisticsViewProps {
  /** When absent or 0, the sum of the items' values. */
  total?: number;
  items: readonly CircleStatisticsItem[];
  width?: number;
  height?: number;
}

const BLEED = { left: 7, top: 7, right: 7, bottom: 7 };

/** A plain ring of shares on a pale track, without text or touch. A total of 0 shows the track alone. */
export function CircleStatisticsView({ total, items, width = 80, height = 80 }: CircleStatisticsViewProps) {
  const painter = useMemo(() => plainRingPainter(items, total), [items, total]);
  return <PainterCanvas painter={painter} width={width} height={height} bleed={BLEED} />;
}
