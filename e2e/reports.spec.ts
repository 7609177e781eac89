import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { apiBase, expect, settings, test, usageEvents } from './support';
import { navigate, openRoot, stack } from './shell-support';
import { expectSoundLayout } from './layout-check';

const LIST_TOKEN = settings.TRELVANE_REPORT_LIST_TOKEN ?? '';
const TIME_TOKEN = settings.TRELVANE_REPORT_TIME_TOKEN ?? '';
/**
 * The order is part of what is checked: the keys are joined with commas and compared with the
 * `type` of the report time request from the report tab.
 */
const FIVE_KEYS = ['traffic_data', 'fast_report', 'monthly_report', 'transportation_operations_monthly_report', '监测日报'];
/**
 * Used in two forms: joined with commas as the `type` that the kinds page sends, and as the whole
 * body of the list request for 全部. The order counts in both.
 */
const ELEVEN_KEYS = [
  'traffic_data', 'fast_report', 'monthly_report', 'transportation_operations_monthly_report', 'monthly_dynamic_analysis',
  'monthly_transportation_bulletin', 'monthly_report_urban_traffic', 'annual_mail_report', 'annual_traffic_yearbook', 'traffic_monitoring', 'all',
];
/**
 * The daily list takes its period from this clock, so the expected range 2026-01-01 to 2026-06-15
 * changes with it. The string has no zone and is read as local time of the test process.
 */
