import { createHash } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import { apiBase, expect, presetPreferences, resetServer, settings, test } from './support';
import { ORDINARY_USER } from '../server/api/account-data';
import { FAILURE_MODES } from '../server/failures';
import { collectConsole, type TvWindow } from './account-helpers';

const phoneField = 'input[aria-label="请输入手机号"]';
const passwordField = 'input[aria-label="请输入密码"]';
const captchaField = 'input[aria-label="请输入验证码"]';
const smsField = 'input[aria-label="短信验证码"]';

const USER = { account: ORDINARY_USER.account, userName: '林晓', departmentName: '运输管理处', appRights: [] };

/**
 * The list grows through the test, so callers keep its length as a bookmark and later look only at
 * what came after it.
 */
async function spoilt(request: APIRequestContext): Promise<string[]> {
  return (await (await request.get(`${apiBase}/__test/fail`)).json()) as string[];
}

/**
 * The stand-in's code for the captcha the page asked for last (its picture failed, so the
 * sign comes from the request), or a typed guess when the stand-in never made one.
 */
async function captchaAskedFor(request: APIRequestContext, after: number): Promise<string> {
  let sign = '';
  await expect
    .poll(async () => {
      // Entries before `after` are skipped and the newest remaining one wins: with `after` 3 and
      // five entries, only the last two are searched. Until a captcha request shows up the sign
      // stays empty and the poll goes on.
      const asked = (await spoilt(request)).slice(after).filter((r) => r.includes('/appUser/queryVerificationCode?sign='));
      sign = decodeURIComponent(/sign=([^&]+)/.exec(asked.at(-1) ?? '')?.[1] ?? '');
      return sign;
    })
    .not.toBe('');
  const { code } = (await (await request.get(`${apiBase}/__test/captcha?sign=${encodeURIComponent(sign)}`)).json()) as { code: string | null };
  return code ?? 'QZ7W';
}

async function smsSent(request: APIRequestContext): Promise<string> {
  const { code } = (await (await request.get(`${apiBase}/__test/sms?account=${ORDINARY_USER.account}`)).json()) as { code: string | null };
  return code ?? '482913';
}

/**
 * Gives back a function, not a result, so that `expect.poll` searches the growing array afresh at
 * each try.
 */
const consoleHas = (lines: string[], text: string) => () => lines.some((l) => l.includes(text));

test.describe('a session whose every request fails', () => {
  for (const mode of FAILURE_MODES) {
    test(`(${mode}) leaves no secret in the console`, async ({ page, request }) => {
      const lines = collectConsole(page);
      await resetServer(request);
      // Set before the page opens, so that the very first requests already fail.
      await request.post(`${apiBase}/__test/fail`, { data: { mode } });
      await presetPreferences(page, {
        SHOWAPPUPDATEVERSION: '1.0.0',
        token: ORDINARY_USER.pmCode,
        user: JSON.stringify({ ...USER, loginTime: Date.now() }),
      });
      await page.goto('/');
      // The stored login still opens the app; its home page asks with the login and access tokens.
      await expect(page.locator('[data-route="/root"]')).toBeVisible({ timeout: 15_000 });
      await expect.poll(consoleHas(lines, 'managementNewList')).toBe(true);
      await page.getByRole('tab', { name: '报告管理' }).click();

      // A report document.
      await page.evaluate(() => {
        const tv = (window as unknown as { __tv: { openFileByEntity: (r: object) => Promise<void> } }).__tv;
        // The promise is not awaited, so the step returns at once; its outcome is read from the
        // console lines below.
        void tv.openFileByEntity({ pmCode: 'R202611', type: '.pdf', title: '监测日报', business: '监测日报' });
      });
      await expect.poll(() => lines.some((l) => l.includes('文件下载失败') || l.includes('opened in the browser'))).toBe(true);

      // The login page, over the still signed-in session.
      await page.evaluate(() => {
        void (window as unknown as TvWindow).__tv.navigateTo('/login', { clearStack: true });
      });
      await expect(page.locator('[data-route="/login"]')).toBeVisible();
      await page.fill(phoneField, ORDINARY_USER.account);
      await page.fill(passwordField, ORDINARY_USER.password);
      const captcha = await captchaAskedFor(request, 0);
      await page.fill(captchaField, captcha);
      // Noted before the click, so the captcha that follows the refused login lies after the mark
      // and the used one before it.
      const loginAt = (await spoilt(request)).length;
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await expect.poll(consoleHas(lines, 'login failed')).toBe(true);

      await page.getByRole('tab', { name: '验证码登录' }).click();
      const smsCaptcha = await captchaAskedFor(request, loginAt);
      await page.fill(captchaField, smsCaptcha);
      const codeAt = (await spoilt(request)).length;
      await page.locator('.tv-acc-send').click();
      await expect.poll(consoleHas(lines, 'sms code request failed')).toBe(true);
      // The refusal brought a new picture and emptied the field: it is read again.
      await page.fill(captchaField, await captchaAskedFor(request, codeAt));
      const sms = await smsSent(request);
      await page.fill(smsField, sms);
      await page.getByRole('button', { name: '登录', exact: true }).click();
      // The password attempt already left one such line, so a plain search would pass at once; the
      // count of two waits for the SMS attempt.
      await expect.poll(() => lines.filter((l) => l.includes('login failed')).length).toBe(2);

      // A clean console proves nothing about an endpoint that was not called, so each path must
      // appear among the failed requests.
      const failed = (await spoilt(request)).join('\n');
      for (const path of ['/report/management/newList', '/appTotal/queryLastMonth', '/export/monitorDailyPaper', '/appUser/loginByPassword', '/appUser/phoneVerificationCode']) {
        expect(failed).toContain(path);
      }

      const secrets = [
        ORDINARY_USER.password,
        ORDINARY_USER.pmCode,
        settings.TRELVANE_REPORT_LIST_TOKEN ?? '',
        settings.TRELVANE_REPORT_TIME_TOKEN ?? '',
        createHash('md5').update(`${settings.TRELVANE_APP_UID ?? ''}_${settings.TRELVANE_APP_SECRET ?? ''}`).digest('hex'),
      ];
      const text = lines.join('\n');
      for (const secret of secrets) {
        // A report token absent from the settings arrives here as an empty string and stops the
        // test.
        expect(secret).not.toBe('');
        expect(text).not.toContain(secret);
      }
      // Short codes, as whole words (a random sign may hold the same letters inside it).
      for (const code of [captcha, smsCaptcha, sms]) expect(text).not.toMatch(new RegExp(`\\b${code}\\b`));
    });
  }
});
