/*
 * Checks how the hub text is split into names and how their number sets the fold-out height.
 */
import { describe, expect, it } from 'vitest';
import { hubFoldHeight, hubNames } from './bridge-figures';

describe('hub names fold-out', () => {
  const twelve = Array.from({ length: 12 }, (_, i) => `枢纽${i + 1}`);
  it.each([
    ['no key', {}, [], 40],
    ['an empty text', { dqss_zhsn_mx: '' }, [], 40],
    ['three names', { dqss_zhsn_mx: '北站、南站、东港' }, ['北站', '南站', '东港'], 100],
    ['stray separators', { dqss_zhsn_mx: '北站、、南站、' }, ['北站', '南站'], 70],
    ['a dozen names', { dqss_zhsn_mx: twelve.join('、') }, twelve, 220],
  ])('%s: every name is shown, two to a row', (_, data, names, height) => {
    expect(hubNames(data)).toEqual(names);
    // The heights are 40 plus 30 for each started row: three names take two rows, so 100.
    expect(hubFoldHeight(hubNames(data))).toBe(height);
  });
});
