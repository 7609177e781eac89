import { isJsonObject } from '@/api/records/json-convert';
import { TruckInfo } from '@/api/records/truck-info';
import { readText } from '@/api/section';

export interface Paging {
  trucks: TruckInfo[];
  /** The last page that arrived; 0 before the first. */
  page: number;
  more: boolean;
  /** The kind of request under way, or null. */
  loading: 'next' | 'refresh' | null;
  /** The last request failed; nothing loads by itself until a retry. */
  failed: boolean;
  /** The page whose request failed (1 for a refresh), asked for again by a retry. */
  failedPage?: number;
}

export const initialPaging: Paging = { trucks: [], page: 0, more: true, loading: null, failed: false };

/**
 * The page a request asks for, or null when none may start: never two at once, a next page only
 * while more are expected and the last request did not fail, and a failed page is asked for again.
 */
export function pageToLoad(state: Paging, kind: 'next' | 'refresh' | 'retry'): number | null {
  if (state.loading !== null) return null;
  if (kind === 'refresh') return 1;
  if (kind === 'retry') return state.failed ? (state.failedPage ?? state.page + 1) : null;
  return state.more && !state.failed ? state.page + 1 : null;
}

function pagesOf(answer: unknown): number {
  const pages = typeof answer === 'object' && answer !== null ? Number((answer as Record<string, unknown>).pages) : NaN;
  return Number.isFinite(pages) ? pages : 0;
}

/** A page's answer that cannot be read at all: a failed page, asked for again by a retry. */
export class UnreadablePage extends Error {
  override name = 'UnreadablePage';
}

/**
 * One truck of a page, read field by field like any server text ("null", "undefined" and the
 * like are missing); null for what is no record at all.
 */
function truckOf(raw: unknown): TruckInfo | null {
  if (!isJsonObject(raw)) return null;
  const truck = new TruckInfo();
  truck.carplateNo = readText(raw.carplateNo);
  truck.comeFromCity = readText(raw.comeFromCity);
  truck.planEnterBayonetTime = readText(raw.planEnterBayonetTime);
  truck.actualEnterBayonetTime = readText(raw.actualEnterBayonetTime);
  return truck;
}

/**
 * The trucks of a page's answer, read one by one: an unreadable one is left out. Throws
 * `UnreadablePage` for an answer that is no map (null is how the request says so) or whose
 * "records" is no list.
 */
export function trucksOf(answer: unknown): TruckInfo[] {
  if (!isJsonObject(answer)) throw new UnreadablePage('the page is not a map');
  const raw = answer.records;
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new UnreadablePage('"records" is not a list');
  return (raw as unknown[]).map(truckOf).filter((t): t is TruckInfo => t !== null);
}

/**
 * The list after page `page` arrived: page 1 replaces it, a later page is appended. A page
 * without trucks ends the list, so an answer that promises pages but brings none never waits
 * for more. An answer that cannot be read is a failed page.
 */
export function withAnswer(state: Paging, page: number, answer: unknown): Paging {
  let records: TruckInfo[];
  try {
    records = trucksOf(answer);
  } catch {
    return withFailure(state, page);
  }
  return {
    trucks: page === 1 ? records : [...state.trucks, ...records],
    page,
    more: records.length > 0 && pagesOf(answer) >= page,
    loading: null,
    failed: false,
  };
}

/** A failed request changes nothing but the flags: the list stays, and a retry asks for `page` again. */
export function withFailure(state: Paging, page = state.page + 1): Paging {
  return { ...state, loading: null, failed: true, failedPage: page };
}

/** The time column: the text without its last 3 letters (the seconds); nothing for a shorter text. */
export function timeColumn(text: string): string {
  return text.length > 3 ? text.slice(0, -3) : '';
}
