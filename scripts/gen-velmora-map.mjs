// Generates the district outlines of src/assets/map/velmora-districts.ts: ten neighbouring
// districts of an invented city that share their borders, each fitted to its extent.
// Run: node scripts/gen-velmora-map.mjs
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

const CELL = 0.5;
const GW = Math.ceil(321 / CELL);
const GH = Math.ceil(185 / CELL);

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
  return (a + (b - a) * s(fx)) + ((c + (d - c) * s(fx)) - (a + (b - a) * s(fx))) * s(fy);
}
const fbm = (x, y) => noise(x / 18, y / 18, 1) * 0.6 + noise(x / 7, y / 7, 2) * 0.3 + noise(x / 3, y / 3, 3) * 0.1;

// Each district is a rounded box in its extent with a wavy edge; where boxes overlap the
// smaller district wins, so neighbours share the smaller one's edge as their border.
const EXPONENT = Number(process.env.MAP_EXPONENT ?? 5);
const WOBBLE = Number(process.env.MAP_WOBBLE ?? 0.35);
const bySize = DISTRICTS.map((d, k) => [k, (d[4] - d[3]) * (d[6] - d[5])]).sort((a, b) => a[1] - b[1]).map((e) => e[0]);
const owner = new Int8Array(GW * GH).fill(-1);
// The boxes the districts are grown in; widened step by step where a smaller neighbour keeps a
// district from reaching its extent.
const boxes = DISTRICTS.map((d) => [d[3], d[4], d[5], d[6]]);

function partition() {
  owner.fill(-1);
  for (let j = 0; j < GH; j++) {
    for (let i = 0; i < GW; i++) {
      const x = (i + 0.5) * CELL, y = (j + 0.5) * CELL;
      for (const k of bySize) {
        const [x0, x1, y0, y1] = boxes[k];
        const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2, a = (x1 - x0) / 2, b = (y1 - y0) / 2;
        const f = Math.abs((x - cx) / a) ** EXPONENT + Math.abs((y - cy) / b) ** EXPONENT + (fbm(x + k * 31, y) - 0.5) * WOBBLE;
        if (f < 1) { owner[j * GW + i] = k; break; }
      }
    }
  }
}

// Each district's connected pieces, largest first.
function components(k) {
  const seen = new Uint8Array(GW * GH);
  const out = [];
  for (let s = 0; s < owner.length; s++) {
    if (owner[s] !== k || seen[s]) continue;
    const comp = [];
    const stack = [s];
    seen[s] = 1;
    while (stack.length) {
      const c = stack.pop();
      comp.push(c);
      const ci = c % GW, cj = (c - ci) / GW;
      for (const [di, dj] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
        const ni = ci + di, nj = cj + dj;
        if (ni < 0 || nj < 0 || ni >= GW || nj >= GH) continue;
        const n = nj * GW + ni;
        if (owner[n] === k && !seen[n]) { seen[n] = 1; stack.push(n); }
      }
    }
    out.push(comp);
  }
  return out.sort((a, b) => b.length - a.length);
}

for (let round = 0; round < 25; round++) {
  partition();
  // Only the largest piece of a district stays; stray bits are left empty.
  for (let k = 0; k < DISTRICTS.length; k++) for (const comp of components(k).slice(1)) for (const c of comp) owner[c] = -1;
  let worst = 0;
  for (let k = 0; k < DISTRICTS.length; k++) {
    const main = components(k)[0] ?? [];
    let mx = Infinity, Mx = -Infinity, my = Infinity, My = -Infinity;
    for (const c of main) {
      const i = c % GW, j = (c - i) / GW;
      mx = Math.min(mx, i * CELL); Mx = Math.max(Mx, (i + 1) * CELL); my = Math.min(my, j * CELL); My = Math.max(My, (j + 1) * CELL);
    }
    const [, , , tx0, tx1, ty0, ty1] = DISTRICTS[k];
    const miss = [mx - tx0, tx1 - Mx, my - ty0, ty1 - My];
    worst = Math.max(worst, ...miss.map(Math.abs));
    const target = [tx0, tx1, ty0, ty1];
    const sign = [-1, 1, -1, 1];
    // A side held by a smaller neighbour cannot be reached by growing; a tongue does that below.
    for (let t = 0; t < 4; t++) boxes[k][t] = Math.max(target[t] - 12, Math.min(target[t] + 12, boxes[k][t] + sign[t] * miss[t] * 0.8));
  }
  if (worst < 1.5) break;
  if (round === 24) console.log('residual', worst.toFixed(2));
}

