import { useCallback } from 'react';
import { DataCache } from '@/api/data-cache';
import { log } from '@/core/log';
import { fetchHomeMonth, homeMonthStart } from './home-month';
import type { HomeMemory } from './home-memory';

/**
 * The latest month's figures: from the cached answer when it is that month's, else fetched.
 * Gives the load, to run once and again on a retry; the outcome lands in the memory.
 */
export function useHomeMonth(store: HomeMemory): () => void {
  return useCallback(() => {
    const loaded = (answer: Record<string, unknown>, year: number, month: number) => {
      DataCache.dataYear = year;
      DataCache.dataMonth = month;
      void DataCache.init(answer, year, month).catch((e: unknown) => log.debug('DataCache.init ', e));
      store.set({ updateTime: new Date(), monthStatus: 'ready' });
    };
    // The splash may have started the first load already; later ones ask anew.
    void (homeMonthStart.take() ?? fetchHomeMonth())
      .then(({ answer, year, month, fresh }) => {
        loaded(answer, year, month);
        // A stored month shows at once; the server's own answer replaces it when it differs.
        // DataCache and the root's memory outlive this tab, so the correction lands even when another tab shows.
        void fresh?.then((newer) => {
          if (newer === null) return;
          log.debug('home month corrected by the server');
          void DataCache.reload(newer.answer, newer.year, newer.month)
            .catch((e: unknown) => log.debug('DataCache.reload ', e))
            .finally(() => store.set({ updateTime: new Date() }));
        });
      })
      .catch((e: unknown) => {
        log.debug('home month ', e);
        store.set({ monthStatus: 'failed' });
      });
  }, [store]);
}
