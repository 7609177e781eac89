import { Month } from '@/core/month';
import {
  before,
  monthLabel,
  months13,
  rangeLabel,
  reportMonth,
  series,
  text,
  toNumber,
  type Section,
  type SeriesValue,
} from '@/api/section';
import type { SectionKey } from '@/screens/dashboards/dashboard-rules';

export const freightKey: SectionKey = 'freighttransport';
export const passengerKey: SectionKey = 'passengertransport';
export const lettersKey: SectionKey = 'letters';

/** The labels every view of a tab takes from the tab's own section. */
export interface TabLabels {
  monthLabel: string;
  rangeLabel: string;
  months13: string[];
}

function tabLabels(data: Section): TabLabels {
  return { monthLabel: monthLabel(data), rangeLabel: rangeLabel(data), months13: months13(data) };
}

const figure = (data: Section) => (key: string) => text(data, key, '0');

// ------------------------------------------------------------------ freight

export interface FreightRow {
  label: string;
  /** Operators (家) and vehicles (辆). */
  operators: string;
  vehicles: string;
  /** Small grey lines under a column. */
  labelNote?: string;
  vehicleNotes?: string[];
}

export interface FreightFigures extends TabLabels {
  operators: string;
  operating: string;
  vehicles: string;
  rows: FreightRow[];
}

export function readFreightFigures(data: Section): FreightFigures {
  const f = figure(data);
  const category = (label: string, stem: string): FreightRow => ({ label, operators: f(`dlys_hy_yh_${stem}`), vehicles: f(`dlys_hy_cl_${stem}`) });
  return {
    ...tabLabels(data),
    operators: f('dlys_hy_yh'),
    operating: f('dlys_hy_yh_yyyc'),
    vehicles: f('dlys_hy_cl'),
    rows: [
      category('危险货物', 'wh'),
      { ...category('集装箱', 'jzx'), vehicleNotes: [`${f('dlys_hy_cl_jzx_qyct')}（牵引车头）`, `${f('dlys_hy_cl_jzx_gc')}（挂车）`] },
      category('泥头车', 'ntc'),
      category('重型罐式', 'zxgs'),
      category('普通货物', 'pt'),
      { label: '总计', operators: f('dlys_hy_yh_yyyc'), vehicles: f('dlys_hy_cl'), labelNote: '营业状态' },
    ],
  };
}

// ------------------------------------------------------------------ passenger

/** A ring's two segments, blue then orange. */
export type RingValues = readonly [number, number];

export interface PassengerFigures extends TabLabels {
  companies: string;
  scheduled: string;
  charter: string;
  both: string;
  vehicles: string;
  newEnergy: string;
  useLabels: readonly [string, string];
  typeRing: RingValues;
  useRing: RingValues;
  lineRing: RingValues;
  stations: string;
  /** The station card; not in the months December 2016 to August 2017. */
  stationShown: boolean;
  /** The lines card; not in the months December 2017 to February 2018. */
  linesShown: boolean;
  linesTitle: string;
  lines: string;
}

function within(month: Month | null, from: Month, until: Month): boolean {
  return month !== null && !month.isBefore(from) && month.isBefore(until);
}

/**
 * The passenger figures of one month. The report changed its vehicle classification in May 2021
 * and the seat limit of its two classes in February 2022; the lines were reported as inter-city
 * lines from December 2016 to August 2017 and not at all from December 2017 to February 2018. A
 * section without a readable report time counts as current.
 */
