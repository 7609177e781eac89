/*
 * Lists the reports that exist up to a given moment and generates the document of any one of them
 * on demand. No figures are stored: they come from generators seeded with names and dates, or from
 * the truck statistics of a day. The catalogue yields the metadata, and from it reportDocument
 * picks a builder: daily paper, workbook or monthly text. Those builders describe sheets and
 * sections, which the documents module turns into bytes.
 */
import { buildDocx, buildXlsx, type DocSpec, type SheetSpec } from './documents';
import { codeOf, dayText, districts, pad2, rng } from './seed';
import { dayStatistics } from './trucks-data';

type Period = 'month' | 'year';

/**
 * The type decides whether the report becomes a workbook or a docx, and the key selects the
 * workbook's sheets. Yearly titles ignore the month.
 */
interface Kind {
  key: string;
  type: '.docx' | '.xlsx';
  period: Period;
  title: (y: number, m: number) => string;
}

/** The report kinds the server publishes, in the app's order of kind keys. */
export const KINDS: readonly Kind[] = [
  { key: 'traffic_data', type: '.docx', period: 'month', title: (y, m) => `${y}年${m}月交通运输板块情况` },
  { key: 'fast_report', type: '.xlsx', period: 'month', title: (y, m) => `${y}年${m}月交通运输统计月快报` },
  { key: 'monthly_report', type: '.xlsx', period: 'month', title: (y, m) => `${y}年${m}月交通运输统计月报` },
  { key: 'transportation_operations_monthly_report', type: '.xlsx', period: 'month', title: (y, m) => `${y}年${m}月行业运营月报（套表）` },
  { key: 'monthly_dynamic_analysis', type: '.docx', period: 'month', title: (y, m) => `${y}年${m}月交通运输运行动态分析` },
  { key: 'monthly_transportation_bulletin', type: '.docx', period: 'month', title: (y, m) => `交通运输简报（${y}年第${m}期）` },
  { key: 'monthly_report_urban_traffic', type: '.docx', period: 'month', title: (y, m) => `${y}年${m}月城市交通月报` },
  { key: 'annual_mail_report', type: '.xlsx', period: 'year', title: (y) => `${y}年交邮统计年报` },
  { key: 'annual_traffic_yearbook', type: '.docx', period: 'year', title: (y) => `Velmora交通运输年鉴（${y}）` },
  { key: 'traffic_monitoring', type: '.docx', period: 'month', title: (y, m) => `${y}年${m}月交通运行监测报告` },
];

export const DAILY_KEY = '监测日报';
/**
 * Used twice: as the oldest year in the catalogue and as the year in which the growth trend equals
 * 1. Moving it changes all the indicator figures.
 */
const FIRST_YEAR = 2017;
const FIRST_DAILY = new Date(2022, 0, 1);

/**
 * The month counts from 1. A set day marks a daily paper and takes precedence over the type when
 * the document is built.
 */
export interface ReportMeta {
  pmCode: string;
  type: string;
  title: string;
  business: string;
  year: number;
  month: number;
  /** The day of a daily paper. */
  day?: Date;
}

/** The list item the server sends for a report. */
export function listItem(r: ReportMeta) {
  return {
    pmCode: r.pmCode,
    type: r.type,
    title: r.title,
    business: r.business,
    filePmCode: '',
    year: String(r.year),
    month: pad2(r.month),
    isComplete: 1,
  };
}

