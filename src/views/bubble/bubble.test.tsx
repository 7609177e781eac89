/*
 * Checks the bubble from its arithmetic up to the live pop-up. Placement, outline path and anchor
 * measuring are compared with exact numbers and need little or no rendering. The last group mounts
 * the overlay host, shows a tip through the shared overlay store and follows one touch until the
 * tip's promise settles, which is why it needs a reset store and fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/views/overlay/overlay-host';
import { overlayStore } from '@/views/overlay/overlay-store';
import { DialogUtils } from '@/views/dialog-utils';
import { WidgetUtils } from '@/views/widget-utils';
import { BubbleArrow, bubbleArrowText } from './bubble-arrow';
import { BubbleViewClipper } from './bubble-view-clipper';
import { bubblePlacement, type BubblePlacementInput } from './bubble-view-pop-container';

const base: BubblePlacementInput = {
  anchor: { left: 20, top: 300, width: 20, height: 16 },
  gap: 4,
  width: 100,
  height: 22,
  arrowPosition: 0.5,
  margin: 16,
  arrow: BubbleArrow.bottom,
  screen: { width: 360, height: 640 },
};

describe('bubblePlacement', () => {
  // Each row overrides a few fields of `base`. Centred over the first anchor the bubble would
  // start at 20 + 10 - 50 = -20, so the margin of 16 wins; the second gives 170 + 10 - 50 = 130. A
  // screen of 120 leaves 120 - 32 = 88, with the nip at 44.
  it.each<[string, Partial<BubblePlacementInput>, { left: number; top: number; width: number; nipOffset: number }]>([
    ['keeps the left margin near the left edge', {}, { left: 16, top: 280, width: 100, nipOffset: 50 }],
    ['centres over an anchor with room', { anchor: { left: 170, top: 300, width: 20, height: 16 } }, { left: 130, top: 280, width: 100, nipOffset: 50 }],
    ['narrows to the screen less both margins', { screen: { width: 120, height: 640 } }, { left: 16, top: 280, width: 88, nipOffset: 44 }],
    ['a nip at the top goes below the anchor', { arrow: BubbleArrow.top }, { left: 16, top: 320, width: 100, nipOffset: 50 }],
    ['a nip on the left goes right of the anchor', { arrow: BubbleArrow.left }, { left: 44, top: 297, width: 100, nipOffset: 11 }],
    ['a nip on the right goes left of the anchor', { arrow: BubbleArrow.right, anchor: { left: 200, top: 300, width: 20, height: 16 } }, { left: 96, top: 297, width: 100, nipOffset: 11 }],
  ])('%s', (_, change, expected) => {
    expect(bubblePlacement({ ...base, ...change })).toEqual(expected);
  });

  it('the nip stays at half the bubble width even when the bubble is pushed off the anchor', () => {
    const p = bubblePlacement(base);
    // 16 + 50 = 66, although the anchor's centre is at 30: the margin moves the bubble and the nip
    // moves with it.
    expect(p.left + p.nipOffset).toBe(66);
  });
});

describe('BubbleViewClipper', () => {
  it('puts a sharp nip 10 wide on the bottom edge under a body 6 shorter', () => {
    const d = new BubbleViewClipper(BubbleArrow.bottom, 4, 50).getClip({ width: 100, height: 22 });
    // The body ends at 22 - 6 = 16; the nip's base runs from 50 + 5 to 50 - 5 and its tip touches
    // the full height.
    expect(d).toContain('L55,16 L50,22 L45,16');
    expect(d.endsWith('Z')).toBe(true);
  });
  it('the left nip pokes half the nip height out; no nip for none', () => {
    // The base spans 11 ± 5 on the left edge, and the tip lies at -3, outside the given size.
    expect(new BubbleViewClipper(BubbleArrow.left, 4, 11).getClip({ width: 100, height: 22 })).toContain('L0,16 L-3,11 L0,6');
    expect(new BubbleViewClipper(BubbleArrow.none, 4, 11).getClip({ width: 100, height: 22 })).toBe(
      'M4,0 L96,0 A4,4 0 0 1 100,4 L100,18 A4,4 0 0 1 96,22 L4,22 A4,4 0 0 1 0,18 L0,4 A4,4 0 0 1 4,0 Z',
    );
    expect(bubbleArrowText(BubbleArrow.top)).toBe('BubbleArrow.top');
  });
});

describe('WidgetUtils.getWidgetBoundary', () => {
  it('a key without a laid-out view gives the empty rectangle, ignoring the offset', () => {
    // Were the offset applied here, `top` would be -12.
    expect(WidgetUtils.getWidgetBoundary({ current: null }, { x: 5, y: -12 })).toEqual({ left: 0, top: 0, width: 0, height: 0 });
  });
  it('moves a laid-out view by the offset', () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    // jsdom does no layout, so the rectangle has to be supplied.
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 100, width: 20, height: 16 } as DOMRect);
    expect(WidgetUtils.getWidgetBoundary(el, { x: 0, y: -12 })).toEqual({ left: 10, top: 88, width: 20, height: 16 });
    el.remove();
  });
});

describe('DialogUtils.showPopupTips', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    overlayStore.reset();
  });
  afterEach(() => vi.useRealTimers());

  it('a touch on the bubble itself closes the pop-up', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 360, height: 640 } as DOMRect);
    render(<OverlayHost />);
    let done = false;
    act(() => {
      // Not awaited: the touch that should settle this promise comes further down, so a flag
      // records it.
      void DialogUtils.showPopupTips({ left: 100, top: 300, width: 16, height: 16 }, <span>数据晚一个月</span>, 4).then(() => {
        done = true;
      });
    });
    expect(screen.getByText('数据晚一个月')).toBeInTheDocument();
    const catcher = screen.getByTestId('bubble-area').querySelector('.tv-bubble-catcher') as HTMLElement;
    fireEvent.pointerDown(catcher);
    // The async form also runs promise callbacks between timers, so `done` can be set before the
    // checks.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(done).toBe(true);
    expect(screen.queryByText('数据晚一个月')).toBeNull();
  });
});
