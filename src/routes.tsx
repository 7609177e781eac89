/*
 * Binds each route name to the builder of its page and hands the finished record to a
 * PermissionRouter. Apart from the splash and the not-found page, the pages are lazyPage wrappers
 * over dynamic imports, and a route's preload lets the router fetch that code before the page
 * opens. A builder runs when the navigator calls an entry's build; it gets the params that match()
 * merged from query and path, and the argument of the push. The module and truck entrances also
 * report a usage event from inside their builder, before they return the page.
 */
import { Api } from '@/api/api';
import { Global } from '@/core/global';
import { ENTRANCE_STATISTICS_KEYS, MODULES } from '@/core/module-table';
import { lazyPage, type LazyPage } from '@/router/page-loader';
import { PermissionRouter, type RouteName, type RouteParams, type RoutePage, type RoutePages } from '@/router/router';
import { NotFoundPage } from '@/screens/root/not-found-page';
// The splash is the first screen: it comes with the first bundle.
import { LoadingPage } from '@/screens/root/loading-page';

// Pages load on first use, so the first screen carries only what it shows.
const RootPage = lazyPage(() => import('@/screens/root/root-page'), (m) => m.RootPage);
/**
 * The second function picks the page out of the imported module, as the page is a named export
 * there. Renaming an export means changing its picker too.
 */
const LoginPage = lazyPage(() => import('@/screens/account/login-page'), (m) => m.LoginPage);
const VerifyMobilePage = lazyPage(() => import('@/screens/account/verify-mobile-page'), (m) => m.VerifyMobilePage);
const Register = lazyPage(() => import('@/screens/account/register'), (m) => m.Register);
const NewsPage = lazyPage(() => import('@/screens/news/news-page'), (m) => m.NewsPage);
const NewDetail = lazyPage(() => import('@/screens/news/new-detail'), (m) => m.NewDetail);
const ModulePage = lazyPage(() => import('@/screens/dashboards/module-page'), (m) => m.ModulePage);
const ModifyInfoPage = lazyPage(() => import('@/screens/user/modify-info-page'), (m) => m.ModifyInfoPage);
const FeedbackPage = lazyPage(() => import('@/screens/user/feedback-page'), (m) => m.FeedbackPage);
const AboutPage = lazyPage(() => import('@/screens/user/about-page'), (m) => m.AboutPage);
const UseGuidePage = lazyPage(() => import('@/screens/user/use-guide-page'), (m) => m.UseGuidePage);
const ReportTypePage = lazyPage(() => import('@/screens/report/report-type-page'), (m) => m.ReportTypePage);
const ReportFillInPage = lazyPage(() => import('@/screens/report/report-fill-in-page'), (m) => m.ReportFillInPage);
const ReportResultPage = lazyPage(() => import('@/screens/report/report-result-page'), (m) => m.ReportResultPage);
const ReportResult1Page = lazyPage(() => import('@/screens/report/report-result1-page'), (m) => m.ReportResult1Page);
const SearchPage = lazyPage(() => import('@/screens/search/search-page'), (m) => m.SearchPage);
const ReportDownloadPage = lazyPage(() => import('@/screens/report/report-download-page'), (m) => m.ReportDownloadPage);
const ReportFilePage = lazyPage(() => import('@/screens/report/report-file-page'), (m) => m.ReportFilePage);
const TruckIndexPage = lazyPage(() => import('@/screens/truck/truck-index-page'), (m) => m.TruckIndexPage);
const BriefReportIndexPage = lazyPage(() => import('@/screens/truck/brief/brief-report-index-page'), (m) => m.BriefReportIndexPage);
const ReportBriefPage = lazyPage(() => import('@/screens/truck/brief/report-brief-page'), (m) => m.ReportBriefPage);
const BriefReportDetailPage = lazyPage(() => import('@/screens/truck/brief/brief-report-detail-page'), (m) => m.BriefReportDetailPage);
const TruckProvinceSourcePage = lazyPage(() => import('@/screens/truck/truck-province-source-page'), (m) => m.TruckProvinceSourcePage);
const CrossAddPage = lazyPage(() => import('@/screens/truck/cross/cross-add-page'), (m) => m.CrossAddPage);
const CrossDetailPage = lazyPage(() => import('@/screens/truck/cross/cross-detail-page'), (m) => m.CrossDetailPage);
/**
 * Shared by two routes, the city_traffic module and '/truck/cross_border/index'; only the latter
 * has it as its preload, since '/module/:type' preloads ModulePage.
 */
const WebViewPage = lazyPage(() => import('@/views/web-view-page'), (m) => m.WebViewPage);

