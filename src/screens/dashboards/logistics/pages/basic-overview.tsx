/*
 * Shows the company side of the logistics dashboard from one month's section. The section is read
 * into display figures and name lists on each render, and two separate pieces of state decide
 * which list is unfolded: a flag for the revenue card and a pair state for the two listing cards.
 * Each fold area takes its height from the same list it shows, so the two must be changed
 * together.
 */
import type { Section } from '@/api/section';
import { useState } from 'react';
import { CompanyGridDetail } from '@/views/company-detail';
import { FigureRow, PairCards } from '@/screens/dashboards/figure-cards';
import { DashboardBody, Heading } from '@/screens/dashboards/dashboard';
import { FoldOutArea, useFourStatePair } from '@/screens/dashboards/expandable-cards';
import { gridFoldHeight, readLogisticsOverview } from '@/screens/dashboards/logistics/logistics-figures';
import '@/screens/dashboards/logistics/logistics.css';

function Names({ names }: { names: readonly string[] }) {
  return (
    <div className="tv-logistics-names">
      <CompanyGridDetail names={names} />
    </div>
  );
}

/** 基本概况 of logistics: companies, those with revenue above ten billion, listed companies. */
export function BasicOverview({ section }: { section: Section }) {
  // Independent of the pair below, so the revenue list and a listing list can be open at the same
  // time.
  const [revenueOpen, setRevenueOpen] = useState(false);
  const pair = useFourStatePair();
  const f = readLogisticsOverview(section);
  // Content 0 is the first card of the pair and any other value the second, so the order of the
  // cards below must match this choice.
  const pairNames = pair.content === 0 ? f.listedNames : f.quotedNames;
  return (
    <DashboardBody>
      <div className="tv-logistics-top" />
      <Heading>物流企业规模</Heading>
      <FigureRow
        wrap
        cards={[
          { variant: 'two-row', key: 'all', title: '全市物流公司数量', value: f.companies, unit: '万家', width: 200 },
          { variant: 'two-row', key: 'key', title: '在有效期内的市重点', value: f.keyCompanies, unit: '家', width: 200 },
        ]}
      />
      <Heading>物流企业营收情况</Heading>
      <FigureRow wrap cards={[{ variant: 'two-row', key: 'revenue', title: '营收超百亿', value: f.revenue, unit: '家', width: 200, selected: revenueOpen, onTap: setRevenueOpen }]} />
      <FoldOutArea open={revenueOpen} height={gridFoldHeight(f.revenueNames)}>
        <Names names={f.revenueNames} />
      </FoldOutArea>
      <Heading>物流企业上市情况</Heading>
      <PairCards
        pair={pair}
        cards={[
          { key: 'listed', title: '主板、中小板、创业板', value: f.listed, unit: '家' },
          { key: 'quoted', title: '新三板挂牌', value: f.quoted, unit: '家' },
        ]}
      />
      <FoldOutArea open={pair.open} height={gridFoldHeight(pairNames)}>
        <Names names={pairNames} />
      </FoldOutArea>
    </DashboardBody>
  );
}
