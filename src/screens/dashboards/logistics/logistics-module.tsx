import { HeaderTimeBar } from '@/screens/dashboards/dashboard';
import { defineDashboard } from '@/screens/dashboards/define-dashboard';
import { useSelfLoadingMonth, walkAhead } from '@/screens/dashboards/self-loading';
import { SelfLoadingGate } from '@/screens/dashboards/self-loading-gate';
import { BasicOverview } from './pages/basic-overview';
import { OperationalData } from './pages/operational-data';
import { LOGISTICS_MARKERS, logisticsSectionKey } from './logistics-figures';

/**
 * 物流: logistics companies and logistics value. A report carries the month before's figures, so
 * the label names the month before the one loaded, and the picker fetches the month after a pick.
 */
export const LogisticsModule = defineDashboard({
  title: '物流',
  description: '物流由商品的运输、配送、仓储、包装、搬运装卸、流通加工，以及相关的物流信息等环节构成。',
  tabs: ['基本概况', '运营数据'],
  expandedHeight: 320,
  useMonth: () => useSelfLoadingMonth({ sectionKey: logisticsSectionKey, markers: LOGISTICS_MARKERS, lagging: true }),
  ahead: () => walkAhead({ sectionKey: logisticsSectionKey, markers: LOGISTICS_MARKERS, lagging: true }),
  useBody: (walk) => {
    const overview = walk.mode === 0;
    const section = walk.month.section(logisticsSectionKey);
    return {
      bottom: <HeaderTimeBar monthLabel={walk.monthLabel} onTap={walk.openPicker} />,
      onTabChange: (index) => {
        if (index <= 1) walk.selectTab(index);
      },
      // The two tabs are different pages: coming back to one starts it afresh, cards closed.
      pages: [
        {
          key: overview ? 'overview' : 'operational',
          view: (
            <SelfLoadingGate status={walk.status} onRetry={walk.retry}>
              {overview ? <BasicOverview section={section} /> : <OperationalData section={section} />}
            </SelfLoadingGate>
          ),
        },
      ],
    };
  },
});
