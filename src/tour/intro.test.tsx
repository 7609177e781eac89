/*
 * Checks the tour from the arithmetic of tip placement up to the overlay that is clicked through,
 * and the widget that fades its child in and out. Layout and time are both simulated: boxes come
 * from `data-box`, and the clock moves through `tick`. The tests share one `introTour`, so each
 * begins with a reset. A tour test renders its steps, ticks once so that they register, starts the
 * tour, then reads the overlay or the tour's view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Intro, introTour, preloadIntroOverlay, useIntro } from './intro';
import { IntroStepBuilder, type Insets } from './intro-step-builder';
import { getOverlayPosition } from './overlay-position';
import { DelayRenderedWidget } from './delay-rendered-widget';

// The fourth row has 260 of room on the right and 300 both above and below. As 260 exceeds 0.8 ×
// 300 = 240, the tips go beside the area: left 0 + 100 + 16 = 116, width 0.8 × 260 = 208. The
// first three rows fail that test and keep the width 0.618 × 360 = 222.48.
describe('getOverlayPosition on a 360 × 640 screen', () => {
  const screenSize = { width: 360, height: 640 };
  it.each([
    ['below, across the screen', { x: 16, y: 100 }, { width: 328, height: 120 }, { left: 16, top: 232, width: 222.48 }],
    ['below, twisted arrow at the right', { x: 300, y: 20 }, { width: 40, height: 40 }, { right: 20, top: 72, width: 222.48 }],
    ['above, items reversed', { x: 16, y: 500 }, { width: 328, height: 100 }, { left: 16, bottom: 156, width: 222.48 }],
    ['beside it on the right', { x: 0, y: 300 }, { width: 100, height: 40 }, { left: 116, top: 296, width: 208 }],
    ['beside it on the left', { x: 250, y: 300 }, { width: 100, height: 40 }, { right: 126, top: 296, width: 200 }],
  ])('%s', (_, offset, size, expected) => {
    const p = getOverlayPosition(offset, screenSize, size);
    expect(p.width).toBeCloseTo(expected.width, 6);
    // `toEqual` ignores undefined keys, so the width drops out here, while a leftover edge such as
    // `bottom` beside `top` fails the row.
    expect({ ...p, width: undefined }).toEqual({ ...expected, width: undefined });
  });
});

// jsdom lays nothing out: each test view declares its box.
function box(el: HTMLElement): DOMRect {
  // Without `data-box` the text is empty, `Number('')` is 0 and the defaults fill the rest: a
  // zero-size box, which the tour treats as not on screen.
  const [x = 0, y = 0, w = 0, h = 0] = (el.dataset.box ?? '').split(',').map(Number);
  return { left: x, top: y, width: w, height: h, x, y, right: x + w, bottom: y + h, toJSON: () => ({}) };
}

/**
 * With `hidden` the step still registers, but no element reaches `ref`, so the tour finds no view
 * for its order.
 */
function Step({ order, at, padding, hidden }: { order: number; at: string; padding?: Insets; hidden?: boolean }) {
  return (
    <IntroStepBuilder
      order={order}
      texts={[`第${order}步说明`]}
      padding={padding}
      builder={(ref) => (hidden ? null : <div ref={(el) => void (ref.current = el)} data-box={at}>{`view ${order}`}</div>)}
    />
  );
}

/**
 * Has to be rendered inside `Intro`, because `useIntro` throws without one.
 */
function Starter() {
  const intro = useIntro();
  return (
    <button type="button" onClick={() => intro.start()}>
      start
    </button>
  );
}

const buttonText = (order: number) => (order === 4 ? '知道啦' : '下一步');

/**
 * The tour takes the `.tv-app` box as its screen. It sits at 0,0 here, so an unpadded view's
 * offset equals its `data-box` position.
 */
function tour(children: React.ReactNode) {
  return render(
    <div className="tv-app" data-box="0,0,360,640">
      <Intro buttonTextBuilder={buttonText}>
        {children}
        <Starter />
      </Intro>
    </div>,
  );
}

// The overlay's code is in place before the tour starts, as the home page arranges.
await preloadIntroOverlay();

/**
 * `act` applies the React updates caused by the fired timers before the next assertion. After a
 * render `tick(1)` is enough to register the steps, as their timers have a delay of 0.
 */
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const currentText = () => screen.queryAllByText(/第\d步说明/).map((e) => e.textContent);

