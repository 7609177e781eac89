import { answerSection, str, toNumber } from '@/api/section';
import { Month } from '@/core/month';
import { Util } from '@/core/value-util';
import { Colors } from '@/style/tokens';
import { readRatio, realNumberText } from '@/views/figure-text';

/** The digest request's parameters: the year as a number, the month in two digits. */
export function digestQuery(m: Month): { year: number; month: string } {
  return { year: m.year, month: m.monthZero() };
}

/** The time bar's label: "2023 年 8月", no blank before "月". */
export function digestLabel(m: Month): string {
  return `${m.year} 年 ${m.month}月`;
}

/** The months cumulated up to the shown month, "1-8月", "1月" in January. */
export function digestRange(m: Month): string {
  return `${Util.getMonth(`${m.year}/${m.monthZero()}/01`, { range: true })}月`;
}

/** The figures of the month before, which the logistics value runs behind: "1-7月", "1-12月" in January. */
export function lateRange(m: Month): string {
  return `${Util.getMonth(`${m.year}/${m.monthZero()}/01`, { range: true, needSub: true })}月`;
}

/** One card or breakdown row: the `getStr` reading with the default "0.0". */
export interface DigestFigure {
  name: string;
  value: string;
  ratio: string;
  unit: string;
}

export interface PlainSection {
  title: string;
  /** The late-data tip beside the title. */
  late: boolean;
  cards: readonly DigestFigure[];
}

export interface BreakdownRow extends DigestFigure {
  color: string;
  colorArgb: number;
}

export interface FoldSection {
  title: string;
  /** The month card, then the cumulative card. */
  cards: readonly [DigestFigure, DigestFigure];
  /** "1-8月累计（同比）". */
  cumulativeTitle: string;
  month: readonly BreakdownRow[];
  cumulative: readonly BreakdownRow[];
}

export interface Digest {
  plain: readonly PlainSection[];
  folds: readonly FoldSection[];
}

const ROW_COLORS = [
  [Colors.blue, Colors.blueArgb],
  [Colors.sky, Colors.skyArgb],
  [Colors.amber, Colors.amberArgb],
  [Colors.lime, Colors.limeArgb],
] as const;

const MODES = ['铁路', '公路', '水路', '民航'];

const FOLDS: ReadonlyArray<{ title: string; key: string; stem: string; unit: string; rows: ReadonlyArray<[string, string]> }> = [
  { title: '换算周转量', key: 'zll', stem: 'zsb_hwzzl_zong', unit: '亿吨公里', rows: zip(MODES, ['zsb_tl_hwzzl', 'zsb_gl_hwzzl', 'zsb_slys_hyzzl', 'zsb_mhys_hyzzl']) },
  { title: '货运量', key: 'freightvolume', stem: 'hyl_zl', unit: '万吨', rows: zip(MODES, ['tl_hyl', 'gl_hyl', 'slys_hyl', 'mhys_hyl']) },
  { title: '货物周转量', key: 'cargoturnover', stem: 'hwzzl_zl', unit: '亿吨公里', rows: zip(MODES, ['tl_hwzzl', 'gl_hwzzl', 'slys_hyzzl', 'mhys_hyzzl']) },
  { title: '客运量', key: 'passengertraffic', stem: 'kyl_zl', unit: '万人次', rows: zip(MODES, ['tl_kyl', 'gl_kyl', 'slys_kyl', 'mhys_kyl']) },
  { title: '旅客周转量', key: 'passengerturnover', stem: 'lkzzl_zl', unit: '亿人公里', rows: zip(MODES, ['tl_lkzzl', 'gl_lkzzl', 'slys_kyzzl', 'mhys_kyzzl']) },
  {
    title: '公共交通客流量',
    key: 'transportationtraffic',
    stem: 'kll_zl',
    unit: '万人次',
    rows: zip(['常规公交', '巡游出租车', '地铁', '有轨电车'], ['kb_gj_cggj_kll', 'kb_gj_cz_yy_kll', 'kb_gj_dt_kll', 'kb_gj_ygdc_kll']),
  },
];

function zip(names: readonly string[], keys: readonly string[]): Array<[string, string]> {
  return names.map((n, i) => [n, keys[i] ?? '']);
}

/** Every card and row of one month's digest answer; a missing section reads as all "0.0". */
export function readDigest(answer: unknown, m: Month): Digest {
  const L = digestRange(m);
  const figure = (section: string, name: string, valueKey: string, ratioKey: string, unit: string): DigestFigure => {
    const data = answerSection(answer, section);
    return { name, value: str(data, valueKey, '0.0'), ratio: str(data, ratioKey, '0.0'), unit };
  };
  const lj = (section: string, name: string, stem: string, unit: string) => figure(section, name, `${stem}_lj`, `${stem}_lj_tb`, unit);
  const plain: PlainSection[] = [
    {
      title: '港口吞吐量',
      late: false,
      cards: [
        lj('seaport', `集装箱(${L})`, 'kb_hg_ttl_jzx', '万标准箱'),
        lj('seaport', `货物(${L})`, 'kb_hg_ttl_hw', '万吨'),
        lj('seaport', `旅客(${L})`, 'kb_hg_ttl_lk', '万人次'),
      ],
    },
    {
      title: '机场吞吐量',
      late: false,
      cards: [lj('airport', `旅客(${L})`, 'kb_kg_ttl_lk_vmjc', '万人次'), lj('airport', `货邮(${L})`, 'kb_kg_ttl_hy_vmjc', '万吨')],
    },
    { title: '现代物流增加值', late: true, cards: [lj('logistics', lateRange(m), 'kb_wl_zjz', '亿元')] },
  ];
  const folds = FOLDS.map((f): FoldSection => {
    const rows = (cumulative: boolean) =>
      f.rows.map(([name, key], i): BreakdownRow => {
        const [color, colorArgb] = ROW_COLORS[i] ?? ROW_COLORS[0];
        const base = cumulative ? figure(f.key, name, `${key}_lj`, `${key}_lj_tb`, f.unit) : figure(f.key, name, key, `${key}_hb`, f.unit);
        return { ...base, color, colorArgb };
      });
    return {
      title: f.title,
      cards: [figure(f.key, '本月', f.stem, `${f.stem}_hb`, f.unit), lj(f.key, `${L}累计`, f.stem, f.unit)],
      cumulativeTitle: `${L}累计（同比）`,
      month: rows(false),
      cumulative: rows(true),
    };
  });
  return { plain, folds };
}

/** A breakdown row's ratio: its absolute value with at least one decimal and "%"; red above zero, green otherwise. */
export function breakdownRatio(ratio: string): { text: string; rising: boolean } {
  const { value } = readRatio(ratio === '' ? '0.0' : ratio);
  return { text: `${realNumberText(Math.abs(value))}%`, rising: value > 0 };
}

/** The ring's segment values of a breakdown; a value that is not a number counts as 0. */
export function breakdownValues(rows: readonly BreakdownRow[]): number[] {
  return rows.map((r) => toNumber(r.value));
}