const TODAY = new Date('2026-06-15T10:00:00');
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/reports/${name}.png`, animations: 'disabled' });

interface Seen {
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** The report requests the stand-in has answered since the reset. */
async function asked(request: APIRequestContext): Promise<Seen[]> {
  return (await (await request.get(`${apiBase}/__test/report-requests`)).json()) as Seen[];
}

/** Report requests from now on: `seen()` gives those since the last `mark()`. */
function recorder(request: APIRequestContext) {
  // Counts log entries, so it holds only while the log grows. With 3 entries at `mark()` and 5
  // now, `seen()` returns the last 2. Before the first `mark()` it is 0 and `seen()` returns the
  // whole log, with the home page's own requests.
  let from = 0;
  return {
    mark: async () => {
      from = (await asked(request)).length;
    },
    seen: async () => (await asked(request)).slice(from),
  };
}

/**
 * The title goes into a quoted attribute value, so brackets and slashes need no escaping, but it
 * must not contain a double quote.
 */
const listPage = (page: Page, title: string) => page.locator(`[data-route="/report/reportResult/${title}"]`);
const band = (scope: Locator) => [scope.getByTestId('period-start'), scope.getByTestId('period-end')] as const;

/** The report time the stand-in answers for the app's requests. */
async function reportTime(page: Page, trigger: () => Promise<void>): Promise<{ year: string; month: string }> {
  // The wait is set up before the trigger runs; a quick answer could otherwise arrive with nobody
  // listening. Year and month stay strings, so callers can put them into `year-month` texts just
  // as the server sent them.
  const answer = page.waitForResponse((r) => r.url().includes('/report/getReportTime'));
  await trigger();
  const { data } = (await (await answer).json()) as { data: { year: string; month: string } };
  return data;
}

test.describe('reports', () => {
  test.beforeEach(async ({ page, startApp }) => {
    // The clock is fixed before the app starts, so its first reading of the date already gives the
    // fixed day.
    await page.clock.setFixedTime(TODAY);
    await startApp({ token: 'U100' });
    await openRoot(page);
  });

  test('the report tab lists four kinds; each list asks for its kind with the access tokens', async ({ page, request }) => {
    const log = recorder(request);
    // The home page's banner has loaded its reports.
    await expect(page.locator('.tv-banner-page')).toHaveCount(4);
    // With an earlier mark the banner's own requests would count as the tab's, and the check for
    // an empty log below would fail.
    await log.mark();
    await page.getByRole('tab', { name: '报告管理' }).click();
    const tab = page.getByRole('region', { name: '报告管理' });
    const rows = tab.locator('.tv-list-item-title');
    await expect(rows).toHaveText(['板块情况', '统计月快报（excel）', '统计月报（excel）', '监测日报（word）']);
    // Showing the tab asks the server nothing.
    expect(await log.seen()).toEqual([]);
    await shot(page, 'report-tab');
    await expectSoundLayout(page, 'report-tab');

    for (const [title, key] of [['板块情况', 'traffic_data'], ['统计月快报（excel）', 'fast_report'], ['统计月报（excel）', 'monthly_report']] as const) {
      // Each kind gets its own mark, because the check below expects exactly two requests and
      // would otherwise also see those of the rounds before.
      await log.mark();
      const time = await reportTime(page, () => tab.getByRole('button', { name: title }).click());
      const list = listPage(page, title);
      await expect(list.getByRole('heading', { name: title, exact: true })).toBeVisible();
      const [start, end] = band(list);
      // The preset period runs from January to the month of the report time: an answer of 2026 and
      // 05 gives 2026-01 and 2026-05.
      await expect(start).toHaveText(`${time.year}-01`);
      await expect(end).toHaveText(`${time.year}-${time.month}`);
      await expect(list.getByText('起始月份')).toBeVisible();
      // A visible row means that the list has been answered. The log is read only once, without a
      // retry, so this wait has to come first.
      await expect(list.locator('.tv-report-row').first()).toBeVisible();
      const seen = await log.seen();
      // The order matters: the list request needs the report time for its `startDate` and
      // `endDate`.
      expect(seen.map((s) => s.path)).toEqual(['/report/getReportTime', '/report/management/newList']);
      expect(seen[0]?.query).toMatchObject({ type: FIVE_KEYS.join(','), token: TIME_TOKEN, userPmCode: 'U100' });
      // Query values arrive as strings, hence the conversion. If `t` is missing, `Number` gives
      // NaN, which is less than nothing, so the check fails then too.
      expect(Number(seen[0]?.query.t)).toBeLessThan(999999);
      expect(seen[1]?.query).toMatchObject({ token: LIST_TOKEN, pageNumber: '1', pageSize: '200', startDate: `${time.year}-01`, endDate: `${time.year}-${time.month}` });
      // Only the list's own kind is in the body, while the time request before it named all five.
      expect(seen[1]?.body).toEqual([key]);
      if (key === 'traffic_data') await shot(page, 'report-list');
      if (key === 'traffic_data') await expectSoundLayout(page, 'report-list');
      await list.getByRole('button', { name: '返回' }).click();
      // A count of 0 asks for more than a hidden page: going back has to remove the list from the
      // document.
      await expect(list).toHaveCount(0);
    }

    // The daily papers: days of this year, their own list, no report time.
    await log.mark();
    await tab.getByRole('button', { name: '监测日报（word）' }).click();
    const daily = listPage(page, '监测日报（word）');
    const [start, end] = band(daily);
    await expect(start).toHaveText('2026-01-01');
    await expect(end).toHaveText('2026-06-15');
    await expect(daily.getByText('起始日期')).toBeVisible();
    await expect(daily.locator('.tv-report-row').first()).toContainText('2026年6月15日');
    const seen = await log.seen();
    // The exact match also proves that no report time was asked for.
    expect(seen.map((s) => s.path)).toEqual(['/template/listTemplateFormal']);
    // This request differs from the monthly one: the period and the paging go in the body, and the
    // page numbers are numbers, not strings.
    expect(seen[0]?.body).toEqual({ endDate: '2026-06-15', pageNumber: 1, pageSize: 2000, startDate: '2026-01-01', templateType: 10 });
  });

  test('a picked start month reloads the list for the new period', async ({ page, request }) => {
    const log = recorder(request);
    await page.getByRole('tab', { name: '报告管理' }).click();
    const time = await reportTime(page, () => page.getByRole('button', { name: '统计月报（excel）' }).click());
    const list = listPage(page, '统计月报（excel）');
    await expect(list.locator('.tv-report-row').first()).toBeVisible();
    await log.mark();
    await list.getByTestId('period-start').click();
    const picker = page.getByTestId('dialog-time');
    const year = picker.getByRole('listbox', { name: '年' });
    // The year before the report year, at January (the preset month).
    await year.evaluate((el) => {
      // Items are 60 high, so this brings the second entry into the band.
      el.scrollTop = 60;
    });
    await expect(year.locator('[aria-selected="true"]')).toHaveText(`${Number(time.year) - 1}年`);
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(band(list)[0]).toHaveText(`${Number(time.year) - 1}-01`);
    // Polled because the heading may change before the new request has been logged. If the report
    // time is in 2026, the only start date expected since the mark is 2025-01.
    await expect.poll(async () => (await log.seen()).filter((s) => s.path === '/report/management/newList').map((s) => s.query.startDate)).toEqual([`${Number(time.year) - 1}-01`]);
    await expect(list.getByText(`${Number(time.year) - 1}年1月交通运输统计月报`)).toBeVisible();
  });

  test('a word report opens in the app, is kept, and is shown again without a fetch', async ({ page, request }) => {
    const log = recorder(request);
    await page.getByRole('tab', { name: '报告管理' }).click();
    await page.getByRole('button', { name: '板块情况' }).click();
    const list = listPage(page, '板块情况');
    const first = list.locator('.tv-report-row').first();
    // Read before anything is opened, because the button's name, the heading of the document page
    // and the usage event are all checked against it.
    const title = (await first.locator('.tv-report-row-title').textContent()) ?? '';
    // Only the blue box opens a report.
    await first.locator('.tv-report-row-title').click();
    await expect(page.locator('[data-route="/reportFileView"]')).toHaveCount(0);
    // A double tap opens one page.
    await first.getByRole('button', { name: `打开 ${title}` }).dblclick();
    const viewer = page.locator('[data-route="/reportFileView"]');
    await expect(viewer.getByRole('heading', { name: `${title}.docx` })).toBeVisible();
    // The full stack settles both cases: one document page lies over the list, so neither the tap
    // on the title nor the second tap of the double click added another.
    expect(await stack(page)).toEqual(['/root', '/report/reportResult/板块情况', '/reportFileView']);
    await expect(viewer.locator('.tv-office-docx')).toContainText('一、总体情况');
    await expect(viewer.locator('.tv-office-docx')).toContainText('主要指标完成情况见下表');
    await shot(page, 'report-docx');
    // The document's own tables keep the column widths the file gives them.
    await expectSoundLayout(page, 'report-docx', { skip: ['.tv-office-docx table'] });
    // This test never calls `mark()`, so the count runs from the start of the log. It is 1 here
    // and must still be 1 after the second opening below, which shows that the kept copy was used.
    expect((await log.seen()).filter((s) => s.path === '/templateInline/export')).toHaveLength(1);
    // Polled because the usage event can reach the server after the document is on screen. It
    // carries the report's title and the key of its kind.
    await expect
      .poll(async () => (await usageEvents(request)).filter((e) => e.body.flagOne === 'downloadReport').map((e) => [e.body.flagTwo, e.body.flagThree]))
      .toEqual([[title, 'traffic_data']]);

    await viewer.getByRole('button', { name: '返回' }).click();
    await expect(viewer).toHaveCount(0);
    await first.getByRole('button', { name: `打开 ${title}` }).click();
    await expect(viewer.locator('.tv-office-docx')).toContainText('一、总体情况');
    expect((await log.seen()).filter((s) => s.path === '/templateInline/export')).toHaveLength(1);
    await expect(page.getByText('下载中...')).toHaveCount(0);
    // Usage counts openings, not fetches: two events stand against the single export above.
    await expect.poll(async () => (await usageEvents(request)).filter((e) => e.body.flagOne === 'downloadReport')).toHaveLength(2);
  });

  test('a long document title keeps its heading on one 50-high line, cut with an ellipsis', async ({ page }) => {
    const long = 'Velmora市交通运输局关于全市交通运输行业运行情况的分析报告';
    await page.route(/\/report\/management\/newList/, async (route) => {
      // The real answer is fetched and only its text is changed, so the rest of the row stays
      // valid and the document can still be opened.
      const res = await route.fetch();
      // The pattern has no global flag, so just the first title gets the long text in front:
      // `"title":"X"` becomes `"title":"…X"`. The row is then found by that text.
      await route.fulfill({ response: res, body: (await res.text()).replace(/"title":"/, `"title":"${long}`) });
    });
    await page.getByRole('tab', { name: '报告管理' }).click();
    await page.getByRole('button', { name: '板块情况' }).click();
    const first = listPage(page, '板块情况').locator('.tv-report-row', { hasText: long });
    const title = (await first.locator('.tv-report-row-title').textContent()) ?? '';
    await first.getByRole('button', { name: `打开 ${title}` }).click();
    const viewer = page.locator('[data-route="/reportFileView"]');
    const heading = viewer.getByRole('heading', { name: `${title}.docx` });
    await expect(heading).toHaveCSS('height', '50px');
    await expect(heading).toHaveCSS('text-overflow', 'ellipsis');
    await expect(viewer.locator('.tv-office-docx')).toContainText('一、总体情况');
    await expectSoundLayout(page, 'document with a long title', { skip: ['.tv-office-docx table'] });
  });

  test('the home banner and the search\'s report hits open real documents', async ({ page }) => {
    const banner = page.locator('.tv-banner-page').first();
    const title = (await banner.getAttribute('aria-label')) ?? '';
    await banner.click();
    const viewer = page.locator('[data-route="/reportFileView"]');
    await expect(viewer.getByRole('heading', { name: `${title}.docx` })).toBeVisible();
    // Waiting for text from inside the document shows that the file was fetched and drawn, which
    // the heading alone would not.
    await expect(viewer.locator('.tv-office-docx')).toContainText('一、总体情况');
    await viewer.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '搜索' }).click();
    const search = page.locator('[data-route="/search"]');
    await search.getByPlaceholder('搜索').fill('套表');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await search.getByRole('button', { name: '行业运营月报（套表）' }).click();
    const list = listPage(page, '行业运营月报（套表）');
    const first = list.locator('.tv-report-row').first();
    await expect(first).toContainText('行业运营月报');
    // The listener has to be in place before the click, or a quick download would be missed and
    // the wait would run out.
    const download = page.waitForEvent('download');
    await first.locator('.tv-report-row-open').click();
    expect((await download).suggestedFilename()).toMatch(/行业运营月报（套表）\.xlsx$/);
  });

  test('a daily paper is fetched from the day-report export and opens in the app', async ({ page, request }) => {
    const log = recorder(request);
    await page.getByRole('tab', { name: '报告管理' }).click();
    await page.getByRole('button', { name: '监测日报（word）' }).click();
    const list = listPage(page, '监测日报（word）');
    await list.locator('.tv-report-row-open').first().click();
    await expect(page.locator('[data-route="/reportFileView"] .tv-office-docx')).toContainText('当日申报入Velmora客货车');
    // Both export routes pass the filter, so a daily paper wrongly fetched from the template
    // export would appear here and break the exact match.
    const fetched = (await log.seen()).filter((s) => s.path.startsWith('/export') || s.path.startsWith('/templateInline'));
    expect(fetched.map((s) => s.path)).toEqual(['/export/monitorDailyPaper']);
  });

  test('a spreadsheet is offered as a download and never opens the in-app page', async ({ page }) => {
    await page.getByRole('tab', { name: '报告管理' }).click();
    await page.getByRole('button', { name: '统计月报（excel）' }).click();
    const first = listPage(page, '统计月报（excel）').locator('.tv-report-row').first();
    const title = (await first.locator('.tv-report-row-title').textContent()) ?? '';
    const download = page.waitForEvent('download');
    await first.locator('.tv-report-row-open').click();
    expect((await download).suggestedFilename()).toBe(`${title}.xlsx`);
    // Checked after the download has come, when the tap has already had its effect.
    await expect(page.locator('[data-route="/reportFileView"]')).toHaveCount(0);
  });

  test('a document answer that is no document is not kept: the page says so and a retry fetches it', async ({ page }) => {
    let broken = true;
    // The handler reads `broken` at each request, so flipping the flag later is enough to let the
    // retry through to the server.
    await page.route('**/templateInline/export**', async (route) => {
      // The HTTP status is 200 and only the body tells of the failure, so a check of the status
      // alone would take this JSON for a document.
      if (broken) await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 500, message: '模板不存在' }) });
      else await route.continue();
    });
    await page.getByRole('tab', { name: '报告管理' }).click();
    await page.getByRole('button', { name: '板块情况' }).click();
    await listPage(page, '板块情况').locator('.tv-report-row-open').first().click();
    const viewer = page.locator('[data-route="/reportFileView"]');
    // The message can stand in more than one place, among them the alert checked next. `first()`
    // keeps the locator from being ambiguous.
    await expect(page.getByText('文件下载失败').first()).toBeVisible();
    await expect(viewer.getByRole('alert')).toContainText('文件下载失败');
    await shot(page, 'report-failed');
    await expectSoundLayout(page, 'report-failed');
    broken = false;
    // Had the JSON been kept as the file, this retry would show it again and never reach the
    // document.
    await viewer.getByRole('button', { name: '重试' }).click();
    await expect(viewer.locator('.tv-office-docx')).toContainText('一、总体情况');
  });

  test('a failed report list says so and loads on retry', async ({ page }) => {
    let broken = true;
    await page.route('**/report/management/newList**', async (route) => {
      // Here the request fails by its HTTP status, unlike the document test above, where the
      // status is 200.
      if (broken) await route.fulfill({ status: 502, body: 'bad gateway' });
      else await route.continue();
    });
    await page.getByRole('tab', { name: '报告管理' }).click();
    await page.getByRole('button', { name: '统计月快报（excel）' }).click();
    const list = listPage(page, '统计月快报（excel）');
    await expect(list.getByText('加载失败')).toBeVisible();
    await expect(list.locator('.tv-report-row')).toHaveCount(0);
    broken = false;
    await list.getByRole('button', { name: '重试' }).click();
    await expect(list.locator('.tv-report-row').first()).toBeVisible();
  });

  // A month that is none would go into the list request's address, token and all.
  for (const [name, time] of [
    ['a month of 100 000 signs', { year: '2026', month: '5'.repeat(100_000) }],
    ['month 13', { year: '2026', month: '13' }],
    ['a year of five digits', { year: '20265', month: '05' }],
  ] as const) {
    // One test is registered for each entry, with its own start of the app. The label goes into
    // the test name because the month itself can be 100 000 characters long.
    test(`a report time with ${name} asks for no list, says the load failed and loads on retry`, async ({ page }) => {
      const lines: string[] = [];
      // The address is recorded with the text because a browser may report a failed request with
      // its URL only in the message's location, and a list address carries the token in its query.
      page.on('console', (m) => lines.push(`${m.text()} ${m.location().url}`));
      const lists: string[] = [];
      page.on('request', (r) => {
        // Matching the body as well as the path counts only requests for this kind, so lists that
        // other pages load from the same path don't disturb the check for none.
        if (r.url().includes('/report/management/newList') && r.postData() === '["monthly_report"]') lists.push(r.url());
      });
      let spoilt = true;
      await page.route('**/report/getReportTime**', async (route) => {
        // The envelope reports success, so only a look at the year and month themselves can stop
        // the app from going on to the list.
        if (spoilt) await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 200, data: time }) });
        else await route.continue();
      });
      await page.getByRole('tab', { name: '报告管理' }).click();
      await page.getByRole('button', { name: '统计月报（excel）' }).click();
      const list = listPage(page, '统计月报（excel）');
      await expect(list.getByText('加载失败')).toBeVisible();
      await expectSoundLayout(page, `report list, report time with ${name}`);
      const [start, end] = band(list);
      // Without a usable report time there is no period to show, so both ends have to stay blank
      // and not repeat the bad value.
      await expect(start).toHaveText('');
      await expect(end).toHaveText('');
      expect(lists).toEqual([]);
      expect(lines.join('\n')).not.toContain(LIST_TOKEN);

      spoilt = false;
      // The flag is already off, so this catches the server's own report time, and the period's
      // end is checked against it.
      const real = await reportTime(page, () => list.getByRole('button', { name: '重试' }).click());
      await expect(end).toHaveText(`${real.year}-${real.month}`);
      await expect(list.locator('.tv-report-row').first()).toBeVisible();
      // The array was still empty before the retry, so one entry means that the retry sent a
      // single list request.
      expect(lists).toHaveLength(1);
    });
  }

  test('the kinds page opens lists by half-width titles over the larger kind table', async ({ page, request }) => {
    const log = recorder(request);
    await navigate(page, '/reportType');
    const kinds = page.locator('[data-route="/reportType"]');
    await expect(kinds.getByRole('heading', { name: '资料类型' })).toBeVisible();
    await expect(kinds.locator('.tv-list-item-title')).toHaveText(['全部', '运行动态分析（月度）', '交通运输简报（月刊）', '城市交通月报（月刊）', '交邮统计年报', '交通运输年鉴', '其他']);
    await shot(page, 'report-kinds');
    await expectSoundLayout(page, 'report-kinds');

    await log.mark();
    const time = await reportTime(page, () => kinds.getByRole('button', { name: '运行动态分析（月度）' }).click());
    // The route has half-width brackets though the button's title has full-width ones, and its
    // path is `reportResult1`. `listPage` builds neither, so the selector is written out.
    const one = page.locator('[data-route="/report/reportResult1/运行动态分析(月度)"]');
    await expect(one.getByRole('heading', { name: '运行动态分析(月度)' })).toBeVisible();
    await expect(one.locator('.tv-report-row').first()).toContainText('运行动态分析');
    const seen = await log.seen();
    // The kinds page asks for the report time with all eleven keys, and the list that follows
    // still names only its own kind.
    expect(seen[0]?.query.type).toBe(ELEVEN_KEYS.join(','));
    expect(seen[1]?.body).toEqual(['monthly_dynamic_analysis']);
    await one.getByRole('button', { name: '返回' }).click();

    await log.mark();
    await kinds.getByRole('button', { name: '全部' }).click();
    const all = page.locator('[data-route="/report/reportResult1/全部"]');
    // This list starts at the report month, not in January: with 2026 and 05 both ends read
    // 2026-05. `time` is the answer caught when the list before it was opened.
    await expect(band(all)[0]).toHaveText(`${time.year}-${time.month}`);
    await expect(band(all)[1]).toHaveText(`${time.year}-${time.month}`);
    await expect(all.locator('.tv-report-row').first()).toBeVisible();
    expect((await log.seen()).find((s) => s.path === '/report/management/newList')?.body).toEqual(ELEVEN_KEYS);
  });

  test('the download list shows the documents at the top of the temporary directory and opens them', async ({ page, request }) => {
    // A report opened in the app lies in its own folder and is not listed.
    await page.getByRole('tab', { name: '报告管理' }).click();
    await page.getByRole('button', { name: '板块情况' }).click();
    await listPage(page, '板块情况').locator('.tv-report-row-open').first().click();
    await expect(page.locator('[data-route="/reportFileView"] .tv-office-docx')).toContainText('一、总体情况');

    const res = await request.get(`${apiBase}/export/monitorDailyPaper`, { params: { pmCode: await dailyCode(request) } });
    // Arguments to `evaluate` have to be serialisable, so the buffer becomes a plain array of
    // numbers here and a `Uint8Array` again in the page.
    const docx = [...(await res.body())];
    await page.evaluate(async (bytes) => {
      const store = (window as unknown as { __tv: { tempFiles: () => { write: (p: string, d: Uint8Array) => Promise<void> } } }).__tv.tempFiles();
      const data = new Uint8Array(bytes);
      // Each name tries one rule of the list. Of the six files written, three are shown: an
      // extension in capitals, a file inside a folder (even one named like a document) and a text
      // file are left out, while a bare `docx` without a dot is taken.
      await store.write('日报.docx', data);
      await store.write('SHOUT.DOCX', data);
      await store.write('docx', data);
      await store.write('folder.docx/inner.docx', data);
      await store.write('旧版.doc', new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]));
      await store.write('notes.txt', new TextEncoder().encode('x'));
    }, docx);
    // The page is opened after the files are written, so they are already there when it lists the
    // directory.
    await navigate(page, '/reportDownload');
    const downloads = page.locator('[data-route="/reportDownload"]');
    // The order is not the order of writing: `docx` comes first though 日报.docx was written before
    // it.
    await expect(downloads.locator('.tv-report-row-title')).toHaveText(['docx', '日报.docx', '旧版.doc']);
    await shot(page, 'report-downloads');
    await expectSoundLayout(page, 'report-downloads');

    await downloads.locator('.tv-report-row').filter({ hasText: '日报.docx' }).getByRole('button', { name: '查看' }).click();
    const view = page.locator('[data-route="ReportViewPage"]');
    await expect(view.getByRole('heading', { name: '日报.docx' })).toBeVisible();
    await expect(view.locator('.tv-office-docx')).toContainText('客货车入Velmora监测日报');
    await view.getByRole('button', { name: '返回' }).click();
    await expect(view).toHaveCount(0);

    // A file named just "docx" opens as the list took it: a Word document.
    await downloads.locator('.tv-report-row').filter({ has: page.locator('.tv-report-row-title', { hasText: /^docx$/ }) }).getByRole('button', { name: '查看' }).click();
    await expect(view.getByRole('heading', { name: 'docx', exact: true })).toBeVisible();
    await expect(view.locator('.tv-office-docx')).toContainText('客货车入Velmora监测日报');
    await expect(view.getByText('无法在应用内查看')).toHaveCount(0);
    await view.getByRole('button', { name: '返回' }).click();
    await expect(view).toHaveCount(0);

    await downloads.locator('.tv-report-row').filter({ hasText: '旧版.doc' }).getByRole('button', { name: '查看' }).click();
    // An old .doc file is listed but can't be shown in the app. The page says so and offers the
    // file to other apps, which in the browser becomes a download under its own name.
    await expect(view.getByRole('status')).toContainText('无法在应用内查看');
    await shot(page, 'report-legacy-doc');
    await expectSoundLayout(page, 'report-legacy-doc');
    const download = page.waitForEvent('download');
    await view.getByRole('button', { name: '其他应用打开' }).click();
    expect((await download).suggestedFilename()).toBe('旧版.doc');
  });

  test('a spreadsheet in the download list is drawn as tables', async ({ page, request }) => {
    const codes = await monthlyCodes(request);
    const res = await request.get(`${apiBase}/templateInline/export`, { params: { templatePmCode: codes.monthly } });
    const xlsx = [...(await res.body())];
    await page.evaluate(async (bytes) => {
      const store = (window as unknown as { __tv: { tempFiles: () => { write: (p: string, d: Uint8Array) => Promise<void> } } }).__tv.tempFiles();
      await store.write('月报.xlsx', new Uint8Array(bytes));
    }, xlsx);
    await navigate(page, '/reportDownload');
    // No row is named here, so this works only while the list holds a single file; a second 查看
    // button would make the click ambiguous.
    await page.locator('[data-route="/reportDownload"]').getByRole('button', { name: '查看' }).click();
    const view = page.locator('[data-route="ReportViewPage"]');
    await expect(view.locator('.tv-office-sheet-name')).toHaveText(['主要指标', '分区情况']);
    const firstSheet = view.locator('.tv-office-sheet').first();
    // The title cell spans six columns, the same number as the headings checked in the row below
    // it.
    await expect(firstSheet.locator('td[colspan="6"]').first()).toContainText('Velmora市交通运输主要指标');
    await expect(firstSheet.locator('tr').nth(1).locator('td')).toHaveText(['指标名称', '计量单位', '本月', '1-本月累计', '本月同比(%)', '累计同比(%)']);
    // The note under the table runs on over the empty cells beside it, whole, as a spreadsheet shows it.
    const note = firstSheet.getByText(/^数据来源：/);
    await expect(note).toHaveText('数据来源：Velmora市交通运输局统计数据，部分数据为初步统计。');
    const run = await note.evaluate((el) => {
      // Its own column is the sheet's first.
      const column = el.closest('table')?.querySelector('col');
      // `cut` is true when the text is wider than the box that shows it. `parseFloat` drops the
      // unit, so a column style of `80px` gives 80. A note 400 wide beside that column passes both
      // checks: nothing is cut, and 400 is more than 80.
      return { cut: el.scrollWidth > el.clientWidth, width: el.getBoundingClientRect().width, cell: column === null || column === undefined ? 0 : Number.parseFloat(column.style.width) };
    });
    expect(run.cut).toBe(false);
    expect(run.width).toBeGreaterThan(run.cell);
    await shot(page, 'report-xlsx');
    await expectSoundLayout(page, 'report-xlsx');
    // The far side of the sheet, where the note ends over empty cells.
    await firstSheet.locator('.tv-office-sheet-scroll').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    // Only the sheet is captured, after it has been scrolled to its right edge; `shot` would take
    // the page.
    await firstSheet.screenshot({ path: 'test-results/reports/report-xlsx-far-side.png', animations: 'disabled' });
  });
});

