/*
 * Shows the regular bus figures under a time filter, with the header tab deciding which body is
 * drawn. BusPage reads the figures once per render and passes them down, and it also owns the open
 * state of the cards. The overview has two cards that share one fold-out area, each with its own
 * ring. The operational tab has one card that folds out a 13-month chart, and the remaining tab
 * shows a notice.
 */
import { useMemo } from 'react';
import { CardWrap } from '../../../../widget/card-wrap';
import { SmallCard, SmallCardNumberOrUnit, SmallCardRatio, SmallCardTitle } from '../../../../widget/small-card';
import { Data13DetailPage } from '../../../../widget/data-13-detail-page';
import { CircleStatisticsItem, CircleStatisticsView } from '../../../../widget/view/circle-statistics-view1';
import { useExclusivePair, useSingleCard, type ExclusivePair, type SingleCard } from '../../expandable-cards';
import { DashboardBody, Heading, LegendRow, UnbuiltView, openMonthPicker, type BodyPageProps } from '../../dashboard';
import { TimeFilter } from '../../../../widget/time-filter';
import {
  busSectionKey,
  decimalText,
  enterpriseTotal,
  loadBusFigures,
  realNumber,
  vehicleRing,
  type BusFigures,
} from './bus-figures';
import './bus-page.css';

/**
 * Each colour exists twice: as a CSS string for the legend and as an ARGB number for the ring.
 * 0xff014de6 is #014DE6 with full opacity in front, so a change to one form needs the same change
 * in the other.
 */
const BLUE = '#014DE6';
const ORANGE = '#FF7833';
const BLUE_ARGB = 0xff014de6;
const ORANGE_ARGB = 0xffff7833;

function EnterpriseRing({ f }: { f: BusFigures }) {
  const tx = realNumber(f.qyTx);
  const ftx = realNumber(f.qyFtx);
  // Memoised on the two numbers rather than on f, so the ring keeps the same items array while the
  // values are equal.
  const items = useMemo(() => [new CircleStatisticsItem(tx, BLUE_ARGB), new CircleStatisticsItem(ftx, ORANGE_ARGB)], [tx, ftx]);
  // 226 is also the first height given to useExclusivePair in BusPage, and the two must agree. The
  // box takes 164 of it, which leaves 62 for the rest.
  return (
    <div className="tv-bus-fold" style={{ height: 226 }}>
      <div className="tv-bus-fold-caption">企业类型</div>
      <div className="tv-bus-fold-box" style={{ height: 164 }}>
        <div className="tv-bus-fold-half">
          <CircleStatisticsView width={80} height={80} items={items} />
        </div>
        <div className="tv-bus-fold-half tv-bus-legend">
          <LegendRow label="特许经营企业" value={decimalText(tx)} unit="家" color={BLUE} />
          <LegendRow label="非特许经营企业" value={decimalText(ftx)} unit="家" color={ORANGE} />
        </div>
      </div>
    </div>
  );
}

function VehicleRing({ f }: { f: BusFigures }) {
  // One arc drawn against an explicit total, unlike the enterprise ring, which passes two items
  // and no total. Label, value text and unit come from the same result, so the legend matches the
  // arc.
  const ring = vehicleRing(f);
  const items = useMemo(() => [new CircleStatisticsItem(ring.value, BLUE_ARGB)], [ring.value]);
  // 174 pairs with the second height in useExclusivePair; 174 less the box's 112 again leaves 62.
  return (
    <div className="tv-bus-fold" style={{ height: 174 }}>
      <div className="tv-bus-fold-caption">车辆类型</div>
      <div className="tv-bus-fold-box" style={{ height: 112 }}>
        <div className="tv-bus-fold-half">
          <CircleStatisticsView width={80} height={80} total={ring.total} items={items} />
        </div>
        <div className="tv-bus-fold-half tv-bus-legend">
          <LegendRow label={ring.label} value={ring.valueText} unit={ring.unit} color={BLUE} />
        </div>
      </div>
    </div>
  );
}

