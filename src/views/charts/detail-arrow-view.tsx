/*
 * Draws filled triangles on a canvas, one pointing up in a given colour and one pointing down in
 * white. Both views describe their shape as a function from box size to corner points, wrap it in
 * a painter and hand that to PainterCanvas, which calls it with the measured box.
 */
import { useMemo } from 'react';
import { argb, type Painter } from './painter';
import { PainterCanvas } from './painter-canvas';
import { Colors } from '@/style/tokens';

function triangle(color: string, points: (w: number, h: number) => Array<[number, number]>): Painter {
  return {
    paint(ctx, { width, height }) {
      if (width <= 0 || height <= 0) return;
      const [first, ...rest] = points(width, height);
      if (!first) return;
      ctx.beginPath();
      ctx.moveTo(first[0], first[1]);
      for (const [x, y] of rest) ctx.lineTo(x, y);
      ctx.closePath();
      ctx.fillStyle = color;
      ctx.fill();
    },
  };
}

export interface DetailArrowViewProps {
  /** 0xAARRGGBB or a CSS colour. */
  color: number | string;
  width?: number | string;
  height?: number | string;
}

/** A filled triangle pointing up: its base is the bottom edge of its box. */
export function DetailArrowView({ color, width = '100%', height = '100%' }: DetailArrowViewProps) {
  const css = typeof color === 'number' ? argb(color) : color;
  // Kept on the resolved colour string, because PainterCanvas paints anew for each new painter
  // object. In a 20 by 10 box the corners are (0,10), (10,0) and (20,10).
  const painter = useMemo(() => triangle(css, (w, h) => [[0, h], [w / 2, 0], [w, h]]), [css]);
  return <PainterCanvas painter={painter} width={width} height={height} />;
}

/** A white triangle pointing down. */
export function DetailArrowDownView({ width = '100%', height = '100%' }: { width?: number | string; height?: number | string }) {
  const painter = useMemo(() => triangle(Colors.white, (w, h) => [[0, 0], [w, 0], [w / 2, h]]), []);
  return <PainterCanvas painter={painter} width={width} height={height} />;
}
