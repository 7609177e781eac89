/*
 * Supplies the parts of a headline card: the clickable frame, a title with an optional chevron, a
 * figure with its unit, and a ratio line. The parts hold no state; selection and expansion come in
 * as props and taps go out through callbacks. A chevron with its own handler keeps its click from
 * the card around it.
 */
import type { ReactNode } from 'react';
import { Icon } from './icon';
import { smallCardRatio } from './figure-text';
import './small-card.css';
import { Colors } from '@/style/tokens';

export interface SmallCardProps {
  /**
   * Only true draws the selected border; null, undefined and false look the same.
   */
  selected?: boolean | null;
  onTap?: (() => void) | null;
  children: ReactNode;
}

/** A headline card: its children stacked, blue border while selected. */
export function SmallCard({ selected, onTap, children }: SmallCardProps) {
  return (
    <div
      className={`tv-small-card${selected === true ? ' tv-selected' : ''}`}
      data-testid="small-card"
      onClick={onTap ?? undefined}
    >
      {children}
    </div>
  );
}

/** The up/down chevron of an expandable card: up and blue while open, down and grey otherwise. */
export function ExpandChevron({ expanded, onTap }: { expanded: boolean; onTap?: (() => void) | null }) {
  return (
    <button
      type="button"
      className="tv-chevron"
      aria-label={expanded ? '收起' : '展开'}
      aria-expanded={expanded}
      onClick={(e) => {
        // Without a handler the click bubbles on, so a tap on the chevron still counts as a tap on
        // the card. With one, stopping it prevents the card's onTap from running as well.
        if (!onTap) return;
        e.stopPropagation();
        onTap();
      }}
    >
      <Icon name={expanded ? 'arrowUp' : 'arrowDown'} size={20} color={expanded ? Colors.blue : Colors.silver} />
    </button>
  );
}

export interface SmallCardTitleProps {
  /**
   * Goes to the chevron, not to the title text, so it has no effect while showArrow is false.
   */
  onTap?: (() => void) | null;
  title: string;
  showArrow: boolean;
  expanded: boolean;
}

export function SmallCardTitle({ onTap, title, showArrow, expanded }: SmallCardTitleProps) {
  return (
    <div className="tv-small-card-title">
      <span className="tv-small-card-title-text">{title}</span>
      {showArrow && <ExpandChevron expanded={expanded} onTap={onTap} />}
    </div>
  );
}

export function SmallCardNumberOrUnit({ number, unit }: { number: string; unit: string }) {
  return (
    <div className="tv-small-card-number">
      <span className="tv-small-card-figure">{number}</span> <span className="tv-small-card-unit">{unit}</span>
    </div>
  );
}

export function SmallCardRatio({ ratio, up }: { ratio: string; up?: boolean | null }) {
  // Text, colour and direction come from one call, so the arrow, its label and the colour follow
  // the same result; up is only an input to it.
  const line = smallCardRatio(ratio, up);
  return (
    <div className="tv-small-card-ratio" style={{ color: line.color }} data-rising={line.rising}>
      <span>{`${line.text}%`}</span>
      <Icon name={line.rising ? 'dropUp' : 'dropDown'} size={25} color={line.color} label={line.rising ? '上升' : '下降'} />
    </div>
  );
}
