import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type MouseEvent,
  type ReactNode,
  type RefObject,
  type TouchEvent,
} from 'react';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { Api } from '@/api/api';
import { log } from '@/core/log';
import { statusBarHeight } from '@/platform/status-bar';
import type { TruckInfo } from '@/api/records/truck-info';
import { requestDay } from './declaration-rules';
import { LoadFailed } from '@/views/load-failed';
import { initialPaging, pageToLoad, timeColumn, withAnswer, withFailure, type Paging } from './real-time-paging';
import './real-time.css';

/** How close to the end of the list the next page starts loading. */
const NEAR_END_PX = 80;
/** How far the list is pulled down before a release refreshes it. */
const PULL_PX = 60;

/** A row's height, and the divider above every row but the first. */
const ROW_PX = 44;
const DIVIDER_PX = 1;
/**
 * Rows built beyond each edge of the screen: a fast fling finds them ready, and the list's DOM
 * stays this size however many pages came in.
 */
const OVERSCAN_ROWS = 90;
/** The list's size while it has none of its own (its tab hidden, not laid out yet): about a screen. */
const UNSIZED = { width: 390, height: 600 };

/**
 * A row in its place. A row's truck and place do not change while pages come in or the window
 * moves, so only the rows entering the window are built. Only a window of the rows is in the
 * page, so each says which row of the table it is.
 */
const Slot = memo(function Slot({ truck, top, index }: { truck: TruckInfo; top: number; index: number }) {
  return (
    <div className="tv-rt-slot" style={{ transform: `translateY(${top}px)` }}>
      {index > 0 && <div className="tv-rt-divider" />}
      <div className="tv-rt-row" role="row" aria-rowindex={index + 2}>
        <span className="tv-rt-plate" role="cell">{truck.carplateNo}</span>
        <span className="tv-rt-city" role="cell">{truck.comeFromCity}</span>
        <span className="tv-rt-time" role="cell">{timeColumn(truck.actualEnterBayonetTime)}</span>
      </div>
    </div>
  );
});

interface RowScrollProps extends HTMLAttributes<HTMLDivElement> {
  trucks: readonly TruckInfo[];
  /** How far the list is pulled down: the pull indicator's height above the rows. */
  pull: number;
  scrollerRef: RefObject<HTMLDivElement | null>;
  /** What follows the rows: the list's foot. */
  children: ReactNode;
}

/**
 * The rows' own scroll, reached from the keyboard, with the window of rows that the virtualiser
 * builds. It comes with the first truck, so the page opens without a virtualiser to set up.
 */
function RowScroll({ trucks, pull, scrollerRef, children, ...rest }: RowScrollProps) {
  // The virtualiser hands back new functions each render: nothing here memoises them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: trucks.length,
    getScrollElement: () => scrollerRef.current,
    estimateSize: (i) => (i > 0 ? DIVIDER_PX : 0) + ROW_PX,
    overscan: OVERSCAN_ROWS,
    scrollMargin: pull,
    initialRect: UNSIZED,
    observeElementRect: (instance, report) => observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : UNSIZED)),
  });
  return (
    <div ref={scrollerRef} role="rowgroup" tabIndex={0} data-testid="real-time-list" {...rest}>
      {pull > 0 && (
        <div className="tv-rt-pull" style={{ height: pull }} aria-hidden="true">
          <span className="tv-rt-spinner" />
        </div>
      )}
      <div style={{ position: 'relative', height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((v) => {
          const t = trucks[v.index];
          return t ? <Slot key={v.key} truck={t} top={v.start - pull} index={v.index} /> : null;
        })}
      </div>
      {children}
    </div>
  );
}

/** A failure notice inside the table, as a row of its own across the three columns. */
function FailedRow({ message, onRetry, index }: { message?: string; onRetry: () => void; index: number }) {
  return (
    <div role="row" aria-rowindex={index}>
      <div role="cell" aria-colspan={3}>
        <LoadFailed message={message} onRetry={onRetry} />
      </div>
    </div>
  );
}

/** The element whose scrolling moves the page around the list (the truck page's one scroll), if any. */
function pageScroller(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll') return p;
  }
  return null;
}

/**
 * Whether the whole panel is on the screen, seen through a strip along its bottom edge. Until it
 * is, a swipe on the list moves the page (the header collapses first); then the list scrolls.
 * Without an observer (no layout) the list always takes the swipe.
 */
function usePanelInView(mark: RefObject<HTMLElement | null>): boolean {
  const [inView, setInView] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = mark.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const seen = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setInView(last.intersectionRatio >= 0.5);
    }, { threshold: [0, 0.5, 1] });
    seen.observe(el);
    return () => seen.disconnect();
  }, [mark]);
  return inView;
}