/** The newest month with published monthly reports: the month before `now`. */
export function latestReportMonth(now: Date): { year: number; month: number } {
  // In January the month index becomes -1, which Date turns into December of the year before. Day
  // 1 avoids an overflow: 31 March taken back one month would land in March again.
  const d = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

export function dailyTitle(day: Date): string {
  return `客货车入Velmora监测日报（${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日）`;
}

/** Every report up to `now`: regular reports newest first, then the daily papers newest first. */
export function catalogue(now: Date): { regular: ReportMeta[]; daily: ReportMeta[] } {
  const latest = latestReportMonth(now);
  const regular: ReportMeta[] = [];
  for (let y = latest.year; y >= FIRST_YEAR; y--) {
    // The newest year starts at its latest published month, earlier years at December: in December
    // 2026 the list runs from November 2026 to January, then from December 2025.
    for (let m = y === latest.year ? latest.month : 12; m >= 1; m--) {
      for (const kind of KINDS) {
        // A yearly kind appears once a year, beside the December reports. The yearbook of 2026 is
        // therefore first listed in January 2027.
        if (kind.period === 'year' && (m !== 12 || y >= now.getFullYear())) continue;
        // The code is derived from kind, year and month alone, so a report keeps it whatever the
        // current date is.
        regular.push({ pmCode: codeOf(`${kind.key}:${y}-${m}`), type: kind.type, title: kind.title(y, m), business: kind.key, year: y, month: m });
      }
    }
  }
  const daily: ReportMeta[] = [];
  // Starts at today's midnight and steps back by calendar day. Subtracting 24 hours instead would
  // drift off midnight where clocks change.
  for (let d = new Date(now.getFullYear(), now.getMonth(), now.getDate()); d >= FIRST_DAILY; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1)) {
    daily.push({ pmCode: codeOf(`daily:${dayText(d)}`), type: '.docx', title: dailyTitle(d), business: DAILY_KEY, year: d.getFullYear(), month: d.getMonth() + 1, day: d });
  }
  return { regular, daily };
}

// ---- figures ----

interface Indicator {
  name: string;
  unit: string;
  base: number;
  decimals: number;
}

/**
 * The order matters: monthlyDoc takes entries by position (0 and 1, 6 to 9, and 10). The names
 * matter too, since they seed the figures and workbook filters by them.
 */
const INDICATORS: readonly Indicator[] = [
  { name: '港口货物吞吐量', unit: '万吨', base: 2300, decimals: 2 },
  { name: '港口集装箱吞吐量', unit: '万标箱', base: 235, decimals: 2 },
  { name: '机场旅客吞吐量', unit: '万人次', base: 520, decimals: 2 },
  { name: '机场货邮吞吐量', unit: '万吨', base: 12.6, decimals: 2 },
  { name: '公路客运量', unit: '万人次', base: 380, decimals: 2 },
  { name: '公路货运量', unit: '万吨', base: 2900, decimals: 2 },
  { name: '公交客运量', unit: '万人次', base: 12000, decimals: 1 },
  { name: '城市轨道交通客运量', unit: '万人次', base: 16000, decimals: 1 },
  { name: '出租车客运量', unit: '万人次', base: 2500, decimals: 1 },
  { name: '共享单车骑行量', unit: '万人次', base: 3500, decimals: 1 },
  { name: '交通固定资产投资', unit: '亿元', base: 85, decimals: 2 },
];

/**
 * The same indicator, year and month give the same value, so totals and comparisons can recompute
 * it instead of storing it. The last factor is a variation of up to 5% either way for draws from 0
 * to 1.
 */
function monthValue(ind: Indicator, y: number, m: number): number {
  const next = rng(`${ind.name}:${y}-${m}`);
  // Growth of 4.5% a year, compounded: 2019 gives about 1.092. The year before the first has
  // exponent -1 and still works, which the comparisons for 2017 need.
  const trend = Math.pow(1.045, y - FIRST_YEAR);
  // January to April 2020 are cut to 62%, April and May 2022 to 85%; other months are unchanged.
  const dip = y === 2020 && m <= 4 ? 0.62 : y === 2022 && m >= 4 && m <= 5 ? 0.85 : 1;
  // A yearly wave that is 1 in March, 1.08 in June and 0.92 in December. February loses another
  // 0.12: 0.96 becomes 0.84.
  const season = 1 + 0.08 * Math.sin(((m - 3) / 12) * 2 * Math.PI) - (m === 2 ? 0.12 : 0);
  return ind.base * trend * dip * season * (0.95 + next() * 0.1);
}

/**
 * Returns a number, so trailing zeros disappear: 12.50 is shown as 12.5.
 */
const fixed = (v: number, d: number): number => Number(v.toFixed(d));

/**
 * Rates are worked out from unrounded values, so recomputing them from the printed figures may
 * differ slightly in the last digit.
 */
