import type { CSSProperties } from 'react';
import { glyphs } from './icon-glyphs';

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** Accessible name; without it the icon is decorative. */
  label?: string;
}

/** One component for every glyph of the app; an unknown name draws nothing. */
export function Icon({ name, size = 24, color = 'currentColor', className, style, label }: IconProps) {
  const draw = glyphs[name];
  return (
    <span
      className={className}
      style={{ display: 'inline-flex', width: size, height: size, lineHeight: 0, ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {draw ? draw(size, color) : null}
    </span>
  );
}
