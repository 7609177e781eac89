/*
 * Checks which hrefs stay links after the removal pass, including mixed case, leading blanks and a
 * tab inside the scheme.
 */
import { describe, expect, it } from 'vitest';
import { dropUnsafeLinks } from './office-view';

describe('a drawn document keeps no link that runs script or opens data', () => {
  it.each([
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox', false],
    ['https://example.org/a', true],
    ['#_Toc1', true],
  ])('%j kept as a link: %s', (href, kept) => {
    const root = document.createElement('div');
    const link = document.createElement('a');
    link.setAttribute('href', href);
    link.textContent = '链接文字';
    // Text on both sides of the link shows that a removed link leaves its own text in the same
    // place.
    root.append('前', link, '后');
    dropUnsafeLinks(root);
    expect(root.querySelector('a') !== null).toBe(kept);
    expect(root.textContent).toBe('前链接文字后');
  });
});
