/*
 * Pins the splash's pure rules at their limits: notice due, login age, usable records and
 * remaining wait. Times and texts are passed in, so no clock or mock is needed.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isLoginFresh, isUpdateNoticeDue, readLoginRecord, remainingSplashMs } from './loading-rules';

describe('what\'s-new notice', () => {
  it.each([
    ['', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    ['1.2', '1.2.1', true],
    ['1.2.0', '1.2', false],
    ['2.0.0-beta', '2.0.0', true],
    ['2.0.0', '2.0.0-beta', false],
  ])('confirmed %j, installed %j: due %s', (confirmed, installed, due) => {
    expect(isUpdateNoticeDue(confirmed, installed)).toBe(due);
  });

  it('orders versions numerically', () => {
    // Sorted as text, "1.10.0" would come before "1.9.0".
    expect(['1.10.0', '1.9.0', '1.9.10', '1.9.2'].sort(compareVersions)).toEqual(['1.9.0', '1.9.2', '1.9.10', '1.10.0']);
  });
});

describe('automatic login window', () => {
  const now = Date.UTC(2026, 11, 21, 9, 0, 0);
  // 90 days of 86_400_000 ms make 7_776_000_000; that age still passes, one millisecond more does
  // not.
  it.each([
    [0, true],
    [89 * 86_400_000, true],
    [7_776_000_000, true],
    [7_776_000_001, false],
    [91 * 86_400_000, false],
  ])('a login %d ms old is fresh: %s', (age, fresh) => {
    expect(isLoginFresh(now - age, now)).toBe(fresh);
  });
});

describe('stored user record', () => {
  it('reads name, department and login time', () => {
    expect(readLoginRecord('{"userName":"林晓","departmentName":"办公室","loginTime":1766307600000,"account":"1"}')).toMatchObject({
      loginTime: 1766307600000,
      userName: '林晓',
      departmentName: '办公室',
    });
    // A login time stored as a string of digits is accepted, and a missing name becomes empty.
    expect(readLoginRecord('{"loginTime":"1766307600000"}')).toMatchObject({ loginTime: 1766307600000, userName: '' });
  });

  // '["loginTime"]' contains the key's text and parses, so only the array check rejects it.
  it.each([[''], ['{"userName":"a"}'], ['{loginTime'], ['["loginTime"]'], ['{"loginTime":1.5}'], ['{"loginTime":"soon"}'], ['{"loginTime":null}']])(
    'cannot use %j',
    (stored) => {
      expect(readLoginRecord(stored)).toBeNull();
    },
  );
});

it.each([
  [1200, 1800],
  [2999, 1],
  [3000, 0],
  [4500, 0],
])('after %d ms the splash waits %d ms more', (elapsed, wait) => {
  // Both times are truncated before subtracting: 1_001_200 - 1_000_000 gives 1200, not 1199.5.
  expect(remainingSplashMs(1_000_000.7, 1_000_000.2 + elapsed)).toBe(wait);
});
