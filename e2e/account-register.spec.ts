import { type Page } from '@playwright/test';
import { apiBase, expect, test } from './support';
import { accountRequests, captchaCode, collectConsole, openLogin, pairs, smsCode, topPage } from './account-helpers';
import { expectSoundLayout } from './layout-check';

/**
 * Has to be unknown to the server, since the first test expects this registration to succeed; the
 * second test uses a number that is taken.
 */
const PHONE = '13512345678';

/**
 * Chooses in the order the sheet needs, type before name, and returns only when the sheet is gone,
 * so the caller can go on with the form beneath it.
 */
async function pickDepartment(page: Page, type: string, name: string): Promise<void> {
  await topPage(page).locator('input[aria-label="部门"]').click();
  const sheet = page.getByTestId('dialog-dept');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('listbox', { name: '部门类型' }).getByRole('option', { name: type, exact: true }).click();
  // Without `exact`, 部门 would also match the list named 部门类型, because names are matched in part by
  // default.
  const department = sheet.getByRole('listbox', { name: '部门', exact: true }).getByRole('option', { name, exact: true });
  await department.click();
  // Confirming before the choice has taken effect could hand over the entry selected earlier.
  await expect(department).toHaveAttribute('aria-selected', 'true');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

test.describe('registration page', () => {
  test('registers in the "其他" department after the checks in field order', async ({ page, request, startApp }) => {
    const log = collectConsole(page);
    await openLogin(page, startApp);
    await page.getByRole('button', { name: '新用户注册' }).click();
    const form = page.locator('[data-route="/register"]');
    await expect(form.getByRole('heading', { name: '注册' })).toBeVisible();
    await expectSoundLayout(page, 'register form');
    const field = (label: string) => form.locator(`input[aria-label="${label}"]`);
    const status = page.getByRole('status');
    const submit = form.getByRole('button', { name: '注册', exact: true });
    // Values from earlier calls stay in the form, so each call adds only the field that the
    // previous message asked for.
    const check = async (fill: Record<string, string>, message: string) => {
      for (const [label, value] of Object.entries(fill)) await field(label).fill(value);
      await submit.click();
      await expect(status).toHaveText(message);
    };

    await check({}, '请输入手机号');
    await check({ 请输入手机号: PHONE }, '请输入图片验证码');
    const captcha = await captchaCode(page, request);
    await check({ 图片验证码: captcha }, '请输入短信验证码');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(status).toHaveText('短信发送成功，请注意查收');
    const code = await smsCode(request, PHONE);
    await check({ 短信验证码: code }, '请输入密码');
    await check({ 请输入密码: 'Newuser@2026' }, '请输入确认密码');
    // Differs from the password in its last digit only, so it passes the check for an empty field
    // and meets the comparison; the next call corrects it.
    await check({ 确认密码: 'Newuser@2027' }, '两次密码不一致');
    await check({ 确认密码: 'Newuser@2026' }, '请输入真实姓名');
    await check({ 真实姓名: '王新' }, '请选择部门');

    await pickDepartment(page, '其他', '其他');
    await expect(field('部门')).toHaveValue('其他,其他');
    await check({}, '请填写其他部门');
    await field('请输入其他部门').fill('市港口集团');
    // Another department hides the field; its text stays and is still sent.
    await pickDepartment(page, '局属单位', '港航事业发展中心');
    await expect(field('请输入其他部门')).toHaveCount(0);
    await pickDepartment(page, '其他', '其他');
    await expect(field('请输入其他部门')).toHaveValue('市港口集团');

    await submit.click();
    const notice = page.getByRole('dialog', { name: '提交成功，正在审核' });
    await expect(notice).toBeVisible();
    // Only its button closes it.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(notice).toBeVisible();

    const [sent] = await accountRequests(request, '/appUser/add');
    expect(sent?.method).toBe('POST');
    // The confirmation and the picture code are not part of this request. `departmentName` keeps
    // the chosen entry, while the typed name travels separately as `otherDepartment`.
    expect(pairs(sent?.query ?? '')).toEqual([
      ['account', PHONE],
      ['userName', '王新'],
      ['password', 'Newuser@2026'],
      ['departmentPmCode', 'other'],
      ['departmentName', '其他'],
      ['otherDepartment', '市港口集团'],
      ['phoneCode', code],
    ]);
    const account = (await (await request.get(`${apiBase}/__test/accounts?account=${PHONE}`)).json()) as Record<string, unknown>;
    // The server files the account under the typed name, not under the 其他 that was sent as
    // `departmentName`, and a new account starts in state '0'.
    expect(account).toMatchObject({ userName: '王新', departmentName: '市港口集团', state: '0' });

    await notice.getByRole('button', { name: '返回登录' }).click();
    await expect(form).toHaveCount(0);
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    expect(log.join('\n')).not.toContain('Newuser@2026');
    expect(log.join('\n')).not.toContain(code);
  });

  test('a refused registration shows the server text; the department list is loaded once', async ({ page, request, startApp }) => {
    await openLogin(page, startApp);
    await page.getByRole('button', { name: '新用户注册' }).click();
    const form = page.locator('[data-route="/register"]');
    const field = (label: string) => form.locator(`input[aria-label="${label}"]`);
    let lists = 0;
    page.on('request', (r) => {
      if (r.url().includes('/appDepartment/list')) lists += 1;
    });
    await field('请输入手机号').fill('13800138000');
    await field('图片验证码').fill(await captchaCode(page, request));
    await form.getByRole('button', { name: '获取验证码' }).click();
    // A number that is already registered still receives a code; the refusal comes only when the
    // whole form is submitted.
    await field('短信验证码').fill(await smsCode(request, '13800138000'));
    // The page sends a password that breaks the rules; the server decides.
    await field('请输入密码').fill('short');
    await field('确认密码').fill('short');
    await field('真实姓名').fill('林晓');
    await pickDepartment(page, '局机关处室', '办公室');
    await expect(field('部门')).toHaveValue('局机关处室,办公室');
    await pickDepartment(page, '局机关处室', '综合规划处');
    // The sheet has been opened twice by now, so the second opening must have used the list
    // already loaded.
    expect(lists).toBe(1);
    await form.getByRole('button', { name: '注册', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('该手机号已注册');
    await expect(form).toBeVisible();
  });
});
