import { before, num, rangeLabel, reportMonth, str, text, toNumber, type Section } from '@/api/section';
import { realText } from '@/views/charts/chart-rules';
import { Colors } from '@/style/tokens';

export const harborSectionKey = 'seaport';

/** The marker keys of the two month tabs: berths (basic overview) and containers (operational data). */
export const HARBOR_MARKERS = [
  ['hg_mtbw', 'hg_ytbw'],
  ['kb_hg_ttl_jzx_lj', 'hg_ttl_jzx_sdr_lj'],
] as const;

// ---------------------------------------------------------------- berths

/** The grey note after "泊位情况": berths are counted at the end of the year before the report. */
export function berthAsOf(data: Section): string {
  const month = reportMonth(data);
  return month ? `  *截至${month.year - 1}年底` : '  *截至上年底';
}

export interface BerthBreakdown {
  /** 万吨级及以上, as received (the level legend shows it so). */
  wdText: string;
  total: number;
  /** The level ring's one segment and the type ring's three, each a count against `total`. */
  level: number;
  types: readonly { name: string; count: number; color: number; legend: string }[];
}

const whole = (n: number) => String(Math.trunc(n) || 0);

/** The berth breakdown: both rings measure against the sum of all four counts. */
export function berthBreakdown(data: Section): BerthBreakdown {
  const wdText = str(data, 'hg_mtbw_wd', '0');
  const wd = toNumber(wdText);
  const types = [
    { name: '集装箱专用', key: 'hg_mtbw_jzx', color: Colors.skyArgb },
    { name: '油气化工', key: 'hg_mtbw_yqhg', color: Colors.orangeArgb },
    { name: '客运', key: 'hg_mtbw_ky', color: 0xffffd500 },
  ].map(({ name, key, color }) => {
    const count = toNumber(str(data, key, '0'));
    return { name, count, color, legend: `${whole(count)} 个` };
  });
  return { wdText, total: wd + types.reduce((a, t) => a + t.count, 0), level: wd, types };
}

// ---------------------------------------------------------------- ratio lines

export interface RatioLine {
  /** The absolute value and "% ", e.g. "5.3% ". */
  text: string;
  rising: boolean;
}

/** A ratio as the seaport details show it: red and up above zero, green and down otherwise. */
export function ratioLine(ratio: number): RatioLine {
  const r = Number.isFinite(ratio) ? ratio : 0;
  return { text: `${realText(Math.abs(r))}% `, rising: r > 0 };
}

// ---------------------------------------------------------------- container detail

export interface ContainerDetail {
  /** Before March 2017 the report had no foreign-trade containers. */
  hideForeignTrade: boolean;
  foreign: { value: string; ratio: number };
  inbound: { value: string; ratio: number };
  outbound: { value: string; ratio: number };
}

function strFigure(data: Section, key: string, ratioKey: string, ratioDef: string) {
  return { value: str(data, key, '0'), ratio: toNumber(str(data, ratioKey, ratioDef)) };
}

export function containerDetail(data: Section): ContainerDetail {
  return {
    hideForeignTrade: before(data, 2017, 3),
    foreign: strFigure(data, 'hg_ttl_jzx_wm_lj', 'hg_ttl_jzx_wm_lj_tb', '0.0'),
    inbound: strFigure(data, 'hg_ttl_jzx_jg_lj', 'hg_ttl_jzx_jg_lj_tb', '0.0'),
    outbound: strFigure(data, 'hg_ttl_jzx_cg_lj', 'hg_ttl_jzx_cg_lj_tb', '0'),
  };
}

// ---------------------------------------------------------------- operational data

export interface ThroughputCard {
  title: string;
  value: string;
  ratio: string;
  unit: string;
}

function card(data: Section, title: string, key: string, unit: string): ThroughputCard {
  return { title, value: text(data, key, '0'), ratio: text(data, `${key}_tb`, '0'), unit };
}

