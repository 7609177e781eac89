/*
 * Tests the paging rules as plain functions on a Paging value, without a component or a request.
 * pageToLoad says which page a state may ask for, or null; withAnswer and withFailure turn the
 * outcome into the next state, which is fed into the following step. The caller marks a state as
 * loading before it applies an outcome, and the tests do the same by spreading the state with a
 * loading value.
 */
import { describe, expect, it } from 'vitest';
import { initialPaging, pageToLoad, timeColumn, withAnswer, withFailure, type Paging } from './real-time-paging';

const truck = (n: number) => ({ carplateNo: `粤B${n}`, comeFromCity: '广州市', planEnterBayonetTime: '', actualEnterBayonetTime: '2026-12-21 08:15:00' });
/** The stand-in's paging of `total` trucks, ten a page. */
const answer = (total: number, page: number) => ({
  records: Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_v, i) => truck((page - 1) * 10 + i)),
  pages: Math.ceil(total / 10),
  current: page,
});

/**
 * One full round of a successful load: choose the page, mark the state as loading, apply the
 * answer. It throws when no page may be loaded, so a test can't go on with a state that did not
 * advance.
 */
function loadNext(state: Paging, total: number): Paging {
  const page = pageToLoad(state, 'next');
  if (page === null) throw new Error('no page to load');
  return withAnswer({ ...state, loading: 'next' }, page, answer(total, page));
}

describe('real-time paging', () => {
  it('loads 23 trucks over pages 1 to 3, then an empty page 4 ends the list', () => {
    let s = initialPaging;
    const asked: number[] = [];
    // The pages bring 10, 10, 3 and 0 trucks. Page 4 is asked for although the answers say there
    // are 3 pages: the empty answer is what ends the list.
    while (pageToLoad(s, 'next') !== null) {
      asked.push(pageToLoad(s, 'next')!);
      s = loadNext(s, 23);
    }
    expect(asked).toEqual([1, 2, 3, 4]);
    expect(s.trucks).toHaveLength(23);
    expect(s.more).toBe(false);
  });

  it('ends at once on an answer of no pages and no records', () => {
    const s = withAnswer(initialPaging, 1, { pages: 0 });
    expect(s).toMatchObject({ trucks: [], more: false, failed: false });
  });

  it('never advances past a failed page and loads nothing by itself until a retry', () => {
    let s = loadNext(initialPaging, 23);
    s = withFailure({ ...s, loading: 'next' });
    // The page stays at the last one that arrived, so the retry below asks for 1 + 1 = 2 and no
    // trucks are skipped.
    expect(s).toMatchObject({ page: 1, more: true, failed: true });
    expect(s.trucks).toHaveLength(10);
    expect([pageToLoad(s, 'next'), pageToLoad(s, 'next')]).toEqual([null, null]);
    expect(pageToLoad(s, 'retry')).toBe(2);
    s = withAnswer({ ...s, loading: 'next' }, 2, answer(23, 2));
    expect(s).toMatchObject({ page: 2, failed: false });
    expect(s.trucks).toHaveLength(20);
  });

  it('starts no request while one is under way, and a refresh replaces the list', () => {
    const busy: Paging = { ...loadNext(initialPaging, 23), loading: 'next' };
    expect(['next', 'refresh', 'retry'].map((k) => pageToLoad(busy, k as 'next'))).toEqual([null, null, null]);
    const twoPages = loadNext(loadNext(initialPaging, 23), 23);
    expect(pageToLoad(twoPages, 'refresh')).toBe(1);
    // An answer for page 1 replaces the 20 trucks with its 5, where a later page would be
    // appended.
    expect(withAnswer(twoPages, 1, answer(5, 1)).trucks).toHaveLength(5);
  });

  it('a retry after a failed refresh asks for page 1 again, and its answer replaces the list', () => {
    const threePages = loadNext(loadNext(initialPaging, 23), 23);
    // The failed page is passed along because two pages are already loaded: the retry has to go
    // back to page 1, not on to the page after the second.
    let s = withFailure({ ...threePages, loading: 'refresh' }, 1);
    expect(s.trucks).toHaveLength(20);
    expect(pageToLoad(s, 'retry')).toBe(1);
    s = withAnswer({ ...s, loading: 'refresh' }, 1, answer(5, 1));
    expect(s).toMatchObject({ page: 1, failed: false });
    expect(s.trucks).toHaveLength(5);
  });

  it('a first answer that promises pages but brings no records ends the list', () => {
    expect(withAnswer(initialPaging, 1, { records: [], pages: 2 })).toMatchObject({ trucks: [], more: false, failed: false });
  });

  it('reads records one by one: one that is no record is left out, server texts for nothing read as missing', () => {
    const s = withAnswer(initialPaging, 1, {
      records: [truck(1), 'garbled', null, { carplateNo: 'undefined', comeFromCity: 'null', actualEnterBayonetTime: 'Infinity' }, truck(2)],
      pages: 1,
    });
    expect(s.failed).toBe(false);
    // Five entries give three trucks: the text and the null are dropped, while the map with
    // unusable texts stays as a truck with empty fields.
    expect(s.trucks.map((t) => t.carplateNo)).toEqual(['粤B1', '', '粤B2']);
    expect(s.trucks[1]).toMatchObject({ comeFromCity: '', actualEnterBayonetTime: '' });
  });

  it.each([
    ['a text in place of the page', 'oops'],
    // What the request gives for a "data" that is no map.
    ['no map at all', null],
    ['"records" that is no list', { records: 'oops', pages: 3 }],
  ])('%s is a failed page that a retry asks for again', (_name, bad) => {
    // Page 1 is loaded and the answer for page 2 is unreadable, so the 10 trucks and the page
    // number must survive as they do after a rejected request.
    const s = withAnswer({ ...loadNext(initialPaging, 23), loading: 'next' }, 2, bad);
    expect(s).toMatchObject({ failed: true, page: 1, loading: null });
    expect(s.trucks).toHaveLength(10);
    expect(pageToLoad(s, 'retry')).toBe(2);
  });

  // The last three characters are cut off, which turns "08:15:00" into "08:15". The cut goes by
  // length, not by format, so "abcd" leaves "a" and texts of three characters or fewer leave
  // nothing.
  it.each([
    ['2026-12-21 08:15:00', '2026-12-21 08:15'],
    ['abcd', 'a'],
    ['abc', ''],
    ['ab', ''],
    ['', ''],
  ])('time %j shows as %j', (text, shown) => expect(timeColumn(text)).toBe(shown));
});
