/*
 * Checks the date rules of briefs: how a day is written, which briefs count as today's, and how a
 * title is shortened to a heading. The dates are fixed and passed in, so the results do not depend
 * on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { briefHeading, isTodayBrief, submitTitle, todayText } from './brief-rules';

/**
 * Written out here and not taken from submitTitle, so a changed wording there fails the tests.
 */
const TITLE = '涉疫区客货车入Velmora简报';

describe('the day of a brief', () => {
  it.each([
    [new Date(2026, 2, 5, 9), '3月05日'],
    [new Date(2026, 11, 5, 23, 59), '12月05日'],
    [new Date(2026, 9, 31), '10月31日'],
  ])('on %s today reads %s, and the submit title begins with it', (now, text) => {
    expect(todayText(now)).toBe(text);
    expect(submitTitle(now)).toBe(`${text}${TITLE}`);
  });

  // Date counts months from 0, so 11 is December and 1 is February. Both dates fall on the 5th, so
  // in the crossed cases only the month can tell them apart.
  const dec5 = new Date(2026, 11, 5, 10);
  const feb5 = new Date(2026, 1, 5, 10);
  it.each([
    ['today\'s title', dec5, { title: `12月05日${TITLE}` }, true],
    ['today\'s title created today', dec5, { title: `12月05日${TITLE}`, createTime: '2026-12-05 17:30:00' }, true],
    ['a day written without its zero', new Date(2026, 2, 5), { title: `3月5日${TITLE}` }, true],
    ['the fifth of December on the fifth of February', feb5, { title: `12月05日${TITLE}` }, false],
    ['the fifth of February on the fifth of December', dec5, { title: `2月05日${TITLE}` }, false],
    ['yesterday', dec5, { title: `12月04日${TITLE}` }, false],
    ['last year\'s brief of the same day', dec5, { title: `12月05日${TITLE}`, createTime: '2025-12-05 17:30:00' }, false],
    ['a title naming last year', dec5, { title: `2025年12月05日${TITLE}` }, false],
    ['a title naming this year', dec5, { title: `2026年12月05日${TITLE}` }, true],
    ['the day inside the title, not at its start', dec5, { title: `关于12月05日${TITLE}` }, false],
    ['an empty title', dec5, { title: '' }, false],
  ])('%s: %s', (_case, now, brief, expected) => {
    expect(isTodayBrief(brief, now)).toBe(expected);
  });
});

describe('the detail heading', () => {
  // "临时通知关于车辆" has eight characters and no "日": five are kept and "简报" is added.
  it.each([
    [`3月05日${TITLE}`, '3月05日简报'],
    [`12月20日${TITLE}`, '12月20日简报'],
    ['12月20日', '12月20日'],
    ['周报', '周报'],
    ['临时通知关于车辆', '临时通知关简报'],
    ['', ''],
  ])('%s → %s', (title, heading) => {
    expect(briefHeading(title)).toBe(heading);
  });
});
