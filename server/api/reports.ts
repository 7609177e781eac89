/*
 * Lists reports, names the latest report month and sends the documents. The catalogue is built
 * once per day of ctx.now() and feeds both the lists and the lookup by pmCode, while a document is
 * made on first need and kept as a promise. Two download routes split the documents into reports
 * without a day and daily papers. A hook logs report requests for tests; a reset clears that log
 * but neither cache.
 */
import type { FastifyReply } from 'fastify';
import type { ApiModule } from '../context';
import { fail, ok } from '../context';
import { bodyOf, pageOf, queryOf, requireUser, sendDocument, textOf } from '../data/guard';
import { DAILY_KEY, KINDS, catalogue, latestReportMonth, listItem, reportDocument, type ReportMeta } from '../data/reports-data';
import { dayText, pad2, parseDay } from '../data/seed';
import { standinSettings } from '../data/settings';

/** "yyyy-MM" (or "yyyy-M") as a comparable month number; null when malformed. */
function monthKey(text: unknown): number | null {
  // Year times 100 plus month keeps calendar order: 2021-08 gives 202108, below 202201. The month
  // is not range-checked.
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})$/.exec(text.trim()) : null;
  return m ? Number(m[1]) * 100 + Number(m[2]) : null;
}

/** Reports, their publication dates and their documents (docx and xlsx made from seeded figures). */
const register: ApiModule = (app, ctx) => {
  const settings = standinSettings();
  let cached: { day: string; regular: ReportMeta[]; daily: ReportMeta[]; byCode: Map<string, ReportMeta> } | undefined;
  const reports = () => {
    const day = dayText(ctx.now());
    // The catalogue is rebuilt when the day changes, also when a test moves the clock. The lists
    // and byCode are swapped together so they stay in step.
    if (cached?.day !== day) {
      const { regular, daily } = catalogue(ctx.now());
      cached = { day, regular, daily, byCode: new Map([...regular, ...daily].map((r) => [r.pmCode, r])) };
    }
    return cached;
  };

  const documents = new Map<string, Promise<Buffer>>();
  const documentOf = (r: ReportMeta): Promise<Buffer> => {
    let doc = documents.get(r.pmCode);
    if (doc === undefined) {
      // The promise is stored before it settles, so requests that arrive together share one build.
      doc = reportDocument(r);
      documents.set(r.pmCode, doc);
      // A Map lists keys in insertion order, so the 65th document drops the one added first, even
      // if it was read recently.
      if (documents.size > 64) documents.delete(documents.keys().next().value ?? '');
    }
    return doc;
  };
  // The newest documents are made right after start-up, in the background, so the first opening is quick.
  const { regular, daily } = reports();
  // Nothing waits for this, and the catch keeps a failed build from becoming an unhandled
  // rejection.
  void Promise.all([...regular.slice(0, KINDS.length), ...daily.slice(0, 2)].map(documentOf)).catch(() => undefined);

  // What the app asked, for the browser tests: path, query and body of every report request.
  const asked: Array<{ path: string; query: Record<string, string>; body: unknown }> = [];
  ctx.onReset(() => {
    asked.length = 0;
  });
  // This shared hook runs before a route's own preHandler, so requests that requireUser turns away
  // are logged too.
  app.addHook('preHandler', async (request) => {
    const path = (request.url.split('?')[0] ?? '').replace(/^\/api/, '');
    if (!/^\/(report|template|templateInline|export)\//.test(path)) return;
    asked.push({ path, query: queryOf(request), body: request.body ?? null });
  });
  app.get('/__test/report-requests', async () => asked);

  app.post('/report/management/newList', { preHandler: requireUser }, async (request) => {
    const q = queryOf(request);
    if (q.token !== settings.reportListToken) return fail('访问令牌无效', 401);
    const body = request.body;
    if (!Array.isArray(body)) return fail('请求参数错误：报告类型应为列表');
    const keys = new Set(body.map(String));
    const all = keys.has('all');
    const start = monthKey(q.startDate);
    const end = monthKey(q.endDate);
    const inPeriod = (r: ReportMeta): boolean => {
      // Without two well-formed dates the period filter is off, and the list is not narrowed by
      // month.
      if (start === null || end === null) return true;
      const k = r.year * 100 + r.month;
      return k >= start && k <= end;
    };
    const { regular: reg, daily: day } = reports();
    const list = [
      ...reg.filter((r) => (all || keys.has(r.business)) && inPeriod(r)),
      ...(all || keys.has(DAILY_KEY) ? day.filter(inPeriod) : []),
    ];
    return ok(pageOf(list, q.pageNumber, q.pageSize, 200).records.map(listItem));
  });

  app.get('/report/getReportTime', { preHandler: requireUser }, async (request) => {
    const q = queryOf(request);
    if (q.token !== settings.reportTimeToken) return fail('访问令牌无效', 401);
    const keys = (q.type ?? '').split(',').filter((k) => k !== '');
    // every() is true for an empty list, so the length check keeps a request without types on
    // latestReportMonth.
    const onlyDaily = keys.length > 0 && keys.every((k) => k === DAILY_KEY);
    const now = ctx.now();
    const latest = onlyDaily ? { year: now.getFullYear(), month: now.getMonth() + 1 } : latestReportMonth(now);
    return ok({ year: String(latest.year), month: pad2(latest.month) });
  });

  app.post('/template/listTemplateFormal', { preHandler: requireUser }, async (request) => {
    const b = bodyOf(request);
    const start = parseDay(textOf(b.startDate));
    const end = parseDay(textOf(b.endDate));
    if (start === null || end === null) return fail('请求参数错误：起止日期格式应为yyyy-MM-dd');
    // Number() lets both 10 and '10' through; another type gets an empty list, not an error.
    if (Number(b.templateType) !== 10) return ok([]);
    const list = reports().daily.filter((r) => r.day !== undefined && r.day >= start && r.day <= end);
    return ok(pageOf(list, b.pageNumber, b.pageSize, 2000).records.map(listItem));
  });

  const serve = async (reply: FastifyReply, code: string | undefined, daily: boolean) => {
    const r = code === undefined ? undefined : reports().byCode.get(code);
    // A report with a day is a daily paper; asking for it on the other route gives the same 404 as
    // an unknown code.
    if (r === undefined || (r.day !== undefined) !== daily) return reply.code(404).send(fail('文件不存在', 404));
    return sendDocument(reply, `${r.title}${r.type}`, await documentOf(r));
  };
  // Document downloads carry no Authorization header: the key itself is the access.
  app.get('/templateInline/export', async (request, reply) => serve(reply, queryOf(request).templatePmCode, false));
  app.get('/export/monitorDailyPaper', async (request, reply) => serve(reply, queryOf(request).pmCode, true));
};

export default register;
