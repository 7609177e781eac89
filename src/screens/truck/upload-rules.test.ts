/*
 * Pins the upload rules with tables of cases: type by name and by first bytes, size limits, the id
 * in an answer, and the path of a photo. The first two groups call functions on plain data. The
 * photo group replaces the shared compressor and temp files, so it sets them up for each test and
 * puts the compressor back after it. Its pictures are only a signature followed by zeros, which is
 * enough where just the first bytes and the size are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '@/core/log';
import { createMemoryTempFiles, setTempFiles } from '@/platform/temp-files';
import { CompressUtil, MAX_UPLOAD_BYTES, type ImageCompressor } from '@/core/image-compress';
import {
  BRIEF_ATTACHMENT_EXTENSIONS,
  CROSS_ATTACHMENT_EXTENSIONS,
  PHOTO_TOO_LARGE,
  PHOTO_UNREADABLE,
  SERVER_FILE_LIMIT,
  SIZE_REFUSED,
  TYPE_REFUSED,
  attachmentRefusal,
  contentMatchesName,
  fileIdOf,
  isJpeg,
  preparePhoto,
} from './upload-rules';

const MiB = 1024 * 1024;

describe('a file\'s first bytes match the type its name claims', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  const text = (t: string) => new TextEncoder().encode(t);
  // A head may be shorter than 8 bytes when its signature is: a docx needs 4. An empty head fails
  // because its first byte is undefined, while .txt has no signature on record and passes even
  // with HTML inside. The upper-case .PDF is still checked, since the extension is lower-cased
  // first.
  it.each<[string, string, Uint8Array, boolean]>([
    ['a pdf', '简报.pdf', text('%PDF-1.7\n'), true],
    ['an HTML page named .pdf', '简报.PDF', text('<html><script>'), false],
    ['a Word 97 document', '统计.doc', bytes(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1), true],
    ['a zip named .xls', '统计.xls', bytes(0x50, 0x4b, 3, 4, 0, 0, 0, 0), false],
    ['a docx', '统计.docx', bytes(0x50, 0x4b, 3, 4, 20, 0), true],
    ['a text named .xlsx', '统计.xlsx', text('a,b,c\n1,2'), false],
    ['a JPEG', 'IMG_1.jpg', bytes(0xff, 0xd8, 0xff, 0xe0), true],
    ['a PNG named .jpg', 'IMG_1.jpg', bytes(0x89, 0x50, 0x4e, 0x47), false],
    ['an empty file named .pdf', 'a.pdf', bytes(), false],
    ['a text file, which has no signature', 'a.txt', text('<html>'), true],
  ])('%s: %s', (_case, name, head, ok) => {
    expect(contentMatchesName(name, head)).toBe(ok);
  });
});

describe('attachment limits', () => {
  // The limit itself is allowed: 20,971,520 bytes pass and one more is refused. A name without a
  // dot has the extension "", which is in neither list.
  it.each([
    ['a brief\'s pdf', BRIEF_ATTACHMENT_EXTENSIONS, '简报.pdf', MiB, null],
    ['a brief\'s photo, upper-case extension', BRIEF_ATTACHMENT_EXTENSIONS, 'IMG_1.JPG', MiB, null],
    ['a brief\'s file of exactly the server limit', BRIEF_ATTACHMENT_EXTENSIONS, 'a.docx', SERVER_FILE_LIMIT, null],
    ['a brief\'s file one byte over the limit', BRIEF_ATTACHMENT_EXTENSIONS, 'a.docx', SERVER_FILE_LIMIT + 1, SIZE_REFUSED],
    ['a brief\'s program', BRIEF_ATTACHMENT_EXTENSIONS, 'setup.apk', MiB, TYPE_REFUSED],
    ['a name without extension', BRIEF_ATTACHMENT_EXTENSIONS, 'README', 10, TYPE_REFUSED],
    ['a cross-border doc', CROSS_ATTACHMENT_EXTENSIONS, '统计.doc', MiB, null],
    ['a cross-border docx', CROSS_ATTACHMENT_EXTENSIONS, '统计.docx', MiB, null],
    ['a cross-border xlsx', CROSS_ATTACHMENT_EXTENSIONS, '统计.xlsx', MiB, null],
    ['"word" is no extension', CROSS_ATTACHMENT_EXTENSIONS, '统计.word', MiB, TYPE_REFUSED],
    ['a cross-border picture', CROSS_ATTACHMENT_EXTENSIONS, '统计.png', MiB, TYPE_REFUSED],
  ])('%s', (_case, extensions, name, size, refusal) => {
    expect(attachmentRefusal({ name, size }, extensions)).toBe(refusal);
  });

  // The number 12 and the text "12" give the same id. Null and an object give none, instead of
  // being turned into text such as "null".
  it.each([
    [{ fileId: 12, pmCode: 'F1' }, '12'],
    [{ fileId: '12' }, '12'],
    [{ fileId: null }, null],
    [{ fileId: { id: 1 } }, null],
    [{}, null],
    [null, null],
  ])('the file id of %j is %s', (answer, id) => {
    expect(fileIdOf(answer)).toBe(id);
  });
});

/**
 * Size and signature are set separately, so a case can be of any type at any size; the head must
 * fit in `size`, or `set` throws.
 */
