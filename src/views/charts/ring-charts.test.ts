/*
 * Checks the angles, hit test, call-outs and drawing of two ring charts, one that reacts to touch
 * and one that is plain. The geometry tests pass points and angles in degrees straight to the
 * helper functions. The painter tests run a whole paint against a recording context and read back
 * its strokes, ellipses and texts, so no real canvas is needed. All touch cases share a 200 × 200
 * box with its centre at (100, 100).
 */
import { describe, expect, it, vi } from 'vitest';
import { plainRingArcs, plainRingPainter, CircleStatisticsItem } from './circle-statistics-view1';
import { CircleStatisticsItem2, callOut, ringSegments, ringSelection, touchAngle, touchRingPainter } from './circle-statistics-view2';
import { recordingContext } from './recording-context';

const C = { x: 100, y: 100 };
/**
 * Canvas y grows downwards, so angles run clockwise on screen: at(90) is (100, 160), below the
 * centre, and at(270) is (100, 40), above it.
 */
const at = (deg: number, r = 60) => ({ x: C.x + r * Math.cos((deg * Math.PI) / 180), y: C.y + r * Math.sin((deg * Math.PI) / 180) });

describe('touchable ring selection', () => {
  const three = ringSegments([1, 1, 1]);

  it('three equal items span 300..180, 180..60 and 60..-60', () => {
    // Segments run from 300 towards smaller angles, each item taking its share of 360. One of
    // three equal items gets 120, so the last ends at -60, the same direction as 300.
    expect(three.map((s) => [s.start, s.end])).toEqual([
      [300, 180],
      [180, 60],
      [60, -60],
    ]);
  });

  it.each([
    ['straight up', { x: 100, y: 20 }, 0],
    ['straight down', { x: 100, y: 180 }, 1],
    ['straight right', { x: 180, y: 100 }, 2],
    ['on the left boundary', { x: 20, y: 100 }, -1],
    ['in the hole', { x: 100, y: 95 }, 0],
    ['far beyond the ring', { x: 100, y: 5000 }, 1],
    ['the centre (angle 0)', { x: 100, y: 100 }, 2],
  ])('a touch %s selects %d', (_, touch, index) => {
    // Only the angle decides, not the distance: (100, 95) in the hole points to 270, inside
    // 300..180, and gives 0. A touch at exactly 180 lies on the border of two segments and belongs
    // to neither.
    expect(ringSelection(touch, 200, 200, three)).toBe(index);
  });

  it('a single item is hit everywhere except exactly at 300', () => {
    const one = ringSegments([5]);
    expect([0, 90, 180, 299, 301].map((d) => ringSelection(at(d), 200, 200, one))).toEqual([0, 0, 0, 0, 0]);
    // The offset from the centre is (50, -50√3), which is -60 or 300 degrees, where the single
    // segment both starts and ends.
    expect(ringSelection({ x: 150, y: 100 - 50 * Math.sqrt(3) }, 200, 200, one)).toBe(-1);
    // The middle of 300 and -60 is 120.
    expect(callOut(one[0]!, 200).t).toBe(120);
  });

  it.each([
    [0, 0],
    [90, 90],
    [270, 270],
    [330, -30],
  ])('angle of a touch at %d° reads %d', (deg, r) => {
    expect(touchAngle(at(deg), C)).toBeCloseTo(r, 6);
  });

  it.each([
    [100, 'left', 'below'],
    [200, 'left', 'below'],
    [250, 'right', 'above'],
    [-30, 'right', 'above'],
    [45, 'right', 'below'],
  ])('a middle angle of %d puts the call-out to the %s with the title %s', (t, side, titlePos) => {
    // A narrow segment of 10 degrees either side of t makes t its middle angle.
    const c = callOut({ start: t + 10, end: t - 10, sweep: 20 }, 200);
    expect(c.side).toBe(side);
    expect(c.title.y > c.outer.y ? 'below' : 'above').toBe(titlePos);
  });
});

describe('touchable ring painter', () => {
  const items = [1, 1, 1].map((v, i) => new CircleStatisticsItem2(v, 0, `T${i}`, '', 0xff014de6));

  it('writes one third as 33.3% and widens the selected segment', () => {
    const rec = recordingContext();
    const onIndex = vi.fn();
    touchRingPainter({ items, touch: () => ({ x: 100, y: 180 }), onIndex }).paint(rec.ctx, { width: 200, height: 200 });
    expect(onIndex).toHaveBeenCalledWith(1);
    expect(rec.texts().filter((t) => t.text.endsWith('%')).map((t) => t.text)).toEqual(['33.3%', '33.3%', '33.3%']);
    // Every segment at rest, then the selected one (the second arc) widened over it.
    const arcs = rec.calls.filter((c) => c.name === 'ellipse').map((c) => c.args[5]);
    // The width filter leaves out strokes of other widths, such as any thin lines in the same
    // drawing.
    const widths = rec.calls.filter((c) => c.name === 'stroke' && (c.lineWidth === 24 || c.lineWidth === 50)).map((c) => c.lineWidth);
    expect(widths).toEqual([24, 24, 24, 50]);
    // Argument 5 of ellipse is the start angle, so the last arc drawn begins where the second
    // segment does.
    expect(arcs.at(-1)).toBe(arcs[1]);
  });

  it('reports nothing while untouched (x exactly 0), and -1 when all values are 0', () => {
    const onIndex = vi.fn();
    touchRingPainter({ items, touch: () => ({ x: 0, y: 50 }), onIndex }).paint(recordingContext().ctx, { width: 200, height: 200 });
    expect(onIndex).not.toHaveBeenCalled();
    const zeros = [0, 0].map((v) => new CircleStatisticsItem2(v, 0, 'z', ''));
    const rec = recordingContext();
    touchRingPainter({ items: zeros, touch: () => ({ x: 5, y: 5 }), onIndex }).paint(rec.ctx, { width: 200, height: 200 });
    expect(onIndex).toHaveBeenCalledWith(-1);
    // With a sum of 0, a share worked out as 0 / 0 would be written as NaN.
    expect(rec.texts().some((t) => /NaN/.test(t.text))).toBe(false);
  });
});

describe('plain ring', () => {
  it.each([
    [undefined, [1, 3], [[270, 90], [180, 270]]],
    [0, [1, 3], [[270, 90], [180, 270]]],
    [8, [1, 3], [[270, 45], [225, 135]]],
  ])('total %s with items %o', (total, values, arcs) => {
    // A missing or zero total falls back to the sum: 1 of 4 sweeps 90 from 270, and the next arc
    // starts at 180. With a total of 8 the sweeps are 45 and 135, which leaves half the ring
    // uncovered.
    expect(plainRingArcs(values, total).map((a) => [a.start, a.sweep])).toEqual(arcs);
  });

  it('draws only the track when there is nothing to share', () => {
    const rec = recordingContext();
    plainRingPainter([new CircleStatisticsItem(0)]).paint(rec.ctx, { width: 80, height: 80 });
    expect(rec.calls.filter((c) => c.name === 'stroke')).toHaveLength(1);
    const none = recordingContext();
    plainRingPainter([new CircleStatisticsItem(1)]).paint(none.ctx, { width: 0, height: 80 });
    // A box without width must leave the context untouched, the track included.
    expect(none.calls).toEqual([]);
  });
});
