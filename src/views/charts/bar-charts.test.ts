/*
 * Checks bar geometry first as plain functions and then through two painters that draw into a
 * recording context. The painters' output is read back from the recorded calls: labels from the
 * texts, bar heights from the path of each rounded bar. Pixel tops are turned back into data
 * values, so an expected number can be compared directly with the input.
 */
import { describe, expect, it, vi } from 'vitest';
import { barBounds, barHit, barLeft, barWidth } from './bar-layout';
import { BridgeDetailPainter } from './bridge-detail-view';
import { SubwayStationDetailPainter, stationScaleTop } from './subway-station-detail-view';
import { recordingContext } from './recording-context';

// Three bars on 346: w = (346 - 30 - 16) / 3 = 100; bars at 34..134, 138..238, 242..342.
const W = 346;

describe('bar layout', () => {
  it('one entry spans 34 to W - 4', () => {
    // A single bar is 346 - 30 - 8 = 308 wide, from 34 to 342.
    expect([barLeft(0, 1, W), barLeft(0, 1, W) + barWidth(1, W)]).toEqual([34, W - 4]);
  });

  // Each zone is its bar plus 2 on either side: 32 to 136, 136 to 240 and 240 to 344. The outer
  // right edge is excluded, so 344 itself misses.
  it.each([
    [33, 0],
    [31.9, -1], // left of the first zone
    [135.9, 0], // left half of the gap
    [136.1, 1], // right half of the gap
    [343.9, 2],
    [344, -1], // right of the last zone
    [0, -1],
  ])('touch x %d hits entry %d', (x, i) => {
    expect(barHit(x, 3, W)).toBe(i);
  });

  // Equal bounds would leave an axis without length, so the range is stretched to include 0, or to
  // 0..1 when both are 0. Bounds that already differ pass unchanged.
  it.each([
    [{ lower: 70, upper: 220 }, { lower: 70, upper: 220 }],
    [{ lower: 2, upper: 2 }, { lower: 0, upper: 2 }],
    [{ lower: 0, upper: 0 }, { lower: 0, upper: 1 }],
    [{ lower: -3, upper: -3 }, { lower: -3, upper: 0 }],
  ])('bounds %o are drawn as %o', (b, drawn) => {
    expect(barBounds(b)).toEqual(drawn);
  });
});

function barTops(calls: ReturnType<typeof recordingContext>['calls'], fill: string) {
  // roundedTopBar: moveTo(left, base), lineTo(left, top + r) … the second point gives the top.
  const tops: number[] = [];
  calls.forEach((c, i) => {
    const next = calls[i + 1];
    // Matches the opening of a rounded bar in the wanted fill. Argument 1 of `arcTo` is the y of
    // the corner point, which is the bar's top before rounding.
    if (c.name === 'moveTo' && next?.name === 'lineTo' && next.fillStyle === fill && calls[i + 2]?.name === 'arcTo') tops.push((calls[i + 2]?.args[1] as number));
  });
  return tops;
}

describe('BridgeDetailPainter', () => {
  const items = [
    { sum: 120, count: 60 },
    { sum: 80, count: 20 },
    { sum: 200, count: 150 },
  ];

  it('totals 120, 80 and 200: axis 70..220 with labels 220, 145, 70; bars in proportion', () => {
    const rec = recordingContext();
    const p = new BridgeDetailPainter({ touch: () => ({ x: 0, y: 0 }), items, onIndex: vi.fn(), onX: vi.fn() });
    p.paint(rec.ctx, { width: W, height: 200 });
    expect(p.bounds).toEqual({ lower: 70, upper: 220 });
    expect(rec.texts().map((t) => t.text)).toEqual(['220', '145', '70']);
    // Axis height 160 for 150 units; base line at 176.
    const sums = barTops(rec.calls, 'rgba(1, 77, 230, 0.051)');
    // The results are heights above the lower bound of 70: 120 - 70 = 50, 80 - 70 = 10 and 200 -
    // 70 = 130.
    expect(sums.map((t) => Math.round(((176 - t) / 160) * 150))).toEqual([50, 10, 130]);
  });

  it('reports the hit bar centre, or only index 0 when nothing is hit', () => {
    const onIndex = vi.fn();
    const onX = vi.fn();
    const p = new BridgeDetailPainter({ touch: () => ({ x: 200, y: 0 }), items, onIndex, onX });
    p.paint(recordingContext().ctx, { width: W, height: 200 });
    // Touch 200 lies in the middle zone, and the reported x is that bar's centre, (138 + 238) / 2
    // = 188, not the touch itself.
    expect([onIndex.mock.calls, onX.mock.calls]).toEqual([[[1]], [[188]]]);
    // At 10 the touch is left of the first zone at 32: the index falls back to 0 and no x is
    // reported.
    const miss = { onIndex: vi.fn(), onX: vi.fn() };
    new BridgeDetailPainter({ touch: () => ({ x: 10, y: 0 }), items, ...miss }).paint(recordingContext().ctx, { width: W, height: 200 });
    expect(miss.onIndex).toHaveBeenCalledWith(0);
    expect(miss.onX).not.toHaveBeenCalled();
  });
});

describe('SubwayStationDetailPainter', () => {
  function paint(values: number[]) {
    const rec = recordingContext();
    const onIndex = vi.fn();
    // Touch x 0 hits no bar, so the painter falls back to entry 0 and draws it as the selected
    // one.
    new SubwayStationDetailPainter({ touch: () => ({ x: 0, y: 0 }), items: values.map((value) => ({ value })), onIndex, onX: vi.fn() }).paint(rec.ctx, {
      width: W,
      height: 200,
    });
    return { rec, onIndex };
  }

  it('on the 0..40 scale a value of 40 reaches the axis top; the selected bar is blue', () => {
    const { rec, onIndex } = paint([40, 30, 20]);
    expect(onIndex).toHaveBeenCalledWith(0);
    expect(rec.texts().map((t) => t.text)).toEqual(['40', '20', '0']);
    expect(barTops(rec.calls, '#014DE6')).toEqual([16]);
    // On 160 px for 40, a value of 30 is 120 high and ends at 176 - 120 = 56; 20 ends at 96.
    expect(barTops(rec.calls, '#FFFFFF')).toEqual([56, 96]);
  });

  it('a line of more than 40 stations grows the scale, so no bar rises out of the chart', () => {
    const { rec } = paint([40, 45, 20]);
    expect(rec.texts().map((t) => t.text)).toEqual(['60', '30', '0']);
    const tops = [...barTops(rec.calls, '#014DE6'), ...barTops(rec.calls, '#FFFFFF')];
    // Base line at 176, 160 for 60 stations.
    expect(tops.map((t) => Math.round(((176 - t) / 160) * 60))).toEqual([40, 45, 20]);
    // 16 is the top of the axis, 160 above the base line.
    expect(Math.min(...tops)).toBeGreaterThanOrEqual(16);
  });

  // The scale starts at 40 and grows in steps of 20, rounding up: 40.5 needs 60, while exactly 60
  // stays. An empty list gives the minimum, and NaN does not spoil the result.
  it.each([
    [[], 40],
    [[12, 40], 40],
    [[40.5], 60],
    [[60], 60],
    [[61, 3], 80],
    [[Number.NaN, 10], 40],
  ])('stations %j give a scale up to %i', (values, top) => {
    expect(stationScaleTop(values)).toBe(top);
  });
});
