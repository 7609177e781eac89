import { DataCache } from '@/api/data-cache';
import { Icon } from '@/views/icon';
import { Colors } from '@/style/tokens';

/** A module's coloured glyph; a name without one gets the generic grid glyph at `fallbackSize`. */
export function ModuleIconView({ name, fallbackSize = 36 }: { name: string; fallbackSize?: number }) {
  const icon = DataCache.moduleIcon[name];
  if (!icon) return <Icon name="allModules" size={fallbackSize} color={Colors.grey} />;
  return <Icon name={icon.glyph} size={icon.size} color={icon.color} />;
}
