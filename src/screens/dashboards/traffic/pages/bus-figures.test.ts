/*
 * Checks how a raw bus section turns into display texts, the enterprise sum and the vehicle ring.
 * The cases feed readBusFigures first and pass its result on, so they cover the defaults and the
 * parsing together.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, enterpriseTotal, readBusFigures, vehicleRing } from './bus-figures';

describe('bus figures', () => {
  it('gives "0" for every missing figure and an empty series', () => {
    const f = readBusFigures({});
    for (const v of [f.qyTx, f.gjc, f.xlSl, f.kll, f.kllTb, f.kllLj, f.kllLjTb]) expect(v).toBe('0');
    expect(f.kll13).toEqual([]);
    expect(enterpriseTotal(f)).toBe('0');
  });

  it('shows a figure that arrives as a number as its text', () => {
    expect(readBusFigures({ gj_cggj_gjc: 8120 }).gjc).toBe('8120');
  });

  it.each<[unknown, unknown, string]>([
    ['12', '3', '15'],
    ['12.5', '3', '3'],
    ['abc', '', '0'],
    [' 7 ', 2, '9'],
  ])('enterprises %j + %j = %s', (tx, ftx, sum) => {
    // The sum takes whole numbers: 12.5 counts as 0 and leaves 3, while the spaces around 7 are
    // ignored and give 7 + 2 = 9.
    expect(enterpriseTotal(readBusFigures({ gj_cggj_qy_tx: tx, gj_cggj_qy_ftx: ftx }))).toBe(sum);
  });

  it.each<[number, string]>([
    [12, '12.0'],
    [3, '3.0'],
    [0, '0.0'],
    [1.5, '1.5'],
  ])('legend of %d reads %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });

  it.each([
    ['2019/08/31', 'gj_cggj_gjc_cdd', '累计推广纯电动公交车', '家'],
    ['2019/09/30', 'gj_cggj_cddgjc', '纯电动公交车', '辆'],
  ])('a section of %s rings %s as %s (%s)', (t, key, label, unit) => {
    // The computed key comes last and overwrites its own entry with 55.9. The other count keeps
    // 40.7 or 60, so reading the wrong key for the month would show.
    const ring = vehicleRing(
      readBusFigures({ report_time: t, gj_cggj_gjc: '100', gj_cggj_gjc_cdd: '40.7', gj_cggj_cddgjc: '60', [key]: '55.9' }),
    );
    // The ring keeps the fraction of 55.9, but its text is cut to 55, not rounded.
    expect(ring).toEqual({ total: 100, value: 55.9, label, unit, valueText: '55' });
  });

  it('rings an unreadable count as 0', () => {
    expect(vehicleRing(readBusFigures({ gj_cggj_gjc: 'x', gj_cggj_cddgjc: '--' }))).toMatchObject({
      total: 0,
      value: 0,
      valueText: '0',
    });
  });
});