async function post(request: import('@playwright/test').APIRequestContext, path: string, params: Record<string, string>, data: unknown) {
  // The bearer token is the one the tests start the app with, so the lists are asked for as the
  // same user. The answer is an envelope, and only its `data` is passed on.
  const res = await request.post(`${apiBase}${path}`, { params: { ...params }, data, headers: { Authorization: 'Bearer U100' } });
  return ((await res.json()) as { data: Array<{ pmCode: string; business: string }> }).data;
}

async function dailyCode(request: import('@playwright/test').APIRequestContext): Promise<string> {
  // Asks for the period and template type that the app's daily list uses. Only the first entry is
  // taken, so a page of 10 is enough; an empty list gives an empty code and doesn't throw.
  const list = await post(request, '/template/listTemplateFormal', {}, { startDate: '2026-01-01', endDate: '2026-06-15', pageNumber: 1, pageSize: 10, templateType: 10 });
  return list[0]?.pmCode ?? '';
}

async function monthlyCodes(request: import('@playwright/test').APIRequestContext): Promise<{ monthly: string }> {
  // The paging goes in the query as strings and the kind in the body, as in the app's own list
  // request, but no period is sent. The first report's code is enough for one export.
  const list = await post(request, '/report/management/newList', { token: LIST_TOKEN, pageNumber: '1', pageSize: '20' }, ['monthly_report']);
  return { monthly: list[0]?.pmCode ?? '' };
}
