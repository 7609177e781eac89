import { DataCache, type SectionKey } from '../../api/data-cache';
import { isSection, type Section } from '../../api/section';
import { Month } from '../../common/month';

export type { SectionKey };
export type { Section, SeriesValue } from '../../api/section';
export {
  before,
  monthLabel,
  months13,
  rangeLabel,
  series,
  text as plain,
  sectionMonthLabel as homeMonthLabel,
} from '../../api/section';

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
  const cache = DataCache.timeFilterDataCache;
  if (!cacheText(cache).includes(key)) return homeSection(key);
  const picked = cache[key];
  return isSection(picked) ? picked : {};
}

/** Opening a dashboard forgets the month picked in the one before. */
export function clearPickedMonth(): void {
  DataCache.clearPicked();
}

/** The home data's month (the newest month the home page loaded); null before it is known. */
export function homeDataMonth(): Month | null {
  const { dataYear, dataMonth } = DataCache;
  if (!Number.isInteger(dataYear) || dataYear <= 0 || !Number.isInteger(dataMonth) || dataMonth < 1 || dataMonth > 12) return null;
  return Month.of(dataYear, dataMonth);
}
