/*
 * Checks the ranking chart's geometry functions directly, then the painter as a whole through a
 * recording context that keeps the canvas calls with their arguments. The paint helper builds a
 * painter with a fixed touch, paints once at 384 by 200 and returns the recording with two mocked
 * callbacks, so tests can assert both on what was drawn and on what was reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { CityRankingDetailPainter, rankingBars, rankingHit, ratioY, type RankingEntry } from './city-ranking-detail-painter';
import { recordingContext } from './recording-context';

// Six bars on 384: w = (384 - 80 - 20) / 6 = 47.33…; bar 0 spans 40..87.33, bar 5 ends at 344.
const W = 384;
const H = 200;
const h = H - 30;

const entries = (values: number[], ratios: number[] = values.map(() => 0)): RankingEntry[] =>
  values.map((value, i) => ({ value, valueTb: ratios[i] ?? 0, city: `港${i}` }));

function paint(list: RankingEntry[], x: number) {
  const rec = recordingContext();
  const onIndex = vi.fn();
  const onX = vi.fn();
  const p = new CityRankingDetailPainter({ touch: () => ({ x, y: 50 }), list, onIndex, onX });
  p.paint(rec.ctx, { width: W, height: H });
  return { rec, onIndex, onX, p };
}

describe('ranking chart geometry', () => {
  const bars = rankingBars(6, W);

  it('lays six bars between the 40-wide bands, 4 apart', () => {
    expect(bars[0]!.left).toBe(40);
    expect(bars[5]!.right).toBeCloseTo(W - 40, 10);
    expect(bars[1]!.left - bars[0]!.right).toBeCloseTo(4, 10);
  });

  it.each([
    [0, 0],
    [41.9, 0],
    [60, 0],
    [bars[0]!.right + 2, 0], // where two widened spans meet
    [bars[0]!.right + 2.01, 1],
    [bars[3]!.centre, 3],
    [bars[5]!.right + 1, 5],
    [W, 5],
    [5000, 5],
  ])('touch x %d selects bar %i', (x, i) => {
    expect(rankingHit(x, bars)).toBe(i);
  });

  // Ratios beyond 20 either way are held at the plot's edge, and NaN is placed where 0 would be,
  // at h / 2 = 85.
  it.each([
    [20, 0],
    [0, h / 2],
    [-20, h],
    [30, 0],
    [-45, h],
    [Number.NaN, h / 2],
  ])('ratio %d lies at y %d, inside the plot', (r, y) => {
    expect(ratioY(r, h)).toBeCloseTo(y, 10);
  });
});

describe('CityRankingDetailPainter', () => {
  it('reports the bar under the touch, never past the last bar, and draws it blue', () => {
    const { onIndex, onX, rec } = paint(entries([4000, 3500, 3300, 2500, 2200, 1800]), 5000);
    expect(onIndex).toHaveBeenLastCalledWith(5);
    expect(onX.mock.lastCall?.[0]).toBeCloseTo(rankingBars(6, W)[5]!.centre, 10);
    // Only the selected bar is filled in this colour: the ratio line and the ring are stroked, and
    // the dot inside the ring is white.
    const blueFills = rec.calls.filter((c) => c.name === 'fill' && c.fillStyle === 'rgba(68, 138, 255, 1)');
    expect(blueFills).toHaveLength(1);
    expect(rec.texts().map((t) => t.text)).toEqual(expect.arrayContaining(['港0', '港3', '港5']));
    // Six entries name bars 0, 3 and 5 only: the first, index 6 / 2 and the last.
    expect(rec.texts().map((t) => t.text)).not.toContain('港1');
  });

  it('keeps the ratio line within the plot', () => {
    const { rec } = paint(entries([6, 5, 4, 3, 2, 1], [30, -20, 0, 45, -60, 10]), 0);
    // The second argument is the y in all three calls; an arc gives its centre, so the ring's
    // radius of 4 is not counted.
    const ys = rec.calls.filter((c) => c.name === 'moveTo' || c.name === 'lineTo' || c.name === 'arc').map((c) => c.args[1] as number);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
    // The axis strokes reach h + 2, hence the allowance.
    expect(Math.max(...ys)).toBeLessThanOrEqual(h + 2);
  });

  it.each([
    [[0, 0, 0, 0, 0, 0]],
    [[3, 3, 3, 3, 3, 3]],
    [[0, 10, 20, 40, 80, 90]],
  ])('draws finite bars for %j', (values) => {
    const { rec, p } = paint(entries(values), 0);
    expect(p.bounds.upper).toBeGreaterThan(p.bounds.lower);
    const numbers = rec.calls.flatMap((c) => c.args).filter((a): a is number => typeof a === 'number');
    expect(numbers.every(Number.isFinite)).toBe(true);
  });

  it('draws nothing for an empty list', () => {
    const { rec, onIndex } = paint([], 100);
    expect(rec.calls).toEqual([]);
    // With no bars there is no index to report, so paint returns before the callbacks.
    expect(onIndex).not.toHaveBeenCalled();
  });
});
