// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { StandinContext } from '../context';
import { ORDINARY_USER, TRUCK_USER } from './account-data';
import account, { passwordProblem } from './account';

let app: FastifyInstance;
/**
 * One context serves the whole file: the routes are registered with this object once, so it is
 * reset between tests, not replaced.
 */
const ctx = new StandinContext();

beforeAll(async () => {
  // Requests go through inject, so no port is opened.
  app = Fastify();
  await app.register(async (api) => account(api, ctx), { prefix: '/api' });
});
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  // Undoes what a test changed, such as the reset password or a newly registered phone, so the
  // tests can run in any order.
  ctx.reset();
});

type Json = Record<string, unknown>;

/**
 * Gives the JSON body and drops the HTTP response, so the `status` the tests check is the field
 * inside the body, not the HTTP code.
 */
async function get(url: string): Promise<Json> {
  return (await app.inject({ method: 'GET', url })).json<Json>();
}
async function post(url: string): Promise<Json> {
  return (await app.inject({ method: 'POST', url })).json<Json>();
}

/** Fetches a captcha picture for a sign and reads its code back. */
async function captcha(sign: string): Promise<string> {
  // The picture is asked for first, since a sign that was never shown has no code to read back.
  const res = await app.inject({ method: 'GET', url: `/api/appUser/queryVerificationCode?sign=${sign}` });
  expect(res.headers['content-type']).toContain('image/svg+xml');
  const { code } = await get(`/api/__test/captcha?sign=${sign}`);
  // The code's last character must stand as text in the SVG, which ties the code from the test
  // route to the picture just served.
  expect(res.body).toContain(`>${String(code).at(-1)}</text>`);
  return String(code);
}

/**
 * Walks the whole chain: a picture code for the sign, the SMS request that needs it, then the sent
 * code from the test route. It works for a phone with no account yet too, as registration needs.
 */
async function sms(account: string, sign: string): Promise<string> {
  const code = await captcha(sign);
  const sent = await get(`/api/appUser/phoneVerificationCode?account=${account}&verificationCode=${code}&sign=${sign}&userPmCode=`);
  expect(sent.status).toBe(200);
  return String((await get(`/api/__test/sms?account=${account}`)).code);
}

/**
 * Encodes the values; without it the "&" in the truck user's password would end the parameter
 * early.
 */
const q = (values: Record<string, string>) => new URLSearchParams(values).toString();

describe('login', () => {
  it('signs in by password and answers the user record with its rights', async () => {
    const code = await captcha('S1');
    // The captcha is sent in lower case to hold the rule that its letter case does not matter.
    const res = await post(`/api/appUser/loginByPassword?${q({ account: TRUCK_USER.account, verificationCode: code.toLowerCase(), sign: 'S1', password: TRUCK_USER.password })}`);
    expect(res.status).toBe(200);
    const data = res.data as Json;
    expect(data).toMatchObject({ pmCode: TRUCK_USER.pmCode, userName: '周岚', departmentName: '综合交通运行指挥中心' });
    expect(data.appRights).toContainEqual({ id: '202', rightType: 1, userId: TRUCK_USER.pmCode, type: 10, state: 0 });
  });

  // Each row spoils one field of an otherwise valid sign-in, so the message can only come from
  // that field.
  it.each([
    ['a wrong password', { password: 'nope' }, '账号或密码错误'],
    ['a wrong captcha', { verificationCode: 'ZZZZ' }, '图片验证码错误'],
    ['an unknown sign', { sign: 'never-shown' }, '图片验证码已失效，请点击图片刷新'],
  ])('refuses %s with the server text', async (_name, change, message) => {
    const code = await captcha('S2');
    // `change` is spread last so that it replaces the valid value.
    const res = await post(`/api/appUser/loginByPassword?${q({ account: ORDINARY_USER.account, verificationCode: code, sign: 'S2', password: ORDINARY_USER.password, ...change })}`);
    expect(res).toMatchObject({ status: 500, message });
  });

  it('signs in by SMS code once; the code is used up', async () => {
    const code = await sms(ORDINARY_USER.account, 'S3');
    const captchaCode = await captcha('S3');
    const url = `/api/appUser/loginByPassword?${q({ account: ORDINARY_USER.account, verificationCode: captchaCode, sign: 'S3', isSMS: 'true', smsCode: code })}`;
    expect((await post(url)).status).toBe(200);
    // The same URL again: the refusal asks for an SMS code to be fetched first, which shows the
    // first sign-in consumed it.
    expect(await post(url)).toMatchObject({ message: '请先获取短信验证码' });
  });

  it('keeps the same picture code for one sign', async () => {
    // The other tests lean on this: they fetch a picture for one sign more than once, for the SMS
    // and again for the sign-in.
    expect(await captcha('S4')).toBe(await captcha('S4'));
  });
});

