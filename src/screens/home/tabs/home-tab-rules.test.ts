/*
 * Pins the period labels and investment sums of the home tabs as tables of inputs and exact texts,
 * together with the month stepping they rest on. The spacing before "月" differs between tabs and
 * is part of what is compared.
 */
import { describe, expect, it } from 'vitest';
import { Month } from '@/core/month';
import {
  airportLabels,
  assetsFigures,
  harborLabels,
  logisticsLabel,
  trafficLabel,
} from './home-tab-rules';

describe('home tab labels', () => {
  it.each([
    [1, '2021年1 月', '2020年12 月'],
    [2, '2021年1-2 月', '2020年12 月'],
    [3, '2021年1-3 月', '2021年3 月'],
    [8, '2021年1-8 月', '2021年6 月'],
    [11, '2021年1-11 月', '2021年9 月'],
    [12, '2021年1-12 月', '2021年12 月'],
  ])('seaport, report month %i', (month, cumulative, quarter) => {
    // August gives floor(8 / 3) * 3 = 6, so June; January and February give 0, which lands in
    // December of the year before.
    expect(harborLabels({ year: 2021, month })).toEqual({ cumulative, quarter });
  });

  it.each([
    [{ year: 2021, month: 8 }, '2021年1-7 月'],
    [{ year: 2021, month: 2 }, '2021年1 月'],
    [{ year: 2021, month: 1 }, '2020年1-12 月'],
    [null, '年1 月'],
  ])('logistics lags a month: %o', (d, label) => {
    // The lag crosses the year: a January 2021 report is labelled with all of 2020.
    expect(logisticsLabel(d)).toBe(label);
  });

  it('airport and traffic, with and without a report date', () => {
    expect(airportLabels({ year: 2021, month: 8 })).toEqual({ cumulative: '2021年1-8月', asOf: '2021年8月' });
    expect(airportLabels(null)).toEqual({ cumulative: '年1月', asOf: '年1月' });
    expect(trafficLabel({ year: 2021, month: 1 })).toBe('2021年1月');
    expect(trafficLabel(null)).toBe('年1月');
  });
});

describe('investment figures', () => {
  it.each([
    ['10.5', '2', '50', '0', true, { amount: '12.50', plan: '50.00', progress: '25.00' }],
    ['1', '2', '0', '0', true, { amount: '3.00', plan: '0.00', progress: '0.00' }],
    ['0.00', '0.00', '0.00', '0.00', true, { amount: '0.00', plan: '0.00', progress: '0.00' }],
    ['abc', '2', '', '8', true, { amount: '2.00', plan: '8.00', progress: '25.00' }],
    ['10.5', '2', '50', '0', false, { amount: '*', plan: '*', progress: '*' }],
  ])('%s + %s of %s + %s (same period %s)', (a, b, c, d, same, want) => {
    // First row: 10.5 + 2 = 12.50 against 50 + 0 is 25.00 percent. Unreadable or empty text counts
    // as 0, and a zero plan gives "0.00" instead of a division by zero.
    expect(assetsFigures(a, b, c, d, same)).toEqual(want);
  });
});

describe('month walk', () => {
  it('steps back across the year and knows the earliest month', () => {
    expect(Month.of(2021, 1).prev()).toEqual(Month.of(2020, 12));
    expect(Month.of(2021, 3).prev()).toEqual(Month.of(2021, 2));
    expect(Month.of(2016, 12).isBefore(Month.FLOOR)).toBe(true);
    // The floor month itself is not before the floor, so January 2017 still belongs to the range.
    expect(Month.of(2017, 1).isBefore(Month.FLOOR)).toBe(false);
  });
});
