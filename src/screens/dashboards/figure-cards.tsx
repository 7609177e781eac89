import { Fragment, type ReactNode } from 'react';
import { str, text, type Section } from '@/api/section';
import { CardWrap } from '@/views/card-wrap';
import { ItemCardRankingRow, ItemCardThreeRow, ItemCardTwoRow } from '@/views/item-card';
import { SmallCard, SmallCardNumberOrUnit, SmallCardRatio, SmallCardTitle } from '@/views/small-card';
import { CardStrip, Heading } from './dashboard';
import type { ExclusivePair, FourStatePair, SingleCard } from './expandable-cards';

/** One figure card of a row, described as data. */
export interface CardSpec {
  title: string;
  /** The figure's key in the section; or `value` for a figure the page computes. */
  key?: string;
  value?: string;
  unit: string;
  /** The ratio's key, or its computed text; no ratio line without either. */
  ratioKey?: string;
  ratio?: string;
  /** The ratio's arrow regardless of its sign (false: always down, shown negated); by its sign when absent. */
  ratioUp?: boolean;
  /** What this card folds out (only on the expandable cards of the row). */
  detail?: ReactNode;
}

/**
 * How a row reads its figures: plain (a missing key gives the default, an empty text stays
 * empty) or the `getStr` reading (missing or empty gives the default).
 */
export type Reading = 'plain' | 'str';

export interface FigureCardsProps {
  data: Section;
  cards: readonly CardSpec[];
  /** The default of a missing figure ("0", "0.0", "0.00"…). */
  def?: string;
  reading?: Reading;
  /** Card `singleAt` (0 unless given) folds out on its own. */
  single?: SingleCard;
  singleAt?: number;
  /** Two cards share one fold-out area: cards 0 and 1 unless `pairAt` names others. */
  pair?: ExclusivePair;
  pairAt?: readonly [number, number];
  /** False: the cards still toggle, but the row draws no fold-out area. */
  foldOut?: boolean;
}

export function readFigure(data: Section, key: string, def: string, reading: Reading): string {
  return reading === 'str' ? str(data, key, def) : text(data, key, def);
}

/** A row of figure cards, optionally with the fold-out of one card or an exclusive pair. */
export function FigureCards({ data, cards, def = '0', reading = 'plain', single, singleAt = 0, pair, pairAt = [0, 1], foldOut = true }: FigureCardsProps) {
  // Which card of the pair card i is, if any.
  const slot = (i: number): 0 | 1 | null => (pair ? (i === pairAt[0] ? 0 : i === pairAt[1] ? 1 : null) : null);
  const open = (i: number): boolean => {
    const s = slot(i);
    if (pair) return s !== null && pair.flags[s];
    return single !== undefined && i === singleAt && single.open;
  };
  const toggle = (i: number): (() => void) | undefined => {
    const s = slot(i);
    if (pair && s !== null) return () => pair.toggle(s);
    if (single && i === singleAt) return single.toggle;
    return undefined;
  };
  const controller = foldOut ? (pair?.controller ?? single?.controller) : undefined;
  const detail = pair ? cards[pairAt[pair.shown]]?.detail : single ? cards[singleAt]?.detail : undefined;
  return (
    <CardWrap
      controller={controller}
      detail={detail}
      cards={cards.map((c, i) => {
        const onTap = toggle(i);
        const value = c.value ?? (c.key !== undefined ? readFigure(data, c.key, def, reading) : def);
        const ratio = c.ratio ?? (c.ratioKey !== undefined ? readFigure(data, c.ratioKey, '', reading) : undefined);
        return (
          <SmallCard key={`${i}-${c.title}`} selected={onTap ? open(i) : undefined} onTap={onTap}>
            <SmallCardTitle title={c.title} showArrow={onTap !== undefined} expanded={open(i)} onTap={onTap} />
            <SmallCardNumberOrUnit number={value} unit={c.unit} />
            {ratio !== undefined ? <SmallCardRatio ratio={ratio} up={c.ratioUp} /> : null}
          </SmallCard>
        );
      })}
    />
  );
}

/** How a card of a row answers a tap: it folds out (or selects) something the page owns. */
interface RowCardTap {
  /** A key among the row's cards; the title unless given. */
  key?: string;
  /** Shown selected; given together with `onTap` on a card that folds something out. */
  selected?: boolean;
  onTap?: (selected: boolean) => void;
}

/** One card of a row of item cards, described as data: its variant and its figures. */
export type RowCard =
  | ({ variant: 'two-row'; title: ReactNode; value: ReactNode; unit: string; width?: number } & RowCardTap)
  | ({ variant: 'three-row'; title: string; value: string; ratio: string; unit: string } & RowCardTap)
  | ({ variant: 'ranking'; title: string; rank: string; city: string } & RowCardTap);

function rowCardKey(card: RowCard, i: number): string {
  return card.key ?? (typeof card.title === 'string' ? card.title : String(i));
}

/** One item card drawn from its description. */
export function FigureCard({ card }: { card: RowCard }) {
  const expandable = card.onTap !== undefined;
  const tap = { expandable, selected: card.selected ?? null, onTap: card.onTap ?? null };
  switch (card.variant) {
    case 'two-row':
      return <ItemCardTwoRow title={card.title} value={card.value} unit={card.unit} width={card.width ?? 160} {...tap} />;
    case 'three-row':
      return <ItemCardThreeRow title={card.title} value={card.value} ratio={card.ratio} unit={card.unit} {...tap} />;
    case 'ranking':
      return <ItemCardRankingRow title={card.title} rank={card.rank} city={card.city} {...tap} selected={card.selected ?? false} />;
  }
}

/**
 * A row of item cards (two-row, three-row or ranking), sideways scrolling; `wrap` lays it out as
 * a card row without a fold-out of its own. What a card folds out, the page draws below the row.
 */
export function FigureRow({ cards, wrap = false, label }: { cards: readonly RowCard[]; wrap?: boolean; label?: string }) {
  const views = cards.map((c, i) => <FigureCard key={rowCardKey(c, i)} card={c} />);
  return wrap ? <CardWrap cards={views} /> : <CardStrip label={label}>{views}</CardStrip>;
}

/** Rows of item cards, each under its heading: the grouped form of a page that only shows figures. */
export function FigureGroups({ groups }: { groups: ReadonlyArray<{ title: string; cards: readonly RowCard[] }> }) {
  return (
    <>
      {groups.map((g) => (
        <Fragment key={g.title}>
          <Heading>{g.title}</Heading>
          <FigureRow cards={g.cards} label={g.title} />
        </Fragment>
      ))}
    </>
  );
}

export interface PairCard {
  key: string;
  title: ReactNode;
  value: ReactNode;
  unit: string;
}

/** The two 200-wide item cards of a four-state pair; the page draws their `FoldOutArea` below. */
export function PairCards({ pair, cards }: { pair: FourStatePair; cards: readonly [PairCard, PairCard] }) {
  const indices = [0, 1] as const;
  return (
    <FigureRow
      wrap
      cards={indices.map((i) => ({ variant: 'two-row' as const, ...cards[i], width: 200, selected: pair.selected(i), onTap: () => pair.tap(i) }))}
    />
  );
}
