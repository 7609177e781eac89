import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { Global } from '@/core/global';
import { statusBarHeight } from '@/platform/status-bar';
import { Icon } from './icon';
import { ModuleTabBar } from './module-tab-bar';
import './module-header.css';
import { Colors } from '@/style/tokens';

export const BAR_HEIGHT = 56;

export interface HeaderGeometry {
  /** Pinned height: status bar + bar. */
  pinned: number;
  /** Tabs and a solid picture once less than one bar of header is left below the pinned bar. */
  collapsed: boolean;
  /** The pinned bar turns solid at the first pixel of scrolling. */
  barSolid: boolean;
}

/** How the header looks when the page has pushed it up by `offset`. */
export function headerGeometry(offset: number, expandedHeight: number, statusBar: number): HeaderGeometry {
  const pinned = statusBar + BAR_HEIGHT;
  return { pinned, collapsed: offset > expandedHeight - pinned - BAR_HEIGHT, barSolid: offset > 0 };
}

export interface ModuleHeaderProps {
  title: string;
  description: string;
  descMaxLines?: number | null;
  tabs?: readonly string[] | null;
  background: ReactNode;
  /** Overlay gradient of the expanded header, two CSS colours. */
  gradient: readonly [string, string];
  /** Strip along the bottom edge; its height is `bottomHeight`. */
  bottom?: ReactNode;
  bottomHeight?: number;
  toolbarHeight?: number;
  expandedHeight: number;
  onTabChange?: ((index: number) => void) | null;
  onTitleTap?: (() => void) | null;
}

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    if (p.dataset.tvScroll !== undefined) return p;
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll') return p;
  }
  return null;
}

/**
 * The pinned, collapsing header of a dashboard. Place it as the first child of a vertical scroll
 * container (see `ModuleScrollView`): it sticks once only the pinned bar is left, and the tabs move
 * from the pill box into the pinned bar when it collapses.
 */
export function ModuleHeader({
  title,
  description,
  descMaxLines,
  tabs,
  background,
  gradient,
  bottom,
  bottomHeight = 56,
  expandedHeight,
  onTabChange,
  onTitleTap,
}: ModuleHeaderProps) {
  const [index, setIndex] = useState(0);
  const [statusBar] = useState(statusBarHeight);
  const [offset, setOffset] = useState<{ collapsed: boolean; barSolid: boolean }>({ collapsed: false, barSolid: false });
  const rootRef = useRef<HTMLDivElement>(null);
  const scrolled = useRef(0);
  const geometry = headerGeometry(0, expandedHeight, statusBar);

  useLayoutEffect(() => {
    const root = rootRef.current;
    const scroller = scrollParent(root);
    if (!root || !scroller) return undefined;
    // The header is the scroller's first child, so the scroll offset is how far it is pushed up.
    // The offset is read only inside scroll events, where the layout is already done: read on
    // mount, it would lay out the whole new page before its first frame.
    const apply = () => {
      const g = headerGeometry(scrolled.current, expandedHeight, statusBar);
      setOffset((old) => (old.collapsed === g.collapsed && old.barSolid === g.barSolid ? old : { collapsed: g.collapsed, barSolid: g.barSolid }));
    };
    const onScroll = () => {
      scrolled.current = Math.max(0, scroller.scrollTop);
      apply();
    };
    apply();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [expandedHeight, statusBar]);

  const hasTabs = (tabs?.length ?? 0) > 0;
  const pick = (i: number) => {
    setIndex(i);
    onTabChange?.(i);
  };
  const style = {
    height: expandedHeight,
    top: -(expandedHeight - geometry.pinned),
    '--tv-status-bar': `${statusBar}px`,
    '--tv-desc-lines': String(descMaxLines ?? 2),
  } as CSSProperties;

  return (
    <header ref={rootRef} className={`tv-module-header${offset.collapsed ? ' tv-collapsed' : ''}`} style={style} data-testid="module-header">
      <div className="tv-module-header-bg">
        {background}
        <div
          className="tv-module-header-shade"
          style={offset.collapsed ? { background: Colors.blueDeep } : { background: `linear-gradient(150deg, ${gradient[0]}, ${gradient[1]})` }}
        />
      </div>
      <div className="tv-module-header-block" style={{ bottom: BAR_HEIGHT + 8 }}>
        <div
          className="tv-module-header-title-line"
          onClick={onTitleTap ?? undefined}
          role={onTitleTap ? 'button' : undefined}
          // The module switcher is reached and pressed from the keyboard as a button would be.
          tabIndex={onTitleTap ? 0 : undefined}
          onKeyDown={
            onTitleTap
              ? (e) => {
                  if (e.key !== 'Enter' && e.key !== ' ') return;
                  e.preventDefault();
                  onTitleTap();
                }
              : undefined
          }
        >
          <span className="tv-module-header-title">{title}</span>
          {onTitleTap && <Icon name="switchModule" size={20} color={Colors.white} label="切换模块" style={{ marginLeft: 5 }} />}
        </div>
        <div className="tv-module-header-desc">{description}</div>
        {hasTabs ? (
          <div className="tv-module-header-pill-box">
            <ModuleTabBar tabs={tabs ?? []} visible={!offset.collapsed} plain={false} onTap={pick} currentIndex={index} />
          </div>
        ) : (
          <div style={{ height: 10 }} />
        )}
      </div>
      {bottom != null && (
        <div className="tv-module-header-bottom" style={{ height: bottomHeight }}>
          {bottom}
        </div>
      )}
      <div className={`tv-module-header-bar${offset.barSolid ? ' tv-solid' : ''}`}>
        <div className="tv-module-header-bar-row">
          <button type="button" className="tv-module-header-back" aria-label="返回" onClick={() => Global.router.pop()}>
            <Icon name="back" size={24} color={Colors.white} />
          </button>
          <ModuleTabBar tabs={tabs ?? []} visible={offset.collapsed && hasTabs} plain onTap={pick} currentIndex={index} />
        </div>
      </div>
    </header>
  );
}

/** A vertical scroll view whose first part is a `ModuleHeader`. */
export function ModuleScrollView({
  header,
  children,
  className,
  scrollRef,
  onScroll,
}: {
  header: ReactNode;
  children: ReactNode;
  className?: string;
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (offset: number) => void;
}) {
  return (
    <div
      ref={scrollRef}
      className={`tv-module-scroll${className ? ` ${className}` : ''}`}
      data-tv-scroll=""
      onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}
    >
      {header}
      {children}
    </div>
  );
}
