// Generates the district outlines of src/assets/map/velmora-districts.ts: the ten districts of an
// invented coastal city that tile it without gaps or overlaps, neighbours sharing their borders
// vertex for vertex, with the southern islands in the sea. Every district keeps its number of
// parts, its number of points and its extent.
// Run: node scripts/gen-velmora-map.mjs   (MAP_DEBUG=file.ppm also writes a picture of the grid)
import { writeFileSync } from 'node:fs';

// name, parts, points, x range, y range (design coordinates, y down).
const DISTRICTS = [
  ['Pellis区', 1, 109, 114.77, 170.901, 97.263, 132.359],
  ['Ulbrec区', 1, 60, 87.204, 129.052, 108.545, 143.139],
  ['Quarro区', 4, 134, 12.529, 100.235, 82.724, 183.999],
  ['Tamber区', 2, 319, 0, 83.445, 0, 132.61],
  ['Vessin区', 1, 346, 109.006, 220.768, 19.007, 110.757],
  ['Brisca新区', 1, 138, 213.751, 320, 75.912, 167.411],
  ['Saldor区', 1, 82, 164.637, 219.515, 82.221, 127.343],
  ['Wendor区', 1, 214, 78.435, 132.06, 35.598, 111.303],
  ['Yarlo区', 1, 176, 187.939, 253.092, 31.836, 94.757],
  ['Zenthe区', 1, 176, 38.59, 93.719, 11.531, 69.439],
];
const N = DISTRICTS.length;
const box = (k) => {
  const [, , , x0, x1, y0, y1] = DISTRICTS[k];
  return { x0, x1, y0, y1 };
};

// Where each district's growth starts: inside its own extent, away from its neighbours' seeds.
const CORES = [
  [140, 115], [110, 130], [50, 140], [25, 70], [160, 55], [275, 125], [192, 118], [104, 80], [225, 60], [74, 30],
];

// Islands in the sea, as parts of their districts: district, centre, radii, points, and the side
// of the district's extent the island reaches (its mainland need not).
const ISLANDS = [
  [2, 30, 172, 9, 5.5, 12, null],
  [2, 52, 179, 6, 4.999, 10, 'y1'],
  [2, 78, 171, 4.5, 3.5, 8, null],
  [3, 4.2, 116, 3.6, 6, 20, null],
];

