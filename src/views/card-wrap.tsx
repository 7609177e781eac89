import { useEffect, useState, type ReactNode, type TransitionEvent } from 'react';
import './card-wrap.css';

/** The open state of one expandable card row; the page owns it and rebuilds after a change. */
export class CardController {
  expanded = false;
  constructor(public height: number) {}

  /** Only stores the flag; the row animates once the page rebuilds. */
  animateTo(expanded: boolean): void {
    this.expanded = expanded;
  }
}

/** A little over the fold's 400 ms, for a transition that never reports its end (a hidden page). */
const FOLD_AWAY_MS = 450;

/**
 * Whether a fold-out's content is built: from its first opening until it has folded away again, so
 * a closed fold costs nothing while the closing one keeps its content in sight as it shrinks.
 */
export function useFoldContent(open: boolean): { built: boolean; onTransitionEnd: (e: TransitionEvent<HTMLElement>) => void } {
  const [kept, setKept] = useState(open);
  if (open && !kept) setKept(true);
  useEffect(() => {
    if (open || !kept) return undefined;
    const t = setTimeout(() => setKept(false), FOLD_AWAY_MS);
    return () => clearTimeout(t);
  }, [open, kept]);
  return {
    built: open || kept,
    onTransitionEnd: (e) => {
      if (e.target === e.currentTarget && e.propertyName === 'height' && !open) setKept(false);
    },
  };
}

export interface CardWrapProps {
  cards: ReactNode[];
  controller?: CardController | null;
  detail?: ReactNode;
}

/** A sideways-scrolling row of equal-height cards with an optional fold-out area below it. */
export function CardWrap({ cards, controller, detail }: CardWrapProps) {
  const open = controller ? (controller.expanded ? controller.height : 0) : 0;
  const fold = useFoldContent(open > 0);
  return (
    <div className="tv-card-wrap">
      {/* A keyboard reaches the row to scroll it sideways. */}
      <div className="tv-card-wrap-row" tabIndex={0}>
        {cards}
      </div>
      {controller && (
        <div
          className="tv-card-wrap-detail"
          data-testid="card-wrap-detail"
          style={{ height: open }}
          aria-hidden={open === 0}
          onTransitionEnd={fold.onTransitionEnd}
        >
          {fold.built && detail}
        </div>
      )}
    </div>
  );
}
