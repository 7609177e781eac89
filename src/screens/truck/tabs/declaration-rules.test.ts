/*
 * Pins down the pure calculations behind the declaration cards by calling each rule directly with
 * small fixed inputs. Nothing is rendered or mocked, so a failing row points straight at one rule.
 * The tables concentrate on the edges: zero and NaN ratios, the last minute of a day, duplicate
 * names and a bubble wider than its strip.
 */
import { describe, expect, it } from 'vitest';
import { KeyValue } from '@/api/records/key-value';
import { bubbleLeft, districtCount, pickCard, ratioText, requestDay, sortedProvinces, topTen, type CardState } from './declaration-rules';

const kv = (name: string, value: number) => Object.assign(new KeyValue(), { name, value });

describe('card figures', () => {
  // -0.000049 becomes 0.0049 after the absolute value and × 100, which rounds to "0.00%"; the sign
  // survives only in the flag, and zero does not count as rising.
  it.each([
    [0.1234, '12.34%', true],
    [-0.0567, '5.67%', false],
    [0, '0.00%', false],
    [1.5, '150.00%', true],
    [-0.000049, '0.00%', false],
    [Number.NaN, '0.00%', false],
  ])('ratio %d reads %s, rising %s', (ratio, text, up) => expect(ratioText(ratio)).toEqual({ text, up }));

  it('names the day of a request with midnight', () => {
    expect(requestDay(new Date(2026, 11, 1, 23, 59))).toBe('2026-12-01 00:00:00');
  });
});

describe('the exclusive card pair', () => {
  const closed: CardState = { vehicle: false, person: false, detail: 0 };
  // The detail follows the card last tapped, not the open one: folding 随车人数 leaves both cards
  // closed but keeps detail 1.
  it.each<[string, CardState, 'vehicle' | 'person', CardState]>([
    ['opening 车辆数', closed, 'vehicle', { vehicle: true, person: false, detail: 0 }],
    ['opening 随车人数 over 车辆数', { vehicle: true, person: false, detail: 0 }, 'person', { vehicle: false, person: true, detail: 1 }],
    ['folding 随车人数', { vehicle: false, person: true, detail: 1 }, 'person', { vehicle: false, person: false, detail: 1 }],
    ['folding 车辆数', { vehicle: true, person: false, detail: 0 }, 'vehicle', closed],
  ])('%s', (_name, state, card, next) => expect(pickCard(state, card)).toEqual(next));
});

describe('province and district figures', () => {
  it('sorts largest first and keeps ten of fifteen, or all of three', () => {
    // 7 and 15 share no factor, so the values are 0 to 14, once each, in mixed order.
    const fifteen = Array.from({ length: 15 }, (_v, i) => kv(`省${i}`, (i * 7) % 15));
    const sorted = sortedProvinces(fifteen);
    expect(sorted.map((p) => p.value)).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(topTen(sorted).counts).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5]);
    expect(topTen(sortedProvinces([kv('a', 1), kv('b', 5), kv('c', 3)]))).toEqual({ names: ['b', 'c', 'a'], counts: [5, 3, 1] });
  });

  it('counts a district by its exact name, 0 when absent', () => {
    // The repeated name shows that the first entry wins (4, not 9), and "Wendor" without its
    // suffix matches nothing.
    const list = [kv('Pellis区', 4), kv('Pellis区', 9), kv('Wendor区', 2)];
    expect([districtCount(list, 'Pellis区'), districtCount(list, 'Wendor'), districtCount([], 'Yarlo区')]).toEqual([4, 0, 0]);
  });

  // The largest left edge is strip minus bubble, 390 - 80 = 310; for a 500 wide bubble that is
  // negative and becomes 0.
  it.each([
    // touch x, bubble width, strip width, left edge
    [120, 80, 390, 120],
    [-5, 80, 390, 0],
    [360, 80, 390, 310],
    [50, 500, 390, 0],
  ])('a bubble touched at %d (%d wide) in a %d strip starts at %d', (x, w, strip, left) => expect(bubbleLeft(x, w, strip)).toBe(left));
});
