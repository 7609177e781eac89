import ky, { HTTPError, TimeoutError } from 'ky';
import { Global } from '@/core/global';
import { log } from '@/core/log';
import { JsonConvert, isJsonObject, type JsonMap, type TypeName, type TypeOf } from './records/json-convert';
import { ErrorInterceptor, HttpFailure, type Interceptor } from './error';

/** Query parameters; null and undefined values are left out, others sent as their text. */
export type Query = Record<string, unknown>;

/** The server's own failure text from an answer whose "status" is not 200; pages show it as a toast. */
export class ServerMessage extends globalThis.Error {
  override name = 'ServerMessage';
  constructor(readonly text: string) {
    super(text);
  }
}

/** The server's text when `failure` is one, else undefined (then the failure is only logged). */
export function serverMessage(failure: unknown): string | undefined {
  return failure instanceof ServerMessage ? failure.text : undefined;
}

/** An answer that is not a JSON object, or a failure answer without a usable message. */
export class ResponseFormatError extends globalThis.Error {
  override name = 'ResponseFormatError';
}

/** "data" that could not be converted into the record type asked for. */
export class ConversionError extends globalThis.Error {
  override name = 'ConversionError';
}

export interface ClientOptions {
  /** Read per request, so a test can point the client elsewhere. */
  baseUrl: () => string;
  /**
   * Until the connection stands, or the answer's first byte (its headers) arrives; false for
   * none. What is left of the wait belongs to the receive time-out.
   */
  connectTimeoutMs: number | false;
  /** For reading the answer's body once the headers are in; false for none. */
  receiveTimeoutMs: number | false;
  interceptors: Interceptor[];
}

export interface SendOptions {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  query?: Query;
  headers?: Record<string, string>;
  /** A map or list goes as JSON, a FormData as multipart. */
  data?: unknown;
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i;

/**
 * A page cannot see its sockets: a server that answered on the same origin this recently is
 * taken to accept the connection, so a wait for its headers that runs out is the answer's
 * slowness (a receive time-out), not the connection's.
 */
export const CONNECTION_STANDS_MS = 60_000;

function isAbort(e: unknown): boolean {
  return e instanceof Error && e.name === 'AbortError';
}

/**
 * A JSON-over-HTTP client on ky with separate connect and receive time-outs and an interceptor
 * chain that sees every failure. Failures reach callers as `HttpFailure`.
 */
export class RestClient {
  /** Shared by all requests of this client; nothing in the app cancels it. */
  readonly cancelToken = new AbortController();

  /** When each origin last answered (headers of any status). */
  private readonly answered = new Map<string, number>();

  constructor(private options: ClientOptions) {}

  /** Forgets which servers answered (tests). */
  forgetAnswers(): void {
    this.answered.clear();
  }

  configure(changes: Partial<ClientOptions>): void {
    this.options = { ...this.options, ...changes };
  }

  url(path: string, query: Query = {}): string {
    const url = new URL(ABSOLUTE.test(path) ? path : this.options.baseUrl() + path);
    // Appended, so a query that the path already carries stays.
    for (const [k, v] of Object.entries(query)) {
      if (v !== undefined && v !== null) url.searchParams.append(k, typeof v === 'string' ? v : JSON.stringify(v));
    }
    return url.toString();
  }

  /** Sends and reads the body as text. */
  async sendText(path: string, options: SendOptions): Promise<string> {
    return this.send(path, options, (r) => r.text());
  }

  async sendBytes(path: string, options: SendOptions): Promise<Uint8Array> {
    return this.send(path, options, async (r) => new Uint8Array(await r.arrayBuffer()));
  }

  private async send<T>(path: string, options: SendOptions, read: (r: Response) => Promise<T>): Promise<T> {
    const { connectTimeoutMs, receiveTimeoutMs } = this.options;
    const own = new AbortController();
    const signal = AbortSignal.any([this.cancelToken.signal, own.signal]);
    const headers: Record<string, string> = { ...options.headers };
    let body: BodyInit | undefined;
    if (options.data instanceof FormData) body = options.data;
    else if (options.data !== undefined) {
      body = JSON.stringify(options.data);
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
    const url = this.url(path, options.query);
    const origin = new URL(url).origin;
    const startedAt = Date.now();
    let response: Response;
    try {
      response = await ky(url, {
        method: options.method,
        headers,
        body,
        signal,
        timeout: connectTimeoutMs,
        retry: 0,
        throwHttpErrors: true,
      });
      this.answered.set(origin, Date.now());
    } catch (e) {
      if (e instanceof HTTPError) this.answered.set(origin, Date.now());
      if (e instanceof TimeoutError && this.stood(origin, startedAt)) {
        throw this.failed(new HttpFailure('receiveTimeout', 'no answer while the connection stood', undefined, e));
      }
      throw this.failed(this.classify(e));
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    try {
      const reading = read(response);
      if (receiveTimeoutMs === false) return await reading;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          timedOut = true;
          own.abort();
          reject(new HttpFailure('receiveTimeout', `no answer body within ${receiveTimeoutMs} ms`, response));
        }, receiveTimeoutMs);
      });
      reading.catch(() => undefined);
      return await Promise.race([reading, timeout]);
    } catch (e) {
      if (e instanceof HttpFailure) throw this.failed(e);
      if (timedOut) throw this.failed(new HttpFailure('receiveTimeout', 'receive time-out', response, e));
      throw this.failed(this.classify(e));
    } finally {
      clearTimeout(timer);
    }
  }

  private stood(origin: string, since: number): boolean {
    const last = this.answered.get(origin);
    return last !== undefined && last >= since - CONNECTION_STANDS_MS;
  }

  private classify(e: unknown): HttpFailure {
    if (e instanceof HttpFailure) return e;
    if (e instanceof HTTPError) {
      void e.response.body?.cancel().catch(() => undefined);
      return new HttpFailure('badResponse', `HTTP ${e.response.status}`, e.response, e);
    }
    if (e instanceof TimeoutError) return new HttpFailure('connectTimeout', 'connect time-out', undefined, e);
    if (this.cancelToken.signal.aborted || isAbort(e)) return new HttpFailure('cancel', 'cancelled', undefined, e);
    const message = e instanceof Error ? e.message : String(e);
    return new HttpFailure('unknown', message, undefined, e);
  }

  private failed(failure: HttpFailure): HttpFailure {
    for (const interceptor of this.options.interceptors) interceptor.onError?.(failure);
    return failure;
  }
}

