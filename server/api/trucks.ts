/*
 * Answers the truck, brief and upload routes. Briefs and uploads live in memory for as long as the
 * context is not reset, while truck lists and statistics are worked out for the day asked. The
 * truck routes share one order: log the request, apply a failure set through the test route, then
 * check the date and build the answer. The test routes show that log and the uploads, whose file
 * ids the context's shared file store resolves.
 */
import type { ApiModule } from '../context';
import { fail, ok } from '../context';
import { buildXlsx } from '../data/documents';
import { fileInfo, fileStore } from '../data/file-store';
import { bodyOf, pageOf, queryOf, requireUser, sendDocument } from '../data/guard';
import { dailyPaper, dailyTitle } from '../data/reports-data';
import { dayText, pad2, parseDay } from '../data/seed';
import { dayStatistics, trucksOfDay } from '../data/trucks-data';

interface Brief {
  id: number;
  title: string;
  content: string;
  attachments: Array<{ fileName: string; id: number; pmCode: string }>;
  createTime: string;
}

/**
 * The photos and attachments stay the comma-separated id texts the client sent; they are turned
 * into file records when the test route reads them.
 */
interface CrossUpload {
  id: number;
  photos: string;
  dataType: number;
  attachments: string;
  belongTime: string;
  createTime: string;
}

/** "M月dd日", the form brief titles begin with. */
const briefDay = (d: Date): string => `${d.getMonth() + 1}月${pad2(d.getDate())}日`;

/**
 * Sorts a copy, so the province order inside the statistics stays as it was, and names the three
 * provinces with the most trucks.
 */
function briefContent(day: Date): string {
  const s = dayStatistics(day);
  const top = [...s.comeFromProvince].sort((a, b) => b.value - a.value).slice(0, 3);
  return `${briefDay(day)}，全市共申报入Velmora客货车${s.carNum}车次，随车人员${s.personNum}人次，其中需核查${s.personUnusualNum}人次，均已落实闭环管理。车辆主要来自${top.map((t) => t.name).join('、')}，以货物运输和生鲜配送为主。`;
}

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/**
 * Formats the date it is given in local time; the clock itself is ctx.now.
 */
