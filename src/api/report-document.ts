import { Api, DownloadTimeout } from './api';
import { contentFault } from './download-check';
import { fileOpener } from '@/platform/file-opener';
import { storagePermission } from '@/platform/permissions';
import { tempFiles } from '@/platform/temp-files';
import { PathUtils, safeFileName } from '@/core/path';
import { dismissToast, showToast } from '@/core/notices';
import { Global } from '@/core/global';
import { log } from '@/core/log';

/** The report fields a document opening needs. */
export interface ReportDocument {
  pmCode: string;
  type: string;
  title: string;
  business: string;
}

/** The folder of the temporary-file store that holds report documents. */
export const REPORT_FOLDER = 'template';

/**
 * Where a report's document is kept: a folder per report key holding the title followed by the
 * type, both made safe, so two reports with one title never share a file.
 */
export function reportFilePath(report: ReportDocument): string {
  return `${REPORT_FOLDER}/${safeFileName(report.pmCode)}/${safeFileName(report.title + report.type)}`;
}

/** A daily paper comes from the day-report export, every other report from the template export. */
export function reportDocumentUrl(report: ReportDocument): string {
  return report.business === '监测日报'
    ? Api.getDayReportExportUrl(report.pmCode)
    : Api.getDownloadUrl({ pmCode: report.pmCode, url: Global.baseUrl });
}

/** Whether a body can be a document of the report's type (the same rules as every download). */
export function looksLikeDocument(type: string, bytes: Uint8Array): boolean {
  return contentFault(type, bytes) === null;
}

/** A report's local copy: its path and bytes, as checked in the store or as fetched. */
export interface DocumentCopy {
  path: string;
  bytes: Uint8Array;
  /** Settles once the copy is in the store: a fetched one is drawn while it is written. */
  kept: Promise<void>;
}

interface Fetching {
  done: Promise<DocumentCopy>;
  /** True once the job found no usable copy and fetches. */
  fetching: boolean;
  /** Told when the job starts to fetch: each caller that started or joined it before then. */
  onFetch: Array<() => void>;
  stop: AbortController;
}

// One job per local copy: a second opening joins the running fetch instead of writing the same file.
const jobs = new Map<string, Fetching>();

interface StoredCheck {
  path: string;
  at: number;
  /** Known once the check has read the permission. */
  granted: boolean | undefined;
  /** A sound stored copy, else null (an unsound one is removed). */
  stored: Promise<Uint8Array | null>;
  /** What `stored` gave, once it has. */
  found?: { bytes: Uint8Array | null };
}

// How long a check made as the finger went down stands for the tap that follows.
const CHECK_FRESH_MS = 5_000;
let checked: StoredCheck | null = null;

async function storedCopy(report: ReportDocument, path: string): Promise<Uint8Array | null> {
  const store = tempFiles();
  if (!(await store.exists(path))) return null;
  const bytes = await store.readBytes(path);
  if (looksLikeDocument(report.type, bytes)) return bytes;
  await store.delete(path);
  return null;
}

function freshCheck(path: string): StoredCheck | null {
  if (checked === null || checked.path !== path || Date.now() - checked.at > CHECK_FRESH_MS) return null;
  return checked;
}

/**
 * Reads a report's stored copy as the finger goes down on it, so that the tap that follows finds
 * the store read and fetches at once. Asks the server nothing.
 */
export function checkReportDocument(report: ReportDocument): void {
  const path = reportFilePath(report);
  if (freshCheck(path) !== null) return;
  const check: StoredCheck = { path, at: Date.now(), granted: undefined, stored: Promise.resolve(null) };
  check.stored = storageGranted().then((granted) => {
    check.granted = granted;
    return granted ? storedCopy(report, path) : null;
  });
  check.stored.then(
    (bytes) => {
      check.found = { bytes };
    },
    // A failed read is read again by the opening.
    () => {
      if (checked === check) checked = null;
    },
  );
  checked = check;
}

/** Fetches a report's document into its copy; resolves once the body is in hand. */
async function fetchCopy(job: Fetching, report: ReportDocument, path: string): Promise<DocumentCopy> {
  job.fetching = true;
  for (const tell of job.onFetch.splice(0)) tell();
  const url = reportDocumentUrl(report);
  log.debug(url);
  const slash = path.lastIndexOf('/');
  let body: Uint8Array | null = null;
  let arrived = () => undefined as void;
  const bodyArrived = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  const kept = Api.download(url, path.slice(slash + 1), path.slice(0, slash), (received) => log.debug('received: ', received), { pmCode: report.pmCode }, {
    signal: job.stop.signal,
    onBody: (bytes) => {
      body = bytes;
      arrived();
    },
  }).then(() => log.debug('文件下载结束'));
  // Whoever draws the copy waits for it to be kept; nobody may.
  kept.catch(() => undefined);
  await Promise.race([bodyArrived, kept]);
  // The body came, or the download ended without one and `kept` has thrown above.
  return { path, bytes: body ?? new Uint8Array(), kept };
}

