import { expect, test } from './support';

interface ZipHooks {
  tempFiles: () => {
    write: (path: string, data: Blob) => Promise<unknown>;
    readBlob: (path: string) => Promise<Blob>;
    list: (path: string) => Promise<string[]>;
    exists: (path: string) => Promise<boolean>;
  };
  CompressUtil: { imgZip: (file: string) => Promise<string> };
}

test.describe('photo compression in the browser', () => {
  test('a large photo becomes a JPEG of the kept size in a bounded number of passes; a small one stays', async ({ page, startApp }) => {
    await startApp();
    const result = await page.evaluate(async () => {
      const tv = (window as unknown as { __tv: ZipHooks }).__tv;
      const store = tv.tempFiles();
      // Wide noise does not compress: every pass stays above the limit, so the pass bound decides.
      const canvas = new OffscreenCanvas(6000, 2000);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      const image = ctx.createImageData(6000, 2000);
      for (let i = 0; i < image.data.length; i += 65536) crypto.getRandomValues(image.data.subarray(i, i + 65536));
      for (let i = 3; i < image.data.length; i += 4) image.data[i] = 255;
      ctx.putImageData(image, 0, 0);
      const big = await canvas.convertToBlob({ type: 'image/png' });
      await store.write('photo.png', big);
      const before = await store.list('');
      const out = await tv.CompressUtil.imgZip('photo.png');
      const blob = await store.readBlob(out);
      const bitmap = await createImageBitmap(blob);
      const after = await store.list('');

      const small = new OffscreenCanvas(200, 200);
      small.getContext('2d')?.fillRect(0, 0, 200, 200);
      await store.write('small.png', await small.convertToBlob({ type: 'image/png' }));
      const kept = await tv.CompressUtil.imgZip('small.png');
      return {
        bigSize: big.size,
        out,
        type: blob.type,
        size: blob.size,
        width: bitmap.width,
        height: bitmap.height,
        added: after.filter((f) => !before.includes(f)),
        originalKept: await store.exists('photo.png'),
        kept,
      };
    });
    expect(result.bigSize).toBeGreaterThan(2 * 1024 * 1024);
    expect(result.out).toMatch(/^\d+\.jpg$/);
    expect(result.size).toBeLessThan(result.bigSize);
    // Still above the limit: the passes stopped at their bound and took the last result.
    expect(result.size).toBeGreaterThan(2 * 1024 * 1024);
    // Never enlarged; scaled so that one side keeps its minimum (1080 × 1920).
    expect([result.width, result.height]).toEqual([5760, 1920]);
    // Earlier passes' files are removed: only the last result is left beside the original.
    expect(result.added).toEqual([result.out]);
    expect(result.originalKept).toBe(true);
    expect(result.kept).toBe('small.png');
  });
});
