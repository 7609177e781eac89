import { createContext, useContext } from 'react';

/** True while a page above has slid in over this one: its own motion (timers, carousels) should rest. */
export const PageCoveredContext = createContext(false);

export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
}
