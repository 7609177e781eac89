import { useState } from 'react';
import headerPicture from '@/assets/images/image2.svg';
import { showToast } from '@/views/overlay/overlay-store';
import { DashboardFrame, SubTabBar, openModuleSwitcher, useOpeningMonthLabel, type DashboardProps } from '@/screens/dashboards/dashboard';
import { labelAfterPick } from '@/screens/dashboards/dashboard-rules';
import { FreightPage } from './pages/freight-page';
import { PassengerPage } from './pages/passenger-page';
import { freightKey, passengerKey } from './road-figures';

const NOT_READY = '数据正在马不停蹄的对接中';

/** The sub-tab titles; the dynamics views (mode 2) title the second tab 交通运输. */
export function roadSubTabs(mode: number): [string, string] {
  return ['货运', mode === 2 ? '交通运输' : '客运'];
}

/**
 * 道路运输: freight and passenger tabs, each with its own month label. A month picked in either
 * tab replaces the one picked-month answer both tabs read, so both labels follow it: each names
 * the month its tab now shows.
 */
export function RoadTransportationModule({ onModuleSwitch }: DashboardProps) {
  const [freightLabel, setFreightLabel] = useOpeningMonthLabel(freightKey);
  const [passengerLabel, setPassengerLabel] = useOpeningMonthLabel(passengerKey);
  const [mode, setMode] = useState(0);
  const [tabIndex, setTabIndex] = useState(0);
  const titles = roadSubTabs(mode);

  const onTabChange = (index: number) => {
    if (index === 2) showToast(NOT_READY);
    setMode(index);
  };
  const onMonthPicked = (label: string) => {
    setFreightLabel(labelAfterPick(freightKey, label));
    setPassengerLabel(labelAfterPick(passengerKey, label));
  };

  return (
    <DashboardFrame
      title="道路运输"
      description="在公路上运送旅客和货物的运输方式，是交通运输系统的组成部分之一，主要承担短途客货运输。"
      tabs={['基本概况', '运营数据']}
      background={headerPicture}
      expandedHeight={320}
      bottom={<SubTabBar titles={titles} index={tabIndex} onTap={setTabIndex} scrollable={false} />}
      onTabChange={onTabChange}
      onTitleTap={() => openModuleSwitcher(onModuleSwitch)}
      pages={[
        { key: 'freight', view: <FreightPage mode={mode} monthLabel={freightLabel} onMonthPicked={onMonthPicked} /> },
        { key: 'passenger', view: <PassengerPage mode={mode} monthLabel={passengerLabel} onMonthPicked={onMonthPicked} /> },
      ]}
      pageIndex={tabIndex}
    />
  );
}
