import { Colors } from '@/style/tokens';

/** A point in a painter's own coordinates (origin at the top left of its nominal box). */
export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Room a painter may draw into beyond its nominal box, in CSS pixels. */
export interface Bleed {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const NO_BLEED: Bleed = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * A plain drawing object. `paint` draws the nominal box of `size`; the context is already
 * scaled to the device pixel ratio and translated so (0, 0) is the box's top left.
 */
export interface Painter {
  paint(ctx: CanvasRenderingContext2D, size: Size): void;
  /** What the drawing shows, in words (its host reads it to a screen reader). */
  describe?(): string;
}

/**
 * A painter in two layers: a base (grid, lines, areas) that stays while a finger moves, and a
 * selection (cursor, dot) drawn over it. `paint` draws both; a host may keep the base and
 * redraw the selection alone, and only when `selectionKey` changes.
 */
export interface LayeredPainter extends Painter {
  paintBase(ctx: CanvasRenderingContext2D, size: Size): void;
  paintSelection(ctx: CanvasRenderingContext2D, size: Size): void;
  /** What the selection layer shows for the current touch (the selected index). */
  selectionKey(size: Size): number;
  /**
   * Where the current selection draws, in box coordinates: a selection change then clears only
   * the last one's area instead of the whole layer. Without it the layer is cleared whole.
   */
  selectionArea?(size: Size): Area;
}

/** A rectangle in box coordinates. */
export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The selection area of a cursor line at `x` with its dots: a strip round it, the layer's whole height and more. */
export function cursorStrip(x: number, size: Size): Area {
  return { x: x - 6, y: -size.height, width: 12, height: 3 * size.height };
}

export function isLayered(p: Painter): p is LayeredPainter {
  const l = p as Partial<LayeredPainter>;
  return typeof l.paintBase === 'function' && typeof l.paintSelection === 'function' && typeof l.selectionKey === 'function';
}

/** A painter whose touchable entries (months, bars, segments, districts) a keyboard can step through. */
export interface SteppablePainter extends Painter {
  /** How many entries a touch can select. */
  entryCount(size: Size): number;
  /** A touch position that selects entry `index`. */
  entryTouch(index: number, size: Size): Offset;
}

export function isSteppable(p: Painter): p is SteppablePainter {
  const s = p as Partial<SteppablePainter>;
  return typeof s.entryCount === 'function' && typeof s.entryTouch === 'function';
}

export type PointerPhase = 'down' | 'move' | 'up';

/** 0xAARRGGBB as a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/** The label font of the charts; Chinese glyphs fall back to the system font. */
export function labelFont(px: number, weight = 400, family = 'DinMedium'): string {
  return `${weight} ${px}px ${family}, system-ui, sans-serif`;
}

/** Draws one line of text with its top-left corner at (x, y). */
export function drawText(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, font: string, color: string): void {
  ctx.font = font;
  ctx.fillStyle = color;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.fillText(text, x, y);
}

export function line(ctx: CanvasRenderingContext2D, x1: number, y1: number, x2: number, y2: number, color: string, width: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.stroke();
}

export function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = color;
  ctx.fill();
}

/** The selection marker of the line and bar charts: a blue dot under a white one. */
export function selectionDot(ctx: CanvasRenderingContext2D, x: number, y: number, color: string = Colors.blue): void {
  disc(ctx, x, y, 4.5, color);
  disc(ctx, x, y, 2.5, Colors.white);
}

/** A finite number or undefined: what the charts treat as a value they can place. */
export function finite(v: number | undefined): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}
