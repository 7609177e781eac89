import { Icon } from './icon';
import './time-filter.css';

/** The dashboard's time bar: up to which month the figures run; the label opens the month picker. */
export function TimeFilter({ text, onTap }: { text: string; onTap?: (() => void) | null }) {
  return (
    <div className="tv-time-filter">
      <span className="tv-time-filter-caption">数据时间截至</span>
      <button type="button" className="tv-time-filter-label" onClick={onTap ?? undefined}>
        <span>{text}</span>
        <Icon name="arrowDown" size={20} color="#1A1A1A" />
      </button>
    </div>
  );
}
