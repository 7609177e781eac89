/*
 * Runs validatorAccount over accepted and refused numbers; null means the text passes.
 */
import { expect, it } from 'vitest';
import { validatorAccount } from './account-rules';

// '1380013800' fails by length: the pattern needs eleven digits.
it.each([
  ['13800138000', null],
  ['14712345678', null],
  ['15912345678', null],
  ['17712345678', null],
  ['18812345678', null],
  ['+8613800138000', null],
  ['12800138000', '请输入正确的手机号'],
  ['16800138000', '请输入正确的手机号'],
  ['1380013800', '请输入正确的手机号'],
  ['abc', '请输入正确的手机号'],
])('%j gives %j', (text, message) => {
  expect(validatorAccount(text)).toBe(message);
});
