/*
 * Draws a bubble's outline as one filled SVG path, built for the same size as the viewBox.
 */
import type { BubbleSize, BubbleViewClipper } from './bubble-view-clipper';

export const BUBBLE_COLOR = 'rgba(0, 0, 0, 0.867)';

/** Fills the clipper's outline, without a stroke, behind the bubble's content. */
export function BubbleViewPainter({ clipper, size, color = BUBBLE_COLOR }: { clipper: BubbleViewClipper; size: BubbleSize; color?: string }) {
  // Overflow stays visible because a left nip's tip lies outside the box, at x = -3 for a nip
  // height of 6.
  return (
    <svg
      className="tv-bubble-shape"
      width={size.width}
      height={size.height}
      viewBox={`0 0 ${size.width} ${size.height}`}
      style={{ overflow: 'visible' }}
      aria-hidden
    >
      <path d={clipper.getClip(size)} fill={color} />
    </svg>
  );
}
