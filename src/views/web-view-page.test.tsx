/*
 * Renders the page in its iframe form with `fetch` mocked and timers faked, then reads the results
 * from the frame's attributes and the overlay store. The mocked probe, a fired load event and the
 * advanced clock stand for the ways a load can end: refused, finished or too slow. The store is
 * shared, so it is reset before each test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from './overlay/overlay-store';
import { LOAD_BOUND_MS, MAINTENANCE_TEXT, WebViewPage, sanitiseHtml } from './web-view-page';

/**
 * Queried afresh on each call, since a failure changes the iframe's key and React replaces the
 * element.
 */
const frame = () => document.querySelector('iframe') as HTMLIFrameElement;
const loading = () => overlayStore.getSnapshot().loading.shown;

beforeEach(() => {
  vi.useFakeTimers();
  overlayStore.reset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WebViewPage', () => {
  it('sanitises HTML given as text before it is shown', () => {
    const html = sanitiseHtml('<p onclick="steal()">hi</p><script>steal()</script><img src=x onerror="steal()"><a href="javascript:steal()">x</a>');
    expect(html).toContain('<p>hi</p>');
    expect(html).not.toMatch(/script|onerror|onclick|javascript:/);
    render(<WebViewPage url="" title="t" html={'<b>ok</b><script>bad()</script>'} />);
    expect(frame().getAttribute('srcdoc')).not.toContain('script');
    // Without `allow-scripts` the frame runs no script, a second barrier behind the sanitiser.
    expect(frame().getAttribute('sandbox')).toBe('allow-popups');
  });

  it('an address that cannot be reached shows the maintenance notice and the toast', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    render(<WebViewPage url="http://127.0.0.1:9/x" title="城市交通" />);
    expect(loading()).toBe(true);
    // Lets the rejected probe travel through its catch and on to the failure handler before the
    // assertions.
    await act(async () => {
      await Promise.resolve();
    });
    expect(frame().getAttribute('srcdoc')).toContain(MAINTENANCE_TEXT);
    expect(frame().getAttribute('srcdoc')).toContain('text-align:center;margin-top: 10%;');
    expect(overlayStore.getSnapshot().toast?.text).toBe(MAINTENANCE_TEXT);
    expect(loading()).toBe(false);
  });

  it('a load that does not finish within the bound counts as failed; one that finishes does not', async () => {
    // The probe succeeds here, which leaves the time bound as the one way to fail.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null));
    const { unmount } = render(<WebViewPage url="http://127.0.0.1:58445/slow" title="t" />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LOAD_BOUND_MS);
    });
    expect(frame().getAttribute('srcdoc')).toContain(MAINTENANCE_TEXT);
    unmount();

    // Clears the toast of the first half, so the null check at the end speaks for the second page
    // alone.
    overlayStore.reset();
    render(<WebViewPage url="http://127.0.0.1:58445/fast" title="t" />);
    // The load event marks the page as loaded, so the bound's callback does nothing when 15000 ms
    // have passed.
    fireEvent.load(frame());
    expect(loading()).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LOAD_BOUND_MS);
    });
    expect(frame().getAttribute('src')).toBe('http://127.0.0.1:58445/fast');
    expect(overlayStore.getSnapshot().toast).toBeNull();
  });

  it('closing the page while a load runs removes the overlay', () => {
    // A probe that stays pending leaves the overlay for the unmount cleanup to remove.
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => undefined));
    const { unmount } = render(<WebViewPage url="http://127.0.0.1:58445/" title="t" />);
    expect(loading()).toBe(true);
    unmount();
    expect(loading()).toBe(false);
  });
});
