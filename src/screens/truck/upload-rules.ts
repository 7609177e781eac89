import { tempFiles } from '@/platform/temp-files';
import { CompressUtil, MAX_UPLOAD_BYTES, type ImageSource } from '@/core/image-compress';

/** The server takes no file above 20 MiB. */
export const SERVER_FILE_LIMIT = 20 * 1024 * 1024;

/** What a brief may carry: documents, spreadsheets, slides and pictures. */
export const BRIEF_ATTACHMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt', 'jpg', 'jpeg', 'png'] as const;

/** What a cross-border upload may carry besides its photo. */
export const CROSS_ATTACHMENT_EXTENSIONS = ['pdf', 'xls', 'xlsx', 'doc', 'docx'] as const;

export const TYPE_REFUSED = '不支持该文件类型';
export const SIZE_REFUSED = '文件不能超过20M';
export const PHOTO_COMPRESSED = '图片大于2M,上传将被压缩';
export const PHOTO_TOO_LARGE = '图片压缩后仍大于2M，请重新选择';
export const PHOTO_UNREADABLE = '图片无法读取，请重新选择';

/** The lower-case text after a name's last "."; "" without one. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * Why an attachment is refused, as its toast, or null when it may be uploaded. The picker's
 * filter is only a hint (a system picker may offer "all files"), so the name is checked again.
 */
export function attachmentRefusal(file: { name: string; size: number }, extensions: readonly string[]): string | null {
  if (!extensions.includes(fileExtension(file.name))) return TYPE_REFUSED;
  if (file.size > SERVER_FILE_LIMIT) return SIZE_REFUSED;
  return null;
}

export const CONTENT_REFUSED = '文件内容与类型不符';

const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
const ZIP = [0x50, 0x4b, 0x03, 0x04];
/** The first bytes a file of each checked type starts with. */
const SIGNATURES: Readonly<Record<string, readonly number[]>> = {
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d],
  doc: OLE,
  xls: OLE,
  ppt: OLE,
  docx: ZIP,
  xlsx: ZIP,
  pptx: ZIP,
  jpg: [0xff, 0xd8, 0xff],
  jpeg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
};

/** How many first bytes `contentMatchesName` needs. */
export const SIGNATURE_BYTES = 8;

/** Whether a file's first bytes are those of the type its name claims; types without a signature pass. */
export function contentMatchesName(name: string, head: Uint8Array): boolean {
  const sign = SIGNATURES[fileExtension(name)];
  return sign === undefined || sign.every((b, i) => head[i] === b);
}

/** `attachmentRefusal`, then the file's first bytes against its name. */
export async function attachmentContentRefusal(file: File, extensions: readonly string[]): Promise<string | null> {
  const refusal = attachmentRefusal(file, extensions);
  if (refusal !== null) return refusal;
  const head = new Uint8Array(await file.slice(0, SIGNATURE_BYTES).arrayBuffer());
  return contentMatchesName(file.name, head) ? null : CONTENT_REFUSED;
}

/** The "fileId" of an upload answer as text, or null when the answer has none. */
export function fileIdOf(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const id = (answer as Record<string, unknown>).fileId;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? String(id) : null;
}

async function blobOf(source: ImageSource): Promise<Blob> {
  return typeof source === 'string' ? tempFiles().readBlob(source) : source;
}

/** A JPEG starts with FF D8 FF, whatever its name or stated type. */
export async function isJpeg(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
  return head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

export type PreparedPhoto = { source: ImageSource; blob: Blob } | { refused: string };

/**
 * The photo to upload for a picked picture: a JPEG of at most 2 MiB. A larger picture is
 * compressed (`onCompress` runs first, for its notice); a picture of another type is converted;
 * one still over 2 MiB, or one that cannot be read, is refused with its toast.
 */
export async function preparePhoto(picked: File, onCompress: () => void): Promise<PreparedPhoto> {
  try {
    let source: ImageSource = picked;
    if (picked.size > MAX_UPLOAD_BYTES) {
      onCompress();
      source = await CompressUtil.imgZip(picked);
    }
    let blob = await blobOf(source);
    if (!(await isJpeg(blob))) {
      const jpeg = await CompressUtil.toJpeg(source);
      if (jpeg === null) return { refused: PHOTO_UNREADABLE };
      source = jpeg;
      blob = await blobOf(jpeg);
    }
    if (blob.size > MAX_UPLOAD_BYTES) return { refused: PHOTO_TOO_LARGE };
    return { source, blob };
  } catch {
    return { refused: PHOTO_UNREADABLE };
  }
}
