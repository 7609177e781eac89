/*
 * Serves monthly figures from the statistics module and lays changes sent by tests over them. A
 * data request is logged, its month parsed, its answer built or left empty when hasData says no,
 * and the overrides for that month applied last. When lastMonth is set, it replaces the newest
 * month from the clock, both in queryLastMonth and in deciding which month queryAppTotal treats as
 * newest. A reset drops the overrides, lastMonth and the log.
 */
import type { ApiModule } from '../context';
import { fail, ok } from '../context';
import { appTotal, hasData, industryExpress, newestMonth, type Section } from '../data/statistics';

/** A test's change to one section of one month: `data` null removes the section, {} empties it. */
interface Override {
  month: string;
  section: string;
  data: Section | null;
}

/**
 * lastMonth has three cases: left out keeps the present setting, null goes back to the clock, and
 * an object fixes the newest month.
 */
interface TestBody {
  appTotal?: Array<{ reportTime: string; section: string; data: Section | null }>;
  industryExpress?: Array<{ year: number | string; month: number | string; section: string; data: Section | null }>;
  lastMonth?: { year: number; month: number } | null;
}

/**
 * Pads the month, so that requests for 2021-8 and 2021-08 find the same overrides under 2021-08.
 */
function monthKey(y: number, m: number): string {
  return `${y}-${m < 10 ? `0${m}` : m}`;
}

/**
 * Takes 2021-8 or 2021-08 and gives [2021, 8]; text such as 21-8 or 2021-13 and values that are no
 * string give null.
 */
function parseMonth(text: unknown): [number, number] | null {
  const match = /^(\d{4})-(\d{1,2})$/.exec(typeof text === 'string' ? text.trim() : '');
  if (!match) return null;
  const m = Number(match[2]);
  return m >= 1 && m <= 12 ? [Number(match[1]), m] : null;
}

/**
 * Changes the given object in place. Overrides run in the order they were added, so the last one
 * for a section wins.
 */
function apply(answer: Record<string, Section>, overrides: Override[], month: string): Record<string, Section> {
  for (const o of overrides) {
    if (o.month !== month) continue;
    if (o.data === null) delete answer[o.section];
    else answer[o.section] = o.data;
  }
  return answer;
}

/** Monthly statistics: the newest month, a month's "app total" answer and the industry digest. */
const register: ApiModule = (app, ctx) => {
  let totalOverrides: Override[] = [];
  let industryOverrides: Override[] = [];
  let lastMonth: { year: number; month: number } | null = null;
  let requests: string[] = [];
  const note = (line: string) => {
    requests.push(line);
    // A long development session should not grow it without end.
    if (requests.length > 1000) requests = requests.slice(-500);
  };
  ctx.onReset(() => {
    totalOverrides = [];
    industryOverrides = [];
    lastMonth = null;
    requests = [];
  });

  app.get('/appTotal/queryLastMonth', async () => ok(lastMonth ?? newestMonth(ctx.now())));

  app.get('/appTotal/queryAppTotal', async (request) => {
    const q = (request.query ?? {}) as Record<string, unknown>;
    note(`appTotal ${String(q.reportTime)}`);
    const month = parseMonth(q.reportTime);
    if (!month) return fail('reportTime 格式应为 yyyy-MM');
    const [y, m] = month;
    // The month the server names as its newest is the one whose late surveys are not in yet.
    const newest = lastMonth ?? newestMonth(ctx.now());
    const answer = hasData(y, m, ctx.now()) ? appTotal(y, m, { newest: newest.year === y && newest.month === m }) : {};
    // Overrides also apply to the empty answer, so a test can give data to a month that has none.
    return ok(apply(answer, totalOverrides, monthKey(y, m)));
  });

  app.get('/appTotal/queryIndustryExpress', async (request) => {
    const q = (request.query ?? {}) as Record<string, unknown>;
    note(`industryExpress ${String(q.year)}-${String(q.month)}`);
    const month = parseMonth(`${String(q.year)}-${String(q.month)}`);
    if (!month) return fail('year 与 month 参数有误');
    const [y, m] = month;
    const answer = hasData(y, m, ctx.now()) ? industryExpress(y, m) : {};
    return ok(apply(answer, industryOverrides, monthKey(y, m)));
  });

  // Tests remove or replace a section of a month, or move the newest month.
  app.post('/__test/appTotal', async (request) => {
    const body = (request.body ?? {}) as TestBody;
    for (const o of body.appTotal ?? []) {
      const month = parseMonth(o.reportTime);
      // An entry with a bad month is skipped; the totals returned below count only stored
      // overrides.
      if (month) totalOverrides.push({ month: monthKey(...month), section: o.section, data: o.data });
    }
    for (const o of body.industryExpress ?? []) {
      const month = parseMonth(`${String(o.year)}-${String(o.month)}`);
      if (month) industryOverrides.push({ month: monthKey(...month), section: o.section, data: o.data });
    }
    if (body.lastMonth !== undefined) lastMonth = body.lastMonth;
    return { appTotal: totalOverrides.length, industryExpress: industryOverrides.length, lastMonth };
  });
  app.get('/__test/appTotal/requests', async () => requests);
};

export default register;
