import { DataCache } from '@/api/data-cache';
import type { SectionKey } from '@/api/section-keys';
import { isSection, sectionMonthLabel, type Section } from '@/api/section';
import type { Month } from '@/core/month';

export type { SectionKey };
export type { Section, SeriesValue } from '@/api/section';
export {
  before,
  monthLabel,
  months13,
  rangeLabel,
  series,
  text as plain,
  sectionMonthLabel as homeMonthLabel,
} from '@/api/section';

function cacheText(cache: Record<string, unknown>): string {
  try {
    return JSON.stringify(cache);
  } catch {
    return '';
  }
}

/** The home month's section, an empty map until the home page filled it. */
export function homeSection(key: SectionKey): Section {
  const value: unknown = DataCache.sections[key];
  return isSection(value) ? value : {};
}

/**
 * The section a body page shows: the picked month's when the picked-month cache mentions the key
 * anywhere, the home month's otherwise. A cache that mentions the key only inside a value holds
 * no such month, so the page shows that month as empty rather than the home figures under the
 * picked label.
 */
export function sectionData(key: SectionKey): Section {
  return showsPicked(key) ? pickedSection(key) : homeSection(key);
}

/** A page reading the key shows the picked month: the picked-month cache mentions the key. */
export function showsPicked(key: SectionKey): boolean {
  return cacheText(DataCache.timeFilterDataCache).includes(key);
}

function pickedSection(key: SectionKey): Section {
  const picked = DataCache.timeFilterDataCache[key];
  return isSection(picked) ? picked : {};
}

/**
 * A second section a page reads beside its own (`own`), taken from the same month as its own, so
 * no figure comes from another month than the titles over it. A picked answer without it gives
 * an empty section (the page's defaults), never the home month's figures.
 */
export function sectionBeside(own: SectionKey, key: SectionKey): Section {
  return showsPicked(own) ? pickedSection(key) : homeSection(key);
}

/**
 * The time-bar label of a page reading `key` after a month was picked anywhere on its dashboard:
 * the picked label when the page now shows the picked month, the home month's when the picked
 * answer lacks its section.
 */
export function labelAfterPick(key: SectionKey, picked: string): string {
  return showsPicked(key) ? picked : sectionMonthLabel(homeSection(key));
}

/** Opening a dashboard forgets the month picked in the one before. */
export function clearPickedMonth(): void {
  DataCache.clearPicked();
}

/** The home data's month (the newest month the home page loaded); null before it is known. */
export function homeDataMonth(): Month | null {
  return DataCache.dataMonthValue();
}
