/*
 * Drives CompressUtil.imgZip with a scripted compressor and an in-memory store, so limits, pass
 * counts and clean-up are checked by byte counts alone, without decoding a picture. The compressor
 * is a static field shared by all callers; each test that compresses replaces it and the original
 * is put back afterwards. The clock is frozen because result files are named by the current
 * millisecond. scaleFor is plain arithmetic and is tested by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from './log';
import { createMemoryTempFiles, setTempFiles } from '@/platform/temp-files';
import { CompressUtil, MAX_PASSES, MAX_UPLOAD_BYTES, scaleFor, type ImageCompressor } from './image-compress';

let store = createMemoryTempFiles();
const original = CompressUtil.compressor;

/** A compressor that gives results of the sizes listed, one per pass. */
function compressorOf(sizes: Array<number | null | 'throws'>): ImageCompressor & { calls: number } {
  const c = {
    calls: 0,
    async compress() {
      // The counter also picks the next size; past the end of the list the result is null, as if
      // the compressor gave nothing.
      const size = sizes[c.calls++];
      if (size === 'throws') throw new Error('unreadable picture');
      return size === null || size === undefined ? null : new Blob([new Uint8Array(size)], { type: 'image/jpeg' });
    },
  };
  return c;
}

const photo = (size: number) => new File([new Uint8Array(size)], 'IMG_1.jpg', { type: 'image/jpeg' });

beforeEach(() => {
  log.enabled = false;
  store = createMemoryTempFiles();
  setTempFiles(store);
  vi.useFakeTimers({ now: new Date('2021-08-31T14:05:00Z') });
});
afterEach(() => {
  CompressUtil.compressor = original;
  vi.useRealTimers();
  log.enabled = true;
});

describe('CompressUtil.imgZip', () => {
  it('returns a photo just under 2 MiB unchanged, without compressing', async () => {
    const c = compressorOf([]);
    CompressUtil.compressor = c;
    // 2,097,151 bytes: the input check is a strict "less than", so one byte more would start a
    // pass.
    const file = photo(MAX_UPLOAD_BYTES - 1);
    expect(await CompressUtil.imgZip(file)).toBe(file);
    expect(c.calls).toBe(0);
  });

  // The two limits differ at the boundary: an input of 2,097,152 bytes is compressed, while a
  // result of that size is accepted.
  it('compresses a photo of exactly 2 MiB once and accepts a result of exactly 2 MiB', async () => {
    const c = compressorOf([MAX_UPLOAD_BYTES]);
    CompressUtil.compressor = c;
    const out = await CompressUtil.imgZip(photo(MAX_UPLOAD_BYTES));
    // The exact stamp holds because no earlier test in this file has named a result. The last
    // stamp outlives a test, so a later result under the same frozen clock gets at least one
    // millisecond more.
    expect(out).toBe(`${Date.parse('2021-08-31T14:05:00Z')}.jpg`);
    expect(c.calls).toBe(1);
    expect(store.files.get(out as string)?.byteLength).toBe(MAX_UPLOAD_BYTES);
  });

  it('runs further passes on the last result and removes the superseded ones', async () => {
    // The first two results exceed 2,097,152 bytes and the third fits. Each is written before the
    // one it replaces is deleted, so a single file remains.
    CompressUtil.compressor = compressorOf([3_000_000, 2_500_000, 1_000_000]);
    const out = await CompressUtil.imgZip(photo(6_000_000));
    expect([...store.files.keys()]).toEqual([out]);
    expect(store.files.get(out as string)?.byteLength).toBe(1_000_000);
  });

  it(`stops after ${MAX_PASSES} passes and takes the last result`, async () => {
    // More results are on offer than may be used, so the count shows that the pass limit ended the
    // loop and not the end of the list.
    const c = compressorOf(Array<number>(10).fill(2_200_000));
    CompressUtil.compressor = c;
    const out = await CompressUtil.imgZip(photo(6_000_000));
    expect(c.calls).toBe(MAX_PASSES);
    expect([...store.files.keys()]).toEqual([out]);
  });

  it('never deletes the caller\'s own file, also when it is a stored one', async () => {
    // The source is a path here, just like the results of earlier passes, so only the comparison
    // with the caller's argument protects it from deletion.
    await store.write('attr/big.jpg', new Uint8Array(3_000_000));
    CompressUtil.compressor = compressorOf([2_500_000, 900_000]);
    const out = await CompressUtil.imgZip('attr/big.jpg');
    expect([...store.files.keys()].sort()).toEqual([out, 'attr/big.jpg'].sort());
  });

  // In the second row the first pass stores 3,000,000 bytes and the next gives nothing, so that
  // stored file is returned although it is over the limit.
  it.each([
    ['no result on the first pass gives the input', [null], 'input'],
    ['no result on a later pass gives that pass\'s input', [3_000_000, null], 'first'],
  ])('%s', async (_name, sizes, expected) => {
    CompressUtil.compressor = compressorOf(sizes);
    const file = photo(4_000_000);
    const out = await CompressUtil.imgZip(file);
    if (expected === 'input') expect(out).toBe(file);
    else expect(store.files.get(out as string)?.byteLength).toBe(3_000_000);
  });

  it('fails when the compressor cannot read the picture', async () => {
    CompressUtil.compressor = compressorOf(['throws']);
    await expect(CompressUtil.imgZip(photo(4_000_000))).rejects.toThrow('unreadable picture');
  });
});

describe('scaleFor', () => {
  // The larger ratio wins: 3000 × 4000 gives 1080/3000 = 0.36 and 1920/4000 = 0.48, hence 0.48 and
  // a picture of 1440 × 1920. For 800 × 600 both ratios exceed 1 and the cap keeps the size.
  it.each([
    [3000, 4000, 0.48],
    [4000, 3000, 0.64],
    [1080, 1920, 1],
    [800, 600, 1],
  ])('%i × %i scales by %d', (w, h, expected) => {
    expect(scaleFor(w, h, { minWidth: 1080, minHeight: 1920, quality: 80 })).toBeCloseTo(expected, 5);
  });
});
