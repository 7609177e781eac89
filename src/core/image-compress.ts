import { log } from './log';
import { tempFiles } from '@/platform/temp-files';

/** Photos above this size are compressed before upload. */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;
/** Each pass re-encodes with the same settings, so more passes gain little; a few is enough. */
export const MAX_PASSES = 3;

export interface CompressOptions {
  minWidth: number;
  minHeight: number;
  quality: number;
}

/** Writes a JPEG of a picture; null when it gives no result. */
export interface ImageCompressor {
  compress(source: Blob, options: CompressOptions): Promise<Blob | null>;
}

const OPTIONS: CompressOptions = { minWidth: 1080, minHeight: 1920, quality: 80 };

/** Scale that keeps the picture at least minWidth × minHeight (by its larger ratio); never enlarges. */
export function scaleFor(width: number, height: number, options: CompressOptions): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(options.minWidth / width, options.minHeight / height));
}

/**
 * Re-encodes through a canvas: orientation from the picture's EXIF is applied when decoding,
 * and the JPEG carries no EXIF. Works alike in a browser and in the Android WebView.
 */
export const canvasCompressor: ImageCompressor = {
  async compress(source, options) {
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    try {
      const scale = scaleFor(bitmap.width, bitmap.height, options);
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const quality = options.quality / 100;
      if (typeof OffscreenCanvas !== 'undefined') {
        const canvas = new OffscreenCanvas(width, height);
        const ctx = canvas.getContext('2d');
        if (!ctx) return null;
        ctx.drawImage(bitmap, 0, 0, width, height);
        return await canvas.convertToBlob({ type: 'image/jpeg', quality });
      }
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      ctx.drawImage(bitmap, 0, 0, width, height);
      return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    } finally {
      bitmap.close();
    }
  },
};

/** A picked photo, or a file of the temporary-file store by its path. */
export type ImageSource = File | string;

let lastStamp = 0;

/** "<ms>.jpg", one millisecond later than the last when two passes fall in the same one. */
function targetName(): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return `${lastStamp}.jpg`;
}

async function blobOf(file: ImageSource): Promise<Blob> {
  return typeof file === 'string' ? tempFiles().readBlob(file) : file;
}

export class CompressUtil {
  static compressor: ImageCompressor = canvasCompressor;

  /** One pass into a JPEG of the temporary-file store ("<ms>.jpg"), whatever the picture's size; null when the compressor gives none. */
  static async toJpeg(file: ImageSource): Promise<string | null> {
    const out = await CompressUtil.compressor.compress(await blobOf(file), OPTIONS);
    if (!out) return null;
    const target = targetName();
    await tempFiles().write(target, out);
    return target;
  }

  /**
   * A picture of at most 2 MiB: the file itself when it is small enough, else a JPEG written to
   * the temporary-file store ("<ms>.jpg"). Passes repeat while the result stays too large, at
   * most MAX_PASSES times; then the last result is taken. A compressor failure rejects.
   */
  static async imgZip(file: ImageSource): Promise<ImageSource> {
    const store = tempFiles();
    let input: ImageSource = file;
    let blob = await blobOf(file);
    for (let pass = 1; ; pass += 1) {
      if (blob.size < MAX_UPLOAD_BYTES) return input;
      const out = await CompressUtil.compressor.compress(blob, OPTIONS);
      if (!out) return input;
      const target = targetName();
      await store.write(target, out);
      // Only what an earlier pass of this call wrote is removed, never the caller's file.
      if (input !== file && typeof input === 'string') await store.delete(input);
      input = target;
      blob = out;
      if (out.size <= MAX_UPLOAD_BYTES) return target;
      if (pass >= MAX_PASSES) {
        log.debug('imgZip: still ', out.size, ' bytes after ', pass, ' passes');
        return target;
      }
    }
  }
}
