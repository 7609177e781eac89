/*
 * Checks what the app keeps in the browser by going in one way and out another: values are written
 * through its own helpers and looked up in raw localStorage or IndexedDB, or preset and read
 * through the helpers. The statistics cache is filled by real calls, and the backend's request log
 * shows which months were asked for. The last test follows a stored file out as a browser
 * download.
 */
import { apiBase, appTotalRequests, expect, setAppTotal, test } from './support';

interface CoreHooks {
  SPUtil: { getString(k: string): Promise<string>; getList(): Promise<string[]>; setString(k: string, v: string): Promise<void> };
  secureStore: () => { get(k: string): Promise<string>; set(k: string, v: string): Promise<void> };
  Api: { getAppTotal(q: object): Promise<unknown>; getAppTotalTime(): Promise<{ year: number; month: number }> };
  openFile(path: string): Promise<void>;
  tempFiles: () => { write(path: string, data: Uint8Array): Promise<void>; delete(path: string): Promise<void> };
  DataCache: { init(a: unknown, y: number, m: number): Promise<void>; sections: Record<string, { report_time?: string }> };
}

test.describe('preferences, secure store and the statistics cache in the browser', () => {
  test('reads preferences preset in the Capacitor format and writes them back the same way', async ({ page, startApp }) => {
    // The list is preset as JSON text, the form in which `getList` has to be able to read it.
    await startApp({ sortModule: JSON.stringify(['空港', '海港']), USERINPUTNAME: '13800000000' });
    const read = await page.evaluate(async () => {
      const tv = (window as unknown as { __tv: CoreHooks }).__tv;
      await tv.SPUtil.setString('time', '2021-08');
      // A key that was never set reads as an empty string, not as null.
      return { list: await tv.SPUtil.getList(), name: await tv.SPUtil.getString('USERINPUTNAME'), none: await tv.SPUtil.getString('token') };
    });
    expect(read).toEqual({ list: ['空港', '海港'], name: '13800000000', none: '' });
    // On the web Capacitor's preferences live in localStorage under the prefix
    // `CapacitorStorage.`, so the raw entry is checked there, past the app's own reader.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.time'))).toBe('2021-08');
  });

  test('keeps the remembered password encrypted under a key that cannot leave the browser', async ({ page, startApp }) => {
    await startApp();
    await page.evaluate(() => (window as unknown as { __tv: CoreHooks }).__tv.secureStore().set('13800000000', 'Secret#Pass1'));
    // The reload drops everything held in memory, so the password read afterwards must come from
    // stored data. The root route in the page then shows that the app is up again.
    await page.reload();
    await expect(page.locator('[data-route="/"]')).toBeAttached();
    const after = await page.evaluate(async () => {
      const tv = (window as unknown as { __tv: CoreHooks }).__tv;
      const localText = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k) ?? ''}`).join('\n');
      // The key object is fetched straight from IndexedDB, which can hold a `CryptoKey` without
      // its raw bytes being exposed to scripts. The database exists by now because `set` ran
      // before the reload.
      const key = await new Promise<CryptoKey>((resolve, reject) => {
        const open = indexedDB.open('trelvane-secure');
        open.onsuccess = () => {
          const get = open.result.transaction('keys').objectStore('keys').get('main');
          get.onsuccess = () => resolve(get.result as CryptoKey);
          get.onerror = () => reject(new Error('no key'));
        };
      });
      // `exportKey` rejects for a key that is not extractable; turning both outcomes into words
      // lets the test compare them.
      const exported = await crypto.subtle.exportKey('raw', key).then(
        () => 'exported',
        () => 'refused',
      );
      return { password: await tv.secureStore().get('13800000000'), localText, extractable: key.extractable, exported };
    });
    expect(after.password).toBe('Secret#Pass1');
    // Finding the entry's name first gives the next check its weight: the entry is there, and the
    // plain password is not in it.
    expect(after.localText).toContain('TrelvaneSecure.13800000000=');
    expect(after.localText).not.toContain('Secret#Pass1');
    expect(after).toMatchObject({ extractable: false, exported: 'refused' });
  });

  test('fills the cache from the newest month and steps back for a section that month lacks', async ({ page, request, startApp }) => {
    await startApp();
    const last = (await (await request.get(`${apiBase}/appTotal/queryLastMonth`)).json()) as { data: { year: number; month: number } };
    const { year, month } = last.data;
    const mm = (m: number) => String(m).padStart(2, '0');
    const newest = `${year}-${mm(month)}`;
    // January steps back into the year before: 2025-01 gives 2024-12, while 2025-08 gives 2025-07.
    const before = month === 1 ? `${year - 1}-12` : `${year}-${mm(month - 1)}`;
    // This must come before the page asks for the month, so that the answer already lacks the
    // shared-bike section.
    await setAppTotal(request, { appTotal: [{ reportTime: newest, section: 'sharebike', data: null }] });
    const times = await page.evaluate(
      async ([y, m, rt]) => {
        const tv = (window as unknown as { __tv: CoreHooks }).__tv;
        await tv.DataCache.init(await tv.Api.getAppTotal({ reportTime: rt }), y, m);
        return Object.fromEntries(Object.entries(tv.DataCache.sections).map(([k, s]) => [k, s.report_time]));
      },
      [year, month, newest] as const,
    );
    // Exactly two requests, in this order: the newest month, then one step back for the one
    // blanked section. A third would mean that the cache went back further than needed.
    expect(await appTotalRequests(request)).toEqual([`appTotal ${newest}`, `appTotal ${before}`]);
    // The sections write their time with slashes, so the first seven characters are compared after
    // turning 2025-07 into 2025/07.
    expect(times.sharebike?.slice(0, 7)).toBe(before.replace('-', '/'));
    expect(times.seaport?.slice(0, 7)).toBe(newest.replace('-', '/'));
  });

  test('opens a stored document as a download, and reports one that is gone', async ({ page, startApp }) => {
    await startApp();
    await page.evaluate(() => (window as unknown as { __tv: CoreHooks }).__tv.tempFiles().write('template/8月快报.docx', new Uint8Array([80, 75, 3, 4])));
    // The wait for the download has to be set up before the file is opened, or the event could
    // pass unnoticed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate(() => (window as unknown as { __tv: CoreHooks }).__tv.openFile('template/8月快报.docx')),
    ]);
    // Only the last part of the path becomes the file name; the folder is dropped.
    expect(download.suggestedFilename()).toBe('8月快报.docx');
    await page.evaluate(async () => {
      const tv = (window as unknown as { __tv: CoreHooks }).__tv;
      await tv.tempFiles().delete('template/8月快报.docx');
      // A missing file must not make `openFile` reject, since that would fail this `evaluate`; the
      // user gets a message instead.
      await tv.openFile('template/8月快报.docx');
    });
    await expect(page.getByText('文件丢失，请重新下载')).toBeVisible();
  });
});
