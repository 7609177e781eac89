import type { StandinContext } from '../context';
import { codeOf } from './seed';

export interface StoredFile {
  id: number;
  pmCode: string;
  fileName: string;
  mime: string;
  /** The content; seeded files make theirs on first download. */
  load: () => Promise<Buffer>;
}

/** Files the server holds (uploads and seeded attachments), downloadable by pmCode at /file/<pmCode>. */
export class FileStore {
  private files = new Map<string, StoredFile>();
  private byId = new Map<number, StoredFile>();
  private nextId = 1;

  constructor(ctx: StandinContext) {
    // Modules that seed files register their own resets after this one, so they seed anew.
    ctx.onReset(() => {
      this.files.clear();
      this.byId.clear();
      this.nextId = 1;
    });
  }

  add(fileName: string, content: Buffer | (() => Promise<Buffer>), mime = 'application/octet-stream'): StoredFile {
    const id = this.nextId++;
    let made: Promise<Buffer> | undefined;
    const load = typeof content === 'function' ? () => (made ??= content()) : async () => content;
    const file: StoredFile = { id, pmCode: codeOf(`file:${id}:${fileName}`), fileName, mime, load };
    this.files.set(file.pmCode, file);
    this.byId.set(id, file);
    return file;
  }

  get(pmCode: string): StoredFile | undefined {
    return this.files.get(pmCode);
  }

  byFileId(id: string): StoredFile | undefined {
    return /^\d+$/.test(id) ? this.byId.get(Number(id)) : undefined;
  }

  /** The app's file record {fileName, id, pmCode} of each id in a comma-separated list; unknown ids are left out. */
  infos(ids: string): Array<{ fileName: string; id: number; pmCode: string }> {
    return ids
      .split(',')
      .map((s) => this.byFileId(s.trim()))
      .filter((f): f is StoredFile => f !== undefined)
      .map(fileInfo);
  }
}

/** The app's file record of a stored file. */
export function fileInfo(f: StoredFile): { fileName: string; id: number; pmCode: string } {
  return { fileName: f.fileName, id: f.id, pmCode: f.pmCode };
}

const stores = new WeakMap<StandinContext, FileStore>();

/** The one file store of a stand-in context. */
export function fileStore(ctx: StandinContext): FileStore {
  let s = stores.get(ctx);
  if (s === undefined) {
    s = new FileStore(ctx);
    stores.set(ctx, s);
  }
  return s;
}
