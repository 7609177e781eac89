/*
 * Generates repeatable truck declarations for a given day and derives the statistics shown for it.
 * Nothing is stored: a day's text seeds the generators, so the list, the person counts and the
 * weekly trends can each be rebuilt separately and still agree. Trucks come first, since person
 * totals are scaled from the truck count and the statistics tally the truck rows.
 */
import { dayText, districts, intBetween, pad2, pick, rng } from './seed';

export interface TruckRow {
  carplateNo: string;
  comeFromCity: string;
  planEnterBayonetTime: string;
  actualEnterBayonetTime: string;
}

export interface KeyCount {
  name: string;
  value: number;
}

/** Province, its plate prefix, and cities trucks come from. */
const ORIGINS: ReadonlyArray<readonly [string, string, readonly string[]]> = [
  ['广东省', '粤', ['广州市', '东莞市', '佛山市', '惠州市']],
  ['湖南省', '湘', ['长沙市', '衡阳市', '株洲市']],
  ['江西省', '赣', ['赣州市', '南昌市']],
  ['广西壮族自治区', '桂', ['南宁市', '桂林市', '玉林市']],
  ['福建省', '闽', ['厦门市', '福州市', '泉州市']],
  ['湖北省', '鄂', ['武汉市', '宜昌市']],
  ['四川省', '川', ['成都市', '绵阳市']],
  ['河南省', '豫', ['郑州市', '洛阳市']],
  ['浙江省', '浙', ['杭州市', '宁波市', '温州市']],
  ['江苏省', '苏', ['南京市', '苏州市']],
  ['重庆市', '渝', ['重庆市']],
  ['贵州省', '贵', ['贵阳市', '遵义市']],
  ['云南省', '云', ['昆明市']],
  ['山东省', '鲁', ['济南市', '青岛市']],
  ['安徽省', '皖', ['合肥市', '芜湖市']],
];

const PURPOSES = ['货物运输', '生鲜配送', '建材运输', '快递物流', '旅客包车', '其他'] as const;
const PLATE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

/**
 * Subtracts weights from a scaled draw until it goes negative, so a larger weight catches more
 * draws. With weights 40, 18, 14, 16, 5, 7 and a draw of 0.5, r starts at 50, drops to 10, then to
 * -8, giving index 1.
 */
function weightedIndex(next: () => number, weights: readonly number[]): number {
  const total = weights.reduce((a, b) => a + b, 0);
  let r = next() * total;
  for (let i = 0; i < weights.length; i++) {
    r -= weights[i] ?? 0;
    if (r < 0) return i;
  }
  // Catches a remainder that rounding keeps from going below zero.
  return weights.length - 1;
}

/**
 * Weights fall with position (8, 5.33, 4 and so on), so reordering ORIGINS changes how often each
 * province appears.
 */
const originWeights = ORIGINS.map((_o, i) => 16 / (i + 2));

/** The trucks declared for one day, ordered by planned entry time; the same every time. */
export function trucksOfDay(day: Date): TruckRow[] {
  const key = dayText(day);
  // Every draw below advances this one generator; adding, removing or reordering draws changes the
  // data for every day.
  const next = rng(`trucks:${key}`);
  const count = intBetween(next, 28, 86);
  const rows: Array<TruckRow & { minute: number }> = [];
  for (let i = 0; i < count; i++) {
    const [, prefix, cities] = ORIGINS[weightedIndex(next, originWeights)] ?? ORIGINS[0]!;
    let plate = `${prefix}${pick(next, [...PLATE_LETTERS])}`;
    for (let k = 0; k < 5; k++) plate += next() < 0.2 ? pick(next, [...PLATE_LETTERS]) : String(intBetween(next, 0, 9));
    const minute = intBetween(next, 5 * 60, 22 * 60);
    const delay = intBetween(next, -20, 55);
    const at = (m: number): string => `${key} ${pad2(Math.floor(m / 60) % 24)}:${pad2(m % 60)}:00`;
    rows.push({
      carplateNo: plate,
      comeFromCity: pick(next, cities),
      planEnterBayonetTime: at(minute),
      actualEnterBayonetTime: next() < 0.12 ? '' : at(Math.max(0, minute + delay)),
      minute,
    });
  }
  // Sorts on the numeric minute, which is then stripped from the returned rows.
  rows.sort((a, b) => a.minute - b.minute);
  return rows.map(({ minute: _m, ...row }) => row);
}

/**
 * Scales from the truck count: 50 trucks add between 15 and 50 further persons, and the unusual
 * share is taken out of that total, so both parts sum to it.
 */
function persons(day: Date): { normal: number; unusual: number } {
  const trucks = trucksOfDay(day).length;
  const next = rng(`persons:${dayText(day)}`);
  const total = trucks + intBetween(next, Math.floor(trucks * 0.3), trucks);
  const unusual = intBetween(next, 0, Math.max(1, Math.floor(total * 0.04)));
  return { normal: total - unusual, unusual };
}

/**
 * The Date constructor rolls over month and year ends, so day 0 becomes the last day of the
 * previous month. Time of day is dropped.
 */
function addDays(day: Date, n: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);
}

const cnDay = (d: Date): string => `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`;

/** The declaration statistics of a day, in the keys of the app's truck count record. */
export function dayStatistics(day: Date) {
  const trucks = trucksOfDay(day);
  const before = trucksOfDay(addDays(day, -1)).length;
  const p = persons(day);
  const pBefore = persons(addDays(day, -1));
  // Names appear in first-seen order, and those with no occurrences are absent rather than zero.
  const count = (names: string[]): KeyCount[] => {
    const m = new Map<string, number>();
    for (const n of names) m.set(n, (m.get(n) ?? 0) + 1);
    return [...m].map(([name, value]) => ({ name, value }));
  };
  // Shared by destinations and purposes below, so the order of those two properties affects their
  // values.
  const next = rng(`districts:${dayText(day)}`);
  // Recovers the province from the plate's first character, which requires prefixes in ORIGINS to
  // stay unique.
  const province = trucks.map((t) => ORIGINS.find(([, prefix]) => t.carplateNo.startsWith(prefix))?.[0] ?? '其他');
  // Offsets run from -6 to 0: oldest first, ending with the requested day.
  const week = Array.from({ length: 7 }, (_v, i) => addDays(day, i - 6));
  return {
    carNum: trucks.length,
    carNumRate: Math.round(((trucks.length - before) / Math.max(1, before)) * 10000) / 10000,
    personNum: p.normal + p.unusual,
    personNumRate: Math.round(((p.normal + p.unusual - pBefore.normal - pBefore.unusual) / Math.max(1, pBefore.normal + pBefore.unusual)) * 10000) / 10000,
    personNormalNum: p.normal,
    personUnusualNum: p.unusual,
    comeFromProvince: count(province),
    destinationDistrict: count(trucks.map(() => pick(next, districts))),
    comePurpose: count(trucks.map(() => PURPOSES[weightedIndex(next, [40, 18, 14, 16, 5, 7])] ?? '其他')),
    enterCarTrend: week.map((d) => ({ name: cnDay(d), value: trucksOfDay(d).length })),
    enterPersonTrend: week.map((d) => {
      const q = persons(d);
      return { name: cnDay(d), value: q.normal + q.unusual };
    }),
  };
}
