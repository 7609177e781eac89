import { useCallback } from 'react';
import { homeMonth } from './home-month';

/**
 * The latest month's figures: from the cached answer when it is that month's, else fetched.
 * Gives the load, to run once and again on a retry; the outcome lands in `homeMonth`, which
 * outlives this tab, so it lands even when another tab or a dashboard shows.
 */
export function useHomeMonth(): () => void {
  // The failure is logged and shown where the month is read.
  return useCallback(() => void homeMonth.load().catch(() => undefined), []);
}
