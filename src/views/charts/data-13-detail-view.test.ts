/*
 * Tests the 13-month chart's index, position and label functions on their own, then its painter
 * through a recording context. The paint helper draws once at 358 by 200 with a fixed touch and
 * mocked callbacks, and hands back the painter so a test can read its bounds or paint again.
 */
import { describe, expect, it, vi } from 'vitest';
import { Data13ChartPainter, axisMonthLabel, data13Index, data13X } from './data-13-detail-view';
import { recordingContext } from './recording-context';

/**
 * Months are counted from January 2021 with an offset of 7, so index 0 is 2021 08, index 5 is 2022
 * 01 and index 12 is 2022 08.
 */
const labels = Array.from({ length: 13 }, (_, i) => `20${21 + Math.floor((7 + i) / 12)} 年 ${String(((7 + i) % 12) + 1).padStart(2, '0')} 月`);
const W = 358; // step 27
const H = 200;

function paint(values: number[], touchX: number, ls = labels) {
  const rec = recordingContext();
  const onIndex = vi.fn();
  const onX = vi.fn();
  const p = new Data13ChartPainter({ touch: () => ({ x: touchX, y: 50 }), values, labels: ls, onIndex, onX });
  p.paint(rec.ctx, { width: W, height: H });
  return { rec, onIndex, onX, p };
}

describe('13-month chart rules', () => {
  it.each([
    [0, 0],
    [34, 0],
    [34 + 13.5, 0], // exactly half a step stays left
    [34 + 13.6, 1],
    [34 + 27 * 6 + 1, 6],
    [W, 12],
    [W + 500, 12], // dragged beyond the right edge
    [-40, 0],
  ])('touch x %d selects month %d', (x, n) => {
    // For x -40 the offset from the margin is -74, which rounds to month -3 before the limit
    // brings it to 0.
    expect(data13Index(x, W)).toBe(n);
  });

  it.each([
    ['2021 年 08 月', '2021 . 08 '],
    ['2022年01月', '2022.01'],
    ['Q3', 'Q3'],
  ])('axis label of %s reads %s', (l, t) => {
    expect(axisMonthLabel(l)).toBe(t);
  });

  it('places months from the left margin to the right edge', () => {
    expect([data13X(0, W), data13X(6, W), data13X(12, W)]).toEqual([34, 196, 358]);
  });
});

describe('Data13ChartPainter', () => {
  it('thirteen equal values: axis 45..55, line halfway, labels 55, 50, 45', () => {
    const { rec, p } = paint(Array<number>(13).fill(50), 0);
    expect(p.bounds).toEqual({ lower: 45, upper: 55 });
    const texts = rec.texts().map((t) => [t.text, t.x, t.y]);
    expect(texts.slice(0, 6)).toEqual([
      ['55', 0, 10],
      ['50', 0, 87],
      ['45', 0, 174],
      ['2021 . 08 ', 34, 186],
      ['2022 . 02 ', W / 2 - 8, 186],
      ['2022 . 08 ', W - 46, 186],
    ]);
    const ys = rec.calls.filter((c) => c.name === 'lineTo').map((c) => c.args[1]);
    // The plot runs from y 16 to 184, so 50, midway between 45 and 55, falls at 100.
    expect(ys).toContain(100);
  });

  it('reports the selection from inside the paint, on every paint', () => {
    const { onIndex, onX, rec, p } = paint([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13], 34 + 27 * 3 + 2);
    expect(onIndex).toHaveBeenCalledWith(3);
    // The x reported is the month's own, 115, not the touch's 117.
    expect(onX).toHaveBeenCalledWith(34 + 81);
    p.paint(rec.ctx, { width: W, height: H });
    expect(onIndex).toHaveBeenCalledTimes(2);
  });

  it('a highest value above the rounded upper bound is drawn above the grid top', () => {
    const values = [60, 70, 80, 90, 100, 107, 95, 90, 85, 80, 75, 70, 65];
    const { rec, p } = paint(values, 0);
    expect(p.bounds.upper).toBe(100);
    // Only lineTo is read: the cursor line starts at y -2, and counting its start would meet the
    // check whatever the series did.
    const arcs = rec.calls.filter((c) => c.name === 'lineTo').map((c) => c.args[1] as number);
    expect(Math.min(...arcs)).toBeLessThan(16);
  });

  it('draws nothing without 13 labels, and never throws on gaps or a flat axis', () => {
    const { rec, onIndex } = paint(Array<number>(13).fill(1), 0, labels.slice(0, 12));
    expect(rec.calls).toEqual([]);
    expect(onIndex).not.toHaveBeenCalled();
    const flat = paint([250, 250, Number.NaN, 250], W);
    // Index 2 is NaN and 4 to 12 are missing, so the selected month has no value, yet its index is
    // still reported.
    expect(flat.onIndex).toHaveBeenCalledWith(12);
    const ys = flat.rec.calls.filter((c) => c.name === 'lineTo' || c.name === 'moveTo').map((c) => c.args[1] as number);
    expect(ys.every(Number.isFinite)).toBe(true);
  });
});
