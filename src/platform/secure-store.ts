import { isNative } from './native';
import { log } from '@/core/log';

/** The platform's store for secrets: one text per key (the remembered password per account). */
export interface SecureStore {
  /** The stored text, "" when there is none or it can no longer be read. */
  get(key: string): Promise<string>;
  /** Rejects when the secret cannot be kept encrypted; it is then not kept at all. */
  set(key: string, value: string): Promise<void>;
}

/** Where the web store keeps its one encryption key. */
export interface KeyVault {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

const DB_NAME = 'trelvane-secure';
const DB_STORE = 'keys';
const KEY_ID = 'main';
/** Prefix of the ciphertexts in localStorage. */
export const SECURE_PREFIX = 'TrelvaneSecure.';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(DB_STORE);
  };
  return request(req);
}

/** IndexedDB stores the CryptoKey object itself; being non-extractable, its bytes never leave the browser. */
export const indexedDbKeyVault: KeyVault = {
  async load() {
    const db = await openDb();
    try {
      const value: unknown = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
      return value instanceof CryptoKey ? value : undefined;
    } finally {
      db.close();
    }
  },
  async save(key) {
    const db = await openDb();
    try {
      const tx = db.transaction(DB_STORE, 'readwrite');
      tx.objectStore(DB_STORE).put(key, KEY_ID);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    } finally {
      db.close();
    }
  },
};

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const bytes = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i += 1) bytes[i] = s.charCodeAt(i);
  return bytes;
}

const IV_BYTES = 12;

/**
 * Browser store: AES-GCM under a non-extractable key kept in IndexedDB; only the IV and
 * ciphertext reach localStorage. The entry's key is bound in as additional data, so a
 * ciphertext moved to another account does not decrypt.
 */
export class WebSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | undefined;
  // Reads and writes take their turns in the order they were asked: a write encrypts before it
  // stores, and a read asked meanwhile (the login page opened again right after a login) would
  // find the entry from before it.
  private turn: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly vault: KeyVault = indexedDbKeyVault,
    private readonly storage: Storage = localStorage,
  ) {}

  private obtainKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.vault.load();
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.vault.save(created);
      return created;
    })();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  private inTurn<T>(op: () => Promise<T>): Promise<T> {
    const result = this.turn.then(op, op);
    this.turn = result.catch(() => undefined);
    return result;
  }

  get(key: string): Promise<string> {
    return this.inTurn(() => this.read(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.inTurn(() => this.write(key, value));
  }

  private async read(key: string): Promise<string> {
    const stored = this.storage.getItem(SECURE_PREFIX + key);
    if (!stored) return '';
    try {
      const bytes = fromBase64(stored);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: new TextEncoder().encode(key) },
        await this.obtainKey(),
        bytes.slice(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch (e) {
      // A lost key (site data cleared in part) or a damaged entry: nothing is remembered.
      log.warn('secure entry unreadable: ', e instanceof Error ? e.name : 'error');
      return '';
    }
  }

  private async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.obtainKey(),
      new TextEncoder().encode(value),
    );
    const out = new Uint8Array(IV_BYTES + cipher.byteLength);
    out.set(iv);
    out.set(new Uint8Array(cipher), IV_BYTES);
    this.storage.setItem(SECURE_PREFIX + key, toBase64(out));
  }
}

/** Android: the Keystore-backed secure storage plugin. */
const nativeSecureStore: SecureStore = {
  async get(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    try {
      const value = await SecureStorage.get(key);
      return typeof value === 'string' ? value : '';
    } catch (e) {
      // A damaged entry or a Keystore that lost its key: nothing is remembered.
      log.warn('secure entry unreadable: ', e instanceof Error ? e.name : 'error');
      return '';
    }
  },
  async set(key, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.set(key, value);
  },
};

let instance: SecureStore | undefined;

/** The one secure store of this platform. */
export function secureStore(): SecureStore {
  instance ??= isNative() ? nativeSecureStore : new WebSecureStore();
  return instance;
}
