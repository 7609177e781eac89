/*
 * Checks that the district outlines fit together like tiles, with no overlaps, no inner gaps and
 * no district cut off from the rest. The outlines are cut by closely spaced horizontal rows, and
 * each row is turned into stretches covered more than once or not at all. The overlap and gap
 * tests share these rows, while the border test compares edges directly and the island test cuts
 * the mainland outlines at the islands' own corners.
 */
import { describe, expect, it } from 'vitest';
import { VELMORA_MAP_DATA } from '@/assets/map/velmora-districts';
import type { Offset } from './painter';
import { parsePath } from './svg-path';

const districts = VELMORA_MAP_DATA.split('\n').map((t) => parsePath(t));
const parts = districts.flatMap((d, k) => d.map((points) => ({ k, points })));
const ROW = 0.25;

/** Where a closed part covers the line y (non-zero rule), as [from, to] intervals. */
function cover(points: Offset[], y: number): Array<[number, number]> {
  const cuts: Array<[number, number]> = [];
  points.forEach((a, i) => {
    const b = points[(i + 1) % points.length]!;
    // An edge counts when one end is at or above the row and the other is below it. A corner on
    // the row is therefore not counted twice where the outline passes through, and level edges,
    // which would divide by zero, are skipped.
    if ((a.y <= y) === (b.y <= y)) return;
    cuts.push([a.x + ((y - a.y) * (b.x - a.x)) / (b.y - a.y), b.y > a.y ? 1 : -1]);
  });
  cuts.sort((p, q) => p[0] - q[0]);
  const out: Array<[number, number]> = [];
  let w = 0;
  let from = 0;
  for (const [x, d] of cuts) {
    if (w === 0) from = x;
    w += d;
    // A stretch ends when the winding returns to 0. For a square from 0 to 10 the directions
    // cancel at x = 10, giving [0, 10].
    if (w === 0) out.push([from, x]);
  }
  return out;
}

/** Along row y: the stretches covered by more than one part, and those covered by none. */
function row(y: number) {
  const events: Array<[number, number]> = [];
  for (const p of parts) for (const [a, b] of cover(p.points, y)) events.push([a, 1], [b, -1]);
  // At equal x the closing event (-1) sorts before the opening one (+1), so two parts that merely
  // touch never reach depth 2.
  events.sort((p, q) => p[0] - q[0] || p[1] - q[1]);
  const overlaps: Array<[number, number]> = [];
  const empty: Array<[number, number]> = [];
  let depth = 0;
  let last = -Infinity;
  for (const [x, d] of events) {
    // Slivers up to 1e-9 wide come from rounding on shared borders and are ignored.
    if (x - last > 1e-9) {
      if (depth > 1) overlaps.push([last, x]);
      if (depth === 0) empty.push([last, x]);
    }
    depth += d;
    last = x;
  }
  empty.push([last, Infinity]);
  return { overlaps, empty };
}

describe('district map tiling', () => {
  // This makes 744 rows from about y = -0.875 to 184.875. The extra 1e-4 keeps them off corners at
  // round values such as 12.125.
  const rows = Array.from({ length: Math.ceil(186 / ROW) }, (_v, r) => row(-1 + (r + 0.5) * ROW + 1e-4));

  it('lets no two parts overlap, islands included', () => {
    const found = rows.flatMap((r, i) => r.overlaps.map(([a, b]) => `y ${(-1 + (i + 0.5) * ROW).toFixed(2)}: x ${a.toFixed(3)}–${b.toFixed(3)}`));
    expect(found).toEqual([]);
  });

  it('leaves no gap inside the city: every uncovered stretch reaches the sea around the map', () => {
    // Uncovered stretches of neighbouring rows that overlap are one body of water; flood it from the edges.
    const reached = rows.map((r) => r.empty.map(() => false));
    const stack: Array<[number, number]> = [];
    rows.forEach((r, i) =>
      r.empty.forEach(([a, b], n) => {
        // The flood starts from the first and last rows and from stretches that run to infinity at
        // either side.
        if (i === 0 || i === rows.length - 1 || a === -Infinity || b === Infinity) {
          reached[i]![n] = true;
          stack.push([i, n]);
        }
      }),
    );
    while (stack.length) {
      const [i, n] = stack.pop()!;
      const [a, b] = rows[i]!.empty[n]!;
      for (const j of [i - 1, i + 1]) {
        rows[j]?.empty.forEach(([c, d], m) => {
          // Stretches that meet at a single x do not connect, so water cannot leak through a
          // corner.
          if (reached[j]![m] || d <= a || c >= b) return;
          reached[j]![m] = true;
          stack.push([j, m]);
        });
      }
    }
    const holes = rows.flatMap((r, i) => r.empty.filter((_e, n) => !reached[i]![n]).map(([a, b]) => `y ${(-1 + (i + 0.5) * ROW).toFixed(2)}: x ${a.toFixed(3)}–${b.toFixed(3)}`));
    expect(holes).toEqual([]);
  });

  it('has every district share a stretch of border with a neighbour, all of them joined into one city', () => {
    // Sorting the two ends gives the same key in whichever direction a district walks the edge.
    // The coordinates must match exactly.
    const key = (p: Offset, q: Offset) => [`${p.x},${p.y}`, `${q.x},${q.y}`].sort().join(' ');
    const segments = districts.map((d) => new Set(d.flatMap((part) => part.map((p, i) => key(p, part[(i + 1) % part.length]!)))));
    const neighbours = segments.map((own, k) => segments.flatMap((other, j) => (j !== k && [...own].some((s) => other.has(s)) ? [j] : [])));
    neighbours.forEach((list) => expect(list.length).toBeGreaterThan(0));
    const joined = new Set([0]);
    // A Set's loop also visits members added while it runs, so this one pass reaches all districts
    // linked to district 0.
    for (const k of joined) for (const j of neighbours[k]!) joined.add(j);
    expect(joined.size).toBe(districts.length);
  });

  it('puts the islands in the sea, apart from every mainland outline', () => {
    // The first part of a district is taken as its mainland and the later ones as islands, so the
    // order of parts in the data matters.
    const mainland = districts.map((d) => d[0]!);
    for (const island of districts.flatMap((d) => d.slice(1))) {
      for (const p of island) for (const m of mainland) expect(cover(m, p.y).some(([a, b]) => a <= p.x && p.x <= b)).toBe(false);
    }
  });
});
