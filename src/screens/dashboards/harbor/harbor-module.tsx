import headerPicture from '@/assets/images/image2.svg';
import { TimeFilter } from '@/views/time-filter';
import { DashboardFrame, openModuleSwitcher, type DashboardProps } from '@/screens/dashboards/dashboard';
import { useSelfLoadingMonth } from '@/screens/dashboards/self-loading';
import { SelfLoadingGate } from '@/screens/dashboards/self-loading-gate';
import { BasicOverview } from './pages/basic-overview';
import { OperationalData } from './pages/operational-data';
import { OperationalDynamic } from './pages/operational-dynamic';
import { useDailyThroughput } from './daily-throughput';
import { HARBOR_MARKERS, harborSectionKey } from './harbor-figures';
import './harbor.css';

const DAILY_TAB = 2;

/** 海港: berths, monthly throughput with the port ranking, and the daily throughput of the port areas. */
export function HarBorModule({ onModuleSwitch }: DashboardProps) {
  const month = useSelfLoadingMonth({ sectionKey: harborSectionKey, markers: HARBOR_MARKERS });
  const daily = useDailyThroughput();
  const { mode } = month;
  const onDailyTab = mode === DAILY_TAB;

  const onTabChange = (index: number) => {
    if (index === DAILY_TAB) {
      month.selectTab(index);
      daily.load();
    } else {
      daily.stop();
      month.selectTab(index);
    }
  };

  const body = (
    <SelfLoadingGate status={onDailyTab ? daily.status : month.status} onRetry={onDailyTab ? daily.load : month.retry}>
      {mode === 0 ? <BasicOverview /> : mode === 1 ? <OperationalData /> : <OperationalDynamic />}
    </SelfLoadingGate>
  );

  return (
    <DashboardFrame
      title="海港"
      description="具有水陆联运设备以及条件以供船舶安全进出和停泊的运输枢纽。水陆交通的集结点和枢纽处。"
      tabs={['基本概况', '运营数据', '动态数据']}
      background={headerPicture}
      expandedHeight={320}
      bottom={<TimeFilter text={onDailyTab ? daily.label : month.monthLabel} onTap={onDailyTab ? daily.openPicker : month.openPicker} />}
      onTabChange={onTabChange}
      onTitleTap={() => openModuleSwitcher(onModuleSwitch)}
      pages={[{ key: `tab-${mode}`, view: body }]}
      pageIndex={0}
    />
  );
}
