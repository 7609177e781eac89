/*
 * Renders the canvas host in a simulated DOM and checks the sizes, pointer reports, key steps and
 * screen-reader text it produces, then checks the deferred value receiver by itself. Canvas
 * drawing and layout are replaced before each canvas test: a recording context collects the
 * drawing calls, and a fixed rectangle stands in for the box. Most expected numbers follow from
 * that rectangle and the pixel ratio of 3. Pointer tests push each report into a `seen` list, so
 * order and coordinates are compared together.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PainterCanvas, deferredReceiver } from './painter-canvas';
import type { Painter, SteppablePainter } from './painter';
import { recordingContext } from './recording-context';

describe('PainterCanvas', () => {
  let rec: ReturnType<typeof recordingContext>;
  beforeEach(() => {
    rec = recordingContext();
    // The mock reads `rec` when `getContext` is called, so a canvas drawn in a test records into
    // that test's own context.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => rec.ctx);
    // Left 10 and top 20 are what a report subtracts: client (50, 70) becomes (40, 50) in the box.
    // The width of 300 is also measured as the chart's width, because these renders pass no
    // `width`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 20, width: 300, height: 200, right: 310, bottom: 220, x: 10, y: 20, toJSON: () => ({}) });
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
  });
  afterEach(() => {
    // `defineProperty` is not a mock, so the ratio has to be put back by hand; `configurable`
    // above is what lets it be defined again.
    Object.defineProperty(window, 'devicePixelRatio', { value: 1, configurable: true });
  });

  it('sizes the backing store at the pixel ratio with room around the box, and paints in box coordinates', () => {
    const paint = vi.fn();
    const { container } = render(<PainterCanvas painter={{ paint }} height={200} bleed={{ top: 6, left: 4 }} />);
    const canvas = container.querySelector('canvas')!;
    // `right` and `bottom` are left out of the bleed and count as 0, giving 304 × 3 = 912 by 206 ×
    // 3 = 618 device pixels.
    expect([canvas.width, canvas.height]).toEqual([(300 + 4) * 3, (200 + 6) * 3]);
    expect(paint).toHaveBeenLastCalledWith(expect.anything(), { width: 300, height: 200 });
    // Each draw first resets the transform to identity in order to clear, so only the last call
    // holds the painter's: scale 3, shifted by the bleed in device pixels, 4 × 3 = 12 and 6 × 3 =
    // 18.
    expect(rec.calls.filter((c) => c.name === 'setTransform').at(-1)?.args).toEqual([3, 0, 0, 3, 12, 18]);
  });

  it('hands pointer positions in box coordinates and repaints without a new render', async () => {
    const seen: string[] = [];
    const paint = vi.fn();
    const painter: Painter = { paint };
    const { container } = render(
      <PainterCanvas painter={painter} height={200} onPointer={(phase, p) => seen.push(`${phase} ${p.x},${p.y}`)} />,
    );
    const box = container.firstElementChild!;
    // Mounting has already painted, so the repaint is counted from here.
    const before = paint.mock.calls.length;
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 50, clientY: 70 });
    // x = 400 lies past the box's right edge at 310; positions are not clamped, so it is reported
    // as 390.
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 400, clientY: 70 });
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 1, clientY: 1 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 60, clientY: 30 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 70, clientY: 30 });
    expect(seen).toEqual(['down 40,50', 'move 390,50', 'up 50,10']);
    // Frame callbacks run in the order they were requested, so the canvas's repaint, asked for by
    // the first report, has run by the time this one resolves.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    // Three reports in one frame paint once.
    expect(paint.mock.calls.length).toBe(before + 1);
  });

  it("keeps a held finger's moves from the listeners above the chart, and hands them back once it lifts", () => {
    const seen: string[] = [];
    const above = { pointer: 0, touch: 0 };
    const onPointerMove = () => above.pointer++;
    const onTouchMove = () => above.touch++;
    document.addEventListener('pointermove', onPointerMove);
    document.addEventListener('touchmove', onTouchMove);
    try {
      const { container } = render(<PainterCanvas painter={{ paint: () => undefined }} height={200} onPointer={(phase, p) => seen.push(`${phase} ${p.x}`)} />);
      const box = container.firstElementChild!;
      fireEvent.pointerDown(box, { pointerId: 1, clientX: 50, clientY: 70 });
      fireEvent.pointerMove(box, { pointerId: 1, clientX: 60, clientY: 70 });
      fireEvent.touchMove(box, { touches: [{ clientX: 60, clientY: 70 }] });
      // Another finger's moves are not the chart's.
      fireEvent.pointerMove(box, { pointerId: 2, clientX: 1, clientY: 1 });
      // The chart listens on the window in the capture phase and stops the event there, before it
      // can reach these document listeners. The one pointer move counted is that of pointer 2.
      expect(above).toEqual({ pointer: 1, touch: 0 });
      fireEvent.pointerUp(box, { pointerId: 1, clientX: 60, clientY: 70 });
      fireEvent.pointerMove(box, { pointerId: 1, clientX: 70, clientY: 70 });
      fireEvent.touchMove(box, { touches: [{ clientX: 70, clientY: 70 }] });
      // Lifting removes the window listeners, so both later events get through: pointer goes from
      // 1 to 2, touch from 0 to 1.
      expect(above).toEqual({ pointer: 2, touch: 1 });
      expect(seen).toEqual(['down 40', 'move 50', 'up 50']);
    } finally {
      // Runs even when an expectation fails, since the document is shared with the tests that
      // follow.
      document.removeEventListener('pointermove', onPointerMove);
      document.removeEventListener('touchmove', onTouchMove);
    }
  });

  it('follows the box to where a scroll during the drag moved it', () => {
    const seen: string[] = [];
    const { container } = render(<PainterCanvas painter={{ paint: () => undefined }} height={200} onPointer={(phase, p) => seen.push(`${phase} ${p.x},${p.y}`)} />);
    const box = container.firstElementChild!;
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 50, clientY: 70 });
    // The same box 100 pixels further up, as after a scroll.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 10, top: -80, width: 300, height: 200, right: 310, bottom: 120, x: 10, y: -80, toJSON: () => ({}) });
    // The rectangle is cached at pointer down, and this event drops it. With the old top of 20 the
    // move would still read y = 50 instead of 70 + 80 = 150.
    fireEvent.scroll(document);
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 50, clientY: 70 });
    expect(seen).toEqual(['down 40,50', 'move 40,150']);
  });

  it('steps a steppable painter with the keys as taps on its entries, and names it with its words', () => {
    const seen: string[] = [];
    const painter: Painter & SteppablePainter = {
      paint: () => undefined,
      describe: () => '一月 3；二月 4',
      entryCount: () => 3,
      entryTouch: (i) => ({ x: 10 + 100 * i, y: 5 }),
    };
    const { getByRole, rerender } = render(<PainterCanvas painter={painter} height={200} label="客运量" onPointer={(phase, p) => seen.push(`${phase} ${p.x}`)} />);
    const chart = getByRole('img', { name: '客运量' });
    expect(chart).toHaveAccessibleDescription('一月 3；二月 4');
    expect(chart.tabIndex).toBe(0);
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft', 'Home', 'End', 'a']) fireEvent.keyDown(chart, { key });
    // The index runs 0, 1, 2, 2, 1, 0, 2: the fourth right arrow is held at the last entry but
    // still reports, while `a` is no step key and reports nothing.
    expect(seen.filter((s) => s.startsWith('down'))).toEqual(['down 10', 'down 110', 'down 210', 'down 210', 'down 110', 'down 10', 'down 210']);
    expect(seen.filter((s) => s.startsWith('up'))).toHaveLength(7);
    // Without touch input there is nothing to step: the chart is not a stop of the keyboard.
    rerender(<PainterCanvas painter={painter} height={200} label="客运量" />);
    expect(getByRole('img', { name: '客运量' }).hasAttribute('tabindex')).toBe(false);
  });

  it.each([
    ['an arrow', 'ArrowRight', 'down 10'],
    ['Home', 'Home', 'down 10'],
    ['End', 'End', 'down 210'],
  ])('the first key, %s, selects the entry it names', (_name, key, down) => {
    const seen: string[] = [];
    const painter: Painter & SteppablePainter = { paint: () => undefined, entryCount: () => 3, entryTouch: (i) => ({ x: 10 + 100 * i, y: 5 }) };
    const { getByRole } = render(<PainterCanvas painter={painter} height={200} label="客运量" onPointer={(phase, p) => seen.push(`${phase} ${p.x}`)} />);
    fireEvent.keyDown(getByRole('img', { name: '客运量' }), { key });
    // A key reports down and then up at the same place, so the first report tells which entry was
    // chosen.
    expect(seen[0]).toBe(down);
  });

  it('says a changed selection in a live region', () => {
    const { rerender, getByTestId } = render(<PainterCanvas painter={{ paint: () => undefined }} height={20} announcement="" />);
    // The region is rendered whenever `announcement` is defined, so this changes the text inside
    // an element already on the page, which is what a polite live region speaks.
    rerender(<PainterCanvas painter={{ paint: () => undefined }} height={20} announcement="客运 40.0%" />);
    const live = getByTestId('chart-announcement');
    expect(live).toHaveAttribute('aria-live', 'polite');
    expect(live).toHaveTextContent('客运 40.0%');
  });

  it('keeps the page alive when a painter throws', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<PainterCanvas painter={{ paint: () => { throw new Error('boom'); } }} height={10} />)).not.toThrow();
    // The error is caught around the paint call and logged; this expectation relies on the logger
    // writing errors to the console.
    expect(err).toHaveBeenCalled();
  });
});

describe('deferredReceiver', () => {
  it('stores at once, ignores repeats and applies the last change after the paint', async () => {
    const applied: number[] = [];
    const r = deferredReceiver(0, (v) => applied.push(v));
    r.report(0);
    r.report(3);
    r.report(3);
    r.report(5);
    expect(r.current).toBe(5);
    // Applying waits in a microtask, which cannot run before this synchronous stretch ends, though
    // `current` is already 5.
    expect(applied).toEqual([]);
    await Promise.resolve();
    // One microtask serves all three reports and reads the stored value when it runs, so 3 is
    // never applied.
    expect(applied).toEqual([5]);
    r.report(5);
    await Promise.resolve();
    expect(applied).toEqual([5]);
  });
});
