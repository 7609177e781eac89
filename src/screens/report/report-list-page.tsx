import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '@/api/api';
import { isJsonObject } from '@/api/records/json-convert';
import { checkReportDocument } from '@/api/report-document';
import { ReportEntity } from '@/core/current-report';
import { Global } from '@/core/global';
import { log } from '@/core/log';
import { Util } from '@/core/value-util';
import { Colors } from '@/style/tokens';
import { LoadingUtil } from '@/core/loading-util';
import { DialogTime } from '@/views/dialog-time';
import { Icon } from '@/views/icon';
import { LoadFailed } from '@/views/load-failed';
import { openReport } from './open-report';
import { useOfficeCodeWhenIdle } from './office-code';
import { dayPeriod, monthPeriod, pickedPeriodEnd, reportTimeOf, type Period, type ReportKind } from './report-rules';
import './report.css';

/**
 * The step that failed, because the retry depends on it: after 'time' the report time and the list
 * are both asked for again, after 'list' only the list of the period already known.
 */
type Failure = 'time' | 'list' | null;

/** The report pages' back arrow. */
export function ReportBack() {
  return (
    <button type="button" className="tv-report-back" aria-label="返回" onClick={() => Global.router.pop()}>
      <Icon name="back" size={24} color={Colors.text} />
    </button>
  );
}

/** The back arrow and the big heading of the report pages. */
export function ReportPageHead({ title, size = 'large' }: { title: string; size?: 'large' | 'small' }) {
  return (
    <>
      <ReportBack />
      <h1 className={size === 'large' ? 'tv-report-title' : 'tv-report-title-small'}>{title}</h1>
    </>
  );
}

function BandHalf({ label, value, testId, onTap, end = false }: { label: string; value: string; testId: string; onTap: () => void; end?: boolean }) {
  return (
    <button type="button" className={`tv-report-band-half${end ? ' tv-report-band-end' : ''}`} onClick={onTap}>
      <span className="tv-report-band-label">{label}</span>
      <span className="tv-report-band-value" data-testid={testId}>
        {value}
      </span>
    </button>
  );
}

/**
 * The reports of one kind over a period of months (or days for the daily papers), with a picker
 * for each end of the period. `kind` says what the page asks the server for.
 */
export function ReportListPage({ title, kind }: { title: string; kind: ReportKind }) {
  // The daily papers' period is known at once; a month period waits for the report time.
  const [initial] = useState<Period>(() => (kind.isDayReport ? dayPeriod(new Date()) : { start: '', end: '' }));
  const [period, setPeriod] = useState<Period>(initial);
  const [latest, setLatest] = useState(initial.end);
  // Null until the first list has come: no "暂无数据" under the loading overlay.
  const [records, setRecords] = useState<ReportEntity[] | null>(null);
  const [failure, setFailure] = useState<Failure>(null);
  const alive = useRef(true);
  const periodRef = useRef(period);
  const loadId = useRef(0);
  // Shows of the overlay still open; a page that closes mid-load takes its overlay with it.
  const overlays = useRef(0);

  const show = useCallback(() => {
    overlays.current += 1;
    LoadingUtil.show();
  }, []);
  const dismiss = useCallback(() => {
    if (overlays.current === 0) return;
    overlays.current -= 1;
    if (overlays.current === 0) LoadingUtil.dismiss();
  }, []);

  const loadData = useCallback(
    async (p: Period, { showLoading = false }: { showLoading?: boolean } = {}) => {
      const id = ++loadId.current;
      if (showLoading) show();
      try {
        const answer = kind.isDayReport
          ? await Api.getDayReportList(p.end, p.start)
          : await Api.managementNewList(kind.listTypes, { startDate: p.start, endDate: p.end });
        log.debug('managementNewList value:', answer);
        if (!Array.isArray(answer)) throw new Error('the report list is not a list');
        if (!alive.current || id !== loadId.current) return;
        // An entry that is no record would be a blank row with a button that opens nothing.
        setRecords(answer.filter(isJsonObject).map((item) => ReportEntity.fromJson(item)));
        setFailure(null);
      } catch (e) {
        log.debug('report list failed ', e);
        if (alive.current && id === loadId.current) setFailure('list');
      } finally {
        if (showLoading) dismiss();
      }
    },
    [kind, show, dismiss],
  );

  const getReport = useCallback(async () => {
    show();
    try {
      if (kind.isDayReport) {
        await loadData(periodRef.current);
        return;
      }
      const time = reportTimeOf(await Api.getDSYReportTime(Api.reportTimeParams(kind.timeTypes)));
      if (time === null) throw new Error('the report time names no month');
      const p = monthPeriod(time.year, time.month, kind.typeKey);
      if (!alive.current) return;
      periodRef.current = p;
      setPeriod(p);
      setLatest(p.end);
      await loadData(p);
    } catch (e) {
      log.debug('report time failed ', e);
      if (alive.current) setFailure('time');
    } finally {
      dismiss();
    }
  }, [kind, loadData, show, dismiss]);

  useEffect(() => {
    alive.current = true;
    void getReport();
    return () => {
      alive.current = false;
      if (overlays.current > 0) {
        overlays.current = 0;
        LoadingUtil.dismiss();
      }
    };
  }, [getReport]);

  useOfficeCodeWhenIdle(records !== null && records.length > 0, '/reportFileView');

  const pick = (half: 'start' | 'end') => {
    // Without the latest date there is nothing to offer; the retry below the band loads it.
    if (latest === '') return;
    const withDay = kind.isDayReport;
    DialogTime.getInstance().showDialog(
      (text) => {
        log.debug('timeStr ', text);
        const value = pickedPeriodEnd(text, withDay);
        if (value === null || !alive.current) return;
        const next = { ...periodRef.current, [half]: value };
        periodRef.current = next;
        setPeriod(next);
        void loadData(next, { showLoading: true });
      },
      periodRef.current[half],
      { showDay: withDay, maxDateTime: Util.toDate(latest, { format: withDay ? 'yyyy-MM-dd' : 'yyyy-MM' }) },
    );
  };

  const [startLabel, endLabel] = kind.isDayReport ? ['起始日期', '结束日期'] : ['起始月份', '结束月份'];

  return (
    <div className="tv-report-list-page">
      <ReportPageHead title={title} />
      <div className="tv-report-band">
        <BandHalf label={startLabel} value={period.start} testId="period-start" onTap={() => pick('start')} />
        <span className="tv-report-band-line" />
        <BandHalf label={endLabel} value={period.end} testId="period-end" onTap={() => pick('end')} end />
      </div>
      {failure !== null ? (
        <LoadFailed
          message="加载失败"
          onRetry={() => {
            setFailure(null);
            void (failure === 'time' ? getReport() : loadData(periodRef.current, { showLoading: true }));
          }}
        />
      ) : records === null ? null : records.length === 0 ? (
        <div className="tv-report-empty">暂无数据</div>
      ) : (
        <div className="tv-report-rows-scroll">
          <ul className="tv-report-rows">
            {records.map((r, i) => (
              <li key={`${r.pmCode}-${i}`} className="tv-report-row">
                <span className="tv-report-row-title">{r.title}</span>
                <button
                  type="button"
                  className="tv-report-row-open"
                  aria-label={`打开 ${r.title}`}
                  // The stored copy is read while the finger is down; the server is asked only on the tap.
                  onPointerDown={() => checkReportDocument(r)}
                  onClick={() => void openReport(r)}
                >
                  <Icon name="download" size={20} color={Colors.white} />
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
