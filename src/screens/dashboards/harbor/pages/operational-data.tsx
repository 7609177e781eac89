/*
 * Lays out the monthly operating figures of one section as rows of cards with panels that fold out
 * beneath them. Cards that share a panel share a pair hook: the card's index goes in on a tap, and
 * the pair answers which card is selected, whether the panel is open and which content it shows.
 * The ranking and container cards form one such pair, the two cargo cards another, while the
 * passenger card has a plain toggle. The port area pie stands apart and keeps its own touched
 * index.
 */
import type { Section } from '@/api/section';
import { useCallback, useMemo, useState } from 'react';
import { months13, series } from '@/api/section';
import { Data13DetailPage } from '@/views/data-13-detail-page';
import { realText } from '@/views/charts/chart-rules';
import { CircleStatisticsItem2, CircleStatisticsView2 } from '@/views/charts/circle-statistics-view2';
import { useReported } from '@/views/charts/painter-canvas';
import { DashboardBody, Heading } from '@/screens/dashboards/dashboard';
import { FigureRow, type RowCard } from '@/screens/dashboards/figure-cards';
import { FoldOutArea, useFourStatePair, type FourStatePair } from '@/screens/dashboards/expandable-cards';
import { useRingTouch } from '@/screens/dashboards/touch-ring';
import { HOME_PORT, portAreas, ranking, throughputCards, type PortArea, type ThroughputCard } from '@/screens/dashboards/harbor/harbor-figures';
import { JzxTtlLjDetail } from './container-throughput-total-detail';
import { RankingDetail } from './ranking-detail';
import { RatioText } from './harbor-parts';

/** A throughput card of a row: folding out through its pair, or on its own tap, or not at all. */
function figureCard(card: ThroughputCard, fold?: { pair: FourStatePair; index: 0 | 1 } | { onTap: () => void; selected: boolean }): RowCard {
  const base = { variant: 'three-row' as const, title: card.title, value: card.value, ratio: card.ratio, unit: card.unit };
  // Without a fold the card gets neither `selected` nor `onTap`, as for the international
  // passengers card.
  if (!fold) return base;
  // The card holds no state of its own. Its look and its tap both go to the pair under the same
  // index, which must match the index that the panel's `content` test expects.
  if ('pair' in fold) return { ...base, selected: fold.pair.selected(fold.index), onTap: () => fold.pair.tap(fold.index) };
  // The wrapper drops whatever argument the card passes, because the caller's handler works out
  // the new state by itself.
  return { ...base, selected: fold.selected, onTap: () => fold.onTap() };
}

/** The three port areas' containers: a touchable pie with the touched area's figures in its centre. */
function PortAreaPie({ areas }: { areas: PortArea[] }) {
  const ring = useRingTouch();
  // Index 0 is selected at first, so the centre shows the first area before any touch.
  const [selected, report] = useReported(0);
  // A touch on a border, or a pie of zeros, reports -1: the selection stays.
  const onIndex = useCallback((i: number) => (i >= 0 ? report(i) : undefined), [report]);
  // The item list keeps its identity while `areas` does, so selecting another area, which renders
  // this component again, does not hand the pie new items.
  const items = useMemo(() => areas.map((a) => new CircleStatisticsItem2(a.value, a.ratio, a.title, '万标准箱', a.color)), [areas]);
  // The selection can outlive the list it came from. If index 2 was selected and the new month has
  // two areas, `areas[2]` is undefined and the first area is shown. With an empty list `area` is
  // undefined too, and the centre is left out.
  const area = areas[selected] ?? areas[0];
  return (
    <div className="tv-harbor-pie" data-testid="port-area-pie">
      <CircleStatisticsView2 items={items} touch={ring.touch} onIndex={onIndex} onPointer={ring.onPointer} />
      {area ? (
        <div className="tv-harbor-pie-centre" role="status" aria-label={area.title}>
          <span className="tv-harbor-pie-value">{realText(area.value)}</span>
          <span className="tv-harbor-pie-unit">万标准箱</span>
          <RatioText ratio={area.ratio} />
        </div>
      ) : null}
    </div>
  );
}

/** 运营数据: throughput since January, the port areas, the trends, the container detail and the ranking. */
export function OperationalData({ section: data }: { section: Section }) {
  const cards = throughputCards(data);
  const rank = ranking(data);
  // Both conditions are needed: a list with entries can still be marked hidden, and an empty list
  // has nothing to rank.
  const rankingShown = rank.list.length > 0 && !rank.hidden;
  // Index 0 is the ranking card and 1 the container card. Without a ranking the hook receives 0,
  // the index of the card that is then missing from the row. Below, `content` picks panel and
  // height together: 0 gives the ranking at 312, anything else the container detail at 812.
  const containers = useFourStatePair(rankingShown ? undefined : 0);
  // A pair of its own, so the cargo panel opens and closes independently of the container panel.
  const cargo = useFourStatePair();
  const [passengersOpen, setPassengersOpen] = useState(false);
  // The cargo and passenger trends share these month labels, so their series must cover the same
  // 13 months in the same order.
  const labels = months13(data);
  // The section object stays the same until another month is stored, so the pie keeps its painter.
  const areas = useMemo(() => portAreas(data), [data]);
  return (
    <DashboardBody>
      <Heading>港口集装箱吞吐量</Heading>
      <FigureRow
        cards={[
          ...(rankingShown
            ? [
                {
                  variant: 'ranking' as const,
                  title: '全球排名',
                  rank: String(rank.rank),
                  city: HOME_PORT.replace('港', ''),
                  selected: containers.selected(0),
                  onTap: () => containers.tap(0),
                },
              ]
            : []),
          figureCard(cards.container, { pair: containers, index: 1 }),
        ]}
      />
      <div className="tv-harbor-fold">
        <FoldOutArea open={containers.open} height={containers.content === 0 ? 312 : 812}>
          {containers.content === 0 ? <RankingDetail list={rank.list} /> : <JzxTtlLjDetail section={data} />}
        </FoldOutArea>
      </div>
      <Heading>各港区吞吐量</Heading>
      <PortAreaPie areas={areas} />
      <Heading>港口货物吞吐量</Heading>
      <FigureRow cards={[figureCard(cards.cargo, { pair: cargo, index: 0 }), figureCard(cards.foreignCargo, { pair: cargo, index: 1 })]} />
      <div className="tv-harbor-fold">
        <FoldOutArea open={cargo.open} height={312}>
          {cargo.content === 0 ? (
            <Data13DetailPage title="Velmora港货物吞吐量变化趋势" unit="万吨" values={series(data, 'hg_ttl_hw_13')} labels={labels} tooltipWidth={122} />
          ) : (
            <Data13DetailPage title="Velmora港外贸货物吞吐量变化趋势" unit="万吨" values={series(data, 'hg_ttl_hw_wm_13')} labels={labels} tooltipWidth={146} />
          )}
        </FoldOutArea>
      </div>
      <Heading>港口旅客吞吐量</Heading>
      <FigureRow cards={[figureCard(cards.passengers, { onTap: () => setPassengersOpen((o) => !o), selected: passengersOpen }), figureCard(cards.intlPassengers)]} />
      <FoldOutArea open={passengersOpen} height={312}>
        <Data13DetailPage title="Velmora港旅客吞吐量变化趋势" unit="万人次" values={series(data, 'hg_ttl_lk_13')} labels={labels} />
      </FoldOutArea>
    </DashboardBody>
  );
}
