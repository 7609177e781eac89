import { HTTPError } from 'ky';
import { Api, DownloadRejected, DownloadTimeout } from './api';
import { contentFault } from './download-check';
import { tempFiles } from '@/platform/temp-files';
import { PathUtils, safeFileName } from '@/core/path';

/** The folder of the temporary-file store that keeps the cross-border uploads' files, one subfolder per pmCode. */
export const CROSS_FOLDER = 'cross';

/**
 * The file `directory/fileName` of the temporary-file store, fetched from `url` first unless it
 * is already there whole. The name is made safe, so server text cannot leave the folder.
 */
export async function getDownLoadFile(url: string, fileName: string, directory: string): Promise<string> {
  const folder = await PathUtils.storePath(directory.replace(/\/+$/, ''));
  const name = safeFileName(fileName);
  const path = `${folder}/${name}`;
  const store = tempFiles();
  // A stored copy that is not a whole file of its type is fetched again.
  if (await store.exists(path)) {
    if (contentFault(name, await store.readBytes(path)) === null) return path;
    await store.delete(path);
  }
  await Api.download(url, name, folder, () => undefined);
  return path;
}

/**
 * What a failed download says: the server holds no such file (404, 410), it holds one that is
 * no file of its type at all, the fetch timed out, or it failed on the way (worth a retry).
 */
export type DownloadFailure = 'missing' | 'notOfType' | 'timedOut' | 'failed';

export function downloadFailure(e: unknown): DownloadFailure {
  if (e instanceof HTTPError && (e.response.status === 404 || e.response.status === 410)) return 'missing';
  if (e instanceof DownloadRejected && e.fault === 'notOfType') return 'notOfType';
  if (e instanceof DownloadTimeout) return 'timedOut';
  return 'failed';
}