function BasicOverview({ f, pair }: { f: BusFigures; pair: ExclusivePair }) {
  // The order matters: index 0 opens the enterprise ring and index 1 the vehicle ring, in line
  // with the heights 226 and 174.
  const cards = [
    { title: '公交经营企业', value: enterpriseTotal(f), unit: '家' },
    { title: '运营公交车', value: f.gjc, unit: '辆' },
  ] as const;
  return (
    <>
      <Heading>公交经营企业情况</Heading>
      <CardWrap
        controller={pair.controller}
        detail={pair.shown === 0 ? <EnterpriseRing f={f} /> : <VehicleRing f={f} />}
        cards={cards.map((c, i) => {
          // The cast holds because there are exactly two cards; the pair has no flag for a third.
          const index = i as 0 | 1;
          const open = pair.flags[index];
          return (
            <SmallCard key={c.title} selected={open} onTap={() => pair.toggle(index)}>
              <SmallCardTitle title={c.title} showArrow expanded={open} onTap={() => pair.toggle(index)} />
              <SmallCardNumberOrUnit number={c.value} unit={c.unit} />
            </SmallCard>
          );
        })}
      />
      <Heading>公交线路情况</Heading>
      <CardWrap
        cards={[
          { title: '公交线路', value: f.xlSl, unit: '条' },
          { title: '运营线路长度', value: f.xlCd, unit: '万公里' },
          { title: '公交专用道长度', value: f.zydCd, unit: '车道公里' },
        ].map((c) => (
          <SmallCard key={c.title}>
            <SmallCardTitle title={c.title} showArrow={false} expanded={false} />
            <SmallCardNumberOrUnit number={c.value} unit={c.unit} />
          </SmallCard>
        ))}
      />
    </>
  );
}

/**
 * Only the month card folds out, so a single-card controller is enough. The chart's values and
 * labels are separate lists from the same figures object, so both belong to the same load.
 */
function OperationalData({ f, flow }: { f: BusFigures; flow: SingleCard }) {
  return (
    <>
      <Heading>客流量</Heading>
      <CardWrap
        controller={flow.controller}
        detail={
          <Data13DetailPage
            title="常规公交累计日均客流量"
            unit="万人次"
            values={f.kll13}
            labels={f.months13}
          />
        }
        cards={[
          <SmallCard key="month" selected={flow.open} onTap={flow.toggle}>
            <SmallCardTitle title={f.monthLabel} showArrow expanded={flow.open} onTap={flow.toggle} />
            <SmallCardNumberOrUnit number={f.kll} unit="万人次" />
            <SmallCardRatio ratio={f.kllTb} />
          </SmallCard>,
          <SmallCard key="range">
            <SmallCardTitle title={`${f.rangeLabel}累计`} showArrow={false} expanded={false} />
            <SmallCardNumberOrUnit number={f.kllLj} unit="万人次" />
            <SmallCardRatio ratio={f.kllLjTb} />
          </SmallCard>,
        ]}
      />
    </>
  );
}

/** 常规公交: the city's regular bus figures of the home month or a picked month. */
export function BusPage({ mode, monthLabel, onMonthPicked }: BodyPageProps) {
  // Open cards stay open across month picks and header tab changes.
  const pair = useExclusivePair(226, 174);
  // Both hooks sit here because a tab change unmounts the body components, and state kept inside
  // those would be lost.
  const flow = useSingleCard(312);
  // Takes no month: a picked month reaches the page when its new label causes another render and
  // the figures are read again.
  const f = loadBusFigures();
  return (
    <DashboardBody>
      <TimeFilter text={monthLabel} onTap={() => openMonthPicker(monthLabel, busSectionKey, onMonthPicked)} />
      {mode === 0 ? (
        <BasicOverview f={f} pair={pair} />
      ) : mode === 1 ? (
        <OperationalData f={f} flow={flow} />
      ) : (
        <UnbuiltView name="常规公交运营动态" />
      )}
    </DashboardBody>
  );
}
