/*
 * Pins down the date rules behind the month picker: which years, months and days are offered,
 * where the wheels start, and which texts and queries a choice produces. Offered lists run latest
 * first, so index 0 is the newest entry and also the fallback when a wanted one is missing. Date
 * months count from 0, so new Date(2024, 2, 15) is 15 March, while the offered months count from
 * 1.
 */
import { describe, expect, it } from 'vitest';
import { answerHasKey, monthIndexAfterYearChange, offeredTimes, plainText, preselect, statisticsQuery } from './time-entity';

/**
 * Reduces the result to pairs of year and month numbers, leaving out the days.
 */
const ym = (years: ReturnType<typeof offeredTimes>) => years.map((y) => [y.year, y.months.map((m) => m.month)] as const);

describe('offered months', () => {
  it('runs from maxDateTime down to January 2017, the first month from its day', () => {
    const years = offeredTimes({ maxDateTime: new Date(2024, 2, 15) });
    expect(years.map((y) => y.year)).toEqual([2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017]);
    expect(years[0]!.months.map((m) => m.month)).toEqual([3, 2, 1]);
    expect(years[1]!.months.map((m) => m.month)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(years.at(-1)!.months.at(-1)!.month).toBe(1);
    expect(years[0]!.months[0]!.days).toEqual(Array.from({ length: 15 }, (_, i) => 15 - i));
    expect(years[0]!.months[1]!.days[0]).toBe(29);
    // Index 10 in a full year counted down from 12 is February, and index 8 below is April.
    expect(years[1]!.months[10]!.days[0]).toBe(28);
    expect(years[1]!.months[8]!.days[0]).toBe(30);
  });

  it('with needSub: up to the month before, down to December 2016', () => {
    const years = offeredTimes({ maxDateTime: new Date(2024, 2, 15), needSub: true });
    expect(ym(years)[0]).toEqual([2024, [2, 1]]);
    expect(ym(years).at(-1)).toEqual([2016, [12]]);
    // The day of the latest date carries over to the month before, so 15 March starts February at
    // 15.
    expect(years[0]!.months[0]!.days[0]).toBe(15);
  });

  it.each([
    ['January with needSub starts at December of the year before', { maxDateTime: new Date(2024, 0, 10), needSub: true }, [2023, 12]],
    ['the first day stays within a shorter previous month', { maxDateTime: new Date(2024, 2, 31), needSub: true }, [2024, 2]],
  ])('%s', (_, opts, [y, m]) => {
    const years = offeredTimes(opts);
    expect([years[0]!.year, years[0]!.months[0]!.month]).toEqual([y, m]);
    // For 31 March the start is the smaller of 31 and February 2024's 29 days.
    expect(years[0]!.months[0]!.days[0]).toBeLessThanOrEqual(29);
  });

  it('minDateTime 2022-06 stops after June, unless the start month lies before it in that year', () => {
    expect(ym(offeredTimes({ maxDateTime: new Date(2023, 1, 1), minDateTime: new Date(2022, 5, 1) }))).toEqual([
      [2023, [2, 1]],
      [2022, [12, 11, 10, 9, 8, 7, 6]],
    ]);
    // Counting down from April never meets June, so the year runs on to January.
    expect(ym(offeredTimes({ maxDateTime: new Date(2022, 3, 1), minDateTime: new Date(2022, 5, 1) }))).toEqual([[2022, [4, 3, 2, 1]]]);
    // The start year 2022 already lies before the end year 2023, so no year is produced.
    expect(offeredTimes({ maxDateTime: new Date(2022, 3, 1), minDateTime: new Date(2023, 0, 1) })).toEqual([]);
  });
});

describe('preselection and wheel rules', () => {
  const years = offeredTimes({ maxDateTime: new Date(2024, 2, 15) });
  // Turns the three indexes back into year, month and day, so the table can state dates instead of
  // positions.
  const at = (t: string) => {
    const s = preselect(years, t);
    const y = years[s.yearIndex]!;
    const m = y.months[s.monthIndex]!;
    return [y.year, m.month, m.days[s.dayIndex]];
  };

  it.each([
    ['2023 年 5 月', [2023, 5, 31]],
    ['2023年05月', [2023, 5, 31]],
    ['2023-05-09', [2023, 5, 9]],
    ['2023/05/01', [2023, 5, 1]],
    ['2023/05', [2023, 5, 31]],
    ['2023年05月09日', [2023, 5, 9]],
    ['', [2024, 3, 15]],
    ['yesterday', [2024, 3, 15]],
    ['2010-05', [2024, 3, 15]], // a year not offered: the first entry
    ['2024-03-20', [2024, 3, 15]], // a day after the latest day: the first entry
  ])('%s starts at %o', (text, expected) => {
    // A label without a day takes index 0, the month's latest day, which is why May 2023 gives 31.
    expect(at(text)).toEqual(expected);
  });

  it('a year change keeps the month number, or falls back to the first entry', () => {
    const march2024 = { yearIndex: 0, monthIndex: 0, dayIndex: 0 };
    // March moves from index 0 in 2024 to index 9 in 2023; the number is kept, not the position.
    expect(years[1]!.months[monthIndexAfterYearChange(years, march2024, 1)]!.month).toBe(3);
    const nov2023 = { yearIndex: 1, monthIndex: 1, dayIndex: 0 };
    // 2024 offers only March to January, so November is not found and the first entry is used.
    expect(monthIndexAfterYearChange(years, nov2023, 0)).toBe(0);
  });
});

describe('handed-back texts', () => {
  it.each([
    [2023, 5, undefined, false, '2023年05月'],
    [2023, 5, 9, false, '2023年05月09日'],
    [2023, 12, undefined, true, '2024年01月'],
  ])('plain %d-%d day %s needSub %s reads %s', (y, m, d, sub, text) => {
    // With needSub the text names the following month, and December 2023 carries into January
    // 2024.
    expect(plainText(y, m, d, sub)).toBe(text);
  });

  it.each([
    [2024, 2, true, '2024-03', '2024 年 2 月'],
    [2023, 12, true, '2024-01', '2023 年 12 月'],
    [2023, 6, false, '2023-06', '2023 年 6 月'],
  ])('statistics %d-%d needSub %s queries %s and reads %s', (y, m, sub, reportTime, label) => {
    // Only the query moves forward with needSub; the label keeps the picked month.
    expect(statisticsQuery(y, m, sub)).toEqual({ reportTime, label });
  });

  it.each([
    [{ busroad: { a: 1 } }, 'busroad', true],
    [{ other: 'busroad_x' }, 'busroad', true],
    [{ seaport: {} }, 'busroad', false],
    [{}, '', true],
    [null, '', false],
    ['busroad', 'busroad', false],
  ])('answer %o with key %s has data: %s', (answer, key, yes) => {
    // The key is searched for in the answer's JSON text, so busroad_x as a value counts too, while
    // a bare string or null is no map and fails at once.
    expect(answerHasKey(answer, key)).toBe(yes);
  });
});
