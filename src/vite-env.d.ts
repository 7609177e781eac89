/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** MD5 of the update identity and secret, fixed at build time. */
declare const __UPDATE_TOKEN__: string;

// The settings the app reads; the update secret only derives the token at build time (vite.config.ts).
interface ImportMetaEnv {
  readonly TRELVANE_API_BASE_URL?: string;
  readonly TRELVANE_UPDATE_BASE_URL?: string;
  readonly TRELVANE_APP_UID?: string;
  readonly TRELVANE_CHANNEL?: string;
  readonly TRELVANE_REPORT_LIST_TOKEN?: string;
  readonly TRELVANE_REPORT_TIME_TOKEN?: string;
  readonly TRELVANE_OPS_CENTRE_URL?: string;
  readonly TRELVANE_DATA_BOARD_URL?: string;
  readonly TRELVANE_WEB_USER_AGENT?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
