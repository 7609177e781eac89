/*
 * Draws the dashboard's figure cards in three layouts that share one fold-out flag. Each card gets
 * the flag and a tap handler from `useCardFlag`, then uses the flag for its root class and for the
 * chevron, so the two cannot disagree. The cards draw no fold-out content themselves: they report
 * the new flag through `onTap`, and the owner acts on it.
 */
import { useState, type ReactNode } from 'react';
import { ExpandChevron } from './small-card';
import { threeRowRatio } from './figure-text';
import { Icon } from './icon';
import { RankingStaircase } from './charts/city-ranking-view';
import './item-card.css';

/**
 * The flag of an expandable card: its own until the owner passes `selected`, which then wins
 * at every render. A tap on an expandable card flips it and reports the new value.
 */
function useCardFlag(selected: boolean | null | undefined, expandable: boolean, onTap?: ((flag: boolean) => void) | null) {
  // Kept up to date by taps even while the owner passes `selected`, so if the owner later passes
  // null the card shows the last tapped value.
  const [own, setOwn] = useState(false);
  // With `??` a passed false counts as the owner's choice; just null and undefined fall back to
  // the card's own flag.
  const flag = selected ?? own;
  const tap = () => {
    if (!expandable) return;
    // Flips the flag on show, not the card's own. With `selected` true and `own` still false, a
    // tap reports false; the card stays open until the owner passes the new value.
    const next = !flag;
    setOwn(next);
    onTap?.(next);
  };
  // `as const` keeps this a pair, so callers can destructure a boolean and a function; a plain
  // array would give both the union type.
  return [flag, tap] as const;
}

function cardClass(base: string, flag: boolean, expandable: boolean): string {
  return `tv-item-card ${base}${flag ? ' tv-selected' : ''}${expandable ? ' tv-expandable' : ''}`;
}

/**
 * A string `title` or `value` gets the card's own text style, while any other node is drawn as it
 * is. `unit` appears just beside a string `value`, so a custom node has to show its own unit.
 */
export interface ItemCardTwoRowProps {
  title: ReactNode;
  value: ReactNode;
  unit: string;
  expandable?: boolean | null;
  selected?: boolean | null;
  width?: number | null;
  onTap?: ((selected: boolean) => void) | null;
}

/** A 100-high card: caption over a figure and its unit. */
export function ItemCardTwoRow({ title, value, unit, expandable, selected, width, onTap }: ItemCardTwoRowProps) {
  // null and undefined both mean a fixed card: no chevron, and taps do nothing.
  const canExpand = expandable === true;
  const [flag, tap] = useCardFlag(selected, canExpand, onTap);
  return (
    <div className={cardClass('tv-item-card-two', flag, canExpand)} style={{ width: width ?? 160 }} onClick={tap} data-testid="item-card">
      <div className="tv-item-card-top">
        {typeof title === 'string' ? <span className="tv-item-card-caption">{title}</span> : title}
        {canExpand && <ExpandChevron expanded={flag} />}
      </div>
      <div className="tv-item-card-value">
        {typeof value === 'string' ? (
          <>
            <span className="tv-item-card-figure">{value}</span>
            <span className="tv-item-card-unit">{`  ${unit}`}</span>
          </>
        ) : (
          value
        )}
      </div>
    </div>
  );
}

export interface ItemCardThreeRowProps {
  title: string;
  value: string;
  ratio: string;
  unit: string;
  expandable?: boolean | null;
  selected?: boolean | null;
  onTap?: ((selected: boolean) => void) | null;
}

/** A 128-high card: caption, figure with unit, and the ratio line when the ratio is not zero. */
export function ItemCardThreeRow({ title, value, ratio, unit, expandable, selected, onTap }: ItemCardThreeRowProps) {
  const canExpand = expandable === true;
  const [flag, tap] = useCardFlag(selected, canExpand, onTap);
  // "12.5" shows as "12.5%" rising; "-3.20" is negated to "3.2%" falling, since the triangle
  // already gives the direction. "0.00", "--" and unreadable text give no ratio line at all.
  const line = threeRowRatio(ratio);
  return (
    <div className={cardClass('tv-item-card-three', flag, canExpand)} onClick={tap} data-testid="item-card">
      <div className="tv-item-card-top">
        <span className="tv-item-card-caption">{title}</span>
        {canExpand && <ExpandChevron expanded={flag} />}
      </div>
      <div className="tv-item-card-value">
        <span className="tv-item-card-figure">{value}</span>
        <span className="tv-item-card-unit">{`  ${unit}`}</span>
      </div>
      {line.shown && (
        <div className="tv-item-card-ratio" style={{ color: line.color }} data-rising={line.rising}>
          <span>{`${line.text}%  `}</span>
          <Icon name={line.rising ? 'dropUpSharp' : 'dropDownSharp'} size={20} color={line.color} label={line.rising ? '上升' : '下降'} />
        </div>
      )}
    </div>
  );
}

/**
 * Unlike on the other cards, `selected` is required, so the owner decides the flag at every
 * render. `rank` stays text: it is printed as given and also handed to the staircase.
 */
export interface ItemCardRankingRowProps {
  title: string;
  rank: string;
  city: string;
  expandable: boolean;
  selected: boolean;
  onTap?: ((selected: boolean) => void) | null;
}

/** The seaport's ranking card: the rank over a six-step staircase with the rank's step in blue. */
export function ItemCardRankingRow({ title, rank, city, expandable, selected, onTap }: ItemCardRankingRowProps) {
  const [flag, tap] = useCardFlag(selected, expandable, onTap);
  return (
    <div className={cardClass('tv-item-card-ranking', flag, expandable)} onClick={tap} data-testid="item-card">
      <div className="tv-item-card-top">
        <span className="tv-item-card-caption">{title}</span>
        {expandable && <ExpandChevron expanded={flag} />}
      </div>
      <div className="tv-item-card-ranking-body">
        <RankingStaircase rank={rank} />
        <div className="tv-item-card-ranking-label">
          <span className="tv-item-card-rank">{rank}</span>
          <span className="tv-item-card-city">{`  ${city}`}</span>
        </div>
      </div>
    </div>
  );
}
