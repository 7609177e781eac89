/*
 * Exercises the browser's secret store against the test environment's localStorage and Web Crypto,
 * with an in-memory vault in place of IndexedDB. Ciphertexts outlive a store instance in
 * localStorage while the key lives in the vault, so a new store over the same vault acts as a
 * restarted app, and one over a new vault as an app that lost its key. Failed reads are expected
 * to give "", failed writes to reject.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SECURE_PREFIX, WebSecureStore, type KeyVault } from './secure-store';

/** Keeps the CryptoKey object as IndexedDB would: the object itself, never its bytes. */
function memoryVault(): KeyVault & { key: CryptoKey | undefined } {
  return {
    key: undefined,
    async load() {
      return this.key;
    },
    async save(key) {
      this.key = key;
    },
  };
}

describe('WebSecureStore', () => {
  // Stores built here default to the shared localStorage, so entries would otherwise carry over
  // between tests.
  beforeEach(() => localStorage.clear());

  it('round-trips per account and gives "" for an account never stored', async () => {
    const store = new WebSecureStore(memoryVault());
    await store.set('13800000000', 'p@ss 密码');
    await store.set('13900000000', '');
    expect(await store.get('13800000000')).toBe('p@ss 密码');
    expect(await store.get('13900000000')).toBe('');
    expect(await store.get('nobody')).toBe('');
  });

  it('reads what a write asked just before it stored, without the caller waiting for the write; a failed write holds back nothing', async () => {
    const store = new WebSecureStore(memoryVault());
    await store.set('acc', 'old');
    // Deliberately not awaited: the read queues behind this write, which encrypts before it
    // stores; an unqueued read would still find "old".
    void store.set('acc', 'new');
    expect(await store.get('acc')).toBe('new');

    const failing = new WebSecureStore({ load: () => Promise.reject(new Error('no vault')), save: () => Promise.resolve() });
    const refused = failing.set('acc', 'x');
    await expect(refused).rejects.toThrow('no vault');
    // With no entry the read returns before it needs the key, so this passes only if the queue
    // moved on after the rejected write.
    expect(await failing.get('nobody')).toBe('');
  });

  it('keeps nothing readable at rest, and the key cannot be exported', async () => {
    const vault = memoryVault();
    const store = new WebSecureStore(vault);
    await store.set('acc', 'secret-password-123');
    const atRest = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k) ?? ''}`).join('\n');
    expect(atRest).toContain(SECURE_PREFIX + 'acc');
    expect(atRest).not.toContain('secret-password-123');
    expect(atRest).not.toContain(btoa('secret-password-123'));
    expect(vault.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', vault.key!)).rejects.toThrow();
  });

  it('a later process with the same key reads the entry; two writes of one text differ', async () => {
    const vault = memoryVault();
    await new WebSecureStore(vault).set('acc', 'pw');
    const first = localStorage.getItem(SECURE_PREFIX + 'acc');
    await new WebSecureStore(vault).set('acc', 'pw');
    // Each write draws a fresh random IV, so equal texts under one key still differ.
    expect(localStorage.getItem(SECURE_PREFIX + 'acc')).not.toBe(first);
    expect(await new WebSecureStore(vault).get('acc')).toBe('pw');
  });

  it.each([
    ['moved to another account', (v: string) => localStorage.setItem(SECURE_PREFIX + 'other', v)],
    ['damaged', (v: string) => localStorage.setItem(SECURE_PREFIX + 'other', v.slice(0, -4) + 'AAAA')],
    ['not base64', () => localStorage.setItem(SECURE_PREFIX + 'other', '%%%')],
  ])('an entry %s reads as ""', async (_name, tamper) => {
    const store = new WebSecureStore(memoryVault());
    await store.set('acc', 'pw');
    // The entry was sealed with "acc" as additional data, so decrypting it as "other" fails
    // authentication; "%%%" already throws in atob.
    tamper(localStorage.getItem(SECURE_PREFIX + 'acc') ?? '');
    expect(await store.get('other')).toBe('');
  });

  it('an entry written under a lost key reads as ""', async () => {
    await new WebSecureStore(memoryVault()).set('acc', 'pw');
    // The second vault is empty, so the read generates a new key, which cannot authenticate the
    // old entry.
    expect(await new WebSecureStore(memoryVault()).get('acc')).toBe('');
  });
});