export function readPassengerFigures(data: Section): PassengerFigures {
  const f = figure(data);
  const month = reportMonth(data);
  const newClasses = !before(data, 2021, 5);
  const vehicles = newClasses ? f('dlys_ky_cl2') : f('dlys_ky_cl');
  const newEnergy = newClasses ? f('dlys_ky_cl_xny2') : f('dlys_ky_cl_xny');
  const useLabels: readonly [string, string] = !newClasses
    ? ['长途包车', '旅游包车']
    : before(data, 2022, 2)
      ? ['57座以上客车', '57座以下客车']
      : ['15座以上客车', '15座以下客车'];
  const useKeys = newClasses ? ['dlys_ky_cl_57_more', 'dlys_ky_cl_57_less'] : ['dlys_ky_cl_ctky', 'dlys_ky_cl_lybc'];
  const cityLines = within(month, Month.of(2016, 12), Month.of(2017, 9));
  const linesHidden = within(month, Month.of(2017, 12), Month.of(2018, 3));
  const ring = (a: string, b: string): RingValues => [toNumber(f(a)), toNumber(f(b))];
  return {
    ...tabLabels(data),
    companies: f('dlys_ky_yh'),
    scheduled: f('dlys_ky_yh_bc'),
    charter: f('dlys_ky_yh_lybc'),
    both: f('dlys_ky_yh_bclybc'),
    vehicles,
    newEnergy,
    useLabels,
    typeRing: [toNumber(newEnergy), toNumber(vehicles) - toNumber(newEnergy)],
    useRing: ring(useKeys[0] ?? '', useKeys[1] ?? ''),
    lineRing: ring('dlys_ky_ctbx_sheng', 'dlys_ky_ctbx_shi'),
    stations: f('dlys_ky_zd'),
    stationShown: !cityLines,
    linesShown: !linesHidden,
    linesTitle: cityLines ? '跨市班线' : '长途客运班线',
    lines: cityLines ? f('dlys_ky_ctbx_shi') : f('dlys_ky_ctbx'),
  };
}

/** A ring legend's whole number: cut toward zero; "round" for the remainder of a total. */
export function wholeOf(n: number, how: 'cut' | 'round' = 'cut'): string {
  const w = how === 'round' ? Math.round(n) : Math.trunc(n);
  return String(Number.isFinite(w) ? w : 0);
}

// ------------------------------------------------------------------ operational data ("letters")

export interface Measure {
  heading: string;
  unit: string;
  month: { value: string; ratio: string };
  cumulative: { value: string; ratio: string };
  chartTitle: string;
  series: SeriesValue[];
}

interface MeasureSpec {
  heading: string;
  stem: string;
  unit: string;
  chartTitle: string;
}

const MEASURES: Readonly<Record<'freight' | 'passenger', readonly [MeasureSpec, MeasureSpec]>> = {
  freight: [
    { heading: '货运量', stem: 'gl_hyl', unit: '万吨', chartTitle: '道路货运量单月走势' },
    { heading: '货物周转量', stem: 'gl_hwzzl', unit: '亿吨公里', chartTitle: '道路货运周转量单月走势' },
  ],
  passenger: [
    { heading: '客运量', stem: 'gl_kyl', unit: '万人次', chartTitle: '公路客运量单月走势' },
    { heading: '旅客周转量', stem: 'gl_lkzzl', unit: '亿人公里', chartTitle: '公路旅客周转量单月走势' },
  ],
};

/** Whether "letters" holds any figure of a tab's measures; a month without them has no traffic figures to show. */
export function hasMeasures(letters: Section, tab: 'freight' | 'passenger'): boolean {
  return MEASURES[tab].some(({ stem }) => [stem, `${stem}_tb`, `${stem}_lj`, `${stem}_lj_tb`, `${stem}_13`].some((k) => Object.hasOwn(letters, k)));
}

/** A tab's two measures of the month's road traffic, read from "letters" (default "0.0"). */
export function readMeasures(letters: Section, tab: 'freight' | 'passenger'): [Measure, Measure] {
  const f = (key: string) => text(letters, key, '0.0');
  const read = ({ heading, stem, unit, chartTitle }: MeasureSpec): Measure => ({
    heading,
    unit,
    month: { value: f(stem), ratio: f(`${stem}_tb`) },
    cumulative: { value: f(`${stem}_lj`), ratio: f(`${stem}_lj_tb`) },
    chartTitle,
    series: series(letters, `${stem}_13`),
  });
  const [a, b] = MEASURES[tab];
  return [read(a), read(b)];
}

// ------------------------------------------------------------------ rows

/**
 * The figure of a label-and-figure row: a whole number written back in decimal ("007" reads 7,
 * "+12" reads 12); anything else (a fraction, "", "-") as received.
 */
export function wholeNumberText(value: string): string {
  const t = value.trim();
  if (!/^[+-]?\d+$/.test(t)) return value;
  return BigInt(t).toString();
}

/** A figure of more than five characters (a minus sign counts) takes the wider share of its row. */
export function isWideFigure(shown: string): boolean {
  return shown.length > 5;
}
