/*
 * Checks that server-supplied names become single, bounded file names, and that the web build's
 * cache root has a fixed form.
 */
import { describe, expect, it } from 'vitest';
import { PathUtils, safeFileName, WEB_CACHE_DIR } from './path';

describe('safeFileName', () => {
  it.each([
    ['2021年8月统计月报.xlsx', '2021年8月统计月报.xlsx'],
    ['统计月报（excel）xls', '统计月报（excel）xls'],
    ['../../shared_prefs/x.xml', '.._.._shared_prefs_x.xml'],
    ['..\\..\\evil.apk', '.._.._evil.apk'],
    ['/etc/passwd', '_etc_passwd'],
    ['..', '_..'],
    ['.', '_.'],
    ['', '_'],
    ['   ', '_'],
    ['a\u0000b\nc', 'a_b_c'],
    ['报告:1?*|<>".docx', '报告_1______.docx'],
  ])('%j → %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  // The title alone is 630 bytes at 3 per character; ".docx" takes 5, leaving 195, or 65 whole
  // characters.
  it('keeps a long name within 200 bytes, with its extension', () => {
    const name = safeFileName('很长的报告标题'.repeat(30) + '.docx');
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(200);
    expect(name.endsWith('.docx')).toBe(true);
    expect(name.startsWith('很长的报告标题')).toBe(true);
  });

  // Percent signs are not decoded, so "%2e%2e/" only loses its slash.
  it('never yields a name that leaves its folder', () => {
    for (const name of ['a/../../b', '..', '%2e%2e/', 'x/.', '\\\\server\\share']) {
      const safe = safeFileName(name);
      expect(safe).not.toMatch(/[/\\]/);
      expect(['.', '..', '']).not.toContain(safe);
    }
  });
});

describe('PathUtils', () => {
  // storePath adds its own "/" to this root, so a trailing one would keep its prefix from
  // matching.
  it('the browser build keeps its temporary directory at one fixed root without a trailing "/"', async () => {
    expect(await PathUtils.getCacheDirPath()).toBe(WEB_CACHE_DIR);
    expect(WEB_CACHE_DIR.endsWith('/')).toBe(false);
  });
});
