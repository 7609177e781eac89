/*
 * Shows trip purposes as a coloured ring with a legend, above the trend of trips. Ring and legend
 * read one colour list, so an item and its row match.
 */
import { useMemo, useState } from 'react';
import { Colors } from '@/style/tokens';
import { CircleStatisticsItem } from '@/views/charts/circle-statistics-view1';
import type { KeyValue } from '@/api/records/key-value';
import { DetailFrame, rowItem } from './detail-frame';
import { Palette, colorValue } from './detail-rules';

export interface TruckDetailProps {
  comePurpose: readonly KeyValue[];
  enterCarTrend: readonly KeyValue[];
}

/** The purposes of the day's trips as a ring, and the week's trips. */
export function TruckDetail({ comePurpose, enterCarTrend }: TruckDetailProps) {
  // Lives with the panel, so a purpose keeps its colour across rebuilds.
  const [palette] = useState(() => new Palette());
  const { total, items, legend } = useMemo(() => {
    // Colours go by position, not by name: the first four are fixed and later ones random. The
    // palette only grows, so running this again leaves earlier positions unchanged.
    const list = palette.colorsFor(comePurpose.length);
    const colors = comePurpose.map((_p, i) => {
      const hex = list[i];
      return hex === undefined ? Colors.blueArgb : colorValue(hex);
    });
    // With no purposes the total is 0 and both lists are empty.
    return {
      total: comePurpose.reduce((a, p) => a + p.value, 0),
      items: comePurpose.map((p, i) => new CircleStatisticsItem(p.value, colors[i])),
      legend: comePurpose.map((p, i) => rowItem(p.name, String(p.value), colors[i] ?? 0, ' 车次')),
    };
  }, [comePurpose, palette]);
  return <DetailFrame title="车辆来Velmora目的" total={total} items={items} legend={legend} chartTitle="车辆数变化趋势" unit="车次" trend={enterCarTrend} />;
}
