import type { APIRequestContext, Page } from '@playwright/test';
import { TRUCK_USER } from '../server/api/account-data';
import { collectConsole, loginByPassword, toast, topPage } from './account-helpers';
import { apiBase, expect, test, type TvHooks } from './support';
import { zipWith } from '../src/test-support/zip';
import { expectSoundLayout } from './layout-check';

const MiB = 1024 * 1024;

/**
 * Adds the temporary file store to the shared hooks; only the cross-border test looks into it, to
 * count the folders kept.
 */
type Hooks = TvHooks & { tempFiles: () => { list: (folder: string) => Promise<string[]> } };

/** Signed in through the login page with the account that holds the truck right; the clock runs from now. */
async function signIn(page: Page, request: APIRequestContext, startApp: (p?: Record<string, string>, o?: { splash?: boolean }) => Promise<void>) {
  // The clock has to be installed before `startApp` loads the page, or the app's timers would run
  // on real time and `fastForward` could not skip the splash delay.
  await page.clock.install({ time: Date.now() });
  // No sign-in is preset, so the start checks lead to the login page. Without `splash: true` the
  // splash would be held and that page would not come.
  await startApp({}, { splash: true });
  await page.clock.fastForward(3000);
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await loginByPassword(page, request, TRUCK_USER);
}

/**
 * Leaving out `argument` goes through `navigateTo`, giving one goes through `pushNamed`. The
 * promise of either call is dropped rather than returned, so `evaluate` does not wait for it; the
 * wait for the route to be visible takes its place.
 */
async function open(page: Page, path: string, argument?: unknown) {
  await page.evaluate(
    ([p, a]) => {
      const tv = (window as unknown as { __tv: TvHooks }).__tv;
      void (a === undefined ? tv.navigateTo(p) : tv.pushNamed(p, a));
    },
    [path, argument] as const,
  );
  const route = page.locator(`[data-route="${path}"]`);
  await expect(route).toBeVisible();
  return route;
}

/**
 * Requests sent straight to the server bypass the app's session, so they carry the account's
 * `pmCode` as bearer token themselves.
 */
const auth = { Authorization: `Bearer ${TRUCK_USER.pmCode}` };

/**
 * Holds just the fields the tests read. An attachment's `pmCode` is also the last part of its
 * download path under /file/.
 */
interface Brief {
  title: string;
  content: string;
  attachments: Array<{ fileName: string; pmCode: string }>;
}

/**
 * Callers rely on the newest brief coming first. They also compare list lengths, which works only
 * while the account has fewer than 100 briefs, as a single page of that size is fetched.
 */
async function briefs(request: APIRequestContext): Promise<Brief[]> {
  const res = await request.get(`${apiBase}/enterBriefing/list`, { params: { current: 1, size: 100, userPmCode: TRUCK_USER.pmCode }, headers: auth });
  return ((await res.json()) as { data: { records: Brief[] } }).data.records;
}