// Where a district still falls short of its extent (a smaller neighbour holds that side), it
// reaches out with a narrow tongue into the neighbour, as real district borders do.
function extent(cells) {
  let mi = Infinity, Mi = -Infinity, mj = Infinity, Mj = -Infinity;
  for (const c of cells) {
    const i = c % GW, j = (c - i) / GW;
    mi = Math.min(mi, i); Mi = Math.max(Mi, i); mj = Math.min(mj, j); Mj = Math.max(Mj, j);
  }
  return { mi, Mi, mj, Mj };
}
for (let k = 0; k < DISTRICTS.length; k++) {
  const [, , , tx0, tx1, ty0, ty1] = DISTRICTS[k];
  const main = components(k)[0] ?? [];
  const e = extent(main);
  const sides = [
    ['x', -1, e.mi, Math.floor(tx0 / CELL)],
    ['x', 1, e.Mi, Math.ceil(tx1 / CELL) - 1],
    ['y', -1, e.mj, Math.floor(ty0 / CELL)],
    ['y', 1, e.Mj, Math.ceil(ty1 / CELL) - 1],
  ];
  for (const [axis, dir, from, to] of sides) {
    if ((to - from) * dir <= 0) continue;
    const edge = main.filter((c) => (axis === 'x' ? c % GW : Math.floor(c / GW)) === from);
    const mid = edge[Math.floor(edge.length / 2)];
    const across = axis === 'x' ? Math.floor(mid / GW) : mid % GW;
    for (let t = from; t !== to + dir; t += dir) {
      for (let w = -1; w <= 1; w++) {
        const i = axis === 'x' ? t : across + w, j = axis === 'x' ? across + w : t;
        if (i >= 0 && j >= 0 && i < GW && j < GH) owner[j * GW + i] = k;
      }
    }
  }
}
for (let k = 0; k < DISTRICTS.length; k++) for (const comp of components(k).slice(1)) for (const c of comp) owner[c] = -1;

// Outer boundary of a district's cells as a loop of grid corners (region on the left).
function outline(k) {
  const edges = new Map();
  const key = (x, y) => `${x},${y}`;
  const add = (x1, y1, x2, y2) => { const list = edges.get(key(x1, y1)) ?? []; list.push([x2, y2]); edges.set(key(x1, y1), list); };
  const inK = (i, j) => i >= 0 && j >= 0 && i < GW && j < GH && owner[j * GW + i] === k;
  for (let j = 0; j < GH; j++) for (let i = 0; i < GW; i++) {
    if (!inK(i, j)) continue;
    if (!inK(i, j - 1)) add(i, j, i + 1, j);
    if (!inK(i + 1, j)) add(i + 1, j, i + 1, j + 1);
    if (!inK(i, j + 1)) add(i + 1, j + 1, i, j + 1);
    if (!inK(i - 1, j)) add(i, j + 1, i, j);
  }
  const loops = [];
  while (edges.size) {
    const [startKey] = edges.keys();
    let [x, y] = startKey.split(',').map(Number);
    const loop = [];
    for (;;) {
      const list = edges.get(key(x, y));
      if (!list || !list.length) break;
      const [nx, ny] = list.shift();
      if (!list.length) edges.delete(key(x, y));
      loop.push([x * CELL, y * CELL]);
      x = nx; y = ny;
    }
    loops.push(loop);
  }
  return loops.sort((a, b) => b.length - a.length)[0];
}

function smooth(pts, rounds) {
  let p = pts;
  for (let r = 0; r < rounds; r++) {
    p = p.map((q, i) => {
      const a = p[(i - 1 + p.length) % p.length], b = p[(i + 1) % p.length];
      return [(a[0] + 2 * q[0] + b[0]) / 4, (a[1] + 2 * q[1] + b[1]) / 4];
    });
  }
  return p;
}

function resample(pts, n) {
  const seg = pts.map((p, i) => Math.hypot(pts[(i + 1) % pts.length][0] - p[0], pts[(i + 1) % pts.length][1] - p[1]));
  const total = seg.reduce((a, b) => a + b, 0);
  const out = [];
  let i = 0, acc = 0;
  for (let s = 0; s < n; s++) {
    const target = (s * total) / n;
    while (acc + seg[i] < target) { acc += seg[i]; i++; }
    const t = seg[i] ? (target - acc) / seg[i] : 0;
    const a = pts[i], b = pts[(i + 1) % pts.length];
    out.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
  }
  return out;
}

