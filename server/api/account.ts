/*
 * Answers the account routes from memory: a client fetches a picture under its own sign, uses its
 * code to ask for an SMS code, then logs in, resets a password or registers. Captchas are kept by
 * sign and SMS codes by phone number, and both expire by the clock in ctx. A registered account
 * starts in state '0', while login accepts only state '1', which the approve test route sets. The
 * reset callback replaces lists, maps and user counter together.
 */
import { randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ApiModule } from '../context';
import { fail, ok } from '../context';
import { DEPARTMENTS, seedAccounts, type StandinAccount } from './account-data';

/**
 * Lifetimes are in milliseconds: 600,000 here, which is ten minutes, and five minutes for SMS
 * codes. The checks use >, so a code exactly at its limit still passes.
 */
const CAPTCHA_TTL_MS = 10 * 60_000;
const SMS_TTL_MS = 5 * 60_000;
const CAPTCHA_SIGNS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

interface Captcha {
  code: string;
  at: number;
}

interface SmsCode {
  code: string;
  at: number;
}

/** One request to an account endpoint, kept so tests can check what the app sent and in which order. */
export interface AccountRequest {
  method: string;
  path: string;
  /** The raw query text, in the order the app wrote it. */
  query: string;
}

/**
 * Flattens the query to plain strings. Of a repeated key the first value counts, so a=1&a=2 gives
 * '1', and a value that is no string, number or boolean becomes ''. Missing keys stay missing,
 * hence the ?? '' at the callers.
 */
function params(request: FastifyRequest): Record<string, string> {
  const q = (request.query ?? {}) as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(q)) {
    const first: unknown = Array.isArray(v) ? v[0] : v;
    out[k] = typeof first === 'string' ? first : typeof first === 'number' || typeof first === 'boolean' ? String(first) : '';
  }
  return out;
}

function isPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}

