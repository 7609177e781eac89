/*
 * Checks the two pure helpers of the registration page: how the department list gets its closing
 * entry, and how a chosen department is written out in its row.
 */
import { expect, it } from 'vitest';
import { DeptInfoEntity } from '@/api/records/dept-info-entity';
import { departmentText, withOtherDepartment } from './register';

it('offers "其他" after the server list, also when the server has none', () => {
  expect(withOtherDepartment([]).map((d) => d.toJson())).toEqual([{ pmCode: 'other', departmentType: '其他', departmentName: '其他' }]);
  // D1 has to stay in front, which pins that the extra entry is appended to the server's order.
  const list = withOtherDepartment([DeptInfoEntity.fromJson({ pmCode: 'D1', departmentType: '局属单位', departmentName: '港航事业发展中心' })]);
  expect(list.map((d) => d.pmCode)).toEqual(['D1', 'other']);
});

it.each([
  [{ departmentType: '局属单位', departmentName: '港航事业发展中心' }, '局属单位,港航事业发展中心'],
  [{ departmentType: '局属单位' }, '局属单位,--'],
  [{ departmentName: '办公室' }, '--,办公室'],
])('the department row of %j reads %j', (json, text) => {
  expect(departmentText(DeptInfoEntity.fromJson(json))).toBe(text);
});
