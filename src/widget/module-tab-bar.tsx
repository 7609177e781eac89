/*
 * Draws a row of tab buttons and reports a tap by its index. It holds no state: the highlighted
 * tab follows the caller's currentIndex, so a tap changes nothing until the caller passes a new
 * one.
 */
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
  // Null and undefined hide the tabs just as false does, leaving an empty div.
  if (visible !== true) return <div className="tv-module-tabs" aria-hidden />;
  return (
    <div className={`tv-module-tabs ${plain ? 'tv-module-tabs-plain' : 'tv-module-tabs-pill'}`} role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={`${i}-${tab}`}
          type="button"
          role="tab"
          aria-selected={i === currentIndex}
          className={`tv-module-tab${i === currentIndex ? ' tv-current' : ''}`}
          onClick={() => onTap(i)}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}
