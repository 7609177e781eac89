import { before, monthLabel, months13, rangeLabel, series, text, toNumber, toWhole, type Section, type SeriesValue } from '@/api/section';

export const busSectionKey = 'busroad';

/** The bus figures of one month, every one a display text (default "0"). */
export interface BusFigures {
  monthLabel: string;
  rangeLabel: string;
  months13: string[];
  /** Before September 2019 the report counted promoted electric buses instead. */
  before201909: boolean;
  qyTx: string;
  qyFtx: string;
  gjc: string;
  cddgjc: string;
  gjcCdd: string;
  xlSl: string;
  xlCd: string;
  zydCd: string;
  kll: string;
  kllTb: string;
  kllLj: string;
  kllLjTb: string;
  kll13: SeriesValue[];
}

export function readBusFigures(data: Section): BusFigures {
  const f = (key: string) => text(data, key, '0');
  return {
    monthLabel: monthLabel(data),
    rangeLabel: rangeLabel(data),
    months13: months13(data),
    before201909: before(data, 2019, 9),
    qyTx: f('gj_cggj_qy_tx'),
    qyFtx: f('gj_cggj_qy_ftx'),
    gjc: f('gj_cggj_gjc'),
    cddgjc: f('gj_cggj_cddgjc'),
    gjcCdd: f('gj_cggj_gjc_cdd'),
    xlSl: f('gj_cggj_xl_sl'),
    xlCd: f('gj_cggj_xl_cd'),
    zydCd: f('gj_cggj_zyd_cd'),
    kll: f('gj_cggj_kll'),
    kllTb: f('gj_cggj_kll_tb'),
    kllLj: f('gj_cggj_kll_lj'),
    kllLjTb: f('gj_cggj_kll_lj_tb'),
    kll13: series(data, 'gj_cggj_kll_13'),
  };
}

/** A number in its shortest form, always with a fraction: 12 reads "12.0". */
export function decimalText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

/** Card 0: franchised plus non-franchised enterprises. */
export function enterpriseTotal(f: BusFigures): string {
  return String(toWhole(f.qyTx) + toWhole(f.qyFtx));
}

export interface VehicleRing {
  total: number;
  value: number;
  label: string;
  unit: string;
  valueText: string;
}

/** The vehicle-type ring: electric buses among the buses in operation. */
export function vehicleRing(f: BusFigures): VehicleRing {
  const value = toNumber(f.before201909 ? f.gjcCdd : f.cddgjc);
  return {
    total: toNumber(f.gjc),
    value,
    label: f.before201909 ? '累计推广纯电动公交车' : '纯电动公交车',
    unit: f.before201909 ? '家' : '辆',
    valueText: String(Math.trunc(value) || 0),
  };
}
