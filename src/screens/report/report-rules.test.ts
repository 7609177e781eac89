/*
 * Checks the report rules as plain functions, with no server or page: titles become request kinds,
 * report times and picked dates become periods, and file names become document kinds. The list
 * page puts the period texts into its requests as they are, so the tables compare exact strings.
 * Unusable dates and report times must give null, while an unknown title gives an empty kind.
 */
import { describe, expect, it } from 'vitest';
import { dayPeriod, documentKind, isListedDocument, kindListKind, monthPeriod, pickedPeriodEnd, reportTimeOf, resultKind, type DocumentKind } from './report-rules';

const FIVE = ['traffic_data', 'fast_report', 'monthly_report', 'transportation_operations_monthly_report', '监测日报'];

describe('report kinds', () => {
  it.each([
    ['板块情况', 'traffic_data', false, ['traffic_data']],
    ['统计月快报（excel）', 'fast_report', false, ['fast_report']],
    ['统计月报（excel）', 'monthly_report', false, ['monthly_report']],
    ['行业运营月报（套表）', 'transportation_operations_monthly_report', false, ['transportation_operations_monthly_report']],
    ['监测日报（word）', '监测日报', true, ['监测日报']],
    ['全部', 'all', false, FIVE],
    // Half-width brackets are another title.
    ['统计月报(excel)', '', false, ['']],
  ])('the list page titled %s asks for %s', (title, typeKey, isDayReport, listTypes) => {
    // Compares the whole object: `timeTypes` is the same five for every title, even an unknown
    // one, and only `listTypes` narrows with the title.
    expect(resultKind(title)).toEqual({ typeKey, isDayReport, timeTypes: FIVE, listTypes });
  });

  it('the kinds list page knows eleven kinds, "all" among them, and asks for all of them for its report time', () => {
    const all = kindListKind('全部');
    expect(all.timeTypes).toHaveLength(11);
    // Unlike the five above, this list contains 'all' itself, and the '全部' page sends it along
    // with the other ten.
    expect(all.timeTypes.at(-1)).toBe('all');
    expect(all.listTypes).toEqual(all.timeTypes);
    // Half-width brackets are the known form here, the reverse of the list page's titles; the
    // full-width spelling below finds no kind.
    expect(kindListKind('运行动态分析(月度)')).toMatchObject({ typeKey: 'monthly_dynamic_analysis', listTypes: ['monthly_dynamic_analysis'], isDayReport: false });
    expect(kindListKind('Trelvane(Word版)').typeKey).toBe('traffic_data');
    expect(kindListKind('运行动态分析（月度）')).toMatchObject({ typeKey: '', listTypes: [''], timeTypes: all.timeTypes });
  });
});

describe('periods', () => {
  // 'monthly_report' and 'fast_report' start in January; 'all' and the empty key start in the
  // report month itself.
  it.each([
    ['2023', '11', 'monthly_report', '2023-01', '2023-11'],
    ['2023', '11', 'all', '2023-11', '2023-11'],
    // The server's texts are used as given.
    ['2023', '5', 'fast_report', '2023-01', '2023-5'],
    ['2024', '01', '', '2024-01', '2024-01'],
  ])('report time %s/%s for %s runs from %s to %s', (year, month, typeKey, start, end) => {
    expect(monthPeriod(year, month, typeKey)).toEqual({ start, end });
  });

  it('the daily papers run from 1 January to today', () => {
    // Months count from zero in `Date`, so 2 is March. The times just before and at midnight would
    // show a wrong day if the date were taken in UTC in a zone away from it.
    expect(dayPeriod(new Date(2024, 2, 5, 23, 59))).toEqual({ start: '2024-01-01', end: '2024-03-05' });
    expect(dayPeriod(new Date(2024, 0, 1, 0, 0))).toEqual({ start: '2024-01-01', end: '2024-01-01' });
  });

  // The text must have a day exactly when days are asked for. Spaces are ignored and a
  // single-digit month is padded, so '2023 年 5 月' gives '2023-05'.
  it.each([
    ['2023年05月', false, '2023-05'],
    ['2023年5月', false, '2023-05'],
    ['2023年05月09日', true, '2023-05-09'],
    ['2023年05月', true, null],
    ['2023年05月09日', false, null],
    ['2023 年 5 月', false, '2023-05'],
    ['2023年13月', false, null],
  ])('the picked %s (days %s) becomes %s', (text, withDay, expected) => {
    expect(pickedPeriodEnd(text, withDay)).toBe(expected);
  });

  // Numbers become text and outer spaces go, but padding stays as sent: 5 gives '5' and '09' stays
  // '09'. A year needs four digits, and a month one or two digits from 1 to 12.
  it.each([
    [{ year: '2023', month: '11' }, { year: '2023', month: '11' }],
    [{ year: 2023, month: 5 }, { year: '2023', month: '5' }],
    [{ year: '2023' }, null],
    [{ year: 'undefined', month: '11' }, null],
    [{ year: '2023', month: 'null' }, null],
    [{ year: 'Infinity', month: 'NaN' }, null],
    [{ year: '2023', month: '09' }, { year: '2023', month: '09' }],
    [{ year: ' 2023', month: '12 ' }, { year: '2023', month: '12' }],
    // Nothing that names no month reaches the list request's address.
    [{ year: '2023', month: '13' }, null],
    [{ year: '2023', month: '0' }, null],
    [{ year: '2023', month: '00' }, null],
    [{ year: '2023', month: '005' }, null],
    [{ year: '2023', month: '5&token=x' }, null],
    [{ year: '2023', month: '2023-05' }, null],
    [{ year: '20231', month: '5' }, null],
    [{ year: '23', month: '5' }, null],
    [{ year: 2023.5, month: 5 }, null],
    [{ year: '2023', month: 5.5 }, null],
    [[], null],
    [null, null],
  ])('the report time %j reads as %j', (answer, expected) => {
    expect(reportTimeOf(answer)).toEqual(expected);
  });

  it('a month of 100 000 signs reads as none', () => {
    // Every sign is a digit, so a check for digits alone would let this through.
    expect(reportTimeOf({ year: '2023', month: '1'.repeat(100_000) })).toBeNull();
  });
});

describe('the download list and the viewer read one kind', () => {
  // Only the last extension counts, so 'a.docx.tmp' has no kind. Listing is the stricter rule:
  // each listed name here has a kind, but 'SHOUT.DOCX' has a kind without being listed.
  it.each<[string, boolean, DocumentKind | null]>([
    ['月报.xlsx', true, 'xlsx'],
    ['日报.docx', true, 'docx'],
    ['旧版.doc', true, 'doc'],
    // The whole name counts as the extension: listed, and opened as the list took it.
    ['docx', true, 'docx'],
    ['xlsx', true, 'xlsx'],
    // Listed case as written; a report whose type is written in capitals is still drawn.
    ['SHOUT.DOCX', false, 'docx'],
    ['报表.Xlsx', false, 'xlsx'],
    ['a.xls', false, null],
    ['photo.jpg', false, null],
    ['a.docx.tmp', false, null],
  ])('%s listed: %s, of kind %s', (name, listed, kind) => {
    expect(isListedDocument(name)).toBe(listed);
    expect(documentKind(name)).toBe(kind);
  });
});
