import {
  memo,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type Ref,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { NO_BLEED, isLayered, isSteppable, type Bleed, type Offset, type Painter, type PointerPhase, type Size } from './painter';
import { log } from '@/core/log';

export interface PainterCanvasHandle {
  /** Paints again at the next frame (several calls in one frame paint once). */
  repaint(): void;
  /** Paints now. */
  paintNow(): void;
  /** The nominal box's size at the last layout. */
  size(): Size;
  /** Paints a layered painter's selection again, now, when its key changed (the base stays). */
  select(): void;
}

export interface PainterCanvasProps {
  painter: Painter;
  /** Size of the nominal box in CSS pixels; a CSS length such as '100%' follows the parent. */
  height: number | string;
  width?: number | string;
  /** Room for drawing beyond the nominal box (labels and markers above the plot, call-outs). */
  bleed?: Partial<Bleed>;
  /**
   * Pointer down, move (while down) and up, in the nominal box's coordinates. A pointer that
   * went down here keeps reporting beyond the box's edges. The canvas repaints after each
   * (a layered painter's only when its selection changes).
   */
  onPointer?: (phase: PointerPhase, position: Offset) => void;
  /** Gestures the browser keeps: by default vertical panning, so a page still scrolls over a chart. */
  touchAction?: CSSProperties['touchAction'];
  /** The chart's name for a screen reader. */
  label?: string;
  /** What the chart shows in words: its unit and values. */
  description?: string;
  /** What the current selection shows, said when it changes. */
  announcement?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  ref?: Ref<PainterCanvasHandle>;
}

function pixelRatio(): number {
  const r = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return Number.isFinite(r) && r > 0 ? r : 1;
}

type BoxRef = RefObject<HTMLDivElement | null>;

/** A drawing layer: the nominal box with its bleed around it. */
function layerStyle(b: Bleed): CSSProperties {
  return {
    position: 'absolute',
    left: -b.left,
    top: -b.top,
    width: `calc(100% + ${b.left + b.right}px)`,
    height: `calc(100% + ${b.top + b.bottom}px)`,
    pointerEvents: 'none',
    display: 'block',
  };
}

/**
 * The drawing side: paints the painter at the pixel ratio with its bleed, keeps a layered
 * painter's base off the page, and batches repaints to one per frame.
 */
function usePainting(painter: Painter, bleed: Bleed) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const sizeRef = useRef<Size>({ width: 0, height: 0 });
  const painterRef = useRef(painter);
  const bleedRef = useRef(bleed);
  const frameRef = useRef(0);
  useLayoutEffect(() => {
    bleedRef.current = bleed;
  });

  // A layered painter's base has a canvas of its own under the page's canvas: a selection change
  // clears the page's canvas and draws only the selection, copying nothing.
  const baseRef = useRef<HTMLCanvasElement>(null);
  const baseDirty = useRef(true);
  const keyRef = useRef<number | null>(null);

  // The device-pixel rectangle the selection last drew into, when its painter tells it.
  const selectionRect = useRef<[number, number, number, number] | null>(null);

  const draw = useCallback(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const { width: w, height: h } = sizeRef.current;
    const m = bleedRef.current;
    const dpr = pixelRatio();
    const bw = Math.max(0, Math.round((w + m.left + m.right) * dpr));
    const bh = Math.max(0, Math.round((h + m.top + m.bottom) * dpr));
    if (canvas.width !== bw) canvas.width = bw;
    if (canvas.height !== bh) canvas.height = bh;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const painter = painterRef.current;
    const base = isLayered(painter) ? baseRef.current : null;
    const selectionOnly = !!base && !baseDirty.current && base.width === bw && base.height === bh;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    // A selection change over a kept base clears only where the last selection drew.
    const last = selectionOnly ? selectionRect.current : null;
    if (last) ctx.clearRect(...last);
    else ctx.clearRect(0, 0, bw, bh);
    selectionRect.current = null;
    if (w <= 0 || h <= 0) {
      if (base) base.width = base.height = 0;
      return;
    }
    const size = { width: w, height: h };
    const run = (target: CanvasRenderingContext2D, fn: () => void) => {
      target.setTransform(dpr, 0, 0, dpr, m.left * dpr, m.top * dpr);
      target.save();
      try {
        fn();
      } catch (e) {
        // A drawing fault must not take the page down; the chart stays blank.
        log.error('painter failed: ', e);
      } finally {
        target.restore();
      }
    };
    if (!isLayered(painter)) {
      run(ctx, () => painter.paint(ctx, size));
      return;
    }
    if (!base) {
      // The base layer's canvas comes with the next commit; until then both layers go on the page's.
      run(ctx, () => painter.paintBase(ctx, size));
    } else if (!selectionOnly) {
      // Setting the size clears the layer, even to the same size.
      base.width = bw;
      base.height = bh;
      const bctx = base.getContext('2d');
      if (bctx) run(bctx, () => painter.paintBase(bctx, size));
      baseDirty.current = false;
    }
    keyRef.current = painter.selectionKey(size);
    run(ctx, () => painter.paintSelection(ctx, size));
    if (base && painter.selectionArea) {
      try {
        const a = painter.selectionArea(size);
        // Whole device pixels around it, so no anti-aliased edge is left behind.
        const x = Math.floor((a.x + m.left) * dpr) - 1;
        const y = Math.floor((a.y + m.top) * dpr) - 1;
        selectionRect.current = [x, y, Math.ceil((a.x + a.width + m.left) * dpr) + 1 - x, Math.ceil((a.y + a.height + m.top) * dpr) + 1 - y];
      } catch (e) {
        log.error('painter failed: ', e);
      }
    }
  }, []);

  const paintNow = useCallback(() => {
    baseDirty.current = true;
    draw();
  }, [draw]);

  const schedule = useCallback(() => {
    if (frameRef.current) return;
    frameRef.current = requestAnimationFrame(() => {
      frameRef.current = 0;
      draw();
    });
  }, [draw]);

  const repaint = useCallback(() => {
    baseDirty.current = true;
    schedule();
  }, [schedule]);

  /** A layered painter's selection differs from the one on screen (any other painter: always). */
  const selectionChanged = useCallback(() => {
    const painter = painterRef.current;
    if (!isLayered(painter)) return true;
    let key: number | null = null;
    try {
      key = painter.selectionKey(sizeRef.current);
    } catch (e) {
      log.error('painter failed: ', e);
    }
    return key !== keyRef.current;
  }, []);

  const select = useCallback(() => {
    if (selectionChanged()) draw();
  }, [selectionChanged, draw]);

  // A new painter (new data) paints in the same commit, so its reports reach the next render.
  useLayoutEffect(() => {
    painterRef.current = painter;
    paintNow();
  }, [painter, paintNow]);

  const cancelFrame = useCallback(() => {
    if (frameRef.current) cancelAnimationFrame(frameRef.current);
    frameRef.current = 0;
  }, []);

  return { canvasRef, baseRef, sizeRef, painterRef, draw, paintNow, schedule, repaint, select, selectionChanged, cancelFrame };
}

