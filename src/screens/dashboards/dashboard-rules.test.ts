/*
 * Checks which month's figures and titles a dashboard shows, and how raw answer values turn into
 * display text. The section cases fill the shared DataCache with home data from 2021, pass a March
 * 2020 answer beside it and look at which of the two comes back. The remaining cases hand small
 * literal maps or plain numbers straight to the functions and set up no cache.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataCache } from '@/api/data-cache';
import { offsetOnPageChange } from './dashboard';
import { Month } from '@/core/month';
import { before, labelOf, monthLabel, months13, rangeLabel, sectionBeside, sectionMonthLabel, sectionOf, series, text, type MonthAnswer } from './dashboard-rules';

const march2020 = (answer: Record<string, unknown> | null): MonthAnswer => ({ month: Month.of(2020, 3), answer });

const home = { report_time: '2021/08/31', gj_cggj_kll: '100' };
const picked = { report_time: '2020/03/31', gj_cggj_kll: '50' };

describe('section rule', () => {
  beforeEach(() => {
    DataCache.sections.busroad = home;
  });
  // The cache is shared by the whole module, so home sections left in it would leak into later
  // cases.
  afterEach(() => {
    DataCache.resetForTests();
  });

  it('takes the home month while no month is picked', () => {
    expect(sectionOf({ month: null, answer: null }, 'busroad')).toBe(home);
  });

  it('takes the picked month once the picked answer holds the section', () => {
    expect(sectionOf(march2020({ busroad: picked, seaport: {} }), 'busroad')).toBe(picked);
  });

  it('keeps the home month when the picked answer is of another section', () => {
    expect(sectionOf(march2020({ seaport: { report_time: '2020/03/31' } }), 'busroad')).toBe(home);
  });

  // The key search finds "busroad" inside the note's text, so the answer counts for the section,
  // yet it has no such entry to return. The result is therefore an empty map instead of the home
  // object.
  it('shows an empty month, not the home figures, when the key is only mentioned in a value', () => {
    expect(sectionOf(march2020({ note: 'busroad pending' }), 'busroad')).toEqual({});
  });
});

describe('a section read beside the page\'s own, and the labels after a pick', () => {
  const homeFreight = { report_time: '2021/08/31', a: 'home' };
  const homeLetters = { report_time: '2021/08/31', gl_hyl: '2480' };
  const pickedFreight = { report_time: '2020/03/31', a: 'picked' };
  const pickedLetters = { report_time: '2020/03/31', gl_hyl: '1700' };
  // The passenger section's home month is July while the others have August, so a fallback label
  // shows which section it was read from.
  beforeEach(() => {
    DataCache.sections.freighttransport = homeFreight;
    DataCache.sections.passengertransport = { report_time: '2021/07/31' };
    DataCache.sections.letters = homeLetters;
  });
  afterEach(() => {
    DataCache.resetForTests();
  });

  // Columns after the name: the picked answer, the letters section expected beside freight, then
  // the freight and passenger labels. The month is March 2020 in every row, even the first, where
  // an empty answer alone sends everything back to the home data. In the third row freight counts,
  // so letters comes out empty, while the passenger label is judged by its own key and stays at
  // July.
  it.each<[string, Record<string, unknown>, unknown, string, string]>([
    ['nothing picked', {}, homeLetters, '2021 年 8 月', '2021 年 7 月'],
    ['a whole answer', { freighttransport: pickedFreight, passengertransport: {}, letters: pickedLetters }, pickedLetters, '2020 年 3 月', '2020 年 3 月'],
    // The picked month's titles never stand over the home month's figures.
    ['an answer without the second section', { freighttransport: pickedFreight }, {}, '2020 年 3 月', '2021 年 7 月'],
    ['an answer of another section only', { passengertransport: {}, letters: pickedLetters }, homeLetters, '2021 年 8 月', '2020 年 3 月'],
  ])('%s', (_, cache, letters, freightLabel, passengerLabel) => {
    const shown = march2020(cache);
    expect(sectionBeside(shown, 'freighttransport', 'letters')).toEqual(letters);
    expect(labelOf(shown, 'freighttransport')).toBe(freightLabel);
    expect(labelOf(shown, 'passengertransport')).toBe(passengerLabel);
  });
});

describe('figures', () => {
  // An empty string is a real value and stays empty; only missing, non-scalar or non-finite values
  // take the default, including their spelled-out forms such as "NaN" or " Infinity" with a
  // leading space.
  it.each<[unknown, string]>([
    [undefined, 'def'],
    [null, 'def'],
    ['', ''],
    ['12.5', '12.5'],
    [7, '7'],
    [Number.NaN, 'def'],
    [{ a: 1 }, 'def'],
    [['1'], 'def'],
    ['NaN', 'def'],
    [' Infinity', 'def'],
    ['-Infinity', 'def'],
    ['undefined', 'def'],
    ['null', 'def'],
  ])('%j reads %j', (value, shown) => {
    expect(text({ k: value }, 'k', 'def')).toBe(shown);
  });

  it('reads a series only when it is a list', () => {
    expect(series({ s: ['1', '2'] }, 's')).toEqual(['1', '2']);
    // Unusable entries become null instead of being dropped, so the list keeps its length and each
    // value its position.
    expect(series({ s: ['1', 'NaN', 'Infinity', null] }, 's')).toEqual(['1', null, null, null]);
    expect(series({ s: '1,2' }, 's')).toEqual([]);
    expect(series({}, 's')).toEqual([]);
  });
});

describe('labels', () => {
  it.each<[string | undefined, string, string, string]>([
    ['2021/08/31', '2021 年 8 月', '8 月', '1-8 月'],
    ['2021/01/31', '2021 年 1 月', '1 月', '1 月'],
    ['2021/12/31', '2021 年 12 月', '12 月', '1-12 月'],
    [undefined, ' 年 1 月', '1 月', '1 月'],
  ])('report time %s', (t, home, month, range) => {
    const data = t === undefined ? {} : { report_time: t };
    expect([sectionMonthLabel(data), monthLabel(data), rangeLabel(data)]).toEqual([home, month, range]);
  });

  // Lagging figures end one month before the report: August gives 1-7, February shrinks to a
  // single month, and January wraps round to the full twelve.
  it.each([
    ['2023/08/31', '1-7 月'],
    ['2023/02/28', '1 月'],
    ['2024/01/31', '1-12 月'],
  ])('figures a month behind report %s cumulate %s', (t, range) => {
    expect(rangeLabel({ report_time: t }, { lagging: true })).toBe(range);
  });

  it('turns the short chart labels into display labels', () => {
    expect(months13({ date_13: ['21年08月', '2021年08月', '8月'] })).toEqual(['2021 年 08 月', '2021年08月', '8月']);
    expect(months13({})).toEqual([]);
  });
});

describe('date flags', () => {
  // The comparison is strict and puts the year first: December 2018 is before 2019-09 despite its
  // higher month, September 2019 itself is not. A missing or unreadable time gives false.
  it.each<[unknown, boolean]>([
    ['2019/08/31', true],
    ['2018/12/31', true],
    ['2019/09/30', false],
    ['2020/01/31', false],
    [undefined, false],
    ['', false],
    ['not a date', false],
  ])('%j is before 2019-09: %s', (t, expected) => {
    expect(before(t === undefined ? {} : { report_time: t }, 2019, 9)).toBe(expected);
  });
});

describe('scroll offset on a page change', () => {
  it.each<[number, number, number | undefined, number]>([
    // header expanded, new page unseen: stays at the top
    [0, 208, undefined, 0],
    // header half collapsed: it stays so; the unseen page starts right below it
    [100, 208, undefined, 100],
    // header collapsed and the old page scrolled far: the new page returns to its own offset
    [900, 208, 40, 248],
    [900, 208, undefined, 208],
    // a page seen before, header expanded again meanwhile
    [0, 208, 300, 300],
    [-5, -10, -3, 0],
  ])('scrolled %i, header travel %i, page offset %s → %i', (top, travel, saved, want) => {
    // The result is the scroll position capped at the header travel plus the saved offset: 900
    // with travel 208 and offset 40 gives 208 + 40 = 248. Negative inputs each count as 0, as in
    // the last row.
    expect(offsetOnPageChange(top, travel, saved)).toBe(want);
  });
});
