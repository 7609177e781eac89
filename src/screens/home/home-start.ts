import { seaportStart } from './tabs/harbor';
import { homeMonthStart } from './home-month';

/** Starts the home page's first requests while the splash still shows. */
export function preloadHome(now = Date.now()): void {
  homeMonthStart.preload(now);
  seaportStart.preload(now);
}
