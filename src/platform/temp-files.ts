import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';

/**
 * The app's temporary-file store: report documents ("template/…"), attachments ("attr/…"),
 * the truck export and the update package.
 *
 * Paths are relative to the store's root and use "/" ("template/月报.xlsx"); leading slashes
 * are ignored ("/x.xlsx" is the file x.xlsx at the root). A path with an empty, "." or ".."
 * segment, a backslash or a NUL is refused (throws), so nothing built from server text leaves
 * the store. Folders are created on write.
 *
 * On Android the store is the app's cache directory; in a browser it is the IndexedDB that
 * Capacitor Filesystem's web implementation keeps under Directory.Cache. Tests swap in
 * `createMemoryTempFiles()` with `setTempFiles`.
 */
export interface TempFiles {
  exists(path: string): Promise<boolean>;
  /** Writes (replacing) the file, creating missing folders. */
  write(path: string, data: Blob | Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** The file as a Blob of the given MIME type. */
  readBlob(path: string, type?: string): Promise<Blob>;
  /** Deletes a file; no error when it does not exist. */
  delete(path: string): Promise<void>;
  /** Moves a file to another path of the store, replacing what is there. */
  rename(from: string, to: string): Promise<void>;
  /** Names of the files and folders directly in a folder ("" for the root); [] when it does not exist. */
  list(folder: string): Promise<string[]>;
  makeFolder(folder: string): Promise<void>;
  /** A URI for handing the file to the system (the native file opener); on the web the store path. */
  uri(path: string): Promise<string>;
}

/** Checks a store path and gives it without leading slashes ("" is the root where allowed). */
export function checkStorePath(path: string, allowRoot = false): string {
  const p = path.replace(/^\/+/, '');
  if (p === '' && allowRoot) return '';
  if (p.includes('\\') || p.includes('\0')) throw new Error(`bad temporary path: ${path}`);
  if (p.split('/').some((s) => s === '' || s === '.' || s === '..')) throw new Error(`bad temporary path: ${path}`);
  return p;
}

function toBytes(base64: string): Uint8Array {
  const bin = atob(base64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) bin += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(bin);
}

function blobOf(data: Blob | Uint8Array, type = ''): Blob {
  return data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>], { type });
}

/** Capacitor Filesystem in Directory.Cache: base64 on Android, Blobs in the web's IndexedDB. */
class CapacitorTempFiles implements TempFiles {
  private readonly directory = Directory.Cache;

  async exists(path: string): Promise<boolean> {
    try {
      const stat = await Filesystem.stat({ path: checkStorePath(path), directory: this.directory });
      return stat.type === 'file';
    } catch {
      return false;
    }
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    const p = checkStorePath(path);
    const content = isNative()
      ? toBase64(data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data)
      : blobOf(data);
    await Filesystem.writeFile({ path: p, directory: this.directory, data: content, recursive: true });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: checkStorePath(path), directory: this.directory });
    return data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : toBytes(data);
  }

  async readBlob(path: string, type = ''): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path: checkStorePath(path), directory: this.directory });
    if (data instanceof Blob) return type === '' || data.type === type ? data : new Blob([data], { type });
    return blobOf(toBytes(data), type);
  }

  async delete(path: string): Promise<void> {
    const p = checkStorePath(path);
    if (!(await this.exists(p))) return;
    await Filesystem.deleteFile({ path: p, directory: this.directory });
  }

  async rename(from: string, to: string): Promise<void> {
    const target = checkStorePath(to);
    await this.delete(target);
    await Filesystem.rename({ from: checkStorePath(from), to: target, directory: this.directory, toDirectory: this.directory });
  }

  async list(folder: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: checkStorePath(folder, true), directory: this.directory });
      return files.map((f) => f.name).sort();
    } catch {
      return [];
    }
  }

  async makeFolder(folder: string): Promise<void> {
    const p = checkStorePath(folder);
    try {
      await Filesystem.mkdir({ path: p, directory: this.directory, recursive: true });
    } catch (e) {
      // An existing folder is fine.
      const stat = await Filesystem.stat({ path: p, directory: this.directory }).catch(() => undefined);
      if (stat?.type !== 'directory') throw e;
    }
  }

  async uri(path: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ path: checkStorePath(path), directory: this.directory });
    return uri;
  }
}

/** An in-memory store with the same rules, for tests and for places without any storage. */
export function createMemoryTempFiles(): TempFiles & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  const addFolders = (path: string): void => {
    const parts = path.split('/');
    for (let i = 1; i < parts.length; i++) folders.add(parts.slice(0, i).join('/'));
  };
  const read = (path: string): Uint8Array => {
    const data = files.get(checkStorePath(path));
    if (data === undefined) throw new Error('File does not exist.');
    return data;
  };
  return {
    files,
    exists: async (path) => files.has(checkStorePath(path)),
    write: async (path, data) => {
      const p = checkStorePath(path);
      addFolders(p);
      files.set(p, data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data.slice());
    },
    readBytes: async (path) => read(path).slice(),
    readBlob: async (path, type = '') => blobOf(read(path), type),
    delete: async (path) => {
      files.delete(checkStorePath(path));
    },
    rename: async (from, to) => {
      const data = read(from);
      const target = checkStorePath(to);
      addFolders(target);
      files.set(target, data);
      files.delete(checkStorePath(from));
    },
    list: async (folder) => {
      const f = checkStorePath(folder, true);
      const prefix = f === '' ? '' : `${f}/`;
      const names = new Set<string>();
      for (const p of [...files.keys(), ...folders]) {
        if (p.startsWith(prefix) && p !== f) names.add(p.slice(prefix.length).split('/')[0] ?? '');
      }
      names.delete('');
      return [...names].sort();
    },
    makeFolder: async (folder) => {
      const p = checkStorePath(folder);
      addFolders(`${p}/x`);
    },
    uri: async (path) => checkStorePath(path),
  };
}

let current: TempFiles | undefined;

/** The store in use. */
export function tempFiles(): TempFiles {
  current ??= new CapacitorTempFiles();
  return current;
}

/** Replaces the store (tests). */
export function setTempFiles(store: TempFiles): void {
  current = store;
}