function indicatorRow(ind: Indicator, y: number, m: number) {
  const value = monthValue(ind, y, m);
  let cumulative = 0;
  let cumulativeBefore = 0;
  // Adds up the same months of both years, January to m, so that the cumulative rate compares
  // equal spans.
  for (let k = 1; k <= m; k++) {
    cumulative += monthValue(ind, y, k);
    cumulativeBefore += monthValue(ind, y - 1, k);
  }
  const yoy = ((value - monthValue(ind, y - 1, m)) / monthValue(ind, y - 1, m)) * 100;
  return {
    name: ind.name,
    unit: ind.unit,
    value: fixed(value, ind.decimals),
    cumulative: fixed(cumulative, ind.decimals),
    yoy: fixed(yoy, 1),
    cumulativeYoy: fixed(((cumulative - cumulativeBefore) / cumulativeBefore) * 100, 1),
  };
}

/**
 * Zero counts as growth. For a fall the word carries the sign: -3.2 is written as a decrease of
 * 3.2%.
 */
const trendWord = (v: number): string => (v >= 0 ? `同比增长${v}%` : `同比下降${Math.abs(v)}%`);

/**
 * The indicator name has to stay in the first column, because workbook selects rows by it.
 */
function mainSheet(y: number, m: number, name = '主要指标'): SheetSpec {
  return {
    name,
    title: `Velmora市交通运输主要指标（${y}年${m}月）`,
    headers: ['指标名称', '计量单位', '本月', '1-本月累计', '本月同比(%)', '累计同比(%)'],
    rows: INDICATORS.map((i) => indicatorRow(i, y, m)).map((r) => [r.name, r.unit, r.value, r.cumulative, r.yoy, r.cumulativeYoy]),
    note: '数据来源：Velmora市交通运输局统计数据，部分数据为初步统计。',
  };
}

/**
 * Each district takes four draws in column order, so adding a column or moving a district changes
 * the figures that follow.
 */
function districtSheet(y: number, m: number): SheetSpec {
  const next = rng(`districts:${y}-${m}`);
  return {
    name: '分区情况',
    title: `分区交通运输情况（${y}年${m}月）`,
    headers: ['行政区', '公交客运量(万人次)', '道路货运量(万吨)', '公共泊位数(个)', '投资完成额(亿元)'],
    rows: districts.map((d) => [d, fixed(600 + next() * 1800, 1), fixed(120 + next() * 420, 2), Math.round(3000 + next() * 12000), fixed(2 + next() * 14, 2)]),
  };
}

/**
 * Any key without a case of its own gets the annual workbook, so a new monthly .xlsx kind needs
 * its own case here.
 */
function workbook(kind: string, y: number, m: number): SheetSpec[] {
  switch (kind) {
    case 'fast_report':
      return [mainSheet(y, m, '快报')];
    case 'monthly_report':
      return [mainSheet(y, m), districtSheet(y, m)];
    case 'transportation_operations_monthly_report': {
      // Keeps the main rows whose name is listed, in the order of INDICATORS rather than of the
      // names given. A name that matches nothing is left out without an error.
      const pick = (names: string[], title: string): SheetSpec => ({ ...mainSheet(y, m, title), title: `${title}运营情况（${y}年${m}月）`, rows: mainSheet(y, m).rows.filter((r) => names.includes(String(r[0]))) });
      return [
        pick(['公交客运量', '城市轨道交通客运量', '出租车客运量', '共享单车骑行量'], '城市客运'),
        pick(['公路客运量', '公路货运量'], '道路运输'),
        pick(['港口货物吞吐量', '港口集装箱吞吐量', '机场旅客吞吐量', '机场货邮吞吐量'], '港口航空'),
        districtSheet(y, m),
      ];
    }
    default: {
      // An annual workbook: the twelve months of a year.
      const rows = INDICATORS.map((i) => [i.name, i.unit, ...Array.from({ length: 12 }, (_v, k) => fixed(monthValue(i, y, k + 1), i.decimals)), indicatorRow(i, y, 12).cumulative]);
      // The last column rounds the sum of the unrounded months, so it can differ a little from the
      // sum of the twelve printed values.
      return [{ name: '全年', title: `${y}年交通邮政统计年报`, headers: ['指标名称', '计量单位', ...Array.from({ length: 12 }, (_v, k) => `${k + 1}月`), '全年合计'], rows }];
    }
  }
}

