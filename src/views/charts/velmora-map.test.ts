/*
 * Checks the district outline data, the path reader and hit test, and the map painter built on
 * them. The data tests pin the text format and the part count, command count and extent of each
 * district, so an accidental edit to the outlines shows up here. The painter tests feed touches
 * through a variable that the painter reads on each paint, then look at the reported names and the
 * recorded fills. Points in design coordinates go through fitTransform first, as the painter's own
 * outlines do.
 */
import { describe, expect, it, vi } from 'vitest';
import { VELMORA_MAP_DATA } from '@/assets/map/velmora-districts';
import { containsNonZero, parsePath } from './svg-path';
import { DESIGN_HEIGHT, DESIGN_WIDTH, WorldMapPainter, fitTransform } from './velmora-map';
import { recordingContext } from './recording-context';

const texts = VELMORA_MAP_DATA.split('\n');

describe('district outline data', () => {
  it('is ten path texts of plain ASCII in the path format, the later ones led by two spaces', () => {
    expect(texts).toHaveLength(10);
    expect(/^[\x20-\x7e\n]*$/.test(VELMORA_MAP_DATA)).toBe(true);
    texts.forEach((t, i) => {
      expect(t.startsWith('  ')).toBe(i > 0);
      // Each part is one M with a single point, then L, H or V commands, then Z. Minus signs,
      // commas and lower-case commands do not match.
      expect(t.trim()).toMatch(/^(M\d+(\.\d{1,6})? \d+(\.\d{1,6})?([LHV][\d. ]+)*Z)+$/);
    });
  });

  it.each([
    [1, 1, 109, 114.77, 170.901, 97.263, 132.359],
    [2, 1, 60, 87.204, 129.052, 108.545, 143.139],
    [3, 4, 134, 12.529, 100.235, 82.724, 183.999],
    [4, 2, 319, 0, 83.445, 0, 132.61],
    [5, 1, 346, 109.006, 220.768, 19.007, 110.757],
    [6, 1, 138, 213.751, 320, 75.912, 167.411],
    [7, 1, 82, 164.637, 219.515, 82.221, 127.343],
    [8, 1, 214, 78.435, 132.06, 35.598, 111.303],
    [9, 1, 176, 187.939, 253.092, 31.836, 94.757],
    [10, 1, 176, 38.59, 93.719, 11.531, 69.439],
  ])('district %d: %d parts, %d points, x %d–%d, y %d–%d', (order, parts, points, x0, x1, y0, y1) => {
    // The table counts districts from 1, the texts from 0.
    const text = texts[order - 1] ?? '';
    const outline = parsePath(text);
    expect(outline).toHaveLength(parts);
    // Commands are counted here, not parsed points; the two agree as long as each command carries
    // one point.
    expect((text.match(/[MLHV]/g) ?? []).length).toBe(points);
    expect((text.match(/Z/g) ?? []).length).toBe(parts);
    const pts = outline.flat();
    // With 3 digits, toBeCloseTo accepts a difference below 0.0005.
    expect(Math.min(...pts.map((p) => p.x))).toBeCloseTo(x0, 3);
    expect(Math.max(...pts.map((p) => p.x))).toBeCloseTo(x1, 3);
    expect(Math.min(...pts.map((p) => p.y))).toBeCloseTo(y0, 3);
    expect(Math.max(...pts.map((p) => p.y))).toBeCloseTo(y1, 3);
  });
});

describe('path reading and hit test', () => {
  it('reads M, L, H, V and Z into closed parts', () => {
    // H keeps the last y and V the last x, so H5 after M1 2 gives (5, 2) and V6 then gives (5, 6).
    // Z adds no copy of the first point.
    expect(parsePath('M1 2H5V6L1 6ZM10 10L12 10L11 12Z')).toEqual([
      [{ x: 1, y: 2 }, { x: 5, y: 2 }, { x: 5, y: 6 }, { x: 1, y: 6 }],
      [{ x: 10, y: 10 }, { x: 12, y: 10 }, { x: 11, y: 12 }],
    ]);
  });
  it('uses the non-zero rule: a point is inside a square, outside next to it', () => {
    const sq = parsePath('M0 0H10V10H0Z');
    expect(containsNonZero(sq, { x: 5, y: 5 })).toBe(true);
    expect(containsNonZero(sq, { x: 15, y: 5 })).toBe(false);
  });
});

