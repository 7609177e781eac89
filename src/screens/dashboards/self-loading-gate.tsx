import type { ReactNode } from 'react';
import { LoadFailed, LoadingNotice, NoData } from '@/views/load-failed';
import type { LoadStatus } from './self-loading';
import './self-loading-gate.css';

/**
 * A self-loading tab's body: figures only once its month is loaded; otherwise what the load says
 * (still loading, failed with a retry, no month with figures). The body stays mounted throughout,
 * so its open cards outlive a reload.
 */
export function SelfLoadingGate({ status, onRetry, children }: { status: LoadStatus; onRetry: () => void; children: ReactNode }) {
  return (
    <>
      <div className="tv-load-gate" hidden={status !== 'ready'}>
        {children}
      </div>
      {status === 'loading' && <LoadingNotice />}
      {status === 'failed' && <LoadFailed onRetry={onRetry} />}
      {status === 'empty' && <NoData />}
    </>
  );
}