/** Follows the box's size (a CSS length follows the parent) and paints anew when it changes. */
function useBoxSize(boxRef: BoxRef, sizeRef: RefObject<Size>, width: number | string | undefined, height: number | string, paintNow: () => void) {
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => {
      const r = box.getBoundingClientRect();
      const next = { width: typeof width === 'number' ? width : r.width, height: typeof height === 'number' ? height : r.height };
      const cur = sizeRef.current;
      if (next.width !== cur.width || next.height !== cur.height) {
        sizeRef.current = next;
        paintNow();
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(box);
    return () => ro.disconnect();
  }, [boxRef, sizeRef, width, height, paintNow]);
}

/** Repaints when the figure font arrives or the pixel ratio changes (a window moved to another screen). */
function useRepaintTriggers(repaint: () => void, cancelFrame: () => void) {
  useEffect(() => {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', repaint);
    let mq: MediaQueryList | undefined;
    const onRatio = () => {
      mq?.removeEventListener('change', onRatio);
      mq = window.matchMedia?.(`(resolution: ${pixelRatio()}dppx)`);
      mq?.addEventListener('change', onRatio);
      repaint();
    };
    mq = typeof window !== 'undefined' ? window.matchMedia?.(`(resolution: ${pixelRatio()}dppx)`) : undefined;
    mq?.addEventListener('change', onRatio);
    return () => {
      fonts?.removeEventListener?.('loadingdone', repaint);
      mq?.removeEventListener('change', onRatio);
      cancelFrame();
    };
  }, [repaint, cancelFrame]);
}

function describe(painter: Painter): string | undefined {
  try {
    return painter.describe?.() || undefined;
  } catch (e) {
    log.error('painter failed: ', e);
    return undefined;
  }
}

type Report = (phase: PointerPhase, p: Offset) => void;

