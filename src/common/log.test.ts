/*
 * Checks that secrets are masked in the three shapes they reach the log in: plain text, structured
 * values and the joined line log.debug prints. The expected results also fix what has to stay
 * readable, such as accounts, paths and file names, so a pattern that masks too much fails as
 * well.
 */
import { describe, expect, it, vi } from 'vitest';
import { log, redact } from './log';

describe('redact', () => {
  // Masking goes by key, not by any text that resembles one: the path phoneVerificationCode stays
  // while the verificationCode parameter is masked. A numeric smsCode becomes the quoted "***",
  // which keeps the text valid JSON. After /file/ the key is masked, but uploadAttachment is a
  // route and stays.
  it.each([
    ['a URL query', 'http://h/api/appUser/phoneVerificationCode?account=138&verificationCode=AB12&sign=1_X&userPmCode=U1', 'http://h/api/appUser/phoneVerificationCode?account=138&verificationCode=***&sign=1_X&userPmCode=***'],
    ['a report query', '/report/getReportTime?type=a,b&t=5&token=0a9b8c7d', '/report/getReportTime?type=a,b&t=5&token=***'],
    ['a bearer header text', 'Authorization: Bearer U123', 'Authorization: Bearer ***'],
    ['JSON text', '{"password":"p@ss","smsCode":1234,"account":"138"}', '{"password":"***","smsCode":"***","account":"138"}'],
    ['a file address', 'downLoadUrl https://h/api/file/F3a9c?x=1', 'downLoadUrl https://h/api/file/***?x=1'],
    ['the upload address', 'post https://h/api/file/uploadAttachment', 'post https://h/api/file/uploadAttachment'],
    ['an upload answer', '{"fileId":7,"pmCode":"F3a9c","fileName":"a.pdf"}', '{"fileId":7,"pmCode":"***","fileName":"a.pdf"}'],
  ])('scrubs %s', (_name, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  // Headers and forms come back as plain objects, the header names in lower case as Headers yields
  // them. An empty token stays "", so the log still shows that none was set.
  it('masks secret keys of objects at any depth, headers and forms, and leaves the rest', () => {
    const form = new FormData();
    form.append('phoneCode', '6666');
    form.append('account', '138');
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
    // All parts arrive as one string in the first argument, joined without separators.
    const line = String(debug.mock.calls[0]?.[0]);
    expect(line).toBe('response.path:/appUser/loginByPassword params:{"account":"138","password":"***","isSMS":true,"smsCode":"***"}');
    expect(line).not.toMatch(/secret1|8888/);
  });
});
