/*
 * Makes up parking and case figures from a random sequence seeded with the day, so repeated calls
 * on one day draw the same numbers. Because the draws come in sequence, adding or moving a call
 * that uses next changes the figures after it.
 */
import type { ApiModule } from '../context';
import { ok } from '../context';
import { requireUser } from '../data/guard';
import { dayText, districts, intBetween, rng } from '../data/seed';

/** On-street parking berths and the city's case statistics. */
const register: ApiModule = (app, ctx) => {
  app.get('/rtc/party', { preHandler: requireUser }, async () => {
    const now = ctx.now();
    const next = rng(`party:${dayText(now)}`);
    const administrativeberth: Record<string, { sum: number; count: number }> = {};
    let sum = 0;
    for (const d of districts) {
      const berths = intBetween(next, 2200, 14500);
      administrativeberth[d] = { sum: berths, count: Math.round(berths * (0.12 + next() * 0.45)) };
      sum += berths;
    }
    // Of the berths on the street a few are under repair or out of service; more are planned or being built.
    const share = (lo: number, hi: number) => Math.round(sum * (lo + next() * (hi - lo)));
    const planning = share(0.18, 0.24);
    const construction = share(0.1, 0.14);
    const maintenance = share(0.05, 0.08);
    const discontinued = share(0.06, 0.09);
    // Engaged is what remains, so engaged, maintenance and discontinued add up to the street total
    // exactly.
    const engaged = sum - maintenance - discontinued;
    // Occupancy follows the hour: busy by day, quiet at night.
    const hour = now.getHours();
    // The busy rate holds from 8:00 to 20:59. Of 100,000 engaged berths, a draw of 0.5 then gives
    // 77,000 used.
    const busy = hour >= 8 && hour <= 20 ? 0.72 : 0.35;
    const used = Math.round(engaged * (busy + next() * 0.1));
    return ok({
      administrativeberth,
      count: { engaged, planning, construction, maintenance, discontinued, sum: sum + planning + construction },
      timecount: { used: String(used), residue: String(engaged - used) },
    });
  });

  app.get('/rtc/statisticalData', { preHandler: requireUser }, async () => {
    const next = rng(`cases:${dayText(ctx.now())}`);
    const types = ['占道经营', '违规停车', '道路破损', '设施损坏', '超限运输', '其他'];
    const byType = types.map((name) => ({ name, value: intBetween(next, 20, 420) }));
    const caseTotal = byType.reduce((a, t) => a + t.value, 0);
    // Processing is the remainder, so both parts add up to caseTotal; 875 closed of 1,000 gives
    // the rate '87.50'.
    const closed = Math.round(caseTotal * (0.8 + next() * 0.15));
    return ok({
      caseTotal,
      closedCount: closed,
      processingCount: caseTotal - closed,
      closeRate: ((closed / caseTotal) * 100).toFixed(2),
      byType,
      byDistrict: districts.map((name) => ({ name, value: intBetween(next, 10, 260) })),
    });
  });
};

export default register;
