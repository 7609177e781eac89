import { standinEnv } from '../../scripts/env.mjs';

/** The stand-in's view of the app's settings: the environment over the values of .env.example. */
export function standinSettings(): { reportListToken: string; reportTimeToken: string } {
  const env: Record<string, string | undefined> = standinEnv();
  return {
    reportListToken: env.TRELVANE_REPORT_LIST_TOKEN ?? '',
    reportTimeToken: env.TRELVANE_REPORT_TIME_TOKEN ?? '',
  };
}
