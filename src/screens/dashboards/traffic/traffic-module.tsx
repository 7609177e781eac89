/*
 * Defines the public transport dashboard: a row of sub-tabs over bus, taxi and urban rail pages
 * that share one month and one section. The body hook holds the header tab and the sub-tab as
 * state and derives titles, pages and the selected index from them. Since the overview adds an
 * entry in front, the sub-tab index is moved along with the header tab.
 */
import { useState } from 'react';
import { showToast } from '@/views/overlay/overlay-store';
import { SubTabBar, bodyProps } from '@/screens/dashboards/dashboard';
import { defineDashboard } from '@/screens/dashboards/define-dashboard';
import { AllPage } from './pages/all-page';
import { BusPage } from './pages/bus-page';
import { busSectionKey } from './pages/bus-figures';
import { TaxiPage } from './pages/taxi-page';
import { UrbanRailPage } from './pages/urban-rail-page';

const sectionKey = busSectionKey;
/**
 * The order must match the pages returned by the body hook, because one index selects both the
 * title and the page.
 */
const subTabTitles = ['常规公交', '出租车', '城市轨道'] as const;
const OVERVIEW = '总览';
const NOT_READY = '数据正在马不停蹄的对接中';

/** The sub-tab titles of a header tab; only the operational-dynamics tab (2) has an overview in front. */
export function trafficSubTabs(mode: number): string[] {
  return mode === 2 ? [OVERVIEW, ...subTabTitles] : [...subTabTitles];
}

/** The selected sub-tab after a header tab change keeps pointing at the same page. */
export function subTabAfterModeChange(tabIndex: number, from: number, to: number): number {
  // Entering tab 2 shifts taxi from 1 to 2; leaving it shifts 2 back to 1, and the overview at 0
  // becomes the bus page at 0.
  if (from !== 2 && to === 2) return tabIndex + 1;
  if (from === 2 && to !== 2) return tabIndex === 0 ? 0 : tabIndex - 1;
  return tabIndex;
}

/** 公共交通: bus, taxi and urban rail figures of the section "busroad". */
export const TrafficModule = defineDashboard({
  title: '公共交通',
  description: '利用公共汽（电）车（含有轨电车）、城市轨道交通系统和有关设施，为公众提供基本出行服务的活动。',
  tabs: ['基本概况', '运营数据'],
  expandedHeight: 320,
  useBody: function useTrafficBody(month) {
    const [mode, setMode] = useState(0);
    const [tabIndex, setTabIndex] = useState(0);
    const titles = trafficSubTabs(mode);
    // Keeps the index within the current titles, which number three, or four with the overview.
    const selected = Math.min(tabIndex, titles.length - 1);

    const onTabChange = (index: number) => {
      if (index === 2) showToast(NOT_READY);
      // mode still holds the old tab in this closure, so it serves as the starting point of the
      // shift.
      setTabIndex(subTabAfterModeChange(selected, mode, index));
      setMode(index);
    };
    const onSubTab = (index: number) => {
      if (mode === 2) showToast(NOT_READY);
      setTabIndex(index);
    };

    const body = bodyProps(month, mode, sectionKey);
    // Titles and pages add the overview under the same condition, mode 2, which keeps pageIndex
    // valid for both.
    return {
      bottom: <SubTabBar titles={titles} index={selected} onTap={onSubTab} scrollable={titles.length > 3} />,
      onTabChange,
      pages: [
        ...(mode === 2 ? [{ key: 'all', view: <AllPage timeBar={body.timeBar} /> }] : []),
        { key: 'bus', view: <BusPage {...body} /> },
        { key: 'taxi', view: <TaxiPage {...body} /> },
        { key: 'rail', view: <UrbanRailPage {...body} /> },
      ],
      pageIndex: selected,
    };
  },
});
