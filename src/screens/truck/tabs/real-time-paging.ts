import { JsonConvert } from '@/api/records/json-convert';
import type { TruckInfo } from '@/api/records/truck-info';

export interface Paging {
  trucks: TruckInfo[];
  /** The last page that arrived; 0 before the first. */
  page: number;
  more: boolean;
  /** The kind of request under way, or null. */
  loading: 'next' | 'refresh' | null;
  /** The last request failed; nothing loads by itself until a retry. */
  failed: boolean;
}

export const initialPaging: Paging = { trucks: [], page: 0, more: true, loading: null, failed: false };

/**
 * The page a request asks for, or null when none may start: never two at once, a next page only
 * while more are expected and the last request did not fail, and a failed page is asked for again.
 */
export function pageToLoad(state: Paging, kind: 'next' | 'refresh' | 'retry'): number | null {
  if (state.loading !== null) return null;
  if (kind === 'refresh') return 1;
  if (kind === 'retry') return state.failed ? state.page + 1 : null;
  return state.more && !state.failed ? state.page + 1 : null;
}

function pagesOf(answer: unknown): number {
  const pages = typeof answer === 'object' && answer !== null ? Number((answer as Record<string, unknown>).pages) : NaN;
  return Number.isFinite(pages) ? pages : 0;
}

/** The list after page `page` arrived: page 1 replaces it, a later page is appended. */
export function withAnswer(state: Paging, page: number, answer: unknown): Paging {
  if (answer === null || answer === undefined) return { ...state, loading: null };
  const raw = (answer as Record<string, unknown>).records;
  let records: TruckInfo[];
  try {
    records = Array.isArray(raw) ? (JsonConvert.fromJsonAsT('List<TruckInfo>', raw) ?? []) : [];
  } catch {
    records = [];
  }
  return {
    trucks: page === 1 ? records : [...state.trucks, ...records],
    page,
    more: pagesOf(answer) >= page,
    loading: null,
    failed: false,
  };
}

/** A failed request changes nothing but the flags: the page number stays, so a retry asks again. */
export function withFailure(state: Paging): Paging {
  return { ...state, loading: null, failed: true };
}

/** The time column: the text without its last 3 letters (the seconds); nothing for a shorter text. */
export function timeColumn(text: string): string {
  return text.length > 3 ? text.slice(0, -3) : '';
}
