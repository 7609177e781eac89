import { Suspense, useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { ErrorBoundary } from '@/views/error-boundary';
import { PageLoading } from '@/views/page-loading';
import { navigatorKey, type PageEntry } from './navigator';
import { PageCoveredContext } from './page-covered';

function PageLayer({ entry, covered, top }: { entry: PageEntry; covered: boolean; top: boolean }) {
  const { phase, id, transition } = entry;
  useEffect(() => {
    if (phase === 'shown') return undefined;
    const t = setTimeout(() => navigatorKey.settle(id), transition.durationMs);
    return () => clearTimeout(t);
  }, [phase, id, transition.durationMs]);
  const anim = phase === 'shown' ? '' : `tv-${transition.kind}-${phase}`;
  const style = { '--tv-page-ms': `${transition.durationMs}ms` } as CSSProperties;
  // Each page is the main content while it is on top; the ones under it are hidden from assistive technology.
  return (
    <main
      className={`tv-page ${anim} ${covered ? 'tv-covered' : ''}`}
      style={style}
      data-route={entry.name}
      aria-hidden={!top || undefined}
      inert={!top || undefined}
    >
      <PageCoveredContext.Provider value={covered}>
        <ErrorBoundary>
          {/* A page whose code is still on the way says so, rather than leaving the screen empty. */}
          <Suspense fallback={<PageLoading />}>{entry.element}</Suspense>
        </ErrorBoundary>
      </PageCoveredContext.Provider>
    </main>
  );
}

/** Renders the page stack: every live page, the top one last, pages sliding out above it. */
export function PageHost() {
  const pages = useSyncExternalStore(navigatorKey.subscribe, navigatorKey.getSnapshot);
  const live = navigatorKey.stack;
  const topLive = live[live.length - 1];
  // A page is hidden once a page above it has finished sliding in.
  let coveredBelow = -1;
  for (let i = live.length - 1; i > 0; i--) {
    if (live[i]?.phase === 'shown') {
      coveredBelow = i;
      break;
    }
  }
  return (
    <>
      {pages.map((entry) => {
        const index = live.indexOf(entry);
        const covered = index >= 0 && index < coveredBelow;
        return <PageLayer key={entry.id} entry={entry} covered={covered} top={entry === topLive} />;
      })}
    </>
  );
}
