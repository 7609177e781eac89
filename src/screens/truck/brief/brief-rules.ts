import { format } from 'date-fns';

/** Today's month and day as briefs write it: "3月05日", "12月05日". */
export function todayText(now: Date): string {
  return format(now, 'MM月dd日').replace(/^0/, '');
}

/** The title of the brief submitted now. */
export function submitTitle(now: Date): string {
  return `${format(now, 'M月dd日')}涉疫区客货车入Velmora简报`;
}

// A title begins with its day, optionally after its year: "12月05日…", "2026年12月05日…".
const TITLE_DAY = /^\s*(?:(\d{4})年)?(\d{1,2})月(\d{1,2})日/;
const CREATED_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/**
 * Whether a brief is today's: its title must begin with today's whole month and day (so
 * "2月05日" is not found inside "12月05日"), and a year it names, in the title or in its
 * creation time, must be this year.
 */
export function isTodayBrief(brief: { title: string; createTime?: string }, now: Date): boolean {
  const day = TITLE_DAY.exec(brief.title);
  if (!day) return false;
  if (Number(day[2]) !== now.getMonth() + 1 || Number(day[3]) !== now.getDate()) return false;
  if (day[1] !== undefined && Number(day[1]) !== now.getFullYear()) return false;
  const created = CREATED_DAY.exec(brief.createTime ?? '');
  if (created && Number(created[1]) !== now.getFullYear()) return false;
  return true;
}

/**
 * The detail page's heading: the title up to its first "日" followed by "简报"
 * ("12月20日涉疫区…" gives "12月20日简报"). A title that ends there, or one of at most five
 * characters, shows as it is; one without a "日" keeps its first five characters.
 */
export function briefHeading(title: string): string {
  const end = title.indexOf('日');
  if (end >= 0) return end === title.length - 1 ? title : `${title.slice(0, end + 1)}简报`;
  const chars = Array.from(title);
  return chars.length <= 5 ? title : `${chars.slice(0, 5).join('')}简报`;
}