function bytesOf(size: number, head: number[]): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return bytes;
}
const jpegOf = (size: number) => new Blob([bytesOf(size, [0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
const pngOf = (size: number) => new Blob([bytesOf(size, [0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

/** Gives JPEGs of the listed sizes, one per pass. */
function compressorOf(sizes: Array<number | 'throws'>): ImageCompressor & { calls: number } {
  const c = {
    calls: 0,
    async compress() {
      // `calls` is also the index of the next size. Past the end of the list the size is undefined
      // and the pass throws, so a compression that a case does not list shows up as an unreadable
      // picture.
      const size = sizes[c.calls++];
      if (size === 'throws' || size === undefined) throw new Error('unreadable picture');
      return jpegOf(size);
    },
  };
  return c;
}

describe('the photo of a cross-border upload', () => {
  // Read while the group is being defined, before a test puts its own compressor in place.
  const original = CompressUtil.compressor;
  beforeEach(() => {
    log.enabled = false;
    // New in-memory files for each test, so nothing written by one case is there for the next.
    setTempFiles(createMemoryTempFiles());
  });
  afterEach(() => {
    CompressUtil.compressor = original;
    log.enabled = true;
  });

  // `compressed` tells whether the notice callback runs, and that depends on the picked size
  // alone: the 300,000-byte PNG is converted without it, the 5 MiB PNG with it. None of the sizes
  // listed for the 9 MiB JPEG gets down to 2 MiB, so it is refused.
  it.each([
    ['a JPEG of 1.5 MiB goes as picked', jpegOf(1_500_000), [], { picked: true, compressed: false }],
    ['a JPEG of exactly 2 MiB goes as picked', jpegOf(MAX_UPLOAD_BYTES), [], { picked: true, compressed: false }],
    ['a JPEG of 3 MiB is compressed', jpegOf(3 * MiB), [1_200_000], { size: 1_200_000, compressed: true }],
    ['a small PNG is converted to JPEG', pngOf(300_000), [200_000], { size: 200_000, compressed: false }],
    ['a large PNG is compressed into JPEG', pngOf(5 * MiB), [1_800_000], { size: 1_800_000, compressed: true }],
    ['a photo still over 2 MiB after the passes is refused', jpegOf(9 * MiB), [4 * MiB, 3 * MiB, 2.5 * MiB], { refused: PHOTO_TOO_LARGE, compressed: true }],
    ['a PNG whose JPEG is over 2 MiB is refused', pngOf(MiB), [2.5 * MiB], { refused: PHOTO_TOO_LARGE, compressed: false }],
    ['a picture that cannot be decoded is refused', pngOf(MiB), ['throws'], { refused: PHOTO_UNREADABLE, compressed: false }],
  ] as const)('%s', async (_case, blob, sizes, expected) => {
    // Copied because `as const` makes the listed sizes readonly, which the helper's parameter does
    // not accept.
    CompressUtil.compressor = compressorOf([...sizes]);
    const picked = new File([blob], 'photo', { type: blob.type });
    const onCompress = vi.fn();
    const out = await preparePhoto(picked, onCompress);
    expect(onCompress).toHaveBeenCalledTimes(expected.compressed ? 1 : 0);
    if ('refused' in expected) {
      expect(out).toEqual({ refused: expected.refused });
      return;
    }
    // Narrows the result for the checks below and, when a photo is refused unexpectedly, names the
    // reason in the test's failure.
    if ('refused' in out) throw new Error(`refused: ${out.refused}`);
    // The very same object, which shows that the photo went through neither compression nor
    // conversion.
    if ('picked' in expected) expect(out.source).toBe(picked);
    else {
      // A compressed or converted photo comes back as a temp file's name, digits and ".jpg", with
      // the blob read from it.
      expect(out.source).toMatch(/^\d+\.jpg$/);
      expect(out.blob.size).toBe(expected.size);
    }
    // Holds for each accepted photo, the ones picked as PNG included.
    expect(await isJpeg(out.blob)).toBe(true);
  });
});
