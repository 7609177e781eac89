import { useEffect, useMemo } from 'react';
import { DataCache } from '@/api/data-cache';
import { log } from '@/core/log';
import { Colors } from '@/style/tokens';
import { BridgeDetail, BridgeDetailPage } from '@/views/bridge-detail-page';
import { LoadFailed } from '@/views/load-failed';
import { SmallCard } from '@/views/small-card';
import { CircleStatisticsItem2 } from '@/views/charts/circle-statistics-view2';
import { DashboardBody, Heading } from '@/screens/dashboards/dashboard';
import { FigureCards } from '@/screens/dashboards/figure-cards';
import { TouchRing, useRingTouch } from '@/screens/dashboards/touch-ring';
import { readBerths, rateText, type BerthStatus, type RateExtreme } from './berth-figures';

const SEGMENTS: ReadonlyArray<{ title: string; key: keyof BerthStatus; color: number }> = [
  { title: '使用中', key: 'engaged', color: Colors.orangeArgb },
  { title: '已停用', key: 'discontinued', color: Colors.blueArgb },
  { title: '规划中', key: 'planning', color: Colors.yellowArgb },
  { title: '维修中', key: 'maintenance', color: Colors.skyArgb },
  { title: '建设中', key: 'construction', color: Colors.skyArgb },
];

function VacancyCard({ title, extreme, color }: { title: string; extreme: RateExtreme; color: string }) {
  return (
    <SmallCard>
      <span className="tv-berth-vacancy-title">{title}</span>
      <span className="tv-berth-vacancy-names" style={{ color }}>
        {extreme.names.join(',')}
      </span>
      <span className="tv-berth-vacancy-rate" style={{ color }}>
        {rateText(extreme.rate)}
      </span>
    </SmallCard>
  );
}

/** Where the parking data stands: not asked for yet, arrived, or failed (and maybe being retried). */
export interface ParkLoad {
  failed: boolean;
  busy: boolean;
  retry: () => void;
}

/**
 * 泊位: the city's on-street berths by status, occupied and free now, and each district's vacancy
 * rate, from the parking data the dashboard loaded; it asks for nothing itself. Before the data
 * has been asked for it shows zeros; a failed load says so and offers the retry.
 */
export function BerthPage({ load }: { load: ParkLoad }) {
  const park = DataCache.parkData;
  const f = useMemo(() => readBerths(park), [park]);
  const items = useMemo(() => SEGMENTS.map((s) => new CircleStatisticsItem2(f.status[s.key], 0, s.title, '个', s.color)), [f]);
  const bars = useMemo(() => f.districts.map((d) => new BridgeDetail(d.count, d.sum, d.name)), [f]);
  const ring = useRingTouch();
  useEffect(() => {
    if (Object.keys(park).length > 0) log.debug('loadData ', park);
  }, [park]);

  if (load.failed) {
    return (
      <DashboardBody>
        <LoadFailed message="停车泊位数据加载失败" onRetry={load.retry} busy={load.busy} />
      </DashboardBody>
    );
  }
  return (
    <DashboardBody>
      <Heading>全市停车泊位基础信息</Heading>
      <TouchRing items={items} ring={ring} label="总泊位数" value={`${Math.trunc(f.status.sum)}个`} />
      <Heading>全市实时停车泊位情况</Heading>
      <FigureCards
        data={{}}
        cards={[
          { title: '已用泊位数', value: f.used, unit: '个' },
          { title: '剩余泊位数', value: f.residue, unit: '个' },
        ]}
      />
      <Heading>各行政区实时停车泊位</Heading>
      <div className="tv-berth-vacancy-row">
        <VacancyCard title="空置率最高" extreme={f.highest} color={Colors.blue} />
        <VacancyCard title="空置率最低" extreme={f.lowest} color={Colors.orange} />
      </div>
      <BridgeDetailPage title="" items={bars} />
    </DashboardBody>
  );
}
