/*
 * Draws a card with a chart of count-and-total entries and a tooltip for the selected one. The
 * selection hook is the link between the two: its callbacks and touch value go into the painter,
 * and its index picks the entry whose numbers the tooltip shows while its offset sets where the
 * box stands. The same entries are also written out as text for the canvas description, so the
 * figures can be read without the drawing.
 */
import { useMemo } from 'react';
import { tooltipLeft } from './charts/chart-rules';
import { useChartSelection, useTooltipArea } from './charts/chart-selection';
import { BridgeDetailPainter } from './charts/bridge-detail-view';
import { finite } from './charts/painter';
import { PainterCanvas } from './charts/painter-canvas';
import { entriesText } from './charts/chart-text';
import { ChartCard } from './chart-card';
import { Colors } from '@/style/tokens';

/** One entry: the remaining part (`count`) of a total (`sum`), e.g. free places of a district. */
export class BridgeDetail {
  constructor(
    readonly count: number,
    readonly sum: number,
    readonly title: string,
  ) {}
}

export interface BridgeDetailPageProps {
  title: string;
  items: readonly BridgeDetail[];
}

const BLEED = { top: 60, right: 4, left: 0, bottom: 4 };
/**
 * Cuts toward zero instead of rounding, so 12.9 reads 12; a missing or non-finite value reads 0.
 */
const whole = (v: number | undefined) => String(finite(v) ? Math.trunc(v) : 0);

/** The paired-bar card with a tooltip of "总泊位" and "剩余". */
export function BridgeDetailPage({ title, items }: BridgeDetailPageProps) {
  const { selection, onIndex, onX, onPointer, touch } = useChartSelection();
  const { areaRef, areaWidth } = useTooltipArea();
  // A new painter is built whenever one of these four changes, so a caller that passes a fresh
  // array on each render also gets a fresh painter each time.
  const painter = useMemo(() => new BridgeDetailPainter({ touch, items, onIndex, onX }), [touch, items, onIndex, onX]);
  // Undefined when the index lies outside the list, as with no items; the tooltip then has an
  // empty title and zeros.
  const item = items[selection.index];
  const numStyle = { fontSize: 20, fontFamily: 'DinMedium, var(--tv-font)' } as const;
  return (
    <ChartCard
      areaRef={areaRef}
      title={title}
      chart="bridge"
      height={312}
      style={{ marginTop: 16 }}
      tooltipStyle={{ width: 232, background: Colors.blueWash, left: tooltipLeft(selection.offset, 232, areaWidth), paddingBottom: 6 }}
      tooltip={
        <>
          <div className="tv-chart-tooltip__label">{item?.title ?? ''}</div>
          <div style={{ color: Colors.text, display: 'flex', alignItems: 'baseline', gap: 12 }}>
            <span>
              <span style={{ fontSize: 14 }}>总泊位</span>
              <span style={numStyle}>{whole(item?.sum)}</span>
              <span style={{ fontSize: 12 }}> 个</span>
            </span>
            <span>
              <span style={{ fontSize: 14 }}>剩余</span>
              <span style={numStyle}>{whole(item?.count)}</span>
              <span style={{ fontSize: 12 }}> 个</span>
            </span>
          </div>
        </>
      }
    >
      <PainterCanvas
        painter={painter}
        height={200}
        bleed={BLEED}
        onPointer={onPointer}
        label={title}
        description={entriesText(items.map((e) => ({ name: e.title, text: `总泊位 ${whole(e.sum)} 个，剩余 ${whole(e.count)} 个` })))}
      />
    </ChartCard>
  );
}
