import './load-failed.css';

/** Where a load stands: figures show only when it is 'ready'; 'empty' means no month has any. */
export type LoadStatus = 'loading' | 'ready' | 'failed' | 'empty';

/**
 * Said in place of figures whose request failed: no zeros or old figures under a new label. The
 * retry is disabled while the retried request runs.
 */
export function LoadFailed({ message = '数据加载失败', onRetry, busy = false }: { message?: string; onRetry: () => void; busy?: boolean }) {
  return (
    <div className="tv-load-failed" role="alert">
      <span>{message}</span>
      <button type="button" onClick={onRetry} disabled={busy}>
        重试
      </button>
    </div>
  );
}

/** Said where a month has no figures at all. */
export function NoData({ message = '暂无数据' }: { message?: string }) {
  return (
    <div className="tv-load-failed" role="note">
      <span>{message}</span>
    </div>
  );
}

/** Held in place of figures while their first load runs. */
export function LoadingNotice({ message = '数据加载中…' }: { message?: string }) {
  return (
    <div className="tv-load-failed" role="status" aria-busy="true">
      <span>{message}</span>
    </div>
  );
}