/**
 * Hands the pointer to `report` in box coordinates. Only the pointer that went down is followed;
 * capture keeps it reporting beyond the box. While it is down, its moves are taken on the window
 * before anything else sees them, so a move wakes no other listener (the app root's synthetic
 * event system walks the whole tree for each) and nothing here renders.
 */
function usePointerInput(boxRef: BoxRef, interactive: boolean, report: Report) {
  const activePointer = useRef<number | null>(null);
  const lastPos = useRef<Offset>({ x: 0, y: 0 });
  // The box's place on screen, taken when a finger goes down: reading it on every move would cost
  // a layout check per move. A scroll or resize during the drag drops it.
  const boxRect = useRef<DOMRect | null>(null);
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || !interactive) return;
    const dropRect = () => {
      boxRect.current = null;
    };
    const position = (e: PointerEvent): Offset => {
      const r = (boxRect.current ??= box.getBoundingClientRect());
      return { x: e.clientX - r.left, y: e.clientY - r.top };
    };
    const send = (phase: PointerPhase, p: Offset) => {
      lastPos.current = p;
      report(phase, p);
    };
    const onMove = (e: PointerEvent) => {
      if (activePointer.current !== e.pointerId) return;
      e.stopPropagation();
      send('move', position(e));
    };
    // The touch events of the same finger carry nothing a listener here needs; the browser's own
    // panning does not depend on them reaching anyone.
    const onTouchMove = (e: TouchEvent) => {
      if (activePointer.current !== null && e.target instanceof Node && box.contains(e.target)) e.stopPropagation();
    };
    const endDrag = () => {
      activePointer.current = null;
      boxRect.current = null;
      window.removeEventListener('scroll', dropRect, true);
      window.removeEventListener('resize', dropRect);
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('touchmove', onTouchMove, true);
    };
    const onEvent = (e: PointerEvent) => {
      if (e.type === 'pointerdown') {
        endDrag();
        activePointer.current = e.pointerId;
        box.setPointerCapture?.(e.pointerId);
        window.addEventListener('scroll', dropRect, { capture: true, passive: true });
        window.addEventListener('resize', dropRect);
        window.addEventListener('pointermove', onMove, { capture: true, passive: true });
        window.addEventListener('touchmove', onTouchMove, { capture: true, passive: true });
        send('down', position(e));
        return;
      }
      if (activePointer.current !== e.pointerId) return;
      // A cancel means the browser took the gesture (a vertical scroll): the last position stands as the lift.
      const p = e.type === 'pointercancel' ? lastPos.current : position(e);
      endDrag();
      send('up', p);
    };
    const types = ['pointerdown', 'pointerup', 'pointercancel'] as const;
    for (const t of types) box.addEventListener(t, onEvent);
    return () => {
      for (const t of types) box.removeEventListener(t, onEvent);
      endDrag();
    };
  }, [boxRef, interactive, report]);
}

const STEPS: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowLeft: (i) => i - 1,
  ArrowUp: (i) => i - 1,
  ArrowRight: (i) => i + 1,
  ArrowDown: (i) => i + 1,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

/**
 * Arrow keys step through a steppable painter's entries as a tap on each would: the same
 * pointer reports, so the card's tooltip and its announcement follow.
 */
function useKeyboardSteps(painterRef: RefObject<Painter>, sizeRef: RefObject<Size>, report: Report) {
  const stepRef = useRef(-1);
  return useCallback(
    (e: ReactKeyboardEvent<HTMLDivElement>) => {
      const step = STEPS[e.key];
      const painter = painterRef.current;
      if (!step || !isSteppable(painter)) return;
      const size = sizeRef.current;
      let count = 0;
      let current = stepRef.current;
      try {
        count = painter.entryCount(size);
        if (isLayered(painter)) current = painter.selectionKey(size);
      } catch (err) {
        log.error('painter failed: ', err);
      }
      if (count <= 0) return;
      e.preventDefault();
      // With nothing selected yet an arrow starts at the first entry; Home and End name theirs.
      const next = Math.max(0, Math.min(count - 1, current < 0 && e.key.startsWith('Arrow') ? 0 : step(current, count)));
      stepRef.current = next;
      const p = painter.entryTouch(next, size);
      report('down', p);
      report('up', p);
    },
    [painterRef, sizeRef, report],
  );
}

