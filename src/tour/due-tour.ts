import { useEffect, useState } from 'react';
import { log } from '@/core/log';
import { SPUtil } from '@/core/preference-util';
import { PrefKey } from '@/core/pref-keys';

/** The tour's code: its bookkeeping, host and step wrapper. */
export type TourCode = typeof import('./intro') & typeof import('./intro-step-builder');

let code: TourCode | null = null;
let loading: Promise<TourCode> | null = null;

/** Fetches the tour's code once. */
export function loadTour(): Promise<TourCode> {
  loading ??= Promise.all([import('./intro'), import('./intro-step-builder')]).then(([host, steps]) => {
    code = { ...host, ...steps };
    return code;
  });
  return loading;
}

/** The tour's code if it has been fetched, else null. */
export function loadedTour(): TourCode | null {
  return code;
}

/**
 * The tour's code while a tour is due (it has not played since installation), fetched then;
 * null otherwise. Most starts have the tour played already and never fetch it.
 */
export function useDueTour(): TourCode | null {
  const [tour, setTour] = useState(loadedTour);
  useEffect(() => {
    if (tour) return undefined;
    let live = true;
    void SPUtil.getString(PrefKey.isShowGuideIntro)
      .then(async (shown) => {
        if (shown !== '' || !live) return;
        const loaded = await loadTour();
        if (live) setTour(loaded);
      })
      .catch((e: unknown) => log.warn('tour not loaded: ', e));
    return () => {
      live = false;
    };
  }, [tour]);
  return tour;
}
