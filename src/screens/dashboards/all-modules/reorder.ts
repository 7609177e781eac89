/**
 * Moves the row at `oldIndex` to the drop slot `newIndex`, counted before the row is removed
 * (so dropping the first of 11 rows after the last is slot 11).
 */
export function reorderModules(list: readonly string[], oldIndex: number, newIndex: number): string[] {
  const next = [...list];
  const [row] = next.splice(oldIndex, 1);
  if (row === undefined) return next;
  next.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, row);
  return next;
}

/** The drop slot of a drag that ends over the row at `overIndex`: below it when moving down. */
export function dropSlot(oldIndex: number, overIndex: number): number {
  return overIndex > oldIndex ? overIndex + 1 : overIndex;
}
