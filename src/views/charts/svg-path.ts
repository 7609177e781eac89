import type { Offset } from './painter';

/**
 * Reads SVG path data made of absolute M, L, H, V and Z into closed parts (lists of points).
 * Anything else in the text is skipped; a part that is not closed counts as closed.
 */
export function parsePath(text: string): Offset[][] {
  const parts: Offset[][] = [];
  let part: Offset[] | null = null;
  let x = 0;
  let y = 0;
  const re = /([MLHVZ])([^MLHVZ]*)/gi;
  for (const m of text.matchAll(re)) {
    const cmd = (m[1] ?? '').toUpperCase();
    const nums = (m[2] ?? '').trim().split(/[\s,]+/).filter(Boolean).map(Number);
    if (nums.some((n) => !Number.isFinite(n))) continue;
    if (cmd === 'Z') {
      part = null;
      continue;
    }
    if (cmd === 'M') {
      if (nums.length < 2) continue;
      x = nums[0] ?? 0;
      y = nums[1] ?? 0;
      part = [{ x, y }];
      parts.push(part);
      // Further pairs after a move are lines.
      for (let i = 2; i + 1 < nums.length; i += 2) part.push({ x: (x = nums[i] ?? x), y: (y = nums[i + 1] ?? y) });
      continue;
    }
    if (!part) {
      part = [{ x, y }];
      parts.push(part);
    }
    if (cmd === 'L') for (let i = 0; i + 1 < nums.length; i += 2) part.push({ x: (x = nums[i] ?? x), y: (y = nums[i + 1] ?? y) });
    else if (cmd === 'H') for (const n of nums) part.push({ x: (x = n), y });
    else if (cmd === 'V') for (const n of nums) part.push({ x, y: (y = n) });
  }
  return parts;
}

/** Non-zero winding test of a point against closed parts. */
export function containsNonZero(parts: readonly (readonly Offset[])[], p: Offset): boolean {
  let winding = 0;
  for (const pts of parts) {
    const n = pts.length;
    for (let i = 0; i < n; i++) {
      const a = pts[i];
      const b = pts[(i + 1) % n];
      if (!a || !b) continue;
      if (a.y <= p.y) {
        if (b.y > p.y && cross(a, b, p) > 0) winding++;
      } else if (b.y <= p.y && cross(a, b, p) < 0) winding--;
    }
  }
  return winding !== 0;
}

function cross(a: Offset, b: Offset, p: Offset): number {
  return (b.x - a.x) * (p.y - a.y) - (p.x - a.x) * (b.y - a.y);
}
