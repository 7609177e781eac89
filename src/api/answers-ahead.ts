/**
 * Answers asked for ahead of the page that reads them (a finger on its tile), so its figures are in
 * the first frame of its slide. Each is taken once, and only while fresh: a page opened later asks
 * again rather than show what may have changed.
 */
const FRESH_MS = 5_000;

interface Ahead {
  at: number;
  answer: Promise<unknown>;
  /** A page has it: a walk ahead that comes late finds it and asks nothing, a page asks anew. */
  taken: boolean;
}

const ahead = new Map<string, Ahead>();

function fresh(key: string, now: number): Ahead | undefined {
  const entry = ahead.get(key);
  if (entry && now - entry.at <= FRESH_MS) return entry;
  ahead.delete(key);
  return undefined;
}

/** Starts `fetch` for `key` unless a fresh one is under way or done, by a page or ahead; gives that answer. */
export function fetchAhead<T>(key: string, fetch: () => Promise<T>): Promise<T> {
  const now = Date.now();
  const entry = fresh(key, now);
  if (entry) return entry.answer as Promise<T>;
  const answer = fetch();
  // Nobody may take it: its failure is the taker's to report, not an unhandled one.
  answer.catch(() => undefined);
  ahead.set(key, { at: now, answer, taken: false });
  return answer;
}

/** The answer asked for ahead under `key` (once), else a new `fetch`. */
export function takeAhead<T>(key: string, fetch: () => Promise<T>): Promise<T> {
  const now = Date.now();
  const entry = fresh(key, now);
  if (entry && !entry.taken) {
    entry.taken = true;
    return entry.answer as Promise<T>;
  }
  const answer = fetch();
  ahead.set(key, { at: now, answer, taken: true });
  return answer;
}

/** For tests: forgets every answer asked ahead. */
export function forgetAheadForTests(): void {
  ahead.clear();
}
