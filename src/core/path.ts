import { isNative } from '@/platform/native';

/** Where the web build's temporary directory lives (the Filesystem plugin's Cache folder). */
export const WEB_CACHE_DIR = '/CACHE';

export class PathUtils {
  /** The app's temporary directory, without a trailing "/". */
  static async getCacheDirPath(): Promise<string> {
    if (!isNative()) return WEB_CACHE_DIR;
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  }

  /**
   * The temporary-file store's path of a file: the app hands store paths around
   * ("template/月报.xlsx"); an absolute path under the temporary directory loses that prefix.
   */
  static async storePath(path: string): Promise<string> {
    const root = await PathUtils.getCacheDirPath();
    return path.startsWith(`${root}/`) ? path.slice(root.length + 1) : path;
  }
}

const MAX_NAME_BYTES = 200;
const encoder = new TextEncoder();

function cutToBytes(text: string, bytes: number): string {
  let out = '';
  let used = 0;
  for (const ch of text) {
    const size = encoder.encode(ch).length;
    if (used + size > bytes) break;
    out += ch;
    used += size;
  }
  return out;
}

/**
 * A local file name made from server text (report title and type, attachment names) that
 * stays inside its folder: separators, control and reserved signs become "_", a name of only
 * dots becomes "_", and an overlong name is cut to fit while keeping its extension.
 */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  let safe = name.replace(/[/\\\u0000-\u001f\u007f<>:"|?*]/g, '_').trim();
  if (/^\.*$/.test(safe)) safe = `_${safe}`;
  if (encoder.encode(safe).length > MAX_NAME_BYTES) {
    const dot = safe.lastIndexOf('.');
    const ext = dot > 0 && safe.length - dot <= 16 ? safe.slice(dot) : '';
    safe = cutToBytes(safe.slice(0, safe.length - ext.length), MAX_NAME_BYTES - encoder.encode(ext).length) + ext;
  }
  return safe;
}
