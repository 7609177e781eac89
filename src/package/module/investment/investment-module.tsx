/*
 * Shows the investment dashboard as one overview page without tabs, under a header whose time bar
 * picks the month.
 */
import headerPicture from '../../../assets/images/image2.svg';
import { DashboardFrame, DashboardTimeBar, openModuleSwitcher, useOpeningMonthLabel, type DashboardProps } from '../dashboard';
import { BasicOverview } from './children/basic-overview';
import { investSectionKey } from './investment-figures';

/** 投资: the year's planned and completed transport investment, in total and for rail and other projects. */
export function InvestmentModule({ onModuleSwitch }: DashboardProps) {
  // The label is state here, so a pick re-renders the module and creates the overview anew;
  // BasicOverview gets no month as a prop.
  const [monthLabel, setMonthLabel] = useOpeningMonthLabel(investSectionKey);
  return (
    <DashboardFrame
      title="投资"
      description="投资包含投资年度项目和已完成投资额，以及非城市轨道交通项目和城市轨道交通项目的数据统计。"
      tabs={[]}
      background={headerPicture}
      expandedHeight={242}
      bottom={<DashboardTimeBar monthLabel={monthLabel} sectionKey={investSectionKey} onMonthPicked={setMonthLabel} inHeader />}
      onTitleTap={() => openModuleSwitcher(onModuleSwitch)}
      pages={[{ key: 'overview', view: <BasicOverview /> }]}
      pageIndex={0}
    />
  );
}
