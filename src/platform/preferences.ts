import { Preferences } from '@capacitor/preferences';

/** The platform's key-value store of texts. */
export interface PreferenceStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * On Android the Capacitor store (SharedPreferences); in a browser the plugin's own web
 * implementation, which keeps every key in localStorage as "CapacitorStorage.<key>".
 */
export const preferenceStore: PreferenceStore = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
