/*
 * Paints the seven-day chart on a recording context and checks the recorded calls instead of
 * pixels. The paint helper runs the painter once at a fixed size with a given touch, and returns
 * the recording, the callback mocks and the numeric arguments of the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordingContext } from '@/views/charts/recording-context';
import { LinerChartPainter, dayLabel, selectedIndex } from './liner-chart-painter';

const W = 324; // 24 + 6 × 50: points every 50
const H = 200;
const week = ['2022年03月09日', '2022年03月10日', '2022年03月11日', '2022年03月12日', '2022年03月13日', '2022年03月14日', '2022年03月15日'];

function paint(values: number[], dates: string[], touchX = 0) {
  const rec = recordingContext();
  const onIndex = vi.fn();
  const onX = vi.fn();
  const painter = new LinerChartPainter({ touch: () => ({ x: touchX, y: 0 }), values, dates, onIndex, onX });
  painter.paint(rec.ctx, { width: W, height: H });
  // typeof NaN is "number" too, so a broken coordinate stays in this list and fails the finiteness
  // check.
  const numbers = rec.calls.flatMap((c) => c.args.filter((a): a is number => typeof a === 'number'));
  return { painter, rec, onIndex, onX, numbers };
}

describe('seven-day chart axis', () => {
  it('bounds 3, 8, 5, 12, 7, 9, 4 to 2 and 13, labelled 13, 7.5 and 2.0 top to bottom, days 03.09, 03.12, 03.15', () => {
    const { painter, rec } = paint([3, 8, 5, 12, 7, 9, 4], week);
    expect(painter.bounds).toEqual({ lower: 2, upper: 13 });
    // At height 200 the base line is at 184, which puts the middle label at (184 - 10) / 2 = 87,
    // the lower one at 174 and the days at 200 - 14 = 186.
    expect(rec.texts().map((t) => [t.text, t.x, t.y])).toEqual([
      ['13', 0, 10],
      ['7.5', 0, 87],
      ['2.0', 0, 174],
      ['03.09', 24, 186],
      ['03.12', W / 2 - 8, 186],
      ['03.15', W - 36, 186],
    ]);
  });

  it.each([
    ['2022年03月09日', '03.09'],
    ['2021年12月31日', '12.31'],
    ['', ''],
  ])('day %j reads %j', (date, label) => expect(dayLabel(date)).toBe(label));
});

describe('seven-day chart selection', () => {
  // Points stand at 24, 74, 124 and so on up to 324. Touch 290 is 266 into the plot, five spacings
  // and 16 over; 16 is less than half a spacing, so it selects 5.
  it.each([
    // touch x, points, selected
    [-30, 7, 0],
    [24, 7, 0],
    [49, 7, 0], // exactly half-way: the left point
    [49.5, 7, 1],
    [290, 7, 5],
    [900, 7, 6],
    [900, 3, 2],
    [900, 0, 0],
  ])('touch at %d over %d points selects %d', (x, n, i) => expect(selectedIndex(x, W, n)).toBe(i));

  it('reports the selected index and its x to the view', () => {
    const { onIndex, onX } = paint([3, 8, 5, 12, 7, 9, 4], week, 130);
    expect(onIndex).toHaveBeenLastCalledWith(2);
    expect(onX).toHaveBeenLastCalledWith(124);
  });
});

describe('seven-day chart with short or flat data', () => {
  it.each([
    ['a week of zeros', [0, 0, 0, 0, 0, 0, 0], week],
    ['three days', [4, 9, 2], week.slice(0, 3)],
    ['one day of 5', [5], week.slice(0, 1)],
    ['no days', [], []],
  ])('%s draws only finite coordinates and no label past the dates', (_name, values, dates) => {
    const { numbers, rec, onIndex } = paint(values, dates, 900);
    for (const n of numbers) expect(Number.isFinite(n)).toBe(true);
    // The first three texts are the value labels; the days follow.
    const days = rec.texts().slice(3).map((t) => t.text);
    expect(days).toEqual([0, 3, 6].filter((i) => i < dates.length).map((i) => dayLabel(dates[i]!)));
    // Touch 900 lies right of the plot, so the last point is selected. Without values the painter
    // returns before it reports anything.
    if (values.length > 0) expect(onIndex).toHaveBeenLastCalledWith(values.length - 1);
  });
});

describe('keyboard steps', () => {
  it('land on each day where a tap selects it', () => {
    // Starts outside the valid range, so index 0 passes only if the painter reported it.
    let touch = { x: 0, y: 0 };
    let selected = -1;
    const painter = new LinerChartPainter({ touch: () => touch, values: [3, 5, 2, 8, 6, 4, 7], dates: week, onIndex: (i) => (selected = i), onX: () => undefined });
    expect(painter.entryCount()).toBe(7);
    for (let i = 0; i < 7; i++) {
      touch = painter.entryTouch(i, { width: W, height: H });
      painter.paint(recordingContext().ctx, { width: W, height: H });
      expect(selected).toBe(i);
    }
  });
});
