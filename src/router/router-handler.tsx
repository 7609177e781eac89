/*
 * Builds the app's route table, in which each path pattern maps to a handler that turns path
 * parameters or the pushed argument into a page element. Pages load on first use, apart from the
 * splash and the not-found page, which are imported directly. The handlers of the modules and of
 * the two truck entrances also post a usage event before they return their page, so calling one
 * has a side effect. createAppRouter copies the table into a new router in the order it is
 * written.
 */
import type { ComponentType } from 'react';
import { Api } from '@/api/api';
import { Global } from '@/core/global';
import { ENTRANCE_STATISTICS_KEYS, MODULES } from '@/core/module-table';
import { NotFoundPage } from '@/screens/root/not-found-page';
// The splash is the first screen: it comes with the first bundle.
import { LoadingPage } from '@/screens/root/loading-page';
import { lazyPage } from './page-loader';
import { PermissionRouter, type RouteHandler, type RouteParams } from './router';

// Pages load on first use, so the first screen carries only what it shows.
function page<P extends object>(loader: () => Promise<Record<string, unknown>>, name: string): ComponentType<P> {
  return lazyPage<P>(name, loader);
}

/**
 * The import sits inside an arrow function, so evaluating this module does not itself request the
 * page's code. The path stays a literal so that a bundler can split the page into a chunk of its
 * own.
 */
const RootPage = page(() => import('@/screens/root/root-page'), 'RootPage');
const LoginPage = page(() => import('@/screens/account/login-page'), 'LoginPage');
const VerifyMobilePage = page(() => import('@/screens/account/verify-mobile-page'), 'VerifyMobilePage');
const Register = page(() => import('@/screens/account/register'), 'Register');
const NewsPage = page(() => import('@/screens/news/news-page'), 'NewsPage');
const NewDetail = page(() => import('@/screens/news/new-detail'), 'NewDetail');
/**
 * The props type is written out because it cannot be inferred: the loader's module is typed as a
 * record of unknown values.
 */
const ModulePage = page<{ type: string }>(() => import('@/screens/dashboards/module-page'), 'ModulePage');
const ModifyInfoPage = page(() => import('@/screens/user/modify-info-page'), 'ModifyInfoPage');
const FeedbackPage = page(() => import('@/screens/user/feedback-page'), 'FeedbackPage');
const AboutPage = page(() => import('@/screens/user/about-page'), 'AboutPage');
const UseGuidePage = page(() => import('@/screens/user/use-guide-page'), 'UseGuidePage');
const ReportTypePage = page(() => import('@/screens/report/report-type-page'), 'ReportTypePage');
const ReportFillInPage = page(() => import('@/screens/report/report-fill-in-page'), 'ReportFillInPage');
const ReportResultPage = page<{ title: string }>(() => import('@/screens/report/report-result-page'), 'ReportResultPage');
const ReportResult1Page = page<{ title: string }>(
  () => import('@/screens/report/report-result1-page'),
  'ReportResult1Page',
);
const SearchPage = page(() => import('@/screens/search/search-page'), 'SearchPage');
const ReportDownloadPage = page(() => import('@/screens/report/report-download-page'), 'ReportDownloadPage');
const ReportFilePage = page(() => import('@/screens/report/report-file-page'), 'ReportFilePage');
const TruckIndexPage = page(() => import('@/screens/truck/truck-index-page'), 'TruckIndexPage');
const BriefReportIndexPage = page(
  () => import('@/screens/truck/brief/brief-report-index-page'),
  'BriefReportIndexPage',
);
const ReportBriefPage = page(() => import('@/screens/truck/brief/report-brief-page'), 'ReportBriefPage');
/**
 * The argument is typed unknown because the table passes on whatever the push carried, without
 * checking it; narrowing it is left to the page.
 */
const BriefReportDetailPage = page<{ argument?: unknown }>(
  () => import('@/screens/truck/brief/brief-report-detail-page'),
  'BriefReportDetailPage',
);
const TruckProvinceSourcePage = page<{ argument?: unknown }>(
  () => import('@/screens/truck/truck-province-source-page'),
  'TruckProvinceSourcePage',
);
const CrossAddPage = page<{ argument?: unknown }>(() => import('@/screens/truck/cross/cross-add-page'), 'CrossAddPage');
const CrossDetailPage = page<{ argument?: unknown }>(
  () => import('@/screens/truck/cross/cross-detail-page'),
  'CrossDetailPage',
);
const WebViewPage = page<{ url: string; title: string }>(() => import('@/views/web-view-page'), 'WebViewPage');

