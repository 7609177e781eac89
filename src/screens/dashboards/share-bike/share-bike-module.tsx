import { timeBarDashboard } from '@/screens/dashboards/define-dashboard';
import { BasicOverview } from './pages/basic-overview';
import { SHARE_BIKE_FIRST_MONTH, shareBikeSectionKey } from './share-bike-figures';

const picker = { minDateTime: SHARE_BIKE_FIRST_MONTH };

/** 共享单车: operators, fleet, users and daily rides of the section "sharebike". */
export const ShareBikeModule = timeBarDashboard({
  title: '共享单车',
  description: '共享单车通过在校园、地铁站点、公交站点、居民区、商业区、公共服务区等提供单车租赁服务，完成交通行业最后一块“拼图”。',
  sectionKey: shareBikeSectionKey,
  expandedHeight: 242,
  picker,
  Body: BasicOverview,
});