/** The cumulative cards of the operational data. */
export function throughputCards(data: Section) {
  const total = `${rangeLabel(data)}累计`;
  return {
    container: card(data, total, 'kb_hg_ttl_jzx_lj', '万标准箱'),
    cargo: card(data, total, 'kb_hg_ttl_hw_lj', '万吨'),
    foreignCargo: card(data, '外贸货物', 'hg_ttl_hw_wm_lj', '万吨'),
    passengers: card(data, total, 'kb_hg_ttl_lk_lj', '万人次'),
    intlPassengers: card(data, '国际航线旅客吞吐量', 'hg_ttl_lk_hx_gj_lj', '万人次'),
  };
}

export interface PortArea {
  title: string;
  value: number;
  ratio: number;
  color: number;
}

const AREAS = [
  ['Saldor港区', 'sdr', Colors.orangeArgb],
  ['Quarro港区', 'qro', Colors.blueArgb],
  ['Dunmere港区', 'mre', Colors.yellowArgb],
] as const;

/** The three port areas of the pie, figures that are not numbers counting 0. */
export function portAreas(data: Section): PortArea[] {
  return AREAS.map(([title, code, color]) => ({
    title,
    value: toNumber(str(data, `hg_ttl_jzx_${code}_lj`, '0.0')),
    ratio: toNumber(str(data, `hg_ttl_jzx_${code}_lj_tb`, '0.0')),
    color,
  }));
}

// ---------------------------------------------------------------- port ranking

/** One port of the ranking: cumulative containers (万标准箱) and their year-on-year change (%). */
export class CityRankingDetail {
  constructor(
    readonly value: number,
    readonly valueTb: number,
    readonly city: string,
  ) {}

  toString(): string {
    return `CityRankingDetail{value: ${this.value}, valueTb: ${this.valueTb}, city: ${this.city}}`;
  }
}

export const HOME_PORT = 'Velmora港';

const PORTS = [
  ['上海港', 'hg_ttl_jzx_sh_lj'],
  ['新加坡港', 'hg_ttl_jzx_xjp_lj'],
  ['宁波舟山港', 'hg_ttl_jzx_nb_lj'],
  ['Dorran港', 'hg_ttl_jzx_drn_lj'],
  ['广州港', 'hg_ttl_jzx_gz_lj'],
  [HOME_PORT, 'hg_ttl_jzx_lj'],
] as const;

export interface Ranking {
  /** Largest first; among equal values the port entered later goes first, so the home port leads its ties. */
  list: CityRankingDetail[];
  /** The home port's 1-based place; 0 without a ranking. */
  rank: number;
  /** The ranking is reported from September 2019 on. */
  hidden: boolean;
}

export function ranking(data: Section): Ranking {
  const hidden = before(data, 2019, 9);
  if (!Object.hasOwn(data, 'hg_ttl_jzx_sh_lj')) return { list: [], rank: 0, hidden };
  const entries = PORTS.map(([city, key], i) => ({ i, d: new CityRankingDetail(num(data, key), num(data, `${key}_tb`), city) }));
  entries.sort((a, b) => b.d.value - a.d.value || b.i - a.i);
  const list = entries.map((e) => e.d);
  return { list, rank: list.findIndex((d) => d.city === HOME_PORT) + 1, hidden };
}

// ---------------------------------------------------------------- the daily tab's day

export interface Day {
  year: number;
  month: number;
  day: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The calendar day before `now`. */
export function dayBefore(now: Date): Day {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** The request's day, "2024-03-05". */
export function leaveDate(d: Day): string {
  return `${d.year}-${two(d.month)}-${two(d.day)}`;
}

/** The time bar's day once loaded, "2024年3月5日". */
export function dayLabel(d: Day): string {
  return `${d.year}年${d.month}月${d.day}日`;
}

/** The day picker's text, "2024年03月05日"; null for anything that is not a calendar day. */
export function parsePickedDay(text: string): Day | null {
  const m = /^(\d{4})年(\d{1,2})月(\d{1,2})日$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? { year, month, day } : null;
}

