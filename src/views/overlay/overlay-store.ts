import type { ReactNode } from 'react';
import { onNotice } from '@/core/notices';

export type DialogPlacement = 'top' | 'center' | 'bottom';
export type DialogTransition = 'fade' | 'slideUp' | 'slideDown' | 'scale' | 'none';

export interface DialogOptions {
  /** CSS colour of the barrier; default black at 30 %. */
  barrierColor?: string;
  /** A tap on the barrier closes the dialog; default true. */
  barrierDismissible?: boolean;
  /** The back action closes the dialog; default follows barrierDismissible. */
  backDismissible?: boolean;
  placement?: DialogPlacement;
  transition?: DialogTransition;
  transitionMs?: number;
  /** Accessible name of the dialog. */
  label?: string;
}

export interface DialogEntry {
  id: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  options: Required<Omit<DialogOptions, 'label'>> & { label?: string };
  phase: 'entering' | 'shown' | 'exiting';
  close: (result?: unknown) => void;
}

export interface DialogHandle<T> {
  close: (result?: T) => void;
  /** Completes with the result the dialog closed with. */
  result: Promise<T | undefined>;
  readonly isOpen: boolean;
}

export interface ToastEntry {
  id: number;
  text: string;
  long: boolean;
}

interface OverlayState {
  dialogs: readonly DialogEntry[];
  loading: { shown: boolean; fade: boolean };
  toast: ToastEntry | null;
}

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

let state: OverlayState = { dialogs: [], loading: { shown: false, fade: true }, toast: null };
const listeners = new Set<() => void>();
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function set(next: Partial<OverlayState>): void {
  state = { ...state, ...next };
  for (const l of listeners) l();
}

export const overlayStore = {
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot: (): OverlayState => state,
  /** Removes a dialog whose exit transition has run. */
  settle(id: number): void {
    const d = state.dialogs.find((x) => x.id === id);
    if (!d) return;
    if (d.phase === 'exiting') set({ dialogs: state.dialogs.filter((x) => x.id !== id) });
    else if (d.phase === 'entering') set({ dialogs: state.dialogs.map((x) => (x.id === id ? { ...x, phase: 'shown' } : x)) });
  },
  reset(): void {
    if (toastTimer) clearTimeout(toastTimer);
    state = { dialogs: [], loading: { shown: false, fade: true }, toast: null };
    for (const l of listeners) l();
  },
};

/** Shows a dialog on the root overlay host, above every page. */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): DialogHandle<T> {
  const id = nextId++;
  let open = true;
  let resolveResult: (r: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((r) => {
    resolveResult = r;
  });
  const barrierDismissible = options.barrierDismissible ?? true;
  const close = (r?: T): void => {
    if (!open) return;
    open = false;
    const noAnim = entry.options.transition === 'none' || entry.options.transitionMs <= 0;
    set({
      dialogs: noAnim
        ? state.dialogs.filter((x) => x.id !== id)
        : state.dialogs.map((x) => (x.id === id ? { ...x, phase: 'exiting' } : x)),
    });
    resolveResult(r);
  };
  const entry: DialogEntry = {
    id,
    render: render as (close: (result?: unknown) => void) => ReactNode,
    options: {
      barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.3)',
      barrierDismissible,
      backDismissible: options.backDismissible ?? barrierDismissible,
      placement: options.placement ?? 'center',
      transition: options.transition ?? 'fade',
      transitionMs: options.transitionMs ?? 250,
      label: options.label,
    },
    phase: 'entering',
    close: close as (result?: unknown) => void,
  };
  set({ dialogs: [...state.dialogs, entry] });
  return {
    close,
    result,
    get isOpen() {
      return open;
    },
  };
}

/** A toast near the bottom; a new one replaces the one shown. */
export function showToast(text: string, long = false): void {
  if (toastTimer) clearTimeout(toastTimer);
  const toast = { id: nextId++, text, long };
  set({ toast });
  toastTimer = setTimeout(() => {
    if (state.toast?.id === toast.id) set({ toast: null });
  }, long ? TOAST_LONG_MS : TOAST_SHORT_MS);
}

/** Takes the toast with this text away now (a toast that said what has just ended); any other stays. */
export function dismissToast(text: string): void {
  if (state.toast?.text !== text) return;
  if (toastTimer) clearTimeout(toastTimer);
  set({ toast: null });
}

export function setLoading(shown: boolean, fade: boolean): void {
  set({ loading: { shown, fade } });
}

/** The back action closes the top dialog before it reaches any page; true when the overlay took it. */
export function overlayBack(): boolean {
  const live = state.dialogs.filter((d) => d.phase !== 'exiting');
  const top = live[live.length - 1];
  if (top) {
    if (top.options.backDismissible) top.close(undefined);
    return true;
  }
  // A shown loading overlay swallows the back action too.
  return state.loading.shown;
}

// Toasts and the loading overlay asked for by the layers below.
onNotice((notice) => {
  if (notice.kind === 'toast') showToast(notice.text, notice.long);
  else if (notice.kind === 'dismiss') dismissToast(notice.text);
  // A second show replaces the first without its fade-in.
  else if (notice.shown) setLoading(true, !state.loading.shown);
  else if (state.loading.shown) setLoading(false, true);
});
