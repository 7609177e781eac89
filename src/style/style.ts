import type { CSSProperties } from 'react';
import { Colors } from './tokens';

/** Tab-label styles of the news page. */
export const SwitchButton = {
  big: { color: Colors.textMuted, fontSize: 24, background: 'transparent' } satisfies CSSProperties,
  activeBig: { color: Colors.text, fontSize: 26, background: 'transparent' } satisfies CSSProperties,
} as const;

/** Theme colours of the app frame. */
export const AppTheme = {
  fontFamily: 'DinMedium',
  primary: Colors.pageBackground,
  pageBackground: Colors.pageBackground,
  dialogBackground: Colors.dialogBackground,
  hint: Colors.hint,
} as const;
