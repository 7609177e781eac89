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

/**
 * Runs `fn` when the page idles (after `timeoutMs` at the latest, however busy it stays), asking
 * for no frame meanwhile; gives the cancel.
 */
export function whenIdle(fn: () => void, timeoutMs = 2000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(fn, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const t = setTimeout(fn, 0);
  return () => clearTimeout(t);
}

/**
 * Runs `fn` once the frame being built has been drawn and the page then idles: for work that
 * must not hold back what is on screen, such as fetching the code of the pages a tap may open
 * next. Gives the cancel.
 */
export function afterPaintWhenIdle(fn: () => void, timeoutMs = 2000): () => void {
  let cancelIdle = () => undefined as void;
  const cancelFrame = afterNextFrame(() => {
    cancelIdle = whenIdle(fn, timeoutMs);
  });
  return () => {
    cancelFrame();
    cancelIdle();
  };
}
