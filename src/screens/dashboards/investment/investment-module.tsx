import { useState } from 'react';
import { DashboardTimeBar } from '@/screens/dashboards/dashboard';
import { defineDashboard } from '@/screens/dashboards/define-dashboard';
import { BasicOverview } from './pages/basic-overview';
import { OperationalData } from './pages/operational-data';
import { investSectionKey } from './investment-figures';

/**
 * 投资: the year's planned and completed transport investment, in total and for rail and other
 * projects. The header lists no tabs, so the tab index stays 0 and the overview shows; the
 * operational data stands for any other index.
 */
export const InvestmentModule = defineDashboard({
  title: '投资',
  description: '投资包含投资年度项目和已完成投资额，以及非城市轨道交通项目和城市轨道交通项目的数据统计。',
  expandedHeight: 242,
  useBody: function useInvestmentBody(month) {
    const [mode, setMode] = useState(0);
    return {
      bottom: <DashboardTimeBar month={month} sectionKey={investSectionKey} inHeader />,
      onTabChange: setMode,
      pages: [{ key: 'overview', view: mode === 0 ? <BasicOverview section={month.section(investSectionKey)} /> : <OperationalData /> }],
    };
  },
});
