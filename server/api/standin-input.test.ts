// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApiServer } from '../app';
import { StandinContext } from '../context';
import { standinSettings } from '../data/settings';

let app: FastifyInstance;
/**
 * The bearer text U1 returns as userPmCode in the GET URLs, because requireUser compares the two
 * on a GET; a POST needs just the header.
 */
const auth = { authorization: 'Bearer U1' };
const { reportListToken } = standinSettings();

// One server instance serves the whole file and nothing resets it between tests, so no test may
// count on a fresh state.
beforeAll(async () => {
  app = await buildApiServer(new StandinContext());
});
afterAll(async () => {
  await app.close();
});

describe('the stand-in refuses malformed requests the way the server does', () => {
  // The last column is the message expected. Data type 9 lies outside 0 to 8 and is refused before
  // the day or the photos are looked at; the brief has content but no title, and the title is
  // checked first.
  it.each<[string, 'GET' | 'POST', string, unknown, string]>([
    ['a report list body that is no list', 'POST', `/api/report/management/newList?token=${reportListToken}`, { types: 'fast_report' }, '请求参数错误：报告类型应为列表'],
    ['a malformed truck day', 'GET', '/api/enterCar/realTimeData?date=21/12/2026&current=1&size=10&userPmCode=U1', undefined, '请求参数错误：日期格式应为yyyy-MM-dd'],
    ['a malformed export day', 'GET', '/api/enterCar/export?date=2026-12&userPmCode=U1', undefined, '请求参数错误：日期格式应为yyyy-MM-dd'],
    ['a malformed throughput day', 'POST', '/api/throughput/view/list', { leaveDate: '2026-12' }, '请求参数错误：日期格式应为yyyy-MM-dd'],
    ['a day list without dates', 'POST', '/api/template/listTemplateFormal', { templateType: 10 }, '请求参数错误：起止日期格式应为yyyy-MM-dd'],
    ['an upload kind out of range', 'POST', '/api/dataUpload/add', { photos: '1', dataType: 9, attachments: '', belongTime: '2026-12-21' }, '上报类型不正确'],
    ['a brief without a title', 'POST', '/api/enterBriefing/add', { content: 'x' }, '简报标题不能为空'],
  ])('%s', async (_name, method, url, payload, message) => {
    const res = await app.inject({ method, url, headers: auth, payload: payload as object | undefined });
    // A refused request still arrives as HTTP 200; the failure is the 500 inside the envelope.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 500, message });
  });

  // A GET needs both halves: the first row carries the code in the query alone, the second in the
  // header alone.
  it.each([
    ['no bearer', {}, '/api/rtc/party?userPmCode=U1'],
    ['no userPmCode on a GET', auth, '/api/rtc/party'],
  ])('%s is HTTP 401', async (_name, headers, url) => {
    const res = await app.inject({ method: 'GET', url, headers });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ status: 401 });
  });

  it('an upload that is not multipart, or lacks the field "file", gets a message', async () => {
    const plain = await app.inject({ method: 'POST', url: '/api/file/uploadAttachment', headers: auth, payload: {} });
    expect(plain.json()).toMatchObject({ status: 500, message: '请以multipart/form-data上传文件' });
    const boundary = 'XyZ';
    // The part is well formed but named "other", so the request passes as multipart and fails on
    // the missing field. Lines end in CRLF, and the closing boundary needs its two trailing
    // dashes.
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="other"; filename="a.txt"\r\nContent-Type: text/plain\r\n\r\nabc\r\n--${boundary}--\r\n`;
    const wrong = await app.inject({ method: 'POST', url: '/api/file/uploadAttachment', headers: { ...auth, 'content-type': `multipart/form-data; boundary=${boundary}` }, payload: body });
    expect(wrong.json()).toMatchObject({ status: 500, message: '请选择要上传的文件' });
  });
});
