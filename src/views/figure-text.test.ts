/*
 * Tables of inputs and expected results for the helpers that turn figures into display text,
 * colours, ranks and list sizes. The ratio cases take raw texts, including empty and non-numeric
 * ones, and pin text and colour separately. The size cases tie row counts to the heights built on
 * them.
 */
import { describe, expect, it } from 'vitest';
import { FALL_COLOR, RISE_COLOR, nameListHeight, nameListRows, readRank, realNumberText, smallCardRatio, threeRowRatio } from './figure-text';

describe('smallCardRatio', () => {
  it.each([
    // ratio, up, text, rising
    ['', undefined, '0', false],
    ['3.5', undefined, '3.5', true],
    ['-3.5', undefined, '3.5', false],
    ['-5', undefined, '5.0', false],
    ['-0.25', undefined, '0.25', false],
    ['0', undefined, '0', false],
    ['0.0', undefined, '0', false],
    ['-2', true, '-2', true],
    ['2', false, '-2.0', false],
    ['12%', undefined, '12', true],
    ['暂无', undefined, '0', false],
  ] as const)('%j (up %s) shows %s%%', (ratio, up, text, rising) => {
    // A falling figure is shown negated: "-5" gives 5.0, and "2" with `up` false gives -2.0. A
    // rising one keeps its sign, so "-2" with `up` true stays -2.
    const r = smallCardRatio(ratio, up);
    expect(r.text).toBe(text);
    expect(r.rising).toBe(rising);
    expect(r.color).toBe(rising ? RISE_COLOR : FALL_COLOR);
  });
});

describe('threeRowRatio', () => {
  it.each([
    ['--', false, '0'],
    ['0.0', false, '0'],
    ['', false, '0'],
    ['-1.2', true, '1.2'],
    ['4', true, '4'],
    ['-7', true, '7.0'],
  ] as const)('%j: shown %s as %s', (ratio, shown, text) => {
    // A hidden ratio still has the text "0"; a shown negative one loses its minus, which the
    // colour expresses instead.
    const r = threeRowRatio(ratio);
    expect(r.shown).toBe(shown);
    expect(r.text).toBe(text);
  });

  it('colours by the sign alone', () => {
    expect(threeRowRatio('4').color).toBe(RISE_COLOR);
    expect(threeRowRatio('-1.2').color).toBe(FALL_COLOR);
  });
});

describe('number forms', () => {
  it.each([
    [5, '5.0'],
    [0.25, '0.25'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('realNumberText(%s) = %s', (x, s) => expect(realNumberText(x)).toBe(s));

  // An empty text must give null and not 0, which `Number('')` would return.
  it.each([
    ['1', 1],
    [' 6 ', 6],
    ['2.5', null],
    ['', null],
    ['第3', null],
  ])('readRank(%j) = %s', (t, n) => expect(readRank(t)).toBe(n));

  // A partly filled row counts in full: 7 names in 3 columns need 3 rows.
  it.each([
    [7, 1, 7],
    [7, 2, 4],
    [7, 3, 3],
    [0, 3, 0],
  ] as const)('%i names in %i columns take %i rows', (n, c, rows) => expect(nameListRows(n, c)).toBe(rows));

  // Each row adds 30 to a fixed 40: 5 names in 2 columns make 3 rows, so 3 * 30 + 40 = 130.
  it.each([
    [0, 2, 40],
    [5, 2, 130],
    [12, 2, 220],
    [3, 1, 130],
    [1, 1, 70],
  ] as const)('a fold-out of %i names in %i columns is %i high', (n, c, h) => expect(nameListHeight(n, c)).toBe(h));
});
