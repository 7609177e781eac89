import type { Section } from '@/api/section';
import { Fragment } from 'react';
import { DashboardBody, Heading, NamesFold } from '@/screens/dashboards/dashboard';
import { useSingleCard } from '@/screens/dashboards/expandable-cards';
import { FigureCards } from '@/screens/dashboards/figure-cards';
import { OVERVIEW_DEFAULT, OVERVIEW_GROUPS, hubFoldHeight, hubNames } from '@/screens/dashboards/bridge/bridge-figures';

/** The stock of roads, bridges, tunnels, bus stops and hubs of the home month or a picked month. */
export function BasicOverview({ section: data }: { section: Section }) {
  const names = hubNames(data);
  // The hub list grows with the month; the fold-out follows it.
  const hubs = useSingleCard(hubFoldHeight(names));
  return (
    <DashboardBody>
      <p className="tv-bridge-note">我局管辖统计口径（数据均包含Velmora-Ostrel特别合作区）</p>
      {OVERVIEW_GROUPS.map((g) => (
        <Fragment key={g.heading}>
          <Heading>{g.heading}</Heading>
          <FigureCards
            data={data}
            def={OVERVIEW_DEFAULT}
            reading="str"
            single={g.hubs ? hubs : undefined}
            cards={g.hubs ? g.cards.map((c, i) => (i === 0 ? { ...c, detail: <NamesFold names={names} columns={2} /> } : c)) : g.cards}
          />
        </Fragment>
      ))}
    </DashboardBody>
  );
}
