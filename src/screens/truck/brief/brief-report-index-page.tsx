import { Fragment, useEffect, useMemo, useState } from 'react';
import { Api } from '@/api/api';
import { Global } from '@/core/global';
import { log } from '@/core/log';
import { isJsonObject, JsonConvert } from '@/api/records/json-convert';
import { CommonListItem } from '@/views/common-list-item';
import { LoadFailed } from '@/views/load-failed';
import { ValueNotifier } from '@/views/value-notifier';
import { appBar, file, reportBtn, reportDetail, title } from '@/views/charts/base-view';
import { BriefInfo } from '@/api/records/brief-info';
import { useAlive } from '@/screens/truck/upload-row';
import { isTodayBrief } from './brief-rules';
import '@/screens/truck/truck-forms.css';

/** The briefs of a list answer's "records", leaving out entries that are no record; null when the answer has none. */
export function briefsOf(answer: unknown): BriefInfo[] | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const records = (answer as Record<string, unknown>).records;
  if (records === undefined || records === null) return null;
  try {
    return JsonConvert.fromJsonAsT('List<BriefInfo>', Array.isArray(records) ? records.filter(isJsonObject) : records) ?? [];
  } catch (e) {
    log.debug('briefs not readable ', e);
    return [];
  }
}

export interface IndexState {
  loading: boolean;
  failed: boolean;
  today: boolean;
  todayAttachment: boolean;
  briefs: BriefInfo[];
}

/**
 * The index after a list answer: the briefs replaced; the today flags set from the newest
 * brief, and left as they were by an answer without records.
 */
export function withAnswer(state: IndexState, answer: unknown, now: Date): IndexState {
  // An answer that is no map (null from the request) is a failed load, not an empty history.
  if (answer === null) return { ...state, loading: false, failed: true, briefs: [] };
  const records = briefsOf(answer) ?? [];
  const first = records[0];
  if (first === undefined) return { ...state, loading: false, failed: false, briefs: [] };
  const today = isTodayBrief(first, now);
  return { loading: false, failed: false, today, todayAttachment: today ? first.attachments.length > 0 : state.todayAttachment, briefs: records };
}

/** Today's brief, or the button to submit it, above the history of briefs. */
export function BriefReportIndexPage() {
  const [state, setState] = useState<IndexState>({ loading: true, failed: false, today: false, todayAttachment: false, briefs: [] });
  // Each load is one round; a new round starts on a retry and after a submission.
  const [round, setRound] = useState(0);
  const progress = useMemo(() => new ValueNotifier(0), []);
  const alive = useAlive();

  useEffect(() => {
    // The cleanup clears this when the round changes or the page goes away, so a late answer
    // cannot overwrite the state of a newer round.
    let live = true;
    Api.enterBriefingList().then(
      (answer) => {
        if (live) setState((s) => withAnswer(s, answer, new Date()));
      },
      (e: unknown) => {
        log.debug('brief list failed ', e);
        if (live) setState((s) => ({ ...s, loading: false, failed: true, briefs: [] }));
      },
    );
    return () => {
      live = false;
    };
  }, [round]);

  const loadData = () => {
    // The briefs and the today flags stay, so today's text remains on screen while the history
    // shows the loading line.
    setState((s) => ({ ...s, loading: true, failed: false }));
    // The effect depends on round, so this change is what sends the request.
    setRound((r) => r + 1);
  };

  const report = () => {
    void Global.router.navigateTo('/truck/brief_report/report').then((result) => {
      // Closing the report page with another result, or with none, sends no request.
      if (alive.current && (result as { success?: unknown } | undefined)?.success === true) loadData();
    });
  };

  const { loading, failed, today, todayAttachment, briefs } = state;
  // An empty BriefInfo keeps the reads below valid when the list has no entries.
  const first = briefs[0] ?? new BriefInfo();
  const attachment = first.attachments[0];

  let todayPart;
  // today is tested before loading, so a brief already shown survives a reload. The button comes
  // last: it needs a load that ended without failure.
  if (today) todayPart = reportDetail(first.content);
  else if (loading) todayPart = <div className="tv-brief-space" />;
  else if (failed) todayPart = null;
  else todayPart = reportBtn('上报', report);

  let history;
  // A failure also leaves the briefs empty, so failed has to be tested before the length, or the
  // retry would never appear.
  if (loading) history = <div className="tv-form-empty">正在加载中...</div>;
  else if (failed) history = <LoadFailed onRetry={loadData} />;
  else if (briefs.length === 0) history = <div className="tv-form-empty">暂无数据</div>;
  else
    history = (
      <div className="tv-brief-card">
        {briefs.map((brief, i) => (
          <Fragment key={`${brief.id}-${i}`}>
            {i > 0 && <div className="tv-brief-divider" />}
            <CommonListItem title={brief.title === '' ? '--' : brief.title} onTap={() => void Global.router.pushNamed('/truck/brief_report/detail', brief)} />
          </Fragment>
        ))}
      </div>
    );

  return (
    <div className="tv-form-page">
      {appBar({})}
      <div className="tv-form-scroll">
        {title('今日简报')}
        {todayPart}
        {today && todayAttachment && attachment !== undefined && file(attachment.fileName, attachment.pmCode, progress)}
        {title('历史简报')}
        {history}
      </div>
    </div>
  );
}