function island(cx, cy, rx, ry, n, seed) {
  return Array.from({ length: n }, (_, i) => {
    const a = (i / n) * Math.PI * 2;
    const r = 0.75 + 0.5 * hash(i, seed, 7);
    return [cx + Math.cos(a) * rx * r, cy + Math.sin(a) * ry * r];
  });
}

// Islands of the two coastal districts, in the sea their outlines leave empty.
const ISLANDS = {
  2: [[20, 176, 6, 4.5, 8], [36, 180.5, 4, 3, 8], [15, 160, 3.5, 3, 8]],
  3: [[6, 120, 5, 4, 20]],
};

const fmt = (v, decimals) => {
  const s = v.toFixed(decimals).replace(/\.?0+$/, '');
  return s === '-0' ? '0' : s;
};

const texts = DISTRICTS.map(([, parts, points, x0, x1, y0, y1], k) => {
  const extra = ISLANDS[k] ?? [];
  if (extra.length !== parts - 1) throw new Error(`islands of ${k}`);
  const islandPoints = extra.reduce((a, e) => a + e[4], 0);
  const main = resample(smooth(outline(k), 4), points - islandPoints);
  const all = [main, ...extra.map(([cx, cy, rx, ry, n], i) => island(cx, cy, rx, ry, n, k * 10 + i))];
  // Stretch every part together so the outline meets its extent exactly.
  const xs = all.flat().map((p) => p[0]), ys = all.flat().map((p) => p[1]);
  const mx = Math.min(...xs), Mx = Math.max(...xs), my = Math.min(...ys), My = Math.max(...ys);
  const fit = all.map((part) => part.map(([x, y]) => [x0 + ((x - mx) * (x1 - x0)) / (Mx - mx), y0 + ((y - my) * (y1 - y0)) / (My - my)]));
  let out = '';
  fit.forEach((part, pi) => {
    let prev;
    part.forEach(([x, y], i) => {
      const d = (i + pi) % 3 === 0 ? 4 : 3;
      const xs = fmt(x, d), ys = fmt(y, d);
      if (i === 0) out += `M${xs} ${ys}`;
      else if (prev && fmt(prev[1], 3) === fmt(y, 3) && ys === fmt(prev[1], d)) out += `H${xs}`;
      else if (prev && fmt(prev[0], 3) === fmt(x, 3) && xs === fmt(prev[0], d)) out += `V${ys}`;
      else out += `L${xs} ${ys}`;
      prev = [x, y];
    });
    out += 'Z';
  });
  return out;
});

// Exact extremes survive formatting: the stretch puts them on the table's values, which have 3 decimals.
const data = texts.map((t, i) => (i === 0 ? t : `  ${t}`)).join('\n');
const names = DISTRICTS.map((d) => d[0]);
const file = `// Generated by scripts/gen-velmora-map.mjs: the ten district outlines of the city map, in drawing order,
// one SVG path text per line (M, L, H, V and Z only).
export const VELMORA_DISTRICT_NAMES = ${JSON.stringify(names)} as const;

export const VELMORA_MAP_DATA =
${texts.map((t, i) => `  ${JSON.stringify(i === 0 ? t : `  ${t}`)}`).join(" + '\\n' +\n")};
`;
writeFileSync(new URL('../src/assets/map/velmora-districts.ts', import.meta.url), file);
console.log(`${data.length} bytes; paths ${texts.map((t, i) => t.length + (i ? 2 : 0)).join(', ')}`);
if (process.env.MAP_DEBUG) {
  const pal = [[230,25,75],[60,180,75],[255,225,25],[67,99,216],[245,130,49],[145,30,180],[70,240,240],[240,50,230],[188,246,12],[250,190,190]];
  const buf = Buffer.alloc(GW * GH * 3, 255);
  for (let c = 0; c < owner.length; c++) if (owner[c] >= 0) pal[owner[c]].forEach((v, t) => (buf[c * 3 + t] = v));
  writeFileSync(process.env.MAP_DEBUG, Buffer.concat([Buffer.from(`P6 ${GW} ${GH} 255\n`), buf]));
}
