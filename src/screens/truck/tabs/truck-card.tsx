/*
 * Draws one figure as a toggle button that keeps no state: the parent says whether it is selected
 * and acts on `onTap`. The ratio's text and direction come from one `ratioText` call.
 */
import { Colors } from '@/style/tokens';
import { Icon } from '@/views/icon';
import { ratioText } from './declaration-rules';

export interface TruckCardProps {
  title: string;
  value: string;
  ratio: number;
  /**
   * The card adds two spaces in front, so a unit of " 车次" stands three spaces after the figure.
   */
  unit: string;
  selected: boolean;
  onTap: () => void;
}

/** A figure card of the declaration view; a tap opens or folds its detail. */
export function TruckCard({ title, value, ratio, unit, selected, onTap }: TruckCardProps) {
  const r = ratioText(ratio);
  // There is no neutral look: a ratio not marked `up` takes the fall colour and the down arrow.
  const color = r.up ? Colors.rise : Colors.fall;
  return (
    <button type="button" className={`tv-truck-card${selected ? ' tv-selected' : ''}`} aria-pressed={selected} onClick={onTap}>
      <div className="tv-truck-card__head">
        <span className="tv-truck-card__title">{title}</span>
        <Icon name={selected ? 'arrowUp' : 'arrowDown'} size={18} color={selected ? Colors.blue : Colors.silver} />
      </div>
      <div className="tv-truck-card__figure">
        <span className="tv-truck-card__value">{value}</span>
        <span className="tv-truck-card__unit">{`  ${unit}`}</span>
      </div>
      <div className="tv-truck-card__ratio" style={{ color }} data-rising={r.up}>
        <span>{r.text}</span>
        <Icon name={r.up ? 'dropUp' : 'dropDown'} size={22} color={color} label={r.up ? '上升' : '下降'} />
      </div>
    </button>
  );
}
