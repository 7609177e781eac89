/** Why a downloaded body is not the file that was asked for. */
export type DownloadFault = 'status' | 'envelope' | 'html' | 'empty' | 'short' | 'brokenZip';

/** What a download brought: the answer's status, the length it announced (-1 for none) and the body. */
export interface DownloadAnswer {
  status: number;
  announced: number;
  bytes: Uint8Array;
}

/** Office formats that are zip archives. */
const ZIP_TYPES = new Set(['docx', 'xlsx', 'pptx']);
const ZIP_LOCAL = [0x50, 0x4b, 0x03, 0x04];
const ZIP_END = [0x50, 0x4b, 0x05, 0x06];
const ZIP_END_SIZE = 22;
const ZIP_COMMENT_MAX = 0xffff;

/** The type a file name or a type text (".docx") names, lower case, without the dot. */
export function fileType(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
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

/** Why a body, as stored or as it arrived, cannot be a file of `type`; null when it can. */
export function contentFault(type: string, bytes: Uint8Array): DownloadFault | null {
  if (bytes.length === 0) return 'empty';
  const text = head(bytes);
  // The server's failure envelope (also one cut off) where the file should be.
  if (/^\{\s*"(status|message|errormsg|data)"/.test(text)) return 'envelope';
  const ext = fileType(type);
  if (ext !== 'html' && ext !== 'htm' && (text.startsWith('<!doctype html') || text.startsWith('<html') || text.startsWith('<head') || text.startsWith('<body'))) return 'html';
  if (ZIP_TYPES.has(ext) && !isWholeZip(bytes)) return 'brokenZip';
  return null;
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