/** The browser's own "M月dd日", the day briefs are titled with. */
const browserDay = (page: Page) => page.evaluate(() => `${new Date().getMonth() + 1}月${String(new Date().getDate()).padStart(2, '0')}日`);

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/truck-forms/${name}.png`, animations: 'disabled' });

test.describe('daily briefs', () => {
  test('the fill-in row opens the brief index; a history row opens its brief', async ({ page, request, startApp }) => {
    await signIn(page, request, startApp);
    const fillIn = await open(page, '/reportFillIn');
    await expect(fillIn.getByRole('heading', { name: '资料填报' })).toBeVisible();
    await shot(page, 'fill-in');
    await expectSoundLayout(page, 'fill-in');
    await fillIn.getByRole('button', { name: '客货车入Velmora' }).click();
    const index = page.locator('[data-route="/truck/brief_report/index"]');
    const [newest] = await briefs(request);
    // Today's brief is still to be written: the button, and yesterday's brief heads the history.
    await expect(index.getByRole('button', { name: '上报', exact: true })).toBeVisible();
    await expect(index.getByRole('button', { name: newest?.title })).toBeVisible();
    await shot(page, 'brief-index');
    await expectSoundLayout(page, 'brief-index');
    await index.getByRole('button', { name: newest?.title }).click();
    const detail = page.locator('[data-route="/truck/brief_report/detail"]');
    // The detail heading repeats only the day at the start of the title: '3月05日涉疫区客货车入Velmora简报'
    // gives '3月05日' and the heading '3月05日简报'.
    const day = /^\d+月\d+日/.exec(newest?.title ?? '')?.[0];
    await expect(detail.getByRole('heading', { name: `${day}简报` })).toBeVisible();
    await expect(detail.getByText(newest?.content ?? '-')).toBeVisible();
    // However many attachments a brief has, one button stands for them; with none there is no
    // button.
    await expect(detail.getByRole('button', { name: /附件/ })).toHaveCount(newest?.attachments.length ? 1 : 0);
    await shot(page, 'brief-detail');
    await expectSoundLayout(page, 'brief-detail');
  });

  test('a brief with an attachment is sent once however often "提交" is tapped, and becomes today\'s', async ({ page, request, startApp }) => {
    await signIn(page, request, startApp);
    const index = await open(page, '/truck/brief_report/index');
    await index.getByRole('button', { name: '上报', exact: true }).click();
    const form = page.locator('[data-route="/truck/brief_report/report"]');
    await form.getByLabel('简报内容').fill('全市入Velmora客货车运行平稳，未发现异常。');
    // The wait is set up before the click and awaited after it. Awaiting it here would block the
    // click that opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: /上报简报附件/ }).click();
    await (await chooser).setFiles({ name: '简报附件.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 brief') });
    await expect(form.getByText('简报附件.pdf')).toBeVisible();
    await shot(page, 'brief-form');
    await expectSoundLayout(page, 'brief-form');
    // Taken before the taps, so the growth of the list measures what they sent.
    const before = (await briefs(request)).length;
    // Three taps in one go, before the page could redraw the button.
    await form.getByRole('button', { name: '提交' }).evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
      b.click();
    });
    await expect(toast(page, '上报成功')).toBeVisible();
    await expect(index.getByText('全市入Velmora客货车运行平稳，未发现异常。')).toBeVisible();
    // Once today's brief exists the page must stop offering to write one.
    await expect(index.getByRole('button', { name: '上报', exact: true })).toHaveCount(0);
    await expect(index.getByRole('button', { name: /附件/ })).toBeVisible();
    // Over a long history the row keeps its height.
    await expect(index.getByRole('button', { name: /附件/ })).toHaveCSS('height', '60px');
    await expectSoundLayout(page, 'brief index with today\'s brief');
    const after = await briefs(request);
    // Growing by exactly one is the proof that the second and third tap sent nothing.
    expect(after.length).toBe(before + 1);
    // The day is asked from the page, not from Node, whose time zone can differ and give another
    // date near midnight.
    const day = await browserDay(page);
    expect(after.filter((b) => b.title.startsWith(day))).toHaveLength(1);
    expect(after[0]).toMatchObject({ title: `${day}涉疫区客货车入Velmora简报`, content: '全市入Velmora客货车运行平稳，未发现异常。' });
    // Fetching the file by the key stored with the brief shows that the attachment arrived intact
    // and was linked to this brief.
    const file = await request.get(`${apiBase}/file/${after[0]?.attachments[0]?.pmCode}`);
    expect(await file.text()).toBe('%PDF-1.4 brief');
  });

  test('a file over the server\'s limit is refused before any upload', async ({ page, request, startApp }) => {
    await signIn(page, request, startApp);
    const form = await open(page, '/truck/brief_report/report');
    const uploads: string[] = [];
    // Listening starts before a file is chosen, so an upload begun at once would be caught as
    // well.
    page.on('request', (r) => {
      if (r.url().includes('/file/uploadAttachment')) uploads.push(r.url());
    });
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: /上报简报附件/ }).click();
    // One byte past the limit: 20 × 1,048,576 + 1 = 20,971,521 bytes.
    await (await chooser).setFiles({ name: '录像.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(20 * MiB + 1) });
    await expect(toast(page, '文件不能超过20M')).toBeVisible();
    // The hint is back in place of a file name, so the refused file was not taken into the form.
    await expect(form.getByText('从手机文件系统中选择')).toBeVisible();
    // Checked after the toast, when the page has already decided. Comparing with an empty list
    // prints the offending addresses on failure.
    expect(uploads).toEqual([]);
  });

  test('a form\'s toast leaves "提交" in sight', async ({ page, request, startApp }) => {
    await signIn(page, request, startApp);
    const form = await open(page, '/truck/brief_report/report');
    // Submitting the empty form is the quickest way to a toast, and the layout is then checked
    // while it is still up.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入简报内容')).toBeVisible();
    await expectSoundLayout(page, 'brief form with its toast');
  });
});

test.describe('cross-border uploads', () => {
  test('a 3 MiB photo is compressed to a JPEG, sent with its attachment, and shows on the detail page', async ({ page, request, startApp }) => {
    // Collecting starts before sign-in so that the log checks at the end cover the whole session.
    const lines = collectConsole(page);
    await signIn(page, request, startApp);
    // A large, mildly noisy picture: over 3 MiB as picked, well under 2 MiB once scaled and re-encoded.
    const photo = await page.evaluate(async () => {
      // Raises the quality until the picture reaches 3 MiB. It tries 0.9, 0.93, 0.96, 0.99 and
      // then 1.02, capped to 1 for the encoder, so it ends after five rounds at the latest.
      for (let quality = 0.9; ; quality += 0.03) {
        const canvas = new OffscreenCanvas(4000, 3000);
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no canvas');
        const image = ctx.createImageData(4000, 3000);
        for (let i = 0; i < image.data.length; i += 4) {
          // Four bytes make a pixel, so `i / 4` is the pixel's index and the remainder its column.
          // Red climbs from 0 to about 250 across the width, while green is random between 120 and
          // 160; that noise is what keeps the JPEG large.
          const x = (i / 4) % 4000;
          image.data[i] = (x / 16) % 256;
          image.data[i + 1] = 120 + Math.random() * 40;
          image.data[i + 2] = 200;
          image.data[i + 3] = 255;
        }
        ctx.putImageData(image, 0, 0);
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: Math.min(quality, 1) });
        if (blob.size >= 3 * 1024 * 1024 || quality >= 1) {
          const bytes = new Uint8Array(await blob.arrayBuffer());
          let bin = '';
          // Converted 32,768 bytes at a time, because spreading several million bytes into one
          // call would exceed the engine's limit on arguments.
          for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          return btoa(bin);
        }
      }
    });
    const picked = Buffer.from(photo, 'base64');
    // The size depends on random noise and the browser's encoder, so the premise of the test is
    // checked before it is used.
    expect(picked.length).toBeGreaterThanOrEqual(3 * MiB);

    const form = await open(page, '/truck/cross_border/add', { name: 'Velmora总配额使用情况表', value: 3, belongTime: '2022年03月05日' });
    await expect(form.getByRole('heading', { name: 'Velmora总配额使用情况表' })).toBeVisible();
    // Tried before a photo is picked; the single upload found later also shows that this attempt
    // sent nothing.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请上传图片')).toBeVisible();
    const photoChooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '上传图片' }).click();
    await (await photoChooser).setFiles({ name: '配额表.jpg', mimeType: 'image/jpeg', buffer: picked });
    await expect(toast(page, '图片大于2M,上传将被压缩')).toBeVisible();
    await expect(form.getByRole('img', { name: '上报图片' })).toBeVisible();
    const fileChooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: /上报简报附件/ }).click();
    // A .docx is a zip archive, which is why the body comes from `zipWith`. The MIME type is the
    // generic one, so acceptance cannot hinge on it.
    await (await fileChooser).setFiles({ name: '配额说明.docx', mimeType: 'application/octet-stream', buffer: zipWith('docx') });
    await expect(form.getByText('配额说明.docx')).toBeVisible();
    await shot(page, 'cross-form');
    await expectSoundLayout(page, 'cross-form');
    await form.getByRole('button', { name: '提交' }).evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await expect(toast(page, '上报成功')).toBeVisible();
    await expect(form).toHaveCount(0);

    const uploads = (await (await request.get(`${apiBase}/__test/cross-uploads`)).json()) as Array<{
      id: number;
      dataType: number;
      belongTime: string;
      photoFiles: Array<{ fileName: string; id: number; pmCode: string }>;
      attachmentFiles: Array<{ fileName: string; id: number; pmCode: string }>;
    }>;
    // One record for two taps in the same go: the second was ignored.
    expect(uploads).toHaveLength(1);
    const [upload] = uploads;
    // The page argument arrives translated: `value` 3 becomes `dataType` 3, and '2022年03月05日'
    // becomes '2022-03-05'.
    expect(upload).toMatchObject({ dataType: 3, belongTime: '2022-03-05' });
    const sent = await (await request.get(`${apiBase}/file/${upload?.photoFiles[0]?.pmCode}`)).body();
    // These three bytes open every JPEG file. With the size check below, against at least 3 MiB
    // picked, they show that the photo was re-encoded and not passed through.
    expect([...sent.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(sent.length).toBeLessThanOrEqual(2 * MiB);

    const detail = await open(page, '/truck/cross_border/detail', {
      id: upload?.id,
      dataType: upload?.dataType,
      belongTime: '2022-03-05 00:00:00',
      photos: upload?.photoFiles,
      attachments: upload?.attachmentFiles,
    });
    // The time of day is dropped, the month loses its leading zero and the day keeps it:
    // '2022-03-05 00:00:00' becomes '3月05日', followed by the table name for `dataType` 3.
    await expect(detail.getByRole('heading', { name: '3月05日Velmora总配额使用情况表' })).toBeVisible();
    const img = detail.getByRole('img', { name: '上报图片' });
    await expect(img).toBeVisible();
    // An image element can be visible without having decoded anything; a natural width above 0
    // shows that the picture really loaded.
    expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    const row = detail.getByRole('button', { name: upload?.attachmentFiles[0]?.fileName });
    await expect(row).toBeVisible();
    await shot(page, 'cross-detail');
    await expectSoundLayout(page, 'cross-detail');
    const download = page.waitForEvent('download');
    await row.click();
    expect((await download).suggestedFilename()).toBe(upload?.attachmentFiles[0]?.fileName);
    // Each file is kept in a folder of its own.
    const folders = await page.evaluate(() => (window as unknown as { __tv: Hooks }).__tv.tempFiles().list('cross'));
    // One folder for the photo shown and one for the attachment tapped, so two files of the same
    // name could not overwrite each other.
    expect(folders).toHaveLength(2);
    // The file keys never reach the log.
    for (const code of [upload?.photoFiles[0]?.pmCode, upload?.attachmentFiles[0]?.pmCode]) {
      // A missing key would turn the search below into one for '-', so its presence is established
      // first.
      expect(code).toBeTruthy();
      expect(lines.filter((l) => l.includes(code ?? '-'))).toEqual([]);
    }
    // Shows that uploads do write to the log, without which finding no keys there would mean
    // little.
    expect(lines.some((l) => l.includes('uploadFileResult'))).toBe(true);
  });

  test('an upload without photo or attachment shows "未找到图片" and no attachment row', async ({ page, request, startApp }) => {
    await signIn(page, request, startApp);
    // '昨天' cannot be read as a date, and the heading is expected to fall back to '--'.
    const detail = await open(page, '/truck/cross_border/detail', { id: 4, dataType: 12, belongTime: '昨天', photos: [], attachments: [] });
    await expect(detail.getByRole('heading', { name: '--' })).toBeVisible();
    await expect(detail.getByText('未找到图片')).toBeVisible();
    // An attachment row would be a button as well, so a single button on the page leaves no room
    // for one.
    await expect(topPage(page).getByRole('button')).toHaveCount(1);
  });

  test('a stored photo that is no picture says it is lost', async ({ page, request, startApp }) => {
    await signIn(page, request, startApp);
    // Stored directly through the server, with the name and type of a JPEG around plain text, so
    // the fault shows only when the page tries to draw it.
    const res = await request.post(`${apiBase}/file/uploadAttachment`, {
      headers: auth,
      multipart: { file: { name: '统计表.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') } },
    });
    const { data } = (await res.json()) as { data: { fileId: number; pmCode: string; fileName: string } };
    const detail = await open(page, '/truck/cross_border/detail', {
      id: 5,
      dataType: 1,
      belongTime: '2022-12-05',
      photos: [{ fileName: data.fileName, id: data.fileId, pmCode: data.pmCode }],
      attachments: [],
    });
    await expect(detail.getByRole('heading', { name: '12月05日Velmora口岸接驳量小时总表' })).toBeVisible();
    // The photo is listed but cannot be drawn, which calls for a different message than the empty
    // list in the test above.
    await expect(detail.getByText('图片丢失，请重新上传')).toBeVisible();
  });
});
