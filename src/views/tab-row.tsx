import type { CSSProperties, ReactNode, Ref } from 'react';

export interface TabRowProps {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** The row's class; each tab gets `tabClassName` and `selectedClassName` while selected. */
  className?: string;
  style?: CSSProperties;
  tabClassName?: string;
  selectedClassName?: string;
  /** What a tab shows besides its title (an icon, an indicator). */
  renderTab?: (title: string, selected: boolean, index: number) => ReactNode;
  tabStyle?: (selected: boolean) => CSSProperties | undefined;
  as?: 'div' | 'nav';
  /** The navigation's name when `as` is 'nav'. */
  navLabel?: string;
  rowRef?: Ref<HTMLDivElement>;
}

/** A row of tabs: one button per title, the selected one marked for assistive technology too. */
export function TabRow({
  titles,
  index,
  onSelect,
  className,
  style,
  tabClassName,
  selectedClassName = 'tv-selected',
  renderTab,
  tabStyle,
  as = 'div',
  navLabel,
  rowRef,
}: TabRowProps) {
  const tabs = titles.map((title, i) => {
    const selected = i === index;
    const classes = [tabClassName, selected ? selectedClassName : undefined].filter(Boolean).join(' ');
    return (
      <button
        key={`${i}-${title}`}
        type="button"
        role="tab"
        aria-selected={selected}
        className={classes === '' ? undefined : classes}
        style={tabStyle?.(selected)}
        onClick={() => onSelect(i)}
      >
        {renderTab ? renderTab(title, selected, i) : title}
      </button>
    );
  });
  if (as === 'nav') {
    return (
      // The bar is the app's navigation; its entries stay tabs of one list.
      <nav aria-label={navLabel}>
        <div ref={rowRef} className={className} style={style} role="tablist">
          {tabs}
        </div>
      </nav>
    );
  }
  return (
    <div ref={rowRef} className={className} style={style} role="tablist">
      {tabs}
    </div>
  );
}
