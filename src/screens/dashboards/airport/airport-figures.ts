import { before, months13, num, rangeLabel, reportTime, series, text, type Section, type SeriesValue } from '@/api/section';
import { Month } from '@/core/month';
import { getStrReplace } from '@/core/value-util';
import { CountryBean } from '@/views/company-detail';

export const airportSectionKey = 'airport';

/** Per tab, the keys whose presence shows the tab has figures for a month. */
export const AIRPORT_MARKERS = [
  ['kg_vmjc_hkgs', 'kg_vmjc_hkgs_jd'],
  ['kg_ttl_lk_vmjc_lj', 'kg_ttl_hy_vmjc_lj'],
] as const;

const OCT_2019 = Month.of(2019, 10);
const JUL_2018 = Month.of(2018, 7);

export interface OverviewFlags {
  /** Before October 2019 the routes were reported as plain text, not per continent. */
  before201910: boolean;
  /** Before July 2018 the countries served were counted without the passenger-route split. */
  before201807: boolean;
}

/** The overview's date flags from the time bar's label; none before the first month is known. */
export function overviewFlags(monthLabel: string): OverviewFlags {
  const m = Month.parse(monthLabel);
  if (!m) return { before201910: false, before201807: false };
  return { before201910: m.isBefore(OCT_2019), before201807: m.isBefore(JUL_2018) };
}

const CONTINENTS = [
  ['北美洲', 'bmz'],
  ['欧洲', 'oz'],
  ['大洋洲', 'dyz'],
  ['南美洲', 'nmz'],
  ['亚洲', 'yz'],
  ['非洲', 'fz'],
] as const;

/** The six continents under a key prefix; a continent without routes ("无", empty, missing) reads "暂停". */
export function continentList(data: Section, prefix: string): CountryBean[] {
  return CONTINENTS.map(([name, code]) => new CountryBean(name, getStrReplace(text(data, `${prefix}${code}`, ''))));
}

/** What an international card's fold-out holds: the old plain text or the continent list. */
export type RouteDetail = { kind: 'text'; text: string; extra: string } | { kind: 'continents'; items: CountryBean[] };

export interface OverviewFigures {
  airlines: string;
  baseAirlines: string;
  baseNames: string[];
  domestic: number;
  foreign: number;
  countriesTitle: string;
  countries: string;
  cities: string;
  intercontinental: string;
  countriesDetail: RouteDetail;
  citiesDetail: RouteDetail;
}

export function readOverview(data: Section, flags: OverviewFlags): OverviewFigures {
  const t = (key: string, def: string) => text(data, key, def);
  const countriesDetail: RouteDetail = flags.before201910
    ? { kind: 'text', text: flags.before201807 ? t('kg_vmjc_thgj_mx', '0') : t('kg_vmjc_thgj_gj_ky_mx', ''), extra: '' }
    : { kind: 'continents', items: continentList(data, 'kg_vmjc_thgj_gj_ky_mx_') };
  const citiesDetail: RouteDetail = flags.before201910
    ? { kind: 'text', text: t('kg_vmjc_thcs_gj_ky_mx', ''), extra: t('kg_vmjc_thcs_gj_zjky_mx', '') }
    : { kind: 'continents', items: continentList(data, 'kg_vmjc_thcs_gj_ky_mx_') };
  return {
    airlines: t('kg_vmjc_hkgs', '0'),
    baseAirlines: t('kg_vmjc_hkgs_jd', '0.0'),
    baseNames: t('kg_vmjc_hkgs_mx', '').split('、'),
    domestic: num(data, 'kg_vmjc_thcs_ky_gn'),
    foreign: num(data, 'kg_vmjc_thcs_ky_gw'),
    countriesTitle: flags.before201807 ? '通航国家' : '国际客运航线通航国家',
    countries: flags.before201807 ? t('kg_vmjc_thgj', '0') : t('kg_vmjc_thgj_gj_ky', '0'),
    cities: t('kg_vmjc_thcs_gj_ky', '0'),
    intercontinental: t('kg_vmjc_thcs_gj_zjky', '0'),
    countriesDetail,
    citiesDetail,
  };
}

/** The base-airline fold-out: a row of 30 per name and 32 around them. */
export function baseAirlinesFoldHeight(names: readonly string[]): number {
  return 30 * names.length + 32;
}

/** The ring's centre: the touched segment's city count, else the total. */
export function ringCentre(selected: number, domestic: number, foreign: number): { label: string; value: string } {
  const [label, value] =
    selected === 0 ? ['国内城市数', domestic] : selected === 1 ? ['国外城市数', foreign] : ['通航城市总数', domestic + foreign];
  return { label, value: `${value.toFixed(0)}  个` };
}

export interface ThroughputCard {
  title: string;
  value: string;
  ratio: string;
  chartTitle: string;
  series: SeriesValue[];
}

export interface ThroughputPair {
  title: string;
  unit: string;
  /** One card (the cumulative one) or two (with the international one). */
  cards: ThroughputCard[];
}

export interface OperationalFigures {
  labels: string[];
  pairs: ThroughputPair[];
}

const INTERNATIONAL = '国际航线 (不含港澳台)';

export function readOperational(data: Section): OperationalFigures {
  // A section without a report time has no period to name.
  const cumulative = reportTime(data) === undefined ? '累计' : `${rangeLabel(data)}累计`;
  const noIntlMovements = before(data, 2018, 1);
  // From December 2017 through 2018 the international passenger ratio was not comparable.
  const blankIntlPaxRatio = reportTime(data) !== undefined && !before(data, 2017, 12) && before(data, 2019, 1);
  const card = (title: string, key: string, chartTitle: string, ratio?: string): ThroughputCard => ({
    title,
    value: text(data, `${key}_lj`, '0'),
    ratio: ratio ?? text(data, `${key}_lj_tb`, '0'),
    chartTitle,
    series: series(data, `${key}_13`),
  });
  const movements = [card(cumulative, 'kg_vmjc_qjjc', '航空器起降架次变化趋势')];
  if (!noIntlMovements) movements.push(card(INTERNATIONAL, 'kg_vmjc_qjjc_gj', '国际航线航空器起降次变化趋势'));
  return {
    labels: months13(data),
    pairs: [
      {
        title: '机场旅客吞吐量',
        unit: '万人次',
        cards: [
          card(cumulative, 'kg_ttl_lk_vmjc', '旅客吞吐量变化趋势'),
          card(INTERNATIONAL, 'kg_ttl_lk_vmjc_gjhx', '国际航线旅客吞吐量变化趋势', blankIntlPaxRatio ? '' : undefined),
        ],
      },
      {
        title: '机场货邮吞吐量',
        unit: '万吨',
        cards: [card(cumulative, 'kg_ttl_hy_vmjc', '货邮吞吐量变化趋势'), card(INTERNATIONAL, 'kg_ttl_hy_vmjc_gjhx', '国际航线吞吐量变化趋势')],
      },
      { title: '航空器起降架次', unit: '万架次', cards: movements },
    ],
  };
}
