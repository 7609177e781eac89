import type { AppRightEntity } from '@/api/records/app-right-entity';
import { jsonConvert } from '@/api/records/json-convert';
import { Month } from '@/core/month';

/** The truck entrances show when the first right of type 10 in the stored user record has state 0. */
export function hasTruckRight(userText: string): boolean {
  if (!userText.includes('appRights')) return false;
  let rights: AppRightEntity[];
  try {
    const user = JSON.parse(userText) as Record<string, unknown> | null;
    rights = jsonConvert.convertListNotNull('AppRightEntity', user?.appRights) ?? [];
  } catch {
    return false;
  }
  const first = rights.find((r) => r.type === 10);
  return first !== undefined && first.state === 0;
}

/**
 * The latest month's text ("2021-08"); null when the answer lacks a year or a month. A month after
 * the device's current month is read as the current month, so no walk starts in the future.
 */
export function monthText(
  answer: Record<string, unknown> | null | undefined,
  now: Date = new Date(),
): { text: string; year: number; month: number } | null {
  const read = (v: unknown): number => {
    const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : 0;
    return Number.isInteger(n) ? n : 0;
  };
  const year = read(answer?.year);
  const month = read(answer?.month);
  if (year === 0 || month < 1 || month > 12) return null;
  const latest = Month.of(year, month).notAfterCurrent(now);
  return { text: latest.query(), year: latest.year, month: latest.month };
}
