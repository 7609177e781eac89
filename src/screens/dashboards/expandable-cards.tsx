import { useMemo, useState, type ReactNode } from 'react';
import { CardController, useFoldContent } from '@/views/card-wrap';
import {
  fourStateContent,
  fourStateOpen,
  fourStateSelected,
  fourStateTap,
  fourStateWithout,
  toggleExclusive,
  type CardIndex,
  type FourState,
  type PairFlags,
} from './card-pair';
import './expandable-cards.css';

export interface SingleCard {
  open: boolean;
  controller: CardController;
  toggle: () => void;
}

/**
 * One card with its own fold-out area; taps on the card or its arrow open and close it. The
 * height may change from one build to the next (a name list that grows with the month): an open
 * area then follows it. A card that is not `shown` (a month without it) closes its fold-out,
 * which nothing could close else.
 */
export function useSingleCard(height: number, shown = true): SingleCard {
  const [flag, setOpen] = useState(false);
  if (!shown && flag) setOpen(false);
  const open = flag && shown;
  const controller = useMemo(() => {
    const c = new CardController(height);
    c.animateTo(open);
    return c;
  }, [height, open]);
  const toggle = () => setOpen((o) => !o);
  return { open, controller, toggle };
}

export interface ExclusivePair {
  flags: PairFlags;
  toggle: (i: CardIndex) => void;
  /** The controller and detail the row's `CardWrap` holds: card 0's while it is open, else card 1's. */
  controller: CardController;
  shown: CardIndex;
}

/** Two cards sharing one fold-out area; opening one closes the other. */
export function useExclusivePair(height0: number, height1: number): ExclusivePair {
  const [controllers] = useState(() => [new CardController(height0), new CardController(height1)] as const);
  const [flags, setFlags] = useState<PairFlags>([false, false]);
  const toggle = (i: CardIndex) => {
    const next = toggleExclusive(flags, i);
    controllers[0].animateTo(next[0]);
    controllers[1].animateTo(next[1]);
    setFlags(next);
  };
  const shown: CardIndex = flags[0] ? 0 : 1;
  return { flags, toggle, controller: controllers[shown], shown };
}

export interface FourStatePair {
  state: FourState;
  /** The item card's tap report; its own flag is not used. */
  tap: (i: CardIndex) => void;
  selected: (i: CardIndex) => boolean;
  open: boolean;
  /** Whose detail the area holds; the card closed last keeps it while the area folds away. */
  content: CardIndex;
}

/** `absent` names a card that is not on show at the moment (its detail has nothing to fold out). */
export function useFourStatePair(absent?: CardIndex): FourStatePair {
  const [stored, setState] = useState<FourState>(0);
  const state = fourStateWithout(stored, absent);
  // The fallback sticks: the card's detail does not reopen by itself when the card comes back.
  if (state !== stored) setState(state);
  return {
    state,
    tap: (i) => setState((m) => fourStateTap(fourStateWithout(m, absent), i)),
    selected: (i) => fourStateSelected(state, i),
    open: fourStateOpen(state),
    content: fourStateContent(state),
  };
}

/** The fold-out area a page draws itself below a row of item cards: 400 ms to its height or to 0. */
export function FoldOutArea({ open, height, children }: { open: boolean; height: number; children: ReactNode }) {
  const built = useFoldContent(open);
  return (
    <div className="tv-fold-out" style={{ height: open ? height : 0 }} aria-hidden={!open || undefined} inert={!open || undefined}>
      <div style={{ height }}>{built && children}</div>
    </div>
  );
}
