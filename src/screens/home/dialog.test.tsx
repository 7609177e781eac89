/*
 * Drives the module switcher through a rendered overlay host: the tests open it from the
 * singleton, tap a module or the barrier, and check which name reaches the callback. The overlay
 * store and the module list are shared state, so both are set afresh before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCache } from '@/api/data-cache';
import { OverlayHost } from '@/views/overlay/overlay-host';
import { overlayStore } from '@/views/overlay/overlay-store';
import { CommonDialog } from './dialog';

/**
 * A cell's label is rendered with a leading space, so the text is trimmed before it is compared
 * with the module names.
 */
const names = () => within(screen.getByRole('dialog')).getAllByRole('button').map((b) => b.textContent.trim());

beforeEach(() => {
  overlayStore.reset();
  // A copy, so a test that changes the list leaves the defaults as they were.
  DataCache.modules = [...DataCache.defModules];
});
afterEach(() => {
  DataCache.modules = [];
});

describe('module switch dialog', () => {
  it('lists the modules in the stored order and hands the tapped one on after closing', () => {
    render(<OverlayHost />);
    const onPick = vi.fn((name: string) => {
      // The switcher is already closed when the pick arrives.
      expect(overlayStore.getSnapshot().dialogs.every((d) => d.phase === 'exiting')).toBe(true);
      return name;
    });
    act(() => CommonDialog.getInstance().showModuleDialog(onPick));
    expect(names()).toEqual(DataCache.defModules);
    fireEvent.click(screen.getByRole('button', { name: /投资/ }));
    expect(onPick).toHaveBeenCalledWith('投资');
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('a tap outside picks nothing; a changed order shows at the next opening', () => {
    render(<OverlayHost />);
    const onPick = vi.fn();
    act(() => CommonDialog.getInstance().showModuleDialog(onPick));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(onPick).not.toHaveBeenCalled();
    // Removes the first dialog altogether; one still in its exit phase would give the role query
    // two matches.
    act(() => overlayStore.reset());
    DataCache.modules = ['共享单车', '海港', '未知模块'];
    act(() => CommonDialog.getInstance().showModuleDialog(onPick));
    expect(names()).toEqual(['共享单车', '海港', '未知模块']);
    fireEvent.click(screen.getByRole('button', { name: /未知模块/ }));
    expect(onPick).toHaveBeenCalledWith('未知模块');
  });
});