function hash(x, y, seed) {
  let h = (x * 374761393 + y * 668265263 + seed * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}
function noise(x, y, seed) {
  const xi = Math.floor(x), yi = Math.floor(y);
  const fx = x - xi, fy = y - yi;
  const s = (t) => t * t * (3 - 2 * t);
  const a = hash(xi, yi, seed), b = hash(xi + 1, yi, seed), c = hash(xi, yi + 1, seed), d = hash(xi + 1, yi + 1, seed);
  const top = a + (b - a) * s(fx);
  return top + (c + (d - c) * s(fx) - top) * s(fy);
}
const fbm = (x, y, seed) => noise(x / 23, y / 23, seed) * 0.55 + noise(x / 9, y / 9, seed + 1) * 0.3 + noise(x / 4, y / 4, seed + 2) * 0.15;

// ---- The grid: uniform lines plus every extent value, so an outline can end exactly on its extent.
const STEP = 0.25;
function lines(max, extra) {
  const out = new Set(extra);
  for (let v = 0; v <= max + 1e-9; v += STEP) {
    const r = Math.round(v * 100) / 100;
    if (extra.every((e) => Math.abs(e - r) > 0.06)) out.add(r);
  }
  return [...out].sort((a, b) => a - b);
}
const XS = lines(320, DISTRICTS.flatMap((d) => [d[3], d[4]]));
const YS = lines(184, DISTRICTS.flatMap((d) => [d[5], d[6]]));
const GW = XS.length - 1;
const GH = YS.length - 1;
const cx = (i) => (XS[i] + XS[i + 1]) / 2;
const cy = (j) => (YS[j] + YS[j + 1]) / 2;
const inBox = (k, i, j) => {
  const b = box(k);
  return XS[i] >= b.x0 - 1e-9 && XS[i + 1] <= b.x1 + 1e-9 && YS[j] >= b.y0 - 1e-9 && YS[j + 1] <= b.y1 + 1e-9;
};
const idx = (i, j) => j * GW + i;

// ---- Anchors: one cell on every side of every extent that the mainland must reach, where the
// fewest other extents lie and nearest the district's own seed.
const anchors = [];
for (let k = 0; k < N; k++) {
  const b = box(k);
  const [sx, sy] = CORES[k];
  for (const side of ['x0', 'x1', 'y0', 'y1']) {
    if (ISLANDS.some((isl) => isl[0] === k && isl[6] === side)) continue;
    let best = null;
    const alongX = side === 'y0' || side === 'y1';
    const cells = [];
    if (alongX) {
      const j = side === 'y0' ? YS.indexOf(b.y0) : YS.indexOf(b.y1) - 1;
      for (let i = 0; i < GW; i++) if (inBox(k, i, j)) cells.push([i, j]);
    } else {
      const i = side === 'x0' ? XS.indexOf(b.x0) : XS.indexOf(b.x1) - 1;
      for (let j = 0; j < GH; j++) if (inBox(k, i, j)) cells.push([i, j]);
    }
    for (const [i, j] of cells) {
      const others = DISTRICTS.reduce((n, _d, o) => n + (o !== k && inBox(o, i, j) ? 1 : 0), 0);
      // A few units away from the extent's corners, so the headland is not a spike.
      const fromCorner = alongX ? Math.min(cx(i) - b.x0, b.x1 - cx(i)) : Math.min(cy(j) - b.y0, b.y1 - cy(j));
      const score = others * 1000 + Math.max(0, 6 - fromCorner) * 50 + Math.hypot(cx(i) - sx, cy(j) - sy);
      if (!best || score < best.score) best = { i, j, score, side };
    }
    anchors.push({ k, ...best });
  }
}

// ---- The city: the extents' union, less the sea in the south-west, worn down by a noisy coast
// except around the anchors.
const SEA_SEED = 41;
const coastY = (x) => 150 + 9 * fbm(x, 0, SEA_SEED) + 0.05 * x;
const coastX = (y) => 9 + 6 * fbm(0, y, SEA_SEED + 5);
const isSea = (x, y) => (x < 110 && y > coastY(x)) || (y > 96 && x < coastX(y));

const land = new Uint8Array(GW * GH);
for (let j = 0; j < GH; j++) for (let i = 0; i < GW; i++) {
  if (isSea(cx(i), cy(j))) continue;
  for (let k = 0; k < N; k++) if (inBox(k, i, j)) { land[idx(i, j)] = 1; break; }
}

// Dijkstra over the grid with a caller's step cost; used for the coast distance and the growth.
class Heap {
  constructor() { this.k = []; this.v = []; }
  get size() { return this.k.length; }
  push(key, val) {
    const k = this.k, v = this.v;
    let n = k.length;
    k.push(key); v.push(val);
    while (n > 0) {
      const p = (n - 1) >> 1;
      if (k[p] <= key) break;
      k[n] = k[p]; v[n] = v[p]; n = p;
    }
    k[n] = key; v[n] = val;
  }
  pop() {
    const k = this.k, v = this.v;
    const top = v[0], topKey = k[0];
    const lk = k.pop(), lv = v.pop();
    if (k.length) {
      let n = 0;
      for (;;) {
        let c = 2 * n + 1;
        if (c >= k.length) break;
        if (c + 1 < k.length && k[c + 1] < k[c]) c++;
        if (k[c] >= lk) break;
        k[n] = k[c]; v[n] = v[c]; n = c;
      }
      k[n] = lk; v[n] = lv;
    }
    return [topKey, top];
  }
}
const NB4 = [[1, 0], [-1, 0], [0, 1], [0, -1]];
const NB8 = [...NB4, [1, 1], [1, -1], [-1, 1], [-1, -1]];

// Distance of every land cell from the nearest cell that is not land.
const coastDist = new Float64Array(GW * GH).fill(Infinity);
{
  const heap = new Heap();
  for (let j = 0; j < GH; j++) for (let i = 0; i < GW; i++) {
    const c = idx(i, j);
    if (!land[c]) { coastDist[c] = 0; heap.push(0, c); }
    else if (i === 0 || j === 0 || i === GW - 1 || j === GH - 1) { coastDist[c] = STEP; heap.push(STEP, c); }
  }
  while (heap.size) {
    const [d, c] = heap.pop();
    if (d > coastDist[c]) continue;
    const i = c % GW, j = (c - i) / GW;
    for (const [di, dj] of NB8) {
      const ni = i + di, nj = j + dj;
      if (ni < 0 || nj < 0 || ni >= GW || nj >= GH) continue;
      const n = idx(ni, nj);
      const nd = d + Math.hypot(cx(ni) - cx(i), cy(nj) - cy(j));
      if (nd < coastDist[n]) { coastDist[n] = nd; heap.push(nd, n); }
    }
  }
}
const WEAR = 9;
const city = new Uint8Array(GW * GH);
for (let j = 0; j < GH; j++) for (let i = 0; i < GW; i++) {
  const c = idx(i, j);
  if (!land[c]) continue;
  const x = cx(i), y = cy(j);
  let near = Infinity;
  for (const a of anchors) near = Math.min(near, Math.hypot(cx(a.i) - x, cy(a.j) - y));
  const keep = Math.min(1, near / 14) ** 2;
  const wear = WEAR * fbm(x, y, 7) * keep + 1.2 * keep;
  if (coastDist[c] > wear) city[c] = 1;
}
for (const a of anchors) city[idx(a.i, a.j)] = 1;

// A district slows down towards the edges of its extent (but not at its anchors), so that where
// extents overlap the neighbours meet inside them, on a border of their own, not along an edge.
function edgeDrag(k, x, y) {
  const b = box(k);
  const u = Math.abs((x - (b.x0 + b.x1) / 2) / ((b.x1 - b.x0) / 2));
  const v = Math.abs((y - (b.y0 + b.y1) / 2) / ((b.y1 - b.y0) / 2));
  let near = Infinity;
  for (const a of anchors) if (a.k === k) near = Math.min(near, Math.hypot(cx(a.i) - x, cy(a.j) - y));
  const free = Math.min(1, near / 10);
  return 1 + DRAG * Math.max(u, v) ** 6 * free;
}
const DRAG = Number(process.env.MAP_DRAG ?? 8);

// ---- Growth: every district grows from its seed and anchors through the city, only inside its
// own extent; the first to reach a cell keeps it.
const owner = new Int8Array(GW * GH).fill(-1);
{
  const best = new Float64Array(GW * GH).fill(Infinity);
  const heap = new Heap();
  const seed = (k, i, j) => {
    const c = idx(i, j);
    best[c] = 0;
    owner[c] = k;
    heap.push(0, c);
  };
  for (let k = 0; k < N; k++) {
    const [sx, sy] = CORES[k];
    seed(k, XS.findIndex((v) => v > sx) - 1, YS.findIndex((v) => v > sy) - 1);
  }
  for (const a of anchors) seed(a.k, a.i, a.j);
  const done = new Uint8Array(GW * GH);
  while (heap.size) {
    const [d, c] = heap.pop();
    if (done[c] || d > best[c]) continue;
    done[c] = 1;
    const k = owner[c];
    const i = c % GW, j = (c - i) / GW;
    for (const [di, dj] of NB8) {
      const ni = i + di, nj = j + dj;
      if (ni < 0 || nj < 0 || ni >= GW || nj >= GH) continue;
      const n = idx(ni, nj);
      if (done[n] || !city[n] || !inBox(k, ni, nj)) continue;
      const step = Math.hypot(cx(ni) - cx(i), cy(nj) - cy(j)) * (0.3 + 1.6 * fbm(cx(ni) + 17 * k, cy(nj), 11)) * edgeDrag(k, cx(ni), cy(nj));
      if (d + step < best[n]) { best[n] = d + step; owner[n] = k; heap.push(d + step, n); }
    }
  }
}

function components(test) {
  const seen = new Uint8Array(GW * GH);
  const out = [];
  for (let s = 0; s < owner.length; s++) {
    if (seen[s] || !test(s)) continue;
    const comp = [];
    const stack = [s];
    seen[s] = 1;
    while (stack.length) {
      const c = stack.pop();
      comp.push(c);
      const i = c % GW, j = (c - i) / GW;
      for (const [di, dj] of NB4) {
        const ni = i + di, nj = j + dj;
        if (ni < 0 || nj < 0 || ni >= GW || nj >= GH) continue;
        const n = idx(ni, nj);
        if (!seen[n] && test(n)) { seen[n] = 1; stack.push(n); }
      }
    }
    out.push(comp);
  }
  return out.sort((a, b) => b.length - a.length);
}

// Pieces cut off from a district's main body go to the neighbour that surrounds them most.
for (let round = 0; round < 6; round++) {
  let moved = 0;
  for (let k = 0; k < N; k++) {
    for (const comp of components((c) => owner[c] === k).slice(1)) {
      const votes = new Map();
      for (const c of comp) {
        const i = c % GW, j = (c - i) / GW;
        for (const [di, dj] of NB4) {
          const ni = i + di, nj = j + dj;
          if (ni < 0 || nj < 0 || ni >= GW || nj >= GH) continue;
          const o = owner[idx(ni, nj)];
          if (o !== k) votes.set(o, (votes.get(o) ?? 0) + 1);
        }
      }
      const to = [...votes].sort((a, b) => b[1] - a[1])[0]?.[0] ?? -1;
      for (const c of comp) owner[c] = to;
      moved += comp.length;
    }
  }
  // Holes in the city (cells no district could reach) go to a neighbour too.
  for (const comp of components((c) => owner[c] === -1)) {
    const touchesEdge = comp.some((c) => {
      const i = c % GW, j = (c - i) / GW;
      return i === 0 || j === 0 || i === GW - 1 || j === GH - 1;
    });
    if (touchesEdge) continue;
    const votes = new Map();
    for (const c of comp) {
      const i = c % GW, j = (c - i) / GW;
      for (const [di, dj] of NB4) {
        const o = owner[idx(i + di, j + dj)];
        if (o >= 0) votes.set(o, (votes.get(o) ?? 0) + 1);
      }
    }
    const to = [...votes].sort((a, b) => b[1] - a[1])[0]?.[0];
    if (to === undefined) continue;
    for (const c of comp) owner[c] = to;
    moved += comp.length;
  }
  if (!moved) break;
}

// The city's sea must be one body reaching the grid's edge; a lake would be a gap.
{
  const outside = components((c) => owner[c] === -1);
  const lakes = outside.filter((comp) => !comp.some((c) => {
    const i = c % GW, j = (c - i) / GW;
    return i === 0 || j === 0 || i === GW - 1 || j === GH - 1;
  }));
  if (lakes.length) throw new Error(`${lakes.length} lakes inside the city`);
}

function extentOf(k) {
  let x0 = Infinity, x1 = -Infinity, y0 = Infinity, y1 = -Infinity;
  for (let c = 0; c < owner.length; c++) {
    if (owner[c] !== k) continue;
    const i = c % GW, j = (c - i) / GW;
    x0 = Math.min(x0, XS[i]); x1 = Math.max(x1, XS[i + 1]); y0 = Math.min(y0, YS[j]); y1 = Math.max(y1, YS[j + 1]);
  }
  return { x0, x1, y0, y1 };
}

if (process.env.MAP_DEBUG) {
  const pal = [[230, 25, 75], [60, 180, 75], [255, 225, 25], [67, 99, 216], [245, 130, 49], [145, 30, 180], [70, 240, 240], [240, 50, 230], [188, 246, 12], [250, 190, 190]];
  const buf = Buffer.alloc(GW * GH * 3, 255);
  for (let c = 0; c < owner.length; c++) if (owner[c] >= 0) pal[owner[c]].forEach((v, t) => (buf[c * 3 + t] = v));
  for (const a of anchors) for (let t = 0; t < 3; t++) buf[idx(a.i, a.j) * 3 + t] = 0;
  writeFileSync(process.env.MAP_DEBUG, Buffer.concat([Buffer.from(`P6 ${GW} ${GH} 255\n`), buf]));
}

// Every mainland reaches each side of its extent that no island of it reaches, in one piece.
for (let k = 0; k < N; k++) {
  const e = extentOf(k);
  const b = box(k);
  const sides = { x0: e.x0 - b.x0, x1: b.x1 - e.x1, y0: e.y0 - b.y0, y1: b.y1 - e.y1 };
  for (const [side, miss] of Object.entries(sides)) {
    if (Math.abs(miss) > 1e-9 && !ISLANDS.some((isl) => isl[0] === k && isl[6] === side)) throw new Error(`${DISTRICTS[k][0]} misses ${side} by ${miss}`);
  }
  if (components((c) => owner[c] === k).length !== 1) throw new Error(`${DISTRICTS[k][0]} is not in one piece`);
}


// ---- Outlines. Corners where a district would touch itself or a neighbour only at a point are
// filled first, so every boundary corner joins either two or at least three regions cleanly.
const own = (i, j) => (i < 0 || j < 0 || i >= GW || j >= GH ? -1 : owner[idx(i, j)]);
for (let pass = 0; pass < 50; pass++) {
  let fixed = 0;
  for (let j = 1; j < GH; j++) for (let i = 1; i < GW; i++) {
    const a = own(i - 1, j - 1), b = own(i, j - 1), c = own(i - 1, j), d = own(i, j);
    if (a === d && b !== a && c !== a) { if (b >= 0 && inBox(b, i - 1, j - 1)) owner[idx(i - 1, j - 1)] = b; else owner[idx(i, j - 1)] = a; fixed++; }
    else if (b === c && a !== b && d !== b) { if (a >= 0 && inBox(a, i, j - 1)) owner[idx(i, j - 1)] = a; else owner[idx(i - 1, j - 1)] = b; fixed++; }
  }
  if (!fixed) break;
  if (pass === 49) throw new Error('point contacts left');
}

const cornerKey = (i, j) => j * (GW + 1) + i;
const cornerXY = (key) => {
  const i = key % (GW + 1);
  return [XS[i], YS[(key - i) / (GW + 1)]];
};
// Boundary edges between corners, each with the regions on its left and right (y grows downwards).
const edges = [];
const incident = new Map();
const addEdge = (p, q, left, right) => {
  const e = { p, q, left, right, used: false };
  edges.push(e);
  for (const c of [p, q]) {
    const list = incident.get(c) ?? [];
    list.push(e);
    incident.set(c, list);
  }
};
for (let j = 0; j <= GH; j++) for (let i = 0; i < GW; i++) {
  const above = own(i, j - 1), below = own(i, j);
  if (above !== below) addEdge(cornerKey(i, j), cornerKey(i + 1, j), above, below); // moving right: above is on the left
}
for (let i = 0; i <= GW; i++) for (let j = 0; j < GH; j++) {
  const left = own(i - 1, j), right = own(i, j);
  if (left !== right) addEdge(cornerKey(i, j), cornerKey(i, j + 1), right, left); // moving down: the right cell is on the left
}
const isJunction = (c) => (incident.get(c)?.length ?? 0) > 2;

// Chains: runs of boundary between two junctions, shared by the two regions they separate.
const chains = [];
function walk(start, first) {
  const pts = [start];
  let c = start;
  let e = first;
  const left = e.p === start ? e.left : e.right;
  const right = e.p === start ? e.right : e.left;
  for (;;) {
    e.used = true;
    c = e.p === c ? e.q : e.p;
    pts.push(c);
    if (isJunction(c) || c === start) break;
    e = incident.get(c).find((x) => !x.used);
    if (!e) break;
  }
  chains.push({ pts, left, right });
}
for (const [c, list] of incident) if (isJunction(c)) for (const e of list) if (!e.used) walk(c, e);
for (const e of edges) if (!e.used) walk(e.p, e);

const districtChains = Array.from({ length: N }, () => []);
chains.forEach((ch, n) => {
  if (ch.left >= 0) districtChains[ch.left].push(n);
  if (ch.right >= 0) districtChains[ch.right].push(n);
});

// How many points each chain keeps: the districts' point counts are fixed, and a chain's points
// count for both districts it separates. A spanning tree from the sea settles the counts exactly.
const islandPoints = (k) => ISLANDS.filter((isl) => isl[0] === k).reduce((a, isl) => a + isl[5], 0);
const target = DISTRICTS.map((d, k) => d[2] - islandPoints(k));
const lengthOf = (ch) => {
  let L = 0;
  for (let t = 1; t < ch.pts.length; t++) {
    const [x0, y0] = cornerXY(ch.pts[t - 1]), [x1, y1] = cornerXY(ch.pts[t]);
    L += Math.hypot(x1 - x0, y1 - y0);
  }
  return L;
};
const lengths = chains.map(lengthOf);
const perimeter = districtChains.map((list) => list.reduce((a, n) => a + lengths[n], 0));
const density = target.map((t, k) => t / perimeter[k]);
const maxK = chains.map((ch) => ch.pts.length - 1);
const closed = (ch) => ch.pts[0] === ch.pts[ch.pts.length - 1];
const minK = chains.map((ch) => (closed(ch) ? 3 : 1));
const kOf = chains.map((ch, n) => {
  const d = Math.min(ch.left >= 0 ? density[ch.left] : Infinity, ch.right >= 0 ? density[ch.right] : Infinity);
  return Math.max(minK[n], Math.min(maxK[n], Math.round(lengths[n] * d)));
});
{
  const depth = new Array(N).fill(-1);
  const parentChain = new Array(N).fill(-1);
  let frontier = [-1];
  let level = 0;
  while (frontier.length) {
    const next = [];
    for (const f of frontier) {
      chains.forEach((ch, n) => {
        if (ch.left !== f && ch.right !== f) return;
        const o = ch.left === f ? ch.right : ch.left;
        if (o < 0 || depth[o] >= 0) return;
        if (parentChain[o] < 0 || lengths[n] > lengths[parentChain[o]]) parentChain[o] = n;
        if (!next.includes(o)) next.push(o);
      });
    }
    for (const o of next) depth[o] = level;
    frontier = next;
    level++;
  }
  if (depth.some((d) => d < 0)) throw new Error('a district is cut off from the rest');
  const order = [...Array(N).keys()].sort((a, b) => depth[b] - depth[a]);
  for (const k of order) {
    const pc = parentChain[k];
    const others = districtChains[k].filter((n) => n !== pc);
    let need = target[k] - others.reduce((a, n) => a + kOf[n], 0);
    // Out of range: give or take points on this district's chains that no deeper district has fixed.
    const free = others.filter((n) => {
      const o = chains[n].left === k ? chains[n].right : chains[n].left;
      return o < 0 || depth[o] <= depth[k];
    });
    while (need < minK[pc] || need > maxK[pc]) {
      const step = need < minK[pc] ? -1 : 1;
      const n = free.filter((m) => (step < 0 ? kOf[m] > minK[m] : kOf[m] < maxK[m])).sort((a, b) => lengths[b] - lengths[a])[0];
      if (n === undefined) throw new Error(`cannot place the points of ${DISTRICTS[k][0]}`);
      kOf[n] += step;
      need -= step;
    }
    kOf[pc] = need;
  }
  for (let k = 0; k < N; k++) {
    const got = districtChains[k].reduce((a, n) => a + kOf[n], 0);
    if (got !== target[k]) throw new Error(`${DISTRICTS[k][0]}: ${got} points, not ${target[k]}`);
  }
}

// Which corners a chain keeps: the most significant ones (Douglas-Peucker order), and always a
// corner on every side of a district's extent that its outline reaches.
const mustKeep = new Set();
for (let k = 0; k < N; k++) {
  const b = box(k);
  const need = [['x0', 0, b.x0], ['x1', 0, b.x1], ['y0', 1, b.y0], ['y1', 1, b.y1]];
  for (const [side, axis, value] of need) {
    if (ISLANDS.some((isl) => isl[0] === k && isl[6] === side)) continue;
    let pick = null;
    for (const n of districtChains[k]) for (const c of chains[n].pts) if (cornerXY(c)[axis] === value) pick = pick ?? c;
    if (pick === null) throw new Error(`${DISTRICTS[k][0]} does not reach ${side}`);
    mustKeep.add(pick);
  }
}
function keep(ch, k) {
  const P = ch.pts.map(cornerXY);
  const m = P.length - 1;
  const sig = new Float64Array(P.length).fill(-1);
  const stack = [[0, m, Infinity]];
  while (stack.length) {
    const [lo, hi, cap] = stack.pop();
    if (hi - lo < 2) continue;
    const [ax, ay] = P[lo], [bx, by] = P[hi];
    const L = Math.hypot(bx - ax, by - ay);
    let best = lo + 1, bestD = -1;
    for (let t = lo + 1; t < hi; t++) {
      const [px, py] = P[t];
      const d = L > 0 ? Math.abs((bx - ax) * (ay - py) - (ax - px) * (by - ay)) / L : Math.hypot(px - ax, py - ay);
      if (d > bestD) { bestD = d; best = t; }
    }
    const s = Math.min(cap, bestD);
    sig[best] = s;
    stack.push([lo, best, s], [best, hi, s]);
  }
  const chosen = new Set();
  for (let t = 1; t < m; t++) if (mustKeep.has(ch.pts[t])) chosen.add(t);
  const ranked = [...Array(m - 1).keys()].map((t) => t + 1).filter((t) => !chosen.has(t)).sort((a, b) => sig[b] - sig[a] || a - b);
  for (const t of ranked) {
    if (chosen.size >= k - 1) break;
    chosen.add(t);
  }
  if (chosen.size !== k - 1) throw new Error('chain budget');
  return [0, ...[...chosen].sort((a, b) => a - b)].map((t) => ch.pts[t]);
}
// The kept corners of a chain, without its last one (the next chain starts there).
const kept = chains.map((ch, n) => keep(ch, kOf[n]));

function ring(k) {
  const byStart = new Map();
  for (const n of districtChains[k]) {
    const ch = chains[n];
    const forward = ch.left === k;
    const pts = forward ? [...kept[n], ch.pts[ch.pts.length - 1]] : [...kept[n], ch.pts[ch.pts.length - 1]].reverse();
    byStart.set(pts[0], pts);
  }
  const first = [...byStart.values()][0];
  const out = [];
  let cur = first;
  for (let guard = 0; guard < byStart.size + 1; guard++) {
    out.push(...cur.slice(0, -1));
    const next = byStart.get(cur[cur.length - 1]);
    if (next === first) break;
    if (!next) throw new Error(`${DISTRICTS[k][0]}: outline does not close`);
    cur = next;
  }
  if (out.length !== target[k]) throw new Error(`${DISTRICTS[k][0]}: ${out.length} points in its outline, not ${target[k]}: more than one ring`);
  return out.map(cornerXY);
}

function island([k, x, y, rx, ry, n, side], seed) {
  let pts = Array.from({ length: n }, (_, t) => {
    const a = (t / n) * Math.PI * 2;
    const r = 0.8 + 0.35 * hash(t, seed, 7);
    return [x + Math.cos(a) * rx * r, y + Math.sin(a) * ry * r];
  });
  const b = box(k);
  if (side === 'y1') {
    const my = Math.max(...pts.map((p) => p[1]));
    pts = pts.map(([px, py]) => [px, py + b.y1 - my]);
  }
  pts = pts.map(([px, py]) => [Math.round(px * 1000) / 1000, Math.round(py * 1000) / 1000]);
  for (const [px, py] of pts) {
    if (px < b.x0 || px > b.x1 || py < b.y0 || py > b.y1) throw new Error(`an island of ${DISTRICTS[k][0]} leaves its extent`);
    const i = XS.findIndex((v) => v > px) - 1, j = YS.findIndex((v) => v > py) - 1;
    for (let dj = -4; dj <= 4; dj++) for (let di = -4; di <= 4; di++) if (own(i + di, j + dj) >= 0) throw new Error(`an island of ${DISTRICTS[k][0]} touches the mainland`);
  }
  if (side === 'y1') pts = pts.map(([px, py]) => [px, Math.abs(py - b.y1) < 0.0015 ? b.y1 : py]);
  return pts;
}

const fmt = (v) => String(Math.round(v * 1000) / 1000);
function pathText(parts) {
  let out = '';
  for (const part of parts) {
    part.forEach(([x, y], t) => {
      const prev = part[t - 1];
      if (t === 0) out += `M${fmt(x)} ${fmt(y)}`;
      else if (fmt(prev[1]) === fmt(y)) out += `H${fmt(x)}`;
      else if (fmt(prev[0]) === fmt(x)) out += `V${fmt(y)}`;
      else out += `L${fmt(x)} ${fmt(y)}`;
    });
    out += 'Z';
  }
  return out;
}

const texts = DISTRICTS.map((_d, k) => {
  const islands = ISLANDS.filter((isl) => isl[0] === k).map((isl, t) => island(isl, k * 10 + t));
  return pathText([ring(k), ...islands]);
});

const names = DISTRICTS.map((d) => d[0]);
const file = `// Generated by scripts/gen-velmora-map.mjs: the ten district outlines of the city map, in drawing order,
// one SVG path text per line (M, L, H, V and Z only).
export const VELMORA_DISTRICT_NAMES = ${JSON.stringify(names)} as const;

export const VELMORA_MAP_DATA =
${texts.map((t, i) => `  ${JSON.stringify(i === 0 ? t : `  ${t}`)}`).join(" + '\\n' +\n")};
`;
writeFileSync(process.env.MAP_OUT ?? new URL('../src/assets/map/velmora-districts.ts', import.meta.url), file);
const data = texts.map((t, i) => (i === 0 ? t : `  ${t}`)).join('\n');
console.log(`${data.length} bytes; paths ${texts.map((t, i) => t.length + (i ? 2 : 0)).join(', ')}`);
