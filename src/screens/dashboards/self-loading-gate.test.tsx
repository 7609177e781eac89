/*
 * Mounts SelfLoadingGate around a small stateful button and checks what shows for each load
 * status. The button's count stands in for the open cards of a real body: it survives only if the
 * gate hides its children instead of unmounting them. Notices are looked up by role, and the last
 * test drives the loading overlay, whose shared store is reset after each test so that a spinner
 * left on cannot suppress the next test's notice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingUtil } from '@/core/loading-util';
import { overlayStore } from '@/views/overlay/overlay-store';
import type { LoadStatus } from './self-loading';
import { SelfLoadingGate } from './self-loading-gate';

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`figures ${n}`}
    </button>
  );
}

describe('self-loading body', () => {
  afterEach(() => overlayStore.reset());

  it.each<[LoadStatus, string | null]>([
    ['loading', 'status'],
    ['failed', 'alert'],
    ['empty', 'note'],
    ['ready', null],
  ])('%s: figures visible only when ready, else the %s notice', (status, role) => {
    render(
      <SelfLoadingGate status={status} onRetry={() => undefined}>
        <Counter />
      </SelfLoadingGate>,
    );
    // Role queries skip elements under a hidden ancestor, so hidden: true is needed to find the
    // body in the statuses that hide it.
    const figures = screen.getByRole('button', { name: 'figures 0', hidden: true });
    expect(figures.closest('[hidden]') === null).toBe(status === 'ready');
    if (role) expect(screen.getByRole(role)).toBeTruthy();
    else expect(screen.queryByRole('alert') ?? screen.queryByRole('status') ?? screen.queryByRole('note')).toBeNull();
  });

  it('keeps the body (and its open cards) through a reload, and retries once per tap', () => {
    const retry = vi.fn();
    const ui = (status: LoadStatus) => (
      <SelfLoadingGate status={status} onRetry={retry}>
        <Counter />
      </SelfLoadingGate>
    );
    const { rerender } = render(ui('ready'));
    // Raises the count to 1; a remounted body would be back at 0 when the last lookup asks for
    // "figures 1".
    fireEvent.click(screen.getByRole('button', { name: 'figures 0' }));
    rerender(ui('failed'));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(retry).toHaveBeenCalledTimes(1);
    act(() => rerender(ui('loading')));
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    rerender(ui('ready'));
    expect(screen.getByRole('button', { name: 'figures 1' })).toBeTruthy();
  });

  it('shows one loading sign: no notice while the overlay spins, the notice once it goes', () => {
    act(() => LoadingUtil.show());
    render(
      <SelfLoadingGate status="loading" onRetry={() => undefined}>
        <Counter />
      </SelfLoadingGate>,
    );
    expect(screen.queryByText('数据加载中…')).toBeNull();
    act(() => LoadingUtil.dismiss());
    expect(screen.getByRole('status').textContent).toBe('数据加载中…');
    // No rerender call follows, so the notice can go only through the gate's own subscription to
    // the overlay store.
    act(() => LoadingUtil.show());
    expect(screen.queryByRole('status')).toBeNull();
  });
});
