import { useSyncExternalStore, type ReactNode } from 'react';
import { LoadFailed, LoadingNotice, NoData } from '@/views/load-failed';
import { overlayStore } from '@/views/overlay/overlay-store';
import type { LoadStatus } from './self-loading';
import './self-loading-gate.css';

const overlayShown = () => overlayStore.getSnapshot().loading.shown;

/**
 * A dashboard body whose month loads (a self-loading tab's, or the home month a page shows):
 * figures only once its month is loaded; otherwise what the load says (still loading, failed
 * with a retry, no month with figures). The body stays mounted throughout,
 * so its open cards outlive a reload. While the loading overlay spins, it is the one loading
 * sign; the notice stands in for it on the later, overlay-free steps of a walk.
 */
export function SelfLoadingGate({ status, onRetry, children }: { status: LoadStatus; onRetry: () => void; children: ReactNode }) {
  const spinning = useSyncExternalStore(overlayStore.subscribe, overlayShown);
  return (
    <>
      <div className="tv-load-gate" hidden={status !== 'ready'}>
        {children}
      </div>
      {status === 'loading' && !spinning && <LoadingNotice />}
      {status === 'failed' && <LoadFailed onRetry={onRetry} />}
      {status === 'empty' && <NoData />}
    </>
  );
}
