import { useEffect, useRef, useState, type ReactNode } from 'react';

const FIRST_DELAY_MS = 100;

export interface DelayRenderedWidgetProps {
  child: ReactNode;
  /** Identifies the child: a new key is a new child. */
  childKey: string | number;
  /** A new child replaces the old at once instead of fading out and in. */
  replaceAtOnce: boolean;
  durationMs: number;
  removed: boolean;
}

/**
 * Fades its child in shortly after it first appears, out when removed, and, unless told to
 * replace at once, swaps a new child by fading the old one out and the new one in.
 */
export function DelayRenderedWidget({ child, childKey, replaceAtOnce, durationMs, removed }: DelayRenderedWidgetProps) {
  const [shown, setShown] = useState({ child, key: childKey });
  const [visible, setVisible] = useState(false);
  const [swapping, setSwapping] = useState(false);
  const latest = useRef({ child, childKey });

  useEffect(() => {
    latest.current = { child, childKey };
  });

  useEffect(() => {
    const t = setTimeout(() => setVisible(true), FIRST_DELAY_MS);
    return () => clearTimeout(t);
  }, []);

  // The shown child follows the current one at once unless a fade-out swap is pending.
  const isNew = childKey !== shown.key;
  if (isNew && replaceAtOnce) setShown({ child, key: childKey });
  else if (!isNew && child !== shown.child && !swapping) setShown({ child, key: childKey });
  else if (isNew && !replaceAtOnce && !swapping) setSwapping(true);

  useEffect(() => {
    if (!swapping) return undefined;
    const t = setTimeout(() => {
      setShown({ child: latest.current.child, key: latest.current.childKey });
      setSwapping(false);
    }, durationMs + FIRST_DELAY_MS);
    return () => clearTimeout(t);
  }, [swapping, durationMs]);

  const opacity = removed || swapping || !visible ? 0 : 1;
  return <div style={{ opacity, transition: `opacity ${durationMs}ms ease`, position: 'absolute', inset: 0 }}>{shown.child}</div>;
}
