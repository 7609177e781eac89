import { useEffect, useState } from 'react';

/**
 * False until the first frame holding the caller (once `ready`) has been drawn, then true for good:
 * a part below the first screen (a chart, a map) is built just after the frame that brings the
 * page's figures, so that frame does not wait for it. Its box keeps its size meanwhile.
 */
export function useAfterFirstFrame(ready = true): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after || !ready) return undefined;
    return afterNextFrame(() => setAfter(true));
  }, [after, ready]);
  return after;
}

/** Runs `fn` once the frame being built has been drawn; gives the cancel. */
export function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before that frame is drawn; the task after it runs once it has been.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
