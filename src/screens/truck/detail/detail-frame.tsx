/*
 * Lays out a detail panel: a ring beside its legend, then a trend chart. The caller supplies the
 * total, the ring items and the legend separately and must keep them in agreement. rowItem builds
 * one legend row for callers to pass back in.
 */
import type { ReactNode } from 'react';
import { argb } from '@/views/charts/painter';
import { CircleStatisticsView, type CircleStatisticsItem } from '@/views/charts/circle-statistics-view1';
import { TruckLinerChartView } from '@/screens/truck/charts/truck-liner-chart-view';
import type { KeyValue } from '@/api/records/key-value';
import './detail.css';

/** One legend row: dot and name at the left, the figure and its unit at the right. */
export function rowItem(name: string, value: string, color: number, unit: string): ReactNode {
  // The name doubles as the React key, so names must differ within one legend. The colour is a
  // 0xAARRGGBB number, which argb turns into a CSS colour.
  return (
    <div className="tv-truck-legend" key={name}>
      <div className="tv-truck-legend__name">
        <span className="tv-truck-legend__dot" style={{ background: argb(color) }} />
        <span>{name}</span>
      </div>
      <div className="tv-truck-legend__value">
        {value}
        <span className="tv-truck-legend__unit">{unit}</span>
      </div>
    </div>
  );
}

export interface DetailFrameProps {
  title: string;
  total: number;
  items: readonly CircleStatisticsItem[];
  legend: ReactNode;
  chartTitle: string;
  /**
   * Goes to the trend chart only; legend rows bring their own unit.
   */
  unit: string;
  trend: readonly KeyValue[];
}

/** The frame both detail panels share: ring with legend, then the week's trend. */
export function DetailFrame({ title, total, items, legend, chartTitle, unit, trend }: DetailFrameProps) {
  // Both lists come from the same entries, so day i belongs to value i; with no entries a note
  // takes the chart's place.
  const days = trend.map((t) => t.name);
  const values = trend.map((t) => t.value);
  return (
    <div className="tv-truck-detail">
      <div className="tv-truck-detail__title">{title}</div>
      <div className="tv-truck-detail__ring-box">
        <div className="tv-truck-detail__ring">
          <CircleStatisticsView total={total} items={items} />
        </div>
        <div className="tv-truck-detail__legend">{legend}</div>
      </div>
      <div className="tv-truck-detail__chart">
        {values.length === 0 ? <div className="tv-truck-nodata">暂无数据</div> : <TruckLinerChartView title={chartTitle} unit={unit} values={values} dates={days} />}
      </div>
    </div>
  );
}
