/*
 * Renders the overlay store's state and reports back when timed phases end. A dialog enters, stays
 * and exits; its layer times the two moving phases and calls `settle`, which marks it shown or
 * removes it. The loading overlay stays mounted while hidden, so it can fade out.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { overlayStore, type DialogEntry } from './overlay-store';
import './overlay-host.css';

function DialogLayer({ entry }: { entry: DialogEntry }) {
  const { options, phase, id } = entry;
  // Clearing the timer on a phase change matters: if a 250 ms dialog closes 100 ms into its
  // entrance, the old timer would find it exiting and remove it after 150 ms of its exit.
  useEffect(() => {
    if (phase === 'shown') return undefined;
    const t = setTimeout(() => overlayStore.settle(id), options.transitionMs);
    return () => clearTimeout(t);
  }, [phase, id, options.transitionMs]);
  // Gives the stylesheet the same duration the timer above uses.
  const style = { '--tv-dialog-ms': `${options.transitionMs}ms` } as CSSProperties;
  return (
    <div className={`tv-dialog-layer tv-place-${options.placement} tv-phase-${phase}`} style={style}>
      <div
        className="tv-barrier"
        data-testid="dialog-barrier"
        style={{ background: options.barrierColor }}
        onClick={() => {
          if (options.barrierDismissible && phase !== 'exiting') entry.close(undefined);
        }}
      />
      <div
        className={`tv-dialog-content tv-tr-${options.transition}`}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
      >
        {entry.render(entry.close)}
      </div>
    </div>
  );
}

/** How long the loading overlay fades out (overlay-host.css). */
const LOADING_FADE_MS = 200;

/**
 * Whether the loading spinner turns: while the overlay shows and while it fades out. A hidden
 * spinner has no animation at all; even paused, it would keep asking for frames.
 */
function useSpinning(shown: boolean): boolean {
  const [spinning, setSpinning] = useState(shown);
  // Set during render, so React renders again at once instead of waiting for an effect.
  if (shown && !spinning) setSpinning(true);
  useEffect(() => {
    // Showing the overlay again within the 200 ms clears the timer, so the spinner keeps turning.
    if (shown || !spinning) return undefined;
    const t = setTimeout(() => setSpinning(false), LOADING_FADE_MS);
    return () => clearTimeout(t);
  }, [shown, spinning]);
  return shown || spinning;
}

/** The root overlay host: dialogs, the loading overlay and toasts above every page. */
export function OverlayHost() {
  // The snapshot is compared by reference, so the store must replace its state object for a change
  // to appear here.
  const state = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot);
  const spinning = useSpinning(state.loading.shown);
  return (
    <>
      {state.dialogs.map((d) => (
        <DialogLayer key={d.id} entry={d} />
      ))}
      <div
        className={`tv-loading ${state.loading.shown ? 'tv-loading-shown' : ''} ${state.loading.fade ? 'tv-loading-fade' : ''} ${spinning ? 'tv-loading-spinning' : ''}`}
        data-testid="loading-overlay"
        aria-hidden={!state.loading.shown}
        aria-busy={state.loading.shown}
        aria-live="polite"
      >
        <div className="tv-loading-box">
          <div className="tv-spinner" role="progressbar" aria-label="加载中" />
        </div>
      </div>
      {state.toast && (
        <div className="tv-toast" role="status" key={state.toast.id}>
          {state.toast.text}
        </div>
      )}
    </>
  );
}
