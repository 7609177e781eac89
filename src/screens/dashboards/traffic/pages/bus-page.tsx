/*
 * Builds the regular bus page, whose header tab (mode) selects one of three views: enterprises and
 * lines, passenger flow, or live figures. BusPage reads the section into BusFigures on each render
 * and hands both down: cards with a key look their figure up in the raw section, while sums, rings
 * and fold-outs use the prepared texts. The state of the open cards lives in BusPage and is passed
 * to the views that need it. The fleet chart and the ranking run on demonstration data.
 */
import { useMemo, useState } from 'react';
import { toNumber } from '@/api/section';
import { Colors } from '@/style/tokens';
import { monthAndTotal } from './flow-cards';
import { MultiLinerChartView } from '@/views/multi-liner-chart-view';
import { CircleStatisticsItem, CircleStatisticsView } from '@/views/charts/circle-statistics-view1';
import { DashboardBody, FoldBox, Heading, LegendRow, type BodyPageProps } from '@/screens/dashboards/dashboard';
import { useExclusivePair, useSingleCard, type ExclusivePair, type SingleCard } from '@/screens/dashboards/expandable-cards';
import { FigureCards } from '@/screens/dashboards/figure-cards';
import { decimalText, enterpriseTotal, readBusFigures, vehicleRing, type BusFigures } from './bus-figures';
import { DEMO_TOP_NAMES, DEMO_TOP_VALUES, TopTen } from './top-ten';
import { demoBusFleetLine } from './traffic-demo';
import './bus-page.css';

/**
 * Fold-out of the first card, splitting the enterprises into franchised and non-franchised. The
 * legend goes through decimalText, so a count of 12 reads "12.0".
 */
function EnterpriseRing({ f }: { f: BusFigures }) {
  const tx = toNumber(f.qyTx);
  const ftx = toNumber(f.qyFtx);
  // The memo depends on the two numbers because f is a new object on every render; depending on f
  // would rebuild the items each time.
  const items = useMemo(() => [new CircleStatisticsItem(tx, Colors.blueArgb), new CircleStatisticsItem(ftx, Colors.orangeArgb)], [tx, ftx]);
  return (
    <FoldBox look="panel" height={226} caption="企业类型" boxHeight={164}>
      <div className="tv-bus-fold-half">
        <CircleStatisticsView width={80} height={80} items={items} />
      </div>
      <div className="tv-bus-fold-half tv-bus-legend">
        <LegendRow label="特许经营企业" value={decimalText(tx)} unit="家" color={Colors.blue} />
        <LegendRow label="非特许经营企业" value={decimalText(ftx)} unit="家" color={Colors.orange} />
      </div>
    </FoldBox>
  );
}

function VehicleRing({ f }: { f: BusFigures }) {
  // Which count, label and unit apply is decided in vehicleRing by the month: up to August 2019
  // the promoted electric buses, from September 2019 the electric buses.
  const ring = vehicleRing(f);
  // A single segment is measured against ring.total, the buses in operation. The memo uses
  // ring.value since ring itself is rebuilt on every render.
  const items = useMemo(() => [new CircleStatisticsItem(ring.value, Colors.blueArgb)], [ring.value]);
  return (
    <FoldBox look="panel" height={174} caption="车辆类型" boxHeight={112}>
      <div className="tv-bus-fold-half">
        <CircleStatisticsView width={80} height={80} total={ring.total} items={items} />
      </div>
      <div className="tv-bus-fold-half tv-bus-legend">
        <LegendRow label={ring.label} value={ring.valueText} unit={ring.unit} color={Colors.blue} />
      </div>
    </FoldBox>
  );
}

/**
 * The first row of cards shares one exclusive pair, and each of its cards carries a detail to fold
 * out. The enterprise card passes a computed value because its figure is the sum of two keys; the
 * others name their key. The line cards have no detail and get no pair.
 */
function BasicOverview({ data, f, pair }: { data: Record<string, unknown>; f: BusFigures; pair: ExclusivePair }) {
  return (
    <>
      <Heading>公交经营企业情况</Heading>
      <FigureCards
        data={data}
        pair={pair}
        cards={[
          { title: '公交经营企业', value: enterpriseTotal(f), unit: '家', detail: <EnterpriseRing f={f} /> },
          { title: '运营公交车', key: 'gj_cggj_gjc', unit: '辆', detail: <VehicleRing f={f} /> },
        ]}
      />
      <Heading>公交线路情况</Heading>
      <FigureCards
        data={data}
        cards={[
          { title: '公交线路', key: 'gj_cggj_xl_sl', unit: '条' },
          { title: '运营线路长度', key: 'gj_cggj_xl_cd', unit: '万公里' },
          { title: '公交专用道长度', key: 'gj_cggj_zyd_cd', unit: '车道公里' },
        ]}
      />
    </>
  );
}

/**
 * monthAndTotal attaches the 13-month chart to the month card alone, so that is the card with
 * something to fold out. The ratios are passed as texts already read, with "0" for a missing one.
 */
function OperationalData({ data, f, flow }: { data: Record<string, unknown>; f: BusFigures; flow: SingleCard }) {
  return (
    <>
      <Heading>客流量</Heading>
      <FigureCards
        data={data}
        single={flow}
        cards={monthAndTotal(f, '万人次', { title: '常规公交累计日均客流量', values: f.kll13 }, { key: 'gj_cggj_kll', ratio: f.kllTb }, { key: 'gj_cggj_kll_lj', ratio: f.kllLjTb })}
      />
    </>
  );
}

function OperationalDynamics({ data }: { data: Record<string, unknown> }) {
  // The demonstration line is created when this view mounts and kept while it stays open.
  const [fleet] = useState(demoBusFleetLine);
  return (
    <>
      <Heading>客运量与上线车辆数</Heading>
      <FigureCards
        data={data}
        cards={[
          { title: '客运量', key: 'gj_cggj_kll', unit: '万人', ratioKey: 'gj_cggj_kll_tb' },
          { title: '上线车辆', key: 'gj_cggj_kll_lj', unit: '辆', ratioKey: 'gj_cggj_kll_lj_tb' },
        ]}
      />
      <MultiLinerChartView title="公交运营车辆数实时变化" unit="辆" lines={fleet} />
      <TopTen showAll={false} values={DEMO_TOP_VALUES} names={DEMO_TOP_NAMES} />
    </>
  );
}

/** 常规公交: the city's regular bus figures of the home month or a picked month. */
export function BusPage({ mode, section: data, timeBar }: BodyPageProps) {
  // Open cards stay open across month picks and header tab changes.
  const pair = useExclusivePair(226, 174);
  // Both card states must be held here: a view unmounts when the tab changes and would take its
  // own state with it. The 226 and 174 above equal the heights of the two FoldBox panels, so a
  // panel and its number have to change together.
  const flow = useSingleCard(312);
  const f = readBusFigures(data);
  return (
    <DashboardBody>
      {timeBar}
      {mode === 0 ? (
        <BasicOverview data={data} f={f} pair={pair} />
      ) : mode === 1 ? (
        <OperationalData data={data} f={f} flow={flow} />
      ) : (
        <OperationalDynamics data={data} />
      )}
    </DashboardBody>
  );
}
