import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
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
    fireEvent.click(screen.getByRole('button', { name: 'figures 0' }));
    rerender(ui('failed'));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(retry).toHaveBeenCalledTimes(1);
    act(() => rerender(ui('loading')));
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    rerender(ui('ready'));
    expect(screen.getByRole('button', { name: 'figures 1' })).toBeTruthy();
  });
});
