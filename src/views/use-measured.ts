import { useCallback, useState } from 'react';

/**
 * A box's measure (`read`, a function that stays the same), taken when the box mounts and again
 * whenever it resizes, never in the frame of a move. The callback ref goes on the box.
 */
export function useMeasured(read: (el: HTMLElement) => number): [(el: HTMLElement | null) => (() => void) | undefined, number] {
  const [value, setValue] = useState(0);
  const ref = useCallback(
    (el: HTMLElement | null) => {
      if (!el) return undefined;
      setValue(read(el));
      if (typeof ResizeObserver === 'undefined') return undefined;
      const observer = new ResizeObserver(() => setValue(read(el)));
      observer.observe(el);
      return () => observer.disconnect();
    },
    [read],
  );
  return [ref, value];
}
