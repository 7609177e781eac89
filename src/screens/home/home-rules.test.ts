/*
 * Table tests for the two pure rules of the home page: whether the stored user record opens the
 * truck entrances, and how the server's latest month is read and limited.
 */
import { describe, expect, it } from 'vitest';
import { hasTruckRight, monthText } from './home-rules';

const user = (appRights: unknown) => JSON.stringify({ userName: 'u', appRights });

describe('hasTruckRight', () => {
  // State 0 means on, and only the first right of type 10 decides: in the first row its state 1
  // wins over the later 0.
  it.each([
    ['the first type-10 right is off', user([{ type: 5, state: 0 }, { type: 10, state: 1 }, { type: 10, state: 0 }]), false],
    ['the first type-10 right is on', user([{ type: 5, state: 1 }, { type: 10, state: 0 }]), true],
    ['numbers given as text', user([{ type: '10', state: '0' }]), true],
    ['a type-10 right without state', user([{ type: 10 }]), false],
    ['no type-10 right', user([{ type: 5, state: 0 }]), false],
    ['an empty list', user([]), false],
    ['rights that are not a list', user('x'), false],
    ['no rights at all', JSON.stringify({ userName: 'u' }), false],
    ['text that is not JSON', 'appRights{', false],
    ['an empty record', '', false],
  ])('%s', (_name, text, want) => {
    expect(hasTruckRight(text)).toBe(want);
  });
});

describe('monthText', () => {
  it.each([
    [{ year: 2021, month: 8 }, '2021-08'],
    [{ year: 2021, month: 12 }, '2021-12'],
    [{ year: '2021', month: '3' }, '2021-03'],
    [{ year: 2021, month: 0 }, null],
    [{ month: 8 }, null],
    [{ year: 2021, month: 'x' }, null],
    [{ year: 2021, month: 13 }, null],
    [null, null],
    [{ year: 2999, month: 1 }, '2026-12'],
    [{ year: 2027, month: 1 }, '2026-12'],
  ])('%o gives %s', (answer, want) => {
    // Date counts months from 0, so 11 is December 2026. Passing it in keeps the rows for 2027 and
    // 2999 at '2026-12' whatever the real date.
    expect(monthText(answer, new Date(2026, 11, 22))?.text ?? null).toBe(want);
  });
});
