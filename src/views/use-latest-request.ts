import { useCallback, useEffect, useMemo, useRef } from 'react';
import { LoadingUtil } from '@/core/loading-util';

/** One request started by `begin`: live until a newer one starts or the page closes. */
export interface RequestTicket {
  readonly live: boolean;
  /** Takes the loading overlay away early (it goes anyway when the request settles); only while live. */
  release: () => void;
}

export interface LatestRequest {
  /** Starts a request under the loading overlay; whatever ran before is dropped. */
  begin: () => RequestTicket;
  /**
   * Asks, under the overlay, and hands the answer (or the failure) on only while this is the
   * latest request; `settled` runs after either, while still the latest, before the overlay goes.
   */
  run: <T>(ask: () => Promise<T>, onAnswer: (answer: T) => void, onFailure: (error: unknown) => void, settled?: () => void) => void;
  /** Drops what runs: its answer is ignored and its overlay goes. */
  drop: () => void;
}

/**
 * The latest request wins, under the one loading overlay: a newer request or closing the page
 * ends the older one unseen, and an overlay it still holds goes with it.
 */
export function useLatestRequest(): LatestRequest {
  const generation = useRef(0);
  const holdsOverlay = useRef(false);

  const release = useCallback(() => {
    if (!holdsOverlay.current) return;
    holdsOverlay.current = false;
    LoadingUtil.dismiss();
  }, []);

  const drop = useCallback(() => {
    generation.current += 1;
    release();
  }, [release]);

  useEffect(() => drop, [drop]);

  const begin = useCallback((): RequestTicket => {
    const mine = ++generation.current;
    LoadingUtil.show();
    holdsOverlay.current = true;
    return {
      get live() {
        return mine === generation.current;
      },
      release: () => {
        if (mine === generation.current) release();
      },
    };
  }, [release]);

  const run = useCallback(
    <T,>(ask: () => Promise<T>, onAnswer: (answer: T) => void, onFailure: (error: unknown) => void, settled?: () => void) => {
      const ticket = begin();
      ask()
        .then(
          (answer) => {
            if (ticket.live) onAnswer(answer);
          },
          (error: unknown) => {
            if (ticket.live) onFailure(error);
          },
        )
        .finally(() => {
          if (!ticket.live) return;
          settled?.();
          ticket.release();
        });
    },
    [begin],
  );

  return useMemo(() => ({ begin, run, drop }), [begin, run, drop]);
}
