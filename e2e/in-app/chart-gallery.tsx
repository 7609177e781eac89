// Only in the browser-test build: every chart kind on one page, for tapping, screenshots and
// the pointer-move benchmark. No built screen reaches the charts yet.
import { useCallback, useMemo, useState } from 'react';
import { Api } from '@/api/api';
import { DialogDept, departmentText } from '@/views/dialog-dept';
import { DialogTime } from '@/views/dialog-time';
import { BridgeDetail, BridgeDetailPage } from '@/views/bridge-detail-page';
import { Data13DetailPage } from '@/views/data-13-detail-page';
import { MultiLinerChartView, MultiLinerInfo } from '@/views/multi-liner-chart-view';
import { SubwayStationDetail, SubwayStationDetailPage } from '@/views/subway-station-detail-page';
import { CircleStatisticsItem, CircleStatisticsView } from '@/views/charts/circle-statistics-view1';
import { CircleStatisticsItem2, CircleStatisticsView2, touchedSegment } from '@/views/charts/circle-statistics-view2';
import { DetailArrowView } from '@/views/charts/detail-arrow-view';
import type { Offset, PointerPhase } from '@/views/charts/painter';
import { useReported } from '@/views/charts/painter-canvas';
import { VelmoraMap } from '@/views/charts/velmora-map';
import { Colors } from '@/style/tokens';

/**
 * Each short label is cut by position: characters 0-1 are the year and 3-4 the month, so '24年11月'
 * becomes '2024 年 11 月'. This needs two digits in both places, and the leading zero stays:
 * '25年01月' gives '2025 年 01 月'.
 */
const LABELS = ['24年11月', '24年12月', '25年01月', '25年02月', '25年03月', '25年04月', '25年05月', '25年06月', '25年07月', '25年08月', '25年09月', '25年10月', '25年11月'].map(
  (l) => `20${l.slice(0, 2)} 年 ${l.slice(3, 5)} 月`,
);
/**
 * 13 entries, as many as LABELS, because both lists go to the same chart. Add or remove a value
 * together with its label.
 */
const VALUES = ['2350', '2210.5', '1980', '1180', '1420', '1650', '1888', '2010', '2150', '2290', '2105', '1990', '2240'];
/**
 * Every line has 14 points, so the three series cover the same span. Keep the lengths equal when
 * editing one of them.
 */
const HOURS = [
  new MultiLinerInfo('公交', [12, 8, 5, 4, 6, 18, 40, 52, 47, 35, 30, 28, 31, 29]),
  new MultiLinerInfo('轨道', [6, 4, 2, 2, 3, 14, 33, 48, 41, 28, 22, 21, 24, 23]),
  new MultiLinerInfo('出租', [9, 7, 6, 5, 5, 8, 12, 15, 14, 13, 12, 12, 13, 12]),
];
const PARKING = [
  new BridgeDetail(60, 120, 'Pellis区'),
  new BridgeDetail(20, 80, 'Ulbrec区'),
  new BridgeDetail(150, 200, 'Quarro区'),
  new BridgeDetail(90, 160, 'Tamber区'),
  new BridgeDetail(35, 140, 'Vessin区'),
];
const STATIONS = [new SubwayStationDetail(31, '1号线'), new SubwayStationDetail(24, '2号线'), new SubwayStationDetail(40, '3号线'), new SubwayStationDetail(18, '4号线')];
const PLAIN = [new CircleStatisticsItem(1, Colors.blueArgb), new CircleStatisticsItem(3, Colors.skyArgb)];
/**
 * The second number is positive, negative and zero in turn, so the three rows cover each sign.
 */
const SHARES = [
  new CircleStatisticsItem2(42, 5.2, '货车', '入境货车 42 辆', Colors.blueArgb),
  new CircleStatisticsItem2(30, -3.1, '客车', '入境客车 30 辆', Colors.skyArgb),
  new CircleStatisticsItem2(18, 0, '其他', '其他车辆 18 辆', Colors.orangeArgb),
];
/**
 * Built once outside the component, in the order of SHARES. The pointer handler can therefore read
 * it with an empty dependency list and makes no new array on each move.
 */
const SHARE_VALUES = SHARES.map((s) => s.value);

/**
 * The touch point goes down to the ring view, the view hands back a segment index through onIndex,
 * and that index picks the text shown below the ring.
 */
