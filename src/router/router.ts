import type { ReactNode } from 'react';
import { Global, type PlainPage } from '@/core/global';
import { Api } from '@/api/api';
import { navigatorKey, type PageTransition } from './navigator';
import { matchSegments, patternSegments, splitPath, type RouteParams } from './route-match';

export type { RouteParams } from './route-match';

/** What a page builder receives besides the path parameters. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export type RouteHandler = (params: RouteParams, settings: RouteSettings) => ReactNode;

interface RegisteredRoute {
  pattern: string;
  segments: string[];
  handler: RouteHandler;
  durationMs: number;
}

export interface ResolvedRoute {
  pattern: string | null;
  params: RouteParams;
  handler: RouteHandler;
  transition: PageTransition;
}

export interface NavigateOptions {
  replace?: boolean;
  clearStack?: boolean;
  rootNavigator?: boolean;
}

const OPEN_TO_SIGNED_OUT = new Set(['/register', '/verify_mobile']);

export class PermissionRouter {
  private routes: RegisteredRoute[] = [];
  notFoundHandler: RouteHandler | null = null;

  define(pattern: string, handler: RouteHandler, durationMs = 250): void {
    this.routes.push({ pattern, segments: patternSegments(pattern), handler, durationMs });
  }

  get patterns(): string[] {
    return this.routes.map((r) => r.pattern);
  }

  /** Resolves a path through the table; an unmatched path gets the not-found handler. */
  match(path: string): ResolvedRoute | null {
    const { segments, params: query } = splitPath(path);
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (params) {
        return {
          pattern: route.pattern,
          params: { ...query, ...params },
          handler: route.handler,
          transition: { kind: 'slideUp', durationMs: route.durationMs },
        };
      }
    }
    if (!this.notFoundHandler) return null;
    return { pattern: null, params: query, handler: this.notFoundHandler, transition: { kind: 'standard', durationMs: 300 } };
  }

  /** The route generator: builds a page for a name without guard or usage event. */
  private open(path: string, argument: unknown, options: NavigateOptions): Promise<unknown> {
    const resolved = this.match(path);
    if (!resolved) return Promise.resolve(undefined);
    const settings: RouteSettings = { name: path, arguments: argument };
    return navigatorKey.push(
      {
        name: path,
        arguments: argument,
        transition: resolved.transition,
        build: () => resolved.handler(resolved.params, settings),
      },
      options.clearStack ? 'clearStack' : options.replace ? 'replace' : 'push',
    );
  }

  /** Guarded navigation; resolves with the result the opened page is closed with. */
  navigateTo(path: string, options: NavigateOptions = {}): Promise<unknown> {
    if (Global.token !== '') {
      void Api.addAppStatistics('toPage', path).catch(() => undefined);
    }
    const target = Global.token === '' && !OPEN_TO_SIGNED_OUT.has(path) ? '/login' : path;
    return this.open(target, undefined, options);
  }

  /** A plain named push carrying an argument: same table, no guard, no event. */
  pushNamed(path: string, argument?: unknown): Promise<unknown> {
    return this.open(path, argument, {});
  }

  /** Starts the app at "/" through the table. */
  start(): void {
    void this.open('/', undefined, { clearStack: true });
  }

  pop(result?: unknown): void {
    navigatorKey.pop(result);
  }

  /** A page that is no route of the table, pushed as it is. */
  pushPage(page: PlainPage): Promise<unknown> {
    return navigatorKey.push(page);
  }

  /** Lets a page take the back action first; returns the release. */
  addBackHandler(handler: () => boolean): () => void {
    return navigatorKey.addBackHandler(handler);
  }
}

declare module '@/core/global' {
  // The layers above the router see the whole of it through Global.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRouter extends PermissionRouter {}
}
