import { log } from '@/core/log';
import { isNative } from './native';
import { tempFiles } from './temp-files';

/** What the system made of an opening. */
export type OpenFileResult = 'done' | 'noApp' | 'fileNotFound' | 'permissionDenied' | 'error';

/** Opens a file of the temporary-file store with the app the system picks for its type. */
export interface FileOpener {
  open(path: string, contentType?: string): Promise<OpenFileResult>;
}

const MIME: Record<string, string> = {
  apk: 'application/vnd.android.package-archive',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  pdf: 'application/pdf',
  png: 'image/png',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
};

/** The MIME type of a file name by its extension; "application/octet-stream" when unknown. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 ? MIME[name.slice(dot + 1).toLowerCase()] : undefined) ?? 'application/octet-stream';
}

/** The Android plugin rejects with "9" for a missing file and "8" when no activity takes the type. */
export function resultOfNativeFailure(e: unknown): OpenFileResult {
  const code = typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : '';
  const message = e instanceof Error ? e.message : String(e);
  if (code === '9' || /file not found/i.test(message)) return 'fileNotFound';
  if (code === '8' || /activity not found|no activity/i.test(message)) return 'noApp';
  if (/permission/i.test(message)) return 'permissionDenied';
  return 'error';
}

const nativeOpener: FileOpener = {
  async open(path, contentType) {
    const store = tempFiles();
    if (!(await store.exists(path))) return 'fileNotFound';
    const { FileOpener } = await import('@capacitor-community/file-opener');
    try {
      await FileOpener.open({ filePath: await store.uri(path), contentType: contentType ?? mimeTypeOf(path), openWithDefault: true });
      return 'done';
    } catch (e) {
      return resultOfNativeFailure(e);
    }
  },
};

/** Hands a Blob or an address to the browser, which shows or saves it as it does with any download. */
export function offerToBrowser(href: string, fileName?: string): void {
  const a = document.createElement('a');
  a.href = href;
  if (fileName !== undefined) a.download = fileName;
  else {
    a.target = '_blank';
    a.rel = 'noopener';
  }
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** A browser has no system apps: the stored file is handed to the browser as a download. */
const webOpener: FileOpener = {
  async open(path, contentType) {
    const store = tempFiles();
    if (!(await store.exists(path))) return 'fileNotFound';
    const blob = await store.readBlob(path, contentType ?? mimeTypeOf(path));
    const url = URL.createObjectURL(blob);
    offerToBrowser(url, path.slice(path.lastIndexOf('/') + 1));
    // The browser reads the blob when the download starts; the address is freed afterwards.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    log.debug('opened in the browser: ', path);
    return 'done';
  },
};

let current: FileOpener | undefined;

export function fileOpener(): FileOpener {
  current ??= isNative() ? nativeOpener : webOpener;
  return current;
}

/** Replaces the opener (tests). */
export function setFileOpener(opener: FileOpener | undefined): void {
  current = opener;
}