/** Module key to usage-statistics key: every module of the registry, and the two truck entrances. */
export const moduleStatisticsKey: Readonly<Record<string, string>> = Object.freeze({
  home: ENTRANCE_STATISTICS_KEYS.home,
  ...Object.fromEntries(MODULES.flatMap((m) => (m.statisticsKey ? [[m.key, m.statisticsKey]] : []))),
  cross_border: ENTRANCE_STATISTICS_KEYS.cross_border,
  truck: ENTRANCE_STATISTICS_KEYS.truck,
});

/**
 * Each parameter holds a list, since a query may repeat a name. This takes the first value, so {
 * type: ['harbor'] } gives 'harbor', and a name that is absent gives an empty string instead of
 * undefined.
 */
function first(params: RouteParams, name: string): string {
  return params[name]?.[0] ?? '';
}

/**
 * Sent without waiting, so a slow request does not hold the page back, and a rejected one is
 * swallowed instead of surfacing as an unhandled rejection. An undefined key does not stop the
 * event: it is posted all the same.
 */
function accessModule(key: string | undefined): void {
  void Api.addAppStatistics('accessModule', key).catch(() => undefined);
}

/**
 * Kept out of the table because it belongs to no pattern; the router gets it through a property of
 * its own.
 */
export const notFoundHandler: RouteHandler = () => <NotFoundPage />;

/** The route table, in registration order. */
export const mapRouteHandler: ReadonlyMap<string, RouteHandler> = new Map<string, RouteHandler>([
  ['/root', () => <RootPage />],
  ['/login', () => <LoginPage />],
  ['/verify_mobile', () => <VerifyMobilePage />],
  ['/register', () => <Register />],
  ['/news', () => <NewsPage />],
  // The id is read by the table and not passed on.
  ['/new/:id', () => <NewDetail />],
  [
    '/module/:type',
    (params) => {
      // The segment is used as it stood in the path, so '/module/harbor' gives 'harbor'; it is not
      // checked against the known modules here.
      const type = first(params, 'type');
      // Posted before the branch below, so that 'city_traffic' is counted like the other modules.
      // It sits in the handler and not in a component, so a re-render of the page does not post it
      // again.
      accessModule(moduleStatisticsKey[type]);
      // This one module opens a web page instead of a dashboard, so it has to be picked out before
      // the general return. The address is read when the handler runs, not when the table is
      // built.
      if (type === 'city_traffic') return <WebViewPage url={Global.opsCentreUrl} title="城市交通" />;
      return <ModulePage type={type} />;
    },
  ],
  ['/user/modifyInfo', () => <ModifyInfoPage />],
  ['/user/feedback', () => <FeedbackPage />],
  ['/user/about', () => <AboutPage />],
  ['/user/useGuide', () => <UseGuidePage />],
  ['/reportType', () => <ReportTypePage />],
  ['/reportFillIn', () => <ReportFillInPage />],
  ['/report/reportResult/:title', (params) => <ReportResultPage title={first(params, 'title')} />],
  ['/report/reportResult1/:title', (params) => <ReportResult1Page title={first(params, 'title')} />],
  ['/search', () => <SearchPage />],
  ['/reportDownload', () => <ReportDownloadPage />],
  ['/reportFileView', () => <ReportFilePage />],
  ['/', () => <LoadingPage />],
  [
    '/truck/index',
    () => {
      // The path has no parameter to look up, so the key is fixed. When the login guard sends the
      // user elsewhere this handler does not run, and the visit is not counted.
      accessModule(moduleStatisticsKey.truck);
      return <TruckIndexPage />;
    },
  ],
  ['/truck/brief_report/index', () => <BriefReportIndexPage />],
  ['/truck/brief_report/report', () => <ReportBriefPage />],
  ['/truck/brief_report/detail', (_p, settings) => <BriefReportDetailPage argument={settings.arguments} />],
  [
    '/truck/brief_report/detai/truck_province_source',
    (_p, settings) => <TruckProvinceSourcePage argument={settings.arguments} />,
  ],
  ['/truck/cross_border/add', (_p, settings) => <CrossAddPage argument={settings.arguments} />],
  ['/truck/cross_border/detail', (_p, settings) => <CrossDetailPage argument={settings.arguments} />],
  [
    '/truck/cross_border/index',
    () => {
      // The statistics entry is named 'cross_border', after the entrance and not after the last
      // path segment, 'index'.
      accessModule(moduleStatisticsKey.cross_border);
      return <WebViewPage url={Global.dataBoardUrl} title="跨境运输" />;
    },
  ],
]);

/** The app's router with its whole route table. */
export function createAppRouter(): PermissionRouter {
  // Each call builds a separate router; the handlers in the table are shared between them.
  const router = new PermissionRouter();
  router.notFoundHandler = notFoundHandler;
  // A Map iterates in insertion order, so the patterns are registered just as they are written
  // above; the route tests pin some of these positions. The last argument is the slide's duration
  // in milliseconds.
  for (const [pattern, handler] of mapRouteHandler) router.define(pattern, handler, 250);
  return router;
}
