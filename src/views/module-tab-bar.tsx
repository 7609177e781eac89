import { TabRow } from './tab-row';
import './module-tab-bar.css';

export interface ModuleTabBarProps {
  tabs: readonly string[];
  visible?: boolean | null;
  /** true: text tabs of the pinned bar; false: pill tabs of the expanded header. */
  plain: boolean;
  onTap: (index: number) => void;
  currentIndex: number;
}

export function ModuleTabBar({ tabs, visible, plain, onTap, currentIndex }: ModuleTabBarProps) {
  if (visible !== true) return <div className="tv-module-tabs" aria-hidden />;
  return (
    <TabRow
      titles={tabs}
      index={currentIndex}
      onSelect={onTap}
      className={`tv-module-tabs ${plain ? 'tv-module-tabs-plain' : 'tv-module-tabs-pill'}`}
      tabClassName="tv-module-tab"
      selectedClassName="tv-current"
    />
  );
}
