/*
 * Draws a bubble in two passes, because its outline needs a height known only after layout. The
 * first render gives the painter the minimum height; the layout effect then measures the box and
 * stores the larger of the two, and the next render builds a clipper for that size.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { BubbleArrow } from './bubble-arrow';
import { BubbleViewClipper } from './bubble-view-clipper';
import { BUBBLE_COLOR, BubbleViewPainter } from './bubble-view-painter';
import './bubble.css';

export interface BubbleViewWidgetProps {
  width: number;
  height: number;
  nipOffset: number;
  radius: number;
  arrow: BubbleArrow;
  nipRadius?: number;
  nipWidth?: number;
  nipHeight?: number;
  color?: string;
  child: ReactNode;
}

/** The bubble: exactly `width` wide, at least `height` high, its content padded away from the nip. */
export function BubbleViewWidget({
  width,
  height,
  nipOffset,
  radius,
  arrow,
  nipRadius = 0,
  nipWidth = 10,
  nipHeight = 6,
  color = BUBBLE_COLOR,
  child,
}: BubbleViewWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [actualHeight, setActualHeight] = useState(height);
  // Runs before the browser paints, so the outline does not show at the wrong height first. With
  // `height` 22 and a box measured at 48, 48 is stored; a missing element counts as 0 and leaves
  // 22.
  useLayoutEffect(() => {
    const h = ref.current?.getBoundingClientRect().height ?? 0;
    setActualHeight(Math.max(height, h));
  }, [height, child]);
  const clipper = new BubbleViewClipper(arrow, radius, nipOffset, nipRadius, nipWidth, nipHeight);
  const pad: CSSProperties = {
    paddingTop: arrow === BubbleArrow.top ? nipHeight : 0,
    paddingBottom: arrow === BubbleArrow.bottom ? nipHeight : 0,
    paddingLeft: arrow === BubbleArrow.left ? nipHeight : 0,
    paddingRight: arrow === BubbleArrow.right ? nipHeight : 0,
  };
  return (
    <div className="tv-bubble" ref={ref} style={{ width, minHeight: height, ...pad }} data-testid="bubble">
      <BubbleViewPainter clipper={clipper} size={{ width, height: actualHeight }} color={color} />
      <div className="tv-bubble-content">{child}</div>
    </div>
  );
}
