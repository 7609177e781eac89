import { useContext, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode, type RefObject } from 'react';
import { log } from '@/core/log';
import { IntroException } from './intro-exception';
import { getOverlayPosition, type Insets, type OverlayPosition, type Point, type Size } from './overlay-position';
import { Throttling } from './throttling';
import { IntroContext, type TourHandle } from './intro-context';
import './intro.css';

/** One registered step: what `IntroStepBuilder` hands to the tour. */
export interface IntroStep {
  order: number;
  texts: readonly string[];
  padding: Insets | null;
  onWidgetLoad: (() => void) | null;
  ref: RefObject<HTMLElement | null>;
  toString(): string;
}

export interface TourView {
  entry: boolean;
  closing: boolean;
  step: IntroStep | null;
  position: OverlayPosition;
  widgetOffset: Point;
  widgetSize: Size;
  /** Bumped at every render of a step, so the tips fade out and in. */
  renderId: number;
}

const ZERO: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

export function appBox(): Element | null {
  return typeof document === 'undefined' ? null : (document.querySelector('.tv-app') ?? document.body);
}

function screenSizeNow(): Size {
  const box = appBox();
  if (!box) return { width: 0, height: 0 };
  const r = box.getBoundingClientRect();
  return { width: r.width || window.innerWidth, height: r.height || window.innerHeight };
}

/**
 * The feature tour. One tour runs at a time, so its state is shared by every `Intro`.
 * Steps register as their views are first shown; `start` shows them by `order`.
 */
export class IntroTour implements TourHandle {
  readonly _animationDuration = 300;
  readonly borderRadius = 16;
  readonly maskColor = 'rgba(0, 0, 0, 0.6)';
  readonly defaultPadding = ZERO;
  buttonTextBuilder: (order: number) => string = () => '';

  readonly _throttling = new Throttling(500);
  /** Registered steps, in the order they registered. */
  readonly steps: IntroStep[] = [];
  /** Steps shown in this tour, in the order each was first shown. */
  readonly shown: IntroStep[] = [];
  private keys = new Map<number, RefObject<HTMLElement | null>>();
  _screenSize: Size = { width: 0, height: 0 };
  private view: TourView = {
    entry: false,
    closing: false,
    step: null,
    position: { width: 0 },
    widgetOffset: { x: 0, y: 0 },
    widgetSize: { width: 0, height: 0 },
    renderId: 0,
  };
  private listeners = new Set<() => void>();
  private removeTimer: ReturnType<typeof setTimeout> | undefined;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getView = (): TourView => this.view;

  private set(next: Partial<TourView>): void {
    this.view = { ...this.view, ...next };
    for (const l of [...this.listeners]) l();
  }

  makeStep(order: number, ref: RefObject<HTMLElement | null>): IntroStep {
    return {
      order,
      texts: [],
      padding: null,
      onWidgetLoad: null,
      ref,
      toString() {
        return `IntroStepBuilder(order: ${this.order})`;
      },
    };
  }

  /** A key is made from the order: the latest view bound to an order is the one found. */
  bindKey(order: number, ref: RefObject<HTMLElement | null>): void {
    this.keys.set(order, ref);
  }

  register(step: IntroStep): void {
    if (this.steps.includes(step)) return;
    this.steps.push(step);
    step.onWidgetLoad?.();
  }

  start(): void {
    this.dispose();
    this._render();
  }

  dispose(): void {
    this._onFinish();
  }

  private next(isUpdate: boolean): IntroStep | undefined {
    const current = this.view.step;
    if (isUpdate && current) return current;
    const at = current ? this.shown.indexOf(current) : -1;
    if (at >= 0 && at + 1 < this.shown.length) return this.shown[at + 1];
    if (at < 0 && this.shown.length > 0) return this.shown[0];
    return [...this.steps].sort((a, b) => a.order - b.order).find((s) => !this.shown.includes(s));
  }

  private element(step: IntroStep): HTMLElement | null {
    const el = this.keys.get(step.order)?.current ?? null;
    if (!el || !el.isConnected) return null;
    const r = el.getBoundingClientRect();
    return r.width > 0 || r.height > 0 ? el : null;
  }

  /** Shows the next step, or with `isUpdate` measures the current one again. */
  _render(isUpdate = false): void {
    let update = isUpdate;
    for (;;) {
      const step = this.next(update);
      if (!step) {
        this._onFinish();
        return;
      }
      const el = this.element(step);
      if (!el) {
        // A step whose view is not on screen is skipped: an overlay with nothing to point at
        // would swallow every touch with no way out.
        const e = new IntroException(
          `The view of step ${step.order} is not on screen: no laid-out view carries the key of order ${step.order}. Was the ref of that IntroStepBuilder bound to its view?`,
        );
        log.debug(String(e));
        if (!this.shown.includes(step)) this.shown.push(step);
        this.view = { ...this.view, step };
        update = false;
        continue;
      }
      this.show(step, el);
      return;
    }
  }

