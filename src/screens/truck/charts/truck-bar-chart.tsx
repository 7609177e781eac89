import { useMemo } from 'react';
import { PainterCanvas } from '@/views/charts/painter-canvas';
import { ROW_PITCH, TruckVerticalColumnarPainter } from './truck-vertical-columnar-painter';
import './truck-widgets.css';

export interface TruckBarChartProps {
  values: readonly number[];
  names: readonly string[];
  unit: string;
  /** Height of the chart box; the TOP10 frames keep 400 for up to ten rows. */
  height?: number;
  /** Space between the longest bar's end and the screen's right edge. */
  rightInset?: number;
  label?: string;
}

/** The Top-N bars in their box: the painter spans the box, so the longest bar ends at its right edge. */
export function TruckBarChart({ values, names, unit, height = 400, rightInset = 30, label = '排行' }: TruckBarChartProps) {
  const painter = useMemo(() => new TruckVerticalColumnarPainter(values, names, unit), [values, names, unit]);
  return (
    <div className="tv-truck-bars" style={{ height, marginRight: rightInset }}>
      <PainterCanvas painter={painter} height={height} label={label} testId="truck-bars" />
      {/* The drawn ranking, for screen readers. */}
      <ol className="tv-truck-bars__text tv-sr-only" aria-label={label}>
        {values.map((v, i) => (
          <li key={i}>{`${names[i] ?? ''} ${v} ${unit}`}</li>
        ))}
      </ol>
    </div>
  );
}

/** The TOP10 frame of the ranking views: 20 above, 400 high, bars ending 30 before the right edge. */
export function TopTenBars({ values, names, unit, label }: Omit<TruckBarChartProps, 'height' | 'rightInset'>) {
  return (
    <div className="tv-truck-top-ten" data-testid="top-ten-frame" style={{ height: 10 * ROW_PITCH }}>
      {values.length === 0 ? (
        <div className="tv-truck-top-ten__empty">暂无数据</div>
      ) : (
        <TruckBarChart values={values} names={names} unit={unit} height={10 * ROW_PITCH} rightInset={30} label={label} />
      )}
    </div>
  );
}
