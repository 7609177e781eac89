import { KeyValue } from '@/api/records/key-value';

function kind(value: number, name: string): KeyValue {
  return Object.assign(new KeyValue(), { name, value });
}

/** The cross-border upload kinds; each one's value is its position. */
export const uploadTypes: readonly KeyValue[] = [
  kind(0, '全部'),
  kind(1, 'Velmora口岸接驳量小时总表'),
  kind(2, 'Keldrin非生鲜口岸接驳量'),
  kind(3, 'Velmora总配额使用情况表'),
  kind(4, '各地市和Velmora各区非生鲜配额使用情况'),
  kind(5, 'Velmora各区分时段配额使用情况'),
  kind(6, '近七天Velmora-Dorran跨境运输货车与水运运量对比'),
  kind(7, '初筛阳性司机入Velmora拦截统计'),
  kind(8, '全接驳运行快报'),
];

import type { CrossAddArgument } from '@/router/route-table';

export type { CrossAddArgument };

/** The argument when it has the three values of their types; otherwise there is none. */
export function crossAddArgument(argument: unknown): CrossAddArgument | null {
  if (typeof argument !== 'object' || argument === null) return null;
  const { name, value, belongTime } = argument as Record<string, unknown>;
  if (typeof name !== 'string' || typeof belongTime !== 'string' || typeof value !== 'number' || !Number.isInteger(value)) return null;
  return { name, value, belongTime };
}

// "2022-03-05", "2022-03-05 00:00:00", "2022-03-05T00:00:00".
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/** The month and day of an ISO 8601 date as the headings write it ("3月05日"); "" when it is no real date. */
export function dayHeading(belongTime: string): string {
  const m = ISO_DAY.exec(belongTime.trim());
  if (!m) return '';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return '';
  return `${mo}月${m[3]}日`;
}

/**
 * The detail heading: the day followed by the kind's name ("3月05日Velmora总配额使用情况表").
 * An unreadable day or an unknown kind leaves its part out; with neither the heading is "--".
 */
export function crossHeading(belongTime: string, dataType: number): string {
  const text = dayHeading(belongTime) + (uploadTypes[dataType]?.name ?? '');
  return text === '' ? '--' : text;
}
