/*
 * Renders a card with a bar chart and, above the bars, a bubble for the selected entry. The
 * selection hook links the two: its callbacks go to the painter and the canvas, and its index and
 * offset pick the bubble's entry and position. The same entries also become the chart's text
 * description, with figures formatted as in the bubble.
 */
import { useMemo } from 'react';
import { tooltipLeft } from './charts/chart-rules';
import { useChartSelection, useTooltipArea } from './charts/chart-selection';
import { DetailArrowDownView } from './charts/detail-arrow-view';
import { finite } from './charts/painter';
import { PainterCanvas } from './charts/painter-canvas';
import { entriesText } from './charts/chart-text';
import { SubwayStationDetailPainter } from './charts/subway-station-detail-view';
import { ChartCard } from './chart-card';
import { Colors } from '@/style/tokens';

/** One bar: e.g. the number of stations (`value`) of a line (`title`). */
export class SubwayStationDetail {
  /**
   * `value` may be fractional or non-finite: the page's texts cut 12.7 to 12 and show NaN as 0.
   */
  constructor(
    readonly value: number,
    readonly title: string,
  ) {}
}

export interface SubwayStationDetailPageProps {
  /** Kept for the callers; the heading is always "站点数量". */
  title: string;
  items: readonly SubwayStationDetail[];
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const BLEED = { top: 60, right: 4, bottom: 4 };

/** White bars on a 0..40 scale, raised for a line with more stations, with a bubble tooltip. */
export function SubwayStationDetailPage({ items }: SubwayStationDetailPageProps) {
  const { selection, onIndex, onX, onPointer, touch } = useChartSelection();
  // `areaWidth` goes to `tooltipLeft` along with the bubble's width, 62, which must match the
  // width in the bubble's styles.
  const { areaRef, areaWidth } = useTooltipArea();
  // A caller that passes a new `items` array on each render gets a new painter each time.
  const painter = useMemo(() => new SubwayStationDetailPainter({ touch, items, onIndex, onX }), [touch, items, onIndex, onX]);
  // Undefined when the index lies past the end, for example index 5 after the list shrinks to 3
  // entries.
  const item = items[selection.index];
  return (
    <ChartCard
      areaRef={areaRef}
      title="站点数量"
      chart="subway"
      height={312}
      style={{ marginTop: 16 }}
      // With no entries there is nothing to point at: no bubble.
      tooltip={
        item ? (
          <div
            role="status"
            style={{ position: 'absolute', top: 8, left: tooltipLeft(selection.offset, 62, areaWidth), width: 62, zIndex: 1, pointerEvents: 'none' }}
          >
            <div className="tv-chart-tooltip" style={{ position: 'static', width: 62, background: Colors.white, paddingRight: 0, paddingBottom: 2 }}>
              <div className="tv-chart-tooltip__label">{item.title}</div>
              <div>
                <span className="tv-chart-tooltip__figure">{finite(item.value) ? Math.trunc(item.value) : 0}</span>
                <span className="tv-chart-tooltip__unit"> 个</span>
              </div>
            </div>
            <div style={{ width: 24, height: 12, margin: '0 auto' }}>
              <DetailArrowDownView width={24} height={12} />
            </div>
          </div>
        ) : null
      }
    >
      <PainterCanvas
        painter={painter}
        height={200}
        bleed={BLEED}
        onPointer={onPointer}
        label="站点数量"
        description={entriesText(items.map((e) => ({ name: e.title, text: `${finite(e.value) ? Math.trunc(e.value) : 0} 个` })))}
      />
    </ChartCard>
  );
}
