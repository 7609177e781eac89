/*
 * Draws the building blocks of the road transportation views: label-and-figure rows, two-part
 * rings with legends, three-column tables and the pair of operational measures. The components
 * take prepared texts and numbers as props and read no section themselves. They hold no state
 * either: a tap on a month card travels up through the callbacks, and the chart folds out once the
 * caller passes the changed flag back down.
 */
import { Fragment, useMemo } from 'react';
import { Colors } from '@/style/tokens';
import { Data13DetailPage } from '@/views/data-13-detail-page';
import { FigureRow } from '@/screens/dashboards/figure-cards';
import { CircleStatisticsItem, CircleStatisticsView } from '@/views/charts/circle-statistics-view1';
import { LegendRow } from '@/screens/dashboards/dashboard';
import { FoldOutArea } from '@/screens/dashboards/expandable-cards';
import { isWideFigure, wholeNumberText, type Measure, type RingValues, type TabLabels } from '@/screens/dashboards/road-transportation/road-figures';
import '@/screens/dashboards/road-transportation/road.css';

/** A label on the left, the figure with its unit on the right. */
export function ItemValue2({ label, value, unit }: { label: string; value: string; unit: string }) {
  // Width is judged on the rewritten text, not the received one: "0001234" becomes "1234", four
  // characters, and keeps a share of 1, while "123456" has six and gets 2.
  const shown = wholeNumberText(value);
  return (
    <div className="tv-road-item">
      <span className="tv-road-item-label">{label}</span>
      <span className="tv-road-item-figure">
        <span className="tv-road-item-number" style={{ flexGrow: isWideFigure(shown) ? 2 : 1 }}>
          {shown}
        </span>
        <span className="tv-road-item-unit">{unit}</span>
      </span>
    </div>
  );
}

/**
 * The legend text is passed separately from the ring's numbers and nothing here compares them, so
 * the caller must keep the two in step.
 */
export interface RingLegend {
  label: string;
  value: string;
}

/** A two-segment ring (blue, orange) on four shares of the box, its legend on five. */
export function RingBox({ values, legend, unit }: { values: RingValues; legend: readonly [RingLegend, RingLegend]; unit: string }) {
  // Taken apart so that the memo compares two numbers; a new tuple holding the same numbers then
  // keeps the same items.
  const [a, b] = values;
  // Order carries the meaning: the first value is blue and belongs to legend[0], the second is
  // orange and belongs to legend[1].
  const items = useMemo(() => [new CircleStatisticsItem(a, Colors.blueArgb), new CircleStatisticsItem(b, Colors.orangeArgb)], [a, b]);
  return (
    <div className="tv-road-ring">
      <div className="tv-road-ring-chart">
        <CircleStatisticsView width={80} height={80} items={items} />
      </div>
      <div className="tv-road-ring-legend">
        <LegendRow label={legend[0].label} value={legend[0].value} unit={unit} gap=" " color={Colors.blue} />
        <LegendRow label={legend[1].label} value={legend[1].value} unit={unit} gap=" " color={Colors.orange} />
      </div>
    </div>
  );
}

export interface TableRow {
  label: string;
  middle: string;
  right: string;
  /**
   * A missing or empty note draws no line under the label.
   */
  labelNote?: string;
  /**
   * Being present, even as an empty list, is enough to give the row its tv-road-row-top class. The
   * notes are keyed by their text, so those of one row must differ.
   */
  rightNotes?: readonly string[];
}

/** A three-column table: grey column titles, then rows parted by thin lines. */
export function RoadTable({ titles, rows }: { titles: readonly [string, string, string]; rows: readonly TableRow[] }) {
  // Titles are keyed by their text and must differ from one another; row keys include the index,
  // so labels may repeat. The last row gets no divider: six rows have five between them, plus the
  // one under the titles.
  return (
    <div className="tv-road-table" role="table">
      <div className="tv-road-row tv-road-row-head" role="row">
        {titles.map((t) => (
          <span key={t} role="columnheader">
            {t}
          </span>
        ))}
      </div>
      <div className="tv-road-divider" />
      {rows.map((r, i) => (
        <Fragment key={`${i}-${r.label}`}>
          <div className={`tv-road-row${r.rightNotes ? ' tv-road-row-top' : ''}`} role="row">
            <span role="cell">
              <span className="tv-road-cell">{r.label}</span>
              {r.labelNote && <span className="tv-road-note">{r.labelNote}</span>}
            </span>
            <span role="cell">
              <span className="tv-road-cell">{r.middle}</span>
            </span>
            <span role="cell">
              <span className="tv-road-cell">{r.right}</span>
              {r.rightNotes?.map((n) => (
                <span key={n} className="tv-road-note">
                  {n}
                </span>
              ))}
            </span>
          </div>
          {i < rows.length - 1 && <div className="tv-road-divider" />}
        </Fragment>
      ))}
    </div>
  );
}

/** One measure of the operational data: the month card folding out its 13 months, and the year to date. */
function MeasureBlock({ measure, labels, open, onOpen }: { measure: Measure; labels: TabLabels; open: boolean; onOpen: (open: boolean) => void }) {
  // The month card has the tap handler and the cumulative card has none, so only the former can
  // fold the chart. The chart's values come from the measure but its 13 month labels from the tab,
  // so both lists must run over the same months in the same order.
  return (
    <>
      <h3 className="tv-road-measure">{measure.heading}</h3>
      {/* The month card looks selected exactly while its chart is open, also after the view was left. */}
      <FigureRow
        cards={[
          { variant: 'three-row', title: labels.monthLabel, value: measure.month.value, ratio: measure.month.ratio, unit: measure.unit, selected: open, onTap: onOpen },
          { variant: 'three-row', title: `${labels.rangeLabel}累计`, value: measure.cumulative.value, ratio: measure.cumulative.ratio, unit: measure.unit },
        ]}
      />
      <FoldOutArea open={open} height={312}>
        <Data13DetailPage title={measure.chartTitle} unit={measure.unit} values={measure.series} labels={labels.months13} />
      </FoldOutArea>
    </>
  );
}

/** 运营数据 of a tab: its two measures, each with its chart flag. */
export function OperationalView({
  measures,
  labels,
  charts,
  onChart,
}: {
  measures: readonly [Measure, Measure];
  labels: TabLabels;
  /**
   * Flags match the measures by position: charts[0] opens the chart of measures[0].
   */
  charts: readonly [boolean, boolean];
  /**
   * Reports the wanted state of one chart; the caller must leave the other flag alone. From [true,
   * false], a call with 1 and true should lead to [true, true].
   */
  onChart: (index: 0 | 1, open: boolean) => void;
}) {
  return (
    <div className="tv-road-data">
      <MeasureBlock measure={measures[0]} labels={labels} open={charts[0]} onOpen={(o) => onChart(0, o)} />
      <MeasureBlock measure={measures[1]} labels={labels} open={charts[1]} onOpen={(o) => onChart(1, o)} />
    </div>
  );
}

