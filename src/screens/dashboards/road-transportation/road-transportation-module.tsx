import { useState } from 'react';
import { showToast } from '@/views/overlay/overlay-store';
import { SubTabBar, bodyProps } from '@/screens/dashboards/dashboard';
import { defineDashboard } from '@/screens/dashboards/define-dashboard';
import { FreightPage } from './pages/freight-page';
import { PassengerPage } from './pages/passenger-page';
import { freightKey, lettersKey, passengerKey } from './road-figures';

const NOT_READY = '数据正在马不停蹄的对接中';

/** The sub-tab titles; the dynamics views (mode 2) title the second tab 交通运输. */
export function roadSubTabs(mode: number): [string, string] {
  return ['货运', mode === 2 ? '交通运输' : '客运'];
}

/**
 * 道路运输: freight and passenger tabs, each with its own month label. A month picked in either
 * tab replaces the one picked answer both tabs read, so both labels follow it: each names the
 * month its tab now shows.
 */
export const RoadTransportationModule = defineDashboard({
  title: '道路运输',
  description: '在公路上运送旅客和货物的运输方式，是交通运输系统的组成部分之一，主要承担短途客货运输。',
  tabs: ['基本概况', '运营数据'],
  expandedHeight: 320,
  useBody: function useRoadBody(month) {
    const [mode, setMode] = useState(0);
    const [tabIndex, setTabIndex] = useState(0);
    const onTabChange = (index: number) => {
      if (index === 2) showToast(NOT_READY);
      setMode(index);
    };
    return {
      bottom: <SubTabBar titles={roadSubTabs(mode)} index={tabIndex} onTap={setTabIndex} scrollable={false} />,
      onTabChange,
      pages: [
        { key: 'freight', view: <FreightPage {...bodyProps(month, mode, freightKey, lettersKey)} /> },
        { key: 'passenger', view: <PassengerPage {...bodyProps(month, mode, passengerKey, lettersKey)} /> },
      ],
      pageIndex: tabIndex,
    };
  },
});
