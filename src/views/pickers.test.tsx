/*
 * Tests the month picker and the department picker by pressing their buttons and checking the
 * callbacks, the shared data cache and the overlay store's toast and dialogs. In statistics mode
 * confirming first asks the API, and only an answer that holds the key may change the cache and
 * close the sheet. In plain mode the picked date goes straight back as text. The API is replaced
 * by a spy, so each answer or failure is chosen by the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { DataCache } from '@/api/data-cache';
import { ServerMessage } from '@/api/http';
import { DeptInfoEntity } from '@/api/records/dept-info-entity';
import { DialogDeptPage, groupDepartments } from './dialog-dept';
import { DialogTimePage } from './dialog-time';
import { overlayStore } from './overlay/overlay-store';

const dept = (departmentType: string | undefined, departmentName: string) => DeptInfoEntity.fromJson({ departmentType, departmentName });
/**
 * Real timers are in use: a zero-delay timeout fires after the promise callbacks already queued,
 * so the mocked request and what follows it have run before act returns.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('month picker, statistics mode', () => {
  beforeEach(() => {
    overlayStore.reset();
    // A known old entry lets the tests tell a replaced cache from an untouched one; the cache is
    // static and outlives a single test.
    DataCache.timeFilterDataCache = { busroad: { old: 1 } };
  });
  afterEach(() => overlayStore.reset());

  // Renders the picker in statistics mode with three fresh spies. With needSub and a latest date
  // of 15 March 2024, the newest month offered is February, which is also the preselected one.
  const show = (hasKey: string) => {
    const callback = vi.fn();
    const onConfirm = vi.fn();
    const dismiss = vi.fn();
    render(
      <DialogTimePage
        callback={callback}
        onConfirm={onConfirm}
        dismiss={dismiss}
        hasKey={hasKey}
        needSub
        defaultDateTime="2024 年 2 月"
        maxDateTime={new Date(2024, 2, 15)}
      />,
    );
    return { callback, onConfirm, dismiss };
  };

  it('an answer holding the key replaces the cache, hands it on with the picked month and closes', async () => {
    const answer = { busroad: { busroad_passenger: '12' } };
    const get = vi.spyOn(Api, 'getAppTotal').mockResolvedValue(answer);
    const { callback, onConfirm, dismiss } = show('busroad');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // A second press while the first request is still pending must not send another; the call
    // count below checks this.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(get).toHaveBeenCalledTimes(1);
    // With needSub the query names the month after the picked one, so February asks for 2024-03
    // while the label handed back still reads February.
    expect(get).toHaveBeenCalledWith({ reportTime: '2024-03' });
    expect(DataCache.timeFilterDataCache).toEqual(answer);
    expect(callback).toHaveBeenCalledWith(answer);
    expect(onConfirm).toHaveBeenCalledWith('2024 年 2 月');
    expect(dismiss).toHaveBeenCalled();
    expect(overlayStore.getSnapshot().toast?.text).toBe('获取数据成功');
    // The test mounts no overlay host of its own, so a closed progress dialog may remain in the
    // list as exiting; entries in the other phases would mean it is still open.
    expect(overlayStore.getSnapshot().dialogs.filter((d) => d.phase !== 'exiting')).toHaveLength(0);
  });

  it.each([
    ['an answer without the key', () => Promise.resolve({ seaport: {} }), '该月份暂无数据'],
    ['an answer that is not a map', () => Promise.resolve(null), '该月份暂无数据'],
    ['a failed request', () => Promise.reject(new Error('offline')), '数据加载失败'],
    ['a failure with the server\'s message', () => Promise.reject(new ServerMessage('系统繁忙')), '系统繁忙'],
  ])('%s leaves everything as it was, says why, and keeps the sheet open', async (_, answer, toast) => {
    // The table holds functions, not promises, so a rejection comes into being only when the
    // picker calls the API and is there to handle it.
    vi.spyOn(Api, 'getAppTotal').mockImplementation(answer);
    const { callback, onConfirm, dismiss } = show('busroad');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(DataCache.timeFilterDataCache).toEqual({ busroad: { old: 1 } });
    // None of the three callbacks may run, which is what keeps the sheet open for another try.
    expect([callback, onConfirm, dismiss].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(overlayStore.getSnapshot().toast?.text).toBe(toast);
    // The progress dialog is gone.
    expect(overlayStore.getSnapshot().dialogs.filter((d) => d.phase !== 'exiting')).toHaveLength(0);
  });
});

describe('month picker, plain mode', () => {
  it.each([
    ['2023 年 5 月', false, '2023年05月'],
    ['2023-05-09', true, '2023年05月09日'],
    ['2023/05/01', true, '2023年05月01日'],
  ])('%s confirmed at once hands back %s', (text, showDay, expected) => {
    const onConfirm = vi.fn();
    const dismiss = vi.fn();
    render(<DialogTimePage onConfirm={onConfirm} dismiss={dismiss} defaultDateTime={text} showDay={showDay} maxDateTime={new Date(2024, 2, 15)} />);
    // One list each for year and month, and a third for the day when showDay is set.
    expect(screen.getAllByRole('listbox')).toHaveLength(showDay ? 3 : 2);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The three spellings of the label all come back in one form with zero-padded numbers, so 2023
    // 年 5 月 becomes 2023年05月.
    expect(onConfirm).toHaveBeenCalledWith(expected);
    expect(dismiss).toHaveBeenCalled();
  });

  it('"取消" closes and calls nothing', () => {
    const onConfirm = vi.fn();
    const dismiss = vi.fn();
    render(<DialogTimePage onConfirm={onConfirm} dismiss={dismiss} defaultDateTime="" />);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(dismiss).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('department picker', () => {
  // Type A appears twice with B in between, to show that grouping does not depend on neighbours;
  // the entries lost and none have no usable type.
  const list = [dept('A', 'a1'), dept('B', 'b1'), dept('A', 'a2'), dept('', 'lost'), dept(undefined, 'none'), dept('其他', '其他')];

  it('groups by type in order of first appearance and skips departments without a type', () => {
    expect(groupDepartments(list).map((g) => [g.type, g.departments.map((d) => d.departmentName)])).toEqual([
      ['A', ['a1', 'a2']],
      ['B', ['b1']],
      ['其他', ['其他']],
    ]);
  });

  it('confirming at once hands back the first department of the first type', () => {
    const onSelected = vi.fn();
    render(<DialogDeptPage departments={list} onSelected={onSelected} dismiss={vi.fn()} />);
    // The three types come first, then the departments of the selected type alone; b1 is absent
    // because A is selected at the start.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['A', 'B', '其他', 'a1', 'a2']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onSelected.mock.calls[0]?.[0]).toMatchObject({ departmentType: 'A', departmentName: 'a1' });
  });

  it('an empty list offers nothing and cannot be confirmed', () => {
    render(<DialogDeptPage departments={[]} onSelected={vi.fn()} dismiss={vi.fn()} />);
    expect(screen.getByText('暂无可选部门')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
  });
});
