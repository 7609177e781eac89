import { useEffect, useRef, useState } from 'react';
import { currentReport } from '@/core/current-report';
import { DOWNLOAD_TIMED_OUT, forgetDocument, openFile, reportDocumentCopy, storageGranted, type DocumentCopy } from '@/api/report-document';
import { DownloadTimeout } from '@/api/api';
import { Global } from '@/core/global';
import { log } from '@/core/log';
import { LoadFailed } from '@/views/load-failed';
import { dismissToast, showToast } from '@/views/overlay/overlay-store';
import { OfficeView } from './office-view';
import { readDocx } from './office-code';
import { documentKind } from './report-rules';
import { ReportBack } from './report-list-page';
import './report.css';

type Phase = 'loading' | 'shown' | 'failed' | 'timedOut' | 'noPermission';

/** The current report's document inside the app, fetched once into its local copy. */
export function ReportFilePage() {
  const [report] = useState(() => currentReport);
  const [phase, setPhase] = useState<Phase>('loading');
  const [copy, setCopy] = useState<DocumentCopy | null>(null);
  const [heading, setHeading] = useState('');
  const [attempt, setAttempt] = useState(0);
  const closed = useRef(false);

  useEffect(() => {
    if (report === null) {
      // Closed once the page stands, not while it is being built.
      if (!closed.current) {
        closed.current = true;
        Global.router.pop();
      }
      return undefined;
    }
    let alive = true;
    void (async () => {
      if (!(await storageGranted())) {
        log.debug('没有存储权限');
        showToast('没有存储权限', true);
        if (alive) setPhase('noPermission');
        return;
      }
      setHeading(report.title + report.type);
      const failed = (e: unknown) => {
        log.debug('文件下载失败 ', e);
        const timedOut = e instanceof DownloadTimeout;
        showToast(timedOut ? DOWNLOAD_TIMED_OUT : '文件下载失败');
        if (alive) setPhase(timedOut ? 'timedOut' : 'failed');
      };
      try {
        // A retry replaces whatever fetch is still running for this document.
        const got = await reportDocumentCopy(report, () => showToast('下载中...', true), { replace: attempt > 0 }).finally(() =>
          dismissToast('下载中...'),
        );
        if (!alive) return;
        // Read while the viewer is built.
        if (documentKind(report.title + report.type) === 'docx') void readDocx(got.bytes);
        setCopy(got);
        setPhase('shown');
        // Drawn while it is written: a copy that could not be kept is a failed download still.
        got.kept.catch(failed);
      } catch (e) {
        failed(e);
      }
    })();
    return () => {
      alive = false;
    };
  }, [report, attempt]);

  const localPath = copy?.path ?? '';
  // A copy still being written is handed on once it is kept.
  const openElsewhere = () =>
    void (copy?.kept ?? Promise.resolve()).then(
      () => openFile(localPath),
      () => undefined,
    );
  const retry = () => {
    setPhase('loading');
    setAttempt((n) => n + 1);
  };

  return (
    <div className="tv-report-file-page">
      <div className="tv-report-file-bar">
        <ReportBack />
        <button type="button" className="tv-report-elsewhere" onClick={openElsewhere}>
          其他应用打开
        </button>
      </div>
      <h1 className="tv-report-file-heading">{heading === '' ? '未知' : heading}</h1>
      {phase === 'shown' && copy !== null ? (
        <OfficeView
          key={`${localPath}#${attempt}`}
          path={localPath}
          bytes={copy.bytes}
          kept={copy.kept}
          fileName={heading}
          onOpenElsewhere={openElsewhere}
          // A copy that cannot be drawn is not kept: the next opening fetches it again.
          onBroken={() => void forgetDocument(localPath)}
          onFetchAgain={retry}
        />
      ) : (
        <div className="tv-report-empty">
          {phase === 'loading' && '加载中'}
          {phase === 'noPermission' && '没有存储权限，无法查看文档'}
          {(phase === 'failed' || phase === 'timedOut') && (
            <LoadFailed message={phase === 'timedOut' ? DOWNLOAD_TIMED_OUT : '文件下载失败'} onRetry={retry} />
          )}
        </div>
      )}
    </div>
  );
}
