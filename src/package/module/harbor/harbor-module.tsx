/*
 * Shows the harbour dashboard, whose three tabs draw on two separate sources. The first two tabs
 * follow the self-loading month, the third the daily throughput, and the tab mode itself is kept
 * by the month hook. The load status, retry, time label and picker all switch source together with
 * the tab. The frame gets a single page whose key carries the mode, so its page index stays 0.
 */
import headerPicture from '../../../assets/images/image2.svg';
import { TimeFilter } from '../../../widget/time-filter';
import { DashboardFrame, openModuleSwitcher, type DashboardProps } from '../dashboard';
import { useSelfLoadingMonth } from '../self-loading';
import { SelfLoadingGate } from '../self-loading-gate';
import { BasicOverview } from './children/basic-overview';
import { OperationalData } from './children/operational-data';
import { OperationalDynamic } from './children/operational-dynamic';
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

  // Daily figures load on entering their tab and are stopped before any other tab is selected,
  // including a move between the first two tabs.
  const onTabChange = (index: number) => {
    if (index === DAILY_TAB) {
      month.selectTab(index);
      daily.load();
    } else {
      daily.stop();
      month.selectTab(index);
    }
  };

  // Status and retry must come from the same source, or a retry would reload figures other than
  // those that failed.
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
