import { Api } from '@/api/api';
import { DataCache } from '@/api/data-cache';
import { log } from '@/core/log';
import { PrefKey } from '@/core/pref-keys';
import { SPUtil } from '@/core/preference-util';
import { earlyLoad } from './early-load';
import { monthText } from './home-rules';

export interface HomeMonth {
  answer: Record<string, unknown>;
  year: number;
  month: number;
  /**
   * With a stored answer: the server's answer for the same month, asked for once behind it;
   * it resolves with that answer when it differs from the stored one (now stored in its place),
   * else with null. A failed check keeps the stored answer.
   */
  fresh?: Promise<HomeMonth | null>;
}

function isAnswer(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The month's answer asked for again; null when it is the stored one or cannot be had. */
async function checkStored(storedText: string, text: string, year: number, month: number): Promise<HomeMonth | null> {
  try {
    const answer: unknown = await Api.getAppTotal({ reportTime: text });
    if (!isAnswer(answer)) return null;
    const fresh = JSON.stringify(answer);
    if (fresh === storedText) return null;
    await SPUtil.setString(PrefKey.data, fresh);
    return { answer, year, month };
  } catch {
    return null;
  }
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

/**
 * The latest month's figures: the stored answer when it is that month's (shown at once, and
 * checked against the server behind it: a corrected figure shows once it arrives), else
 * fetched and stored.
 */
export async function fetchHomeMonth(): Promise<HomeMonth> {
  const mTimeStr = await SPUtil.getString(PrefKey.time);
  const last = await Api.getAppTotalTime();
  const t = monthText(last);
  if (!t) throw new Error('the latest month does not read');
  const storedText = t.text === mTimeStr ? await SPUtil.getString(PrefKey.data) : '';
  const cached = readCached(storedText);
  if (cached) return { answer: cached, year: t.year, month: t.month, fresh: checkStored(storedText, t.text, t.year, t.month) };
  const answer = await Api.getAppTotal({ reportTime: t.text });
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new Error('the month answer does not read');
  void SPUtil.setString(PrefKey.time, t.text).then(() => SPUtil.setString(PrefKey.data, JSON.stringify(answer)));
  return { answer, year: t.year, month: t.month };
}

/** The splash's head start on the home page's month. */
export const homeMonthStart = earlyLoad(fetchHomeMonth);

/** Where the home month's load stands: not asked for yet, under way, in DataCache, or failed. */
export type HomeMonthStatus = 'idle' | 'loading' | 'ready' | 'failed';

export interface HomeMonthState {
  status: HomeMonthStatus;
  /** When the month's figures were last put into DataCache; null before. */
  updateTime: Date | null;
}

/**
 * The home month for the whole app: the home page asks for it when it opens, and any page whose
 * figures it failed asks again; both see the same outcome. One load runs at a time: asking
 * while one runs joins it.
 */
class HomeMonthLoad {
  private state: HomeMonthState = { status: 'idle', updateTime: null };
  private pending: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();

  readonly get = (): HomeMonthState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<HomeMonthState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** Puts the latest month into DataCache; rejects when it cannot be had. */
  load(): Promise<void> {
    if (this.pending) return this.pending;
    this.set({ status: 'loading' });
    // The splash may have started the first load already; later ones ask anew.
    const run = (homeMonthStart.take() ?? fetchHomeMonth())
      .then(
        ({ answer, year, month, fresh }) => {
          DataCache.dataYear = year;
          DataCache.dataMonth = month;
          void DataCache.init(answer, year, month).catch((e: unknown) => log.debug('DataCache.init ', e));
          this.set({ status: 'ready', updateTime: new Date() });
          // A stored month shows at once; the server's own answer replaces it when it differs.
          void fresh?.then((newer) => {
            if (newer === null) return;
            log.debug('home month corrected by the server');
            void DataCache.reload(newer.answer, newer.year, newer.month)
              .catch((e: unknown) => log.debug('DataCache.reload ', e))
              .finally(() => this.set({ updateTime: new Date() }));
          });
        },
        (e: unknown) => {
          log.debug('home month ', e);
          this.set({ status: 'failed' });
          throw e;
        },
      )
      .finally(() => {
        this.pending = null;
      });
    this.pending = run;
    return run;
  }

  /** Forgets every load (tests only: the app keeps the one state per process). */
  resetForTests(state: HomeMonthState = { status: 'idle', updateTime: null }): void {
    this.pending = null;
    this.set(state);
  }
}

export const homeMonth = new HomeMonthLoad();
