import { useState } from 'react';
import type { DeptInfoEntity } from '@/api/records/dept-info-entity';
import type { DialogHandle } from './overlay/overlay-store';
import { PickerFrame, WheelPicker, showPickerSheet } from './wheel-picker';

export interface DeptGroup {
  type: string;
  departments: DeptInfoEntity[];
}

/** Departments grouped by type in order of first appearance; a missing or empty type belongs nowhere. */
export function groupDepartments(departments: readonly DeptInfoEntity[]): DeptGroup[] {
  const groups = new Map<string, DeptInfoEntity[]>();
  for (const d of departments) {
    const type = typeof d.departmentType === 'string' ? d.departmentType : '';
    if (type === '') continue;
    const list = groups.get(type) ?? [];
    list.push(d);
    groups.set(type, list);
  }
  return [...groups].map(([type, list]) => ({ type, departments: list }));
}

/** A department without a name still needs a wheel text. */
export function departmentText(d: DeptInfoEntity): string {
  return typeof d.departmentName === 'string' && d.departmentName !== '' ? d.departmentName : '未命名部门';
}

export interface DialogDeptPageProps {
  onSelected: (dept: DeptInfoEntity) => void;
  dismiss: () => void;
  departments: readonly DeptInfoEntity[];
  title?: string;
}

/** The department picker sheet's content: types on the left, their departments on the right. */
export function DialogDeptPage({ onSelected, dismiss, departments, title = '请选择部门' }: DialogDeptPageProps) {
  const [groups] = useState(() => groupDepartments(departments));
  const [typeIndex, setTypeIndex] = useState(0);
  const [deptIndex, setDeptIndex] = useState(0);
  const group = groups[typeIndex];
  const list = group?.departments ?? [];
  // The department index always names the item in the band.
  const index = Math.min(deptIndex, Math.max(0, list.length - 1));
  const chosen = list[index];
  return (
    <PickerFrame
      title={title}
      testId="dialog-dept"
      onCancel={dismiss}
      onConfirm={() => {
        if (!chosen) return;
        onSelected(chosen);
        dismiss();
      }}
      emptyText={groups.length === 0 ? '暂无可选部门' : undefined}
    >
      <WheelPicker label="部门类型" items={groups.map((g) => g.type)} initialIndex={0} height={280} onChange={setTypeIndex} />
      <WheelPicker label="部门" items={list.map(departmentText)} initialIndex={0} height={320} onChange={setDeptIndex} />
    </PickerFrame>
  );
}

/** The department picker of the registration page. */
export class DialogDept {
  private static _instance: DialogDept | undefined;

  static get instance(): DialogDept {
    DialogDept._instance ??= new DialogDept();
    return DialogDept._instance;
  }

  /** The sheet shown last. */
  mDialog: DialogHandle<unknown> | undefined;

  private constructor() {}

  showDialog(departments: readonly DeptInfoEntity[], onSelected: (dept: DeptInfoEntity) => void): void {
    const dismiss = () => this.mDialog?.close();
    this.mDialog = showPickerSheet('请选择部门', () => <DialogDeptPage departments={departments} onSelected={onSelected} dismiss={dismiss} />);
  }
}
