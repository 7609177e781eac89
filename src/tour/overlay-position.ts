/** Where a step's tip block goes: distances from the screen edges of those names, and its width. */
export interface OverlayPosition {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  width: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Room kept around a highlighted view. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Puts the tips on the side of the highlighted area with the most room: above or below it,
 * aligned with its nearer edge, or beside it when one side has much more room than above or below.
 */
export function getOverlayPosition(offset: Point, screenSize: Size, size: Size): OverlayPosition {
  const { x, y } = offset;
  const { width: w, height: h } = size;
  const { width: W, height: H } = screenSize;
  const T = y;
  const B = H - y - h;
  const L = x;
  const R = W - x - w;
  const M = 0.618 * W;
  const p: OverlayPosition = { width: 0 };
  if (T > B) p.bottom = B + h + 16;
  else p.top = y + h + 12;
  if (L > R) {
    p.right = R > 0 ? R : 16;
    p.width = Math.min(M, L + w - 16);
  } else {
    p.left = x > 0 ? x : 16;
    p.width = Math.min(R + w - 16, M);
  }
  if (R > 0.8 * T && R > 0.8 * B) {
    p.left = x + w + 16;
    p.top = y - 4;
    delete p.bottom;
    delete p.right;
    p.width = Math.min(p.width, 0.8 * R);
  }
  if (L > 0.8 * T && L > 0.8 * B) {
    p.right = R + w + 16;
    p.top = y - 4;
    delete p.bottom;
    delete p.left;
    p.width = Math.min(p.width, 0.8 * L);
  }
  return p;
}
