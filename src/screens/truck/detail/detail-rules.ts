import { Colors } from '@/style/tokens';

/** 0xAARRGGBB as the 8 hexadecimal digits the palette keeps. */
const hex8 = (argb: number) => argb.toString(16).toUpperCase().padStart(8, '0');

export const FIXED_COLORS: readonly string[] = [hex8(Colors.skyArgb), hex8(Colors.orangeArgb), 'FFFFD500', hex8(Colors.blueArgb)];
const DIGITS = '0123456789ABCDEF';

/** A uniform draw from 0 to 14 from the secure random source. */
function secureDigit(): number {
  const buf = new Uint8Array(1);
  // 255 is the largest multiple of 15 below 256: anything at or above it is drawn again.
  do crypto.getRandomValues(buf);
  while ((buf[0] ?? 255) >= 255);
  return (buf[0] ?? 0) % 15;
}

/** At most n new opaque colours, as 8 hexadecimal digits; repeats within one call are dropped. */
export function getColors(n: number, digit: () => number = secureDigit): string[] {
  const out: string[] = [];
  for (let k = 0; k < n; k++) {
    let c = 'FF';
    for (let i = 0; i < 6; i++) c += DIGITS[digit()] ?? '0';
    if (!out.includes(c)) out.push(c);
  }
  return out;
}

/** The purpose colours of one panel: the fixed four first, then random ones, only ever extended. */
export class Palette {
  private readonly colors: string[] = [...FIXED_COLORS];

  constructor(private readonly digit?: () => number) {}

  /** The list, extended until it holds a colour for each of `count` entries. */
  colorsFor(count: number): readonly string[] {
    while (this.colors.length < count) this.colors.push(...getColors(count - this.colors.length, this.digit));
    return this.colors;
  }
}

/** "AARRGGBB" as the 0xAARRGGBB number. */
export const colorValue = (hex: string): number => parseInt(hex, 16) >>> 0;

/** The two rows of the driver legend: counts by the travel-code state their keys name. */
export function driverRows(normal: number, unusual: number): Array<{ name: string; value: number; color: number }> {
  return [
    { name: '行程码正常', value: normal, color: Colors.skyArgb },
    { name: '行程码带 *', value: unusual, color: Colors.orangeArgb },
  ];
}
