/*
 * Checks what the user sees, and what stays on disk, when single requests fail in chosen ways.
 * Tests set a failure for a path through the server's test address, act in the page, wait for the
 * spoilt request or the message, and then inspect the temporary files or the in-memory cache
 * through the page's __tv hooks. Most then let the same action succeed, to show that the app has
 * recovered. Where a failure is set for one answer, the next try gets through; loops clear it
 * again before the following round, so rounds don't affect each other.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { TRUCK_USER } from '../server/api/account-data';
import type { FailureMode } from '../server/failures';
import { captchaCode, openLogin, toast } from './account-helpers';
import { openRoot } from './shell-support';
import { zipWith } from '../src/test-support/zip';
import { apiBase, expect, setAppTotal, test, type TvHooks } from './support';

/**
 * Describes the page-side objects these tests reach into; the casts from window below rely on it,
 * as nothing checks the shape at run time.
 */
type Hooks = TvHooks & {
  tempFiles: () => { list(folder: string): Promise<string[]>; exists(path: string): Promise<boolean> };
  DataCache: { sections: Record<string, Record<string, unknown>> };
};

const LOGIN_NOT_COMPLETED = '无法完成登录，请检查网络或稍后重试';
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/failure-reports/${name}.png`, animations: 'disabled' });

/** Makes the next `times` answers whose URL holds `path` fail as `mode`. */
async function fail(request: APIRequestContext, mode: FailureMode | null, path = '', times?: number): Promise<void> {
  expect((await request.post(`${apiBase}/__test/fail`, { data: { mode, path, times } })).ok()).toBe(true);
}

async function spoilt(request: APIRequestContext): Promise<string[]> {
  return (await (await request.get(`${apiBase}/__test/fail`)).json()) as string[];
}

/**
 * evaluate is bound to its page so that it can be handed back and called as a plain function.
 */
const hooks = (page: Page) => page.evaluate.bind(page);
const files = (page: Page, folder: string) =>
  hooks(page)((f) => (window as unknown as { __tv: Hooks }).__tv.tempFiles().list(f).catch(() => [] as string[]), folder);

async function openAs(page: Page, startApp: (prefs?: Record<string, string>) => Promise<void>, path: string): Promise<Locator> {
  const user = { userName: '周岚', departmentName: '综合交通运行指挥中心', appRights: [{ id: '202', rightType: 1, type: 10, state: 0 }] };
  await startApp({ token: TRUCK_USER.pmCode, user: JSON.stringify(user) });
  // The function runs in the page and can't see this scope, so the token and path are passed as
  // arguments. The navigation is not awaited inside; the visible route below shows that it has
  // finished.
  await page.evaluate(
    ([token, p]) => {
      const tv = (window as unknown as { __tv: TvHooks }).__tv;
      // The token is set on the running app before navigating, so the new page's first requests
      // can already use it.
      tv.Global.token = token;
      void tv.navigateTo(p, { clearStack: true });
    },
    [TRUCK_USER.pmCode, path] as const,
  );
  const route = page.locator(`[data-route="${path}"]`);
  await expect(route).toBeVisible();
  return route;
}

test.describe('login against a failing server', () => {
  test('each failure kind says the login could not be completed, the server\'s refusal says its own text, and the form stays usable', async ({ page, request, startApp }) => {
    await openLogin(page, startApp);
    const login = page.getByRole('button', { name: '登录', exact: true });
    await page.fill('input[aria-label="请输入手机号"]', TRUCK_USER.account);
    await page.fill('input[aria-label="请输入密码"]', TRUCK_USER.password);
    const kinds: Array<[FailureMode, string]> = [
      ['status500', LOGIN_NOT_COMPLETED],
      ['status502', LOGIN_NOT_COMPLETED],
      ['status401', LOGIN_NOT_COMPLETED],
      ['reset', LOGIN_NOT_COMPLETED],
      ['cutOff', LOGIN_NOT_COMPLETED],
      ['notJson', LOGIN_NOT_COMPLETED],
      ['empty', LOGIN_NOT_COMPLETED],
      ['hang', LOGIN_NOT_COMPLETED],
      ['envelope', '服务器繁忙'],
    ];
    for (const [mode, message] of kinds) {
      // The captcha is read and typed afresh in each round; phone number and password stay in the
      // form from before the loop.
      await page.fill('input[aria-label="请输入验证码"]', await captchaCode(page, request));
      // A reset on a reused connection is retried by the browser itself, so it resets every try.
      await fail(request, mode, '/appUser/loginByPassword', mode === 'reset' ? 5 : 1);
      await login.click();
      // The request has to reach the server before the clock jumps, or the time would pass before
      // the client began to wait.
      await expect.poll(async () => (await spoilt(request)).some((r) => r.includes('/appUser/loginByPassword'))).toBe(true);
      // No answer at all: the client's time-outs end the wait.
      if (mode === 'hang') await page.clock.fastForward(61_000);
      await expect(toast(page, message), mode).toBeVisible();
      if (mode === 'status500') await shot(page, 'login-failed');
      await expect(login).toBeEnabled();
      await expect(page.locator('[data-route="/login"]')).toBeVisible();
      // Eight of the nine kinds show the same text. The toast must be gone before the next round,
      // or that round would pass on the old one.
      await page.clock.fastForward(5_000);
      await expect(toast(page, message)).toHaveCount(0);
      await fail(request, null);
    }
    // With the failure cleared, a new captcha is enough: the form kept its other fields through
    // nine failures.
    await page.fill('input[aria-label="请输入验证码"]', await captchaCode(page, request));
    await login.click();
    await expect(page.locator('[data-route="/root"]')).toBeVisible();
  });
});

test.describe('downloads are kept only whole', () => {
  test('an attachment answered with an error is not kept, and a later tap fetches it again', async ({ page, request, startApp }) => {
    const index = await openAs(page, startApp, '/truck/brief_report/index');
    // The test asks for the list itself to learn which briefing has an attachment, then opens that
    // one by its title in the page.
    const res = await request.get(`${apiBase}/enterBriefing/list`, {
      params: { current: 1, size: 100, userPmCode: TRUCK_USER.pmCode },
      headers: { Authorization: `Bearer ${TRUCK_USER.pmCode}` },
    });
    const briefs = ((await res.json()) as { data: { records: Array<{ title: string; attachments: Array<{ fileName: string }> }> } }).data.records;
    const withFile = briefs.find((b) => b.attachments.length > 0);
    expect(withFile).toBeDefined();
    await index.getByRole('button', { name: withFile?.title }).click();
    const detail = page.locator('[data-route="/truck/brief_report/detail"]');
    const row = detail.getByRole('button', { name: /附件/ });
    for (const mode of ['envelope', 'notJson', 'empty'] as const) {
      const before = (await spoilt(request)).length;
      await fail(request, mode, '/file/', 1);
      await row.click();
      // The last round's toast can still be up: a round ends once its own answer was spoilt and
      // the row has stopped, not at the first toast seen.
      await expect.poll(async () => (await spoilt(request)).length, mode).toBe(before + 1);
      await expect(detail.getByRole('progressbar')).toHaveCount(0);
      await expect(toast(page, '文件下载失败'), mode).toBeVisible();
      // Checked after the progress bar has gone, so a partly written file is not mistaken for one
      // that was kept.
      expect(await files(page, 'attr')).toEqual([]);
      await fail(request, null);
    }
    // Waiting starts before the tap, because a download that begins at once would otherwise be
    // missed.
    const download = page.waitForEvent('download');
    await row.click();
    await download;
    expect(await files(page, 'attr')).toHaveLength(1);
  });

  test.describe('a report document', () => {
    test.beforeEach(async ({ page, startApp }) => {
      // The clock is replaced before the app starts, so that its timers run on the fake clock and
      // the time-out test can move them forward.
      await page.clock.install({ time: new Date('2026-06-15T10:00:00') });
      await startApp({ token: 'U100' });
      await openRoot(page);
      await page.getByRole('tab', { name: '报告管理' }).click();
      await page.getByRole('button', { name: '板块情况' }).click();
    });

    const openFirst = async (page: Page) => {
      const first = page.locator('[data-route="/report/reportResult/板块情况"] .tv-report-row').first();
      // The button's name contains the title, so the title is read from the row first. The viewer
      // comes back as a locator, without waiting for it to appear.
      const title = (await first.locator('.tv-report-row-title').textContent()) ?? '';
      await first.getByRole('button', { name: `打开 ${title}` }).click();
      return page.locator('[data-route="/reportFileView"]');
    };

    test('cut off in transit is not kept; the retry fetches it whole', async ({ page, request }) => {
      await fail(request, 'cutOff', '/templateInline/export', 1);
      const viewer = await openFirst(page);
      await expect(viewer.getByRole('alert')).toContainText('文件下载失败');
      // This has to come before the retry, which stores a good copy in the same folder.
      expect(await files(page, 'template')).toEqual([]);
      await viewer.getByRole('button', { name: '重试' }).click();
      await expect(viewer.locator('.tv-office-docx')).toContainText('一、总体情况');
    });

    test('that is whole but cannot be drawn is removed, and "重新下载" fetches it again', async ({ page }) => {
      let spoil = true;
      await page.route('**/templateInline/export**', async (route) => {
        if (!spoil) return route.continue();
        // The flag drops before the answer is sent, so one request gets the broken file and later
        // ones go on to the server.
        spoil = false;
        // A whole zip, so it passes the download check, but no Word document inside.
        await route.fulfill({ status: 200, contentType: 'application/octet-stream', body: zipWith('no document') });
      });
      const viewer = await openFirst(page);
      await expect(viewer.getByText('文档无法显示，请用其他应用打开')).toBeVisible();
      // Files lie one folder below template, so each entry is listed in turn and the results are
      // joined: folders a and b holding x and nothing give [x]. Folders left empty don't count. It
      // polls because the removal may finish after the message appears.
      await expect.poll(async () => (await Promise.all((await files(page, 'template')).map((f) => files(page, `template/${f}`)))).flat()).toEqual([]);
      await shot(page, 'document-broken');
      await viewer.getByRole('button', { name: '重新下载' }).click();
      await expect(viewer.locator('.tv-office-docx')).toContainText('一、总体情况');
    });

    test('that hangs times out, and the retry replaces the hung fetch', async ({ page, request }) => {
      for (const mode of ['hang', 'stall'] as const) {
        const before = (await spoilt(request)).length;
        await fail(request, mode, '/templateInline/export', 1);
        const viewer = await openFirst(page);
        // Waits until the server has taken the request, so the download is under way when the
        // clock moves.
        await expect.poll(async () => (await spoilt(request)).length).toBe(before + 1);
        await expect(viewer.getByText('加载中')).toBeVisible();
        // The jump is long enough to pass the client's time limit without waiting in real time.
        await page.clock.fastForward(25_000);
        await expect(viewer.getByRole('alert'), mode).toContainText('下载超时，请重试');
        if (mode === 'hang') await shot(page, 'document-timed-out');
        await viewer.getByRole('button', { name: '重试' }).click();
        await expect(viewer.locator('.tv-office-docx')).toContainText('一、总体情况');
        await viewer.getByRole('button', { name: '返回' }).click();
        // The old viewer must be gone, or the next round's locator could match it.
        await expect(viewer).toHaveCount(0);
        // The next one is fetched anew.
        await hooks(page)(async () => {
          const tv = (window as unknown as { __tv: { tempFiles: () => { list(f: string): Promise<string[]>; delete(p: string): Promise<void> } } }).__tv;
          // The successful retry left a file behind. Without deleting it, the second round could
          // open the stored copy and send no request to hang. The folders themselves stay.
          for (const folder of await tv.tempFiles().list('template')) {
            for (const f of await tv.tempFiles().list(`template/${folder}`)) await tv.tempFiles().delete(`template/${folder}/${f}`);
          }
        });
        await fail(request, null);
      }
    });
  });

  test('a truck export cut off in transit is not kept', async ({ page, request, startApp }) => {
    const truck = await openAs(page, startApp, '/truck/index');
    await fail(request, 'cutOff', '/enterCar/export', 1);
    await truck.getByRole('button', { name: /^下载 \(/ }).click();
    await expect(toast(page, '文件下载失败')).toBeVisible();
    // The root folder may hold other entries, so just names with the export's prefix are looked
    // at.
    expect((await files(page, '')).filter((f) => f.startsWith('客货车'))).toEqual([]);
  });
});

test.describe('the real-time list recovers', () => {
  test('a record that cannot be read leaves the others; an unreadable page offers a retry that loads it', async ({ page, request, startApp }) => {
    let garble = true;
    // Each answer is fetched from the server and then passed on, changed or not. The unreadable
    // one set below fails to parse and goes through as it is, with garble still true; the retry
    // then brings the first readable page, whose second record is replaced.
    await page.route('**/enterCar/realTimeData**', async (route) => {
      const response = await route.fetch();
      let body: { data: { records: unknown[] } };
      try {
        body = (await response.json()) as typeof body;
      } catch {
        return route.fulfill({ response });
      }
      // A page with fewer than two records is left alone, since index 1 must exist.
      if (garble && body.data.records.length > 1) {
        garble = false;
        body.data.records[1] = 'garbled';
      }
      await route.fulfill({ response, json: body });
    });
    const truck = await openAs(page, startApp, '/truck/index');
    // Set after the page has opened and before the tab is tapped, so it meets the list's first
    // load.
    await fail(request, 'notJson', '/enterCar/realTimeData', 1);
    await truck.getByRole('tab', { name: '实时动态' }).first().click();
    const retry = truck.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await expect(truck.getByText('正在加载中...')).toHaveCount(0);
    await shot(page, 'real-time-unreadable');
    await retry.click();
    const rows = truck.getByTestId('real-time-list').locator('.tv-rt-row');
    await expect(rows.first()).toBeVisible();
    // The first page arrived with one record garbled: the nine others stand.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(9);
    // Proves that a record really was garbled; otherwise the row count would say nothing about
    // recovery.
    expect(garble).toBe(false);
  });
});

test.describe('the home month', () => {
  test('a figure corrected on the server shows after the next start', async ({ page, request, startApp }) => {
    const last = (await (await request.get(`${apiBase}/appTotal/queryLastMonth`)).json()) as { data: { year: number; month: number } };
    // The month is padded to two digits: year 2026 and month 3 give 2026-03.
    const newest = `${last.data.year}-${String(last.data.month).padStart(2, '0')}`;
    await startApp({ token: 'U100' });
    // The changed figure must be in place before the home page opens and reads the month.
    await setAppTotal(request, { appTotal: [{ reportTime: newest, section: 'airport', data: { report_time: 'PATCHED' } }] });
    await openRoot(page);
    // Reads the figure the app holds in memory; until the section has loaded it is undefined, and
    // the poll tries again.
    const airport = () => hooks(page)(() => (window as unknown as { __tv: Hooks }).__tv.DataCache.sections.airport?.report_time);
    await expect.poll(airport).toBe('PATCHED');
    // Waits until the old figure has also been stored. A reload before that would not start from
    // the outdated copy this test is about.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.data') ?? '')).toContain('PATCHED');

    // The server is corrected; the app starts again from what it stored.
    await request.post(`${apiBase}/__test/reset`);
    await page.reload();
    await expect(page.locator('[data-route="/"]')).toBeAttached();
    await openRoot(page);
    await expect.poll(airport).not.toBe('PATCHED');
    // The stored copy is checked as well as the memory, because the next start would read it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.data') ?? '')).not.toContain('PATCHED');
  });
});

test.describe('uploads', () => {
  test('an attachment whose bytes are not of the type its name claims is refused before the upload', async ({ page, startApp }) => {
    const index = await openAs(page, startApp, '/truck/brief_report/index');
    await index.getByRole('button', { name: '上报', exact: true }).click();
    const form = page.locator('[data-route="/truck/brief_report/report"]');
    const uploads: string[] = [];
    // Listening starts before a file is chosen, so an upload sent straight after the choice would
    // be recorded.
    page.on('request', (r) => {
      if (r.url().includes('/file/uploadAttachment')) uploads.push(r.url());
    });
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: /上报简报附件/ }).click();
    // Name and MIME type both claim a PDF while the bytes are HTML, so just a look at the content
    // can tell them apart.
    await (await chooser).setFiles({ name: '简报附件.pdf', mimeType: 'application/pdf', buffer: Buffer.from('<html><script>alert(1)</script></html>') });
    await expect(toast(page, '文件内容与类型不符')).toBeVisible();
    await expect(form.getByText('简报附件.pdf')).toHaveCount(0);
    // Read after the toast, when the refusal has been decided; an empty list then means that no
    // upload came before it.
    expect(uploads).toEqual([]);
  });
});
