import { useMemo } from 'react';
import { readDecimal, realText, tooltipLeft } from './charts/chart-rules';
import { useChartSelection, useTooltipArea } from './charts/chart-selection';
import { DATA13_LEFT, Data13ChartPainter } from './charts/data-13-detail-view';
import { argb } from './charts/painter';
import { PainterCanvas } from './charts/painter-canvas';
import { seriesText } from './charts/chart-text';
import { ChartCard } from './chart-card';
import { NoData } from './load-failed';
import { Colors } from '@/style/tokens';

export interface Data13DetailPageProps {
  title: string;
  unit: string;
  /** 13 monthly figures, oldest first, as numbers or number texts. */
  values: ReadonlyArray<number | string | null | undefined>;
  /** 13 month labels, oldest first ("2021 年 08 月"). */
  labels: readonly string[];
  /** Accepted and kept; the axis follows the data. */
  yMax?: number;
  yStep?: number;
  tooltipWidth?: number;
  /** 0xAARRGGBB; default the blue at alpha 13. */
  background?: number;
}

const BLEED = { top: 40, right: 6, bottom: 4 };
// The tooltip keeps right of the value labels.
const DATA13_PLOT = { left: DATA13_LEFT, right: 0 };

/** The 13-month line chart card: heading, chart and a tooltip that follows the finger. */
export function Data13DetailPage({ title, unit, values, labels, tooltipWidth = 122, background = Colors.blueWashArgb }: Data13DetailPageProps) {
  const mValues = useMemo(() => values.map(readDecimal), [values]);
  const { selection, onIndex, onX, onPointer, touch } = useChartSelection();
  const { areaRef, areaWidth } = useTooltipArea();
  const painter = useMemo(
    () => new Data13ChartPainter({ touch, values: mValues, labels, onIndex: (n) => onIndex(Math.max(0, Math.min(12, n))), onX }),
    [touch, mValues, labels, onIndex, onX],
  );
  const index = selection.index;
  const figure = mValues.length === 0 ? '' : realText(mValues[index]);
  // Without its 13 months the chart has nothing to draw: the card says so, with no tooltip over nothing.
  if (labels.length !== 13) {
    return (
      <ChartCard title={title} chart="data13" height={312} background={argb(background)}>
        <NoData />
      </ChartCard>
    );
  }
  return (
    <ChartCard
      areaRef={areaRef}
      title={title}
      chart="data13"
      height={312}
      background={argb(background)}
      tooltipStyle={{ width: tooltipWidth, height: 60, background: Colors.white, left: tooltipLeft(selection.offset, tooltipWidth, areaWidth, DATA13_PLOT) }}
      tooltip={
        <>
          <div className="tv-chart-tooltip__label">{labels[index] ?? ''}</div>
          <div>
            <span className="tv-chart-tooltip__figure">{figure}</span>
            <span className="tv-chart-tooltip__unit">{`  ${unit}`}</span>
          </div>
        </>
      }
    >
      <PainterCanvas painter={painter} height={200} bleed={BLEED} onPointer={onPointer} label={title} description={seriesText(unit, labels, mValues)} />
    </ChartCard>
  );
}
