import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Api } from '@/api/api';
import { fetchAhead, takeAhead } from '@/api/answers-ahead';
import { DataCache } from '@/api/data-cache';
import { isSection, reportMonth } from '@/api/section';
import { log } from '@/core/log';
import { Month, walkBack } from '@/core/month';
import type { LoadStatus } from '@/views/load-failed';
import { useLatestRequest, type RequestTicket } from '@/views/use-latest-request';
import { homeDataMonth, homeSection, type SectionKey } from './dashboard-rules';
import { useDashboardMonth, type DashboardMonth } from './dashboard-month';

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
  /** The month on show with its answer and how its load stands. */
  month: DashboardMonth;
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
}

/** The month each walk tab last reached, starting at the opening month; tabs past the walk tabs share the last. */
function useTabMonths(walkTabs: number, start: Month | null) {
  const stored = useRef<(Month | null)[]>(Array.from({ length: walkTabs }, () => start));
  return useMemo(() => {
    const slot = (tab: number) => Math.min(tab, walkTabs - 1);
    return {
      slot,
      get: (tab: number): Month | null => stored.current[slot(tab)] ?? null,
      set: (tab: number, month: Month) => {
        stored.current[slot(tab)] = month;
      },
      /** Every tab starts at `month` (the opening month, once the home month has come). */
      startAt: (month: Month | null) => {
        stored.current = stored.current.map(() => month);
      },
    };
  }, [walkTabs]);
}

const monthKey = (m: Month) => `appTotal:${m.query()}`;
/** How many months a walk ahead asks for at most. */
const AHEAD_STEPS = 3;

/**
 * The first tab's walk of a dashboard, run ahead of its page (a finger on its tile): each month it
 * asks for waits for the page's own walk to take it, so the page's figures come with its slide.
 */
export function walkAhead({ sectionKey, markers }: SelfLoadingConfig): void {
  const from = openingMonth(sectionKey);
  if (!from) return;
  // A finger that only scrolls the home page costs a few requests, not a walk to the floor.
  let steps = 0;
  void walkBack({
    from,
    isCancelled: () => steps >= AHEAD_STEPS,
    onStep: () => void steps++,
    fetch: (m) => fetchAhead(monthKey(m), () => Api.getAppTotal({ reportTime: m.query() })),
    accept: (answer) => hasMarkers(answer, sectionKey, markers[0] ?? []),
  });
}

/**
 * One tab's walk under a request ticket: from `from` back one month at a time until the answer's
 * section holds a marker; only the first request runs under the overlay.
 */
function walkTab(ticket: RequestTicket, from: Month, sectionKey: SectionKey, markers: readonly string[], onStep: (m: Month) => void) {
  let first = true;
  return walkBack({
    from,
    isCancelled: () => !ticket.live,
    onStep,
    fetch: async (m) => {
      try {
        return await takeAhead(monthKey(m), () => Api.getAppTotal({ reportTime: m.query() }));
      } finally {
        if (first) {
          first = false;
          ticket.release();
        }
      }
    },
    accept: (answer) => hasMarkers(answer, sectionKey, markers),
  });
}

/**
 * A dashboard that finds its own month: each month tab asks for its stored month and steps back
 * one month at a time until the tab's markers are present, never before January 2017. Only the
 * walk of the tab and visit now on show may store anything; a newer walk, a pick or leaving the
 * page ends the older one unseen.
 */
export function useSelfLoadingMonth(config: SelfLoadingConfig): SelfLoadingMonth {
  // The settings of the first build hold for the page's life, so an inline list never restarts a walk.
  const [{ sectionKey, markers, lagging = false }] = useState(config);
  const walkTabs = Math.max(1, markers.length);
  const [start] = useState(() => openingMonth(sectionKey));
  const tabs = useTabMonths(walkTabs, start);
  const month = useDashboardMonth(start ? 'loading' : 'empty');
  const request = useLatestRequest();
  const [mode, setMode] = useState(0);
  // The tab a walk starts for when the home month comes after the page opened.
  const modeNow = useRef(0);
  const { show, setStatus } = month;
  const { slot, get, set, startAt } = tabs;
  const homeReady = month.home.status === 'ready';

  const load = useCallback(
    (tab: number) => {
      const from = get(tab);
      if (!from || from.isBefore(Month.FLOOR)) {
        request.drop();
        setStatus('empty');
        return;
      }
      setStatus('loading');
      const ticket = request.begin();
      void walkTab(ticket, from, sectionKey, markers[slot(tab)] ?? [], (m) => set(tab, m)).then((end) => {
        if (!ticket.live) return;
        if (end.found) {
          const answer = DataCache.storePickedEntry(sectionKey, (end.answer as Record<string, unknown>)[sectionKey]);
          show(lagging ? end.month.prev() : end.month, answer);
        } else if (end.reason === 'failed') {
          log.debug(`${sectionKey} month load failed: `, end.error);
          setStatus('failed');
        } else {
          setStatus('empty');
        }
      });
    },
    [markers, sectionKey, lagging, show, setStatus, request, get, set, slot],
  );

  // The walk starts from the home month: while that is still to come (loading, or failed until a
  // retry brings it) the page waits for it, then starts as it would have on opening.
  useEffect(() => {
    if (!homeReady) return;
    if (get(0) === null) startAt(openingMonth(sectionKey));
    if (modeNow.current < walkTabs) load(modeNow.current);
  }, [homeReady, load, get, startAt, sectionKey, walkTabs]);

  const selectTab = (index: number) => {
    setMode(index);
    modeNow.current = index;
    if (index < walkTabs) load(index);
    else request.drop();
  };

  // The label names the month whose figures show, so nothing while a tab loads or after it failed.
  const monthLabel = month.status === 'ready' ? (month.value.month?.label() ?? '') : '';

  const openPicker = () =>
    month.pick(sectionKey, {
      current: monthLabel,
      picker: { maxDateTime: get(mode)?.firstDay(), needSub: lagging || undefined },
      // A pick ends any walk still going, so it cannot overwrite the picked month.
      onPicked: request.drop,
    });

  return {
    mode,
    month,
    monthLabel,
    status: month.status,
    storedMonth: get,
    selectTab,
    retry: () => (homeReady ? load(mode) : month.home.retry()),
    openPicker,
  };
}
