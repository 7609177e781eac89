import { createContext } from 'react';
import type { IntroTour } from './intro';

/** The tour above a view; null where no tour is loaded (the tour's code comes only when one is due). */
export const IntroContext = createContext<IntroTour | null>(null);
