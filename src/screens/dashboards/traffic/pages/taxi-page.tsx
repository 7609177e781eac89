/*
 * Draws the taxi sub-page for one month's section, covering cruising taxis and ride-hailing in one
 * of three views chosen by mode. TaxiPage turns the section into a TaxiFigures object, and the
 * overview and operational views build card lists from it for FigureCards. The open state of the
 * foldable cards lives in TaxiPage and is passed down, because a mode change unmounts the view
 * that shows them. Flags in the figures leave out cards or whole blocks for months that did not
 * report them.
 */
import { useMemo } from 'react';
import { monthAndTotal } from './flow-cards';
import { CircleStatisticsItem, CircleStatisticsView } from '@/views/charts/circle-statistics-view1';
import { DashboardBody, FoldBox, Heading, NamesFold, type BodyPageProps } from '@/screens/dashboards/dashboard';
import { useSingleCard, type SingleCard } from '@/screens/dashboards/expandable-cards';
import { FigureCards } from '@/screens/dashboards/figure-cards';
import { TaxiDynamics } from './taxi-dynamics';
import { bandValues, ENTERPRISE_FOLD, platformFoldHeight, readTaxiFigures, type TaxiFigures } from './taxi-figures';
import './taxi-page.css';
import { Colors } from '@/style/tokens';

/**
 * The position links a band to its figures: entry i labels f.bands[i] and colours the i-th ring
 * value, so a reordering here must match taxi-figures. Colours come in two forms, a CSS string for
 * the legend dot and an opaque ARGB number for the ring, as in #FFB21A and 0xffffb21a.
 */
const BANDS = [
  { label: '1-99 辆', color: Colors.blue, argb: Colors.blueArgb },
  { label: '100-299 辆', color: Colors.sky, argb: Colors.skyArgb },
  { label: '300-499 辆', color: '#FFB21A', argb: 0xffffb21a },
  { label: '≥500 辆', color: '#8FCC14', argb: 0xff8fcc14 },
] as const;

function EnterpriseScale({ f }: { f: TaxiFigures }) {
  // Unpacking into four numbers gives the memo below plain values to compare. A new f object with
  // unchanged bands then keeps the same items list, and an absent value counts as 0 in the ring.
  const [a = 0, b = 0, c = 0, d = 0] = bandValues(f);
  const items = useMemo(() => [a, b, c, d].map((v, i) => new CircleStatisticsItem(v, BANDS[i]?.argb ?? Colors.blueArgb)), [a, b, c, d]);
  return (
    <FoldBox look="panel" height={ENTERPRISE_FOLD} caption="经营规模" boxHeight={162}>
      <div className="tv-taxi-ring">
        <CircleStatisticsView width={80} height={80} items={items} />
      </div>
      <div className="tv-taxi-bands">
        {BANDS.map((b, i) => (
          <div key={b.label} className="tv-taxi-band">
            <span className="tv-taxi-band-label">
              <span className="tv-dash-legend-dot" style={{ background: b.color }} />
              {b.label}
            </span>
            <span className="tv-taxi-band-value">
              {f.bands[i]}
              <span className="tv-taxi-band-unit">家</span>
            </span>
          </div>
        ))}
      </div>
    </FoldBox>
  );
}

/**
 * Open state of the four foldable cards, created once in TaxiPage and shared by the views.
 */
interface Cards {
  enterprise: SingleCard;
  platforms: SingleCard;
  flow: SingleCard;
  orders: SingleCard;
}

function BasicOverview({ data, f, cards }: { data: Record<string, unknown>; f: TaxiFigures; cards: Cards }) {
  return (
    <>
      <Heading>巡游出租车</Heading>
      <FigureCards
        data={data}
        // Before May 2018 the report had no fleet sizes: a plain card, its open flag kept for later months.
        single={f.noEnterpriseScale ? undefined : cards.enterprise}
        cards={[
          { title: '出租车企业', value: f.qy, unit: '家', detail: <EnterpriseScale f={f} /> },
          { title: '从业人员', value: f.ry, unit: '人' },
          { title: '出租车指标数', value: f.clZb, unit: '辆' },
          { title: '实际营运出租车', value: f.clZbSjyy, unit: '辆' },
        ]}
      />
      {!f.noRideHailing && (
        <>
          <Heading>网约出租车</Heading>
          <FigureCards
            data={data}
            single={cards.platforms}
            cards={[
              { title: '已许可平台数', value: f.pt, unit: '家', detail: <NamesFold names={f.platforms} columns={3} /> },
              { title: '已许可车辆数', value: f.cl, unit: '辆' },
              { title: '已许可驾驶员数', value: f.jsy, unit: '人' },
            ]}
          />
        </>
      )}
    </>
  );
}

function OperationalData({ data, f, cards }: { data: Record<string, unknown>; f: TaxiFigures; cards: Cards }) {
  // The 13-month series fills the chart behind these cards, while the month's figure and the
  // running total each bring their own ratio.
  const flowCards = monthAndTotal(f, '万人次', { title: '出租车累计日均客流量', values: f.kll13 }, { value: f.kll, ratio: f.kllTb }, { value: f.kllLj, ratio: f.kllLjTb });
  // Appended last, so the positions of the passenger cards are the same whether or not the month
  // has a load factor.
  if (!f.noLoadFactor) flowCards.push({ title: '出租车实载率', value: f.szl, unit: '%', ratio: f.szlRatio });
  return (
    <>
      <Heading>巡游出租车客流量</Heading>
      <FigureCards data={data} single={cards.flow} cards={flowCards} />
      {!f.noRideHailing && (
        <>
          <Heading>网约出租车平台完成订单数</Heading>
          <FigureCards
            data={data}
            single={cards.orders}
            cards={monthAndTotal(f, '万单', { title: '平台完成订单数每月走势', values: f.dd13 }, { value: f.dd, ratio: f.ddTb }, { value: f.ddLj, ratio: f.ddLjTb })}
          />
        </>
      )}
    </>
  );
}

/** 出租车: cruising taxis and ride-hailing of the home month or a picked month. */
export function TaxiPage({ mode, section: data, timeBar }: BodyPageProps) {
  // Read before the card hooks because the platform fold-out takes its height from the names of
  // the month on show. A picked month with more platforms thus resizes a card that is already
  // open.
  const f = readTaxiFigures(data);
  // Open cards stay open across month picks, header tab changes and months that hide them.
  const cards: Cards = {
    enterprise: useSingleCard(ENTERPRISE_FOLD),
    platforms: useSingleCard(platformFoldHeight(f)),
    flow: useSingleCard(312),
    orders: useSingleCard(312),
  };
  // The dynamics view receives the same flow state as the operational view, so opening the
  // passenger card in one also counts for the other.
  return (
    <DashboardBody>
      {timeBar}
      {mode === 0 ? (
        <BasicOverview data={data} f={f} cards={cards} />
      ) : mode === 1 ? (
        <OperationalData data={data} f={f} cards={cards} />
      ) : (
        <TaxiDynamics data={data} flow={cards.flow} />
      )}
    </DashboardBody>
  );
}