/** The server's own password rule: 10 to 16 signs with upper and lower case, a digit and a special sign. */
export function passwordProblem(password: string): string | null {
  if (password.length < 10 || password.length > 16) return '密码长度应为10到16位';
  if (!/[A-Z]/.test(password) || !/[a-z]/.test(password)) return '密码须同时包含大写和小写字母';
  if (!/[0-9]/.test(password)) return '密码须包含数字';
  // Only these seven signs count as special, so Abcdef123! passes and Abcdef123# fails here.
  if (!/[$@!%*?&]/.test(password)) return '密码须包含特殊字符';
  return null;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** `npm start` prints the codes the stand-in issues, so a developer can sign in by hand. */
function tellDeveloper(line: string): void {
  if (process.env.TRELVANE_STANDIN_PRINT_CODES === '1') process.stdout.write(`[stand-in] ${line}\n`);
}

/** A small SVG picture of the code with a little noise, like a real captcha. */
export function captchaSvg(code: string, seed: () => number = Math.random): string {
  const w = 120;
  const h = 44;
  const parts: string[] = [`<rect width="${w}" height="${h}" fill="#eef3ff"/>`];
  // Three draws for each line and three for each character are taken in fixed order, so a
  // repeatable seed function gives the same picture.
  for (let i = 0; i < 5; i++) {
    const y1 = Math.round(seed() * h);
    const y2 = Math.round(seed() * h);
    const hue = Math.round(seed() * 360);
    parts.push(`<line x1="0" y1="${y1}" x2="${w}" y2="${y2}" stroke="hsl(${hue},45%,65%)" stroke-width="1.2"/>`);
  }
  [...code].forEach((c, i) => {
    // Four characters start at 16, 42, 68 and 94; a fifth would start at 120, the right edge.
    const x = 16 + i * 26;
    const y = 31 + Math.round((seed() - 0.5) * 6);
    const rot = Math.round((seed() - 0.5) * 36);
    const hue = Math.round(seed() * 360);
    parts.push(
      `<text x="${x}" y="${y}" transform="rotate(${rot} ${x} ${y - 8})" font-family="monospace" font-size="26" font-weight="700" fill="hsl(${hue},60%,35%)">${escapeXml(c)}</text>`,
    );
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${parts.join('')}</svg>`;
}

function newCaptchaCode(): string {
  let code = '';
  for (let i = 0; i < 4; i++) code += CAPTCHA_SIGNS[randomInt(CAPTCHA_SIGNS.length)];
  return code;
}

function newSmsCode(): string {
  // The upper bound is exclusive, so the number has at most six digits; 42 becomes '000042'.
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** The login answer: the user record with its code and rights. */
function loginAnswer(a: StandinAccount): Record<string, unknown> {
  return {
    pmCode: a.pmCode,
    account: a.account,
    // The real server returns the stored hash too; the app must not keep it.
    password: `sha256:${Buffer.from(a.password).toString('base64')}`,
    userName: a.userName,
    departmentPmCode: a.departmentPmCode,
    departmentName: a.departmentName,
    otherDepartment: a.otherDepartment,
    phone: a.account,
    state: a.state,
    createTime: a.createTime,
    appRights: a.appRights.map((r) => ({ ...r })),
  };
}

/**
 * Accounts: captcha pictures, SMS codes, login by password or SMS code, registration, password
 * reset and the department list. Test hooks read back captcha and SMS codes.
 */
const register: ApiModule = (app, ctx) => {
  let accounts: StandinAccount[] = [];
  let captchas = new Map<string, Captcha>();
  let smsCodes = new Map<string, SmsCode>();
  let requests: AccountRequest[] = [];
  let nextUser = 100;
  ctx.onReset(() => {
    accounts = seedAccounts();
    captchas = new Map();
    smsCodes = new Map();
    requests = [];
    nextUser = 100;
  });

  const now = (): number => ctx.now().getTime();
  // Returns the stored record itself, not a copy; password reset and approval change the account
  // through it.
  const find = (account: string): StandinAccount | undefined => accounts.find((a) => a.account === account);

  const record = (request: FastifyRequest): void => {
    const [path = '', query = ''] = request.url.split('?');
    requests.push({ method: request.method, path: path.replace(/^\/api/, ''), query });
  };

  /** Checks the captcha of a guarded request; a wrong guess uses the picture up. */
  const captchaProblem = (sign: string, guess: string): string | null => {
    const c = captchas.get(sign);
    if (!c || now() - c.at > CAPTCHA_TTL_MS) return '图片验证码已失效，请点击图片刷新';
    // Case and outer spaces do not matter: ' ab2c ' matches AB2C. A right guess leaves the entry
    // in place, so one picture can serve the SMS request and the login after it.
    if (guess.trim().toUpperCase() !== c.code) {
      captchas.delete(sign);
      return '图片验证码错误';
    }
    return null;
  };

  const smsProblem = (account: string, code: string): string | null => {
    const s = smsCodes.get(account);
    // A wrong or late code is not removed here. The handlers delete it only after their own later
    // checks, so a reset refused for a weak password can be sent again with the same code.
    if (!s) return '请先获取短信验证码';
    if (now() - s.at > SMS_TTL_MS) return '短信验证码已过期，请重新获取';
    if (code.trim() !== s.code) return '短信验证码错误';
    return null;
  };

  app.get('/appUser/queryVerificationCode', async (request, reply) => {
    const { sign = '' } = params(request);
    if (sign === '') return reply.code(400).send('missing sign');
    // The same sign always shows the same picture while it is valid.
    const known = captchas.get(sign);
    // A repeated request keeps the first issue time, so fetching the picture again does not
    // prolong its life.
    const code = known && now() - known.at <= CAPTCHA_TTL_MS ? known.code : newCaptchaCode();
    if (code !== known?.code) {
      captchas.set(sign, { code, at: now() });
      tellDeveloper(`captcha ${code}`);
    }
    return reply.header('content-type', 'image/svg+xml').header('cache-control', 'no-store').send(captchaSvg(code));
  });

  app.get('/appUser/phoneVerificationCode', async (request) => {
    // Recorded before any check, so refused requests appear in the log too.
    record(request);
    const q = params(request);
    const account = q.account ?? '';
    // Checked before the captcha, so a mistyped number does not use the picture up.
    if (!isPhone(account)) return fail('手机号格式不正确');
    const problem = captchaProblem(q.sign ?? '', q.verificationCode ?? '');
    if (problem) return fail(problem);
    const sms = newSmsCode();
    // A new code replaces the earlier one for this number and starts its five minutes afresh.
    smsCodes.set(account, { code: sms, at: now() });
    tellDeveloper(`SMS code ${sms} for ${account}`);
    return ok(null, '短信发送成功');
  });

  app.post('/appUser/loginByPassword', async (request) => {
    record(request);
    const q = params(request);
    const account = q.account ?? '';
    const problem = captchaProblem(q.sign ?? '', q.verificationCode ?? '');
    if (problem) return fail(problem);
    const user = find(account);
    // Query values are text, so only the exact word true selects SMS login; anything else is a
    // password login.
    if (q.isSMS === 'true') {
      const sms = smsProblem(account, q.smsCode ?? '');
      if (sms) return fail(sms);
      if (!user) return fail('该手机号未注册');
      // The code is used up before the state check, so an account still waiting for approval needs
      // a new one for its next try.
      smsCodes.delete(account);
    } else {
      if (!user || user.password !== (q.password ?? '')) return fail('账号或密码错误');
    }
    if (user.state !== '1') return fail('账号正在审核中，请耐心等待');
    return ok(loginAnswer(user));
  });

  app.post('/appUser/forgetPassword', async (request) => {
    record(request);
    const q = params(request);
    const account = q.account ?? '';
    const problem = captchaProblem(q.sign ?? '', q.verificationCode ?? '');
    if (problem) return fail(problem);
    const sms = smsProblem(account, q.smsCode ?? '');
    if (sms) return fail(sms);
    const user = find(account);
    if (!user) return fail('该手机号未注册');
    const weak = passwordProblem(q.password ?? '');
    if (weak) return fail(weak);
    user.password = q.password ?? '';
    smsCodes.delete(account);
    return ok(null, '密码重置成功');
  });

  app.post('/appUser/add', async (request) => {
    record(request);
    const q = params(request);
    const account = q.account ?? '';
    if (!isPhone(account)) return fail('手机号格式不正确');
    // No captcha is asked here; it was checked when the SMS code was sent. The code arrives as
    // phoneCode, not smsCode.
    const sms = smsProblem(account, q.phoneCode ?? '');
    if (sms) return fail(sms);
    if (find(account)) return fail('该手机号已注册');
    const weak = passwordProblem(q.password ?? '');
    if (weak) return fail(weak);
    const userName = (q.userName ?? '').trim();
    if (userName === '') return fail('请填写真实姓名');
    const deptCode = q.departmentPmCode ?? '';
    const dept = DEPARTMENTS.find((d) => d.pmCode === deptCode);
    const other = q.otherDepartment ?? '';
    // Either the code is in DEPARTMENTS, or it is the word other with a non-blank name, which then
    // becomes departmentName.
    if (!dept && !(deptCode === 'other' && other.trim() !== '')) return fail('请选择正确的部门');
    nextUser += 1;
    // The counter is raised first, so the first registration after a reset gets 101: pmCode
    // U2026000101 and right id 1010.
    const pmCode = `U2026${String(nextUser).padStart(6, '0')}`;
    accounts.push({
      account,
      password: q.password ?? '',
      pmCode,
      userName,
      departmentPmCode: deptCode,
      departmentName: dept ? dept.departmentName : other.trim(),
      otherDepartment: other,
      state: '0',
      appRights: [{ id: String(nextUser * 10), rightType: 1, userId: pmCode, type: 1, state: 0 }],
      createTime: ctx.now().toISOString().slice(0, 19).replace('T', ' '),
    });
    smsCodes.delete(account);
    return ok(null, '提交成功，正在审核');
  });

  app.get('/appDepartment/list', async () => ok(DEPARTMENTS.map((d) => ({ ...d }))));

  app.get('/__test/captcha', async (request) => {
    // Reads the code without checking its age or using it up; null means there is no entry for the
    // sign.
    const c = captchas.get(params(request).sign ?? '');
    return { code: c?.code ?? null };
  });
  app.get('/__test/sms', async (request) => {
    const s = smsCodes.get(params(request).account ?? '');
    return { code: s?.code ?? null };
  });
  app.get('/__test/accounts', async (request) => {
    const a = find(params(request).account ?? '');
    return a ? { ...a } : null;
  });
  app.post('/__test/accounts/approve', async (request) => {
    const a = find(params(request).account ?? '');
    if (a) a.state = '1';
    return { approved: Boolean(a) };
  });
  app.get('/__test/account-requests', async () => requests);
};

export default register;