describe('WorldMapPainter', () => {
  const centreOf = (i: number, w: number, h: number, painter: WorldMapPainter) => {
    // The mean of a district's main outline lies inside these compact shapes.
    const part = painter.shapes[i]!.path[0]!;
    const cx = part.reduce((a, p) => a + p.x, 0) / part.length;
    const cy = part.reduce((a, p) => a + p.y, 0) / part.length;
    // The same transform as in paint turns the design point into a canvas touch.
    const { scale, dx, dy } = fitTransform(w, h);
    return { x: cx * scale + dx, y: cy * scale + dy };
  };

  it('centres the design box: white margins left and right on a wide canvas, top and bottom on a tall one', () => {
    // The height allows a scale of 1 and the width about 1.86; the smaller wins, leaving (600 -
    // 323.22101) / 2, about 138.39, on each side.
    expect(fitTransform(600, DESIGN_HEIGHT)).toMatchObject({ scale: 1, dy: 0 });
    expect(fitTransform(600, DESIGN_HEIGHT).dx).toBeCloseTo((600 - DESIGN_WIDTH) / 2, 6);
    expect(fitTransform(DESIGN_WIDTH, 400).dy).toBeCloseTo((400 - DESIGN_HEIGHT) / 2, 6);
  });

  it('reports nothing before a touch and at 0 × 0, and the touched district on every later paint', () => {
    const call = vi.fn();
    let touch = { x: 0, y: 0 };
    const painter = new WorldMapPainter(() => touch, call);
    // The touch (0, 0) is a real point on the canvas, but no outline reaches that corner, so
    // nothing is hit.
    painter.paint(recordingContext().ctx, { width: 350, height: 200 });
    painter.paint(recordingContext().ctx, { width: 0, height: 0 });
    expect(call).not.toHaveBeenCalled();
    // The painter's callback reads this variable anew on each paint, so assigning it is enough to
    // move the touch.
    touch = centreOf(5, 350, 200, painter);
    const rec = recordingContext();
    painter.paint(rec.ctx, { width: 350, height: 200 });
    painter.paint(recordingContext().ctx, { width: 350, height: 200 });
    // The same touch is reported once per paint; the painter does not hold back repeats.
    expect(call.mock.calls).toEqual([
      ['Brisca新区', touch],
      ['Brisca新区', touch],
    ]);
    const fills = rec.calls.filter((c) => c.name === 'fill').map((c) => c.fillStyle);
    // Ten districts are filled twice each, so district i owns fills 2i and 2i + 1. Fill 10 is the
    // first of the touched district 5, and fill 0 rests at alpha 0x33 / 255 = 0.2.
    expect(fills).toHaveLength(20);
    expect(fills[10]).toBe('rgba(255, 120, 51, 1)');
    expect(fills[0]).toBe('rgba(255, 120, 51, 0.2)');
  });

  it('each district holds its own centre and no other', () => {
    const painter = new WorldMapPainter(() => ({ x: 0, y: 0 }), vi.fn());
    // The transformed outlines are null until a paint. At the design size the scale is 1 with no
    // margins.
    painter.paint(recordingContext().ctx, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
    painter.shapes.forEach((s, i) => {
      const c = centreOf(i, DESIGN_WIDTH, DESIGN_HEIGHT, painter);
      // Comparing the full list of hits also catches a neighbour that covers the same point.
      expect(painter.shapes.filter((o) => containsNonZero(o._transformedPath!, c)).map((o) => o.name)).toEqual([s.name]);
    });
  });
});

describe('keyboard steps on the map', () => {
  it('touches each district at a point inside it and nowhere else', () => {
    const size = { width: 343, height: 200 };
    const calls: string[] = [];
    let touch = { x: 0, y: 0 };
    const painter = new WorldMapPainter(() => touch, (name) => calls.push(name));
    expect(painter.entryCount()).toBe(10);
    painter.shapes.forEach((shape, i) => {
      touch = painter.entryTouch(i, size);
      // Emptying the array in place keeps the one the painter's callback pushes to.
      calls.length = 0;
      painter.paint(recordingContext().ctx, size);
      // Exactly one name means the key press point lies in its own district and in no other.
      expect(calls).toEqual([shape.name]);
    });
  });
});
