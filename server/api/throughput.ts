/*
 * Answers a day's container figures per port area from a generator seeded with the day's text, so
 * they follow from the day and the order of the draws. A second route gives tests the date texts
 * asked for, a list that the context's reset empties.
 */
import type { ApiModule } from '../context';
import { fail, ok } from '../context';
import { bodyOf, requireUser, textOf } from '../data/guard';
import { dayText, parseDay, rng } from '../data/seed';

/**
 * Shares of the city total: the first row is the total itself, and the five areas add up to 1.
 */
const PORTS: ReadonlyArray<readonly [string, number]> = [
  ['Velmora港合计', 1],
  ['Pellis港区', 0.34],
  ['Quarro港区', 0.27],
  ['Saldor港区', 0.18],
  ['Wendor港区', 0.13],
  ['Yarlo港区', 0.08],
];

const ratio = (next: () => number): string => ((next() - 0.42) * 24).toFixed(2);

/** The container throughput of the city's port areas on one day. */
const register: ApiModule = (app, ctx) => {
  let asked: string[] = [];
  ctx.onReset(() => {
    asked = [];
  });
  app.post('/throughput/view/list', { preHandler: requireUser }, async (request) => {
    const text = textOf(bodyOf(request).leaveDate);
    // Recorded before the check, so malformed dates are listed too; after 1000 entries nothing
    // more is kept until a reset.
    if (asked.length < 1000) asked.push(text);
    const day = /^\d{4}-\d{2}-\d{2}$/.test(text) ? parseDay(text) : null;
    if (day === null) return fail('请求参数错误：日期格式应为yyyy-MM-dd');
    if (day > ctx.now()) return ok([]);
    const next = rng(`throughput:${dayText(day)}`);
    const total = 68000 + next() * 22000;
    return ok(
      PORTS.map(([harborPort, share]) => {
        // The total row takes no draw here; for draws from 0 to 1 an area varies by a factor of
        // 0.92 to 1.08. Adding or moving a draw changes the figures after it.
        const t = total * share * (share === 1 ? 1 : 0.92 + next() * 0.16);
        const imp = t * (0.46 + next() * 0.08);
        // Export is what import leaves, so the unrounded parts add up to the row's total.
        const exp = t - imp;
        return {
          harborPort,
          totalThroughput: t.toFixed(0),
          compTotalThroughput: ratio(next),
          importThroughput: imp.toFixed(0),
          compImportThroughput: ratio(next),
          importBox: (imp * (0.55 + next() * 0.2)).toFixed(0),
          compImportBox: ratio(next),
          exportThroughput: exp.toFixed(0),
          compExportThroughput: ratio(next),
          exportBox: (exp * (0.6 + next() * 0.2)).toFixed(0),
          compExportBox: ratio(next),
        };
      }),
    );
  });
  // The days asked for since the reset, for browser tests.
  app.get('/__test/throughput/requests', async () => asked);
};

export default register;
