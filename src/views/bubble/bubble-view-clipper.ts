import { BubbleArrow } from './bubble-arrow';

export interface BubbleSize {
  width: number;
  height: number;
}

/** Fixed slope of the nip's flanks, used only when the tip is curved. */
const NIP_SLOPE = 0.6;

const n = (v: number) => Number(v.toFixed(3));

/** Builds the bubble's outline: a rounded body and a sharp nip on one side, as SVG path data. */
export class BubbleViewClipper {
  readonly _nipPX: number;
  readonly _nipPY: number;

  constructor(
    readonly arrow: BubbleArrow,
    readonly radius: number,
    readonly nipOffset: number,
    readonly nipRadius = 0,
    readonly nipWidth = 10,
    readonly nipHeight = 6,
  ) {
    this._nipPX = nipRadius / Math.sqrt(1 + NIP_SLOPE * NIP_SLOPE);
    this._nipPY = this._nipPX * NIP_SLOPE;
  }

  getClip({ width: w, height: h }: BubbleSize): string {
    const o = this.nipOffset;
    const half = this.nipWidth / 2;
    const nh = this.nipHeight;
    const top = this.arrow === BubbleArrow.top ? nh : 0;
    const bottom = this.arrow === BubbleArrow.bottom ? h - nh : h;
    const r = Math.max(0, Math.min(this.radius, w / 2, (bottom - top) / 2));
    const p: string[] = [`M${n(r)},${n(top)}`];
    // Top edge, left to right.
    if (this.arrow === BubbleArrow.top) p.push(`L${n(o - half)},${n(top)}`, `L${n(o)},0`, `L${n(o + half)},${n(top)}`);
    p.push(`L${n(w - r)},${n(top)}`, `A${n(r)},${n(r)} 0 0 1 ${n(w)},${n(top + r)}`);
    // Right edge, top to bottom; its nip mirrors the left one (no caller uses it).
    if (this.arrow === BubbleArrow.right) p.push(`L${n(w)},${n(o - half)}`, `L${n(w + nh / 2)},${n(o)}`, `L${n(w)},${n(o + half)}`);
    p.push(`L${n(w)},${n(bottom - r)}`, `A${n(r)},${n(r)} 0 0 1 ${n(w - r)},${n(bottom)}`);
    // Bottom edge, right to left.
    if (this.arrow === BubbleArrow.bottom) p.push(`L${n(o + half)},${n(bottom)}`, `L${n(o)},${n(h)}`, `L${n(o - half)},${n(bottom)}`);
    p.push(`L${n(r)},${n(bottom)}`, `A${n(r)},${n(r)} 0 0 1 0,${n(bottom - r)}`);
    // Left edge, bottom to top; the tip lies half the nip height outside.
    if (this.arrow === BubbleArrow.left) p.push(`L0,${n(o + half)}`, `L${n(-nh / 2)},${n(o)}`, `L0,${n(o - half)}`);
    p.push(`L0,${n(top + r)}`, `A${n(r)},${n(r)} 0 0 1 ${n(r)},${n(top)}`, 'Z');
    return p.join(' ');
  }
}
