/*
 * Covers the update token from both ends: the derivation from its two settings, and the value the
 * build puts into Global. The session token is checked to start empty.
 */
import { describe, expect, it } from 'vitest';
import { Global } from './global';
import { deriveUpdateToken } from './update-token';

describe('update token', () => {
  it('is the MD5 of uid_secret in 32 lower-case hex digits, stable for the same settings', () => {
    expect(deriveUpdateToken('app', 'secret')).toBe('d300a6359bff9592982a6ac996dab4ec');
    expect(deriveUpdateToken('app', 'secret')).toBe(deriveUpdateToken('app', 'secret'));
    expect(deriveUpdateToken('app', 'other')).not.toBe(deriveUpdateToken('app', 'secret'));
  });

  it('starts signed out', () => {
    expect(Global.token).toBe('');
  });
});

describe('build-time settings', () => {
  it('carries the derived update token, never the secret it comes from', () => {
    expect(Global.updateToken).toMatch(/^[0-9a-f]{32}$/);
    // Static fields are enumerable own keys of the class, so a field of this name would be listed
    // here.
    expect(Object.keys(Global)).not.toContain('appSecret');
  });
});
