/*
 * Checks the path rules on their own, then runs the in-memory store through one sequence in which
 * each expectation builds on the writes and deletes before it. The Capacitor-backed store is not
 * exercised here.
 */
import { describe, expect, it } from 'vitest';
import { checkStorePath, createMemoryTempFiles } from './temp-files';

describe('temporary-file paths', () => {
  it.each([
    ['template/月报.xlsx', 'template/月报.xlsx'],
    ['/x.xlsx', 'x.xlsx'],
    ['attr/a b.pdf', 'attr/a b.pdf'],
  ])('%s is the store path %s', (path, expected) => {
    expect(checkStorePath(path)).toBe(expected);
  });

  // Splitting at "/" exposes the empty segments: "template/" gives "template" and "", and the
  // empty path gives a single "", which is refused because allowRoot is left false.
  it.each(['../escape.docx', 'template/../../x', 'a//b', 'a/./b', 'a\\b', '', 'template/'])('%j is refused', (path) => {
    expect(() => checkStorePath(path)).toThrow(/bad temporary path/);
  });
});

describe('the in-memory store', () => {
  it('writes into new folders, lists one level, reads back and deletes quietly', async () => {
    const store = createMemoryTempFiles();
    await store.write('template/sub/a.docx', new Uint8Array([1, 2]));
    await store.write('template/b.xlsx', new Blob([new Uint8Array([3])]));
    await store.makeFolder('attr');
    expect(await store.list('')).toEqual(['attr', 'template']);
    // "sub" is found both as a recorded folder and through the file inside it, but is listed once.
    expect(await store.list('template')).toEqual(['b.xlsx', 'sub']);
    expect(await store.list('missing')).toEqual([]);
    expect([...(await store.readBytes('template/b.xlsx'))]).toEqual([3]);
    expect((await store.readBlob('template/sub/a.docx', 'x/y')).type).toBe('x/y');
    await store.delete('template/b.xlsx');
    await store.delete('template/b.xlsx');
    expect(await store.exists('template/b.xlsx')).toBe(false);
    await expect(store.readBytes('template/b.xlsx')).rejects.toThrow();
  });
});
