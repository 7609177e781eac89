/*
 * Checks that userRecordOf drops the secrets and adds the login time, and that accountOfRecord
 * gives a string for usable and unusable records.
 */
import { expect, it } from 'vitest';
import { accountOfRecord, userRecordOf } from './account-record';

it('keeps neither password nor user code in the stored record', () => {
  const record = userRecordOf({ pmCode: 'U1', password: 'x', account: '138', appRights: [{ type: 10 }] }, 1766307600000);
  expect(record).toEqual({ account: '138', appRights: [{ type: 10 }], loginTime: 1766307600000 });
});

// 'not json' ends in the catch, while 'null' parses but is no object.
it.each([
  ['{"account":"13800138000"}', '13800138000'],
  ['{"account":13800138000}', '13800138000'],
  ['{"userName":"a"}', ''],
  ['not json', ''],
  ['null', ''],
  ['', ''],
])('the account of %j is %j', (stored, account) => {
  expect(accountOfRecord(stored)).toBe(account);
});
