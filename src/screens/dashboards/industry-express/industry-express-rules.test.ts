/*
 * Pins down how a digest month turns into request parameters, labels and card names, and how a raw
 * answer becomes the figures of the cards and breakdown rows. The cases hand `readDigest` a plain
 * object and a fixed `Month`, so nothing is rendered or requested. The last group covers the text
 * and direction of a single ratio.
 */
import { describe, expect, it } from 'vitest';
import { Month } from '@/core/month';
import { breakdownRatio, breakdownValues, digestLabel, digestQuery, readDigest } from './industry-express-rules';

describe('digest month forms', () => {
  it.each([
    // month, query, label, cards' range, logistics card, cumulative fold title
    [Month.of(2023, 8), { year: 2023, month: '08' }, '2023 年 8月', '旅客(1-8月)', '1-7月', '1-8月累计（同比）'],
    [Month.of(2019, 12), { year: 2019, month: '12' }, '2019 年 12月', '旅客(1-12月)', '1-11月', '1-12月累计（同比）'],
    [Month.of(2024, 1), { year: 2024, month: '01' }, '2024 年 1月', '旅客(1月)', '1-12月', '1月累计（同比）'],
    [Month.of(2024, 2), { year: 2024, month: '02' }, '2024 年 2月', '旅客(1-2月)', '1月', '1-2月累计（同比）'],
  ])('%s', (m, query, label, passengers, logistics, foldTitle) => {
    expect(digestQuery(m)).toEqual(query);
    expect(digestLabel(m)).toBe(label);
    const d = readDigest({}, m);
    // Sections are picked by position: `plain[0]` is the port section and `plain[2]` the logistics
    // one, so reordering them in `readDigest` breaks these lines.
    expect(d.plain[0]!.cards.map((c) => c.name)).toContain(passengers);
    expect(d.plain[2]!.cards[0]!.name).toBe(logistics);
    // The card has the title's range without the year-on-year suffix: January gives "1月累计", not
    // "1-1月累计".
    expect(d.folds[0]!.cards[1].name).toBe(foldTitle.replace('（同比）', ''));
    expect(d.folds[0]!.cumulativeTitle).toBe(foldTitle);
  });
});

describe('reading a digest answer', () => {
  const answer = {
    freightvolume: {
      hyl_zl: '1200.5', hyl_zl_hb: '-2.1', hyl_zl_lj: '9800', hyl_zl_lj_tb: '',
      tl_hyl: '100', tl_hyl_hb: '3', tl_hyl_lj: '800', tl_hyl_lj_tb: '1.5',
      gl_hyl: 'n/a', slys_hyl: 40,
    },
    seaport: 'not a map',
  };

  it('takes the month and cumulative keys of a fold section, the default "0.0" for anything missing or empty', () => {
    const fv = readDigest(answer, Month.of(2021, 8)).folds[1]!;
    expect(fv.title).toBe('货运量');
    expect(fv.cards).toEqual([
      { name: '本月', value: '1200.5', ratio: '-2.1', unit: '万吨' },
      { name: '1-8月累计', value: '9800', ratio: '0.0', unit: '万吨' },
    ]);
    // 水路 is sent as the number 40 and comes out as text, while 民航 has no key in the answer and
    // falls back to "0.0".
    expect(fv.month.map((r) => [r.name, r.value, r.ratio])).toEqual([
      ['铁路', '100', '3'],
      ['公路', 'n/a', '0.0'],
      ['水路', '40', '0.0'],
      ['民航', '0.0', '0.0'],
    ]);
    expect(fv.cumulative.map((r) => [r.value, r.ratio])[0]).toEqual(['800', '1.5']);
    // The unreadable "n/a" stays visible on its row but counts as 0 in the ring, so the segments
    // still line up with the rows.
    expect(breakdownValues(fv.month)).toEqual([100, 0, 40, 0]);
  });

  it('reads a section that is not a map as empty', () => {
    const sea = readDigest(answer, Month.of(2021, 8)).plain[0]!;
    expect(sea.cards.map((c) => [c.value, c.ratio])).toEqual([
      ['0.0', '0.0'],
      ['0.0', '0.0'],
      ['0.0', '0.0'],
    ]);
  });
});

describe('breakdown ratio text', () => {
  it.each([
    ['-3.5', '3.5%', false],
    ['2', '2.0%', true],
    ['12.50', '12.5%', true],
    ['', '0.0%', false],
    ['0.0', '0.0%', false],
    ['-0', '0.0%', false],
    ['abc', '0.0%', false],
    ['3.25', '3.25%', true],
  ])('%j reads %s', (ratio, text, rising) => {
    // The sign is dropped from the text and survives only in `rising`; zero, empty and unreadable
    // ratios all count as not rising.
    expect(breakdownRatio(ratio)).toEqual({ text, rising });
  });
});
