import type { CSSProperties } from 'react';

/** Tab-label styles of the news page. */
export const SwitchButton = {
  big: { color: '#808080', fontSize: 24, background: 'transparent' } satisfies CSSProperties,
  activeBig: { color: '#1A1A1A', fontSize: 26, background: 'transparent' } satisfies CSSProperties,
} as const;

/** Theme colours of the app frame. */
export const AppTheme = {
  fontFamily: 'DinMedium',
  primary: '#F2F6FF',
  pageBackground: '#F2F6FF',
  dialogBackground: '#121314',
  hint: '#CCCCCC',
} as const;
