/*
 * Pins the date and figure helpers as tables of input and expected text. The report-time helpers
 * all go through Util.toDate, which throws on a text that does not fit, while getYear, getMonth
 * and the quarter helpers turn that failure into a fixed fallback. The value helpers treat missing
 * and non-finite input as absent.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { DateFormatError, getDouble, getStr, getStrReplace, Util } from './value-util';

const fmt = (d: Date) => format(d, 'yyyy-MM-dd HH:mm:ss');

describe('Util.toDate', () => {
  // Each result is 50400 seconds, or 14 hours, after the time read: midnight becomes 14:00 and
  // 09:30:15 becomes 23:30:15. "CST " is cut out of the text, so no zone conversion takes place,
  // and that form overrides the pattern passed in.
  it.each([
    ['2021/08/31', undefined, '2021-08-31 14:00:00'],
    ['Tue Aug 31 00:00:00 CST 2021', undefined, '2021-08-31 14:00:00'],
    ['Tue Aug 31 09:30:15 CST 2021', 'yyyy/MM/dd', '2021-08-31 23:30:15'],
    ['2021-07', 'yyyy-MM', '2021-07-01 14:00:00'],
    ['2021年08月', 'yyyy年MM月', '2021-08-01 14:00:00'],
    ['2021年08月10日', 'yyyy年MM月dd日', '2021-08-10 14:00:00'],
    // lenient: single digits, overflowing fields carry over, trailing text is ignored
    ['2021/8/1', undefined, '2021-08-01 14:00:00'],
    ['2021/13/01', undefined, '2022-01-01 14:00:00'],
    ['2021/02/30', undefined, '2021-03-02 14:00:00'],
    ['2021/08/31 10:00:00', undefined, '2021-08-31 14:00:00'],
  ])('%s with %s gives %s', (text, pattern, expected) => {
    expect(fmt(Util.toDate(text, pattern ? { format: pattern } : {}))).toBe(expected);
  });

  // "2021-08-31" fails at the first slash. "08/31" gets further, with 08 read as the year and 31
  // as the month, and fails for want of a second slash.
  it.each(['', 'abc', '2021-08-31', '08/31'])('rejects %j with a format error', (text) => {
    expect(() => Util.toDate(text)).toThrow(DateFormatError);
  });
});

describe('report-time helpers', () => {
  // With needSub the month drops by one before the span is built: August gives 7 and "1-7",
  // January gives 0 and "1-12", February gives 1, which is written "1" and not "1-1".
  it.each([
    ['2021/08/31', {}, '8'],
    ['2021/08/31', { range: true }, '1-8'],
    ['2021/08/31', { needSub: true, range: true }, '1-7'],
    ['2021/01/31', { range: true }, '1'],
    ['2021/01/31', { needSub: true, range: true }, '1-12'],
    ['2021/02/28', { needSub: true, range: true }, '1'],
    ['2021/12/31', { range: true }, '1-12'],
    ['', {}, '1'],
    [undefined, { range: true }, '1'],
    ['not a date', { range: true }, '1'],
  ])('getMonth(%j, %j) = %s', (text, opts, expected) => {
    expect(Util.getMonth(text, opts)).toBe(expected);
  });

  // The quarter month is the month divided by 3, truncated, times 3: August gives 2 and so "6",
  // while January gives 0, which is replaced by "12".
  it.each([
    ['2021/01/31', '12', '2021'],
    ['2021/02/28', '12', '2021'],
    ['2021/03/31', '3', '2021'],
    ['2021/05/31', '3', '2021'],
    ['2021/06/30', '6', '2021'],
    ['2021/08/31', '6', '2021'],
    ['2021/09/30', '9', '2021'],
    ['2021/11/30', '9', '2021'],
    ['2021/12/31', '12', '2021'],
    ['', '', ''],
    [null, '', ''],
    ['2021.08', '', ''],
  ])('%j: quarter month %j, quarter year %j', (text, month, year) => {
    expect(Util.getQuarterMonth(text)).toBe(month);
    expect(Util.getQuarterYear(text)).toBe(year);
  });

  it.each([
    ['2021/08/31', '2021'],
    ['2020/12/31', '2020'],
    ['', ''],
    [undefined, ''],
  ])('getYear(%j) = %j', (text, expected) => {
    expect(Util.getYear(text)).toBe(expected);
  });

  it.each([
    [0, '00'],
    [8, '08'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
  ])('getMonthZero(%i) = %s', (n, expected) => {
    expect(Util.getMonthZero(n)).toBe(expected);
  });

  it('dateToStr writes minutes', () => {
    expect(Util.dateToStr(new Date(2021, 7, 31, 14, 5, 59))).toBe('2021-08-31 14:05');
  });
});

describe('value helpers', () => {
  // Zero is a real figure and does not fall back to defStr; a text passes through unchanged, so
  // "12.30" keeps its last zero.
  it.each([
    ['', undefined, ''],
    ['', '0.00', '0.00'],
    [undefined, '0.0', '0.0'],
    [null, '0', '0'],
    [0, '0.00', '0'],
    [5, undefined, '5'],
    [1.5, undefined, '1.5'],
    ['12.30', '0.00', '12.30'],
    [Number.NaN, '0.00', '0.00'],
  ])('getStr(%j, defStr %j) = %j', (value, defStr, expected) => {
    expect(getStr(value, defStr === undefined ? {} : { defStr })).toBe(expected);
  });

  it.each([
    ['无', '暂停'],
    [undefined, '暂停'],
    [null, '暂停'],
    ['', '暂停'],
    ['正常', '正常'],
    [3, '3'],
  ])('getStrReplace(%j) = %j', (value, expected) => {
    expect(getStrReplace(value)).toBe(expected);
  });

  // The whole text must be a decimal number, so "12abc" gives 0 where parseFloat would give 12.
  it.each([
    ['12.5', 12.5],
    [7, 7],
    ['', 0],
    [undefined, 0],
    ['--', 0],
    ['-3.25', -3.25],
    ['NaN', 0],
    ['Infinity', 0],
    ['12abc', 0],
    [true, 0],
  ])('getDouble(%j) = %d', (value, expected) => {
    expect(getDouble(value)).toBe(expected);
  });
});
