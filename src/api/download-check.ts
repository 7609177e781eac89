/** Why a downloaded body is not the file that was asked for. */
export type DownloadFault =
  | 'status'
  | 'envelope'
  | 'html'
  | 'empty'
  | 'short'
  /** It does not begin as a file of its type does. */
  | 'notOfType'
  | 'brokenZip'
  | 'brokenPdf'
  | 'brokenJpeg'
  | 'brokenPng';

/** What a download brought: the answer's status, the length it announced (-1 for none) and the body. */
export interface DownloadAnswer {
  status: number;
  announced: number;
  bytes: Uint8Array;
}

const ZIP_LOCAL = [0x50, 0x4b, 0x03, 0x04];
const ZIP_END = [0x50, 0x4b, 0x05, 0x06];
const ZIP_END_SIZE = 22;
const ZIP_COMMENT_MAX = 0xffff;
const PDF_SIGN = [0x25, 0x50, 0x44, 0x46, 0x2d];
const PDF_END = [0x25, 0x25, 0x45, 0x4f, 0x46];
// Readers look for the end marker this far from the end: writers may put line ends or padding after it.
const PDF_END_REACH = 1024;
const JPEG_SIGN = [0xff, 0xd8, 0xff];
const PNG_SIGN = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_END = [0x49, 0x45, 0x4e, 0x44];

/** The extension of a file name, case as written: the text after its last ".", or the whole name without one. */
export function fileExtension(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

/** The type a file name or a type text (".docx") names, lower case, without the dot. */
export function fileType(name: string): string {
  return fileExtension(name).toLowerCase();
}

function startsWith(bytes: Uint8Array, sign: readonly number[], at = 0): boolean {
  return sign.every((b, i) => bytes[at + i] === b);
}

/** The first letters of the body as text, without a byte-order mark and leading blanks. */
function head(bytes: Uint8Array, n = 64): string {
  return new TextDecoder('utf-8', { fatal: false })
    .decode(bytes.subarray(0, n))
    .replace(/^\uFEFF/, '')
    .trimStart()
    .toLowerCase();
}

/**
 * A zip archive that arrived whole: its first local header and, at its very end, the end record
 * (whose comment length reaches exactly to the last byte).
 */
export function isWholeZip(bytes: Uint8Array): boolean {
  if (bytes.length < ZIP_END_SIZE + ZIP_LOCAL.length || !startsWith(bytes, ZIP_LOCAL)) return false;
  const lowest = Math.max(0, bytes.length - ZIP_END_SIZE - ZIP_COMMENT_MAX);
  for (let at = bytes.length - ZIP_END_SIZE; at >= lowest; at--) {
    if (!startsWith(bytes, ZIP_END, at)) continue;
    const comment = (bytes[at + 20] ?? 0) | ((bytes[at + 21] ?? 0) << 8);
    if (at + ZIP_END_SIZE + comment === bytes.length) return true;
  }
  return false;
}

/** A PDF that arrived whole: "%%EOF" close to its end. */
function isWholePdf(bytes: Uint8Array): boolean {
  for (let at = bytes.length - PDF_END.length; at >= Math.max(PDF_SIGN.length, bytes.length - PDF_END_REACH); at--) {
    if (startsWith(bytes, PDF_END, at)) return true;
  }
  return false;
}

/**
 * A JPEG that arrived whole: its segments, walked by their lengths (a thumbnail inside one is
 * skipped), lead to the end marker FFD9. Bytes after it (a phone's trailer) do not matter.
 */
function isWholeJpeg(bytes: Uint8Array): boolean {
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xd9) return true;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (at + 3 >= bytes.length) return false;
    const length = ((bytes[at + 2] ?? 0) << 8) | (bytes[at + 3] ?? 0);
    if (length < 2) return false;
    at += 2 + length;
    if (marker !== 0xda) continue;
    // A scan's coded data runs to the next marker; FF00 is a coded FF, FFD0-FFD7 restart marks.
    for (;;) {
      at = bytes.indexOf(0xff, at);
      if (at < 0 || at + 1 >= bytes.length) return false;
      const next = bytes[at + 1] ?? 0;
      if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) at += 2;
      else if (next === 0xff) at += 1;
      else break;
    }
  }
  return false;
}

/** A PNG that arrived whole: its chunks, walked by their lengths, reach the IEND chunk. */
function isWholePng(bytes: Uint8Array): boolean {
  let at = PNG_SIGN.length;
  while (at + 12 <= bytes.length) {
    if (startsWith(bytes, PNG_END, at + 4)) return true;
    const length = (((bytes[at] ?? 0) << 24) >>> 0) + ((bytes[at + 1] ?? 0) << 16) + ((bytes[at + 2] ?? 0) << 8) + (bytes[at + 3] ?? 0);
    at += 12 + length;
  }
  return false;
}

interface Structure {
  /** How a file of the type begins. */
  sign: readonly number[];
  /** Whether it also ends as a whole one does. */
  whole: (bytes: Uint8Array) => boolean;
  broken: DownloadFault;
}

const ZIP: Structure = { sign: ZIP_LOCAL, whole: isWholeZip, broken: 'brokenZip' };
const JPEG: Structure = { sign: JPEG_SIGN, whole: isWholeJpeg, broken: 'brokenJpeg' };

/** The types whose wholeness their bytes show, by their own structure. */
const STRUCTURES: ReadonlyMap<string, Structure> = new Map([
  ['docx', ZIP],
  ['xlsx', ZIP],
  ['pptx', ZIP],
  ['pdf', { sign: PDF_SIGN, whole: isWholePdf, broken: 'brokenPdf' }],
  ['jpg', JPEG],
  ['jpeg', JPEG],
  ['png', { sign: PNG_SIGN, whole: isWholePng, broken: 'brokenPng' }],
]);

/** Why a body, as stored or as it arrived, cannot be a file of `type`; null when it can. */
export function contentFault(type: string, bytes: Uint8Array): DownloadFault | null {
  if (bytes.length === 0) return 'empty';
  const text = head(bytes);
  // The server's failure envelope (also one cut off) where the file should be.
  if (/^\{\s*"(status|message|errormsg|data)"/.test(text)) return 'envelope';
  const ext = fileType(type);
  if (ext !== 'html' && ext !== 'htm' && (text.startsWith('<!doctype html') || text.startsWith('<html') || text.startsWith('<head') || text.startsWith('<body'))) return 'html';
  const structure = STRUCTURES.get(ext);
  if (structure === undefined) return null;
  if (!startsWith(bytes, structure.sign)) return 'notOfType';
  return structure.whole(bytes) ? null : structure.broken;
}

/**
 * Why a download is not the whole file of `type` it was asked for; null when it is: status 200,
 * exactly the length the server announced, and a body that can be such a file.
 */
export function downloadFault(type: string, answer: DownloadAnswer): DownloadFault | null {
  if (answer.status !== 200) return 'status';
  if (answer.announced >= 0 && answer.bytes.length !== answer.announced) return 'short';
  return contentFault(type, answer.bytes);
}
