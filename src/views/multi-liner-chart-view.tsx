/*
 * Puts an hourly line chart in a card and keeps its tooltip in step with the hour picked on it.
 * The selection hook supplies the callbacks handed to the painter and the selection read back
 * here: its index picks one figure from each series, its offset places the tooltip. One cut list
 * of series feeds the painter, tooltip, legend and text description, so tooltip and legend colour
 * a series alike by its position.
 */
import { useMemo } from 'react';
import { tooltipLeft } from './charts/chart-rules';
import { useChartSelection, useTooltipArea } from './charts/chart-selection';
import { MULTI_LINER_PALETTE, MultiLinerChartPainter } from './charts/multi-liner-chart-painter';
import { finite } from './charts/painter';
import { PainterCanvas } from './charts/painter-canvas';
import { hourlySeriesText } from './charts/chart-text';
import { ChartCard } from './chart-card';
import { Colors } from '@/style/tokens';

/** One hourly series: figures of hour 0, 1, 2 … (a day so far may have fewer than 24). */
export class MultiLinerInfo {
  /**
   * Holds the given array itself, not a copy. Pass new objects in a new list when figures change:
   * the view's memos compare references and miss an edit in place.
   */
  constructor(
    readonly name: string,
    readonly values: readonly number[],
  ) {}
}

export interface MultiLinerChartViewProps {
  title: string;
  unit: string;
  /** At most three series, in drawing and legend order. */
  lines: readonly MultiLinerInfo[];
}

const BLEED = { top: 60, left: 6, right: 6, bottom: 4 };
const TIME_TEXT = '8-25 8:00';

/**
 * Cuts the fraction off toward zero without rounding: 12.9 gives "12", -3.7 gives "-3". An index
 * past the end of a short series reads undefined, hence the parameter's type.
 */
function figure(v: number | undefined): string {
  return finite(v) ? String(Math.trunc(v)) : '--';
}

/** The tooltip's contents for a box of the given width. */
export function selectView(lines: readonly MultiLinerInfo[], index: number, unit: string, width: number) {
  if (lines.length === 0) {
    return <div style={{ margin: 20, textAlign: 'center', fontSize: 12, color: Colors.grey, width: width - 64 }}>暂无数据</div>;
  }
  if (lines.length === 1) {
    return (
      <>
        <div className="tv-chart-tooltip__label">{TIME_TEXT}</div>
        <div>
          <span className="tv-chart-tooltip__figure">{figure(lines[0]?.values[index])}</span>
          <span className="tv-chart-tooltip__unit">{`  ${unit}`}</span>
        </div>
      </>
    );
  }
  // With several figures in a row the unit moves up into the heading, stated once for all of them.
  return (
    <>
      <div className="tv-chart-tooltip__label" style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span>{TIME_TEXT}</span>
        <span>{`(单位：${unit})`}</span>
      </div>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center', marginTop: 6 }}>
        {lines.slice(0, 3).map((l, k) => (
          <span key={k} style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
            <span style={{ width: 8, height: 8, borderRadius: 4, background: MULTI_LINER_PALETTE[k] }} />
            <span style={{ fontSize: 16, fontWeight: 600, color: Colors.text, fontFamily: 'DinMedium, var(--tv-font)' }}>
              {figure(l.values[index])}
            </span>
          </span>
        ))}
      </div>
    </>
  );
}

/** Up to three hourly lines of one day, with a tooltip per hour and a legend for two or more. */
export function MultiLinerChartView({ title, unit, lines }: MultiLinerChartViewProps) {
  // Memoised because the painter depends on it: a fresh slice on every render would also build a
  // new painter each time. A caller that passes a new `lines` array per render loses this.
  const shown = useMemo(() => lines.slice(0, MULTI_LINER_PALETTE.length), [lines]);
  const { selection, onIndex, onX, onPointer, touch } = useChartSelection();
  const { areaRef, areaWidth } = useTooltipArea();
  const painter = useMemo(
    () => new MultiLinerChartPainter({ touch, lines: shown.map((l) => l.values), onIndex, onX }),
    [touch, shown, onIndex, onX],
  );
  // The tooltip is 80 per series; with none it still needs room for its notice.
  const B = 80 * Math.max(1, shown.length);
  // Three series make B 240; one or none make it 80. The box's width and `tooltipLeft` must use
  // the same B, or the box is placed for a width it does not have.
  return (
    <ChartCard
      areaRef={areaRef}
      title={title}
      chart="multiLiner"
      height={352}
      background={Colors.white}
      titleStyle={{ fontSize: 16, fontWeight: 600 }}
      tooltipStyle={{ width: B, height: 60, background: 'rgba(0, 77, 229, 0.0314)', left: tooltipLeft(selection.offset, B, areaWidth), paddingRight: 12 }}
      tooltip={selectView(shown, selection.index, unit, B)}
      footer={shown.length >= 2 ? (
        <div style={{ height: 20, marginTop: 20, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 10, overflow: 'hidden' }}>
          {shown.map((l, k) => (
            <span key={k} style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
              <span style={{ width: 20, height: 2, borderRadius: 4, background: MULTI_LINER_PALETTE[k] }} />
              <span style={{ fontSize: 14, color: Colors.grey, whiteSpace: 'nowrap' }}>{l.name}</span>
            </span>
          ))}
        </div>
      ) : null}
    >
      <PainterCanvas painter={painter} height={200} bleed={BLEED} onPointer={onPointer} label={title} description={hourlySeriesText(unit, shown)} />
    </ChartCard>
  );
}
