import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One request at a time for a control: `run` starts the request only while none is in flight,
 * and `busy` disables the control until its answer (or failure) arrives.
 */
export function useSingleFlight(): [busy: boolean, run: <T>(start: () => Promise<T>) => Promise<T> | undefined] {
  const inFlight = useRef(false);
  const live = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const run = useCallback(<T,>(start: () => Promise<T>): Promise<T> | undefined => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    const settle = () => {
      inFlight.current = false;
      if (live.current) setBusy(false);
    };
    let p: Promise<T>;
    try {
      p = start();
    } catch (e) {
      settle();
      throw e;
    }
    return p.finally(settle);
  }, []);
  return [busy, run];
}
