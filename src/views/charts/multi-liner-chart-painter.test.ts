/*
 * Checks the hour rules as plain functions, then runs the painter against a recording context and
 * reads back the calls it made. Touches go in through the touch callback, and mocks catch the
 * reported hour and x.
 */
import { describe, expect, it, vi } from 'vitest';
import { MultiLinerChartPainter, hourMark, multiLinerIndex } from './multi-liner-chart-painter';
import { recordingContext } from './recording-context';

const W = 240; // step 10

describe('multi-line chart rules', () => {
  it.each([
    [0, 24, 0],
    [44.9, 24, 4],
    [45, 24, 5], // half a step past hour 4
    [200, 11, 10], // beyond the first series' last hour
    [-30, 24, 0],
    [500, 1, 0],
  ])('touch x %d with %d values selects hour %d', (x, count, n) => {
    expect(multiLinerIndex(x, W, count)).toBe(n);
  });

  // The grid rule wins over the last-hour rule: hour 11 of 12 values is the last, but 11 % 3 is 2,
  // so it counts as grid.
  it.each([
    [10, 11, 'last'],
    [11, 12, 'grid'],
    [5, 6, 'grid'],
    [4, 24, 'none'],
    [0, 1, 'last'],
  ] as const)('hour %d of %d values is %s', (i, count, mark) => {
    expect(hourMark(i, count)).toBe(mark);
  });
});

describe('MultiLinerChartPainter', () => {
  it('takes the axis from the first series only, cut to integers', () => {
    // The 400 would push the upper bound far above 60 if the second series counted.
    const p = new MultiLinerChartPainter({ touch: () => ({ x: 0, y: 0 }), lines: [[0, 20, 52], [400]], onIndex: vi.fn(), onX: vi.fn() });
    expect(p.bounds).toEqual({ lower: -8, upper: 60 });
  });

  it('a single value of 50 sits halfway and every touch selects hour 0', () => {
    const rec = recordingContext();
    const onIndex = vi.fn();
    const onX = vi.fn();
    new MultiLinerChartPainter({ touch: () => ({ x: 130, y: 0 }), lines: [[50]], onIndex, onX }).paint(rec.ctx, { width: W, height: 200 });
    // 130 / 10 gives hour 13, which is clamped to the only index, 0.
    expect(onIndex).toHaveBeenCalledWith(0);
    expect(onX).toHaveBeenCalledWith(0);
    const zero = rec.texts().find((t) => t.text === '0');
    expect(zero?.color).toBe('#000000');
    // The plot runs from y 16 to 200 - 16 = 184, so its middle is 100. The series is drawn before
    // the selection, so its moveTo is found first.
    expect(rec.calls.find((c) => c.name === 'moveTo' && c.args[0] === 0)?.args).toEqual([0, 100]);
  });

  it('marks hour n on every series that has it, and none on a shorter one', () => {
    const rec = recordingContext();
    new MultiLinerChartPainter({ touch: () => ({ x: 30, y: 0 }), lines: [[1, 2, 3, 4], [1, 2], [5, 6, 7, 8]], onIndex: vi.fn(), onX: vi.fn() }).paint(
      rec.ctx,
      { width: W, height: 200 },
    );
    const dots = rec.calls.filter((c) => c.name === 'arc' && c.args[2] === 4.5);
    // x 30 selects hour 3, which the two-value series lacks, so only two dots appear.
    expect(dots.map((d) => d.args[0])).toEqual([30, 30]);
  });

  it('draws nothing for no series or an empty first series', () => {
    for (const lines of [[], [[]]]) {
      const rec = recordingContext();
      const onIndex = vi.fn();
      new MultiLinerChartPainter({ touch: () => ({ x: 3, y: 0 }), lines, onIndex, onX: vi.fn() }).paint(rec.ctx, { width: W, height: 200 });
      expect(rec.calls).toEqual([]);
      expect(onIndex).not.toHaveBeenCalled();
    }
  });
});
