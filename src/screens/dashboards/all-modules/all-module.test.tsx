/*
 * Tests the module order page and its spoken drag texts. `SPUtil` is replaced by the `stored`
 * array and `Global.router.pop` by a spy, so a test can set the saved order before rendering and
 * afterwards read what was written and what the back arrow returned.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCache } from '@/api/data-cache';
import { Global } from '@/core/global';
import { SPUtil } from '@/core/preference-util';
import { AllModule, dragTexts } from './all-module';

let stored: string[];
let pop: ReturnType<typeof vi.spyOn>;
let setList: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  stored = [];
  // Hands out a copy, so the page can't change `stored` except through `setList`.
  vi.spyOn(SPUtil, 'getList').mockImplementation(() => Promise.resolve([...stored]));
  setList = vi.spyOn(SPUtil, 'setList').mockImplementation((list) => {
    stored = [...list];
    return Promise.resolve();
  });
  pop = vi.spyOn(Global.router, 'pop').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The header buttons and drag handles are kept out by the class; what remains is the module names
 * in screen order.
 */
const rows = () => screen.getAllByRole('button').filter((b) => b.classList.contains('tv-sort-item')).map((b) => b.textContent);

describe('module order page', () => {
  it('shows the default order without storing it, until an edit is confirmed', async () => {
    render(<AllModule />);
    // The list arrives through a promise, so the test has to wait for a row first.
    expect(await screen.findByText('共享单车')).toBeInTheDocument();
    expect(rows()).toEqual(DataCache.defModules);
    expect(setList).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // False tells the caller that nothing was saved.
    expect(pop).toHaveBeenLastCalledWith(false);
  });

  it('"编辑" then "确定" stores the order as shown and the back arrow returns true', async () => {
    // Three modules are enough: a stored list is shown as it is, without adding the missing
    // defaults.
    stored = ['空港', '海港', '物流'];
    render(<AllModule />);
    expect(await screen.findByText('物流')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(screen.getByText('按住列表右侧并上下拖动，即可调显示顺序')).toBeInTheDocument();
    expect(screen.getAllByLabelText('拖动排序')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Confirming writes the list even though no row moved.
    expect(stored).toEqual(['空港', '海港', '物流']);
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
    expect(screen.queryByLabelText('拖动排序')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenLastCalledWith(true);
  });

  it('a row opens its module in either mode', async () => {
    const go = vi.spyOn(Global.router, 'navigateTo').mockResolvedValue(undefined);
    render(<AllModule />);
    fireEvent.click(await screen.findByText('城市交通'));
    expect(go).toHaveBeenLastCalledWith('/module/city_traffic');
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    // A plain click in edit mode is no drag, so it still opens the module.
    fireEvent.click(screen.getByText('驾培'));
    expect(go).toHaveBeenLastCalledWith('/module/driving_training');
  });
});

describe('drag announcements', () => {
  const { announcements, screenReaderInstructions } = dragTexts(['海港', '空港', '物流']);
  // The texts read just `id`, so a bare object stands for the full drag type. Ids are zero-based
  // positions: id "1" is 空港, spoken as place 2.
  const row = (id: number) => ({ id: String(id) }) as never;
  it.each([
    ['start', announcements.onDragStart({ active: row(1) }), '已拿起空港，位于第 2 位。'],
    ['over another place', announcements.onDragOver({ active: row(1), over: row(2) }), '空港移到第 3 位。'],
    ['over nothing', announcements.onDragOver({ active: row(0), over: null }), '海港不在可放下的位置。'],
    ['dropped', announcements.onDragEnd({ active: row(2), over: row(0) }), '物流已放在第 1 位。'],
    ['cancelled', announcements.onDragCancel({ active: row(0), over: null }), '已取消拖动，海港回到原位。'],
  ])('speaks Chinese when %s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });
  it('tells how to drag in Chinese', () => {
    expect(screenReaderInstructions.draggable).toMatch(/拖动/);
  });
});
