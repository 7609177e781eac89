import { str, toNumber, type Section } from '@/api/section';
import type { Offset } from '@/views/charts/painter';
import { touchedSegment } from '@/views/charts/circle-statistics-view2';

export const repairSectionKey = 'repair';

/** The repair figures of one month, each a display text ("0.00" when missing or empty). */
export interface RepairFigures {
  total: string;
  class1: string;
  class1Dangerous: string;
  class2: string;
  class3: string;
}

export function readRepairFigures(data: Section): RepairFigures {
  const f = (key: string) => str(data, key, '0.00');
  return {
    total: f('wx_qy_sl'),
    class1: f('wx_qy_sl_1'),
    class1Dangerous: f('wx_qy_sl_1_wp'),
    class2: f('wx_qy_sl_2'),
    class3: f('wx_qy_sl_3'),
  };
}

/** The pie's segments in order: title and figure. */
export function pieClasses(f: RepairFigures): ReadonlyArray<{ title: string; value: string }> {
  return [
    { title: '一类维修企业', value: f.class1 },
    { title: '二类维修企业', value: f.class2 },
    { title: '三类专项汽车维修企业', value: f.class3 },
  ];
}

export const PIE_SIZE = 200;

/** The class the stored touch points at, by angle from the pie's centre; -1 for none. */
export function touchedClass(f: RepairFigures, touch: Offset): number {
  return touchedSegment(
    pieClasses(f).map((c) => toNumber(c.value)),
    touch,
    PIE_SIZE,
    PIE_SIZE,
  );
}

/** What the pie's centre says: the touched class, or the total when none is. */
export function pieCentre(f: RepairFigures, index: number): { label: string; value: string } {
  const picked = pieClasses(f)[index];
  return picked ? { label: picked.title, value: picked.value } : { label: '维修企业总数', value: f.total };
}

/**
 * The "企业细分" ring: the dangerous-goods repairers of class 1 over their own count. A count of 0
 * gives no share (the ring shows its track), never a division by zero.
 */
export function dangerousRing(f: RepairFigures): { value: number; total: number } {
  const value = toNumber(f.class1Dangerous);
  return { value, total: value };
}
