/*
 * Drives the news list on fake timers, one second per batch, and checks how it grows, where it
 * stops and that closing it leaves no timer pending. Time moves inside act, so React applies the
 * state update and runs its effects before the next assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageBody, Types } from './news-page';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// Without an intersection observer (jsdom) the loading row counts as visible.
describe('news list', () => {
  it('shows a spinner, then a batch a second later, and keeps loading while the row shows', () => {
    render(<PageBody type={Types.important} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('8月1日')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(screen.queryByText('8月1日')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['8月1日', '8月2日', '8月3日', '8月4日']);
    // Each day holds one tile of source 1, so four days give four matches.
    expect(screen.getAllByText('来自：1')).toHaveLength(4);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getAllByRole('heading')).toHaveLength(8);
  });

  // Batches of four land exactly on the limit after 25 loads; batches of three stand at 99 after
  // 33 and end at 34 × 3 = 102.
  it.each([
    [Types.important, 25, 100],
    [Types.public, 34, 102],
  ])('%s stops after %i loads with %i entries', (type, loads, entries) => {
    render(<PageBody type={type} />);
    // Each second gets its own act, since the next timer is armed by an effect that runs only
    // after the earlier batch has rendered.
    for (let i = 0; i < loads - 1; i++) act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('没有更多了')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getAllByRole('heading')).toHaveLength(entries);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.getAllByRole('heading')).toHaveLength(entries);
  });

  it('stops its pending load when it closes', () => {
    const { unmount } = render(<PageBody type={Types.public} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
