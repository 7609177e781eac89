import { useCallback, useEffect, useRef, useState } from 'react';
import type { Month } from '@/core/month';
import type { LoadStatus } from '@/views/load-failed';
import { clearPickedMonth, labelOf, sectionBeside, sectionOf, type MonthAnswer, type Section, type SectionKey } from './dashboard-rules';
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

export interface DashboardMonth {
  value: MonthValue;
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

  const pick = (key: SectionKey, { current, picker, onPicked }: PickOptions = {}) =>
    openMonthPicker(
      current ?? labelOf(value, key),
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
    section: (key) => sectionOf(value, key),
    beside: (own, key) => sectionBeside(value, own, key),
    label: (key) => labelOf(value, key),
    pick,
    show,
    setStatus,
  };
}