beforeEach(() => {
  // Comes before any render, so that the components' timers land on the fake clock.
  vi.useFakeTimers();
  introTour.reset();
  // A plain `function`, since an arrow function would not receive the measured element as `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return box(this);
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Intro', () => {
  it('shows steps by order whatever the order they registered in, then fades out and is removed', () => {
    tour(
      <>
        <Step order={3} at="10,300,100,40" />
        <Step order={1} at="10,50,100,40" />
        <Step order={4} at="10,400,100,40" />
        <Step order={2} at="10,200,100,40" />
      </>,
    );
    tick(1);
    act(() => screen.getByRole('button', { name: 'start' }).click());
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      tick(500);
      seen.push(...(currentText()));
      act(() => screen.getByRole('button', { name: i === 3 ? '知道啦' : '下一步' }).click());
    }
    expect(seen).toEqual(['第1步说明', '第2步说明', '第3步说明', '第4步说明']);
    // The last click only marks the view as closing; the overlay stays until the 300 ms removal
    // timer fires.
    expect(screen.getByTestId('intro-overlay')).toBeInTheDocument();
    tick(300);
    expect(screen.queryByTestId('intro-overlay')).toBeNull();

    // Nothing registered anew: a second start shows nothing.
    act(() => screen.getByRole('button', { name: 'start' }).click());
    // Removal emptied `steps`, and the views still mounted do not register again, because that
    // effect reruns only for another `intro`.
    expect(screen.queryByTestId('intro-overlay')).toBeNull();
  });

  it('measures the area widened by the padding', () => {
    tour(<Step order={1} at="10,50,300,100" padding={{ left: 2, top: -6, right: 2, bottom: -10 }} />);
    tick(1);
    act(() => introTour.start());
    const v = introTour.getView();
    // Left and top are subtracted: x = 10 − 2 = 8 and y = 50 + 6 = 56. Both sides add to the size:
    // 300 + 2 + 2 = 304 and 100 − 6 − 10 = 84.
    expect(v.widgetOffset).toEqual({ x: 8, y: 56 });
    expect(v.widgetSize).toEqual({ width: 304, height: 84 });
  });

  it('skips a step whose view is not on screen instead of leaving a dead overlay', () => {
    tour(
      <>
        <Step order={1} at="10,50,100,40" hidden />
        <Step order={2} at="10,200,100,40" />
      </>,
    );
    tick(1);
    act(() => introTour.start());
    tick(500);
    // The hidden step was put in `shown` when it was skipped, so the search moved on to step 2
    // within the same `start`.
    expect(currentText()).toEqual(['第2步说明']);
    act(() => screen.getByRole('button', { name: '下一步' }).click());
    tick(300);
    expect(screen.queryByTestId('intro-overlay')).toBeNull();
  });

  it('a tour whose only step is off screen ends at once; no step at all shows nothing', () => {
    tour(<Step order={1} at="0,0,0,0" />);
    tick(1);
    act(() => introTour.start());
    tick(300);
    expect(screen.queryByTestId('intro-overlay')).toBeNull();
    // A tour that never opened keeps its registered steps, so they must be cleared to try a start
    // with none.
    introTour.reset();
    act(() => introTour.start());
    expect(screen.queryByTestId('intro-overlay')).toBeNull();
  });

  it('swallows touches meant for the page below while shown', () => {
    const onPage = vi.fn();
    tour(
      <>
        <Step order={1} at="10,50,100,40" />
        <button type="button" onClick={onPage}>
          page
        </button>
      </>,
    );
    tick(1);
    act(() => introTour.start());
    // Found without waiting, because the overlay's code is already loaded when `start` runs.
    const overlay = screen.getByTestId('intro-overlay');
    expect(overlay.parentElement).toHaveClass('tv-app');
    fireEvent.click(overlay);
    expect(onPage).not.toHaveBeenCalled();
  });

  it('re-measures the shown step once, 500 ms after the first change of screen size', () => {
    tour(<Step order={1} at="10,50,100,40" />);
    tick(1);
    act(() => introTour.start());
    const app = document.querySelector('.tv-app') as HTMLElement;
    const before = introTour.getView().renderId;
    app.dataset.box = '0,0,640,360';
    // The first event stores the new size and sets the timer; the second finds the size unchanged
    // and returns early.
    act(() => {
      window.dispatchEvent(new Event('resize'));
      window.dispatchEvent(new Event('resize'));
    });
    tick(499);
    expect(introTour.getView().renderId).toBe(before);
    tick(1);
    // The delayed render measures the current step instead of moving on, which raises `renderId`
    // by exactly one.
    expect(introTour.getView().renderId).toBe(before + 1);
    expect(introTour._screenSize).toEqual({ width: 640, height: 360 });
  });
});

describe('DelayRenderedWidget', () => {
  // `getByText` throws on two matches, so this also fails if the old and new child are present
  // together.
  const opacity = () => (screen.getByText(/child/).parentElement as HTMLElement).style.opacity;
  it('fades in 100 ms after it appears and swaps a new child by fading out and in', () => {
    const { rerender } = render(<DelayRenderedWidget childKey={1} child={<span>child 1</span>} replaceAtOnce={false} durationMs={300} removed={false} />);
    expect(opacity()).toBe('0');
    tick(100);
    expect(opacity()).toBe('1');
    rerender(<DelayRenderedWidget childKey={2} child={<span>child 2</span>} replaceAtOnce={false} durationMs={300} removed={false} />);
    expect(screen.getByText('child 1')).toBeInTheDocument();
    expect(opacity()).toBe('0');
    // Covers the 300 ms of `durationMs` plus the 100 ms delay before a fade-in.
    tick(400);
    expect(screen.getByText('child 2')).toBeInTheDocument();
    expect(opacity()).toBe('1');
    // No time passes after this render: the new child must be there at once, and `removed` must
    // already hide it.
    rerender(<DelayRenderedWidget childKey={3} child={<span>child 3</span>} replaceAtOnce durationMs={300} removed />);
    expect(screen.getByText('child 3')).toBeInTheDocument();
    expect(opacity()).toBe('0');
  });
});
