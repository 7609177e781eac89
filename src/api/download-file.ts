import { Api } from './api';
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
