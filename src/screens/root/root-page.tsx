import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { Global } from '@/core/global';
import { SPUtil } from '@/core/preference-util';
import { PrefKey } from '@/core/pref-keys';
import { Icon } from '@/views/icon';
import { TabRow } from '@/views/tab-row';
import { useTabPager } from '@/views/use-tab-pager';
import { PageLoading } from '@/views/page-loading';
import { whenIdle } from '@/views/use-after-first-frame';
import { lazyPage } from '@/router/page-loader';
import { HomePage } from '@/screens/home/home-page';
import { HomeMemory } from '@/screens/home/home-memory';
import { IntroContext } from '@/tour/intro-context';
import { useDueTour } from '@/tour/due-tour';
import './root-page.css';
import { log } from '@/core/log';
import { Colors } from '@/style/tokens';

interface BarItem {
  label: string;
  glyph: string;
}

const barItems: readonly BarItem[] = [
  { label: '首页', glyph: 'tabHome' },
  { label: '报告管理', glyph: 'tabReport' },
  { label: '我的', glyph: 'tabMine' },
];
const barTitles = barItems.map((item) => item.label);

// The other two tabs' code comes apart, so the home page after login carries only itself; it is
// fetched once home has settled (see RootPage), and a tab whose code is in shows in its first frame.
const ReportPage = lazyPage(() => import('@/screens/report/report-page'), (m) => m.ReportPage);
const UserPage = lazyPage(() => import('@/screens/user/user-page'), (m) => m.UserPage);
/** How long home is up before the other tabs' code is fetched. */
const TABS_CODE_AFTER_MS = 1000;

const tourButtonText = (order: number): string => (order === 4 ? '知道啦' : '下一步');

/** Sends a signed-out user to the login page, with nothing left to go back to. */
export async function checkLogin(): Promise<void> {
  const token = await SPUtil.getString(PrefKey.token);
  if (token === '') await Global.router.navigateTo('/login', { clearStack: true, rootNavigator: true });
}

/** The signed-in shell: three swipeable tabs over a bottom bar. */
export function RootPage() {
  const { viewportRef, index: currentIndex, inView, jumpTo } = useTabPager();
  // The home page is unmounted behind the other tabs; it comes back from here as it was left.
  const [homeMemory] = useState(() => new HomeMemory());
  const tour = useDueTour();

  useEffect(() => {
    void checkLogin().catch((e: unknown) => log.warn('checkLogin: ', e));
  }, []);

  useEffect(() => {
    homeMemory.open();
    return () => homeMemory.close();
  }, [homeMemory]);

  // A moment after home is up, once the page idles, the other tabs' code is fetched: their first
  // visit then shows at once instead of waiting for the network. Not sooner: home's own code and
  // figures come first. By then home has been drawn, so no frame is asked for.
  useEffect(() => {
    let cancelIdle = () => undefined as void;
    const settle = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        void ReportPage.preload();
        void UserPage.preload();
      });
    }, TABS_CODE_AFTER_MS);
    return () => {
      clearTimeout(settle);
      cancelIdle();
    };
  }, []);

  // Only a page in view is mounted: the selected one, and a neighbour while a swipe shows it.
  const mounted = (i: number) => inView.includes(i) || currentIndex === i;
  const pages: ReactNode[] = [
    mounted(0) ? (
      // The tour's host joins beside the home page once its code is in, so the page stays mounted.
      <IntroContext.Provider key="home" value={tour?.introTour ?? null}>
        <HomePage memory={homeMemory} />
        {tour ? <tour.Intro buttonTextBuilder={tourButtonText}>{null}</tour.Intro> : null}
      </IntroContext.Provider>
    ) : null,
    mounted(1) ? (
      <Suspense key="report" fallback={<PageLoading />}>
        <ReportPage />
      </Suspense>
    ) : null,
    mounted(2) ? (
      <Suspense key="user" fallback={<PageLoading />}>
        <UserPage />
      </Suspense>
    ) : null,
  ];

  return (
    <div className="tv-root">
      <div className="tv-root-viewport" ref={viewportRef}>
        <div className="tv-root-track">
          {pages.map((child, i) => (
            <section
              key={barItems[i]?.label}
              className="tv-root-slide"
              aria-label={barItems[i]?.label}
              aria-hidden={i !== currentIndex || undefined}
              inert={i !== currentIndex || undefined}
            >
              {child}
            </section>
          ))}
        </div>
      </div>
      <TabRow
        as="nav"
        navLabel="主导航"
        className="tv-root-bar"
        tabClassName="tv-root-bar-item"
        titles={barTitles}
        index={currentIndex}
        onSelect={jumpTo}
        renderTab={(title, selected, i) => (
          <>
            <Icon name={barItems[i]?.glyph ?? ''} size={24} color={selected ? Colors.tabBlue : Colors.hint} />
            <span>{title}</span>
          </>
        )}
      />
    </div>
  );
}
