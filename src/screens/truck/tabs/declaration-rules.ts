import { format } from 'date-fns';
import { toggleExclusive } from '@/screens/dashboards/card-pair';
import type { KeyValue } from '@/api/records/key-value';

/** A day as the truck requests name it: "yyyy-MM-dd 00:00:00". */
export function requestDay(now: Date): string {
  return `${format(now, 'yyyy-MM-dd')} 00:00:00`;
}

/** The "yyyy-MM-dd" part of a request day. */
export function dayPart(day: string): string {
  return day.slice(0, 10);
}

/** A card's ratio: its absolute value × 100 with two decimals and "%"; up only above zero. */
export function ratioText(ratio: number): { text: string; up: boolean } {
  const r = Number.isFinite(ratio) ? ratio : 0;
  return { text: `${(Math.abs(r) * 100).toFixed(2)}%`, up: r > 0 };
}

/** The provinces sorted by count, largest first (a stable sort keeps ties in the server's order). */
export function sortedProvinces(list: readonly KeyValue[]): KeyValue[] {
  return [...list].sort((a, b) => b.value - a.value);
}

/** Names and counts of the first ten provinces. */
export function topTen(list: readonly KeyValue[]): { names: string[]; counts: number[] } {
  const top = list.slice(0, 10);
  return { names: top.map((p) => p.name), counts: top.map((p) => p.value) };
}

/** The count of the first entry named exactly `name`; 0 when none is. */
export function districtCount(list: readonly KeyValue[], name: string): number {
  return list.find((d) => d.name === name)?.value ?? 0;
}

/** The bubble's left edge: at the touch, kept inside its strip. */
export function bubbleLeft(touchX: number, bubbleWidth: number, stripWidth: number): number {
  const max = Math.max(0, stripWidth - bubbleWidth);
  return Math.max(0, Math.min(Number.isFinite(touchX) ? touchX : 0, max));
}

/** Which card is open and which detail shows. */
export interface CardState {
  vehicle: boolean;
  person: boolean;
  detail: 0 | 1;
}

/** A tap on a card of the exclusive pair: it flips, the other closes, and its detail shows. */
export function pickCard(state: CardState, card: 'vehicle' | 'person'): CardState {
  const i = card === 'vehicle' ? 0 : 1;
  const [vehicle, person] = toggleExclusive([state.vehicle, state.person], i);
  return { vehicle, person, detail: i };
}
