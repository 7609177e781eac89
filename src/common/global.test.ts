/*
 * Pins the update token to one known digest, so a change in how the two settings are joined or
 * hashed shows up, and checks that the session token starts empty.
 */
import { describe, expect, it } from 'vitest';
import { deriveUpdateToken, Global } from './global';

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
