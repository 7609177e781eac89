/*
 * Draws the case, road maintenance and district tabs from constants in this module, so picking
 * another month in the time bar leaves their numbers as they are. The dashboard builds the time
 * bar and hands it to the two pages that show one; the case page takes no props. The parking cache
 * is read for a debug log and feeds nothing on screen.
 */
import { useEffect } from 'react';
import { DataCache } from '@/api/data-cache';
import { log } from '@/core/log';
import { Colors } from '@/style/tokens';
import { BridgeDetail, BridgeDetailPage } from '@/views/bridge-detail-page';
import { CircleStatisticsItem2 } from '@/views/charts/circle-statistics-view2';
import { DashboardBody, Heading, type BodyPageProps } from '@/screens/dashboards/dashboard';
import { FigureCards, type CardSpec } from '@/screens/dashboards/figure-cards';
import { TouchRing, useRingTouch } from '@/screens/dashboards/touch-ring';

// These tabs show fixed demonstration figures until their data is connected.
const CASE_TOTAL = 4286;
/**
 * The counts add up to `CASE_TOTAL` (1286 + 2143 + 857 = 4286), and 30, 50 and 20 are their
 * rounded percentages of it, so a change to one count touches the total and the shares too.
 */
const CASE_SEGMENTS = [
  new CircleStatisticsItem2(1286, 30.0, '交通设施类', '个', Colors.orangeArgb),
  new CircleStatisticsItem2(2143, 50.0, '道路养护类', '个', Colors.blueArgb),
  new CircleStatisticsItem2(857, 20.0, '公共设施类', '个', Colors.yellowArgb),
];

/**
 * The heading doubles as the React key of its group, so headings must stay distinct.
 */
const MAINTENANCE_GROUPS: ReadonlyArray<{ heading: string; cards: readonly CardSpec[] }> = [
  {
    heading: '数量与巡查里程',
    cards: [
      { title: '上报案件数量', value: '3562', unit: '件', ratio: '12.5' },
      { title: '巡查里程', value: '1280', unit: '个', ratio: '-3.2' },
    ],
  },
  {
    heading: '修复时长与完成率',
    cards: [
      // Shorter repairs and a higher share done are reported as a fall.
      { title: '平均修复时长', value: '18.6', unit: '小时', ratio: '4.1', ratioUp: false },
      { title: '案件完成率', value: '96.8%', unit: '', ratio: '1.2', ratioUp: false },
    ],
  },
];

/**
 * Arguments run count, sum, name, the same order in which the berth page fills its bars.
 */
const DISTRICT_BARS = [
  new BridgeDetail(1, 2, 'Pellis'),
  new BridgeDetail(2, 2, 'Quarro'),
  new BridgeDetail(1, 2, 'Wendor'),
  new BridgeDetail(0, 2, 'Saldor'),
  new BridgeDetail(2, 2, 'Brisca'),
  new BridgeDetail(1, 2, 'Tamber'),
  new BridgeDetail(1, 2, 'Vessin'),
  new BridgeDetail(2, 2, 'Ulbrec'),
];

/** 案件: the make-up of accepted cases. */
export function CasePage() {
  const ring = useRingTouch();
  const park = DataCache.parkData;
  // Runs after the first render and again when a render finds a different cache object; assigning
  // `DataCache.parkData` does not by itself redraw this page. An empty map is not logged.
  useEffect(() => {
    if (Object.keys(park).length > 0) log.debug('loadData ', park);
  }, [park]);
  return (
    <DashboardBody>
      <Heading>案件受理类型组成</Heading>
      <TouchRing items={CASE_SEGMENTS} ring={ring} label="总案件受理数" value={String(CASE_TOTAL)} />
    </DashboardBody>
  );
}

export type RoadTabProps = Pick<BodyPageProps, 'timeBar'>;

/** 道路养护: reported cases, patrol distance, repair time and completion. */
export function RoadMaintenancePage({ timeBar }: RoadTabProps) {
  return (
    <DashboardBody>
      {timeBar}
      {MAINTENANCE_GROUPS.map((g) => (
        <div key={g.heading}>
          <Heading>{g.heading}</Heading>
          <FigureCards data={{}} cards={g.cards} />
        </div>
      ))}
    </DashboardBody>
  );
}

/** 道路管养: the districts' figures. */
export function RoadManagementMaintenancePage({ timeBar }: RoadTabProps) {
  return (
    <DashboardBody>
      {timeBar}
      <BridgeDetailPage title="行政区指标" items={DISTRICT_BARS} />
    </DashboardBody>
  );
}
