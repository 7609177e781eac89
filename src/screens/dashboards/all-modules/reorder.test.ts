/*
 * Checks the two index steps of a drag: `dropSlot` turns the row under the pointer into a slot,
 * and `reorderModules` moves the row to that slot.
 */
import { describe, expect, it } from 'vitest';
import { dropSlot, reorderModules } from './reorder';

const rows = ['海港', '空港', '物流', '投资'];

describe('reorderModules', () => {
  it.each([
    [0, 4, ['空港', '物流', '投资', '海港']],
    [0, 2, ['空港', '海港', '物流', '投资']],
    [3, 0, ['投资', '海港', '空港', '物流']],
    [2, 2, rows],
    [1, 1, rows],
  ])('row %i dropped at slot %i', (from, to, want) => {
    // Slot 2 for row 0 means index 1 once the row is out; slots at or above the row need no shift.
    expect(reorderModules(rows, from, to)).toEqual(want);
  });

  it('moves the first of 11 rows to the end and leaves the input alone', () => {
    const eleven = Array.from({ length: 11 }, (_, i) => String(i));
    const moved = reorderModules(eleven, 0, 11);
    expect(moved[10]).toBe('0');
    expect(eleven[0]).toBe('0');
  });

  it.each([
    [0, 3, 4],
    [3, 0, 0],
    [1, 1, 1],
  ])('a drag from %i over row %i drops at slot %i', (from, over, slot) => {
    expect(dropSlot(from, over)).toBe(slot);
    // Together the two must land the row exactly where it was dropped.
    expect(reorderModules(rows, from, slot)[over]).toBe(rows[from]);
  });
});