describe('registration and reset change the accounts', () => {
  it('registers a pending account in the "其他" department, which logs in after approval', async () => {
    const phone = '13512345678';
    const code = await sms(phone, 'R1');
    const add = await post(`/api/appUser/add?${q({ account: phone, userName: '王新', password: 'Newuser@2026', departmentPmCode: 'other', departmentName: '其他', otherDepartment: '港口集团', phoneCode: code })}`);
    expect(add.status).toBe(200);
    // The department typed by the user is stored as the account's department name, in place of
    // "其他".
    expect(await get(`/api/__test/accounts?account=${phone}`)).toMatchObject({ state: '0', departmentName: '港口集团' });

    // Run before and after the approval with the same credentials, so the account's state is what
    // makes the two answers differ.
    const login = async () => {
      const c = await captcha('R2');
      return post(`/api/appUser/loginByPassword?${q({ account: phone, verificationCode: c, sign: 'R2', password: 'Newuser@2026' })}`);
    };
    expect(await login()).toMatchObject({ message: '账号正在审核中，请耐心等待' });
    await post(`/api/__test/accounts/approve?account=${phone}`);
    expect((await login()).status).toBe(200);
  });

  it('refuses a weak password and a second registration of the same phone', async () => {
    const fresh = '13612345678';
    const code = await sms(fresh, 'R3');
    // A valid registration apart from the password, which each attempt below adds.
    const base = { account: fresh, userName: '赵一', departmentPmCode: 'D0101', departmentName: '办公室', otherDepartment: '', phoneCode: code };
    // "Short1!" has 7 characters, below the minimum of 10.
    expect(await post(`/api/appUser/add?${q({ ...base, password: 'Short1!' })}`)).toMatchObject({ message: '密码长度应为10到16位' });
    // The refusal must leave no account behind, not even a pending one.
    expect(await get(`/api/__test/accounts?account=${fresh}`)).toBeNull();
    // The taken phone gets an SMS code of its own and a valid password, so being registered
    // already is the only ground left for refusal.
    const again = await sms(ORDINARY_USER.account, 'R4');
    const taken = { ...base, account: ORDINARY_USER.account, phoneCode: again, password: 'Newuser@2026' };
    expect(await post(`/api/appUser/add?${q(taken)}`)).toMatchObject({ message: '该手机号已注册' });
  });

  it('resets a password', async () => {
    const code = await sms(ORDINARY_USER.account, 'P1');
    const c = await captcha('P1');
    // The new password has to pass the same kind of rule as at registration: 12 characters, both
    // cases, digits and a "$".
    const res = await post(`/api/appUser/forgetPassword?${q({ account: ORDINARY_USER.account, verificationCode: c, sign: 'P1', password: 'Changed$Pw10', smsCode: code })}`);
    expect(res.status).toBe(200);
    expect(await get(`/api/__test/accounts?account=${ORDINARY_USER.account}`)).toMatchObject({ password: 'Changed$Pw10' });
  });

  // Each refused row breaks one rule and keeps the others: "Ab1!" has every kind of character but
  // only 4 of them. The last two rows differ in their final character alone, so "#" does not count
  // as a special character while "&" does.
  it.each([
    ['Ab1!', '密码长度应为10到16位'],
    ['abcdefgh1!', '密码须同时包含大写和小写字母'],
    ['Abcdefghij!', '密码须包含数字'],
    ['Abcdefgh12#', '密码须包含特殊字符'],
    ['Abcdefgh12&', null],
  ])('the server password rule: %s', (pw, message) => {
    expect(passwordProblem(pw)).toBe(message);
  });
});

it('lists departments of the administration', async () => {
  const res = await get('/api/appDepartment/list');
  // Checks one entry of the seeded list whole, so a renamed field or changed type text fails here.
  expect(res.data).toContainEqual({ pmCode: 'D0201', departmentType: '局属单位', departmentName: '综合交通运行指挥中心' });
});
