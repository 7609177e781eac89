/*
 * Supplies fixed figures to the live views: line series, totals and shares. The line series are
 * scaled from one common hourly shape, so they differ in height but not in form, and the functions
 * build new chart objects on each call.
 */
import { MultiLinerInfo } from '@/views/multi-liner-chart-view';
import { CircleStatisticsItem2 } from '@/views/charts/circle-statistics-view2';
import { Colors } from '@/style/tokens';

// Fixed demonstration figures of the live views, which no report feeds yet.

/** Eleven hourly points from 08:00, rising to the morning peak and easing off. */
const HOURLY_SHAPE = [0.52, 0.78, 1, 0.86, 0.7, 0.66, 0.72, 0.69, 0.64, 0.7, 0.81];

/**
 * The peak is reached at the third point, 10:00, where the factor is 1. With a peak of 46 the
 * first point is 46 × 0.52 = 23.92, rounded to 24.
 */
function hourly(name: string, peak: number): MultiLinerInfo {
  return new MultiLinerInfo(
    name,
    HOURLY_SHAPE.map((s) => Math.round(peak * s)),
  );
}

export function demoPassengerLines(): MultiLinerInfo[] {
  return [hourly('常规公交', 46), hourly('城市轨道', 38), hourly('出租车', 32)];
}

export function demoBusFleetLine(): MultiLinerInfo[] {
  return [hourly('常规公交', 4300)];
}

export const DEMO_TOTALS = [
  { title: '常规公交', value: '8652.4', unit: '万人', ratio: '3.2' },
  { title: '城市轨道', value: '7021.8', unit: '辆', ratio: '12.6' },
  { title: '出租车', value: '1863.5', unit: '辆', ratio: '-4.1' },
] as const;

export function demoShares(): CircleStatisticsItem2[] {
  return [
    new CircleStatisticsItem2(312.6, 2.1, '常规公交', '万人次', Colors.skyArgb),
    new CircleStatisticsItem2(268.3, 9.4, '城市轨道', '万人次', Colors.blueArgb),
    new CircleStatisticsItem2(64.2, -3.5, '巡游车', '万人次', Colors.orangeArgb),
    new CircleStatisticsItem2(51.7, 6.8, '网约车', '万人次', Colors.yellowArgb),
  ];
}
