/**
 * What the code below the views tells the user: a toast, or the blocking loading overlay shown
 * or dismissed. It knows no view; the overlay host listens and draws.
 */
export type Notice =
  | { kind: 'toast'; text: string; long: boolean }
  | { kind: 'dismiss'; text: string }
  | { kind: 'loading'; shown: boolean };

type NoticeListener = (notice: Notice) => void;

const listeners = new Set<NoticeListener>();

/** Hears every notice from now on; returns the release. */
export function onNotice(listener: NoticeListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notify(notice: Notice): void {
  for (const l of listeners) l(notice);
}

/** A toast near the bottom; a new one replaces the one shown. */
export function showToast(text: string, long = false): void {
  notify({ kind: 'toast', text, long });
}

/** Takes the toast away early, when it still says `text` (a progress note whose work is done). */
export function dismissToast(text: string): void {
  notify({ kind: 'dismiss', text });
}
