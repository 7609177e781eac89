/*
 * Counts canvas calls to prove that charts repaint no more than a selection change needs. Every
 * canvas gets its own recording context, which separates the visible canvas from the layers kept
 * behind it. Each test selects an entry, takes the counts as a baseline, makes touches that should
 * change nothing, and then moves to another entry and compares again. Where pointer events drive
 * the chart, a frame is awaited before counting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Data13DetailPage } from './data-13-detail-page';
import { MultiLinerChartView, MultiLinerInfo } from './multi-liner-chart-view';
import { CircleStatisticsItem2, CircleStatisticsView2 } from './charts/circle-statistics-view2';
import { recordingContext } from './charts/recording-context';

const LABELS = Array.from({ length: 13 }, (_, i) => `M${i}`);
const VALUES = [5, 7, 6, 9, 4, 8, 3, 6, 7, 8, 9, 5, 6];
const HOURS = [new MultiLinerInfo('a', [3, 4, 5, 6, 7, 8, 9, 8, 7]), new MultiLinerInfo('b', [1, 2, 3, 4, 5, 6, 7, 6, 5])];

// The box is 300 wide at client x 10: a month is (300 - 34) / 12 wide, an hour 12.5.
const month = (n: number, dx = 0) => 10 + 34 + (n * 266) / 12 + dx;
const hour = (n: number, dx = 0) => 10 + n * 12.5 + dx;

/**
 * One recorder per canvas element. A chart may ask for its context repeatedly, and the calls must
 * add up in the same place for the counts to mean anything.
 */
let contexts: Map<HTMLCanvasElement, ReturnType<typeof recordingContext>>;
beforeEach(() => {
  contexts = new Map();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let rec = contexts.get(this);
    if (!rec) contexts.set(this, (rec = recordingContext()));
    return rec.ctx;
  });
  // jsdom reports empty boxes, so every element is given this one; the pointer positions of
  // `month` and `hour` rely on its left edge and width.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 20, width: 300, height: 200, right: 310, bottom: 220, x: 10, y: 20, toJSON: () => ({}) });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Frame callbacks run in the order they were requested, so a paint already queued for this frame
 * is finished when the promise resolves.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/** Calls of one kind on the selection's canvas (the first) and on the kept base layers. */
function counts(container: HTMLElement, name: string) {
  const shown = container.querySelector('canvas')!;
  let base = 0;
  // Canvases kept outside the document are found through the map, which a search of the container
  // would miss.
  for (const [canvas, rec] of contexts) if (canvas !== shown) base += rec.calls.filter((c) => c.name === name).length;
  return { shown: contexts.get(shown)?.calls.filter((c) => c.name === name).length ?? 0, base };
}