/**
 * Serves each docx report that is not a daily paper. The yearbook comes through here as well, with
 * month 12, so its cumulative figures cover the whole year.
 */
function monthlyDoc(title: string, y: number, m: number): DocSpec {
  const rows = INDICATORS.map((i) => indicatorRow(i, y, m));
  const line = (r: ReturnType<typeof indicatorRow>): string => `${r.name}${r.value}${r.unit}，${trendWord(r.yoy)}`;
  return {
    title,
    subtitle: `Velmora市交通运输局  ${y}年${m}月`,
    sections: [
      {
        heading: '一、总体情况',
        paragraphs: [
          `${y}年${m}月，全市交通运输行业运行总体平稳。${rows.slice(0, 2).map(line).join('；')}。`,
          `1-${m}月累计完成交通固定资产投资${rows[10]?.cumulative ?? 0}亿元，${trendWord(rows[10]?.cumulativeYoy ?? 0)}。`,
        ],
      },
      {
        heading: '二、城市客运',
        paragraphs: [`${rows.slice(6, 10).map(line).join('；')}。早晚高峰客流较上月基本持平，重点线路运力保障有序。`],
      },
      {
        heading: '三、主要指标',
        paragraphs: ['主要指标完成情况见下表。'],
        table: { headers: ['指标', '单位', '本月', '累计', '同比(%)'], rows: rows.map((r) => [r.name, r.unit, r.value, r.cumulative, r.yoy]) },
      },
      {
        heading: '四、下阶段工作',
        paragraphs: ['继续加强运行监测与分析研判，做好节假日客流保障和重点物资运输组织，推进重点交通项目建设。'],
      },
    ],
  };
}

/**
 * Built from the same day statistics as the truck briefs, so both give the same counts for a day.
 */
function dailyDoc(day: Date): DocSpec {
  const s = dayStatistics(day);
  // The five largest sources; the copy keeps the sort from reordering the statistics.
  const top = [...s.comeFromProvince].sort((a, b) => b.value - a.value).slice(0, 5);
  // The rate is a fraction, shown as a percentage with one decimal and no sign, since the word
  // before it tells the direction: -0.0523 reads as a decrease of 5.2%.
  return {
    title: '客货车入Velmora监测日报',
    subtitle: `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`,
    sections: [
      {
        heading: '一、总体情况',
        paragraphs: [
          `当日申报入Velmora客货车${s.carNum}车次，较前一日${s.carNumRate >= 0 ? '增加' : '减少'}${Math.abs(Math.round(s.carNumRate * 1000) / 10)}%；随车人员${s.personNum}人次，其中行程正常${s.personNormalNum}人次，需核查${s.personUnusualNum}人次。`,
        ],
      },
      {
        heading: '二、车辆来源',
        paragraphs: [`车辆来源前五位省份为：${top.map((t) => `${t.name}${t.value}车次`).join('、')}。`],
        table: { headers: ['省份', '车次'], rows: top.map((t) => [t.name, t.value]) },
      },
      {
        heading: '三、目的区域',
        paragraphs: ['各区到达车辆情况见下表。'],
        table: { headers: ['行政区', '车次'], rows: s.destinationDistrict.map((d) => [d.name, d.value]) },
      },
    ],
  };
}

/** The daily paper of a day as a docx. */
export function dailyPaper(day: Date): Promise<Buffer> {
  // Uses the same builder as reportDocument does for a daily paper, so a brief's attachment
  // matches the published paper of that day.
  return buildDocx(dailyDoc(day));
}

/** The document of a report, generated from the same seeded figures every time. */
export async function reportDocument(r: ReportMeta): Promise<Buffer> {
  // Must be checked first: daily papers are .docx too and would otherwise be written as a monthly
  // text.
  if (r.day !== undefined) return buildDocx(dailyDoc(r.day));
  if (r.type === '.xlsx') return buildXlsx(workbook(r.business, r.year, r.month));
  return buildDocx(monthlyDoc(r.title, r.year, r.month));
}
