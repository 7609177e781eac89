import { preferenceStore, type PreferenceStore } from '@/platform/preferences';
import { log } from './log';

import { PrefKey, type PrefName } from './pref-keys';

export { PrefKey, type PrefName } from './pref-keys';

/** The key of the one stored list: the user's module order. */
export const SORT_MODULE_KEY = PrefKey.sortModule;

/** An in-memory copy of the whole store, read once; writes go to the copy first. */
class PreferenceCache {
  private readonly values = new Map<string, string>();

  private constructor(private readonly store: PreferenceStore) {}

  static async load(store: PreferenceStore): Promise<PreferenceCache> {
    const cache = new PreferenceCache(store);
    try {
      const keys = await store.keys();
      const values = await Promise.all(keys.map((k) => store.get(k)));
      keys.forEach((k, i) => {
        const v = values[i];
        if (typeof v === 'string') cache.values.set(k, v);
      });
    } catch (e) {
      log.warn('preferences could not be read: ', e);
    }
    return cache;
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    // The platform write finishes later; a failure is not reported, the copy keeps the value.
    this.store.set(key, value).catch((e: unknown) => log.warn('preference write failed: ', key, ' ', e));
  }
}

let instance: Promise<PreferenceCache> | undefined;

function obtain(): Promise<PreferenceCache> {
  instance ??= PreferenceCache.load(preferenceStore);
  return instance;
}

export class SPUtil {
  /** The stored text, "" when there is none. */
  static async getString(key: PrefName): Promise<string> {
    return (await obtain()).get(key) ?? '';
  }

  static async setString(key: PrefName, value: string): Promise<void> {
    (await obtain()).set(key, value);
  }

  /** A copy of the stored module order, [] when none was saved. */
  static async getList(): Promise<string[]> {
    const raw = (await obtain()).get(SORT_MODULE_KEY);
    if (raw === undefined || raw === '') return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
    } catch {
      return [];
    }
  }

  static async setList(list: readonly string[]): Promise<void> {
    (await obtain()).set(SORT_MODULE_KEY, JSON.stringify([...list]));
  }
}
