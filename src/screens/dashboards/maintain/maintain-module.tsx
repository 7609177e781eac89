import { timeBarDashboard } from '@/screens/dashboards/define-dashboard';
import { BasicOverview } from './pages/basic-overview';
import { repairSectionKey } from './maintain-figures';

/** 维修: motor-vehicle repair enterprises of the section "repair", in total and by class. */
export const MaintainModule = timeBarDashboard({
  title: '维修',
  description: '维护对维修企业的统计情况以及其分类情况介绍。',
  sectionKey: repairSectionKey,
  expandedHeight: 242,
  Body: BasicOverview,
});
