import { useMemo } from 'react';
import { readRank } from '@/views/figure-text';
import { PainterCanvas } from './painter-canvas';
import type { Painter, Size } from './painter';
import { Colors } from '@/style/tokens';

export interface RankingBar {
  x: number;
  y: number;
  width: number;
  height: number;
  highlighted: boolean;
}

const BLUE = Colors.blue;
/** The primary blue at alpha 13. */
const PALE = Colors.blueWash;

/** Six bars stepping down from full height at the left to two sevenths at the right. */
export function rankingBars(size: Size, rank: number | null, gap = 2): RankingBar[] {
  const b = (size.width - 10) / 6;
  return Array.from({ length: 6 }, (_, i) => {
    const top = (i * size.height) / 7;
    return { x: i * (b + gap), y: top, width: b, height: size.height - top, highlighted: rank === i + 1 };
  });
}

/** Paints the ranking staircase; a rank outside 1..6 highlights no bar. */
export class CityRankingPainter implements Painter {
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
}

/** The staircase on its own canvas, 80 high and as wide as its box. */
export function RankingStaircase({ rank }: { rank: string }) {
  const painter = useMemo(() => new CityRankingPainter(readRank(rank)), [rank]);
  return <PainterCanvas painter={painter} height={80} touchAction="auto" testId="ranking-staircase" />;
}
