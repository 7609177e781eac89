/** Open flags of an exclusive card pair: [card 0 open, card 1 open]. */
export type PairFlags = readonly [boolean, boolean];

export type CardIndex = 0 | 1;

/** A tap on card i of an exclusive pair: it flips, the other closes. */
export function toggleExclusive(flags: PairFlags, i: CardIndex): PairFlags {
  const flipped = !flags[i];
  return i === 0 ? [flipped, false] : [false, flipped];
}

/**
 * State of a four-state card pair: 0 closed on card 0's detail, 1 card 0 open,
 * 2 closed on card 1's detail, 3 card 1 open.
 */
export type FourState = 0 | 1 | 2 | 3;

const afterTap: Readonly<Record<FourState, readonly [FourState, FourState]>> = {
  0: [1, 3],
  1: [0, 3],
  2: [1, 3],
  3: [1, 2],
};

export function fourStateTap(m: FourState, i: CardIndex): FourState {
  return afterTap[m][i];
}

/** Card i shows selected. */
export function fourStateSelected(m: FourState, i: CardIndex): boolean {
  return m === (i === 0 ? 1 : 3);
}

/** The shared fold-out area is open. */
export function fourStateOpen(m: FourState): boolean {
  return m === 1 || m === 3;
}

/** Whose detail the area holds: the open card's, or the one closed last while it folds away. */
export function fourStateContent(m: FourState): CardIndex {
  return m <= 1 ? 0 : 1;
}

/** A pair whose card `absent` is not on show: that card's open state falls back to closed, so no empty area stays open. */
export function fourStateWithout(m: FourState, absent: CardIndex | undefined): FourState {
  if (absent === 0 && m === 1) return 0;
  if (absent === 1 && m === 3) return 2;
  return m;
}
