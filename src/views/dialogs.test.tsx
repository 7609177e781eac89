/*
 * Exercises the dialogs through what a user can do: press buttons, tap the barrier and go back.
 * Dialogs opened through the overlay store need a rendered `OverlayHost` before their content can
 * be queried, while `UpdateDialog` is rendered directly with a notifier as its progress source.
 * The store and the navigator are shared by the whole file, so both are reset before each test.
 * Timers are faked, which holds closing transitions still until a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/core/global';
import { navigatorKey } from '@/router/navigator';
import { DialogCommon } from './dialog-common';
import { DialogRegisterRes } from './dialog-register-res';
import { OverlayHost } from './overlay/overlay-host';
import { overlayStore, showDialog } from './overlay/overlay-store';
import { UpdateDialog } from './update-dialog';
import { ValueNotifier } from './value-notifier';

beforeEach(() => {
  vi.useFakeTimers();
  overlayStore.reset();
  navigatorKey.reset();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A closed dialog stays in the store as "exiting" until its transition ends, so it is filtered out
 * to count a close at once.
 */
const openDialogs = () => overlayStore.getSnapshot().dialogs.filter((d) => d.phase !== 'exiting');
/**
 * Several dialogs may be rendered together; the last barrier in document order is the one tapped.
 */
const tapBarrier = () => {
  const barriers = screen.getAllByTestId('dialog-barrier');
  fireEvent.click(barriers[barriers.length - 1] as HTMLElement);
};

describe('DialogCommon', () => {
  it('is one instance', () => {
    expect(DialogCommon.getInstance()).toBe(DialogCommon.getInstance());
  });

  // An empty text and an absent one must both leave out the second button.
  it.each([
    ['取消', ['确定', '取消']],
    ['', ['确定']],
    [undefined, ['确定']],
  ])('noBtnStr %j gives the buttons %j; "确定" closes then calls onOk, the other only closes', (noBtnStr, buttons) => {
    render(<OverlayHost />);
    const onOk = vi.fn();
    act(() => DialogCommon.getInstance().showDialog('提示', '内容', onOk, { noBtnStr }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    // No `titleColor` is passed here, so this is the default title colour.
    expect(screen.getByText('提示')).toHaveStyle({ color: 'rgb(1, 77, 230)' });
    if (buttons.length === 2) {
      act(() => screen.getByRole('button', { name: '取消' }).click());
      expect(openDialogs()).toHaveLength(0);
      expect(onOk).not.toHaveBeenCalled();
      // The first dialog was closed by its second button, so a new one is opened to try "确定".
      act(() => DialogCommon.getInstance().showDialog('提示', '内容', onOk, { noBtnStr }));
    }
    // The clock has not moved, so the dialog closed before may still be in the document with its
    // own "确定"; the last match belongs to the newest one.
    act(() => screen.getAllByRole('button', { name: '确定' }).at(-1)?.click());
    expect(openDialogs()).toHaveLength(0);
    expect(onOk).toHaveBeenCalledOnce();
  });

  it('dismissProgress closes only its own dialog, and not one the user already closed', () => {
    render(<OverlayHost />);
    const dc = DialogCommon.getInstance();
    // No progress dialog has been shown yet, so this call must simply do nothing.
    act(() => dc.dismissProgress());
    act(() => dc.showDialogProgress());
    expect(screen.getByText('正在读取数据')).toBeInTheDocument();
    act(() => tapBarrier());
    // Opened after the user closed the progress dialog, whose stale handle is still remembered.
    // Dismissing must check that handle and leave this dialog open.
    const other = showDialog(() => <p>other</p>);
    act(() => dc.dismissProgress());
    expect(other.isOpen).toBe(true);

    act(() => dc.showDialogProgress());
    act(() => dc.dismissProgress());
    // Runs the exit transition to its end, so the progress text leaves the document and not just
    // the list of open dialogs.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByText('正在读取数据')).toBeNull();
    // The one dialog left is `other`, which lies beneath the second progress dialog and must
    // outlive it.
    expect(openDialogs()).toHaveLength(1);
    expect(other.isOpen).toBe(true);
  });

  it("the what's-new dialog ignores barrier taps and the back action; only 确定 closes it", () => {
    render(<OverlayHost />);
    const onOk = vi.fn();
    act(() => DialogCommon.getInstance().showUpdateInfoDialog('新版本', '更新内容', onOk));
    act(() => tapBarrier());
    act(() => {
      navigatorKey.back();
    });
    // Still open after both a barrier tap and the back action, so `onOk` cannot be skipped by
    // either.
    expect(openDialogs()).toHaveLength(1);
    act(() => screen.getByRole('button', { name: '确定' }).click());
    expect(openDialogs()).toHaveLength(0);
    expect(onOk).toHaveBeenCalledOnce();
  });
});

describe('UpdateDialog', () => {
  // Walks one mounted dialog through 0, 0.01, 0 and NaN, so each change must arrive through the
  // notifier and not through new props.
  it('swaps its buttons for the bar while the progress is above 0', () => {
    const progress = new ValueNotifier(0);
    const onChoice = vi.fn();
    render(<UpdateDialog title="发现新版本" content="修复" onChoice={onChoice} cancelText="" progress={progress} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    act(() => screen.getByRole('button', { name: '确定' }).click());
    expect(onChoice).toHaveBeenCalledWith(true);
    act(() => {
      progress.value = 0.01;
    });
    expect(screen.queryByRole('button')).toBeNull();
    // The progress is a fraction and the bar reports percent: 0.01 becomes 1.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
    act(() => {
      progress.value = 0;
    });
    // Going back to 0 brings the buttons back, which lets the user choose again.
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
    // NaN is neither 0 nor above 0, and the expected result is a third state with no buttons and
    // no bar.
    act(() => {
      progress.value = Number.NaN;
    });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('offers the decline button when a cancel text is given', () => {
    const onChoice = vi.fn();
    render(<UpdateDialog title="t" content="c" onChoice={onChoice} cancelText="以后再说" progress={new ValueNotifier(0)} />);
    act(() => screen.getByRole('button', { name: '以后再说' }).click());
    expect(onChoice).toHaveBeenCalledWith(false);
  });
});

describe('DialogRegisterRes', () => {
  it('ignores barrier taps; 返回登录 closes it and pops the registration page', () => {
    render(<OverlayHost />);
    // Replaces the real pop, so the test counts the call without navigating.
    const pop = vi.spyOn(Global.router, 'pop').mockImplementation(() => undefined);
    act(() => DialogRegisterRes.instance.showDialog());
    act(() => tapBarrier());
    expect(openDialogs()).toHaveLength(1);
    act(() => screen.getByRole('button', { name: '返回登录' }).click());
    expect(openDialogs()).toHaveLength(0);
    expect(pop).toHaveBeenCalledOnce();
    // The handle is kept after closing and reports the closed state.
    expect(DialogRegisterRes.instance.mDialog?.isOpen).toBe(false);
  });
});
