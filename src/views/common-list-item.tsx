/*
 * Draws one row as a native button, so a click anywhere on it, chevron included, reaches the
 * optional handler.
 */
import { Icon } from './icon';
import './common-list-item.css';
import { Colors } from '@/style/tokens';

export interface CommonListItemProps {
  title: string;
  trailing?: string | null;
  onTap?: (() => void) | null;
}

/** A plain 60-high list row with a trailing text and a chevron. */
export function CommonListItem({ title, trailing, onTap }: CommonListItemProps) {
  // A null or absent `trailing` gives an empty text, and a null `onTap` leaves the button without
  // a handler.
  return (
    <button type="button" className="tv-list-item tv-ink" onClick={onTap ?? undefined}>
      <span className="tv-list-item-title">{title}</span>
      <span className="tv-list-item-trailing">{trailing ?? ''}</span>
      <Icon name="arrowRight" size={20} color={Colors.slate} />
    </button>
  );
}
