/*
 * Drives the app's own request and download code from inside the page, through the `__tv` object
 * on window, and compares what comes back, or what the backend recorded, with fixed values. The
 * tests start the app first, then set `Global.token` where the call needs a signed-in user; that
 * one string serves as both bearer token and user code. Downloaded bytes are read back through
 * `tempFiles`, so the stored file is checked as well as the returned path.
 */
import { apiBase, expect, test } from './support';

interface ClientHooks {
  Global: { token: string; userName: string };
  navigateTo: (path: string) => Promise<unknown>;
  Api: {
    getParty: () => Promise<{ administrativeberth: object }>;
    managementNewList: (types: string[]) => Promise<Array<{ pmCode: string; title: string; type: string }>>;
    getDownloadUrl: (o: { pmCode: string }) => string;
    download: (url: string, fileName: string, dir: string, onProgress?: (r: number, t: number) => void) => Promise<string>;
  };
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
    // The navigation above is not awaited, so the event may arrive after `evaluate` returns;
    // polling covers that gap. The count must settle at exactly one, so a second event from the
    // same step would fail here.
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
    // The callback runs in the browser and cannot see this module's constants, so the address goes
    // in as an argument.
    const result = await page.evaluate(async (url) => {
      const tv = (window as unknown as { __tv: ClientHooks }).__tv;
      const progress: number[] = [];
      const path = await tv.Api.download(url, 'events.json', 'template/e2e', (r) => progress.push(r));
      const text = new TextDecoder().decode(await tv.tempFiles().readBytes(path));
      return { path, text, listed: await tv.tempFiles().list('template/e2e'), progressed: progress.length > 0 };
    }, `${apiBase}/__test/events`);
    // The body is `[]` only while no usage event has been recorded, so nothing before the download
    // may post one. The returned path includes the folder, while `list` gives names relative to
    // it.
    expect(result).toEqual({ path: 'template/e2e/events.json', text: '[]', listed: ['events.json'], progressed: true });
  });

  test('a GET carries the user code in its query and the bearer header; signed out it is refused', async ({ page, startApp }) => {
    await startApp();
    const outcome = await page.evaluate(async () => {
      const tv = (window as unknown as { __tv: ClientHooks }).__tv;
      tv.Global.token = 'U502';
      const party = await tv.Api.getParty();
      tv.Global.token = '';
      // Clearing the token between two calls on the same page shows that it is read anew for each
      // request. Both outcomes become plain values, so an unexpected success shows up as
      // 'answered' in the comparison instead of 401.
      const refused = await tv.Api.getParty().then(
        () => 'answered',
        (e: { error?: { code?: number } }) => e.error?.code,
      );
      return { districts: Object.keys(party.administrativeberth).length, refused };
    });
    expect(outcome).toEqual({ districts: 10, refused: 401 });
  });

  test('a report document downloads into the store as a real docx', async ({ page, startApp }) => {
    await startApp();
    const head = await page.evaluate(async () => {
      const tv = (window as unknown as { __tv: ClientHooks }).__tv;
      tv.Global.token = 'U503';
      const [report] = (await tv.Api.managementNewList(['traffic_data'])) ?? [];
      // Returning a text here makes an empty report list show up by name in the final comparison.
      if (!report) return 'no report';
      const path = await tv.Api.download(tv.Api.getDownloadUrl({ pmCode: report.pmCode }), `${report.title}${report.type}`, 'template');
      const bytes = await tv.tempFiles().readBytes(path);
      // A docx is a zip archive, whose first two bytes are 80 and 75, the letters PK. Missing
      // bytes count as 0, so an empty file cannot pass.
      return `${path.endsWith('.docx')}:${String.fromCharCode(bytes[0] ?? 0, bytes[1] ?? 0)}`;
    });
    expect(head).toBe('true:PK');
  });
});