describe('chart cards repaint only when the selection changes', () => {
  // `near` stays within half an entry: 6 px of a month about 22 wide, 4 px of an hour 12.5 wide.
  // The tip "97" is the two lines' values at hour 6, 9 and 7, read together as text.
  it.each<[string, () => ReactElement, number, number, number, string]>([
    ['13-month chart', () => <Data13DetailPage title="t" unit="u" values={VALUES} labels={LABELS} />, month(3), month(3, 6), month(5), 'M5'],
    ['multi-line chart', () => <MultiLinerChartView title="t" unit="u" lines={HOURS} />, hour(3), hour(3, 4), hour(6), '97'],
  ])('%s: moves within one entry paint nothing, a move to another paints the selection once over the kept base', async (_n, ui, at, near, other, tip) => {
    const { container } = render(ui());
    const box = container.querySelector('canvas')!.parentElement!;
    fireEvent.pointerDown(box, { pointerId: 1, clientX: at, clientY: 100 });
    await frame();
    const before = { clears: counts(container, 'clearRect'), strokes: counts(container, 'stroke') };
    // Guards the later comparisons: with nothing painted at all, equal counts would prove nothing.
    expect(before.clears.shown).toBeGreaterThan(0);

    // All four moves stay on the selected entry, the largest being the row's own `near` offset.
    for (const dx of [1, 2, near - at, 0.5]) fireEvent.pointerMove(box, { pointerId: 1, clientX: at + dx, clientY: 100 });
    await frame();
    expect(counts(container, 'clearRect')).toEqual(before.clears);
    expect(counts(container, 'stroke')).toEqual(before.strokes);

    fireEvent.pointerMove(box, { pointerId: 1, clientX: other, clientY: 100 });
    await frame();
    // Exactly one clear means the move caused a single repaint.
    expect(counts(container, 'clearRect').shown).toBe(before.clears.shown + 1);
    // The base layer is never copied back: the selection is drawn over it on a canvas of its own.
    expect(counts(container, 'drawImage')).toEqual({ shown: 0, base: 0 });
    // The grid and lines are not drawn again; the cursor is.
    expect(counts(container, 'stroke').base).toBe(before.strokes.base);
    expect(counts(container, 'stroke').shown).toBeGreaterThan(before.strokes.shown);
    // Waits for the tooltip to appear if it is not there yet.
    expect(await screen.findByRole('status')).toHaveTextContent(tip);
  });

  it('touchable ring: a new touch over the same segment paints nothing, another segment widens over the kept base', () => {
    const items = [new CircleStatisticsItem2(1, 0, 'a', 'a'), new CircleStatisticsItem2(1, 0, 'b', 'b')];
    const onIndex = vi.fn();
    // Segment a runs from 300° back to 120°, b from 120° back to -60°: straight up is a, straight down is b.
    const ui = (x: number, y: number) => <CircleStatisticsView2 items={items} touch={{ x, y }} onIndex={onIndex} width={200} height={200} />;
    const { container, rerender } = render(ui(100, 10));
    expect(onIndex).toHaveBeenLastCalledWith(0);
    // Taken as a baseline because mounting may report the index more than once.
    const painted = onIndex.mock.calls.length;
    const before = { clears: counts(container, 'clearRect'), texts: counts(container, 'fillText') };
    // Both points lie above the centre at (100, 100), so they still fall in segment a, though
    // their coordinates differ.
    rerender(ui(110, 20));
    rerender(ui(90, 5));
    expect(onIndex).toHaveBeenCalledTimes(painted);
    expect(counts(container, 'clearRect')).toEqual(before.clears);

    rerender(ui(100, 190));
    expect(onIndex).toHaveBeenLastCalledWith(1);
    expect(onIndex).toHaveBeenCalledTimes(painted + 1);
    // Checked without awaiting a frame: here the new touch arrives as a prop and is painted during
    // the rerender.
    expect(counts(container, 'clearRect').shown).toBe(before.clears.shown + 1);
    expect(counts(container, 'drawImage')).toEqual({ shown: 0, base: 0 });
    // The call-outs' texts stay on the base.
    expect(counts(container, 'fillText')).toEqual(before.texts);
    expect(before.texts.base).toBeGreaterThan(0);
  });

  // Follows three selections, since the area to clear depends on where the previous cursor stood.
  // Two alone would not show that the remembered strip moves along.
  it('13-month chart: a selection change clears only the last cursor\'s strip, and the next change clears the new one', async () => {
    const { container } = render(<Data13DetailPage title="t" unit="u" values={VALUES} labels={LABELS} />);
    const shown = container.querySelector('canvas')!;
    const box = shown.parentElement!;
    const rec = () => contexts.get(shown)!;
    const lastClear = () => rec().calls.filter((c) => c.name === 'clearRect').at(-1)!.args as number[];
    // The cursor's line, in the canvas's device pixels (jsdom's pixel ratio is 1, no left bleed).
    const cursorX = () => (rec().calls.filter((c) => c.name === 'moveTo').at(-1)!.args as number[])[0]!;
    fireEvent.pointerDown(box, { pointerId: 1, clientX: month(3), clientY: 100 });
    await frame();
    // Has to be read before the next move, because `cursorX` returns the latest line start.
    const x3 = cursorX();
    fireEvent.pointerMove(box, { pointerId: 1, clientX: month(8), clientY: 100 });
    await frame();
    const x8 = cursorX();
    // A strip around the old cursor and its dot (radius 4.5), far narrower than the canvas.
    const expectStripAround = (x: number) => {
      // The arguments are x, y, width and height; y is skipped because the checks concern the
      // horizontal extent.
      const [left = 0, , width = 0] = lastClear();
      expect(left).toBeLessThan(x - 4.5);
      expect(left + width).toBeGreaterThan(x + 4.5);
      expect(width).toBeLessThan(shown.width / 10);
    };
    // The move to month 8 must have cleared around month 3, where the cursor was before.
    expectStripAround(x3);
    fireEvent.pointerMove(box, { pointerId: 1, clientX: month(1), clientY: 100 });
    await frame();
    // Now the strip lies around month 8, so the second paint replaced the position stored by the
    // first.
    expectStripAround(x8);
  });
});
