import { expect, it } from 'vitest';
import { passwordRuleMessage } from './password-rules';

it.each([
  ['abcdefgh1!', '至少一个大写和小写字母'],
  ['ABCDEFGH1!', '至少一个大写和小写字母'],
  ['Abcdefghi!', '至少一个数字'],
  ['Abcdefgh12#', '至少一个特殊字符'],
  ['Abcdefg1!', '密码长度至少为10位！'],
  ['Abcdefgh1!', null],
  ['Abcdefghijklm12!', null],
  ['Abcdefghijklmn12!', '密码长度最大为16位！'],
  // Rules come before length: a short password without a digit reports the digit.
  ['Ab!', '至少一个数字'],
])('%j gives %j', (password, message) => {
  expect(passwordRuleMessage(password)).toBe(message);
});
