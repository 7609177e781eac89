import { createHash } from 'node:crypto';

/** A 32-bit seed from a text, so the same key always gives the same data. */
export function seedOf(text: string): number {
  return createHash('md5').update(text, 'utf8').digest().readUInt32LE(0);
}

/** A small deterministic generator (mulberry32). */
export function rng(seed: number | string): () => number {
  let a = (typeof seed === 'string' ? seedOf(seed) : seed) >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function intBetween(next: () => number, lo: number, hi: number): number {
  return lo + Math.floor(next() * (hi - lo + 1));
}

export function pick<T>(next: () => number, list: readonly T[]): T {
  const item = list[Math.floor(next() * list.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

/** A server-style key: 32 lower-case hex digits derived from the text. */
export function codeOf(text: string): string {
  return createHash('md5').update(`standin:${text}`, 'utf8').digest('hex');
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Parses "yyyy-MM-dd" (and anything after it, such as " 00:00:00") as a local day; null when malformed. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The city's ten districts, as the district map names them. */
export const districts = [
  'Pellis区',
  'Ulbrec区',
  'Quarro区',
  'Tamber区',
  'Vessin区',
  'Brisca新区',
  'Saldor区',
  'Wendor区',
  'Yarlo区',
  'Zenthe区',
] as const;
