/*
 * Defines the airport dashboard from one month walk that both tabs share. The walk supplies the
 * status, label and section; the status decides through the gate whether a page shows its figures,
 * and the section feeds both pages. Tab changes, retries and the month picker all go back into the
 * same walk, whose mode picks the visible page.
 */
import type { ReactNode } from 'react';
import { showToast } from '@/views/overlay/overlay-store';
import { HeaderTimeBar } from '@/screens/dashboards/dashboard';
import { defineDashboard } from '@/screens/dashboards/define-dashboard';
import { useSelfLoadingMonth, walkAhead } from '@/screens/dashboards/self-loading';
import { SelfLoadingGate } from '@/screens/dashboards/self-loading-gate';
import { AIRPORT_MARKERS, airportSectionKey } from './airport-figures';
import { BasicOverview } from './pages/basic-overview';
import { OperationalData } from './pages/operational-data';

const NOT_READY = '数据正在马不停蹄的对接中';

/** 空港: the airport's airlines and routes, and its throughput; each tab finds its own month. */
export const AirPortModule = defineDashboard({
  title: '空港',
  description: '民用航空机场和有关服务设施构成的整体。保证飞机安全起降的基地和空运旅客、货物的集散地。',
  tabs: ['基本概况', '运营数据'],
  expandedHeight: 320,
  useMonth: () => useSelfLoadingMonth({ sectionKey: airportSectionKey, markers: AIRPORT_MARKERS }),
  // Takes the same key and markers as `useMonth`; if they differed, the two would look for
  // different months.
  ahead: () => walkAhead({ sectionKey: airportSectionKey, markers: AIRPORT_MARKERS }),
  useBody: (walk) => {
    const gate = (view: ReactNode) => (
      <SelfLoadingGate status={walk.status} onRetry={walk.retry}>
        {view}
      </SelfLoadingGate>
    );
    // Both pages get this one section, so the hidden page renders the current month too.
    const section = walk.month.section(airportSectionKey);
    return {
      bottom: <HeaderTimeBar monthLabel={walk.monthLabel} onTap={walk.openPicker} />,
      onTabChange: (index) => {
        if (index > 1) showToast(NOT_READY);
        else walk.selectTab(index);
      },
      // Both bodies stay mounted, so their open cards survive tab and month changes.
      pages: [
        { key: 'overview', view: gate(<BasicOverview section={section} timeStr={walk.monthLabel} />) },
        { key: 'operational', view: gate(<OperationalData section={section} />) },
      ],
      pageIndex: walk.mode,
    };
  },
});
