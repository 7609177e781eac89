import { createContext } from 'react';

/** What a view above which a tour runs may ask of it. */
export interface TourHandle {
  /** Shows the tour from its first registered step. */
  start(): void;
}

/** The tour above a view; null where no tour is loaded (the tour's code comes only when one is due). */
export const IntroContext = createContext<TourHandle | null>(null);
