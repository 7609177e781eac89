import type { ReactNode } from 'react';

/** A page shown as it is, without the route table (a picture, say). */
export interface PlainPage {
  name: string;
  transition: { kind: 'slideUp' | 'standard'; durationMs: number };
  build: () => ReactNode;
}

/**
 * The app's router as the layers below it know it: closing a page, a page of its own, the back
 * action. The router widens this to the whole router, so the pages navigate through it too.
 */
export interface AppRouter {
  pop(result?: unknown): void;
  pushPage(page: PlainPage): Promise<unknown>;
  addBackHandler(handler: () => boolean): () => void;
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * Process-wide values. Settings come from the build's environment; see .env.example. Each is
 * read by its own name, so the build writes in only these: `import.meta.env` taken whole would
 * carry every setting into the app, the update secret too.
 */
export class Global {
  private static routerInstance: AppRouter | undefined;

  /** The app's router, wired with its route table at start-up (main). */
  static get router(): AppRouter {
    if (Global.routerInstance === undefined) throw new Error('the router is wired at start-up');
    return Global.routerInstance;
  }

  static set router(router: AppRouter) {
    Global.routerInstance = router;
  }

  static token = '';
  static userName = '';
  static departmentName = '';
  static versionName = '';

  static readonly baseUrl = setting(import.meta.env.TRELVANE_API_BASE_URL, 'http://127.0.0.1:58443/api').replace(/\/+$/, '');
  static readonly updateBaseUrl = setting(import.meta.env.TRELVANE_UPDATE_BASE_URL, 'http://127.0.0.1:58444/facade/');
  static readonly appUid = setting(import.meta.env.TRELVANE_APP_UID, '');
  static readonly channel = setting(import.meta.env.TRELVANE_CHANNEL, '');
  static readonly reportListToken = setting(import.meta.env.TRELVANE_REPORT_LIST_TOKEN, '');
  static readonly reportTimeToken = setting(import.meta.env.TRELVANE_REPORT_TIME_TOKEN, '');
  static readonly opsCentreUrl = setting(import.meta.env.TRELVANE_OPS_CENTRE_URL, '');
  static readonly dataBoardUrl = setting(import.meta.env.TRELVANE_DATA_BOARD_URL, '');
  static readonly webUserAgent = setting(import.meta.env.TRELVANE_WEB_USER_AGENT, '');

  /** Derived from the identity and the shared secret when the app is built; the secret itself is not shipped. */
  static updateToken = __UPDATE_TOKEN__;

  private static initialised = false;

  static async init(): Promise<void> {
    if (Global.initialised) return;
    Global.initialised = true;
  }
}
