/*
 * Exercises the month value and the backward search built on it, without a network or the device
 * clock. The first suite feeds text and numbers to Month and compares the results mostly through
 * query(), so a fault there shows up in many cases at once. The second drives walkBack with a
 * scripted fetch and a fixed date, then checks both the months asked for and how the walk ended.
 */
import { describe, expect, it } from 'vitest';
import { Month, walkBack } from './month';

describe('Month', () => {
  it.each([
    ['2021 年 8 月', '2021-08'],
    ['2021年08月', '2021-08'],
    ['2021年8月5日', '2021-08'],
    ['2021年08月05日', '2021-08'],
    ['2021-08', '2021-08'],
    ['2021-08-05', '2021-08'],
    ['2021/08/31', '2021-08'],
    [' 2021 年 12 月 ', '2021-12'],
  ])('reads %j as %s', (text, query) => {
    expect(Month.parse(text)?.query()).toBe(query);
  });

  // Two different guards refuse these: "2021年13月" and "2021-00" fit the pattern but fail the 1 to
  // 12 range check, while "2021年08" lacks its 月 and never matches.
  it.each([[''], ['年1月'], [' 年 1 月'], ['2021年13月'], ['2021-00'], ['21年08月'], ['2021年08'], [null], [42]])('refuses %j', (text) => {
    expect(Month.parse(text)).toBeNull();
  });

  it('writes every label form', () => {
    const m = Month.of(2023, 9);
    expect([m.label(), m.compactLabel(), m.zh(), m.query(), m.monthZero()]).toEqual(['2023 年 9 月', '2023年9月', '2023年09月', '2023-09', '09']);
  });

  it.each([
    [2024, 1, 'prev', '2023-12'],
    [2023, 12, 'next', '2024-01'],
    [2023, 6, 'prev', '2023-05'],
  ] as const)('%i-%i %s gives %s', (y, m, step, expected) => {
    expect(Month.of(y, m)[step]().query()).toBe(expected);
  });

  // Months are counted from year 0, so overflow is plain arithmetic: (2024, 13) gives 2024 * 12 +
  // 12 = 24300, which is 2025 * 12 + 0, January 2025.
  it('carries months out of range and orders across years', () => {
    expect(Month.of(2024, 13).query()).toBe('2025-01');
    expect(Month.of(2024, 0).query()).toBe('2023-12');
    expect(Month.of(2023, 12).isBefore(Month.of(2024, 1))).toBe(true);
    expect(Month.of(2024, 1).plus(-13).query()).toBe('2022-12');
  });

  // Non-strings and blanks return null before any date parsing; "soon" must end as null whether
  // the parser throws or yields an invalid date.
  it('reads report times, including the long server form', () => {
    expect(Month.fromReportTime('2019/08/31')?.query()).toBe('2019-08');
    expect(Month.fromReportTime('Sat Aug 31 00:00:00 CST 2019')?.query()).toBe('2019-08');
    for (const bad of [undefined, null, '', 'soon', 5, ['2019/08/31']]) expect(Month.fromReportTime(bad)).toBeNull();
  });

  it('never lies after the current month', () => {
    // Date counts months from 0, so 11 is December.
    const now = new Date(2026, 11, 22);
    expect(Month.of(2999, 1).notAfterCurrent(now).query()).toBe('2026-12');
    expect(Month.of(2026, 3).notAfterCurrent(now).query()).toBe('2026-03');
  });
});

describe('walkBack', () => {
  const now = new Date(2024, 1, 10);
  // Months without a scripted answer resolve to undefined, and an Error value becomes a rejection.
  // Each month is noted before its answer, so failed requests are listed too.
  function recorder(answers: Record<string, unknown>) {
    const asked: string[] = [];
    const fetch = (m: Month) => {
      asked.push(m.query());
      const a = answers[m.query()];
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    };
    return { asked, fetch };
  }

  it('steps back across a year until a month is accepted', async () => {
    const { asked, fetch } = recorder({ '2023-12': 'data' });
    const end = await walkBack({ from: Month.of(2024, 1), fetch, accept: (a) => a === 'data', now });
    expect(asked).toEqual(['2024-01', '2023-12']);
    expect(end).toMatchObject({ found: true, answer: 'data' });
    expect(end.month.query()).toBe('2023-12');
  });

  // After 2017-01 is refused the walk moves to 2016-12, which lies before the floor and ends it
  // without a request.
  it('asks for the floor month and stops there', async () => {
    const { asked, fetch } = recorder({});
    const end = await walkBack({ from: Month.of(2017, 2), fetch, accept: () => false, now });
    expect(asked).toEqual(['2017-02', '2017-01']);
    expect(end).toMatchObject({ found: false, reason: 'floor' });
  });

  it('asks nothing for a start before the floor', async () => {
    const { asked, fetch } = recorder({});
    expect(await walkBack({ from: Month.of(2016, 12), fetch, accept: () => true, now })).toMatchObject({ found: false, reason: 'floor' });
    expect(asked).toEqual([]);
  });

  // The fixed date caps 2999-01 to 2024-02.
  it('starts a future month at the current month', async () => {
    const { asked, fetch } = recorder({ '2024-01': 'data' });
    await walkBack({ from: Month.of(2999, 1), fetch, accept: (a) => a === 'data', now });
    expect(asked).toEqual(['2024-02', '2024-01']);
  });

  it('ends on the first failure', async () => {
    const boom = new Error('down');
    const { asked, fetch } = recorder({ '2024-01': boom });
    const end = await walkBack({ from: Month.of(2024, 2), fetch, accept: () => false, now });
    expect(asked).toEqual(['2024-02', '2024-01']);
    expect(end).toMatchObject({ found: false, reason: 'failed', error: boom });
  });

  it('ends unseen once its caller is gone, even with an answer in flight', async () => {
    let gone = false;
    const asked: string[] = [];
    const fetch = (m: Month) => {
      asked.push(m.query());
      // Cancelling inside the request gets past the check before it, so only the check after the
      // answer can stop accept from taking the data.
      gone = true;
      return Promise.resolve('data');
    };
    const end = await walkBack({ from: Month.of(2024, 2), fetch, accept: () => true, isCancelled: () => gone, now });
    expect(end).toMatchObject({ found: false, reason: 'cancelled' });
    expect(asked).toEqual(['2024-02']);
  });
});
