/*
 * Draws the road freight tab in one of three views picked by `mode`: 0 gives the figure card and
 * the category table, 1 the two traffic measures or a no-data note, and other values a fixed
 * demonstration. Card and table figures come from the tab's own section through
 * readFreightFigures, the measures from "letters" through readMeasures. The fold-out state lives
 * in FreightPage and is handed down, because changing `mode` unmounts the view that shows it.
 */
import { log } from '@/core/log';
import { NoData } from '@/views/load-failed';
import { DashboardBody, FoldBox, Heading, type BodyPageProps } from '@/screens/dashboards/dashboard';
import { useExclusivePair, useSingleCard, type ExclusivePair } from '@/screens/dashboards/expandable-cards';
import { FigureCards } from '@/screens/dashboards/figure-cards';
import { hasMeasures, readFreightFigures, readMeasures, type FreightFigures } from '@/screens/dashboards/road-transportation/road-figures';
import { useChartFlags } from './chart-flags';
import { ItemValue2, OperationalView, RoadTable } from './road-views';

/**
 * The box is 170 high, the same number FreightPage gives useSingleCard, so change both together.
 * ItemValue2 rewrites whole numbers: an operating count received as "007" reads 7 here, while the
 * table's total row prints "007".
 */
function OperatorsDetail({ f }: { f: FreightFigures }) {
  return (
    <FoldBox look="list" caption="其中" height={170}>
      <ItemValue2 label="有营运状态车辆业户" value={f.operating} unit="家" />
      <ItemValue2 label="货运车辆" value={f.vehicles} unit="辆" />
    </FoldBox>
  );
}

// The dynamics view is a fixed demonstration: it reads nothing from the month.
const DEMO_PLATE = '湘A·7K2Q5';
const DEMO_PROVINCE = '湖南省';
/**
 * Calls `row` five times, giving five separate but equal objects; RoadTable puts the index in its
 * keys, so the repeated labels do not collide.
 */
const demoRows = (row: () => { label: string; middle: string; right: string }) => Array.from({ length: 5 }, row);

/**
 * The figures are literals, so FigureCards gets an empty section. `pair` comes from the page and
 * lets one of the two cards be open at a time.
 */
function DynamicView({ timeBar, pair }: Pick<BodyPageProps, 'timeBar'> & { pair: ExclusivePair }) {
  return (
    <>
      {timeBar}
      <Heading>道路货运</Heading>
      <FigureCards
        data={{}}
        pair={pair}
        cards={[
          {
            title: '营运车辆',
            value: '18642',
            unit: '辆',
            detail: (
              <FoldBox look="list" caption="车辆信息" height={200}>
                <ItemValue2 label="报警车辆" value="326" unit="辆" />
                <ItemValue2 label="超速车辆" value="118" unit="辆" />
                <ItemValue2 label="平台报警数" value="1054" unit="辆" />
              </FoldBox>
            ),
          },
          {
            title: '入网车辆',
            value: '17930',
            unit: '辆',
            detail: (
              <FoldBox look="list" caption="车辆信息" height={200}>
                <ItemValue2 label="需接入车辆" value="18642" unit="辆" />
                <ItemValue2 label="当日上线车辆" value="15287" unit="辆" />
                <ItemValue2 label="实时在线车辆" value="9615" unit="辆" />
              </FoldBox>
            ),
          },
        ]}
      />
      <Heading>车辆报警信息情况</Heading>
      <RoadTable titles={['车牌号', '报警类型', '报警时间']} rows={demoRows(() => ({ label: DEMO_PLATE, middle: '超速报警', right: '2021-8-25 15:12:23' }))} />
      <Heading>全国在线与报警车辆统计</Heading>
      <RoadTable titles={['驶出省份', '在线车辆数', '报警车辆数']} rows={demoRows(() => ({ label: DEMO_PROVINCE, middle: '1286', right: '37' }))} />
    </>
  );
}

/** 货运: road freight operators and vehicles, and the month's freight traffic. */
export function FreightPage({ mode, section: data, beside: letters, timeBar }: BodyPageProps) {
  // Open cards and charts stay open across month picks and header tab changes.
  const operators = useSingleCard(170);
  const [charts, setChart] = useChartFlags();
  // Matches the two 200-high boxes of DynamicView. The hook also runs in modes 0 and 1, since
  // React needs the same hooks in the same order on each render.
  const vehicles = useExclusivePair(200, 200);
  // FreightFigures extends TabLabels, so in mode 1 this object also supplies the month labels:
  // they follow the tab's section, though the measures come from "letters".
  const f = readFreightFigures(data);
  // Missing figures are filled with "0.0", so the result cannot tell an absent month from a zero
  // one; hasMeasures has to be asked before drawing it.
  const measures = readMeasures(letters, 'freight');
  if (mode === 1) log.debug('gl_hyl_tb', measures[0].month.ratio);
  // The time bar is placed in modes 0 and 2 but not in mode 1.
  return (
    <DashboardBody>
      {mode === 0 ? (
        <>
          {timeBar}
          <Heading>道路货运</Heading>
          <FigureCards data={data} single={operators} cards={[{ title: '道路货运业户', value: f.operators, unit: '家', detail: <OperatorsDetail f={f} /> }]} />
          <Heading>业户与车辆类别</Heading>
          <RoadTable
            titles={['类别', '业户（家）', '车辆（辆）']}
            rows={f.rows.map((r) => ({ label: r.label, middle: r.operators, right: r.vehicles, labelNote: r.labelNote, rightNotes: r.vehicleNotes }))}
          />
        </>
      ) : mode === 1 ? (
        hasMeasures(letters, 'freight') ? (
          <OperationalView measures={measures} labels={f} charts={charts} onChart={setChart} />
        ) : (
          <NoData />
        )
      ) : (
        <DynamicView timeBar={timeBar} pair={vehicles} />
      )}
    </DashboardBody>
  );
}
