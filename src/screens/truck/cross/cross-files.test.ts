/*
 * Checks where a fetched upload lands in the temporary-file store and when a download happens at
 * all. Before a test, a fresh in-memory store is installed and Api.download is replaced by a fake
 * that writes into that same store, so the paths fetchUploadedFile returns can be read back from
 * it. The spy and the logging switch outlive a test, so both are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { log } from '@/core/log';
import { createMemoryTempFiles, setTempFiles } from '@/platform/temp-files';
import { FileInfo } from '@/api/records/file-info';
import { JPEG } from '@/test-support/file-fixtures';
import { fetchUploadedFile, uploadFolder } from './cross-detail-page';

const info = (fileName: string, pmCode: string) => Object.assign(new FileInfo(), { fileName, pmCode });

describe('fetching an upload\'s files', () => {
  let store = createMemoryTempFiles();
  let download: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log.enabled = false;
    store = createMemoryTempFiles();
    setTempFiles(store);
    download = vi.spyOn(Api, 'download').mockImplementation(async (url, name, dir) => {
      // A whole picture, its address after its end marker.
      await store.write(`${dir}/${name}`, Uint8Array.from([...JPEG, ...new TextEncoder().encode(url)]));
      return `${dir}/${name}`;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    log.enabled = true;
  });

  it('keeps two files of one name apart by their pmCode, and a name or code of server text inside the store', async () => {
    const a = await fetchUploadedFile(info('统计表.jpg', 'PA1'));
    const b = await fetchUploadedFile(info('统计表.jpg', 'PB2'));
    const c = await fetchUploadedFile(info('../../x.jpg', '../PC3'));
    expect([a, b, c]).toEqual([`${uploadFolder('PA1')}/统计表.jpg`, `${uploadFolder('PB2')}/统计表.jpg`, `${uploadFolder('../PC3')}/.._.._x.jpg`]);
    expect(new Set([a, b, c].map((p) => p.split('/')[1])).size).toBe(3);
    expect([a, b, c].join()).not.toMatch(/PA1|PB2|PC3/);
    // The fake wrote the requested address behind the picture bytes, so the end of the decoded
    // text tells which pmCode was asked for, although both files have the same name.
    const text = async (p: string) => new TextDecoder().decode(await store.readBytes(p));
    expect(await text(a)).toMatch(/\/file\/PA1$/);
    expect(await text(b)).toMatch(/\/file\/PB2$/);
    // A second look at the same file reads the stored copy.
    await fetchUploadedFile(info('统计表.jpg', 'PA1'));
    expect(download).toHaveBeenCalledTimes(3);
  });
});