/** Module key to usage-statistics key: every module of the registry, and the two truck entrances. */
export const moduleStatisticsKey: Readonly<Record<string, string>> = Object.freeze({
  home: ENTRANCE_STATISTICS_KEYS.home,
  ...Object.fromEntries(MODULES.flatMap((m) => (m.statisticsKey ? [[m.key, m.statisticsKey]] : []))),
  cross_border: ENTRANCE_STATISTICS_KEYS.cross_border,
  truck: ENTRANCE_STATISTICS_KEYS.truck,
});

/**
 * Params hold a list of values per name. A missing name or an empty list gives '', so the builders
 * can pass the result on as a plain string.
 */
function first(params: RouteParams, name: string): string {
  return params[name]?.[0] ?? '';
}

/**
 * Nobody waits for the event, and a failed request is swallowed here: without the catch it would
 * surface as an unhandled rejection, though the page itself opens either way.
 */
function accessModule(key: string | undefined): void {
  void Api.addAppStatistics('accessModule', key).catch(() => undefined);
}

/** A route that shows one page and takes nothing from its path. */
function plain<N extends RouteName>(Page: LazyPage<object>): RoutePage<N> {
  // The builder ignores both params and argument, so a page that needs either must have its own
  // entry in the record below.
  return { build: () => <Page />, preload: Page.preload };
}

/** The page of every route; the router holds their order. */
const pages: RoutePages = {
  '/root': plain(RootPage),
  '/login': plain(LoginPage),
  '/verify_mobile': plain(VerifyMobilePage),
  '/register': plain(Register),
  '/news': plain(NewsPage),
  // The id is read by the table and not passed on.
  '/new/:id': plain(NewDetail),
  '/module/:type': {
    build: (params) => {
      // match() spreads path params over the query, so '/module/home?type=truck' still gives
      // 'home'.
      const type = first(params, 'type');
      // The event belongs to the builder, so each run sends one, while preload fetches the code
      // without counting an access. A type that is not in the map is sent with an undefined key
      // and still goes on to ModulePage.
      accessModule(moduleStatisticsKey[type]);
      // This one module is a web page. Its address is read from Global when the page is built, not
      // when the route record is created.
      if (type === 'city_traffic') return <WebViewPage url={Global.opsCentreUrl} title="城市交通" />;
      return <ModulePage type={type} />;
    },
    preload: ModulePage.preload,
  },
  '/user/modifyInfo': plain(ModifyInfoPage),
  '/user/feedback': plain(FeedbackPage),
  '/user/about': plain(AboutPage),
  '/user/useGuide': plain(UseGuidePage),
  '/reportType': plain(ReportTypePage),
  '/reportFillIn': plain(ReportFillInPage),
  '/report/reportResult/:title': { build: (params) => <ReportResultPage title={first(params, 'title')} />, preload: ReportResultPage.preload },
  '/report/reportResult1/:title': { build: (params) => <ReportResult1Page title={first(params, 'title')} />, preload: ReportResult1Page.preload },
  '/search': plain(SearchPage),
  '/reportDownload': plain(ReportDownloadPage),
  '/reportFileView': plain(ReportFilePage),
  '/': { build: () => <LoadingPage /> },
  '/truck/index': {
    build: () => {
      accessModule(moduleStatisticsKey.truck);
      return <TruckIndexPage />;
    },
    preload: TruckIndexPage.preload,
  },
  '/truck/brief_report/index': plain(BriefReportIndexPage),
  '/truck/brief_report/report': plain(ReportBriefPage),
  '/truck/brief_report/detail': { build: (_p, argument) => <BriefReportDetailPage argument={argument} />, preload: BriefReportDetailPage.preload },
  '/truck/brief_report/detai/truck_province_source': {
    // The argument is the one given to pushNamed, which types it by route. Through navigateTo the
    // same builder would receive undefined.
    build: (_p, argument) => <TruckProvinceSourcePage argument={argument} />,
    preload: TruckProvinceSourcePage.preload,
  },
  '/truck/cross_border/add': { build: (_p, argument) => <CrossAddPage argument={argument} />, preload: CrossAddPage.preload },
  '/truck/cross_border/detail': { build: (_p, argument) => <CrossDetailPage argument={argument} />, preload: CrossDetailPage.preload },
  '/truck/cross_border/index': {
    build: () => {
      // Reported under its own key, apart from the 'truck' key that '/truck/index' uses.
      accessModule(moduleStatisticsKey.cross_border);
      return <WebViewPage url={Global.dataBoardUrl} title="跨境运输" />;
    },
    preload: WebViewPage.preload,
  },
};

/** The app's router with its whole route table. */
export function createAppRouter(): PermissionRouter {
  // No duration is passed, so matched routes slide up in the constructor's default 250 ms. A path
  // that matches nothing builds NotFoundPage with the 300 ms standard transition.
  return new PermissionRouter(pages, () => <NotFoundPage />);
}
