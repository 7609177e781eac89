import { Icon } from './icon';
import './time-filter.css';
import { Colors } from '@/style/tokens';

/** The dashboard's time bar: up to which month the figures run; the label opens the month picker. */
export function TimeFilter({ text, onTap }: { text: string; onTap?: (() => void) | null }) {
  return (
    <div className="tv-time-filter">
      <span className="tv-time-filter-caption">数据时间截至</span>
      <button type="button" className="tv-time-filter-label" onClick={onTap ?? undefined}>
        <span>{text}</span>
        <Icon name="arrowDown" size={20} color={Colors.text} />
      </button>
    </div>
  );
}
