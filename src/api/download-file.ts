import { Api } from './api';
import { tempFiles } from '@/platform/temp-files';
import { PathUtils, safeFileName } from '@/core/path';

/**
 * The file `directory/fileName` of the temporary-file store, fetched from `url` first unless it
 * is already there. The name is made safe, so server text cannot leave the folder.
 */
export async function getDownLoadFile(url: string, fileName: string, directory: string): Promise<string> {
  const folder = await PathUtils.storePath(directory.replace(/\/+$/, ''));
  const name = safeFileName(fileName);
  const path = `${folder}/${name}`;
  if (await tempFiles().exists(path)) return path;
  await Api.download(url, name, folder, () => undefined);
  return path;
}
