import dinMediumUrl from '@fontsource/barlow/files/barlow-latin-500-normal.woff2?url';

/** Registers the figure font under the family name the styles use; Chinese falls back to the system font. */
export function registerFonts(): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  const face = new FontFace('DinMedium', `url(${dinMediumUrl}) format('woff2')`, { weight: '100 900', display: 'swap' });
  document.fonts.add(face);
  void face.load().catch(() => undefined);
}