/** Today's declared trucks, page by page as the list is scrolled; pull down to start again. */
export function RealTimeDynamicView() {
  // The list keeps the day it was opened on, so a page after midnight never joins another day's list.
  const [day] = useState(() => requestDay(new Date()));
  const [state, setState] = useState<Paging>(initialPaging);
  const stateRef = useRef(state);
  const alive = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const pullStart = useRef<number | null>(null);
  const [statusBar] = useState(statusBarHeight);
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const panelEnd = useRef<HTMLDivElement>(null);
  const panelInView = usePanelInView(panelEnd);

  const load = useCallback(
    (kind: 'next' | 'refresh' | 'retry') => {
      const current = stateRef.current;
      const page = pageToLoad(current, kind);
      if (page === null) return;
      // A retry of a failed refresh is a refresh again: its answer replaces the list.
      const refreshing = page === 1 && (kind === 'refresh' || current.trucks.length > 0);
      const loading: Paging = { ...current, loading: refreshing ? 'refresh' : 'next' };
      stateRef.current = loading;
      setState(loading);
      Api.enterCarRealTimeData(day, page)
        .then((answer) => {
          if (!alive.current) return;
          const next = withAnswer(stateRef.current, page, answer);
          log.debug('enterCarRealTimeData page ', page, ': ', next.trucks.length, ' trucks, more ', next.more);
          stateRef.current = next;
          setState(next);
        })
        .catch((e: unknown) => {
          if (!alive.current) return;
          log.debug('enterCarRealTimeData page ', page, ' failed: ', e);
          const next = withFailure(stateRef.current, page);
          stateRef.current = next;
          setState(next);
        });
    },
    [day],
  );

  useEffect(() => {
    alive.current = true;
    load('next');
    return () => {
      alive.current = false;
    };
  }, [load]);

  const nearEnd = useCallback(() => {
    const el = scroller.current;
    if (!el) return false;
    return el.scrollTop + el.clientHeight >= el.scrollHeight - NEAR_END_PX;
  }, []);

  // A page that leaves the list short of the screen's end asks for the next one at once.
  useLayoutEffect(() => {
    if (state.loading === null && state.trucks.length > 0 && nearEnd()) load('next');
  }, [state, load, nearEnd]);

  const onScroll = () => {
    if (nearEnd()) load('next');
  };

  // A pull refreshes only once nothing above it scrolls back: the list at its top and the page
  // with its header open; before that the same pull scrolls them back.
  const startPull = (y: number) => {
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0 && (pageScroller(panel.current)?.scrollTop ?? 0) <= 0;
    pullStart.current = atTop ? y : null;
  };
  const movePull = (y: number) => {
    if (pullStart.current === null) return;
    setPull(Math.max(0, Math.min(PULL_PX * 1.5, y - pullStart.current)));
  };
  const endPull = () => {
    if (pullStart.current === null) return;
    pullStart.current = null;
    setPull((p) => {
      // The indicator closes at once; the answer replaces the list when it arrives.
      if (p >= PULL_PX) queueMicrotask(() => load('refresh'));
      return 0;
    });
  };
  const touch = {
    onTouchStart: (e: TouchEvent) => startPull(e.touches[0]?.clientY ?? 0),
    onTouchMove: (e: TouchEvent) => movePull(e.touches[0]?.clientY ?? 0),
    onTouchEnd: endPull,
    onTouchCancel: endPull,
    onMouseDown: (e: MouseEvent) => startPull(e.clientY),
    onMouseMove: (e: MouseEvent) => movePull(e.clientY),
    onMouseUp: endPull,
    onMouseLeave: endPull,
  };

  const { trucks, loading, failed, more } = state;
  const failedShown = failed && loading === null;
  let body;
  if (trucks.length === 0) {
    if (failedShown) body = <FailedRow onRetry={() => load('retry')} index={2} />;
    else if (loading !== null || more) body = <div className="tv-rt-center">正在加载中...</div>;
    else body = <div className="tv-rt-center">暂无数据</div>;
  } else {
    body = (
      // It takes a swipe once the page has brought the whole panel on the screen.
      <RowScroll
        trucks={trucks}
        pull={pull}
        scrollerRef={scroller}
        className={`tv-rt-scroll${panelInView ? '' : ' tv-rt-scroll--held'}`}
        onScroll={onScroll}
        {...touch}
        aria-labelledby={titleId}
      >
        {loading === 'next' && <div className="tv-rt-foot">正在加载中...</div>}
        {failedShown && <FailedRow message="加载失败" onRetry={() => load('retry')} index={trucks.length + 2} />}
        {!more && !failed && loading === null && <div className="tv-rt-foot">没有更多了</div>}
        <div style={{ height: 50 }} />
      </RowScroll>
    );
  }

  return (
    <div className="tv-rt-panel" ref={panel} style={{ height: `calc(100dvh - ${statusBar}px - 40px)` }}>
      <h3 className="tv-rt-title" id={titleId}>
        实时车辆数据
      </h3>
      <div className="tv-rt-table" role="table" aria-labelledby={titleId} aria-rowcount={1 + trucks.length + (failedShown ? 1 : 0)}>
        <div role="rowgroup">
          <div className="tv-rt-head" role="row" aria-rowindex={1}>
            <span className="tv-rt-plate" role="columnheader">车牌号码</span>
            <span className="tv-rt-city" role="columnheader">始发市</span>
            <span className="tv-rt-time" role="columnheader">预计到达时间</span>
          </div>
        </div>
        <div className="tv-rt-divider" />
        <div className="tv-rt-body">{body}</div>
      </div>
      <div className="tv-rt-panel-end" ref={panelEnd} aria-hidden="true" />
    </div>
  );
}
