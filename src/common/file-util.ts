import { Api } from '../api/api';
import { fileOpener } from '../platform/file-opener';
import { storagePermission } from '../platform/permissions';
import { tempFiles } from '../platform/temp-files';
import { PathUtils, safeFileName } from '../utils/path';
import { showToast } from '../widget/overlay/overlay-store';
import { Global } from './global';
import { log } from './log';

/** The report fields a document opening needs. */
export interface ReportDocument {
  pmCode: string;
  type: string;
  title: string;
  business: string;
}

/** The folder of the temporary-file store that holds report documents. */
export const REPORT_FOLDER = 'template';

/** Where a report's document is kept: its title followed by its type, made safe as a file name. */
export function reportFilePath(report: ReportDocument): string {
  return `${REPORT_FOLDER}/${safeFileName(report.title + report.type)}`;
}

/** Read only, never requested here. */
async function storageGranted(): Promise<boolean> {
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
 * Opens a report's document, downloading it once into "template" first. Completes when the
 * opening or the download has started.
 */
export async function openFileByEntity(report: ReportDocument): Promise<void> {
  if (!(await storageGranted())) {
    showToast('没有存储权限', true);
    return;
  }
  const url =
    report.business === '监测日报'
      ? Api.getDayReportExportUrl(report.pmCode)
      : Api.getDownloadUrl({ pmCode: report.pmCode, url: Global.baseUrl });
  const path = reportFilePath(report);
  if (await tempFiles().exists(path)) {
    await openFile(path);
    return;
  }
  log.debug(url);
  showToast('下载中...', true);
  const fileName = path.slice(REPORT_FOLDER.length + 1);
  void Api.download(url, fileName, REPORT_FOLDER, (received) => log.debug('received: ', received)).then(
    async () => {
      log.debug('文件下载结束');
      await openFile(path);
    },
    (e: unknown) => {
      log.debug('文件下载失败 ', e);
      showToast('文件下载失败');
    },
  );
}
