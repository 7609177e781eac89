/*
 * Tables of inputs pin how month labels are rewritten and texts become whole numbers, malformed
 * input included.
 */
import { describe, expect, it } from 'vitest';
import { dataDate13, toWhole } from './section';

describe('dataDate13', () => {
  // The rewrite checks shape, not digits: "99年1月x" has six characters and one 年, so "1月" passes as
  // the month.
  it.each([
    [['21年08月', '2021年08月', '8月'], ['2021 年 08 月', '2021年08月', '8月']],
    [['20年12月', '99年1月x'], ['2020 年 12 月', '2099 年 1月 月']],
    [['21年0', '年08月月月', 202108, null], ['21年0', '20 年 08 月', '202108', '']],
    ['not a list', []],
    [undefined, []],
  ])('dataDate13(%j) = %j', (labels, expected) => {
    expect(dataDate13(labels)).toEqual(expected);
  });
});

describe('toWhole', () => {
  // 400 digits exceed the number range, so parseInt gives Infinity, which toWhole turns into 0.
  const nines = '9'.repeat(400);
  it.each([
    ['12', '12', 12],
    ['" -3 "', ' -3 ', -3],
    ['12.5', '12.5', 0],
    ['the empty text', '', 0],
    ['a text of 400 nines', nines, 0],
    ['the same below zero', `-${nines}`, 0],
  ])('%s reads as %j', (_what, value, expected) => {
    expect(toWhole(value)).toBe(expected);
  });
});
