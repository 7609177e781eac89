/*
 * Pins down the log's masking by exact output: samples go through `redact`, `logText`,
 * `scrubError` and the `log` writers, and the result is compared with the text expected. Inputs
 * that must come out unchanged matter as much as the masked ones, since a pattern that matches too
 * widely would spoil the log. The console tests put a spy in place of the console method, so they
 * read the finished line and print nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { log, logText, redact, scrubError } from './log';

// The short account 138 stays in these rows because `account` is no secret key; an account is
// masked only when its value has the shape of a mobile number.
describe('redact', () => {
  it.each([
    ['a URL query', 'http://h/api/appUser/phoneVerificationCode?account=138&verificationCode=AB12&sign=1_X&userPmCode=U1', 'http://h/api/appUser/phoneVerificationCode?account=138&verificationCode=***&sign=1_X&userPmCode=***'],
    ['a report query', '/report/getReportTime?type=a,b&t=5&token=0a9b8c7d', '/report/getReportTime?type=a,b&t=5&token=***'],
    ['a bearer header text', 'Authorization: Bearer U123', 'Authorization: Bearer ***'],
    ['JSON text', '{"password":"p@ss","smsCode":1234,"account":"138"}', '{"password":"***","smsCode":"***","account":"138"}'],
    ['a file address', 'downLoadUrl https://h/api/file/F3a9c?x=1', 'downLoadUrl https://h/api/file/***?x=1'],
    ['the upload address', 'post https://h/api/file/uploadAttachment', 'post https://h/api/file/uploadAttachment'],
    ['an upload answer', '{"fileId":7,"pmCode":"F3a9c","fileName":"a.pdf"}', '{"fileId":7,"pmCode":"***","fileName":"a.pdf"}'],
    ['a truck list answer', '{"records":[{"carplateNo":"粤B12345","comeFromCity":"广州市"}]}', '{"records":[{"carplateNo":"***","comeFromCity":"广州市"}]}'],
    ['a report document\'s folder', 'download pathStr template/R202611/监测日报.docx', 'download pathStr template/***/监测日报.docx'],
    ['a phone number in a login failure', 'login failed: HTTPError: POST http://h/api/appUser/loginByPassword?account=13812345678&sign=1_X', 'login failed: HTTPError: POST http://h/api/appUser/loginByPassword?account=***&sign=1_X'],
    ['a phone number as a JSON value, but not a longer figure', '{"account":"15900001111","total":"219000011112"}', '{"account":"***","total":"219000011112"}'],
  ])('scrubs %s', (_name, text, expected) => {
    // Comparing the whole string also catches a pattern that runs on into its neighbours, such as
    // `sign` or the `?x=1` after a file key.
    expect(redact(text)).toBe(expected);
  });

  // Keys match by a part of their name, whatever the case, so `appUserPmCode` and `oldPassword`
  // are caught without being listed.
  it('masks secret keys of objects at any depth, headers and forms, and leaves the rest', () => {
    const form = new FormData();
    form.append('phoneCode', '6666');
    form.append('account', '138');
    // `Headers` and `FormData` come back as plain objects, which is why literals can be expected
    // here. The empty token stays empty because a plain object's secret is masked only when it is
    // neither null nor an empty string.
    expect(
      redact({
        Authorization: 'Bearer U1',
        body: { appUserPmCode: 'U1', userName: '张三', list: [{ oldPassword: 'x', newPassword: 'y' }] },
        headers: new Headers({ authorization: 'Bearer U1', accept: 'json' }),
        form,
        empty: { token: '' },
      }),
    ).toEqual({
      Authorization: '***',
      body: { appUserPmCode: '***', userName: '张三', list: [{ oldPassword: '***', newPassword: '***' }] },
      headers: { authorization: '***', accept: 'json' },
      form: { phoneCode: '***', account: '138' },
      empty: { token: '' },
    });
  });

  it('log.debug prints every part redacted', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    log.debug('response.path:', '/appUser/loginByPassword', ' params:', { account: '138', password: 'secret1', isSMS: true, smsCode: '8888' });
    const line = String(debug.mock.calls[0]?.[0]);
    // Parts are joined without separators, so the blank before `params:` is the caller's own.
    expect(line).toBe('response.path:/appUser/loginByPassword params:{"account":"138","password":"***","isSMS":true,"smsCode":"***"}');
    expect(line).not.toMatch(/secret1|8888/);
  });
});

