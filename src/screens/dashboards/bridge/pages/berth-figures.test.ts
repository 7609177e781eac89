/*
 * Checks how the parking answer becomes the berth tab's figures. Each case hands `readBerths` a
 * small answer holding just the parts it needs, since a missing part reads as an empty map or as
 * no figure. The rate cases go through `vacancyRate` and `rateExtremes` by way of `readBerths`, so
 * they cover the path the page uses.
 */
import { describe, expect, it } from 'vitest';
import { rateText, readBerths } from './berth-figures';

const districts = (rows: Readonly<Record<string, readonly [number | string, number | string]>>) =>
  Object.fromEntries(Object.entries(rows).map(([name, [count, sum]]) => [name, { count, sum }]));

// Each row gives the districts as [count, sum], then the names and rate expected at the top and at
// the bottom. Rates are compared exactly, so ties need equal quotients: 1 of 4 and 10 of 40 both
// give 25.
describe('district vacancy rates', () => {
  it.each([
    ['one district at the top and one at the bottom', { A: [30, 100], B: [10, 100], C: [20, 100] }, ['A'], 30, ['B'], 10],
    ['two districts share the top rate', { A: [1, 4], B: [10, 40], C: [1, 10] }, ['A', 'B'], 25, ['C'], 10],
    ['all districts share one rate: both cards name them all', { A: [5, 10], B: [50, 100] }, ['A', 'B'], 50, ['A', 'B'], 50],
    ['a district without berths has no rate and is left out', { A: [0, 0], B: [3, 0], C: [40, 100], D: [20, 100] }, ['C'], 40, ['D'], 20],
    ['only districts without berths: no rates at all', { A: [0, 0] }, [], 0, [], 0],
    ['figures given as number texts', { A: ['12', '48'], B: ['3', '30'] }, ['A'], 25, ['B'], 10],
  ] as const)('%s', (_, rows, top, topRate, low, lowRate) => {
    const f = readBerths({ administrativeberth: districts(rows) });
    expect([f.highest.names, f.highest.rate, f.lowest.names, f.lowest.rate]).toEqual([top, topRate, low, lowRate]);
    // Without the null rate for a sum of 0, 3 of 0 would give Infinity and take the top place, and
    // 0 of 0 would give NaN, which `Math.max` and `Math.min` pass on.
    expect(Number.isFinite(f.highest.rate) && Number.isFinite(f.lowest.rate)).toBe(true);
  });

  it('keeps every district for the chart, in the answer\'s order', () => {
    const f = readBerths({ administrativeberth: districts({ B: [0, 0], A: [1, 2] }) });
    expect(f.districts.map((d) => [d.name, d.count, d.sum])).toEqual([
      ['B', 0, 0],
      ['A', 1, 2],
    ]);
  });
});

describe('berth status and occupancy', () => {
  it('reads nothing from an empty answer: zeros, "0.00" and no names', () => {
    const f = readBerths({});
    expect(f.status).toEqual({ engaged: 0, planning: 0, construction: 0, maintenance: 0, discontinued: 0, sum: 0 });
    expect([f.used, f.residue, f.highest.names, f.lowest.names, rateText(f.highest.rate)]).toEqual(['0.00', '0.00', [], [], '0.00%']);
  });

  // An empty text or null inside the map falls back to "0.00" just as a missing map does, while
  // the number 77 comes out as text.
  it.each([
    ['the number 0', 0, ['0.00', '0.00']],
    ['missing', undefined, ['0.00', '0.00']],
    ['a map of figures', { used: '812', residue: 77 }, ['812', '77']],
    ['a map with empty texts', { used: '', residue: null }, ['0.00', '0.00']],
  ])('"timecount" %s', (_, timecount, texts) => {
    const f = readBerths({ timecount, count: { engaged: '1200', sum: 987.6, planning: 'x' } });
    expect([f.used, f.residue]).toEqual(texts);
    expect([f.status.engaged, f.status.sum, f.status.planning]).toEqual([1200, 987.6, 0]);
  });

  it.each([
    [12.5, '12.50%'],
    [100 / 3, '33.33%'],
    [0, '0.00%'],
  ])('rate %d reads %s', (rate, text) => expect(rateText(rate)).toBe(text));
});
