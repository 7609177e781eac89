export type RouteParams = Record<string, string[]>;

/** Splits a path into segments, cutting queries out of segments into `params`. */
export function splitPath(path: string): { segments: string[]; params: RouteParams } {
  const params: RouteParams = {};
  const rest = path.startsWith('/') ? path.slice(1) : path;
  const raw = rest === '' ? ['/'] : rest.split('/');
  const segments = raw.map((segment) => {
    const q = segment.indexOf('?');
    if (q < 0) return segment;
    addQuery(params, segment.slice(q + 1));
    return segment.slice(0, q);
  });
  if (segments.length === 1 && segments[0] === '') segments[0] = '/';
  return { segments, params };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function addQuery(params: RouteParams, query: string): void {
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    (params[key] ??= []).push(value);
  }
}

/** Compiled form of one registered pattern. */
export function patternSegments(pattern: string): string[] {
  return splitPath(pattern).segments;
}

/**
 * Matches path segments against pattern segments: ":name" takes any one segment, verbatim;
 * other segments must be equal; the counts must agree.
 */
export function matchSegments(pattern: string[], path: string[]): RouteParams | null {
  if (pattern.length !== path.length) return null;
  const params: RouteParams = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i] ?? '';
    const s = path[i] ?? '';
    if (p.startsWith(':')) params[p.slice(1)] = [s];
    else if (p !== s) return null;
  }
  return params;
}
