import { Global } from '@/core/global';
import { log } from '@/core/log';
import { ErrorInterceptor } from './error';
import { decodeObject, RestClient, ServerMessage } from './http';

/** How long an update check may take, answer included. */
export const UPDATE_CHECK_TIMEOUT_MS = 5_000;

/**
 * The client of the update service. The service knows the app by its identity and the token
 * derived from the shared secret (both in the query); the user's login token is not its to see,
 * so no "Authorization" header is sent.
 */
export class FennickHttp {
  private static current: FennickHttp | undefined;

  readonly client = new RestClient({
    baseUrl: () => Global.updateBaseUrl,
    connectTimeoutMs: UPDATE_CHECK_TIMEOUT_MS,
    receiveTimeoutMs: UPDATE_CHECK_TIMEOUT_MS,
    interceptors: [new ErrorInterceptor()],
  });

  private constructor() {}

  /** The single instance. */
  static instance(): FennickHttp {
    FennickHttp.current ??= new FennickHttp();
    return FennickHttp.current;
  }

  /**
   * Posts the update check with `params` in the query and no body; gives the envelope's "data"
   * as decoded when "code" is the number 200, else raises its "message".
   */
  async post(params: Record<string, string>): Promise<unknown> {
    log.debug('post ', Global.updateBaseUrl, 'api/full_update');
    const answer = decodeObject(await this.client.sendText('api/full_update', { method: 'POST', query: params }));
    log.debug('response ', answer);
    if (answer.code === 200) return answer.data;
    throw new ServerMessage(typeof answer.message === 'string' ? answer.message : '');
  }
}
