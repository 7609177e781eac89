/*
 * Draws the road passenger tab: mode 0 shows the company, vehicle, station and line cards, mode 1
 * the two traffic measures or a no-data note, other modes a placeholder. readPassengerFigures
 * settles the rules that depend on the month and returns ready labels, ring values and show flags,
 * so the page only lays them out. Fold-out state is created in PassengerPage before it branches,
 * and the heights given to those hooks repeat the heights of the detail boxes.
 */
import { NoData } from '@/views/load-failed';
import { DashboardBody, FoldBox, Heading, type BodyPageProps } from '@/screens/dashboards/dashboard';
import { useExclusivePair, useSingleCard } from '@/screens/dashboards/expandable-cards';
import { FigureCards, type CardSpec } from '@/screens/dashboards/figure-cards';
import { hasMeasures, readMeasures, readPassengerFigures, wholeOf, type PassengerFigures } from '@/screens/dashboards/road-transportation/road-figures';
import { useChartFlags } from './chart-flags';
import { ItemValue2, OperationalView, RingBox } from './road-views';

/**
 * Its height of 196 is repeated as the first argument of useExclusivePair in PassengerPage; the
 * two belong together.
 */
function CompaniesDetail({ f }: { f: PassengerFigures }) {
  return (
    <FoldBox look="list" caption="其中" height={196}>
      <ItemValue2 label="班车客运企业" value={f.scheduled} unit="家" />
      <ItemValue2 label="旅游包车企业" value={f.charter} unit="家" />
      <ItemValue2 label="班车、旅游包车兼营企业" value={f.both} unit="家" />
    </FoldBox>
  );
}

/**
 * Height 370 is repeated as the second argument of useExclusivePair. The second type segment is a
 * difference, total minus new-energy, so its legend is rounded: 1200 - 300 reads 900, and a
 * remainder of 899.6 also reads 900 where cutting would give 899. The use figures are read
 * directly and are cut.
 */
function VehiclesDetail({ f }: { f: PassengerFigures }) {
  return (
    <FoldBox
      look="list"
      height={370}
      parts={[
        {
          caption: '车辆类型',
          boxHeight: 112,
          grows: true,
          content: (
            <RingBox
              values={f.typeRing}
              legend={[
                { label: '新能源车辆', value: f.newEnergy },
                { label: '其它', value: wholeOf(f.typeRing[1], 'round') },
              ]}
              unit="辆"
            />
          ),
        },
        {
          caption: '车辆用途',
          boxHeight: 126,
          content: (
            <RingBox
              values={f.useRing}
              legend={[
                { label: f.useLabels[0], value: wholeOf(f.useRing[0]) },
                { label: f.useLabels[1], value: wholeOf(f.useRing[1]) },
              ]}
              unit="辆"
            />
          ),
        },
      ]}
    />
  );
}

/**
 * Height 212 is repeated in useSingleCard. Both legend values come straight from the ring's
 * numbers, so an unreadable figure shows as 0 in the ring and in the legend.
 */
function LinesDetail({ f }: { f: PassengerFigures }) {
  return (
    <FoldBox look="list" caption="客运班线构成" height={212} boxHeight={126}>
      <RingBox
        values={f.lineRing}
        legend={[
          { label: '跨省班线', value: wholeOf(f.lineRing[0]) },
          { label: '跨市班线', value: wholeOf(f.lineRing[1]) },
        ]}
        unit="条"
      />
    </FoldBox>
  );
}

/** 客运: road passenger companies, vehicles, stations and lines, and the month's passenger traffic. */
export function PassengerPage({ mode, section: data, beside: letters, timeBar }: BodyPageProps) {
  // Read in each mode, because mode 1 takes its month labels from here.
  const f = readPassengerFigures(data);
  // Open cards and charts stay open across month picks and header tab changes; the lines card
  // closes when a month has none.
  const scale = useExclusivePair(196, 370);
  // A card closed by a month without lines stays closed when a later pick has lines again.
  const lines = useSingleCard(212, f.linesShown);
  const [charts, setChart] = useChartFlags();

  // This early return must stay below the hooks, or their order would change with `mode`.
  if (mode === 0) {
    // Either card can be missing, but their hidden periods do not overlap, so the row has at least
    // one. The lines card goes last, which makes `length - 1` its index: 1 beside the station
    // card, 0 from December 2016 to August 2017, when it stands alone.
    const stationRow: CardSpec[] = [
      ...(f.stationShown ? [{ title: '客运站数量', value: f.stations, unit: '个' }] : []),
      ...(f.linesShown ? [{ title: f.linesTitle, value: f.lines, unit: '条', detail: <LinesDetail f={f} /> }] : []),
    ];
    // When the lines are hidden, `singleAt` points at the station card, which has no detail;
    // `single` is therefore left undefined so that card gets no fold-out state.
    return (
      <DashboardBody>
        {timeBar}
        <Heading>客运规模</Heading>
        <FigureCards
          data={data}
          pair={scale}
          cards={[
            { title: '注册道路客运企业', value: f.companies, unit: '家', detail: <CompaniesDetail f={f} /> },
            { title: '道路客运车辆', value: f.vehicles, unit: '辆', detail: <VehiclesDetail f={f} /> },
          ]}
        />
        <Heading>客运站</Heading>
        <FigureCards
          data={data}
          cards={stationRow}
          single={f.linesShown ? lines : undefined}
          singleAt={stationRow.length - 1}
        />
      </DashboardBody>
    );
  }
  // hasMeasures looks at the raw "letters" keys first, because readMeasures would turn a month
  // without figures into a view full of "0.0".
  return (
    <DashboardBody>
      {mode === 1 ? (
        hasMeasures(letters, 'passenger') ? (
          <OperationalView measures={readMeasures(letters, 'passenger')} labels={f} charts={charts} onChart={setChart} />
        ) : (
          <NoData />
        )
      ) : (
        <div className="tv-road-placeholder">暂未实现</div>
      )}
    </DashboardBody>
  );
}
