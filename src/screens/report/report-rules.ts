import { readText } from '@/api/section';
import { format } from 'date-fns';
import { allReportTypes } from '@/api/api';
import { fileExtension, fileType } from '@/api/download-check';
import { Month } from '@/core/month';

/** The report tab's kinds: row text, which is also the list page's title. */
export const reportTabKinds = ['板块情况', '统计月快报（excel）', '统计月报（excel）', '监测日报（word）'] as const;

export const DAY_REPORT_TITLE = '监测日报（word）';

/** The list page's titles and their type keys; "全部" asks for every kind. */
const resultTypeKeys: ReadonlyMap<string, string> = new Map([
  ['板块情况', 'traffic_data'],
  ['统计月快报（excel）', 'fast_report'],
  ['统计月报（excel）', 'monthly_report'],
  ['行业运营月报（套表）', 'transportation_operations_monthly_report'],
  [DAY_REPORT_TITLE, '监测日报'],
  ['全部', 'all'],
]);

/** The kinds of the kinds list page, key to title, in request order ("all" included). */
export const kindTable: ReadonlyArray<readonly [string, string]> = [
  ['traffic_data', 'Trelvane(Word版)'],
  ['fast_report', '统计月快报(Excel版)'],
  ['monthly_report', '统计月报(Excel版)'],
  ['transportation_operations_monthly_report', '行业运营月报(套表)'],
  ['monthly_dynamic_analysis', '运行动态分析(月度)'],
  ['monthly_transportation_bulletin', '交通运输简报(月刊)'],
  ['monthly_report_urban_traffic', '城市交通月报(月刊)'],
  ['annual_mail_report', '交邮统计年报'],
  ['annual_traffic_yearbook', '交通运输年鉴'],
  ['traffic_monitoring', '其他'],
  ['all', '全部'],
];

/** The kinds page's rows: the row text (full-width brackets) and the title it opens (half-width). */
export const kindPageRows: ReadonlyArray<readonly [string, string]> = [
  ['全部', '全部'],
  ['运行动态分析（月度）', '运行动态分析(月度)'],
  ['交通运输简报（月刊）', '交通运输简报(月刊)'],
  ['城市交通月报（月刊）', '城市交通月报(月刊)'],
  ['交邮统计年报', '交邮统计年报'],
  ['交通运输年鉴', '交通运输年鉴'],
  ['其他', '其他'],
];

/** What a list page asks for: its type key, whether it lists days, and the keys of its two requests. */
export interface ReportKind {
  typeKey: string;
  isDayReport: boolean;
  /** The "type" of the report-time request, whatever the kind. */
  timeTypes: readonly string[];
  /** The body of the list request. */
  listTypes: readonly string[];
}

/** The report list page's kind; an unknown title keeps the empty key and asks for it alone. */
export function resultKind(title: string): ReportKind {
  const typeKey = resultTypeKeys.get(title) ?? '';
  return {
    typeKey,
    isDayReport: title === DAY_REPORT_TITLE,
    timeTypes: allReportTypes,
    listTypes: typeKey === 'all' ? allReportTypes : [typeKey],
  };
}

/** The kinds list page's kind: months only, over the larger kind table. */
export function kindListKind(title: string): ReportKind {
  const typeKey = kindTable.find(([, t]) => t === title)?.[0] ?? '';
  const keys = kindTable.map(([k]) => k);
  return { typeKey, isDayReport: false, timeTypes: keys, listTypes: typeKey === 'all' ? keys : [typeKey] };
}

export interface Period {
  start: string;
  end: string;
}

/**
 * The month period from the report time, texts as the server gives them ("5" stays "5"): from
 * January of that year, or only that month for "全部".
 */
export function monthPeriod(year: string, month: string, typeKey: string): Period {
  const end = `${year}-${month}`;
  return { start: typeKey === 'all' ? end : `${year}-01`, end };
}

/** The daily papers' period: 1 January of this year to today. */
export function dayPeriod(now: Date): Period {
  return { start: `${now.getFullYear()}-01-01`, end: format(now, 'yyyy-MM-dd') };
}

/** A picker's "yyyy年MM月" or "yyyy年MM月dd日" as "yyyy-MM" or "yyyy-MM-dd"; null when it reads otherwise. */
export function pickedPeriodEnd(text: string, withDay: boolean): string | null {
  const month = Month.parse(text);
  const day = /(\d{1,2})日$/.exec(text.trim())?.[1];
  if (month === null || (day !== undefined) !== withDay) return null;
  return day === undefined ? month.query() : `${month.query()}-${day.padStart(2, '0')}`;
}

// The report time's forms: a four-digit year, and a month from 1 to 12 with or without its leading zero.
const REPORT_YEAR = /^\d{4}$/;
const REPORT_MONTH = /^(?:0?[1-9]|1[0-2])$/;

/**
 * The report-time answer's year and month as texts, as the server gives them; null when they are
 * missing or name no month. They go into the list request's address, so nothing else passes.
 */
export function reportTimeOf(answer: unknown): { year: string; month: string } | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { year, month } = answer as Record<string, unknown>;
  // "undefined", "null" and the like are missing, as on every other screen.
  const y = readText(year).trim();
  const m = readText(month).trim();
  return REPORT_YEAR.test(y) && REPORT_MONTH.test(m) ? { year: y, month: m } : null;
}

/** The office documents the app keeps apart: drawn in the app (docx, xlsx) or handed on (doc). */
export type DocumentKind = 'docx' | 'xlsx' | 'doc';

/**
 * What kind of document a file is, by its extension (the text after the name's last ".", or the
 * whole name without one): the one rule of the download list and the viewer.
 */
export function documentKind(name: string): DocumentKind | null {
  const type = fileType(name);
  return type === 'docx' || type === 'xlsx' || type === 'doc' ? type : null;
}

/** A download-list entry: a document whose extension is written as its kind is, in lower case. */
export function isListedDocument(name: string): boolean {
  return documentKind(name) === fileExtension(name);
}
