import { useState } from 'react';

export type ChartFlags = readonly [boolean, boolean];

/** Which of a tab's two measure charts are folded out; each opens and closes on its own. */
export function useChartFlags(): [ChartFlags, (index: 0 | 1, open: boolean) => void] {
  const [flags, setFlags] = useState<ChartFlags>([false, false]);
  const set = (index: 0 | 1, open: boolean) => setFlags((f) => (index === 0 ? [open, f[1]] : [f[0], open]));
  return [flags, set];
}
