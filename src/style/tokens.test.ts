// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Colors, Radii, TextSizes } from './tokens';

const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');

function cssVar(name: string): string | undefined {
  // The colon must follow the name directly, so "text" doesn't match --tv-text-muted. A missing
  // property gives undefined, which equals no expected value, and lower-casing makes the case of
  // hex digits irrelevant.
  return new RegExp(`--tv-${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim().toLowerCase();
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
// Two names kept from before the tokens.
const CSS_NAME: Record<string, string> = { pageBackground: 'page-bg', dialogBackground: 'dialog-bg' };

describe('design tokens', () => {
  // Checks from the tokens to the sheet only: Radii.card, 8, must appear as --tv-radius-card: 8px,
  // while extra properties in the sheet go unnoticed.
  it('theme.css mirrors every colour, radius and text size', () => {
    const mirrored = [
      ...Object.entries(Colors)
        .filter(([name]) => !name.endsWith('Argb'))
        .map(([name, value]) => [CSS_NAME[name] ?? kebab(name), String(value).toLowerCase()]),
      ...Object.entries(Radii).map(([name, px]) => [`radius-${kebab(name)}`, `${px}px`]),
      ...Object.entries(TextSizes).map(([name, px]) => [`text-${kebab(name)}`, `${px}px`]),
    ];
    // Keeping just the mismatches makes a failure list the offending names and values.
    expect(mirrored.filter(([name, value]) => cssVar(name ?? '') !== value)).toEqual([]);
  });
});