/** The chart's words for a screen reader: what it shows and, as it changes, what is selected. */
function ChartText({ id, description, announcement }: { id: string; description?: string; announcement?: string }) {
  return (
    <>
      {description ? (
        <span id={id} className="tv-sr-only">
          {description}
        </span>
      ) : null}
      {announcement !== undefined ? (
        // A live region without the status role: a page's own status box beside the chart stays the one status.
        <span className="tv-sr-only" aria-live="polite" data-testid="chart-announcement">
          {announcement}
        </span>
      ) : null}
    </>
  );
}

/**
 * Hosts a painter on a canvas: crisp at the device pixel ratio, resized with its box, with
 * room around the box for what the painter draws outside it. Pointer input repaints only
 * this canvas; nothing here re-renders React.
 */
function PainterCanvasImpl({
  painter,
  height,
  width,
  bleed,
  onPointer,
  touchAction = 'pan-y',
  label,
  description,
  announcement,
  className,
  style,
  testId,
  ref,
}: PainterCanvasProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const b: Bleed = { ...NO_BLEED, ...bleed };
  const { canvasRef, baseRef, sizeRef, painterRef, paintNow, schedule, repaint, select, selectionChanged, cancelFrame } = usePainting(painter, b);
  useImperativeHandle(ref, () => ({ repaint, paintNow, select, size: () => ({ ...sizeRef.current }) }), [repaint, paintNow, select, sizeRef]);
  useBoxSize(boxRef, sizeRef, width, height, paintNow);
  useRepaintTriggers(repaint, cancelFrame);

  const onPointerRef = useRef(onPointer);
  useLayoutEffect(() => {
    onPointerRef.current = onPointer;
  });
  // The canvas repaints after each report (a layered painter's only when its selection changes).
  const report = useCallback<Report>(
    (phase, p) => {
      const cb = onPointerRef.current;
      if (!cb) return;
      cb(phase, p);
      if (selectionChanged()) schedule();
    },
    [selectionChanged, schedule],
  );
  const interactive = !!onPointer;
  usePointerInput(boxRef, interactive, report);
  const onKeyDown = useKeyboardSteps(painterRef, sizeRef, report);
  const steppable = interactive && isSteppable(painter);
  const descriptionId = useId();
  const text = description ?? describe(painter);
  const named = !!(label || text);

  return (
    <>
      <div
        ref={boxRef}
        className={className}
        data-testid={testId}
        role={named ? 'img' : undefined}
        aria-label={label || text}
        aria-describedby={label && text ? descriptionId : undefined}
        tabIndex={steppable ? 0 : undefined}
        onKeyDown={steppable ? onKeyDown : undefined}
        // The selection's canvas lies above the base's within this box only: what the page puts
        // beside or over the chart (a ring's centre figure, a tooltip) stays above both.
        style={{ position: 'relative', isolation: 'isolate', width: width ?? '100%', height, touchAction: interactive ? touchAction : undefined, ...style }}
      >
        <canvas ref={canvasRef} style={{ ...layerStyle(b), zIndex: 1 }} />
        {isLayered(painter) ? <canvas ref={baseRef} style={layerStyle(b)} /> : null}
      </div>
      <ChartText id={descriptionId} description={label ? text : undefined} announcement={announcement} />
    </>
  );
}

export const PainterCanvas = memo(PainterCanvasImpl);

/**
 * Receives a value that a painter reports from inside its paint: stores it at once, ignores
 * repeats, and hands a changed value to `apply` after the paint has finished (never during it).
 */
export function deferredReceiver<T>(initial: T, apply: (value: T) => void, same: (a: T, b: T) => boolean = Object.is) {
  let stored = initial;
  let pending = false;
  return {
    get current(): T {
      return stored;
    },
    report: (value: T): void => {
      if (same(stored, value)) return;
      stored = value;
      if (pending) return;
      pending = true;
      queueMicrotask(() => {
        pending = false;
        apply(stored);
      });
    },
  };
}

/**
 * Renders a painter's report at once, right after the paint: in the same frame as the canvas,
 * not in a task of its own that would cost a second frame.
 */
export function renderWithPaint<T>(set: (value: T) => void): (value: T) => void {
  return (value) => flushSync(() => set(value));
}

/**
 * A component's side of `deferredReceiver`: the value to render and the report function to
 * hand a painter. Reports during a paint never re-render synchronously.
 */
export function useReported<T>(initial: T, same: (a: T, b: T) => boolean = Object.is): [T, (value: T) => void] {
  const [value, setValue] = useState(initial);
  const [receiver] = useState(() => deferredReceiver(initial, renderWithPaint(setValue), same));
  return [value, receiver.report];
}