// The country prefix is masked together with the number, so no "+86" is left in front of the mask.
describe('phone numbers', () => {
  it.each([
    ['with "+86"', 'account=+8613900139000&sign=1_X', 'account=***&sign=1_X'],
    ['with "86"', '用户8613900139000登录', '用户***登录'],
    ['with "0086"', 'tel 008613900139000', 'tel ***'],
    ['with "+86" and a blank', '{"phone":"+86 13900139000"}', '{"phone":"***"}'],
    ['with "+86" and a dash', 'call +86-15900001111.', 'call ***.'],
    ['alone', '电话13900139000。', '电话***。'],
    ['two in a row of text', '13900139000,+8613800138000', '***,***'],
  ])('are masked %s', (_name, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  // Each text comes close to a phone number and fails on one condition. 1735689600000 starts with
  // eleven fitting digits, but another digit follows; 8613900139 leaves only eight digits after
  // "86".
  it.each([
    ['a time stamp in milliseconds', 'upload 1735689600000.jpg'],
    ['a captcha sign', 'sign=1735689600000_X7K2QD'],
    ['a figure of twelve digits that begins like a phone', '{"total":"139001390001"}'],
    ['a phone with "86" inside a longer run', 'id 18613900139000'],
    ['ten digits after "86"', 'ref 8613900139'],
    ['a number that begins with 12', 'code 12900139000'],
    ['a user key', 'userPmCode U2026000001 report R202611'],
  ])('leave %s', (_name, text) => {
    expect(redact(text)).toBe(text);
  });
});

describe('JSON inside JSON text', () => {
  // The password holds a quote and a backslash on purpose. Encoded twice, its own quote carries
  // three backslashes and the closing one carries a single backslash, so the mask must not stop at
  // the inner quote.
  const record = { carplateNo: '粤B12345', password: 'p@ss"w\\d', smsCode: 1234, account: '+8613900139000', title: '月报' };
  // `smsCode` goes in as a number and comes out as a quoted mask, which keeps the text valid JSON.
  const masked = { carplateNo: '***', password: '***', smsCode: '***', account: '***', title: '月报' };
  // Each further encoding lengthens the backslashes before a key's quotes: one here, three in
  // `thrice`.
  const twice = (v: unknown) => JSON.stringify(JSON.stringify(v));
  const thrice = (v: unknown) => JSON.stringify(twice(v));

  it.each([
    ['encoded twice', twice(record), twice(masked)],
    ['encoded three times', thrice(record), thrice(masked)],
    ['in an answer whose data is a JSON string', JSON.stringify({ status: 200, data: JSON.stringify([record, record]) }), JSON.stringify({ status: 200, data: JSON.stringify([masked, masked]) })],
  ])('masks a record %s', (_name, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it('masks a nested value cut off by the end of the text, and a string field that holds such text', () => {
    // Dropping six characters takes the closing quotes, the brace and the last two letters of the
    // key, so the value simply stops at `U77abcd`. The mask still writes a closing quote.
    const cut = twice({ title: '月报', pmCode: 'U77abcdef' }).slice(0, -6);
    expect(redact(cut)).toBe(String.raw`"{\"title\":\"月报\",\"pmCode\":\"***\"`);
    const line = logText({ body: JSON.stringify(JSON.stringify({ carplateNo: '粤B12345' })) });
    expect(line).not.toContain('12345');
  });
});

describe('errors and file keys in the log', () => {
  const report = 'http://h/api/report/management/newList?pageNumber=1&token=5f1d3c0b&userPmCode=U77';
  // The address sits only in the cause, so the outer message alone would not show whether causes
  // are scrubbed.
  const cut = new Error('the first try failed', { cause: new TypeError(`fetch failed: ${report}`) });

  it.each<[string, unknown, string]>([
    ['an error whose message holds a URL', new Error(`Request failed: POST ${report}`), 'Error: Request failed: POST http://h/api/report/management/newList?pageNumber=1&token=***&userPmCode=***'],
    ['an error with a cause', cut, 'Error: the first try failed (cause: TypeError: fetch failed: http://h/api/report/management/newList?pageNumber=1&token=***&userPmCode=***)'],
    ['a login answer cut off in its token', '{"status":200,"data":{"account":"138","pmCode":"U77a', '{"status":200,"data":{"account":"138","pmCode":"***"'],
    ['file keys in JSON text', '{"filePmCode":"F9","pmCode":"R3","title":"月报"}', '{"filePmCode":"***","pmCode":"***","title":"月报"}'],
    ['file keys of an object', { filePmCode: 'F9', pmCode: 'R3', title: '月报' }, '{"filePmCode":"***","pmCode":"***","title":"月报"}'],
  ])('%s', (_name, value, expected) => {
    expect(logText(value)).toBe(expected);
  });

  it('scrubError keeps name, message and causes scrubbed, and nothing of the request', () => {
    // `request` stands for the extra fields an HTTP client hangs on its errors; its address holds
    // the same secrets as the message.
    const raw = Object.assign(new Error(`Request timed out: GET ${report}`, { cause: cut }), {
      name: 'TimeoutError',
      request: new Request(report),
    });
    const copy = scrubError(raw);
    expect(copy.name).toBe('TimeoutError');
    expect(copy).not.toHaveProperty('request');
    // The chain is three errors deep, and the stack is included because it usually repeats the
    // message.
    const texts = [copy.message, copy.stack, (copy.cause as Error).message, ((copy.cause as Error).cause as Error).message].join('\n');
    // Finding the mask proves that the messages were kept and scrubbed, not just dropped.
    expect(texts).toContain('token=***');
    expect(texts).not.toMatch(/5f1d3c0b|U77/);
  });

  it.each(['warn', 'error'] as const)('log.%s writes one redacted line at its own level', (level) => {
    const write = vi.spyOn(console, level).mockImplementation(() => undefined);
    log[level]('checkLogin: ', new Error(`GET ${report}`));
    // Both parts arrive as a single argument, and the `Error:` in the middle is the error's name.
    expect(write).toHaveBeenCalledWith('checkLogin: Error: GET http://h/api/report/management/newList?pageNumber=1&token=***&userPmCode=***');
  });
});