/** Decodes an answer that must be a JSON object. */
export function decodeObject(text: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Not the body itself: a cut-off login answer holds the login token.
    throw new ResponseFormatError(`the answer is not JSON (${text.length} characters)`);
  }
  if (!isJsonObject(value)) throw new ResponseFormatError('the answer is not a JSON object');
  return value;
}

/** "data" of a successful envelope, converted when a type is asked for. */
export function unwrapData(answer: JsonMap, type: TypeName | undefined): unknown {
  const data = answer.data ?? {};
  if (type === undefined) return data;
  const converted = JsonConvert.fromJsonAsT(type, data);
  if (converted === null) throw new ConversionError(`the answer's data is not a ${type}`);
  return converted;
}

export interface GetOptions<N> {
  params?: Query;
  /** The record type to convert "data" into; without it "data" comes as decoded. */
  type?: N;
}

export interface PostOptions<N> extends GetOptions<N> {
  /** The body: a map or list as JSON, a FormData as multipart. */
  data?: unknown;
}

let sessionExpired: () => void = () => undefined;

/** What ends a signed-in session that the server no longer accepts; set at start-up. */
export function onSessionExpired(handler: () => void): void {
  sessionExpired = handler;
}

/** A 401 while signed in: the stored login is no longer valid. */
function checkSession(status: unknown): void {
  if (status === 401 && Global.token !== '') sessionExpired();
}

/** Sees every failed request of the API client: a 401 answer ends the session. */
class SessionInterceptor implements Interceptor {
  onError(failure: HttpFailure): void {
    checkSession(failure.response?.status);
  }
}

/**
 * The one client of the statistics API server: adds the login token, unwraps the envelope
 * {"status", "data", "message"/"errorMsg"} and converts "data".
 */
export class Http {
  static readonly client = new RestClient({
    baseUrl: () => Global.baseUrl,
    connectTimeoutMs: 30_000,
    receiveTimeoutMs: 30_000,
    interceptors: [new ErrorInterceptor(), new SessionInterceptor()],
  });

  /** "Authorization": "Bearer " and the login token ("Bearer " alone while signed out). */
  static getAuthorizationHeader(): Record<string, string> {
    return { Authorization: `Bearer ${Global.token}` };
  }

  static get(path: string, options?: GetOptions<undefined>): Promise<unknown>;
  static get<N extends TypeName>(path: string, options: GetOptions<N> & { type: N }): Promise<TypeOf<N>>;
  static async get(path: string, options: GetOptions<TypeName | undefined> = {}): Promise<unknown> {
    log.debug('get ', Global.baseUrl, path);
    const headers = Http.getAuthorizationHeader();
    // The caller's map is used (and gains "userPmCode") when it has entries.
    const params = options.params !== undefined && Object.keys(options.params).length > 0 ? options.params : {};
    log.debug('response.path:', path, ' params:', params);
    params.userPmCode = Global.token;
    const answer = decodeObject(await Http.client.sendText(path, { method: 'GET', query: params, headers }));
    log.debug('response.data:', answer);
    if (answer.status === 200) return unwrapData(answer, options.type);
    log.debug('errorData: ', answer);
    checkSession(answer.status);
    const message = typeof answer.message === 'string' ? answer.message : typeof answer.errorMsg === 'string' ? answer.errorMsg : '';
    throw new ServerMessage(message);
  }

  static post(path: string, options?: PostOptions<undefined>): Promise<unknown>;
  static post<N extends TypeName>(path: string, options: PostOptions<N> & { type: N }): Promise<TypeOf<N>>;
  static async post(path: string, options: PostOptions<TypeName | undefined> = {}): Promise<unknown> {
    const headers = Http.getAuthorizationHeader();
    log.debug('post ', Global.baseUrl, path);
    const answer = decodeObject(
      await Http.client.sendText(path, { method: 'POST', query: options.params, data: options.data, headers }),
    );
    if (answer.status !== 200) {
      checkSession(answer.status);
      if (typeof answer.message === 'string') throw new ServerMessage(answer.message);
      log.debug('errorData: ', answer);
      throw new ResponseFormatError('a failed answer without a message');
    }
    return unwrapData(answer, options.type);
  }

  /** GET of an absolute URL as raw bytes; "userPmCode" is added to any query the URL has. */
  static async getFile(url: string): Promise<Uint8Array> {
    return Http.client.sendBytes(url, {
      method: 'GET',
      query: { userPmCode: Global.token },
      headers: Http.getAuthorizationHeader(),
    });
  }
}