function copyJob(report: ReportDocument, onFetch: (() => void) | undefined, replace: boolean): Promise<DocumentCopy> {
  const path = reportFilePath(report);
  const running = jobs.get(path);
  if (running !== undefined && replace) {
    running.stop.abort(new DownloadTimeout('replaced by a retry'));
    jobs.delete(path);
  } else if (running !== undefined) {
    if (onFetch !== undefined) {
      if (running.fetching) onFetch();
      else running.onFetch.push(onFetch);
    }
    return running.done;
  }
  const job: Fetching = {
    done: Promise.resolve({ path, bytes: new Uint8Array(), kept: Promise.resolve() }),
    fetching: false,
    onFetch: onFetch === undefined ? [] : [onFetch],
    stop: new AbortController(),
  };
  const ahead = replace ? null : freshCheck(path);
  if (ahead !== null) checked = null;
  // A check without the permission read nothing: it says nothing of the store.
  const read = ahead?.granted === true ? ahead.stored : null;
  const known = ahead?.granted === true ? ahead.found : undefined;
  if (known !== undefined && known.bytes !== null) {
    job.done = Promise.resolve({ path, bytes: known.bytes, kept: Promise.resolve() });
  } else if (known !== undefined) {
    // Known to be missing: the fetch starts in this task, before the page that asked is built.
    job.done = fetchCopy(job, report, path);
  } else {
    job.done = (async () => {
      const stored = await (read ?? storedCopy(report, path));
      if (stored !== null) return { path, bytes: stored, kept: Promise.resolve() };
      return fetchCopy(job, report, path);
    })();
  }
  jobs.set(path, job);
  void job.done
    .then((copy) => copy.kept)
    .catch(() => undefined)
    .finally(() => {
      if (jobs.get(path) === job) jobs.delete(path);
    });
  return job.done;
}

/**
 * The local copy of a report's document: a sound stored copy, else the document fetched into it.
 * `onFetch` runs when this call's job starts to fetch (at once when it joins one that fetches);
 * `replace` ends a running fetch and starts anew (a retry after a hung one). Rejects when the
 * fetch fails, times out (`DownloadTimeout`) or its answer is not a document; nothing is kept then.
 */
export async function reportDocument(report: ReportDocument, onFetch?: () => void, { replace = false }: { replace?: boolean } = {}): Promise<string> {
  const copy = await copyJob(report, onFetch, replace);
  await copy.kept;
  return copy.path;
}

// A copy started by the tap on a report, before its page asked: the page's first call takes it,
// finished or not, so a failure that came early is the page's to show and is not asked again.
interface Started {
  path: string;
  done: Promise<DocumentCopy>;
  /** Whether it has started to fetch, and who is to be told when it does. */
  told: { fetching: boolean; onFetch: Array<() => void> };
}
let started: Started | null = null;

/**
 * As `reportDocument`, resolving as soon as the copy's bytes are in hand (`kept` says when it is
 * stored), so that a viewer draws them without reading the store again. A copy started by
 * `startReportDocument` is taken here once.
 */
export function reportDocumentCopy(report: ReportDocument, onFetch?: () => void, { replace = false }: { replace?: boolean } = {}): Promise<DocumentCopy> {
  const path = reportFilePath(report);
  const mine = started;
  if (mine?.path === path && !replace) {
    started = null;
    if (onFetch !== undefined) {
      if (mine.told.fetching) onFetch();
      else mine.told.onFetch.push(onFetch);
    }
    return mine.done;
  }
  return copyJob(report, onFetch, replace);
}

/**
 * Starts a report's copy at the tap that opens it, so that its check and fetch run while its
 * page is built; nothing is read or fetched without the storage permission.
 */
export function startReportDocument(report: ReportDocument): void {
  const path = reportFilePath(report);
  const told: Started['told'] = { fetching: false, onFetch: [] };
  const tell = () => {
    told.fetching = true;
    for (const t of told.onFetch.splice(0)) t();
  };
  // A check made as the finger went down has read the permission: the fetch starts in this task.
  const granted = freshCheck(path)?.granted;
  const done =
    granted === true
      ? copyJob(report, tell, false)
      : storageGranted().then((ok) => (ok ? copyJob(report, tell, false) : Promise.reject(new Error('no storage permission'))));
  // The page that takes it reports its failure.
  done.catch(() => undefined);
  started = { path, done, told };
}

/** Removes a stored document that could not be drawn, so the next opening fetches it again. */
export async function forgetDocument(path: string): Promise<void> {
  try {
    await tempFiles().delete(await PathUtils.storePath(path));
  } catch (e) {
    log.debug('document not removed ', e);
  }
}

/** What a page says when a download got no answer, or no bytes for a while. */
export const DOWNLOAD_TIMED_OUT = '下载超时，请重试';

/** The storage permission, read only: never requested here. */
export async function storageGranted(): Promise<boolean> {
  try {
    return (await storagePermission().check()) === 'granted';
  } catch {
    return false;
  }
}

/**
 * Opens a local file with the system's app for its type. Problems become toasts; a missing app
 * is silent. Never fails.
 */
export async function openFile(path: string): Promise<void> {
  try {
    const result = await fileOpener().open(await PathUtils.storePath(path));
    if (result === 'fileNotFound') showToast('文件丢失，请重新下载');
    else if (result === 'permissionDenied') showToast('没有权限，请检查设置');
    else if (result === 'error') showToast('打开失败');
  } catch (e) {
    log.debug('error', e);
    showToast('打开失败');
  }
}

/**
 * Opens a report's document with the system's app, downloading it once into "template" first.
 * Completes when the opening is done or has failed; failures are toasts.
 */
export async function openFileByEntity(report: ReportDocument): Promise<void> {
  if (!(await storageGranted())) {
    showToast('没有存储权限', true);
    return;
  }
  let path: string;
  try {
    path = await reportDocument(report, () => showToast('下载中...', true)).finally(() => dismissToast('下载中...'));
  } catch (e) {
    log.debug('文件下载失败 ', e);
    showToast(e instanceof DownloadTimeout ? DOWNLOAD_TIMED_OUT : '文件下载失败');
    return;
  }
  await openFile(path);
}
