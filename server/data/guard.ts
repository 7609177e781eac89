import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearer, fail } from '../context';

export type Params = Record<string, unknown>;

/** A text or number as text; anything else as "". */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** One page of a list: page numbers from 1, the size bounded. */
export function pageOf<T>(list: T[], pageNumber: unknown, pageSize: unknown, fallbackSize: number, maxSize = 5000) {
  const current = Math.max(1, Number.parseInt(textOf(pageNumber), 10) || 1);
  const size = Math.max(1, Math.min(maxSize, Number.parseInt(textOf(pageSize), 10) || fallbackSize));
  return { records: list.slice((current - 1) * size, current * size), total: list.length, size, current, pages: Math.ceil(list.length / size) };
}

/** Query values as texts. */
export function queryOf(request: FastifyRequest): Record<string, string> {
  const q = (request.query ?? {}) as Params;
  return Object.fromEntries(Object.entries(q).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));
}

/** The JSON body as a map ({} for anything else). */
export function bodyOf(request: FastifyRequest): Params {
  const b = request.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Params) : {};
}

/**
 * Signed-in requests only, as the real server checks them: a bearer token, and on GET the same
 * code as "userPmCode". Registered as a route's preHandler.
 */
export async function requireUser(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const token = bearer(request);
  if (token === '') {
    await reply.code(401).send(fail('未登录或登录已过期', 401));
    return;
  }
  if (request.method === 'GET' && queryOf(request).userPmCode !== token) {
    await reply.code(401).send(fail('用户身份校验失败', 401));
  }
}

/** Serves a generated document as a download. */
export function sendDocument(reply: FastifyReply, fileName: string, bytes: Buffer, type?: string): FastifyReply {
  const mime = type ?? (fileName.endsWith('.xlsx')
    ? 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
    : fileName.endsWith('.docx')
      ? 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
      : 'application/octet-stream');
  return reply
    .header('content-type', mime)
    .header('content-length', String(bytes.length))
    .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(fileName)}`)
    .send(bytes);
}
