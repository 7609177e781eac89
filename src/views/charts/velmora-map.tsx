import { useCallback, useMemo } from 'react';
import { useLatestCallback, useTouchHolder } from './chart-selection';
import { VELMORA_MAP_DATA } from '@/assets/map/velmora-districts';
import { containsNonZero, parsePath } from './svg-path';
import type { Offset, PointerPhase, Size, SteppablePainter } from './painter';
import { PainterCanvas } from './painter-canvas';
import { entriesText } from './chart-text';
import { Colors } from '@/style/tokens';

export const DESIGN_WIDTH = 323.22101;
export const DESIGN_HEIGHT = 183.22101;

/** One district: its outline in design coordinates and, once painted, in canvas coordinates. */
export class Shape {
  _transformedPath: Offset[][] | null = null;

  constructor(
    readonly path: Offset[][],
    readonly name: string,
    readonly color: string,
    readonly alpha: string,
  ) {}
}

const DISTRICTS: ReadonlyArray<readonly [string, string]> = [
  ['Pellis区', '33'],
  ['Ulbrec区', '1A'],
  ['Quarro区', '33'],
  ['Tamber区', '1A'],
  ['Vessin区', '1A'],
  ['Brisca新区', '1A'],
  ['Saldor区', '4D'],
  ['Wendor区', '4D'],
  ['Yarlo区', '33'],
  ['Zenthe区', '33'],
];

let pathTexts: string[] | null = null;
/** The ten path texts, split once per process. */
function data(): string[] {
  pathTexts ??= VELMORA_MAP_DATA.split('\n');
  return pathTexts;
}

/** Fits the design box into w × h ("contain"), centred: scale first, then the box's top-left. */
export function fitTransform(w: number, h: number): { scale: number; dx: number; dy: number } {
  const scale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
  return { scale, dx: (w - DESIGN_WIDTH * scale) / 2, dy: (h - DESIGN_HEIGHT * scale) / 2 };
}

/** 0xAARRGGBB text of a district's fill: opaque when touched, its own alpha otherwise. */
export function districtColor(shape: Shape, touched: boolean): string {
  const a = parseInt(touched ? 'FF' : shape.alpha, 16) / 255;
  const rgb = parseInt(shape.color, 16);
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${Number(a.toFixed(4))})`;
}

/** A point inside an outline, as near its box's middle as a coarse grid finds (what a key press touches). */
export function insidePoint(parts: Offset[][]): Offset {
  const all = parts.flat();
  if (all.length === 0) return { x: 0, y: 0 };
  const xs = all.map((p) => p.x);
  const ys = all.map((p) => p.y);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const mid = { x: (x0 + x1) / 2, y: (y0 + y1) / 2 };
  let best: Offset = all[0]!;
  let bestD = Infinity;
  const N = 16;
  for (let i = 1; i < N; i++) {
    for (let j = 1; j < N; j++) {
      const p = { x: x0 + ((x1 - x0) * i) / N, y: y0 + ((y1 - y0) * j) / N };
      const d = (p.x - mid.x) ** 2 + (p.y - mid.y) ** 2;
      if (d < bestD && containsNonZero(parts, p)) {
        best = p;
        bestD = d;
      }
    }
  }
  return best;
}

export class WorldMapPainter implements SteppablePainter {
  readonly shapes: Shape[];
  private lastSize: Size = { width: 0, height: 0 };

  constructor(
    private readonly touch: () => Offset,
    private readonly call: (name: string, position: Offset) => void,
  ) {
    const texts = data();
    this.shapes = DISTRICTS.map(([name, alpha], i) => new Shape(parsePath(texts[i] ?? ''), name, 'FF7833', alpha));
  }

  entryCount(): number {
    return this.shapes.length;
  }

  entryTouch(index: number, { width, height }: Size): Offset {
    const s = this.shapes[index];
    if (!s) return { x: 0, y: 0 };
    const { scale, dx, dy } = fitTransform(width, height);
    const point = insidePoint(s.path);
    return { x: point.x * scale + dx, y: point.y * scale + dy };
  }

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { width: w, height: h } = size;
    if (w <= 0 || h <= 0) return;
    if (w !== this.lastSize.width || h !== this.lastSize.height || this.shapes.some((s) => !s._transformedPath)) {
      this.lastSize = { width: w, height: h };
      const { scale, dx, dy } = fitTransform(w, h);
      for (const s of this.shapes) s._transformedPath = s.path.map((part) => part.map((p) => ({ x: p.x * scale + dx, y: p.y * scale + dy })));
    }
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
    ctx.fillStyle = Colors.white;
    ctx.fillRect(0, 0, w, h);
    const touch = this.touch();
    for (const s of this.shapes) {
      const parts = s._transformedPath ?? [];
      const touched = containsNonZero(parts, touch);
      ctx.beginPath();
      for (const part of parts) {
        part.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
        ctx.closePath();
      }
      ctx.fillStyle = districtColor(s, touched);
      // Twice: a resting district shows its translucent orange laid over itself.
      ctx.fill('nonzero');
      ctx.fill('nonzero');
      if (touched) this.call(s.name, touch);
    }
  }
}

export interface VelmoraMapProps {
  /** Called from inside painting for every district under the last touch, on every paint. */
  call: (name: string, position: Offset) => void;
  /** A district's figure in words ("12 辆"), for the map's text alternative. */
  figure?: (district: string) => string;
  height?: number | string;
}

/** The tappable district map; a touch-down highlights and reports the district under it. */
export function VelmoraMap({ call, figure, height = '100%' }: VelmoraMapProps) {
  const { touch, setTouch } = useTouchHolder();
  const report = useLatestCallback(call);
  const painter = useMemo(() => new WorldMapPainter(touch, report), [touch, report]);
  const onPointer = useCallback(
    (phase: PointerPhase, p: Offset) => {
      if (phase === 'down') setTouch(p);
    },
    [setTouch],
  );
  const description = figure ? entriesText(DISTRICTS.map(([name]) => ({ name, text: figure(name) }))) : undefined;
  return <PainterCanvas painter={painter} height={height} onPointer={onPointer} label="Velmora各区分布" description={description} testId="velmora-map" />;
}
