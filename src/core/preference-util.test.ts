/*
 * Exercises SPUtil over localStorage, where the platform store keeps each preference behind a
 * "CapacitorStorage." prefix. A case must seed the storage before its first SPUtil call, since
 * that call loads the whole store into memory and later reads never go back to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKey } from './pref-keys';

/**
 * The loaded cache lives in a module variable, so resetting the module registry and importing
 * again gives an SPUtil with nothing loaded, as after a restart of the app.
 */
async function freshSPUtil() {
  vi.resetModules();
  return (await import('./preference-util')).SPUtil;
}

describe('SPUtil', () => {
  beforeEach(() => localStorage.clear());

  it('gives "" and [] for what was never written', async () => {
    const SPUtil = await freshSPUtil();
    expect(await SPUtil.getString('token')).toBe('');
    expect(await SPUtil.getList()).toEqual([]);
  });

  it('reads what the platform store already holds, under the plain key names', async () => {
    localStorage.setItem('CapacitorStorage.ISSHOWGUIDEINTRO', '1');
    localStorage.setItem('CapacitorStorage.sortModule', JSON.stringify(['空港', '海港']));
    const SPUtil = await freshSPUtil();
    expect(await SPUtil.getString('ISSHOWGUIDEINTRO')).toBe('1');
    expect(await SPUtil.getList()).toEqual(['空港', '海港']);
  });

  // setString resolves once the in-memory copy is changed, while the platform write is still
  // running; hence the polling of localStorage.
  it('sees a set at once and persists it for the next process', async () => {
    const SPUtil = await freshSPUtil();
    await SPUtil.setString('time', '2021-08');
    expect(await SPUtil.getString('time')).toBe('2021-08');
    await SPUtil.setList(['物流', '投资']);
    await vi.waitFor(() => expect(localStorage.getItem('CapacitorStorage.time')).toBe('2021-08'));
    const next = await freshSPUtil();
    expect(await next.getList()).toEqual(['物流', '投资']);
  });

  it('hands out a copy of the list', async () => {
    const SPUtil = await freshSPUtil();
    await SPUtil.setList(['海港']);
    const copy = await SPUtil.getList();
    copy.push('空港');
    expect(await SPUtil.getList()).toEqual(['海港']);
  });

  // The first text fails to parse, the second parses to an object instead of an array, and the
  // third loses 1 and null to the string filter.
  it.each(['not json', '{"a":1}', '[1,"海港",null]'])('reads a damaged list %j as its texts only', async (raw) => {
    localStorage.setItem('CapacitorStorage.sortModule', raw);
    const SPUtil = await freshSPUtil();
    expect(await SPUtil.getList()).toEqual(raw.startsWith('[') ? ['海港'] : []);
  });

  it('takes only the names of the table, which stay those that earlier versions stored', async () => {
    const SPUtil = await freshSPUtil();
    expect(Object.values(PrefKey)).toEqual(['token', 'user', 'USERINPUTNAME', 'ISSHOWGUIDEINTRO', 'sortModule', 'time', 'data', 'SHOWAPPUPDATEVERSION']);
    // @ts-expect-error a name outside the table does not compile
    expect(await SPUtil.getString('Token')).toBe('');
  });
});
