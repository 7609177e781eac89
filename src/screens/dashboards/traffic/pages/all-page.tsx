/*
 * Shows the passenger volumes of all public transport from demonstration data: total cards, a
 * trend chart, and a ring of shares with a legend. A press or release on the ring is stored as the
 * touch and passed back to it; while painting, the ring reports the touched segment, and that
 * index selects the figure in the centre. The page itself takes just the time bar from its caller,
 * so picking a month changes none of these figures.
 */
import { useCallback, useState } from 'react';
import { MultiLinerChartView } from '@/views/multi-liner-chart-view';
import { CircleStatisticsView2 } from '@/views/charts/circle-statistics-view2';
import type { Offset, PointerPhase } from '@/views/charts/painter';
import { useReported } from '@/views/charts/painter-canvas';
import { DashboardBody, Heading, type BodyPageProps } from '@/screens/dashboards/dashboard';
import { FigureCards } from '@/screens/dashboards/figure-cards';
import { DEMO_TOTALS, demoPassengerLines, demoShares } from './traffic-demo';
import './all-page.css';

/**
 * One shared object keeps the data prop identical between renders; being empty, it leaves
 * DEMO_TOTALS as the sole source of the cards' figures.
 */
const EMPTY = {};

/** The ring's centre figure: the touched segment's value, the sum while the touch is on none. */
export function centreValue(values: readonly number[], index: number): number {
  // Comparing with undefined keeps a segment whose value is 0 from turning into the sum. With
  // values 312.6, 268.3, 64.2 and 51.7, index 3 gives 51.7 and index -1 gives 696.8; an empty list
  // gives 0.
  const v = values[index];
  return v !== undefined ? v : values.reduce((a, b) => a + b, 0);
}

function Shares() {
  // The function is passed, not called, so the shares are built on mount and stay the same through
  // later touches.
  const [items] = useState(demoShares);
  const [touch, setTouch] = useState<Offset>({ x: 0, y: 0 });
  // The ring reports the touched segment while it paints; the centre follows once it has painted.
  const [index, onIndex] = useReported(0);
  // Moves are dropped, so dragging neither changes the touch nor renders again.
  const onPointer = useCallback((phase: PointerPhase, p: Offset) => {
    if (phase !== 'move') setTouch(p);
  }, []);
  // The legend height counts two items to a row of 50 plus 8, so four items need 100 + 16 = 116.
  const n = items.length;
  // A legend dot keeps the low 24 bits of the item's colour and pads them to six digits:
  // 0xff00aa11 becomes #00aa11, where unpadded hex would lose the leading zeros.
  return (
    <>
      <div className="tv-all-ring">
        <CircleStatisticsView2 items={items} touch={touch} onIndex={onIndex} onPointer={onPointer} />
        <div className="tv-all-ring-centre">
          <span className="tv-all-ring-caption">总客运量</span>
          <span className="tv-all-ring-value">{centreValue(items.map((i) => i.value), index)}</span>
        </div>
      </div>
      <div className="tv-all-legend" style={{ height: (50 * n) / 2 + (8 * n) / 2 }}>
        {items.map((item) => (
          <div key={item.title} className="tv-all-legend-row">
            <span className="tv-all-legend-title">
              <span className="tv-dash-legend-dot" style={{ background: `#${(item.color & 0xffffff).toString(16).padStart(6, '0')}` }} />
              {item.title}
            </span>
            <span className="tv-all-legend-value">
              {item.value} {item.description}
            </span>
          </div>
        ))}
      </div>
    </>
  );
}

/** 总览: passenger volumes of all public transport together. */
export function AllPage({ timeBar }: Pick<BodyPageProps, 'timeBar'>) {
  const [lines] = useState(demoPassengerLines);
  return (
    <DashboardBody>
      {timeBar}
      <Heading>累计客运量</Heading>
      <FigureCards data={EMPTY} cards={DEMO_TOTALS} />
      <MultiLinerChartView title="实时客运量变化趋势" unit="万人次" lines={lines} />
      <Heading>实时客运量分布</Heading>
      <Shares />
    </DashboardBody>
  );
}
