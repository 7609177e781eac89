import { apiBase, expect, test } from './support';

interface ClientHooks {
  Global: { token: string; userName: string };
  navigateTo: (path: string) => Promise<unknown>;
  Api: { download: (url: string, fileName: string, dir: string, onProgress?: (r: number, t: number) => void) => Promise<string> };
  tempFiles: () => { readBytes: (p: string) => Promise<Uint8Array>; list: (f: string) => Promise<string[]>; exists: (p: string) => Promise<boolean> };
}

test.describe('the app\'s REST client', () => {
  test('a usage event posted by the router carries the bearer header and a JSON body', async ({ page, request, startApp }) => {
    await startApp();
    await page.evaluate(() => {
      const tv = (window as unknown as { __tv: ClientHooks }).__tv;
      tv.Global.token = 'U501';
      void tv.navigateTo('/search');
    });
    await expect
      .poll(async () => ((await (await request.get(`${apiBase}/__test/events`)).json()) as unknown[]).length)
      .toBe(1);
    const [event] = (await (await request.get(`${apiBase}/__test/events`)).json()) as Array<{
      body: Record<string, string>;
      authorization: string;
    }>;
    expect(event?.authorization).toBe('Bearer U501');
    expect(event?.body).toMatchObject({ appUserPmCode: 'U501', flagOne: 'toPage', flagTwo: '/search' });
  });

  test('a download lands in the browser\'s temporary-file store with progress', async ({ page, startApp }) => {
    await startApp();
    const result = await page.evaluate(async (url) => {
      const tv = (window as unknown as { __tv: ClientHooks }).__tv;
      const progress: number[] = [];
      const path = await tv.Api.download(url, 'events.json', 'template/e2e', (r) => progress.push(r));
      const text = new TextDecoder().decode(await tv.tempFiles().readBytes(path));
      return { path, text, listed: await tv.tempFiles().list('template/e2e'), progressed: progress.length > 0 };
    }, `${apiBase}/__test/events`);
    expect(result).toEqual({ path: 'template/e2e/events.json', text: '[]', listed: ['events.json'], progressed: true });
  });
});
