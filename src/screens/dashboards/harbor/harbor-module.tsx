/*
 * Joins two separate data sources into one dashboard with three tabs. The month walk supplies one
 * section to the first two tabs, while the daily throughput hook supplies records to the third.
 * The current tab decides which source drives the gate's status and retry, and the time bar's
 * label and picker. Tab changes pass through one handler that starts or stops the daily source
 * alongside the walk's own tab selection.
 */
import { HeaderTimeBar } from '@/screens/dashboards/dashboard';
import { defineDashboard } from '@/screens/dashboards/define-dashboard';
import { useSelfLoadingMonth, walkAhead } from '@/screens/dashboards/self-loading';
import { SelfLoadingGate } from '@/screens/dashboards/self-loading-gate';
import { BasicOverview } from './pages/basic-overview';
import { OperationalData } from './pages/operational-data';
import { OperationalDynamic } from './pages/operational-dynamic';
import { useDailyThroughput } from './daily-throughput';
import { HARBOR_MARKERS, harborSectionKey } from './harbor-figures';
import './harbor.css';

/**
 * Position of 动态数据 in `tabs`, counted from 0. Reordering the tabs means changing this and the 0
 * and 1 tests in the body too.
 */
const DAILY_TAB = 2;

/** 海港: berths, monthly throughput with the port ranking, and the daily throughput of the port areas. */
export const HarBorModule = defineDashboard({
  title: '海港',
  description: '具有水陆联运设备以及条件以供船舶安全进出和停泊的运输枢纽。水陆交通的集结点和枢纽处。',
  tabs: ['基本概况', '运营数据', '动态数据'],
  expandedHeight: 320,
  useMonth: () => useSelfLoadingMonth({ sectionKey: harborSectionKey, markers: HARBOR_MARKERS }),
  ahead: () => walkAhead({ sectionKey: harborSectionKey, markers: HARBOR_MARKERS }),
  useBody: function useHarborBody(walk) {
    const daily = useDailyThroughput();
    const { mode } = walk;
    const onDailyTab = mode === DAILY_TAB;
    const section = walk.month.section(harborSectionKey);

    const onTabChange = (index: number) => {
      if (index === DAILY_TAB) {
        walk.selectTab(index);
        daily.load();
      } else {
        // This branch also runs between tabs 0 and 1, so stopping must be harmless when no daily
        // load is under way.
        daily.stop();
        walk.selectTab(index);
      }
    };

    // Status and retry switch together, so a retry restarts the source whose state is on screen.
    const body = (
      <SelfLoadingGate status={onDailyTab ? daily.status : walk.status} onRetry={onDailyTab ? daily.load : walk.retry}>
        {mode === 0 ? <BasicOverview section={section} /> : mode === 1 ? <OperationalData section={section} /> : <OperationalDynamic records={daily.records} />}
      </SelfLoadingGate>
    );

    return {
      bottom: <HeaderTimeBar monthLabel={onDailyTab ? daily.label : walk.monthLabel} onTap={onDailyTab ? daily.openPicker : walk.openPicker} />,
      onTabChange,
      pages: [{ key: `tab-${mode}`, view: body }],
    };
  },
});
