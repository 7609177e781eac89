import { useState, type ReactNode } from 'react';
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

/**
 * Whether a fold-out's content is built: not before its first opening, so a dashboard opens
 * without building what its closed fold-outs hold; then kept, so it folds away in sight and opens
 * again at no cost.
 */
export function useFoldContent(open: boolean): boolean {
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  return built || open;
}

export interface CardWrapProps {
  cards: ReactNode[];
  controller?: CardController | null;
  detail?: ReactNode;
}

/** A sideways-scrolling row of equal-height cards with an optional fold-out area below it. */
export function CardWrap({ cards, controller, detail }: CardWrapProps) {
  const open = controller ? (controller.expanded ? controller.height : 0) : 0;
  const built = useFoldContent(open > 0);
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
          inert={open === 0 || undefined}
        >
          {built && detail}
        </div>
      )}
    </div>
  );
}
