/*
 * Lays out one section's shared-bike figures as headed card rows, two of them with a fold-out
 * below. Each open flag drives both its card's selected look and its fold-out, so the two cannot
 * disagree.
 */
import type { Section } from '@/api/section';
import { useMemo, useState } from 'react';
import { Data13DetailPage } from '@/views/data-13-detail-page';
import { DashboardBody, Heading, NamesFold } from '@/screens/dashboards/dashboard';
import { FigureRow } from '@/screens/dashboards/figure-cards';
import { FoldOutArea } from '@/screens/dashboards/expandable-cards';
import { operatorFoldHeight, readShareBikeFigures } from '@/screens/dashboards/share-bike/share-bike-figures';

/** Operators and fleet, users and daily rides of the home month or a picked month. */
export function BasicOverview({ section: data }: { section: Section }) {
  // Keyed on the section object, so tapping a card does not read the figures again, while a newly
  // passed section does. The names come from one string split at 、, so three names give a fold-out
  // height for three rows, and missing names leave one blank row.
  const f = useMemo(() => readShareBikeFigures(data), [data]);
  // The two flags are independent: opening one fold-out leaves the other as it was.
  const [operatorsOpen, setOperatorsOpen] = useState(false);
  const [ridesOpen, setRidesOpen] = useState(false);
  return (
    <DashboardBody>
      <Heading>运营企业与规模</Heading>
      <FigureRow
        cards={[
          { variant: 'two-row', title: '运营企业数', value: f.operators, unit: '家', selected: operatorsOpen, onTap: setOperatorsOpen },
          { variant: 'two-row', title: '车辆总规模', value: f.fleet, unit: '万辆' },
        ]}
      />
      <FoldOutArea open={operatorsOpen} height={operatorFoldHeight(f.operatorNames)}>
        <NamesFold names={f.operatorNames} columns={1} />
      </FoldOutArea>
      <Heading>用户数</Heading>
      <FigureRow cards={[{ variant: 'two-row', title: '注册用户数', value: f.users, unit: '万人次', width: 200 }]} />
      <Heading>骑行量</Heading>
      <FigureRow cards={[{ variant: 'three-row', title: '日均骑行量', value: f.rides, ratio: f.ridesTb, unit: '万人次/日', selected: ridesOpen, onTap: setRidesOpen }]} />
      <FoldOutArea open={ridesOpen} height={312}>
        <Data13DetailPage title="日均骑行量单月走势" unit="万人次/日" values={f.rides13} labels={f.months13} tooltipWidth={140} />
      </FoldOutArea>
    </DashboardBody>
  );
}
