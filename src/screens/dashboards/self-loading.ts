import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '@/api/api';
import { DataCache } from '@/api/data-cache';
import { isSection, reportMonth } from '@/api/section';
import { log } from '@/core/log';
import { Month, walkBack } from '@/core/month';
import { LoadingUtil } from '@/core/loading-util';
import type { LoadStatus } from '@/views/load-failed';
import { clearPickedMonth, homeDataMonth, homeSection, type SectionKey } from './dashboard-rules';
import { openMonthPicker } from './dashboard-dialogs';

export type { LoadStatus };

export interface SelfLoadingConfig {
  sectionKey: SectionKey;
  /** Per tab, the keys whose presence proves the tab has figures for a month; tabs past the list use the last. */
  markers: readonly (readonly string[])[];
  /** Figures that run one month behind their report: the label names the month before, the picker fetches the month after. */
  lagging?: boolean;
}

/** The month a dashboard opens at: the home section's report month, else the home data month; null when neither is usable. */
export function openingMonth(key: SectionKey): Month | null {
  const fromSection = reportMonth(homeSection(key));
  return fromSection ?? homeDataMonth();
}

/** Whether an answer's section holds one of the markers as a key (any value, even empty, counts). */
export function hasMarkers(answer: unknown, key: string, markers: readonly string[]): boolean {
  const section = isSection(answer) ? answer[key] : undefined;
  return isSection(section) && markers.some((m) => Object.hasOwn(section, m));
}

/** The label of a loaded month: the month itself, or the month before for lagging figures. */
export function loadedLabel(month: Month, lagging: boolean): string {
  return (lagging ? month.prev() : month).label();
}

export interface SelfLoadingMonth {
  /** The selected tab; the body always shows it. */
  mode: number;
  monthLabel: string;
  status: LoadStatus;
  /** The month each walk tab last reached. */
  storedMonth: (tab: number) => Month | null;
  /** Selects a tab; the month tabs (those with markers) load their stored month. */
  selectTab: (index: number) => void;
  /** Loads the selected tab's stored month again after a failure. */
  retry: () => void;
  /** The time bar's month picker, newest month the tab's stored month. */
  openPicker: () => void;
  /** Sets the label from outside the walk (a day tab's label). */
  setMonthLabel: (label: string) => void;
}

/**
 * A dashboard that finds its own month: each month tab asks for its stored month and steps back
 * one month at a time until the tab's markers are present, never before January 2017. Only the
 * walk of the tab and visit now on show may store anything; a newer walk or leaving the page ends
 * the older one unseen.
 */
export function useSelfLoadingMonth(config: SelfLoadingConfig): SelfLoadingMonth {
  // The settings of the first build hold for the page's life, so an inline list never restarts a walk.
  const [{ sectionKey, markers, lagging = false }] = useState(config);
  const walkTabs = Math.max(1, markers.length);
  const [start] = useState(() => {
    clearPickedMonth();
    return openingMonth(sectionKey);
  });
  const stored = useRef<(Month | null)[]>(Array.from({ length: walkTabs }, () => start));
  const [mode, setMode] = useState(0);
  const [monthLabel, setMonthLabel] = useState('');
  const [status, setStatus] = useState<LoadStatus>(start ? 'loading' : 'empty');
  const generation = useRef(0);
  const holdsOverlay = useRef(false);

  const load = useCallback(
    (tab: number) => {
      const walk = ++generation.current;
      const slot = Math.min(tab, walkTabs - 1);
      const tabMarkers = markers[slot] ?? [];
      const from = stored.current[slot] ?? null;
      if (!from || from.isBefore(Month.FLOOR)) {
        setStatus('empty');
        return;
      }
      setStatus('loading');
      let first = true;
      const isCancelled = () => walk !== generation.current;
      LoadingUtil.show();
      holdsOverlay.current = true;
      void walkBack({
        from,
        isCancelled,
        onStep: (m) => {
          stored.current[slot] = m;
        },
        fetch: async (m) => {
          try {
            return await Api.getAppTotal({ reportTime: m.query() });
          } finally {
            // Only the walk's first request runs under the overlay.
            if (first) {
              first = false;
              if (!isCancelled()) {
                holdsOverlay.current = false;
                LoadingUtil.dismiss();
              }
            }
          }
        },
        accept: (answer) => hasMarkers(answer, sectionKey, tabMarkers),
      }).then((end) => {
        if (isCancelled()) return;
        if (end.found) {
          DataCache.storePickedEntry(sectionKey, (end.answer as Record<string, unknown>)[sectionKey]);
          setMonthLabel(loadedLabel(end.month, lagging));
          setStatus('ready');
        } else if (end.reason === 'failed') {
          log.debug(`${sectionKey} month load failed: `, end.error);
          setStatus('failed');
        } else {
          setStatus('empty');
        }
      });
    },
    [markers, sectionKey, lagging, walkTabs],
  );

  useEffect(() => {
    load(0);
    return () => {
      // Leaving ends every walk; an overlay it still holds goes with it.
      generation.current += 1;
      if (holdsOverlay.current) {
        holdsOverlay.current = false;
        LoadingUtil.dismiss();
      }
    };
  }, [load]);

  const selectTab = (index: number) => {
    setMode(index);
    if (index < walkTabs) load(index);
    else generation.current += 1;
  };

  const openPicker = () => {
    const slot = Math.min(mode, walkTabs - 1);
    const newest = stored.current[slot];
    openMonthPicker(
      monthLabel,
      sectionKey,
      (label) => {
        // A pick ends any walk still going, so it cannot overwrite the picked month.
        generation.current += 1;
        setMonthLabel(label);
        setStatus('ready');
      },
      { maxDateTime: newest?.firstDay(), needSub: lagging || undefined },
    );
  };

  return {
    mode,
    monthLabel,
    status,
    storedMonth: (tab) => stored.current[Math.min(tab, walkTabs - 1)] ?? null,
    selectTab,
    retry: () => load(mode),
    openPicker,
    setMonthLabel,
  };
}
