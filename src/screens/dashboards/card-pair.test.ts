/*
 * Pins down the tap rules of the two card pairs as pure state transitions, with no rendering. The
 * exclusive pair is a pair of flags; the four-state pair is one number that also remembers whose
 * detail was shown last, and the longer cases replay taps and then read that number through the
 * query functions.
 */
import { describe, expect, it } from 'vitest';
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

describe('exclusive card pair', () => {
  it.each<[PairFlags, CardIndex, PairFlags]>([
    [[false, false], 0, [true, false]],
    [[false, false], 1, [false, true]],
    [[true, false], 0, [false, false]],
    [[true, false], 1, [false, true]],
    [[false, true], 1, [false, false]],
    [[false, true], 0, [true, false]],
  ])('flags %j, tap %i -> %j', (before, tap, after) => {
    expect(toggleExclusive(before, tap)).toEqual(after);
  });
});

describe('four-state card pair', () => {
  // Each row is a state, then the result of tapping card 0 and of tapping card 1 from it.
  it.each<[FourState, FourState, FourState]>([
    [0, 1, 3],
    [1, 0, 3],
    [2, 1, 3],
    [3, 1, 2],
  ])('from %i: card 0 -> %i, card 1 -> %i', (m, after0, after1) => {
    expect(fourStateTap(m, 0)).toBe(after0);
    expect(fourStateTap(m, 1)).toBe(after1);
  });

  // Replays the taps from state 0, so [1, 1] goes 0, 3, 2 and [0, 0, 1] goes 0, 1, 0, 3.
  function run(taps: CardIndex[]): FourState {
    return taps.reduce<FourState>((m, i) => fourStateTap(m, i), 0);
  }

  it('closing card 1 keeps its detail while the area folds, then card 0 opens on its own', () => {
    const closed = run([1, 1]);
    expect(fourStateOpen(closed)).toBe(false);
    expect(fourStateContent(closed)).toBe(1);
    expect([fourStateSelected(closed, 0), fourStateSelected(closed, 1)]).toEqual([false, false]);
    const reopened = fourStateTap(closed, 0);
    expect(fourStateOpen(reopened)).toBe(true);
    expect(fourStateContent(reopened)).toBe(0);
    expect(fourStateSelected(reopened, 0)).toBe(true);
  });

  it('card 0 twice, then card 1 opens straight on card 1', () => {
    const m = run([0, 0, 1]);
    expect([fourStateOpen(m), fourStateContent(m), fourStateSelected(m, 1), fourStateSelected(m, 0)]).toEqual([
      true,
      1,
      true,
      false,
    ]);
  });

  // Just two rows change state: the absent card must be the open one.
  it.each<[FourState, CardIndex | undefined, FourState]>([
    [1, 0, 0],
    [3, 0, 3],
    [3, 1, 2],
    [1, 1, 1],
    [2, 0, 2],
    [1, undefined, 1],
  ])('state %i without card %s reads %i', (m, absent, after) => {
    expect(fourStateWithout(m, absent)).toBe(after);
  });
});
