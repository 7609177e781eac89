import { getDouble, getStr } from '@/core/value-util';
import { isJsonObject, type JsonMap } from '@/api/records/json-convert';

export interface BerthStatus {
  engaged: number;
  planning: number;
  construction: number;
  maintenance: number;
  discontinued: number;
  sum: number;
}

export interface DistrictBerths {
  name: string;
  /** Vacant berths. */
  count: number;
  /** All berths. */
  sum: number;
  /** count ÷ sum in percent; null for a district without berths, which has no vacancy rate. */
  rate: number | null;
}

export interface RateExtreme {
  rate: number;
  names: string[];
}

export interface BerthFigures {
  status: BerthStatus;
  used: string;
  residue: string;
  districts: DistrictBerths[];
  highest: RateExtreme;
  lowest: RateExtreme;
}

const map = (v: unknown): JsonMap => (isJsonObject(v) ? v : {});

/** A district's vacancy rate in percent; none without berths (no division by zero). */
export function vacancyRate(count: number, sum: number): number | null {
  if (!(sum > 0)) return null;
  const rate = (count / sum) * 100;
  return Number.isFinite(rate) ? rate : null;
}

/**
 * The districts at the highest and at the lowest vacancy rate, in the answer's order. When all
 * share one rate both lists name them all; districts without berths are left out of both.
 */
export function rateExtremes(districts: readonly DistrictBerths[]): { highest: RateExtreme; lowest: RateExtreme } {
  const rated = districts.filter((d): d is DistrictBerths & { rate: number } => d.rate !== null);
  if (rated.length === 0) return { highest: { rate: 0, names: [] }, lowest: { rate: 0, names: [] } };
  const rates = rated.map((d) => d.rate);
  const top = Math.max(...rates);
  const bottom = Math.min(...rates);
  return {
    highest: { rate: top, names: rated.filter((d) => d.rate === top).map((d) => d.name) },
    lowest: { rate: bottom, names: rated.filter((d) => d.rate === bottom).map((d) => d.name) },
  };
}

/** The berth tab's figures from the parking answer; an empty answer gives zeros and no names. */
export function readBerths(park: JsonMap): BerthFigures {
  const count = map(park.count);
  const n = (k: keyof BerthStatus) => getDouble(count[k]);
  const status: BerthStatus = {
    engaged: n('engaged'),
    planning: n('planning'),
    construction: n('construction'),
    maintenance: n('maintenance'),
    discontinued: n('discontinued'),
    sum: n('sum'),
  };
  // "timecount" is the number 0 when there is no figure for now.
  const now = park.timecount;
  const time = isJsonObject(now) ? now : null;
  const districts = Object.entries(map(park.administrativeberth)).map(([name, v]) => {
    const d = map(v);
    const vacant = getDouble(d.count);
    const all = getDouble(d.sum);
    return { name, count: vacant, sum: all, rate: vacancyRate(vacant, all) };
  });
  return {
    status,
    used: time ? getStr(time.used, { defStr: '0.00' }) : '0.00',
    residue: time ? getStr(time.residue, { defStr: '0.00' }) : '0.00',
    districts,
    ...rateExtremes(districts),
  };
}

/** A vacancy rate as the cards write it: two decimals and "%". */
export function rateText(rate: number): string {
  return `${rate.toFixed(2)}%`;
}
