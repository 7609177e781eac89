import { log, redact, scrubError } from '@/core/log';

/** What went wrong with a request, as the client tells it apart. */
export type FailureKind = 'cancel' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'unknown';

/** What a failure keeps of the answer: its status line, not its address. */
export interface ResponseStatus {
  readonly status: number;
  readonly statusText: string;
}

/**
 * A failed request as the client reports it. `error` is the payload: the error interceptor
 * replaces it by the `AppException` of the failure. It keeps no request, URL or answer body:
 * a URL carries the login and access tokens, so message and cause are scrubbed copies.
 */
export class HttpFailure extends globalThis.Error {
  override name = 'HttpFailure';
  error: unknown;
  readonly response?: ResponseStatus;

  constructor(
    readonly kind: FailureKind,
    message: string,
    response?: ResponseStatus,
    cause?: unknown,
  ) {
    const safeCause = cause === undefined ? undefined : scrubError(cause);
    super(String(redact(message)), safeCause === undefined ? undefined : { cause: safeCause });
    if (response !== undefined) this.response = { status: response.status, statusText: response.statusText };
    this.error = safeCause;
  }
}

/** A transport failure in the app's terms: the HTTP status (or -1) and a Chinese message. */
export class AppException extends globalThis.Error {
  override name = 'AppException';

  constructor(
    readonly code: number,
    override readonly message: string,
  ) {
    super(message);
  }

  /** The code immediately followed by the message, e.g. 401没有权限. */
  override toString(): string {
    return `${this.code}${this.message}`;
  }

  static create(failure: HttpFailure): AppException {
    switch (failure.kind) {
      case 'cancel':
        return new BadRequestException(-1, '请求取消');
      case 'connectTimeout':
        return new BadRequestException(-1, '连接超时');
      case 'sendTimeout':
        return new BadRequestException(-1, '请求超时');
      case 'receiveTimeout':
        return new BadRequestException(-1, '响应超时');
      case 'badResponse':
        return fromStatus(failure.response);
      case 'unknown':
        return new AppException(-1, failure.message);
    }
  }
}

export class UnauthorisedException extends AppException {
  override name = 'UnauthorisedException';
}

export class BadRequestException extends AppException {
  override name = 'BadRequestException';
}

const unauthorised: Record<number, string> = {
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

function fromStatus(response: ResponseStatus | undefined): AppException {
  const status = response?.status;
  if (status === undefined || !Number.isInteger(status) || status <= 0) return new AppException(-1, '未知错误');
  if (status === 400) return new BadRequestException(400, '请求语法错误');
  const message = unauthorised[status];
  if (message !== undefined) return new UnauthorisedException(status, message);
  return new AppException(status, response?.statusText ?? '');
}

/** A step of a client's interceptor chain; `onError` sees every failed request before its caller. */
export interface Interceptor {
  onError?(failure: HttpFailure): void;
}

/**
 * The error interceptor: maps every failure to an `AppException`, logs its text and puts it
 * in the failure's payload; the failure then goes on to the caller unchanged otherwise.
 * Shared by the API client and the update-service client.
 */
export class ErrorInterceptor implements Interceptor {
  onError(failure: HttpFailure): void {
    const exception = AppException.create(failure);
    log.debug('request failed: ', exception.toString());
    failure.error = exception;
  }
}
export { ErrorInterceptor as Error };

/** The `AppException` a failed request carries, if any. */
export function appExceptionOf(failure: unknown): AppException | undefined {
  return failure instanceof HttpFailure && failure.error instanceof AppException ? failure.error : undefined;
}
