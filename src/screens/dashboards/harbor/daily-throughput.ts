import { useCallback, useState } from 'react';
import { Api } from '@/api/api';
import { DataCache } from '@/api/data-cache';
import { isSection, type Section } from '@/api/section';
import { log } from '@/core/log';
import { DialogTime } from '@/views/dialog-time';
import { useLatestRequest } from '@/views/use-latest-request';
import { readFigure } from '@/screens/dashboards/figure-cards';
import { dayBefore, dayLabel, leaveDate, parsePickedDay, type Day } from './harbor-figures';

/** Where the daily tab's answer is kept in the picked-month cache. */
export const DAILY_KEY = 'throughputList';

export const DAILY_SECTIONS = [
  { title: '总吞吐量', value: 'totalThroughput', ratio: 'compTotalThroughput' },
  { title: '进口吞吐量', value: 'importThroughput', ratio: 'compImportThroughput' },
  { title: '进口重箱', value: 'importBox', ratio: 'compImportBox' },
  { title: '出口吞吐量', value: 'exportThroughput', ratio: 'compExportThroughput' },
  { title: '出口重箱', value: 'exportBox', ratio: 'compExportBox' },
] as const;

export type DailyRecord = Section;

/** The records the tab shows: the first five maps of the stored answer, in the server's order. */
export function dailyRecords(stored: unknown): DailyRecord[] {
  return Array.isArray(stored) ? (stored as unknown[]).filter(isSection).slice(0, 5) : [];
}

/** A record's card for one measure; a missing figure reads "--", a ratio that is not a number shows no line. */
export function recordCard(record: DailyRecord, section: number) {
  const s = DAILY_SECTIONS[section] ?? DAILY_SECTIONS[0];
  const ratio = readFigure(record, s.ratio, '0', 'str');
  return {
    title: readFigure(record, 'harborPort', '', 'plain'),
    value: readFigure(record, s.value, '--', 'str'),
    ratio: Number.isFinite(Number(ratio)) ? ratio : '0',
  };
}

export type DayStatus = 'loading' | 'ready' | 'failed';

export interface DailyThroughput {
  label: string;
  status: DayStatus;
  /** The records of the day on show. */
  records: DailyRecord[];
  /** Loads the chosen day (the tab opening, or a retry). */
  load: () => void;
  /** Reloads the chosen day, then offers the day picker. */
  openPicker: () => void;
  /** Leaving the tab: an answer still on its way is dropped. */
  stop: () => void;
}

/**
 * The daily tab's day: the day before today at first, then the picked one. Only the answer of the
 * latest request is shown, and the label always names the day whose records (or failure) are on
 * screen.
 */
export function useDailyThroughput(now: () => Date = () => new Date()): DailyThroughput {
  const [day, setDay] = useState<Day>(() => dayBefore(now()));
  const [label, setLabel] = useState(() => dayLabel(day));
  const [status, setStatus] = useState<DayStatus>('loading');
  const [records, setRecords] = useState<DailyRecord[]>([]);
  const request = useLatestRequest();

  const loadDay = useCallback(
    (d: Day) => {
      setStatus('loading');
      request.run(
        () => Api.throughputList(leaveDate(d)),
        (answer) => {
          const list = Array.isArray(answer) ? answer : [];
          DataCache.storePickedEntry(DAILY_KEY, list);
          setRecords(dailyRecords(list));
          setStatus('ready');
        },
        (error: unknown) => {
          log.debug('throughput list failed: ', error);
          setStatus('failed');
        },
        () => setLabel(dayLabel(d)),
      );
    },
    [request],
  );

  const openPicker = () => {
    loadDay(day);
    DialogTime.getInstance().showDialog(
      (text) => {
        const picked = parsePickedDay(text);
        if (!picked) return;
        setLabel(text);
        setDay(picked);
        loadDay(picked);
      },
      label,
      { maxDateTime: now(), showDay: true },
    );
  };

  return { label, status, records, load: () => loadDay(day), openPicker, stop: request.drop };
}
