import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BubbleArrow } from './bubble-arrow';
import { BubbleViewWidget } from './bubble-view-widget';
import { BUBBLE_COLOR } from './bubble-view-painter';
import type { Rect } from '@/views/widget-utils';
import './bubble.css';

export interface BubblePlacementInput {
  anchor: Rect;
  gap: number;
  width: number;
  height: number;
  /** Nip position along its side, as a fraction. */
  arrowPosition: number;
  margin: number;
  arrow: BubbleArrow;
  screen: { width: number; height: number };
}

export interface BubblePlacement {
  left: number;
  top: number;
  width: number;
  nipOffset: number;
}

/**
 * Where the bubble goes. Only the left screen margin is enforced; a nip at the bottom puts the
 * bubble one anchor height (not one bubble height) plus the gap above the anchor.
 */
export function bubblePlacement({ anchor, gap, width, height, arrowPosition, margin, arrow, screen }: BubblePlacementInput): BubblePlacement {
  const w = Math.min(width, screen.width - 2 * margin);
  const vertical = arrow === BubbleArrow.top || arrow === BubbleArrow.bottom || arrow === BubbleArrow.none;
  const nipOffset = vertical ? w * arrowPosition : height * arrowPosition;
  const cx = anchor.left + anchor.width / 2;
  const cy = anchor.top + anchor.height / 2;
  const alignedLeft = Math.max(margin, cx - w / 2);
  switch (arrow) {
    case BubbleArrow.top:
      return { left: alignedLeft, top: anchor.top + anchor.height + gap, width: w, nipOffset };
    case BubbleArrow.left:
      return { left: anchor.left + anchor.width + gap, top: cy - height / 2, width: w, nipOffset };
    case BubbleArrow.right:
      return { left: anchor.left - gap - w, top: cy - height / 2, width: w, nipOffset };
    default:
      return { left: alignedLeft, top: anchor.top - gap - anchor.height, width: w, nipOffset };
  }
}

export interface BubbleViewPopContainerProps {
  anchor: Rect;
  gap?: number;
  width: number;
  height: number;
  color?: string;
  child: ReactNode;
  radius: number;
  arrowPosition?: number;
  margin?: number;
  arrow: BubbleArrow;
  /** Closes the pop-up; called at the start of any touch on it. */
  onDismiss: () => void;
}

/** Covers the pop-up area, places the bubble next to the anchor and closes on the first touch. */
export function BubbleViewPopContainer({
  anchor,
  gap = 4,
  width,
  height,
  color = BUBBLE_COLOR,
  child,
  radius,
  arrowPosition = 0.5,
  margin = 16,
  arrow,
  onDismiss,
}: BubbleViewPopContainerProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const [screen, setScreen] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return undefined;
    const measure = () => {
      const r = area.getBoundingClientRect();
      setScreen((old) => (old.width === r.width && old.height === r.height ? old : { width: r.width, height: r.height }));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  const place = bubblePlacement({ anchor, gap, width, height, arrowPosition, margin, arrow, screen });
  return (
    <div ref={areaRef} className="tv-bubble-area" data-testid="bubble-area">
      {screen.width > 0 && (
        <div className="tv-bubble-place" style={{ left: place.left, top: place.top }}>
          <BubbleViewWidget width={place.width} height={height} nipOffset={place.nipOffset} radius={radius} arrow={arrow} color={color} child={child} />
        </div>
      )}
      <div className="tv-bubble-catcher" onPointerDown={onDismiss} onClick={onDismiss} />
    </div>
  );
}
