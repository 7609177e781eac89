/*
 * Joins a painted bar chart to its tooltip through the state of useChartSelection. Pointer events
 * enter by onPointer, the painter receives the resulting touch and reports a bar index and an x
 * offset back, and these choose the port in the tooltip and the tooltip's left edge.
 */
import { useCallback, useMemo } from 'react';
import { ChartCard } from '@/views/chart-card';
import { realText, tooltipLeft } from '@/views/charts/chart-rules';
import { useChartSelection, useTooltipArea } from '@/views/charts/chart-selection';
import { CityRankingDetailPainter, RANKING_PLOT } from '@/views/charts/city-ranking-detail-painter';
import { PainterCanvas } from '@/views/charts/painter-canvas';
import type { CityRankingDetail } from '@/screens/dashboards/harbor/harbor-figures';
import { RatioText } from './harbor-parts';
import { Colors } from '@/style/tokens';

/**
 * Serves both as the drawn width and as the width tooltipLeft reckons with, so the two can't drift
 * apart.
 */
const TOOLTIP_WIDTH = 230;

/** The ranking panel: the six ports' bars with their ratio line, and the touched port's figures. */
export function RankingDetail({ list }: { list: readonly CityRankingDetail[] }) {
  const { selection, onIndex, onX, onPointer, touch } = useChartSelection();
  const { areaRef, areaWidth } = useTooltipArea();
  // This is -1 for an empty list, which onBar still turns into index 0. With six ports it is 5, so
  // a reported 7 becomes 5 and a reported -1 becomes 0.
  const last = list.length - 1;
  // The chart reports while it paints; the index stays on a bar that exists.
  const onBar = useCallback((i: number) => onIndex(Math.max(0, Math.min(last, i))), [onIndex, last]);
  const painter = useMemo(() => new CityRankingDetailPainter({ touch, list, onIndex: onBar, onX }), [touch, list, onBar, onX]);
  // Stands below the hooks so that they run in the same order when an empty list is later filled.
  if (list.length === 0) return <div style={{ height: 0 }} />;
  // The stored index may stem from a longer list: index 5 over a new list of three reads port 2.
  const port = list[Math.min(selection.index, last)];
  return (
    <ChartCard
      areaRef={areaRef}
      title="全球主要港口集装箱吞吐量"
      chart="ranking"
      height={312}
      background={Colors.blueWash}
      tooltipStyle={{ width: TOOLTIP_WIDTH, height: 60, background: Colors.white, left: tooltipLeft(selection.offset, TOOLTIP_WIDTH, areaWidth, RANKING_PLOT) }}
      tooltip={
        port && (
          <>
            <div className="tv-harbor-tooltip-city">{port.city}</div>
            <div className="tv-harbor-tooltip-line">
              <span className="tv-harbor-tooltip-value">{realText(port.value)}</span>
              <span className="tv-harbor-tooltip-unit">{'  万标准箱'}</span>
              <RatioText ratio={port.valueTb} className="tv-harbor-ratio tv-harbor-tooltip-ratio" />
            </div>
          </>
        )
      }
    >
      <PainterCanvas painter={painter} height={200} onPointer={onPointer} label="全球主要港口集装箱吞吐量" testId="ranking-chart" />
    </ChartCard>
  );
}
