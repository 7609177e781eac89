import { useEffect } from 'react';
import { Global } from '@/core/global';
import type { RouteName } from '@/router/router';
import type { SheetAnswer } from './sheet-worker';
import type { SheetTable } from './sheet-table';
import SheetWorker from './sheet-worker?worker';

// The document renderers are large: a report list fetches them while it is idle on screen, so a
// tapped document opens without waiting for them.

let docx: Promise<typeof import('docx-preview')> | null = null;

/** The docx renderer's code, fetched once. */
export function docxRenderer(): Promise<typeof import('docx-preview')> {
  docx ??= import('docx-preview');
  docx.catch(() => {
    docx = null;
  });
  return docx;
}

// A worker started ahead, its parser already compiled; taken by the next xlsx that opens.
let warm: Worker | null = null;

/** Fetches the renderers' code ahead; the returned release ends a worker started for it and not taken. */
export function prefetchOfficeCode(): () => void {
  void docxRenderer().catch(() => undefined);
  if (typeof Worker === 'undefined') return () => undefined;
  const mine = (warm ??= new SheetWorker());
  return () => {
    if (warm === mine) {
      warm = null;
      mine.terminate();
    }
  };
}

/**
 * Once a list of documents is on screen and the page is idle, fetches the renderers (and the
 * named document page's code), so a tapped document opens without waiting for them.
 */
export function useOfficeCodeWhenIdle(listed: boolean, documentPage?: RouteName): void {
  useEffect(() => {
    if (!listed) return undefined;
    let release = () => undefined as void;
    const fetchAhead = () => {
      release = prefetchOfficeCode();
      if (documentPage) void Global.router.preload(documentPage);
    };
    const idle = typeof window.requestIdleCallback === 'function';
    const id = idle ? window.requestIdleCallback(fetchAhead, { timeout: 2000 }) : window.setTimeout(fetchAhead, 500);
    return () => {
      if (idle) window.cancelIdleCallback(id);
      else window.clearTimeout(id);
      release();
    };
  }, [listed, documentPage]);
}

/** Reads an xlsx's visible sheets in a worker; the worker ends with the answer or with `signal`. */
export function readSheetsOffThread(bytes: Uint8Array, signal: AbortSignal): Promise<SheetTable[]> {
  const worker = warm ?? new SheetWorker();
  warm = null;
  return new Promise<SheetTable[]>((resolve, reject) => {
    const end = () => {
      worker.terminate();
      signal.removeEventListener('abort', onAbort);
    };
    const onAbort = () => {
      end();
      reject(new DOMException('document closed', 'AbortError'));
    };
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort);
    worker.onmessage = (e: MessageEvent<SheetAnswer>) => {
      end();
      if (e.data.ok) resolve(e.data.sheets);
      else reject(new Error(e.data.message));
    };
    worker.onerror = (e) => {
      end();
      reject(new Error(e.message || 'sheet worker failed'));
    };
    const copy = bytes.slice().buffer;
    worker.postMessage(copy, [copy]);
  });
}
