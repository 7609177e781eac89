import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useMeasured } from '@/views/use-measured';
import { deferredReceiver, renderWithPaint } from './painter-canvas';
import type { Offset, PointerPhase } from './painter';

export interface ChartSelection {
  index: number;
  /** x of the selected entry in chart coordinates. */
  offset: number;
}

const sameSelection = (a: ChartSelection, b: ChartSelection) => a.index === b.index && a.offset === b.offset;

/**
 * The chart cards' shared interaction: the pointer position lives in a ref that the painter
 * reads while painting (a move repaints only the canvas); the painter's `onIndex` / `onX`
 * reports are stored at once and reach the card's render afterwards, only when they change.
 */
export function useChartSelection() {
  const touchRef = useRef<Offset>({ x: 0, y: 0 });
  const [selection, setSelection] = useState<ChartSelection>({ index: 0, offset: 0 });
  const [receiver] = useState(() => deferredReceiver<ChartSelection>({ index: 0, offset: 0 }, renderWithPaint(setSelection), sameSelection));
  const onIndex = useCallback(
    (n: number) => receiver.report({ ...receiver.current, index: n }),
    [receiver],
  );
  const onX = useCallback((x: number) => receiver.report({ ...receiver.current, offset: x }), [receiver]);
  const onPointer = useCallback((_phase: PointerPhase, p: Offset) => {
    touchRef.current = p;
  }, []);
  const touch = useCallback(() => touchRef.current, []);
  return { selection, onIndex, onX, onPointer, touch };
}

/**
 * The width of the area a chart's tooltip is placed in, for keeping the tooltip inside it:
 * measured when the area mounts and again when it resizes, never in the frame of a move.
 * `areaRef` goes on the tooltip's positioned parent.
 */
export function useTooltipArea() {
  const [areaRef, areaWidth] = useMeasured(clientWidth);
  return { areaRef, areaWidth };
}

const clientWidth = (el: HTMLElement) => el.clientWidth;

let knownWidth: number | undefined;

/**
 * Width of the screen the tooltips keep inside. Read once and again after a resize only: a card
 * renders its tooltip in the frame of a move, where reading the layout would force one.
 */
export function screenWidth(): number {
  if (typeof window === 'undefined') return 390;
  if (knownWidth === undefined) {
    knownWidth = document.documentElement.clientWidth || window.innerWidth;
    window.addEventListener('resize', () => (knownWidth = undefined), { once: true });
  }
  return knownWidth;
}

/** A stable function that always calls the latest `fn` (painters keep one for their whole life). */
export function useLatestCallback<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const ref = useRef(fn);
  useLayoutEffect(() => {
    ref.current = fn;
  });
  return useCallback((...args: A) => ref.current(...args), []);
}

/** The last touch position, read by a painter while it paints. */
export function useTouchHolder() {
  const ref = useRef<Offset>({ x: 0, y: 0 });
  const touch = useCallback(() => ref.current, []);
  const setTouch = useCallback((p: Offset) => {
    ref.current = p;
  }, []);
  return { touch, setTouch };
}
