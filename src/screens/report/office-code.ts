import { useEffect } from 'react';
import { Api } from '@/api/api';
import { REPORT_FOLDER } from '@/api/report-document';
import { Global } from '@/core/global';
import { tempFiles } from '@/platform/temp-files';
import type { RouteName } from '@/router/router';
import type { SheetAnswer } from './sheet-worker';
import type { SheetTable } from './sheet-table';
import SheetWorker from './sheet-worker?worker';

// The document renderers are large: a report list fetches them while it is idle on screen, so a
// tapped document opens without waiting for them.

let docx: Promise<typeof import('docx-preview')> | null = null;

/** How a docx is drawn on a phone: flowing text in the screen's width, no paper pages. */
export const DOCX_OPTIONS = {
  className: 'tv-docx',
  inWrapper: false,
  ignoreWidth: true,
  ignoreHeight: true,
  breakPages: false,
  ignoreLastRenderedPageBreak: true,
  useBase64URL: true,
  renderComments: false,
  renderChanges: false,
};

/** The docx renderer's code, fetched once. */
export function docxRenderer(): Promise<typeof import('docx-preview')> {
  docx ??= import('docx-preview');
  docx.catch(() => {
    docx = null;
  });
  return docx;
}

// Documents read ahead of their viewer, by their bytes.
const reading = new WeakMap<Uint8Array, Promise<unknown>>();

/**
 * The docx read from `bytes` (a WordDocument of the renderer). Started by whoever has the bytes
 * first, so that reading begins as they arrive, not once the viewer is built.
 */
export function readDocx(bytes: Uint8Array): Promise<unknown> {
  let read = reading.get(bytes);
  if (read === undefined) {
    read = docxRenderer().then(({ parseAsync }) => parseAsync(bytes, DOCX_OPTIONS) as Promise<unknown>);
    // The viewer that takes it reports a failure.
    read.catch(() => undefined);
    reading.set(bytes, read);
  }
  return read;
}

function bytesOfDataUrl(url: string): Uint8Array {
  const text = atob(url.slice(url.indexOf(',') + 1));
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

// Done once per page load: the compiled code stays.
let rehearsed = false;

/**
 * Lays nodes out once in a box of the viewer's look, off screen, and takes them away in the same
 * task, so nothing of it is ever painted: the first layout of a document's text fills the font
 * caches and costs about twice the next.
 */
function layOutOnce(nodes: Node[]): void {
  const box = document.createElement('div');
  box.className = 'tv-office-docx';
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = `position:fixed;left:-10000px;top:0;width:${window.innerWidth}px;visibility:hidden;pointer-events:none`;
  for (const n of nodes) box.appendChild(n);
  document.body.appendChild(box);
  void box.offsetHeight;
  box.remove();
}

/**
 * Reads, builds and lays out a small document once, then throws it away: a renderer's first run
 * compiles its code and takes several times as long as the next, so the first real document
 * does not pay it.
 */
async function rehearseDocx(alive: () => boolean): Promise<void> {
  const sampleCode: Promise<{ default: string }> = import('./warm-up.docx?inline');
  const { parseAsync, renderDocument } = await docxRenderer();
  const sample = (await sampleCode).default;
  if (rehearsed || !alive()) return;
  const doc: unknown = await parseAsync(bytesOfDataUrl(sample), DOCX_OPTIONS);
  if (!alive()) return;
  const nodes = await renderDocument(doc, DOCX_OPTIONS);
  if (alive()) layOutOnce(nodes);
  rehearsed = true;
}

// A worker started ahead, its parser already compiled; taken by the next xlsx that opens.
let warm: Worker | null = null;

/**
 * Fetches the renderers' code ahead, runs the docx renderer once, and opens the file store (its
 * code and database), so a tapped document waits for none of them. The returned release ends a
 * worker started for it and not taken, and a rehearsal not yet run.
 */
export function prefetchOfficeCode(): () => void {
  let alive = true;
  void rehearseDocx(() => alive).catch(() => undefined);
  void Api.prepareDownload()
    .then(() => tempFiles().exists(REPORT_FOLDER))
    .catch(() => undefined);
  const mine = typeof Worker === 'undefined' ? null : (warm ??= new SheetWorker());
  return () => {
    alive = false;
    if (mine !== null && warm === mine) {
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
