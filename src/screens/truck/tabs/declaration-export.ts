import { Api } from '@/api/api';
import { contentFault } from '@/api/download-check';
import { openFile } from '@/api/report-document';
import { log } from '@/core/log';
import { tempFiles } from '@/platform/temp-files';
import { PathUtils } from '@/core/path';
import { dayPart } from './declaration-rules';

/** The spreadsheet of a day in the temporary-file store. */
export function exportFileName(day: string): string {
  return `客货车入Velmora信息-${dayPart(day)}.xlsx`;
}

/** A whole spreadsheet, by the rules every download is judged by. */
export function isSpreadsheet(bytes: Uint8Array): boolean {
  return contentFault('xlsx', bytes) === null;
}

export class NotASpreadsheet extends Error {}

/**
 * Fetches the day's spreadsheet, keeps it only when it is one (written under a temporary name,
 * then moved in place, so a broken download never replaces a good file) and opens it.
 */
export async function exportDay(day: string, fetch: (day: string) => Promise<Uint8Array> = (d) => Api.enterCarExport(d)): Promise<string> {
  const name = exportFileName(day);
  const part = `${name}.part`;
  const store = tempFiles();
  try {
    const bytes = await fetch(day);
    if (!isSpreadsheet(bytes)) throw new NotASpreadsheet(`export answer of ${bytes.length} bytes is no spreadsheet`);
    await store.write(part, bytes);
    await store.rename(part, name);
  } catch (e) {
    await store.delete(part).catch(() => undefined);
    log.debug('enterCarExport failed: ', e);
    throw e;
  }
  const path = `${await PathUtils.getCacheDirPath()}/${name}`;
  await openFile(path);
  return path;
}
