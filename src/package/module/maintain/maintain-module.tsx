/*
 * Shows the repair dashboard as a single overview page without tabs, with the month picker placed
 * in the header.
 */
import headerPicture from '../../../assets/images/image2.svg';
import { DashboardFrame, DashboardTimeBar, openModuleSwitcher, useOpeningMonthLabel, type DashboardProps } from '../dashboard';
import { BasicOverview } from './children/basic-overview';
import { repairSectionKey } from './maintain-figures';

/** 维修: motor-vehicle repair enterprises of the section "repair", in total and by class. */
export function MaintainModule({ onModuleSwitch }: DashboardProps) {
  // The same section key serves the opening label and the time bar's picker, so both refer to the
  // section whose figures are dated here.
  const [monthLabel, setMonthLabel] = useOpeningMonthLabel(repairSectionKey);
  return (
    <DashboardFrame
      title="维修"
      description="维护对维修企业的统计情况以及其分类情况介绍。"
      tabs={[]}
      background={headerPicture}
      expandedHeight={242}
      bottom={<DashboardTimeBar monthLabel={monthLabel} sectionKey={repairSectionKey} onMonthPicked={setMonthLabel} inHeader />}
      onTitleTap={() => openModuleSwitcher(onModuleSwitch)}
      pages={[{ key: 'overview', view: <BasicOverview /> }]}
      pageIndex={0}
    />
  );
}
