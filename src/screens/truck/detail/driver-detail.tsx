/*
 * Turns two person counts into a ring, its legend and a total, and hands them with the week's
 * trend to the shared frame. Ring and legend come from the same rows, so their colours agree:
 * counts 120 and 3 give two items and a total of 123.
 */
import { useMemo } from 'react';
import { CircleStatisticsItem } from '@/views/charts/circle-statistics-view1';
import type { KeyValue } from '@/api/records/key-value';
import { DetailFrame, rowItem } from './detail-frame';
import { driverRows } from './detail-rules';

export interface DriverDetailProps {
  personNormalNum: number;
  personUnusualNum: number;
  enterPersonTrend: readonly KeyValue[];
}

/** The accompanying persons by travel-code state, and the week's persons. */
export function DriverDetail({ personNormalNum, personUnusualNum, enterPersonTrend }: DriverDetailProps) {
  const rows = useMemo(() => driverRows(personNormalNum, personUnusualNum), [personNormalNum, personUnusualNum]);
  // Follows rows, so the items keep their identity until a count changes.
  const items = useMemo(() => rows.map((r) => new CircleStatisticsItem(r.value, r.color)), [rows]);
  return (
    <DetailFrame
      title="司机行程状态说明"
      total={personNormalNum + personUnusualNum}
      items={items}
      legend={rows.map((r) => rowItem(r.name, String(Math.trunc(r.value)), r.color, ' 人次'))}
      chartTitle="随车人数变化趋势"
      unit="人次"
      trend={enterPersonTrend}
    />
  );
}
