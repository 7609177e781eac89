import { Api } from '@/api/api';
import { PrefKey } from '@/core/pref-keys';
import { SPUtil } from '@/core/preference-util';
import { earlyLoad } from './early-load';
import { monthText } from './home-rules';

export interface HomeMonth {
  answer: Record<string, unknown>;
  year: number;
  month: number;
}

function readCached(text: string): Record<string, unknown> | null {
  if (text === '') return null;
  try {
    const answer: unknown = JSON.parse(text);
    return typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The latest month's figures: the stored answer when it is that month's, else fetched and stored. */
export async function fetchHomeMonth(): Promise<HomeMonth> {
  const mTimeStr = await SPUtil.getString(PrefKey.time);
  const last = await Api.getAppTotalTime();
  const t = monthText(last);
  if (!t) throw new Error('the latest month does not read');
  const cached = t.text === mTimeStr ? readCached(await SPUtil.getString(PrefKey.data)) : null;
  if (cached) return { answer: cached, year: t.year, month: t.month };
  const answer = await Api.getAppTotal({ reportTime: t.text });
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new Error('the month answer does not read');
  void SPUtil.setString(PrefKey.time, t.text).then(() => SPUtil.setString(PrefKey.data, JSON.stringify(answer)));
  return { answer, year: t.year, month: t.month };
}

/** The splash's head start on the home page's month. */
export const homeMonthStart = earlyLoad(fetchHomeMonth);
