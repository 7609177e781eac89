import { Colors } from '@/style/tokens';
import { Icon } from '@/views/icon';
import { argb } from '@/views/charts/painter';
import { ratioLine } from '@/screens/dashboards/harbor/harbor-figures';


/** A ratio's absolute value with "% " and an arrow: up in red above zero, down in green otherwise. */
export function RatioText({ ratio, rise = Colors.ratioUp, fall = Colors.ratioDown, className = 'tv-harbor-ratio' }: { ratio: number; rise?: string; fall?: string; className?: string }) {
  const line = ratioLine(ratio);
  const color = line.rising ? rise : fall;
  return (
    <span className={className} style={{ color }} data-rising={line.rising}>
      {line.text}
      <Icon name={line.rising ? 'dropUpSharp' : 'dropDownSharp'} size={20} color={color} label={line.rising ? '上升' : '下降'} />
    </span>
  );
}

/** A legend square in a painter colour (0xAARRGGBB). */
export function Square({ color }: { color: number }) {
  return <span className="tv-harbor-square" style={{ background: argb(color) }} />;
}

