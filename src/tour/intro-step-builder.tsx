import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useIntro, type IntroStep } from './intro';
import type { Insets } from './overlay-position';

export type { Insets } from './overlay-position';

export interface IntroStepBuilderProps {
  /** Builds the view; the view must carry `ref`. */
  builder: (ref: RefObject<HTMLElement | null>) => ReactNode;
  /** The step's number: its place in the tour and its key. */
  order: number;
  texts: readonly string[];
  /** Widens the measured area; negative insets shrink it. */
  padding?: Insets | null;
  onWidgetLoad?: (() => void) | null;
}

/** Wraps one view that the tour highlights; registers itself once the view is first shown. */
export function IntroStepBuilder({ builder, order, texts, padding, onWidgetLoad }: IntroStepBuilderProps) {
  const intro = useIntro();
  const ref = useRef<HTMLElement | null>(null);
  const step = useRef<IntroStep | null>(null);
  useLayoutEffect(() => {
    step.current ??= intro.makeStep(order, ref);
    Object.assign(step.current, { order, texts, padding: padding ?? null, onWidgetLoad: onWidgetLoad ?? null, ref });
    intro.bindKey(order, ref);
  });
  useEffect(() => {
    // One turn of the event loop later, as the view is then laid out.
    const t = setTimeout(() => {
      if (step.current) intro.register(step.current);
    }, 0);
    return () => clearTimeout(t);
  }, [intro]);
  return <>{builder(ref)}</>;
}
