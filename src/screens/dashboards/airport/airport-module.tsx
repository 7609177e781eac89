import type { ReactNode } from 'react';
import headerPicture from '@/assets/images/image2.svg';
import { showToast } from '@/views/overlay/overlay-store';
import { DashboardFrame, HeaderTimeBar, openModuleSwitcher, type DashboardProps } from '@/screens/dashboards/dashboard';
import { useSelfLoadingMonth } from '@/screens/dashboards/self-loading';
import { SelfLoadingGate } from '@/screens/dashboards/self-loading-gate';
import { AIRPORT_MARKERS, airportSectionKey } from './airport-figures';
import { BasicOverview } from './pages/basic-overview';
import { OperationalData } from './pages/operational-data';

const NOT_READY = '数据正在马不停蹄的对接中';

/** 空港: the airport's airlines and routes, and its throughput; each tab finds its own month. */
export function AirPortModule({ onModuleSwitch }: DashboardProps) {
  const month = useSelfLoadingMonth({ sectionKey: airportSectionKey, markers: AIRPORT_MARKERS });
  const onTabChange = (index: number) => {
    if (index > 1) showToast(NOT_READY);
    else month.selectTab(index);
  };
  const gate = (view: ReactNode) => (
    <SelfLoadingGate status={month.status} onRetry={month.retry}>
      {view}
    </SelfLoadingGate>
  );
  return (
    <DashboardFrame
      title="空港"
      description="民用航空机场和有关服务设施构成的整体。保证飞机安全起降的基地和空运旅客、货物的集散地。"
      tabs={['基本概况', '运营数据']}
      background={headerPicture}
      expandedHeight={320}
      bottom={<HeaderTimeBar monthLabel={month.monthLabel} onTap={month.openPicker} />}
      onTabChange={onTabChange}
      onTitleTap={() => openModuleSwitcher(onModuleSwitch)}
      // Both bodies stay mounted, so their open cards survive tab and month changes.
      pages={[
        { key: 'overview', view: gate(<BasicOverview timeStr={month.monthLabel} />) },
        { key: 'operational', view: gate(<OperationalData />) },
      ]}
      pageIndex={month.mode}
    />
  );
}
