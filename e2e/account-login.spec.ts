/*
 * Drives the login page by hand-like steps and checks what reached the server, what the app stored
 * and what the page shows next. Captcha and SMS codes are fetched from the test server, which also
 * records the account requests, so a test can compare their parameters in order. `openLogin`
 * installs a page clock that starts at `T0` and keeps running until a test pauses it.
 * `revisitLogin` signs out and reopens the form without a reload, which is how the remembered
 * password is observed.
 */
import { expect, test, usageEvents } from './support';
import { ORDINARY_USER, TRUCK_USER } from '../server/api/account-data';
import { T0, accountRequests, captchaCode, collectConsole, currentSign, loginByPassword, openLogin, pairs, pref, revisitLogin, smsCode } from './account-helpers';
import { expectSoundLayout } from './layout-check';

/**
 * The fields are found by their accessible labels. Phone and captcha serve both login modes; the
 * password and SMS fields belong to one mode each.
 */
const phoneField = 'input[aria-label="请输入手机号"]';
const passwordField = 'input[aria-label="请输入密码"]';
const captchaField = 'input[aria-label="请输入验证码"]';
const smsField = 'input[aria-label="短信验证码"]';

test.describe('login page', () => {
  test('password login sends the exact request, stores the login and remembers the password', async ({ page, request, startApp }) => {
    // The listener hears only what is logged after it is attached, so it comes before the app
    // opens.
    const log = collectConsole(page);
    await openLogin(page, startApp);
    await expectSoundLayout(page, 'login');
    await expect(page.getByRole('tab', { name: '密码登录' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator(passwordField)).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: '显示密码' }).click();
    await expect(page.locator(passwordField)).toHaveAttribute('type', 'text');

    await page.fill(phoneField, TRUCK_USER.account);
    await page.fill(passwordField, TRUCK_USER.password);
    const captcha = await captchaCode(page, request);
    await page.fill(captchaField, captcha);
    // Read before the press, while the picture is still on screen. The request must carry the sign
    // that this captcha code belongs to.
    const sign = await currentSign(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.locator('[data-route="/root"]')).toBeVisible();

    const [login] = await accountRequests(request, '/appUser/loginByPassword');
    expect(login?.method).toBe('POST');
    // `pairs` keeps the order and any repeats, so an extra, missing or moved parameter fails here.
    // It leaves out only `userPmCode`.
    expect(pairs(login?.query ?? '')).toEqual([
      ['account', TRUCK_USER.account],
      ['verificationCode', captcha],
      ['sign', sign],
      ['password', TRUCK_USER.password],
    ]);

    expect(await pref(page, 'token')).toBe(TRUCK_USER.pmCode);
    expect(await pref(page, 'USERINPUTNAME')).toBe(TRUCK_USER.account);
    const user = JSON.parse((await pref(page, 'user')) ?? '{}') as Record<string, unknown>;
    // Both checks look at the top level of the stored user. The user's code is expected under
    // `token`, and it still occurs inside the rights as `userId`.
    expect(user).not.toHaveProperty('password');
    expect(user).not.toHaveProperty('pmCode');
    expect(user).toMatchObject({ account: TRUCK_USER.account, userName: '周岚', departmentName: '综合交通运行指挥中心' });
    expect(user.appRights).toContainEqual({ id: '202', rightType: 1, userId: TRUCK_USER.pmCode, type: 10, state: 0 });
    // The page clock starts at `T0`, is moved on by 3 seconds in `openLogin` and then runs with
    // the test, so the login time lies a little after `T0`, not on it.
    expect(Math.abs(Number(user.loginTime) - T0)).toBeLessThan(60_000);
    // Polled, because the usage event may reach the server after the root page is already visible.
    await expect
      .poll(async () => (await usageEvents(request)).find((e) => e.body.flagOne === 'userLogin')?.body)
      .toMatchObject({ flagTwo: 'manuallyLogin', appUserPmCode: TRUCK_USER.pmCode, userName: '周岚', departmentName: '综合交通运行指挥中心' });

    // The remembered password is kept encrypted, never as plain text.
    const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // The copy holds each key of the storage, so the password would also be found under a key this
    // test does not name.
    expect(storage).not.toContain(TRUCK_USER.password);

    await revisitLogin(page);
    await expect(page.locator(phoneField)).toHaveValue(TRUCK_USER.account);
    await expect(page.locator(passwordField)).toHaveValue(TRUCK_USER.password);
    await expect(page.getByRole('checkbox', { name: '记住密码' })).toHaveAttribute('aria-checked', 'true');

    // Unchecked, the next login clears the remembered entry.
    await page.getByRole('checkbox', { name: '记住密码' }).click();
    // Account and password are already filled in from the store, but each login needs the code of
    // the picture shown now.
    await page.fill(captchaField, await captchaCode(page, request));
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.locator('[data-route="/root"]')).toBeVisible();
    await revisitLogin(page);
    await expect(page.locator(phoneField)).toHaveValue(TRUCK_USER.account);
    await expect(page.locator(passwordField)).toHaveValue('');
    // The box is checked again although it was unchecked before the last login, so its state says
    // nothing about the store. The empty password field above is what shows that the entry was
    // cleared; the account name stays.
    await expect(page.getByRole('checkbox', { name: '记住密码' })).toHaveAttribute('aria-checked', 'true');

    expect(log.join('\n')).not.toContain(TRUCK_USER.password);
    // The captcha is searched for together with its parameter name, since so short a code could
    // turn up in other text by chance.
    expect(log.join('\n')).not.toContain(`verificationCode=${captcha}`);
  });

  test('SMS login sends the code and never stores it as the remembered password', async ({ page, request, startApp }) => {
    const log = collectConsole(page);
    await openLogin(page, startApp);
    // A password login with the remember flag first.
    await loginByPassword(page, request, ORDINARY_USER);
    await revisitLogin(page);

    // Text typed in password mode must not turn up in the SMS field after the switch, as it would
    // if the two modes shared one value.
    await page.fill(passwordField, 'typed-away');
    await page.getByRole('tab', { name: '验证码登录' }).click();
    await expect(page.locator(smsField)).toHaveValue('');
    await expect(page.getByRole('checkbox', { name: '记住密码' })).toHaveCount(0);
    const captcha = await captchaCode(page, request);
    await page.fill(captchaField, captcha);
    const sign = await currentSign(page);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByRole('status')).toHaveText('短信发送成功，请注意查收');
    const code = await smsCode(request, ORDINARY_USER.account);
    await page.fill(smsField, code);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.locator('[data-route="/root"]')).toBeVisible();

    const [send] = await accountRequests(request, '/appUser/phoneVerificationCode');
    expect(send?.method).toBe('GET');
    expect(pairs(send?.query ?? '')).toEqual([
      ['account', ORDINARY_USER.account],
      ['verificationCode', captcha],
      ['sign', sign],
    ]);
    const logins = await accountRequests(request, '/appUser/loginByPassword');
    // The last login is taken because the first was the password login that filled the store. The
    // same captcha and sign serve both the SMS request and the login, and `isSMS` with `smsCode`
    // stands in place of the password.
    expect(pairs(logins.at(-1)?.query ?? '')).toEqual([
      ['account', ORDINARY_USER.account],
      ['verificationCode', captcha],
      ['sign', sign],
      ['isSMS', 'true'],
      ['smsCode', code],
    ]);

    await revisitLogin(page);
    // Still the password of the first login: neither the SMS code nor the text typed before the
    // switch has replaced it.
    await expect(page.locator(passwordField)).toHaveValue(ORDINARY_USER.password);
    expect(log.join('\n')).not.toContain(code);
  });

  test('the fields are checked in order, and a refused login shows the server text with a new captcha', async ({ page, request, startApp }) => {
    await openLogin(page, startApp);
    const login = page.getByRole('button', { name: '登录', exact: true });
    const status = page.getByRole('status');
    // Each press reports just the first field that is missing, so filling one at a time shows the
    // order: account, password, captcha.
    await login.click();
    await expect(status).toHaveText('请输入账号');
    // Any account text is sent: the server decides.
    await page.fill(phoneField, '12345');
    await login.click();
    await expect(status).toHaveText('请输入密码');
    await page.fill(passwordField, 'wrong');
    await login.click();
    await expect(status).toHaveText('请输入验证码');
    await page.getByRole('tab', { name: '验证码登录' }).click();
    // The captcha is still empty here, yet the message asks for the SMS code, so in this mode that
    // field is checked before the captcha.
    await login.click();
    await expect(status).toHaveText('请输入短信验证码');
    await page.getByRole('tab', { name: '密码登录' }).click();

    await page.fill(phoneField, ORDINARY_USER.account);
    await page.fill(passwordField, 'Wrong@Pass1');
    await page.fill(captchaField, await captchaCode(page, request));
    const before = await currentSign(page);
    await login.click();
    await expect(status).toHaveText('账号或密码错误');
    // Each picture has its own sign, so a changed sign shows that a new one was fetched.
    await expect.poll(() => currentSign(page)).not.toBe(before);
    // What was read from the old picture is gone with it.
    await expect(page.locator(captchaField)).toHaveValue('');
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    expect((await pref(page, 'token')) ?? '').toBe('');
  });

  test('the send-code button checks the phone, then counts down 60 seconds', async ({ page, request, startApp }) => {
    await openLogin(page, startApp);
    await page.getByRole('tab', { name: '验证码登录' }).click();
    const send = page.locator('.tv-acc-send');
    const status = page.getByRole('status');
    await send.click();
    await expect(status).toHaveText('输入的账号不能为空');
    // Eleven digits, but not accepted as a mobile number. The complaint comes only once the
    // captcha field is filled, so the format is checked last. The login button, by contrast, takes
    // any account text.
    await page.fill(phoneField, '12800138000');
    await send.click();
    await expect(status).toHaveText('请输入图片验证码');
    await page.fill(captchaField, 'ABCD');
    await send.click();
    await expect(status).toHaveText('请输入正确的手机号');

    // The server refuses a wrong captcha: its text, and a new picture.
    await page.fill(phoneField, ORDINARY_USER.account);
    const before = await currentSign(page);
    await send.click();
    await expect(status).toHaveText(/图片验证码/);
    await expect.poll(() => currentSign(page)).not.toBe(before);

    await page.fill(captchaField, await captchaCode(page, request));
    // Stops the clock before the press, so the countdown moves only by the steps below. The chosen
    // time must lie ahead of the page's present one, as the clock cannot be paused in the past.
    await page.clock.pauseAt(T0 + 60_000);
    await send.click();
    await expect(send).toHaveText('60s后重新获取');
    await expect(send).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(send).toHaveText('59s后重新获取');
    // 1 second has passed and 58 more make 59, which leaves "1s"; the next second completes the
    // 60. `runFor` fires each tick on the way.
    await page.clock.runFor(58_000);
    await expect(send).toHaveText('1s后重新获取');
    await page.clock.runFor(1000);
    await expect(send).toHaveText('获取验证码');
    await expect(send).toBeEnabled();
    // Five presses, two requests: the three stopped by the page's own checks sent nothing, and the
    // refused captcha and the good one sent one each.
    expect(await accountRequests(request, '/appUser/phoneVerificationCode')).toHaveLength(2);
  });

  test('quick repeated taps send one login and one SMS request', async ({ page, request, startApp }) => {
    await openLogin(page, startApp);
    // Answers held back a little, so the second tap lands while the first request is in flight.
    await page.route(/\/appUser\/(loginByPassword|phoneVerificationCode)/, async (route) => {
      // This timer runs in the test process, so the page's installed clock does not affect it.
      await new Promise((r) => setTimeout(r, 400));
      // `fallback` hands the request to any route set earlier and then to the network, where
      // `continue` would pass those routes by.
      await route.fallback();
    });
    await page.getByRole('tab', { name: '验证码登录' }).click();
    await page.fill(phoneField, ORDINARY_USER.account);
    await page.fill(captchaField, await captchaCode(page, request));
    const send = page.locator('.tv-acc-send');
    // Both clicks run in one script call, with no timer or promise callback between them, so the
    // page has to block the second at once. Playwright's own `click` waits for an enabled button
    // and would not test that.
    await send.evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await expect(send).toHaveText('60s后重新获取');
    expect(await accountRequests(request, '/appUser/phoneVerificationCode')).toHaveLength(1);

    await page.getByRole('tab', { name: '密码登录' }).click();
    await page.fill(passwordField, ORDINARY_USER.password);
    await page.fill(captchaField, await captchaCode(page, request));
    const login = page.getByRole('button', { name: '登录', exact: true });
    await login.evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
      b.click();
    });
    await expect(page.locator('[data-route="/root"]')).toBeVisible();
    expect(await accountRequests(request, '/appUser/loginByPassword')).toHaveLength(1);
    // The login's usage event must not be doubled either; it is polled because it may arrive later
    // than the page.
    await expect.poll(async () => (await usageEvents(request)).filter((e) => e.body.flagOne === 'userLogin')).toHaveLength(1);
  });

  test('the links open registration and password reset without a login', async ({ page, startApp }) => {
    await openLogin(page, startApp);
    await page.getByRole('button', { name: '新用户注册' }).click();
    await expect(page.locator('[data-route="/register"]')).toBeVisible();
    await expectSoundLayout(page, 'register');
    // The second link is on the login page, so going back has to lead there.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '忘记密码？' }).click();
    await expect(page.locator('[data-route="/verify_mobile"]')).toBeVisible();
    await expectSoundLayout(page, 'verify mobile');
  });
});
