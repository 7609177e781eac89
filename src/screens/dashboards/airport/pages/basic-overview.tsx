/*
 * Renders the airport's airlines, passenger route cities and international routes from one
 * section. `readOverview` turns the raw section into figures on each render, with flags taken from
 * the month label, and the small components below only lay them out. What is open is local state,
 * kept apart from the figures, so a new month changes the contents of an open card without closing
 * it.
 */
import type { Section } from '@/api/section';
import { useMemo, useState } from 'react';
import { Colors } from '@/style/tokens';
import { CompanyDetail, CountryDetail } from '@/views/company-detail';
import { FigureRow, PairCards } from '@/screens/dashboards/figure-cards';
import { CircleStatisticsItem2, touchedSegment } from '@/views/charts/circle-statistics-view2';
import { DashboardBody, Heading } from '@/screens/dashboards/dashboard';
import { FoldOutArea, useFourStatePair } from '@/screens/dashboards/expandable-cards';
import { RING_SIZE, TouchRing, useRingTouch } from '@/screens/dashboards/touch-ring';
import {
  baseAirlinesFoldHeight,
  overviewFlags,
  readOverview,
  ringCentre,
  type OverviewFigures,
  type RouteDetail,
} from '@/screens/dashboards/airport/airport-figures';
import '@/screens/dashboards/airport/airport.css';

function RouteRing({ domestic, foreign }: { domestic: number; foreign: number }) {
  // The hook keeps the touch, not the segment. The segment is worked out from the current counts
  // on each render, so after a month change the centre matches the new ring.
  const ring = useRingTouch();
  // Keeps the same item objects until a count changes, so a tap that re-renders the ring doesn't
  // hand it new ones.
  const items = useMemo(
    () => [
      new CircleStatisticsItem2(domestic, 0, '国内城市数', '', Colors.blueArgb),
      new CircleStatisticsItem2(foreign, 0, '国外城市数', '', Colors.orangeArgb),
    ],
    [domestic, foreign],
  );
  // The centre names the segment the last tap chose.
  const centre = ringCentre(touchedSegment([domestic, foreign], ring.touch, RING_SIZE, RING_SIZE), domestic, foreign);
  return (
    <>
      <Heading>客运通航</Heading>
      <TouchRing items={items} ring={ring} label={centre.label} value={centre.value} height={232} />
    </>
  );
}

/**
 * Shows either a list by continent or one text. The separator belongs to the extra part: text
 * "A、B" with extra "C" reads "A、B、C", and an empty extra leaves no trailing "、".
 */
function RouteText({ detail }: { detail: RouteDetail }) {
  if (detail.kind === 'continents') return <CountryDetail items={detail.items} />;
  return (
    <div className="tv-airport-route-text">
      {detail.text}
      {detail.extra !== '' && <span className="tv-airport-zj">{`、${detail.extra}`}</span>}
    </div>
  );
}

function CitiesTitle() {
  return (
    <span className="tv-item-card-caption">
      国际<span className="tv-airport-zj">(洲际)</span>通航城市
    </span>
  );
}

/**
 * Puts the intercontinental count in brackets after the total: 12 cities with 3 intercontinental
 * read "12 (3)".
 */
function CitiesValue({ f }: { f: OverviewFigures }) {
  return (
    <span className="tv-item-card-figure">
      {f.cities}
      <span className="tv-airport-zj">{` (${f.intercontinental})`}</span>
      {'  '}
    </span>
  );
}

/** 基本概况 of the airport: airlines, passenger route cities and the international routes. */
export function BasicOverview({ section: data, timeStr }: { section: Section; timeStr: string }) {
  const [baseOpen, setBaseOpen] = useState(false);
  // One fold-out serves both cards: `open` sets its height, `content` chooses countries (0) or
  // cities.
  const pair = useFourStatePair();
  const f = readOverview(data, overviewFlags(timeStr));
  // The ring is left out when both counts are 0; a single non-zero count is enough to draw it.
  return (
    <DashboardBody>
      <Heading>航空公司</Heading>
      <FigureRow
        wrap
        cards={[
          { variant: 'two-row', key: 'all', title: '运营航空公司', value: f.airlines, unit: '家' },
          { variant: 'two-row', key: 'base', title: '基地航空公司', value: f.baseAirlines, unit: '家', selected: baseOpen, onTap: setBaseOpen },
        ]}
      />
      <FoldOutArea open={baseOpen} height={baseAirlinesFoldHeight(f.baseNames)}>
        <div className="tv-airport-names">
          <CompanyDetail names={f.baseNames} />
        </div>
      </FoldOutArea>
      {f.domestic === 0 && f.foreign === 0 ? null : <RouteRing domestic={f.domestic} foreign={f.foreign} />}
      <Heading>国际客运通航</Heading>
      <PairCards
        pair={pair}
        cards={[
          { key: 'countries', title: f.countriesTitle, value: f.countries, unit: '个' },
          { key: 'cities', title: <CitiesTitle />, value: <CitiesValue f={f} />, unit: '个' },
        ]}
      />
      <FoldOutArea open={pair.open} height={382}>
        <div className="tv-airport-routes">
          <RouteText detail={pair.content === 0 ? f.countriesDetail : f.citiesDetail} />
        </div>
      </FoldOutArea>
    </DashboardBody>
  );
}
