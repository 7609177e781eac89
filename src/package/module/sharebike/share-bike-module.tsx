/*
 * Shows the shared-bike dashboard as a single overview page without tabs, with a header time bar
 * whose month picker has a lower bound.
 */
import headerPicture from '../../../assets/images/image2.svg';
import { DashboardFrame, DashboardTimeBar, openModuleSwitcher, useOpeningMonthLabel, type DashboardProps } from '../dashboard';
import { BasicOverview } from './children/basic-overview';
import { SHARE_BIKE_FIRST_MONTH, shareBikeSectionKey } from './share-bike-figures';

/**
 * Built once outside the component, so each render hands the time bar the same object. The other
 * picker options are left at their defaults.
 */
const picker = { minDateTime: SHARE_BIKE_FIRST_MONTH };

/** 共享单车: operators, fleet, users and daily rides of the section "sharebike". */
export function ShareBikeModule({ onModuleSwitch }: DashboardProps) {
  const [monthLabel, setMonthLabel] = useOpeningMonthLabel(shareBikeSectionKey);
  return (
    <DashboardFrame
      title="共享单车"
      description="共享单车通过在校园、地铁站点、公交站点、居民区、商业区、公共服务区等提供单车租赁服务，完成交通行业最后一块“拼图”。"
      tabs={[]}
      background={headerPicture}
      expandedHeight={242}
      bottom={<DashboardTimeBar monthLabel={monthLabel} sectionKey={shareBikeSectionKey} onMonthPicked={setMonthLabel} picker={picker} inHeader />}
      onTitleTap={() => openModuleSwitcher(onModuleSwitch)}
      pages={[{ key: 'overview', view: <BasicOverview /> }]}
      pageIndex={0}
    />
  );
}
