// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { buildDocx, buildXlsx } from '../../server/data/documents';
import { JPEG, PDF, PNG } from '../test-support/file-fixtures';
import { contentFault, downloadFault, type DownloadFault } from './download-check';

const text = (t: string) => new TextEncoder().encode(t);
/**
 * Both stay undefined until `beforeAll` has run, so nothing may read them while the tests are
 * still being collected.
 */
let docx: Uint8Array;
let xlsx: Uint8Array;

// Built once and shared by the tests below, which only take views with `subarray` or spread the
// bytes into a new array; writing into them would spoil later cases.
beforeAll(async () => {
  docx = new Uint8Array(await buildDocx({ title: '月报', sections: [{ heading: '一', paragraphs: ['正文'] }] }));
  xlsx = new Uint8Array(await buildXlsx([{ name: 'S', title: '表', headers: ['a'], rows: [[1]] }]));
});

describe('a download is kept only when it is the whole file of its type', () => {
  // Each answer is a function because the rows are evaluated at collection, before `beforeAll`; a
  // bare `docx` here would be captured as undefined.
  it.each<[string, string, () => { status?: number; announced?: number; bytes: Uint8Array }, DownloadFault | null]>([
    ['a sound docx', '.docx', () => ({ bytes: docx }), null],
    ['a sound xlsx with its announced length', 'x.xlsx', () => ({ bytes: xlsx, announced: xlsx.length }), null],
    ['a pdf that stops before its end marker', 'a.pdf', () => ({ bytes: text('%PDF-1.4 …') }), 'brokenPdf'],
    ['an error envelope in place of the file', '.docx', () => ({ bytes: text('{"status":500,"message":"模板不存在"}') }), 'envelope'],
    ['an envelope cut off, with a byte-order mark and blanks', 'a.pdf', () => ({ bytes: text('\uFEFF  {"status":50') }), 'envelope'],
    ['an HTML error page', 'a.jpg', () => ({ bytes: text('<!DOCTYPE html><html><body>502</body></html>') }), 'html'],
    ['an HTML page without a doctype', 'a.doc', () => ({ bytes: text('<html><h1>Bad Gateway</h1></html>') }), 'html'],
    ['an empty body', 'a.pdf', () => ({ bytes: new Uint8Array(0) }), 'empty'],
    ['a docx cut off in transit (it still starts with "PK")', '.docx', () => ({ bytes: docx.subarray(0, Math.floor(docx.length * 0.7)) }), 'brokenZip'],
    ['an xlsx that lost only its last byte', '.xlsx', () => ({ bytes: xlsx.subarray(0, xlsx.length - 1) }), 'brokenZip'],
    ['a docx with bytes after its end record', '.docx', () => ({ bytes: new Uint8Array([...docx, 0, 0]) }), 'brokenZip'],
    ['fewer bytes than announced', 'a.pdf', () => ({ bytes: text('%PDF-1.4'), announced: 400 }), 'short'],
    ['a status other than 200', '.docx', () => ({ bytes: docx, status: 203 }), 'status'],
  ])('%s', (_name, type, answer, fault) => {
    const a = answer();
    // A row that names only bytes gets status 200 and length -1, which skips the length comparison
    // and leaves the verdict to the content. The row announcing 400 brings 8 bytes and gives
    // 'short'; without the announced length the same body would be 'brokenPdf'.
    expect(downloadFault(type, { status: a.status ?? 200, announced: a.announced ?? -1, bytes: a.bytes })).toBe(fault);
  });

  it('a stored copy is judged by the same rules, without status and length', () => {
    expect(contentFault('.docx', docx)).toBeNull();
    // The first 100 bytes still hold the zip's opening signature, so the type matches, but no end
    // record reaches the last byte.
    expect(contentFault('.docx', docx.subarray(0, 100))).toBe('brokenZip');
    // The envelope test runs before the signature test, so this is not reported as 'notOfType'.
    expect(contentFault('报告.xlsx', text('{"status":401}'))).toBe('envelope');
  });
});

describe('every checked kind is judged by its own structure', () => {
  // `subarray` drops a fraction, so half of an odd length is fine: 50.5 keeps 50 bytes.
  const cut = (b: Uint8Array, keep: number) => b.subarray(0, keep);
  const cat = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));
  // The PNG cuts follow the 12-byte IEND chunk (length, name, checksum): losing 12 bytes removes
  // it whole, while losing 4 leaves its name readable but the chunk too short to count.
  it.each<[string, string, () => Uint8Array, DownloadFault | null]>([
    ['a whole pdf, a line end after its end marker', 'a.pdf', () => PDF, null],
    ['a pdf cut in half', 'a.pdf', () => cut(PDF, PDF.length / 2), 'brokenPdf'],
    ['a pdf cut inside its end marker', '.PDF', () => cut(PDF, PDF.length - 3), 'brokenPdf'],
    ['a whole jpeg', 'a.jpg', () => JPEG, null],
    ['a whole jpeg with a trailer after its end marker', 'a.jpeg', () => cat(JPEG, text('trailer')), null],
    ['a jpeg that lost its end marker', 'a.jpg', () => cut(JPEG, JPEG.length - 2), 'brokenJpeg'],
    ['a jpeg cut in its scan, after a restart mark', 'a.jpg', () => cut(JPEG, JPEG.length - 3), 'brokenJpeg'],
    ['a jpeg cut inside its Exif segment, past the thumbnail\'s end marker', 'a.jpg', () => cut(JPEG, 16), 'brokenJpeg'],
    ['a whole png', 'a.png', () => PNG, null],
    ['a png that lost its IEND chunk', 'a.png', () => cut(PNG, PNG.length - 12), 'brokenPng'],
    ['a png cut inside its IEND chunk', 'a.png', () => cut(PNG, PNG.length - 4), 'brokenPng'],
    ['a text under a picture\'s name', 'a.jpg', () => text('not a picture'), 'notOfType'],
    ['a jpeg under a pdf\'s name', 'a.pdf', () => JPEG, 'notOfType'],
    ['a pdf under a workbook\'s name', 'a.xlsx', () => PDF, 'notOfType'],
    ['a type without a structure of its own', 'a.txt', () => cut(PDF, 10), null],
  ])('%s', (_name, type, body, fault) => {
    const bytes = body();
    expect(contentFault(type, bytes)).toBe(fault);
    // Cut off with no length announced, a download is judged the same way.
    expect(downloadFault(type, { status: 200, announced: -1, bytes })).toBe(fault);
  });
});
