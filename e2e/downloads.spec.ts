import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { TRUCK_USER } from '../server/api/account-data';
import type { FailureMode } from '../server/failures';
import { toast } from './account-helpers';
import { startFaultProxy, type FaultProxy } from './fault-proxy';
import { expectSoundLayout } from './layout-check';
import { openRoot } from './shell-support';
import { apiBase, expect, test, type TvHooks } from './support';
import { signInWithTruckRight } from './truck-support';

/**
 * The part of the app's temporary-file store used here. It lives in the page, so its methods can
 * only be called inside `page.evaluate`.
 */
interface Store {
  exists(path: string): Promise<boolean>;
  list(folder: string): Promise<string[]>;
  write(path: string, data: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  delete(path: string): Promise<void>;
}
type Hooks = TvHooks & { tempFiles: () => Store; limitDownloads: (totalMs: number) => void };
interface FileInfo {
  fileName: string;
  id: number;
  pmCode: string;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/downloads/${name}.png`, animations: 'disabled' });
const auth = { Authorization: `Bearer ${TRUCK_USER.pmCode}` };
// Short enough for a test to wait out; a retry runs under the shipped limit again.
const SHORT_LIMIT_MS = 4000;
/**
 * Put back before a retry, so that the good fetch is not cut short by the 4-second limit that made
 * the first one fail.
 */
const SHIPPED_LIMIT_MS = 60_000;

/** Gives every download from now on an overall limit of `ms`. */
const limitDownloads = (page: Page, ms: number) => page.evaluate((limit) => (window as unknown as { __tv: Hooks }).__tv.limitDownloads(limit), ms);

/** Makes the next `times` answers whose URL holds `path` fail as `mode` (null: none fails). */
async function fail(request: APIRequestContext, mode: FailureMode | null, path = '', times?: number): Promise<void> {
  // Checking the answer makes a refused setup fail here, rather than later as an error message
  // that never appears.
  expect((await request.post(`${apiBase}/__test/fail`, { data: { mode, path, times } })).ok()).toBe(true);
}

async function spoilt(request: APIRequestContext): Promise<string[]> {
  return (await (await request.get(`${apiBase}/__test/fail`)).json()) as string[];
}

/** Every file under a folder of the temporary-file store, with its length. */
function storedFiles(page: Page, folder: string): Promise<Array<[string, number]>> {
  // The callback runs in the browser and cannot see variables of the test, which is why the folder
  // is handed over as `top`.
  return page.evaluate(async (top) => {
    const store = (window as unknown as { __tv: Hooks }).__tv.tempFiles();
    const found: Array<[string, number]> = [];
    const walk = async (dir: string): Promise<void> => {
      for (const name of await store.list(dir)) {
        const path = `${dir}/${name}`;
        // `list` gives bare names for files and folders alike. A path for which `exists` answers
        // false is taken to be a folder and walked in turn. The length is that of the bytes read
        // back, so a half-written file shows up as short.
        if (await store.exists(path)) found.push([path, (await store.readBytes(path)).length]);
        else await walk(path);
      }
    };
    await walk(top);
    return found;
  }, folder);
}

/**
 * Deletes the files one at a time, nested ones included. Rounds that share a folder need this,
 * because each starts by expecting the folder to hold no files after the failed fetch.
 */
async function wipe(page: Page, folder: string): Promise<void> {
  for (const [path] of await storedFiles(page, folder)) {
    await page.evaluate((p) => (window as unknown as { __tv: Hooks }).__tv.tempFiles().delete(p), path);
  }
}


/**
 * Opens a route with its argument and returns its element. `void` keeps `evaluate` from waiting on
 * the push itself, and `last()` takes the latest element in the document if the same path is
 * mounted more than once.
 */
async function push(page: Page, path: string, argument: unknown): Promise<Locator> {
  await page.evaluate(([p, a]) => void (window as unknown as { __tv: TvHooks }).__tv.pushNamed(p, a), [path, argument] as const);
  const route = page.locator(`[data-route="${path}"]`).last();
  await expect(route).toBeVisible();
  return route;
}

/**
 * Waits until the route has left the document, so a later push of the same path cannot be confused
 * with the old element.
 */
async function back(page: Page, scope: Locator): Promise<void> {
  await scope.getByRole('button', { name: '返回' }).click();
  await expect(scope).toHaveCount(0);
}

/**
 * Uploads a file as the signed-in user and renames the answer's `fileId` to `id`, giving the shape
 * that the detail pages take in their arguments.
 */
async function upload(request: APIRequestContext, name: string, bytes: Buffer, mimeType: string): Promise<FileInfo> {
  const res = await request.post(`${apiBase}/file/uploadAttachment`, { headers: auth, multipart: { file: { name, mimeType, buffer: bytes } } });
  const { data } = (await res.json()) as { data: { fileId: number; pmCode: string; fileName: string } };
  return { fileName: data.fileName, id: data.fileId, pmCode: data.pmCode };
}

/** A small real photo, as the browser encodes it. */
async function photoJpeg(page: Page): Promise<Buffer> {
  // The picture crosses from browser to test as base64 text. Its width of 320 is checked again in
  // `retryBoth`, so the two numbers must change together.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(320, 240);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    const g = ctx.createLinearGradient(0, 0, 320, 240);
    g.addColorStop(0, '#1d6fe0');
    g.addColorStop(1, '#f2a33a');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 320, 240);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
    let bin = '';
    // `btoa` takes one character per byte, hence the string built byte by byte.
    for (const b of bytes) bin += String.fromCharCode(b);
    return btoa(bin);
  });
  return Buffer.from(base64, 'base64');
}

/**
 * The repeated line is 21 bytes in UTF-8, so 200 of them add 4200 bytes, and a copy cut in half is
 * plainly shorter than the whole.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n' + '% 检查通报正文\n'.repeat(200) + 'trailer << /Root 1 0 R >>\n%%EOF\n');

/** A seeded brief's attachment: a real docx the stand-in holds. */
async function briefDocx(request: APIRequestContext): Promise<FileInfo> {
  const res = await request.get(`${apiBase}/enterBriefing/list`, { params: { current: 1, size: 100, userPmCode: TRUCK_USER.pmCode }, headers: auth });
  const briefs = ((await res.json()) as { data: { records: Array<{ attachments: FileInfo[] }> } }).data.records;
  // Briefs without attachments vanish in the flattening, so this is the first attachment of any
  // brief on the page of up to 100. With none at all, the next line stops the test with a clear
  // reason.
  const file = briefs.flatMap((b) => b.attachments)[0];
  if (file === undefined) throw new Error('no brief with an attachment');
  return file;
}

/**
 * Holds exactly one photo and one attachment, so opening it starts two file fetches. The counts of
 * 2 in `openFailing` and `retryBoth` rest on that.
 */
const crossUpload = (photo: FileInfo, attachment: FileInfo) => ({ id: 9, dataType: 3, belongTime: '2022-03-05 00:00:00', photos: [photo], attachments: [attachment] });

test.describe('a brief attachment', () => {
  test('a PDF or JPEG cut off in transit is not kept, a cut copy kept earlier is fetched again, and a whole one opens', async ({ page, request, startApp }) => {
    await signInWithTruckRight(page, startApp);
    for (const [name, bytes, type] of [['检查通报.pdf', PDF, 'application/pdf'], ['现场照片.jpg', await photoJpeg(page), 'image/jpeg']] as const) {
      const file = await upload(request, name, bytes, type);
      const detail = await push(page, '/truck/brief_report/detail', { title: '检查通报', content: '通报正文', attachments: [file] });
      const row = detail.getByRole('button', { name: /附件/ });
      // Taken anew for each file, since the round before has already added an entry to the list.
      const before = (await spoilt(request)).length;
      // Half the body, no length announced.
      await fail(request, 'cutOff', '/file/', 1);
      await row.click();
      await expect.poll(async () => (await spoilt(request)).length, name).toBe(before + 1);
      await expect(toast(page, '文件下载失败'), name).toBeVisible();
      await expect(detail.getByRole('progressbar')).toHaveCount(0);
      expect(await storedFiles(page, 'attr'), name).toEqual([]);
      await expectSoundLayout(page, `brief-attachment-failed-${name}`);

      // A copy cut off and kept by an earlier version, found on a later start: fetched again, whole.
      await page.evaluate(
        ([n, b]) => (window as unknown as { __tv: Hooks }).__tv.tempFiles().write(`attr/${n}`, new Uint8Array(b)),
        [name, [...bytes.subarray(0, bytes.length / 2)]] as const,
      );
      // Both waits are set up before the tap, because an event that fires before its wait exists
      // is missed. The request shows that the half copy in the store was not simply opened.
      const fetched = page.waitForRequest((r) => r.url().includes(`/file/${file.pmCode}`));
      const opened = page.waitForEvent('download');
      await row.click();
      await fetched;
      expect((await opened).suggestedFilename()).toBe(name);
      // One entry at the full length means that the whole file took the place of the half copy
      // under the same path.
      expect(await storedFiles(page, 'attr')).toEqual([[`attr/${name}`, bytes.length]]);
      await back(page, detail);
      await wipe(page, 'attr');
    }
  });
});

test.describe('the cross-border detail', () => {
  let photo: FileInfo;
  let attachment: FileInfo;
  test.beforeEach(async ({ page, request, startApp }) => {
    await signInWithTruckRight(page, startApp);
    photo = await upload(request, '配额表.jpg', await photoJpeg(page), 'image/jpeg');
    attachment = await briefDocx(request);
  });

  /** Opens the upload while its next two file answers fail as `mode`; both say so. */
  async function openFailing(page: Page, request: APIRequestContext, mode: FailureMode | 'trickle', proxy?: FaultProxy) {
    const before = (await spoilt(request)).length;
    if (mode === 'trickle') {
      if (proxy) proxy.trickle = '/file/';
    } else {
      // Two answers, one for the photo and one for the attachment. The retries that follow are
      // then answered normally.
      await fail(request, mode, '/file/', 2);
    }
    const detail = await push(page, '/truck/cross_border/detail', crossUpload(photo, attachment));
    // Polled because the page starts its fetches by itself and the route can be visible before
    // both have been answered.
    if (mode !== 'trickle') await expect.poll(async () => (await spoilt(request)).length, mode).toBe(before + 2);
    return detail;
  }

  // Expects both fetches to have failed and the fault to be over. It first checks that nothing was
  // kept, then retries each file by its own button and checks that both arrive.
  async function retryBoth(page: Page, detail: Locator, mode: string) {
    expect(await storedFiles(page, 'cross'), mode).toEqual([]);
    // The two alerts are told apart by the word for picture or attachment in their text, since
    // their buttons share one name.
    await detail.getByRole('alert').filter({ hasText: '图片' }).getByRole('button', { name: '重试' }).click();
    await detail.getByRole('alert').filter({ hasText: '附件' }).getByRole('button', { name: '重试' }).click();
    const img = detail.getByRole('img', { name: '上报图片' });
    await expect(img, mode).toBeVisible();
    // The natural width is known only once the image has been decoded, so 320 shows that the
    // picture is usable and not just present in the page.
    expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(320);
    await expect(detail.getByRole('button', { name: attachment.fileName })).toBeVisible();
    await expect(detail.getByRole('alert')).toHaveCount(0);
    expect((await storedFiles(page, 'cross')).length).toBe(2);
  }

  test('a photo or attachment whose answer is spoilt says so and offers a retry that fetches it whole; nothing broken is kept', async ({ page, request }) => {
    for (const mode of ['status500', 'envelope', 'notJson', 'empty', 'cutOff'] as const) {
      const detail = await openFailing(page, request, mode);
      await expect(detail.getByRole('alert').filter({ hasText: '图片下载失败' }), mode).toBeVisible();
      await expect(detail.getByRole('alert').filter({ hasText: '附件下载失败' }), mode).toBeVisible();
      // A spoilt answer must not be reported as a file that the server lacks, which has its own
      // text and no retry.
      await expect(detail.getByText('未找到图片')).toHaveCount(0);
      if (mode === 'cutOff') {
        await shot(page, 'cross-detail-failed');
        await expectSoundLayout(page, 'cross-detail-failed');
      }
      await retryBoth(page, detail, mode);
      if (mode === 'cutOff') await expectSoundLayout(page, 'cross-detail-retried');
      await back(page, detail);
      await wipe(page, 'cross');
    }
  });

  test('a fetch that never ends, or trickles on, times out and offers a retry', async ({ page, request }) => {
    // Three rounds, each waiting out the limit.
    test.setTimeout(90_000);
    const proxy = await startFaultProxy();
    try {
      // The route is set once for all three rounds. After that only the `trickle` field decides
      // whether answers are slowed.
      await proxy.route(page, '/file/');
      for (const mode of ['hang', 'stall', 'trickle'] as const) {
        // Set again in each round, because the round before ended with the long limit.
        await limitDownloads(page, SHORT_LIMIT_MS);
        const detail = await openFailing(page, request, mode, proxy);
        // Waits up to 14 seconds: the 4-second limit plus 10 seconds of slack. The attachment's
        // alert needs no such wait, as both fetches start with the page.
        await expect(detail.getByRole('alert').filter({ hasText: '图片下载超时，请重试' }), mode).toBeVisible({ timeout: SHORT_LIMIT_MS + 10_000 });
        await expect(detail.getByRole('alert').filter({ hasText: '附件下载超时，请重试' }), mode).toBeVisible();
        if (mode === 'trickle') {
          await shot(page, 'cross-detail-timed-out');
          await expectSoundLayout(page, 'cross-detail-timed-out');
        }
        // Both sources of faults are cleared and the long limit is back before `retryBoth`,
        // whichever mode the round used. Otherwise the retry could run into the same timeout.
        proxy.trickle = null;
        await fail(request, null);
        await limitDownloads(page, SHIPPED_LIMIT_MS);
        await retryBoth(page, detail, mode);
        await back(page, detail);
        await wipe(page, 'cross');
      }
    } finally {
      // Runs after a failed round too, so the proxy does not outlive the test.
      await proxy.close();
    }
  });

  test('a file the server lacks shows "未找到图片" and no attachment row, and offers no retry', async ({ page }) => {
    const missing = { fileName: '配额表.jpg', id: 1, pmCode: 'NO-SUCH-FILE' };
    const detail = await push(page, '/truck/cross_border/detail', crossUpload(missing, { ...missing, fileName: '配额说明.docx' }));
    await expect(detail.getByText('未找到图片')).toBeVisible();
    await expect(detail.getByRole('alert')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '配额说明.docx' })).toHaveCount(0);
    await expectSoundLayout(page, 'cross-detail-missing');
  });

  test('its attachment is listed in the download list under its own name and opens there', async ({ page }) => {
    const detail = await push(page, '/truck/cross_border/detail', crossUpload(photo, attachment));
    await expect(detail.getByRole('button', { name: attachment.fileName })).toBeVisible();
    await page.evaluate(() => void (window as unknown as { __tv: TvHooks }).__tv.navigateTo('/reportDownload'));
    const downloads = page.locator('[data-route="/reportDownload"]');
    // Given an array, `toHaveText` also checks the number of rows, so this proves that the photo
    // is not listed beside the attachment.
    await expect(downloads.locator('.tv-report-row-title')).toHaveText([attachment.fileName]);
    await shot(page, 'download-list-cross');
    await expectSoundLayout(page, 'download-list-cross');
    await downloads.getByRole('button', { name: '查看' }).click();
    const view = page.locator('[data-route="ReportViewPage"]');
    await expect(view.getByRole('heading', { name: attachment.fileName })).toBeVisible();
    await expect(view.locator('.tv-office-docx')).toContainText('监测日报');
    await shot(page, 'download-list-cross-opened');
  });
});

test.describe('a download that trickles on', () => {
  // Each test gets a proxy of its own, so a `trickle` path left set by one cannot slow the other.
  let proxy: FaultProxy;
  test.beforeEach(async () => {
    proxy = await startFaultProxy();
  });
  test.afterEach(async () => {
    await proxy.close();
  });

  test('a report document times out with a retry, and the retry replaces the stuck fetch', async ({ page, startApp }) => {
    // Only the date is held still. Timers keep running under `setFixedTime`, so waits and timeouts
    // pass as usual.
    await page.clock.setFixedTime(new Date('2026-06-15T10:00:00'));
    await startApp({ token: 'U100' });
    await openRoot(page);
    await proxy.route(page, '/templateInline/export');
    await limitDownloads(page, SHORT_LIMIT_MS);
    // Must be set before the report is opened further down, as opening it starts the fetch.
    proxy.trickle = '/templateInline/export';
    await page.getByRole('tab', { name: '报告管理' }).click();
    await page.getByRole('button', { name: '板块情况' }).click();
    const first = page.locator('[data-route="/report/reportResult/板块情况"] .tv-report-row').first();
    await first.locator('.tv-report-row-open').click();
    const viewer = page.locator('[data-route="/reportFileView"]');
    // Seeing the loading text first shows that the fetch was under way when the limit struck.
    await expect(viewer.getByText('加载中')).toBeVisible();
    await expect(viewer.getByRole('alert')).toContainText('下载超时，请重试', { timeout: SHORT_LIMIT_MS + 10_000 });
    await shot(page, 'document-trickle-timed-out');
    await expectSoundLayout(page, 'document-trickle-timed-out');
    expect(await storedFiles(page, 'template')).toEqual([]);
    // The fault goes first, then the limit, then the retry is tapped. The same button would
    // otherwise start another slow fetch.
    proxy.trickle = null;
    await limitDownloads(page, SHIPPED_LIMIT_MS);
    await viewer.getByRole('button', { name: '重试' }).click();
    await expect(viewer.locator('.tv-office-docx')).toContainText('一、总体情况');
  });

  test('a brief attachment times out, and the next tap fetches it anew', async ({ page, request, startApp }) => {
    await signInWithTruckRight(page, startApp);
    const file = await briefDocx(request);
    await proxy.route(page, '/file/');
    await limitDownloads(page, SHORT_LIMIT_MS);
    proxy.trickle = '/file/';
    const detail = await push(page, '/truck/brief_report/detail', { title: '简报', content: '正文', attachments: [file] });
    const row = detail.getByRole('button', { name: /附件/ });
    await row.click();
    // Without this, the later check for no progress bar could pass before the download had even
    // begun.
    await expect(detail.getByRole('progressbar')).toBeVisible();
    await expect(toast(page, '下载超时，请重试')).toBeVisible({ timeout: SHORT_LIMIT_MS + 10_000 });
    await expect(detail.getByRole('progressbar')).toHaveCount(0);
    expect(await storedFiles(page, 'attr')).toEqual([]);
    proxy.trickle = null;
    await limitDownloads(page, SHIPPED_LIMIT_MS);
    // Listens before the tap for the same reason as any event wait: the download may start at
    // once.
    const opened = page.waitForEvent('download');
    await row.click();
    expect((await opened).suggestedFilename()).toBe(file.fileName);
  });
});
