import { timeBarDashboard } from '@/screens/dashboards/define-dashboard';
import { BasicOverview } from './pages/basic-overview';
import { investSectionKey } from './investment-figures';

/** 投资: the year's planned and completed transport investment, in total and for rail and other projects. */
export const InvestmentModule = timeBarDashboard({
  title: '投资',
  description: '投资包含投资年度项目和已完成投资额，以及非城市轨道交通项目和城市轨道交通项目的数据统计。',
  sectionKey: investSectionKey,
  expandedHeight: 242,
  Body: BasicOverview,
});
