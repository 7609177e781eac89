import { DataCache } from '@/api/data-cache';
import type { SectionKey } from '@/api/section-keys';
import { isSection, sectionMonthLabel, type Section } from '@/api/section';
import type { Month } from '@/core/month';
import { answerHasKey } from '@/views/time-entity';

export type { SectionKey };
export type { Section, SeriesValue } from '@/api/section';
export { before, monthLabel, months13, rangeLabel, series, text, sectionMonthLabel } from '@/api/section';

/**
 * The month a dashboard shows: the month whose figures are on screen and its whole answer, or
 * neither while the home month shows.
 */
export interface MonthAnswer {
  month: Month | null;
  answer: Record<string, unknown> | null;
}

/** The home month's section, an empty map until the home page filled it. */
export function homeSection(key: SectionKey): Section {
  const value: unknown = DataCache.sections[key];
  return isSection(value) ? value : {};
}

/** An answer counts for a section when its text holds the section key anywhere. */
export function counts(shown: MonthAnswer, key: SectionKey): boolean {
  return shown.answer !== null && answerHasKey(shown.answer, key);
}

function answerPart(answer: Record<string, unknown> | null, key: string): Section {
  const part = answer?.[key];
  return isSection(part) ? part : {};
}

/**
 * The section a body page shows: the shown answer's when that answer counts for the key, the
 * home month's otherwise. An answer that mentions the key only inside a value holds no such
 * month, so the page shows that month as empty rather than the home figures under its label.
 */
export function sectionOf(shown: MonthAnswer, key: SectionKey): Section {
  return counts(shown, key) ? answerPart(shown.answer, key) : homeSection(key);
}

/**
 * A second section a page reads beside its own (`own`), taken from the same month as its own, so
 * no figure comes from another month than the titles over it. An answer without it gives an
 * empty section (the page's defaults), never the home month's figures.
 */
export function sectionBeside(shown: MonthAnswer, own: SectionKey, key: SectionKey): Section {
  return counts(shown, own) ? answerPart(shown.answer, key) : homeSection(key);
}

/** The time-bar label of a page reading `key`: the month whose figures it shows. */
export function labelOf(shown: MonthAnswer, key: SectionKey): string {
  return counts(shown, key) && shown.month ? shown.month.label() : sectionMonthLabel(homeSection(key));
}

/** Opening a dashboard forgets the month picked in the one before. */
export function clearPickedMonth(): void {
  DataCache.clearPicked();
}

/** The home data's month (the newest month the home page loaded); null before it is known. */
export function homeDataMonth(): Month | null {
  return DataCache.dataMonthValue();
}
