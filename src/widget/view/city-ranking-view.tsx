import { useEffect, useMemo, useRef } from 'react';
import { readRank } from '../figure-text';

export interface Size {
  width: number;
  height: number;
}

export interface RankingBar {
  x: number;
  y: number;
  width: number;
  height: number;
  highlighted: boolean;
}

const BLUE = '#014DE6';
/** The primary blue at alpha 13. */
const PALE = 'rgba(1, 77, 230, 0.051)';

/** Six bars stepping down from full height at the left to two sevenths at the right. */
export function rankingBars(size: Size, rank: number | null, gap = 2): RankingBar[] {
  const b = (size.width - 10) / 6;
  return Array.from({ length: 6 }, (_, i) => {
    const top = (i * size.height) / 7;
    return { x: i * (b + gap), y: top, width: b, height: size.height - top, highlighted: rank === i + 1 };
  });
}

/** Paints the ranking staircase; a rank outside 1..6 highlights no bar. */
export class CityRankingPainter {
  constructor(
    readonly rank: number | null,
    readonly gap = 2,
    readonly paleColor = PALE,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    for (const bar of rankingBars(size, this.rank, this.gap)) {
      if (bar.width <= 0 || bar.height <= 0) continue;
      ctx.beginPath();
      ctx.roundRect(bar.x, bar.y, bar.width, bar.height, [5, 5, 0, 0]);
      ctx.fillStyle = bar.highlighted ? BLUE : this.paleColor;
      ctx.fill();
    }
  }

  /** The staircase takes no touches. */
  hitTest(): boolean {
    return false;
  }
}

/** Hosts the painter on a canvas that fills its box at the device pixel ratio. */
export function RankingStaircase({ rank }: { rank: string }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painter = useMemo(() => new CityRankingPainter(readRank(rank)), [rank]);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const draw = () => {
      const { width, height } = canvas.getBoundingClientRect();
      if (width === 0 || height === 0) return;
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      const dpr = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
      canvas.width = Math.round(width * dpr);
      canvas.height = Math.round(height * dpr);
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, width, height);
      painter.paint(ctx, { width, height });
    };
    draw();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(draw);
    ro.observe(canvas);
    return () => ro.disconnect();
  }, [painter]);
  return <canvas ref={canvasRef} data-rank={painter.rank ?? ''} style={{ width: '100%', height: '100%', display: 'block' }} aria-hidden />;
}
