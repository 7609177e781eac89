/*
 * Checks that exporting a day stores and opens only a complete spreadsheet. The bytes come from a
 * fetch function passed to exportDay, while an in-memory store and a fake opener show what happens
 * to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryTempFiles, setTempFiles } from '@/platform/temp-files';
import { setFileOpener } from '@/platform/file-opener';
import { exportDay } from './declaration-export';
import { zipWith } from '@/test-support/zip';

const XLSX = new Uint8Array(zipWith('day'));
/**
 * An error sent as JSON bytes, which only its content tells from a spreadsheet.
 */
const ENVELOPE = new TextEncoder().encode('{"status":500,"data":null,"message":"导出失败"}');
const NAME = '客货车入Velmora信息-2026-12-21.xlsx';
const DAY = '2026-12-21 00:00:00';

let store: ReturnType<typeof createMemoryTempFiles>;
const open = vi.fn(async () => 'done' as const);

// The open mock is shared by all tests, so its calls are cleared; otherwise the refused cases
// would see the first test's call.
beforeEach(() => {
  store = createMemoryTempFiles();
  setTempFiles(store);
  setFileOpener({ open });
  open.mockClear();
});
afterEach(() => setFileOpener(undefined));

describe('the day export', () => {
  it('keeps a spreadsheet under the name of its day and opens it', async () => {
    await exportDay(DAY, async () => XLSX);
    expect([...store.files.keys()]).toEqual([NAME]);
    expect(store.files.get(NAME)).toEqual(XLSX);
    expect(open).toHaveBeenCalledWith(NAME);
  });

  it.each([
    ['an error envelope with status 200', async () => ENVELOPE],
    ['an empty answer', async () => new Uint8Array()],
    ['a spreadsheet cut off in transit (it still starts with "PK")', async () => XLSX.subarray(0, 12)],
    ['a failed request', () => Promise.reject(new Error('500'))],
  ])('refuses %s: nothing stored, an earlier good file kept, nothing opened', async (_name, fetch) => {
    // The earlier file has the very name the export would use, so a write made before the refusal
    // would show as a change.
    await store.write(NAME, XLSX);
    await expect(exportDay(DAY, fetch)).rejects.toThrow();
    expect([...store.files.keys()]).toEqual([NAME]);
    expect(store.files.get(NAME)).toEqual(XLSX);
    expect(open).not.toHaveBeenCalled();
  });

  it('fetches again on every export, so a stored file never goes stale', async () => {
    const fetch = vi.fn(async () => XLSX);
    await exportDay(DAY, fetch);
    const fresh = new Uint8Array(zipWith('fresh'));
    // Answers the second export only; finding these bytes afterwards proves that the stored file
    // was overwritten.
    fetch.mockResolvedValueOnce(fresh);
    await exportDay(DAY, fetch);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(store.files.get(NAME)).toEqual(fresh);
  });
});