const now = (d: Date): string => `${dayText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;

/** Cross-border trucks: declarations, the real-time list, the day's spreadsheet, briefs and data uploads. */
const register: ApiModule = (app, ctx) => {
  // Must come before ctx.onReset below: creating the store registers its own reset, and resets run
  // in the order registered. The other way round, the store would be emptied after the briefs had
  // added their files.
  const files = fileStore(ctx);
  let briefs: Brief[] = [];
  let uploads: CrossUpload[] = [];
  let nextBrief = 1;
  // Failures the browser tests ask for, and the truck requests seen since the reset.
  let failing: { realTime: boolean; statistics: boolean; export: 'status' | 'envelope' | null } = { realTime: false, statistics: false, export: null };
  let seen: string[] = [];
  // The context runs this callback at once as well as on each reset, so it also does the first
  // seeding.
  ctx.onReset(() => {
    failing = { realTime: false, statistics: false, export: null };
    seen = [];
    // The last ten days have their briefs; today's is still to be submitted.
    const today = ctx.now();
    nextBrief = 1;
    briefs = [];
    // Runs from the oldest day to yesterday and puts each brief in front, so the list is newest
    // first while ids grow with the date: ten days ago is 1, yesterday is 10.
    for (let i = 10; i >= 1; i--) {
      // Day numbers below 1 roll back into the month before: 3 March minus 10 is 21 February in a
      // common year.
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i);
      // Briefs 9, 6 and 3 days old have no attachment. The others store a function, so the docx is
      // built when the file is first loaded.
      const attachments = i % 3 === 0 ? [] : [files.add(`${dailyTitle(day)}.docx`, () => dailyPaper(day), DOCX)].map(fileInfo);
      briefs.unshift({ id: nextBrief++, title: `${briefDay(day)}涉疫区客货车入Velmora简报`, content: briefContent(day), attachments, createTime: `${dayText(day)} 17:30:00` });
    }
    uploads = [];
  });

  // queryOf's type promises a text for any key, but an absent parameter is undefined at run time;
  // it counts as no day.
  const dayOf = (text: string | undefined) => (text === undefined ? null : parseDay(text));

  app.get('/enterCar/realTimeData', { preHandler: requireUser }, async (request, reply) => {
    const q = queryOf(request);
    // Logged before the failure switch and the date check, so refused requests are listed too.
    seen.push(`realTimeData ${q.date} ${q.current}`);
    // A requested failure is a real HTTP 500, unlike the bad date below, which is HTTP 200 with an
    // error envelope.
    if (failing.realTime) return reply.code(500).send(fail('服务器繁忙，请稍后再试'));
    const day = dayOf(q.date);
    if (day === null) return reply.send(fail('请求参数错误：日期格式应为yyyy-MM-dd'));
    // Ten trucks a page unless the size says otherwise, 100 at most; a page past the end has no
    // records but keeps the total.
    return ok(pageOf(trucksOfDay(day), q.current, q.size, 10, 100));
  });

  app.get('/enterCar/statistics', { preHandler: requireUser }, async (request, reply) => {
    const q = queryOf(request);
    seen.push(`statistics ${q.date}`);
    if (failing.statistics) return reply.code(500).send(fail('服务器繁忙，请稍后再试'));
    const day = dayOf(q.date);
    if (day === null) return reply.send(fail('请求参数错误：日期格式应为yyyy-MM-dd'));
    return ok(dayStatistics(day));
  });

  app.get('/enterCar/export', { preHandler: requireUser }, async (request, reply) => {
    const q = queryOf(request);
    seen.push(`export ${q.date}`);
    // The two ways a failed export reaches the app: an error status, or an error envelope as the body.
    if (failing.export === 'status') return reply.code(500).send(fail('导出失败'));
    if (failing.export === 'envelope') return reply.send(fail('导出失败'));
    const day = dayOf(q.date);
    if (day === null) return reply.send(fail('请求参数错误：日期格式应为yyyy-MM-dd'));
    // Rows are numbered from 1, and a truck with an empty actual time is shown as not yet entered.
    const rows = trucksOfDay(day).map((t, i) => [i + 1, t.carplateNo, t.comeFromCity, t.planEnterBayonetTime, t.actualEnterBayonetTime || '未入关']);
    const bytes = await buildXlsx([
      { name: '申报车辆', title: `客货车入Velmora申报信息（${dayText(day)}）`, headers: ['序号', '车牌号', '来源城市', '计划入关时间', '实际入关时间'], rows },
    ]);
    return sendDocument(reply, `客货车入Velmora信息-${dayText(day)}.xlsx`, bytes);
  });

  app.get('/enterBriefing/list', { preHandler: requireUser }, async (request) => {
    const q = queryOf(request);
    return ok(pageOf(briefs, q.current, q.size, 10, 100));
  });

  app.post('/enterBriefing/add', { preHandler: requireUser }, async (request) => {
    const b = bodyOf(request);
    // A title that is not text becomes empty, so it gets the same answer as a missing or blank
    // one.
    const title = typeof b.title === 'string' ? b.title.trim() : '';
    const content = typeof b.content === 'string' ? b.content.trim() : '';
    if (title === '') return fail('简报标题不能为空');
    if (content === '') return fail('简报内容不能为空');
    // Counts after trimming; exactly 1000 still passes.
    if (content.length > 1000) return fail('简报内容不能超过1000字');
    // Unknown ids are dropped without an error, so the brief is stored with the files that were
    // found.
    const attachments = typeof b.attachments === 'string' ? files.infos(b.attachments) : [];
    const brief: Brief = { id: nextBrief++, title, content, attachments, createTime: now(ctx.now()) };
    briefs.unshift(brief);
    return ok(brief);
  });

  app.post('/dataUpload/add', { preHandler: requireUser }, async (request) => {
    const b = bodyOf(request);
    // Number accepts numeric text, so "3" passes as 3, while an absent field becomes NaN and is
    // refused.
    const dataType = Number(b.dataType);
    if (!Number.isInteger(dataType) || dataType < 0 || dataType > 8) return fail('上报类型不正确');
    const belongTime = typeof b.belongTime === 'string' ? b.belongTime : '';
    if (parseDay(belongTime) === null) return fail('所属日期格式不正确');
    const photos = typeof b.photos === 'string' ? b.photos : '';
    const attachments = typeof b.attachments === 'string' ? b.attachments : '';
    // One of the two is enough.
    if (photos === '' && attachments === '') return fail('请上传图片或附件');
    // The list just grows between resets, so its length plus one is an unused id.
    uploads.push({ id: uploads.length + 1, photos, dataType, attachments, belongTime, createTime: now(ctx.now()) });
    return ok(null);
  });

  /** Makes truck requests fail until the next reset: {"realTime": true, "statistics": true, "export": "status" | "envelope" | null}. */
  app.post('/__test/trucks/fail', async (request) => {
    const b = bodyOf(request);
    // Fields that are absent or of another type leave their switch alone: {"export": "status"}
    // changes neither realTime nor statistics, and an explicit null ends the export failure.
    if (typeof b.realTime === 'boolean') failing.realTime = b.realTime;
    if (typeof b.statistics === 'boolean') failing.statistics = b.statistics;
    if (b.export === 'status' || b.export === 'envelope' || b.export === null) failing.export = b.export;
    return ok(failing);
  });

  /** The truck requests since the reset ("realTimeData 2026-12-21 00:00:00 2", "statistics …", "export …"). */
  app.get('/__test/trucks/requests', async () => seen);

  /** What the upload form has sent, with its files resolved, for tests. */
  app.get('/__test/cross-uploads', async () =>
    uploads.map((u) => ({ ...u, photoFiles: files.infos(u.photos), attachmentFiles: files.infos(u.attachments) })),
  );
};

export default register;
