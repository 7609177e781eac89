import { useEffect, useLayoutEffect, useRef } from 'react';
import { navigatorKey } from '@/router/navigator';

/**
 * Calls `onReturn` each time the page holding this view is on top again after a page above it
 * has closed. The page is the one on top when the view first shows.
 */
export function usePageReturn(onReturn: () => void): void {
  const latest = useRef(onReturn);
  // Taken with the commit, so a return right after a render sees what that render shows.
  useLayoutEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    const mine = navigatorKey.top?.id;
    if (mine === undefined) return undefined;
    let covered = false;
    return navigatorKey.subscribe(() => {
      const top = navigatorKey.top;
      if (top === undefined || !navigatorKey.stack.some((e) => e.id === mine)) return;
      if (top.id !== mine) covered = true;
      else if (covered) {
        covered = false;
        latest.current();
      }
    });
  }, []);
}
