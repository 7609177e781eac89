import { finite } from './painter';

/** What a chart shows, in words a screen reader speaks in place of the canvas. */

const NO_FIGURE = '无数据';

function figure(v: number | undefined, digits?: number): string {
  if (!finite(v)) return NO_FIGURE;
  return digits === undefined ? String(v) : v.toFixed(digits);
}

function unitPart(unit: string): string {
  return unit ? `单位：${unit}。` : '';
}

/** A series over time (months, days, hours): "单位：万人次。2021 年 08 月 12.5；2021 年 09 月 无数据". */
export function seriesText(unit: string, labels: readonly string[], values: ReadonlyArray<number | undefined>): string {
  const entries = labels.map((l, i) => `${l} ${figure(values[i])}`);
  return `${unitPart(unit)}${entries.join('；')}`;
}

/** Several series over the same hours, one sentence each: "单位：辆。公交：0时 12，1时 9。地铁：…". */
export function hourlySeriesText(unit: string, series: ReadonlyArray<{ name: string; values: readonly number[] }>): string {
  const parts = series.map((s) => `${s.name}：${s.values.map((v, h) => `${h}时 ${figure(v)}`).join('，')}`);
  return `${unitPart(unit)}${parts.join('。')}`;
}

/** Each segment's share of the ring's total, one decimal: "货物 40.0%；旅客 60.0%". */
export function sharesText(segments: ReadonlyArray<{ name: string; value: number }>): string {
  const sum = segments.reduce((a, s) => a + (finite(s.value) ? s.value : 0), 0);
  return segments.map((s) => `${s.name} ${sum !== 0 && finite(s.value) ? ((s.value / sum) * 100).toFixed(1) : '0.0'}%`).join('；');
}

/** Ranked entries in their order: "单位：万标准箱。第 1 名 上海 4350；第 2 名 新加坡 3720". */
export function rankingText(unit: string, entries: ReadonlyArray<{ name: string; value: number }>): string {
  return `${unitPart(unit)}${entries.map((e, i) => `第 ${i + 1} 名 ${e.name} ${figure(e.value)}`).join('；')}`;
}

/** Named entries with their figures, as drawn: "Pellis区 12 辆；Ulbrec区 3 辆". */
export function entriesText(entries: ReadonlyArray<{ name: string; text: string }>): string {
  return entries.map((e) => `${e.name} ${e.text}`).join('；');
}
