/*
 * Checks the arithmetic behind the investment dashboard without rendering it: received texts
 * become sums, and a completed amount with its plan becomes shares, a remainder and ring segments.
 */
import { describe, expect, it } from 'vitest';
import { completion, investmentSections, readInvestment } from './investment-figures';

/**
 * The fixed August report is what yields the period "1-8 月".
 */
const section = (over: Record<string, string>) => ({ report_time: '2021/08/31', ...over });

describe('investment sums and shares', () => {
  it('sums the plans and completions with two decimals and keeps the split figures as received', () => {
    const f = readInvestment(section({ tz_cg_ndjh: '12.5', tz_fcg_ndjh: '7.25', tz_cg_gdzc_lj: '3', tz_fcg_gdzc_lj: '2' }));
    const [total, other, rail] = investmentSections(f);
    // 12.5 + 7.25 gives "19.75" and 3 + 2 gives "5.00"; only the total is formatted, so the split
    // figures below stay "2" and "3".
    expect([total!.plan, total!.done]).toEqual(['19.75', '5.00']);
    expect([other!.title, other!.plan, other!.done]).toEqual(['非城市轨道交通项目', '7.25', '2']);
    expect([rail!.title, rail!.plan, rail!.done]).toEqual(['城市轨道交通项目', '12.5', '3']);
    expect(f.period).toBe('1-8 月');
  });

  it('reads missing or broken figures as 0 and January as "1 月"', () => {
    const f = readInvestment({ report_time: '2022/01/31', tz_cg_ndjh: 'abc' });
    expect([f.period, f.railDone, f.otherPlan]).toEqual(['1 月', '0', '0']);
    const [total] = investmentSections(f);
    expect([total!.plan, total!.done]).toEqual(['0.00', '0.00']);
  });

  it.each([
    // done, plan, shares, remainder, ring
    [25, 100, [25, 75], 75, [25, 75]],
    [0, 50, [0, 100], 50, [0, 50]],
    [120, 100, [120, 0], 0, [100, 0]],
    [5, 0, [0, 0], 0, [0, 0]],
    [5, -10, [0, 0], 0, [0, 0]],
  ])('completed %d of a plan of %d', (done, plan, shares, remainder, ring) => {
    const c = completion(done, plan);
    expect(c.items.map((i) => i.share)).toEqual(shares);
    expect(c.items[1].value).toBe(remainder);
    // For 120 of 100 the share stays at 120 percent, but the ring is capped at the plan, 100.
    expect(c.ring).toEqual(ring);
    // Dividing by a plan of 0 would give Infinity or NaN, which must not reach the legend.
    expect(c.items.every((i) => Number.isFinite(i.share))).toBe(true);
  });
});
