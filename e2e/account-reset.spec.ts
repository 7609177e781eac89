/*
 * Drives the password reset page in a browser, from its prefilled phone number to a completed
 * reset. One page instance serves the whole run and field values carry over from one check to the
 * next, so the steps depend on their order. After the success toast the test compares the last
 * request sent, the password the server now holds and the console output collected since before
 * the app was opened.
 */
import { apiBase, expect, test } from './support';
import { ORDINARY_USER } from '../server/api/account-data';
import { type TvWindow, accountRequests, captchaCode, collectConsole, currentSign, loginByPassword, openLogin, pairs, revisitLogin, smsCode } from './account-helpers';

test.describe('password reset page', () => {
  test('checks every rule in order, then resets the password and closes itself', async ({ page, request, startApp }) => {
    const log = collectConsole(page);
    await openLogin(page, startApp);
    // The reset page offers the account of the stored user record.
    await loginByPassword(page, request, ORDINARY_USER);
    await revisitLogin(page);
    await page.getByRole('button', { name: '忘记密码？' }).click();
    const reset = page.locator('[data-route="/verify_mobile"]');
    await expect(reset.locator('input[aria-label="手机号"]')).toHaveValue(ORDINARY_USER.account);

    const newPw = reset.locator('input[aria-label="新密码"]');
    const confirm = reset.locator('input[aria-label="确认新密码"]');
    // Both new-password fields hide their text behind one eye toggle.
    await expect(newPw).toHaveAttribute('type', 'password');
    await expect(confirm).toHaveAttribute('type', 'password');
    await reset.getByRole('button', { name: '显示密码' }).first().click();
    await expect(newPw).toHaveAttribute('type', 'text');
    await expect(confirm).toHaveAttribute('type', 'text');

    const next = reset.getByRole('button', { name: '下一步' });
    const status = page.getByRole('status');
    // Fills just the named fields, taps the button and waits for the message; fields not named
    // keep what earlier calls put there.
    const check = async (fill: Record<string, string>, message: string) => {
      for (const [label, value] of Object.entries(fill)) await reset.locator(`input[aria-label="${label}"]`).fill(value);
      await next.click();
      await expect(status).toHaveText(message);
    };
    // Each call supplies the field the last message asked for, so the next rule in line is the one
    // that answers.
    await check({ 手机号: '' }, '请输入手机号');
    await check({ 手机号: ORDINARY_USER.account }, '请输入图片验证码');
    await check({ 图形验证码: 'X' }, '请输入短信验证码');
    await check({ 短信验证码: '123456' }, '新密码不能为空！');
    await check({ 新密码: 'abc' }, '确认密码不能为空！');
    await check({ 确认新密码: 'abd' }, '新密码与确认密码不一致！');
    // Counted out, the fifth password has 9 characters and the sixth 17, just outside the range of
    // 10 to 16, and '#' does not count as a special character.
    const rules: Array<[string, string]> = [
      ['abcdefgh1!', '至少一个大写和小写字母'],
      ['ABCDEFGH1!', '至少一个大写和小写字母'],
      ['Abcdefghi!', '至少一个数字'],
      ['Abcdefgh12#', '至少一个特殊字符'],
      ['Abcdefg1!', '密码长度至少为10位！'],
      ['Abcdefghijklmn12!', '密码长度最大为16位！'],
    ];
    for (const [pw, message] of rules) {
      await check({ 新密码: pw, 确认新密码: pw }, message);
    }
    // No request has gone out so far: the refusals above came from the page itself.
    expect(await accountRequests(request, '/appUser/forgetPassword')).toHaveLength(0);

    // A refused reset: the server's text and a new captcha.
    await check({ 新密码: 'Changed$Pw10', 确认新密码: 'Changed$Pw10' }, '图片验证码错误');

    const captcha = await captchaCode(page, request);
    await reset.locator('input[aria-label="图形验证码"]').fill(captcha);
    await reset.getByRole('button', { name: '获取验证码' }).click();
    await expect(status).toHaveText('短信发送成功，请注意查收');
    const code = await smsCode(request, ORDINARY_USER.account);
    await reset.locator('input[aria-label="短信验证码"]').fill(code);
    const sign = await currentSign(page);
    await next.click();
    await expect(status).toHaveText('密码重置成功!');
    await expect(reset).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as TvWindow).__tv.stack())).toEqual(['/login']);

    // The refused attempt may stand in this list too, so only the last request is compared.
    const [sent] = await accountRequests(request, '/appUser/forgetPassword').then((all) => all.slice(-1));
    expect(sent?.method).toBe('POST');
    // An ordered list, so the order of the parameters counts as well as their values.
    expect(pairs(sent?.query ?? '')).toEqual([
      ['account', ORDINARY_USER.account],
      ['verificationCode', captcha],
      ['sign', sign],
      ['password', 'Changed$Pw10'],
      ['smsCode', code],
    ]);
    const account = (await (await request.get(`${apiBase}/__test/accounts?account=${ORDINARY_USER.account}`)).json()) as { password: string };
    expect(account.password).toBe('Changed$Pw10');
    expect(log.join('\n')).not.toContain('Changed$Pw10');
    expect(log.join('\n')).not.toContain(code);
  });
});