function RingDemo() {
  // The starting point also stands for "nothing touched yet". The handler tests prev.x !== 0, so
  // the first touch is stored even when (0, 0) falls in the same segment as the new point. After
  // that, returning prev lets React skip the render.
  const [touch, setTouch] = useState<Offset>({ x: 0, y: 0 });
  const [index, onIndex] = useReported(-1);
  // A move over the same segment changes nothing on screen: no render.
  const onPointer = useCallback(
    (_phase: PointerPhase, p: Offset) => setTouch((prev) => (touchedSegment(SHARE_VALUES, prev, 200, 200) === touchedSegment(SHARE_VALUES, p, 200, 200) && prev.x !== 0 ? prev : p)),
    [],
  );
  // While the index is still -1 this is undefined, and the status line falls back to 未选择.
  const item = SHARES[index];
  return (
    <section style={{ background: Colors.white, padding: '40px 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-chart="ring2">
      <CircleStatisticsView2 items={SHARES} touch={touch} onIndex={onIndex} onPointer={onPointer} />
      <div role="status" data-testid="ring-detail" style={{ marginTop: 40, fontSize: 14 }}>
        {item ? `${item.title} ${item.description} 同比 ${item.valueTb}%` : '未选择'}
      </div>
    </section>
  );
}

function MapDemo() {
  // Picks are compared by content, since each call builds a new object and an identity check would
  // see every one as different. The optional chaining makes null equal to null but different from
  // any named pick.
  const [picked, onPick] = useReported<{ name: string; x: number } | null>(null, (a, b) => a?.name === b?.name && a?.x === b?.x);
  // Rounding comes before the comparison: x values of 120.2 and 120.4 both become 120, so with the
  // same name they count as one pick.
  const call = useCallback((name: string, p: Offset) => onPick({ name, x: Math.round(p.x) }), [onPick]);
  return (
    <section style={{ background: Colors.white, padding: '10px 20px 0', height: 230 }} data-chart="map">
      <div role="status" data-testid="map-detail" style={{ height: 20, fontSize: 12 }}>
        {picked ? `${picked.name} @ ${picked.x}` : ''}
      </div>
      <div style={{ height: 200 }}>
        <VelmoraMap call={call} />
      </div>
    </section>
  );
}

/**
 * The two month buttons read and write label, while the date and department buttons write result.
 * The status line prints both, so a test can tell which of the two a dialog changed.
 */
function PickerDemo() {
  const [result, setResult] = useState('');
  // Passed to the month dialogs as the current value and replaced through setLabel, so a reopened
  // dialog receives the last month chosen.
  const [label, setLabel] = useState('2024 年 2 月');
  const button = { margin: 4, padding: '8px 12px', fontSize: 14 } as const;
  // The first two buttons differ only in hasKey. Months in the Date constructor count from zero,
  // so new Date(2024, 2, 15) is 15 March 2024.
  return (
    <section style={{ background: Colors.white, padding: 16 }} data-testid="pickers">
      <button type="button" style={button} onClick={() => DialogTime.getInstance().showDialog(setLabel, label, { callback: () => setResult('answer'), hasKey: 'busroad' })}>
        统计月份
      </button>
      <button type="button" style={button} onClick={() => DialogTime.getInstance().showDialog(setLabel, label, { callback: () => setResult('answer'), hasKey: 'zz_no_such_section' })}>
        无数据月份
      </button>
      <button type="button" style={button} onClick={() => DialogTime.getInstance().showDialog(setResult, '2023-05-09', { showDay: true, maxDateTime: new Date(2024, 2, 15) })}>
        日期
      </button>
      <button
        type="button"
        style={button}
        onClick={() => {
          // The dialog opens only after the department list has arrived. A department without a
          // type leaves the part before the slash empty.
          void Api.getDeptList().then((list) => DialogDept.instance.showDialog(list, (d) => setResult(`${d.departmentType ?? ''}/${departmentText(d)}`)));
        }}
      >
        部门
      </button>
      <div role="status" data-testid="picker-result">{`${label} | ${result}`}</div>
    </section>
  );
}

/** Every chart kind, or with `only` just one (the benchmark's page holds nothing but its chart). */
export function ChartGallery({ only }: { only?: 'data13' | 'multiLiner' | 'ring2' }) {
  const values = useMemo(() => VALUES, []);
  const data13 = (
    <section style={{ background: Colors.white }}>
      <Data13DetailPage title="客运量" unit="万人次" values={values} labels={LABELS} />
    </section>
  );
  const multiLiner = <MultiLinerChartView title="实时客流" unit="万人次" lines={HOURS} />;
  // Only the looked-up element is returned, so the other charts are never mounted and run no code
  // during a measurement. The test id is the same as on the full page.
  if (only) {
    return (
      <div style={{ flex: 1, background: Colors.pageBackground }} data-testid="chart-gallery">
        {{ data13, multiLiner, ring2: <RingDemo /> }[only]}
      </div>
    );
  }
  return (
    <div style={{ overflowY: 'auto', flex: 1, background: Colors.pageBackground }} data-testid="chart-gallery">
      {data13}
      {multiLiner}
      <section style={{ background: Colors.white }}>
        <BridgeDetailPage title="停车泊位" items={PARKING} />
      </section>
      <section style={{ background: '#5B8DEF' }}>
        <SubwayStationDetailPage title="" items={STATIONS} />
      </section>
      <section style={{ background: Colors.white, padding: 16, display: 'flex', gap: 24, alignItems: 'center' }} data-chart="ring1">
        <CircleStatisticsView items={PLAIN} />
        <div style={{ width: 40, height: 20 }}>
          <DetailArrowView color={Colors.blueWashArgb} />
        </div>
      </section>
      <RingDemo />
      <MapDemo />
      <PickerDemo />
    </div>
  );
}
