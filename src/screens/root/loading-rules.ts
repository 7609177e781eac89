/** The splash stays at least this long, counted from its first display. */
export const SPLASH_MIN_MS = 3000;

/** An automatic login is allowed up to 90 days after the last login, this limit included. */
export const LOGIN_WINDOW_MS = 7_776_000_000;

/** Milliseconds the splash still has to wait before it may leave. */
export function remainingSplashMs(initMs: number, nowMs: number): number {
  const elapsed = Math.trunc(nowMs) - Math.trunc(initMs);
  return elapsed < SPLASH_MIN_MS ? SPLASH_MIN_MS - elapsed : 0;
}

function segment(part: string): { n: number; rest: string } {
  const m = /^(\d*)(.*)$/.exec(part);
  const digits = m?.[1] ?? '';
  return { n: digits === '' ? 0 : Number(digits), rest: m?.[2] ?? '' };
}

/**
 * Compares two version names part by part as numbers ("1.10.0" is newer than "1.9.0").
 * Missing parts count as 0; text after a part's digits ("1.2.0-beta") breaks a tie by plain order.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.trim().split('.');
  const pb = b.trim().split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = segment(pa[i] ?? '');
    const y = segment(pb[i] ?? '');
    if (x.n !== y.n) return x.n < y.n ? -1 : 1;
    if (x.rest !== y.rest) {
      // A release sorts after its own pre-release ("1.2.0" after "1.2.0-beta").
      if (x.rest === '') return 1;
      if (y.rest === '') return -1;
      return x.rest < y.rest ? -1 : 1;
    }
  }
  return 0;
}

/** The what's-new notice is due for a version never confirmed or older than the installed one. */
export function isUpdateNoticeDue(confirmed: string, installed: string): boolean {
  return confirmed === '' || compareVersions(confirmed, installed) < 0;
}

/** The stored user record as far as the splash needs it; null when it cannot be used. */
export interface LoginRecord {
  record: Record<string, unknown>;
  loginTime: number;
  userName: string;
  departmentName: string;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Reads the stored user record; a record without a whole-number "loginTime" is not usable. */
export function readLoginRecord(stored: string): LoginRecord | null {
  if (!stored.includes('loginTime')) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  const raw = record.loginTime;
  const loginTime = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(loginTime)) return null;
  return { record, loginTime, userName: text(record.userName), departmentName: text(record.departmentName) };
}

export function isLoginFresh(loginTime: number, nowMs: number): boolean {
  return nowMs - loginTime <= LOGIN_WINDOW_MS;
}
