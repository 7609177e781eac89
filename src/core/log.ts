/**
 * The debug log (the console). Every line goes through `redact`, so passwords, SMS codes,
 * captcha texts, login tokens, access tokens, file keys and phone numbers never reach it, whatever a caller
 * hands in.
 */

const MASK = '***';

/**
 * Keys whose values are secrets: passwords, SMS and captcha codes, login and access tokens, and
 * pmCodes, since a file's pmCode alone downloads it; and licence plates, which name a driver.
 */
const SECRET_WORDS = 'password|passwd|pwd|token|secret|authorization|smscode|phonecode|verificationcode|pmcode|carplate';
const SECRET_KEY = new RegExp(SECRET_WORDS, 'i');

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

const KEY_NAMES = String.raw`[A-Za-z_]*(?:${SECRET_WORDS})[A-Za-z_]*`;
// key=value in URLs, queries and form bodies
const QUERY_PAIR = new RegExp(String.raw`(^|[?&;\s])(${KEY_NAMES})=([^&#\s"']*)`, 'gi');
// "key": "value" or "key": 123 in JSON text; a value cut off by the end of the text counts too
const JSON_PAIR = new RegExp(String.raw`("(${KEY_NAMES})"\s*:\s*)("(?:[^"\\]|\\.)*(?:"|\\?$)|-?[\d.eE+]+)`, 'gi');
// The same pair in JSON text that sits in a JSON string itself ("{\"password\":\"…\"}"), at any
// depth: its quotes carry one run of backslashes, and its value ends at a quote after a run of
// just that length (runs are taken whole, so a longer one, a quote of the value, stays inside).
const NESTED_JSON_PAIR = new RegExp(
  String.raw`((?<!\\)(\\+)"(?:${KEY_NAMES})\2"\s*:\s*)(\2"(?:[^\\"]+|"|(?!\2")\\+"?)*(?:\2"|$)|-?[\d.eE+]+)`,
  'gi',
);
const BEARER = /\b(Bearer)\s+[^\s"',;]+/g;
// A file address needs no login: the key in its path is the access.
const FILE_ADDRESS = /(\/file\/)(?!uploadAttachment\b)[^/?#\s"']+/g;
// A report's folder in the file store is its pmCode, which alone fetches its document.
const REPORT_FOLDER = /(\btemplate\/)[^/?#\s"']+(?=\/)/g;
// A mobile phone number names a person: an account, wherever it stands, with the country's
// "+86", "0086" or "86" before it or not. Only a run of digits that is such a number as a whole: a
// time stamp in milliseconds has 13 digits but begins with 1, a longer figure or key is no phone.
const PHONE = /(?<!\d)(?:(?:\+|00)?86[ -]?)?1[3-9]\d{9}(?!\d)/g;

// Something every pattern above needs: a text without it has nothing to mask, and most logged
// texts (an answer's figures, names and months) are such, so one scan spares them the seven.
const MAY_HOLD_SECRET = new RegExp(String.raw`${SECRET_WORDS}|bearer|/file/|template/|1[3-9]\d{9}`, 'i');

function redactText(text: string): string {
  if (!MAY_HOLD_SECRET.test(text)) return text;
  return text
    .replace(QUERY_PAIR, (_m, lead: string, key: string) => `${lead}${key}=${MASK}`)
    .replace(JSON_PAIR, (_m, head: string) => `${head}"${MASK}"`)
    .replace(NESTED_JSON_PAIR, (_m, head: string, quote: string) => `${head}${quote}"${MASK}${quote}"`)
    .replace(BEARER, `$1 ${MASK}`)
    .replace(FILE_ADDRESS, `$1${MASK}`)
    .replace(REPORT_FOLDER, `$1${MASK}`)
    .replace(PHONE, MASK);
}

/** Name and message of an error and of its causes, scrubbed like any text. */
function errorText(error: Error, depth: number): string {
  const text = redactText(`${error.name}: ${error.message}`);
  const cause: unknown = error.cause;
  if (cause === undefined) return text;
  const safe = redact(cause, depth + 1);
  let causeText: string;
  try {
    causeText = typeof safe === 'string' ? safe : String(JSON.stringify(safe));
  } catch {
    causeText = '[unprintable]';
  }
  return `${text} (cause: ${causeText})`;
}

/**
 * A copy of `value` that is safe to log: secret keys of objects, URL searches, `Headers` and
 * `FormData` are masked (at any depth); texts are scrubbed of key=value pairs, JSON pairs
 * and bearer tokens.
 */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return '[…]';
  if (value instanceof URL || value instanceof URLSearchParams) return redactText(value.toString());
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Error) return errorText(value, depth);
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    return redact(Object.fromEntries(value.entries()), depth + 1);
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value.entries()) out[k] = isSecretKey(k) ? MASK : typeof v === 'string' ? redactText(v) : `[file ${v.name}]`;
    return out;
  }
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[${value.size} bytes]`;
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) && v !== null && v !== '' ? MASK : redact(v, depth + 1);
  return out;
}

/**
 * A copy of an error that is safe to keep and pass on: its name and its message and causes
 * scrubbed, nothing else (a client's error holds the request, its address and its answer).
 */
export function scrubError(error: unknown, depth = 0): Error {
  const source = error instanceof Error ? error : new Error(typeof error === 'string' ? error : logText(error));
  const cause: unknown = source.cause;
  const copy = new Error(redactText(source.message), cause === undefined || depth > 8 ? undefined : { cause: scrubError(cause, depth + 1) });
  copy.name = source.name;
  return copy;
}

/** One log argument as text: objects as JSON, everything redacted. */
export function logText(value: unknown): string {
  const safe = redact(value);
  if (typeof safe === 'string') return safe;
  if (safe === undefined) return 'undefined';
  try {
    return JSON.stringify(safe);
  } catch {
    return '[unprintable]';
  }
}

function line(parts: unknown[]): string {
  return parts.map(logText).join('');
}

/** The only writer to the console in the app. */
export const log = {
  /** Turned off by tests that want a quiet console; on everywhere else. */
  enabled: true,
  /** Writes the parts, redacted, joined without separators (callers put their own blanks). */
  debug(...parts: unknown[]): void {
    if (log.enabled) console.debug(line(parts));
  },
  /** Something failed that the app works around (a platform call, a preference). */
  warn(...parts: unknown[]): void {
    if (log.enabled) console.warn(line(parts));
  },
  /** A fault in the app's own code (a page or a painter threw). */
  error(...parts: unknown[]): void {
    if (log.enabled) console.error(line(parts));
  },
};
