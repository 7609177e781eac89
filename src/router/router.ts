import type { ReactNode } from 'react';
import { Global, type PlainPage } from '@/core/global';
import { Api } from '@/api/api';
import { navigatorKey, type PageTransition } from './navigator';
import { matchSegments, patternSegments, splitPath, type RouteParams } from './route-match';
import {
  OPEN_TO_SIGNED_OUT,
  ROUTE_NAMES,
  type ArgumentRoute,
  type RouteArguments,
  type RouteName,
  type RoutePages,
  type RoutePath,
} from './route-table';

export type { RouteParams } from './route-match';
export type { ArgumentRoute, RouteArgument, RouteArguments, RouteName, RoutePage, RoutePages, RoutePath } from './route-table';

type RouteHandler = (params: RouteParams, argument: unknown) => ReactNode;

interface RegisteredRoute {
  pattern: RouteName;
  segments: string[];
  handler: RouteHandler;
  preload: (() => Promise<void>) | undefined;
  durationMs: number;
}

export interface ResolvedRoute {
  pattern: RouteName | null;
  params: RouteParams;
  handler: RouteHandler;
  transition: PageTransition;
}

export interface NavigateOptions {
  replace?: boolean;
  clearStack?: boolean;
  rootNavigator?: boolean;
  /** The page is in place at once, without its slide: the start page and the one that replaces it. */
  inPlace?: boolean;
}

const IN_PLACE: PageTransition = { kind: 'none', durationMs: 0 };

const tableSegments = ROUTE_NAMES.map(patternSegments);

/** True when the table has a route for `path`: a path read from data becomes a typed one. */
export function isRoutePath(path: string): path is RoutePath {
  const { segments } = splitPath(path);
  return tableSegments.some((pattern) => matchSegments(pattern, segments) !== null);
}

export class PermissionRouter {
  private readonly routes: RegisteredRoute[];
  private readonly notFound: RouteHandler;

  /** Every route with its page, in the table's order; an unmatched path opens `notFound`. */
  constructor(pages: RoutePages, notFound: () => ReactNode, durationMs = 250) {
    this.routes = ROUTE_NAMES.map((pattern) => {
      const page = pages[pattern];
      return {
        pattern,
        segments: patternSegments(pattern),
        // Each page's builder takes its own route's argument; the push that carries it is typed.
        handler: page.build as RouteHandler,
        preload: page.preload,
        durationMs,
      };
    });
    this.notFound = notFound;
  }

  get patterns(): RouteName[] {
    return this.routes.map((r) => r.pattern);
  }

  /** Resolves a path through the table; an unmatched path gets the not-found page. */
  match(path: string): ResolvedRoute {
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
    return { pattern: null, params: query, handler: this.notFound, transition: { kind: 'standard', durationMs: 300 } };
  }

  /** The route generator: builds a page for a name without guard or usage event. */
  private open(path: string, argument: unknown, options: NavigateOptions): Promise<unknown> {
    const resolved = this.match(path);
    return navigatorKey.push(
      {
        name: path,
        arguments: argument,
        transition: options.inPlace === true ? IN_PLACE : resolved.transition,
        build: () => resolved.handler(resolved.params, argument),
      },
      options.clearStack ? 'clearStack' : options.replace ? 'replace' : 'push',
    );
  }

  /** Guarded navigation; resolves with the result the opened page is closed with. */
  navigateTo(path: RoutePath, options: NavigateOptions = {}): Promise<unknown> {
    if (Global.token !== '') {
      void Api.addAppStatistics('toPage', path).catch(() => undefined);
    }
    const target = Global.token === '' && !OPEN_TO_SIGNED_OUT.has(path) ? '/login' : path;
    return this.open(target, undefined, options);
  }

  /** A plain named push carrying an argument: same table, no guard, no event. */
  pushNamed<N extends ArgumentRoute>(path: N, argument: RouteArguments[N]): Promise<unknown> {
    return this.open(path, argument, {});
  }

  /** Fetches the code of a route's page ahead of its opening; failures are left to the opening. */
  preload(name: RouteName): Promise<void> {
    return this.routes.find((r) => r.pattern === name)?.preload?.() ?? Promise.resolve();
  }

  /** Starts the app at "/" through the table; the start page is there from the first frame. */
  start(): void {
    void this.open('/', undefined, { clearStack: true, inPlace: true });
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
