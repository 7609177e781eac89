/*
 * Shows daily figures as a painted line with a tooltip for the selected day. useChartSelection
 * holds the touch and the selection: the painter gets the touch and the onIndex and onX callbacks,
 * while the tooltip takes its text from selection.index and its place from selection.offset.
 */
import { useMemo } from 'react';
import { tooltipLeft } from '@/views/charts/chart-rules';
import { useChartSelection, useTooltipArea } from '@/views/charts/chart-selection';
import { PainterCanvas } from '@/views/charts/painter-canvas';
import { seriesText } from '@/views/charts/chart-text';
import { LinerChartPainter, PLOT_LEFT } from './liner-chart-painter';
import './truck-widgets.css';

/**
 * The inline style sets only the tooltip's left edge, so this must agree with the width it is
 * really given.
 */
const TOOLTIP_WIDTH = 122;
const BLEED = { top: 4, right: 6 };
// The tooltip keeps right of the value labels.
const PLOT = { left: PLOT_LEFT, right: 0 };

export interface TruckLinerChartViewProps {
  title: string;
  unit: string;
  /**
   * Paired with dates by index.
   */
  values: readonly number[];
  /** One day per value, written "yyyy年MM月dd日". */
  dates: readonly string[];
}

/** A daily count over the last seven days, with a tooltip for the touched day. */
export function TruckLinerChartView({ title, unit, values, dates }: TruckLinerChartViewProps) {
  const { selection, onIndex, onX, onPointer, touch } = useChartSelection();
  const { areaRef, areaWidth } = useTooltipArea();
  // Rebuilt when an array's identity changes, so a caller passing new arrays on each render gets a
  // new painter each time.
  const painter = useMemo(() => new LinerChartPainter({ touch, values, dates, onIndex, onX }), [touch, values, dates, onIndex, onX]);
  // Clamped because the selection can outlast a longer list: index 6 with three values becomes 2.
  // With no values the result is 0, and the lookups fall back to an empty text.
  const index = Math.max(0, Math.min(values.length - 1, selection.index));
  return (
    <div className="tv-truck-line" data-chart="truck-week">
      <div className="tv-truck-line__head">
        <span className="tv-truck-line__title">{title}</span>
        <span className="tv-truck-line__days">{`近 ${dates.length} 天`}</span>
      </div>
      <div className="tv-truck-line__area" ref={areaRef}>
        <div className="tv-truck-line__tip" role="status" style={{ left: tooltipLeft(selection.offset, TOOLTIP_WIDTH, areaWidth, PLOT) }}>
          {dates.length > 0 ? (
            <>
              <div className="tv-truck-line__tip-day">{dates[index] ?? ''}</div>
              <div>
                <span className="tv-truck-line__tip-figure">{values[index] ?? ''}</span>
                <span className="tv-truck-line__tip-unit">{`  ${unit}`}</span>
              </div>
            </>
          ) : (
            <div className="tv-truck-line__tip-day">暂无数据</div>
          )}
        </div>
        <div className="tv-truck-line__plot">
          <PainterCanvas painter={painter} height={200} bleed={BLEED} onPointer={onPointer} label={title} description={seriesText(unit, dates, values)} />
        </div>
      </div>
    </div>
  );
}