  private show(step: IntroStep, el: HTMLElement): void {
    const screen = screenSizeNow();
    this._screenSize = screen;
    const pad = step.padding ?? this.defaultPadding;
    const r = el.getBoundingClientRect();
    const box = appBox()?.getBoundingClientRect();
    const widgetSize = { width: r.width + pad.left + pad.right, height: r.height + pad.top + pad.bottom };
    const widgetOffset = { x: r.left - (box?.left ?? 0) - pad.left, y: r.top - (box?.top ?? 0) - pad.top };
    const position = getOverlayPosition(widgetOffset, screen, widgetSize);
    if (!this.shown.includes(step)) this.shown.push(step);
    log.debug(`position.top:${position.top ?? null},${position.bottom ?? null},${position.left ?? null},${position.right ?? null}`);
    this.set({ entry: true, step, position, widgetOffset, widgetSize, renderId: this.view.renderId + 1 });
  }

  /** Ends the tour: everything fades out, then the overlay goes and both step lists are emptied. */
  _onFinish(): void {
    if (!this.view.entry) {
      this.view = { ...this.view, step: null };
      this.shown.length = 0;
      return;
    }
    this.set({ closing: true });
    clearTimeout(this.removeTimer);
    this.removeTimer = setTimeout(() => {
      if (!this.view.entry) return;
      this.steps.length = 0;
      this.shown.length = 0;
      this._throttling.cancel();
      this.set({ entry: false, closing: false, step: null });
    }, this._animationDuration);
  }

  /** A change of screen size measures the current step again, at most once per 500 ms. */
  onScreenChange(): void {
    const now = screenSizeNow();
    if (!this.view.entry || this.view.closing) return;
    if (now.width === this._screenSize.width && now.height === this._screenSize.height) return;
    this._screenSize = now;
    this._throttling.throttle(() => this._render(true));
  }

  /** Test hook: forget everything. */
  reset(): void {
    clearTimeout(this.removeTimer);
    this._throttling.cancel();
    this.steps.length = 0;
    this.shown.length = 0;
    this.keys.clear();
    this.view = { entry: false, closing: false, step: null, position: { width: 0 }, widgetOffset: { x: 0, y: 0 }, widgetSize: { width: 0, height: 0 }, renderId: 0 };
    for (const l of [...this.listeners]) l();
  }

  /** The row of four step dots. */
  indicatorBar(order: number): ReactNode {
    return (
      // A picture of where the tour stands: read as one label, its dots are drawing only.
      <div className="tv-intro-dots" role="img" aria-label={`第 ${order} 步，共 4 步`}>
        {[1, 2, 3, 4].map((k) => (
          <span key={k} className={`tv-intro-dot${k === order ? ' tv-current' : ''}`} />
        ))}
      </div>
    );
  }
}

/** The one tour of the app. */
export const introTour = new IntroTour();

/** The tour above this view; there must be an `Intro` above it. */
export function useIntro(): IntroTour {
  const tour = useContext(IntroContext);
  if (!(tour instanceof IntroTour)) throw new IntroException('useIntro needs an Intro above the view');
  return tour;
}

export interface IntroProps {
  buttonTextBuilder: (order: number) => string;
  children: ReactNode;
}

/** Hosts the tour above the page it covers. */
export function Intro({ buttonTextBuilder, children }: IntroProps) {
  useEffect(() => {
    introTour.buttonTextBuilder = buttonTextBuilder;
  }, [buttonTextBuilder]);
  useEffect(() => {
    const onResize = () => introTour.onScreenChange();
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      introTour.reset();
    };
  }, []);
  return (
    <IntroContext.Provider value={introTour}>
      {children}
      <OverlayGate tour={introTour} />
    </IntroContext.Provider>
  );
}

// The overlay's code loads only when a tour is to play; most starts have it switched off.
let LoadedOverlay: ComponentType<{ tour: IntroTour }> | null = null;
let overlayLoad: Promise<void> | null = null;

/** Fetches the tour's overlay; call it as soon as a tour is known to be due. */
export function preloadIntroOverlay(): Promise<void> {
  overlayLoad ??= import('./intro-overlay').then((m) => {
    LoadedOverlay = m.IntroOverlay;
  });
  return overlayLoad;
}

function OverlayGate({ tour }: { tour: IntroTour }) {
  const view = useSyncExternalStore(tour.subscribe, tour.getView);
  const [, setLoaded] = useState(LoadedOverlay !== null);
  useEffect(() => {
    if (!view.entry || LoadedOverlay) return;
    let live = true;
    void preloadIntroOverlay().then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [view.entry]);
  if (!view.entry || !LoadedOverlay) return null;
  return <LoadedOverlay tour={tour} />;
}
