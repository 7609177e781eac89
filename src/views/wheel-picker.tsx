import { useEffect, useId, useImperativeHandle, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { showDialog, type DialogHandle } from './overlay/overlay-store';
import './wheel-picker.css';

export interface WheelController {
  /** Scrolls to item `index` over `ms` with an ease-out-quart curve. */
  animateTo(index: number, ms: number): void;
}

export interface WheelPickerProps {
  items: readonly string[];
  /** The item the wheel starts at (read on mount). */
  initialIndex: number;
  /** Called whenever the item in the selection band changes. */
  onChange: (index: number) => void;
  height: number;
  itemHeight?: number;
  label: string;
  ref?: Ref<WheelController>;
}

const easeOutQuart = (t: number) => 1 - (1 - t) ** 4;

/**
 * A wheel of items on a cylinder as tall as the wheel. Scrolling snaps to an item; the look
 * of the cylinder is updated on the items directly while scrolling, without a React render.
 */
export function WheelPicker({ items, initialIndex, onChange, height, itemHeight = 60, label, ref }: WheelPickerProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const current = useRef(initialIndex);
  const onChangeRef = useRef(onChange);
  const anim = useRef(0);
  // The item a key press last sent the wheel to, until the wheel gets there.
  const keyTarget = useRef<number | null>(null);
  const optionId = useId();
  const count = items.length;

  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });

  const shape = () => {
    const box = boxRef.current;
    if (!box) return;
    const mid = box.scrollTop + height / 2;
    const r = height / 2;
    const inBand = Math.round(box.scrollTop / itemHeight);
    for (const el of Array.from(box.children) as HTMLElement[]) {
      if (!el.dataset.index) continue;
      const centre = el.offsetTop + itemHeight / 2;
      const d = Math.max(-1, Math.min(1, (centre - mid) / r));
      const angle = (Math.asin(d) * 180) / Math.PI;
      el.style.transform = `rotateX(${-angle}deg)`;
      // Fading toward the rim, yet still readable (4.5:1 on white) at the edge.
      el.style.opacity = String(1 - Math.abs(d) * 0.35);
      el.setAttribute('aria-selected', String(Number(el.dataset.index) === inBand));
    }
    if (count > 0) box.setAttribute('aria-activedescendant', `${optionId}-${Math.max(0, Math.min(count - 1, inBand))}`);
  };

  const settle = () => {
    const box = boxRef.current;
    if (!box || count === 0) return;
    const i = Math.max(0, Math.min(count - 1, Math.round(box.scrollTop / itemHeight)));
    if (i !== current.current) {
      current.current = i;
      onChangeRef.current(i);
    }
  };

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    box.scrollTop = current.current * itemHeight;
    shape();
    // Mount only: later positions come from the user or animateTo.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A shorter list moves the band onto its last item.
  useLayoutEffect(() => {
    shape();
    if (count > 0 && current.current > count - 1) {
      const box = boxRef.current;
      if (box) box.scrollTop = (count - 1) * itemHeight;
      settle();
    }
  });

  useEffect(() => () => cancelAnimationFrame(anim.current), []);

  useImperativeHandle(
    ref,
    () => ({
      animateTo(index: number, ms: number) {
        const box = boxRef.current;
        if (!box) return;
        cancelAnimationFrame(anim.current);
        keyTarget.current = null;
        const from = box.scrollTop;
        const to = Math.max(0, Math.min(count - 1, index)) * itemHeight;
        const start = performance.now();
        box.style.scrollSnapType = 'none';
        const step = (now: number) => {
          const t = ms > 0 ? Math.min(1, (now - start) / ms) : 1;
          box.scrollTop = from + (to - from) * easeOutQuart(t);
          if (t < 1) anim.current = requestAnimationFrame(step);
          else {
            box.style.scrollSnapType = '';
            settle();
          }
        };
        anim.current = requestAnimationFrame(step);
      },
    }),
    // settle reads refs only
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count, itemHeight],
  );

  // The arrow keys turn the wheel item by item as a swipe would; Home and End go to either end.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const box = boxRef.current;
    if (!box || count === 0) return;
    const from = keyTarget.current ?? Math.round(box.scrollTop / itemHeight);
    const step: Record<string, number> = { ArrowDown: from + 1, ArrowUp: from - 1, Home: 0, End: count - 1 };
    const next = step[e.key];
    if (next === undefined) return;
    e.preventDefault();
    // The key takes over from a move the picker started (a year change moving the months).
    cancelAnimationFrame(anim.current);
    box.style.scrollSnapType = '';
    const to = Math.max(0, Math.min(count - 1, next));
    if (Math.abs(box.scrollTop - to * itemHeight) < 1) return;
    keyTarget.current = to;
    box.scrollTo({ top: to * itemHeight, behavior: 'smooth' });
  };

  const pad = Math.max(0, (height - itemHeight) / 2);
  return (
    <div
      ref={boxRef}
      className="tv-wheel"
      role="listbox"
      aria-label={label}
      tabIndex={0}
      style={{ height, perspective: height * 2 }}
      onKeyDown={onKeyDown}
      onPointerDown={() => (keyTarget.current = null)}
      onWheel={() => (keyTarget.current = null)}
      onScroll={() => {
        const box = boxRef.current;
        if (box && keyTarget.current !== null && Math.abs(box.scrollTop - keyTarget.current * itemHeight) < 1) keyTarget.current = null;
        shape();
        settle();
      }}
    >
      <div style={{ height: pad }} />
      {items.map((text, i) => (
        <div
          key={i}
          id={`${optionId}-${i}`}
          data-index={i}
          role="option"
          className="tv-wheel__item"
          style={{ height: itemHeight, lineHeight: `${itemHeight}px` }}
          onClick={() => {
            // A tap on an item brings it into the band, as on a native wheel.
            boxRef.current?.scrollTo({ top: i * itemHeight, behavior: 'smooth' });
          }}
        >
          {text}
        </div>
      ))}
      <div style={{ height: pad }} />
    </div>
  );
}

export interface PickerFrameProps {
  title: string;
  testId: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Shown instead of the wheels when there is nothing to pick; "确定" is then disabled. */
  emptyText?: string;
  /** The area of the wheels, for what is shown over them. */
  wheelsRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/** The pickers' sheet: title bar with "取消", the wheels across a selection band, "确定". */
export function PickerFrame({ title, testId, onCancel, onConfirm, emptyText, wheelsRef, children }: PickerFrameProps) {
  return (
    <div className="tv-picker" data-testid={testId}>
      <div className="tv-picker__bar">
        <span className="tv-picker__title">{title}</span>
        <button type="button" className="tv-picker__cancel" onClick={onCancel}>
          取消
        </button>
      </div>
      <div className="tv-picker__wheels" ref={wheelsRef}>
        <div className="tv-picker__band" />
        {emptyText !== undefined ? <div className="tv-picker__empty">{emptyText}</div> : children}
      </div>
      <button type="button" className="tv-picker__ok" disabled={emptyText !== undefined} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

/** Shows a picker sheet at the bottom of the overlay host, sliding up. */
export function showPickerSheet(label: string, content: () => ReactNode): DialogHandle<unknown> {
  return showDialog(() => <div className="tv-picker-sheet">{content()}</div>, { placement: 'bottom', transition: 'slideUp', label });
}
