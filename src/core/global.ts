import type { PermissionRouter } from '@/router/router';

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Process-wide values. Settings come from the build's environment; see .env.example. */
export class Global {
  private static routerInstance: PermissionRouter | undefined;

  /** The app's router, wired with its route table at start-up (main). */
  static get router(): PermissionRouter {
    if (Global.routerInstance === undefined) throw new Error('the router is wired at start-up');
    return Global.routerInstance;
  }

  static set router(router: PermissionRouter) {
    Global.routerInstance = router;
  }

  static token = '';
  static userName = '';
  static departmentName = '';
  static versionName = '';

  static readonly baseUrl = setting(env.TRELVANE_API_BASE_URL, 'http://127.0.0.1:58443/api').replace(/\/+$/, '');
  static readonly updateBaseUrl = setting(env.TRELVANE_UPDATE_BASE_URL, 'http://127.0.0.1:58444/facade/');
  static readonly appUid = setting(env.TRELVANE_APP_UID, '');
  static readonly channel = setting(env.TRELVANE_CHANNEL, '');
  static readonly reportListToken = setting(env.TRELVANE_REPORT_LIST_TOKEN, '');
  static readonly reportTimeToken = setting(env.TRELVANE_REPORT_TIME_TOKEN, '');
  static readonly opsCentreUrl = setting(env.TRELVANE_OPS_CENTRE_URL, '');
  static readonly dataBoardUrl = setting(env.TRELVANE_DATA_BOARD_URL, '');
  static readonly webUserAgent = setting(env.TRELVANE_WEB_USER_AGENT, '');

  /** Derived from the identity and the shared secret when the app is built; the secret itself is not shipped. */
  static updateToken = __UPDATE_TOKEN__;

  private static initialised = false;

  static async init(): Promise<void> {
    if (Global.initialised) return;
    Global.initialised = true;
  }
}
