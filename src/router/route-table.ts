import type { ReactNode } from 'react';
import type { BriefInfo } from '@/api/records/brief-info';
import type { CrossInfo } from '@/api/records/cross-info';
import type { KeyValue } from '@/api/records/key-value';
import type { RouteParams } from './route-match';

/** The app's routes, in the order the table matches them; ":name" takes one path segment. */
export const ROUTE_NAMES = [
  '/root',
  '/login',
  '/verify_mobile',
  '/register',
  '/news',
  '/new/:id',
  '/module/:type',
  '/user/modifyInfo',
  '/user/feedback',
  '/user/about',
  '/user/useGuide',
  '/reportType',
  '/reportFillIn',
  '/report/reportResult/:title',
  '/report/reportResult1/:title',
  '/search',
  '/reportDownload',
  '/reportFileView',
  '/',
  '/truck/index',
  '/truck/brief_report/index',
  '/truck/brief_report/report',
  '/truck/brief_report/detail',
  '/truck/brief_report/detai/truck_province_source',
  '/truck/cross_border/add',
  '/truck/cross_border/detail',
  '/truck/cross_border/index',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The upload form's route argument: the kind of table and its day. */
export interface CrossAddArgument {
  name: string;
  value: number;
  belongTime: string;
}

/** What a page opened by a plain named push is handed; other routes take none. */
export interface RouteArguments {
  '/truck/brief_report/detail': BriefInfo;
  '/truck/brief_report/detai/truck_province_source': readonly KeyValue[];
  '/truck/cross_border/add': CrossAddArgument;
  '/truck/cross_border/detail': CrossInfo;
}

export type ArgumentRoute = keyof RouteArguments & RouteName;

export type RouteArgument<N extends RouteName> = N extends ArgumentRoute ? RouteArguments[N] : undefined;

type PathOf<N extends string> = N extends `${infer Head}/:${string}` ? `${Head}/${string}` : N;

/** A path the table matches: a route with its ":name" segments filled in, optionally with a query. */
export type RoutePath = { [N in RouteName]: PathOf<N> | `${PathOf<N>}?${string}` }[RouteName];

/** Routes the login guard lets through while signed out. */
export const OPEN_TO_SIGNED_OUT: ReadonlySet<string> = new Set<RouteName>(['/register', '/verify_mobile']);

/**
 * How a route becomes a page: `build` gets the path's parameters and the argument (none when the
 * route was opened without one); `preload` fetches the page's code ahead of its opening.
 */
export interface RoutePage<N extends RouteName> {
  build: (params: RouteParams, argument: RouteArgument<N> | undefined) => ReactNode;
  preload?: () => Promise<void>;
}

/** The page of every route; the app's entry wires them, since the router knows no screen. */
export type RoutePages = { readonly [N in RouteName]: RoutePage<N> };
