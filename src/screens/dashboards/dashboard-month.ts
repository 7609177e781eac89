import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { log } from '@/core/log';
import type { Month } from '@/core/month';
import type { LoadStatus } from '@/views/load-failed';
import { useLatestRequest } from '@/views/use-latest-request';
import { homeMonth } from '@/screens/home/home-month';
import { clearPickedMonth, homeDataMonth, labelOf, sectionBeside, sectionOf, type MonthAnswer, type Section, type SectionKey } from './dashboard-rules';
import { openMonthPicker, type MonthPickerOptions } from './dashboard-dialogs';

/** The month a dashboard shows, with its answer and how its load stands. */
export interface MonthValue extends MonthAnswer {
  status: LoadStatus;
}

export interface PickOptions {
  /** The label the picker opens at; the label of the key's section unless given. */
  current?: string;
  picker?: MonthPickerOptions;
  /** Runs as the picked month is taken, before it shows. */
  onPicked?: () => void;
}

/** The home month as a dashboard that starts from it sees it. */
export interface HomeMonthGate {
  /** 'ready' once it is in hand (or was never asked for); else still loading, or failed. */
  status: LoadStatus;
  /** Loads it again, under the loading overlay; home has it too once it arrives. */
  retry: () => void;
}

/**
 * Where the home month stands for a dashboard: in hand once the home page has loaded one (a
 * later failed reload keeps it); otherwise as its load stands.
 */
export function homeMonthStatus(): LoadStatus {
  if (homeDataMonth() !== null) return 'ready';
  const { status } = homeMonth.get();
  return status === 'loading' || status === 'failed' ? status : 'ready';
}

/** The home month's status, followed as it changes, with the retry of its load. */
export function useHomeMonthGate(): HomeMonthGate {
  const status = useSyncExternalStore(homeMonth.subscribe, homeMonthStatus);
  const request = useLatestRequest();
  const retry = useCallback(
    () =>
      request.run(
        () => homeMonth.load(),
        () => undefined,
        (e: unknown) => log.debug('home month retry failed: ', e),
      ),
    [request],
  );
  return { status, retry };
}

export interface DashboardMonth {
  value: MonthValue;
  /**
   * How the month on show stands: until a month of the dashboard's own shows, that of the home
   * month it starts from, so no figure shows before the home month is in hand.
   */
  status: LoadStatus;
  home: HomeMonthGate;
  /** The section a body page reading `key` shows. */
  section: (key: SectionKey) => Section;
  /** A second section read beside `own`, from the same month. */
  beside: (own: SectionKey, key: SectionKey) => Section;
  /** The time-bar label of a page reading `key`. */
  label: (key: SectionKey) => string;
  /** Opens the month picker for the key's section; the picked month and its answer show. */
  pick: (key: SectionKey, options?: PickOptions) => void;
  /** Shows a month and its answer (a month found by a page's own walk). */
  show: (month: Month, answer: Record<string, unknown>) => void;
  setStatus: (status: LoadStatus) => void;
}

/**
 * The month a dashboard shows, as one value: the home month on opening (the month picked in the
 * dashboard before is forgotten ahead of the first render), then each picked month with its
 * answer. A pick that arrives after the page closed is dropped.
 */
export function useDashboardMonth(opening: LoadStatus = 'ready'): DashboardMonth {
  const [value, setValue] = useState<MonthValue>(() => {
    clearPickedMonth();
    return { month: null, answer: null, status: opening };
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const show = useCallback((month: Month, answer: Record<string, unknown>) => {
    if (alive.current) setValue({ month, answer, status: 'ready' });
  }, []);
  const setStatus = useCallback((status: LoadStatus) => {
    if (alive.current) setValue((v) => (v.status === status ? v : { ...v, status }));
  }, []);

  const home = useHomeMonthGate();
  const status = value.answer === null && home.status !== 'ready' ? home.status : value.status;
  // No month is named while none shows.
  const label = (key: SectionKey) => (status === 'ready' ? labelOf(value, key) : '');

  const pick = (key: SectionKey, { current, picker, onPicked }: PickOptions = {}) =>
    openMonthPicker(
      current ?? label(key),
      key,
      (p) => {
        if (!alive.current) return;
        onPicked?.();
        show(p.month, p.answer);
      },
      picker,
    );

  return {
    value,
    status,
    home,
    section: (key) => sectionOf(value, key),
    beside: (own, key) => sectionBeside(value, own, key),
    label,
    pick,
    show,
    setStatus,
  };
}
