/*
 * Exercises the overlay store through the rendered host, the loading helper and the navigator's
 * back action. The store is module state shared by the tests, so each one starts from a reset
 * store and fake timers, and transitions and toast times pass only when a test advances the clock.
 * State changes made outside fireEvent run inside act, so that a mounted host has rendered them
 * before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingUtil } from '@/core/loading-util';
import { navigatorKey } from '@/router/navigator';
import { OverlayHost } from './overlay-host';
import { overlayStore, showDialog, showToast, TOAST_SHORT_MS } from './overlay-store';

beforeEach(() => {
  vi.useFakeTimers();
  overlayStore.reset();
  navigatorKey.reset();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The overlay element stays in the page even when hidden, so its class tells the state and its
 * presence does not.
 */
const loadingShown = () => screen.getByTestId('loading-overlay').classList.contains('tv-loading-shown');

describe('loading overlay', () => {
  it('keeps no count: two shows and one dismiss leave nothing', () => {
    render(<OverlayHost />);
    act(() => {
      LoadingUtil.show();
      LoadingUtil.show();
    });
    expect(loadingShown()).toBe(true);
    act(() => LoadingUtil.dismiss());
    expect(loadingShown()).toBe(false);
  });

  // The fade flag is the opposite of what was shown before: the first show finds nothing and gets
  // true, the second finds the overlay up and gets false.
  it('a second show replaces the first without a fade-in; dismiss with none shown changes nothing', () => {
    render(<OverlayHost />);
    act(() => LoadingUtil.dismiss());
    expect(loadingShown()).toBe(false);
    act(() => LoadingUtil.show());
    expect(overlayStore.getSnapshot().loading).toEqual({ shown: true, fade: true });
    act(() => LoadingUtil.show());
    expect(overlayStore.getSnapshot().loading).toEqual({ shown: true, fade: false });
  });

  // No host is rendered here, so the answer cannot depend on anything drawn.
  it('swallows the back action while shown', () => {
    act(() => LoadingUtil.show());
    expect(navigatorKey.back()).toBe(true);
  });
});

describe('dialogs', () => {
  it('a barrier tap closes a dismissible dialog and resolves without a result', async () => {
    render(<OverlayHost />);
    let handle!: ReturnType<typeof showDialog<string>>;
    act(() => {
      handle = showDialog<string>(() => <p>hello</p>);
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('hello');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The result resolves as soon as close runs, so awaiting it needs no timer, while the layer
    // stays mounted for its default 250 ms exit.
    await expect(handle.result).resolves.toBeUndefined();
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a barrier tap leaves a non-dismissible dialog open; its close hands back the result', async () => {
    render(<OverlayHost />);
    let handle!: ReturnType<typeof showDialog<string>>;
    act(() => {
      handle = showDialog<string>((close) => <button onClick={() => close('ok')}>go</button>, {
        barrierDismissible: false,
      });
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(handle.isOpen).toBe(true);
    // Back counts as handled even though the dialog refuses to close; otherwise a page below would
    // react to it.
    expect(navigatorKey.back()).toBe(true);
    expect(handle.isOpen).toBe(true);
    fireEvent.click(screen.getByText('go'));
    await expect(handle.result).resolves.toBe('ok');
  });

  it('back closes the top dialog before any page', () => {
    render(<OverlayHost />);
    let a!: ReturnType<typeof showDialog>;
    let b!: ReturnType<typeof showDialog>;
    act(() => {
      a = showDialog(() => <p>a</p>);
      // Opened last, so b is the top entry and the one that back closes.
      b = showDialog(() => <p>b</p>);
    });
    act(() => {
      navigatorKey.back();
    });
    expect(b.isOpen).toBe(false);
    expect(a.isOpen).toBe(true);
  });
});

describe('toasts', () => {
  it('a new toast replaces the shown one, and a short toast goes after its time', () => {
    render(<OverlayHost />);
    act(() => showToast('first'));
    // Showing the second toast clears the first one's timer, so the full 2000 ms count from here.
    act(() => showToast('second'));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => {
      vi.advanceTimersByTime(TOAST_SHORT_MS + 1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
