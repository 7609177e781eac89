import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { Api } from '@/api/api';
import { DataCache } from '@/api/data-cache';
import { prefetchModule } from '@/core/module-registry';
import { ReportEntity } from '@/core/current-report';
import { Global } from '@/core/global';
import { SPUtil } from '@/core/preference-util';
import { PrefKey } from '@/core/pref-keys';
import { Util } from '@/core/value-util';
import { LoadingUtil } from '@/core/loading-util';
import { Icon } from '@/views/icon';
import { TabRow } from '@/views/tab-row';
import { LoadFailed, LoadingNotice, type LoadStatus } from '@/views/load-failed';
import { NewButton, TopIconTextButton } from '@/views/buttons';
import { HomeContainer } from '@/views/home-container';
import { IntroContext } from '@/tour/intro-context';
import { loadedTour } from '@/tour/due-tour';
import type { Insets } from '@/tour/intro-step-builder';
import bgTruck from '@/assets/images/bg_truck.svg';
import bgCrossBorder from '@/assets/images/bg_cross_border.svg';
import { Banner } from './banner';
import { AirportView } from './tabs/airport';
import { AssetsView } from './tabs/assets';
import { HarBorView } from './tabs/harbor';
import { LogisticsView } from './tabs/logistics';
import { TrafficView } from './tabs/traffic';
import { ModuleIconView } from './module-icon';
import { hasTruckRight } from './home-rules';
import { fetchHomeMonth, homeMonthStart } from './home-month';
import { HomeMemory } from './home-memory';
import './home.css';
import { log } from '@/core/log';
import { Colors } from '@/style/tokens';

const tabLabels = ['海港', '空港', '公共交通', '物流业增加值', '固定资产投资'] as const;
const tabViews = [HarBorView, AirportView, TrafficView, LogisticsView, AssetsView] as const;
const reportTypes = ['traffic_data', 'fast_report', 'monthly_report', 'transportation_operations_monthly_report', '监测日报'];
/** Module tiles before "全部". */
const GRID_MODULES = 7;
const BANNER_MAX = 4;

interface TourStep {
  texts: readonly string[];
  padding?: Insets;
}

/** The tour's steps over the home page, by order. */
const tourSteps: Readonly<Record<number, TourStep>> = {
  1: { texts: ['头部可查看新闻信息', '快速进入行业快报、货车入Velmora、跨境防疫等入口'], padding: { left: 2, top: -6, right: 2, bottom: -10 } },
  2: { texts: ['全部按钮可看到所有功能', '可快速使用感兴趣的功能服务哦'] },
  3: { texts: ['滑动选择海港、空港、交通等项目', '下方内容会切换为对应的内容，向下滑动查看'] },
  4: { texts: ['输入关键字进行搜索'] },
};

type StepFn = (order: number, build: (ref: RefObject<HTMLDivElement | null>) => ReactNode) => ReactNode;

/** Loads the module order: the stored one, or the default order, stored for next time. */
export async function initModuleData(): Promise<void> {
  const stored = await SPUtil.getList();
  DataCache.modules.length = 0;
  if (stored.length === 0) {
    DataCache.modules.push(...DataCache.defModules);
    await SPUtil.setList([...DataCache.defModules]);
  } else {
    DataCache.modules.push(...stored);
  }
}

/** The cached month's answer; null when there is none or it does not read as a map (it is fetched again). */
function TabStrip({
  ref,
  selected,
  onSelect,
}: {
  ref: RefObject<HTMLDivElement | null>;
  selected: number;
  onSelect: (i: number) => void;
}) {
  return (
    <TabRow
      rowRef={ref}
      className="tv-home-tabs"
      titles={tabLabels}
      index={selected}
      onSelect={onSelect}
      renderTab={(label, on) => (
        <>
          {label}
          {on ? <span className="tv-home-tab-bar" style={{ width: 14 * label.length }} /> : null}
        </>
      )}
    />
  );
}

/** The data-tab box: only it redraws when a tab is selected. */
function HomeDataView({
  step,
  status,
  onRetry,
  selected,
  setSelected,
}: {
  step: StepFn;
  status: LoadStatus;
  onRetry: () => void;
  selected: number;
  setSelected: (tab: number) => void;
}) {
  const View = tabViews[selected] ?? HarBorView;
  // Figures show only once a month has loaded; a failure says so instead of showing zeros.
  const hasMonth = DataCache.dataYear > 0;
  return (
    <div className="tv-home-data">
      {step(3, (ref) => <TabStrip ref={ref} selected={selected} onSelect={setSelected} />)}
      <div className="tv-home-divider" />
      {hasMonth ? (
        <View key={selected} />
      ) : status === 'failed' ? (
        <LoadFailed onRetry={onRetry} />
      ) : (
        <LoadingNotice />
      )}
    </div>
  );
}

/** How long the home page settles before it fetches the dashboards' code. */
const SETTLE_MS = 4000;

/** Runs `fn` when the page is idle (or after a short wait where idleness is not reported); gives the cancel. */
function whenIdle(fn: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(fn, { timeout: 3000 });
    return () => window.cancelIdleCallback(id);
  }
  const t = setTimeout(fn, 1500);
  return () => clearTimeout(t);
}

/**
 * Keeps the scroll offset in the memory and puts it back when the page returns, again as late
 * content grows, until it is reached or the user scrolls.
 */
function useRememberedScroll(memory: HomeMemory): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    let target = memory.scrollTop;
    const apply = () => {
      if (target <= 0) return;
      el.scrollTop = target;
      if (Math.abs(el.scrollTop - target) < 1) target = 0;
    };
    const stop = () => {
      target = 0;
    };
    const record = () => {
      if (target <= 0) memory.rememberScroll(el.scrollTop);
    };
    apply();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(apply);
    for (const child of el.children) observer?.observe(child);
    el.addEventListener('scroll', record, { passive: true });
    for (const type of ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const) el.addEventListener(type, stop, { passive: true });
    return () => {
      observer?.disconnect();
      el.removeEventListener('scroll', record);
      for (const type of ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const) el.removeEventListener(type, stop);
    };
  }, [memory]);
  return ref;
}

/**
 * The first tab: the latest month's headline figures and the ways into the app. `memory`
 * (the root page's) carries it over the times it is unmounted behind another tab.
 */
export function HomePage({ memory }: { memory?: HomeMemory } = {}) {
  const [ownMemory] = useState(() => new HomeMemory());
  const store = memory ?? ownMemory;
  const { truckVisible, banner, updateTime, monthStatus, dataTab } = useSyncExternalStore(store.subscribe, store.get);
  const rebuild = useCallback(() => store.set({ modulesVersion: store.get().modulesVersion + 1 }), [store]);
  const alive = useRef(true);
  const scrollRef = useRememberedScroll(store);

  // The latest month's figures: from the cached answer when it is that month's, else fetched.
  const loadMonth = useCallback(() => {
    const loaded = (answer: Record<string, unknown>, year: number, month: number) => {
      DataCache.dataYear = year;
      DataCache.dataMonth = month;
      void DataCache.init(answer, year, month).catch((e: unknown) => log.debug('DataCache.init ', e));
      store.set({ updateTime: new Date(), monthStatus: 'ready' });
    };
    // The splash may have started the first load already; later ones ask anew.
    void (homeMonthStart.take() ?? fetchHomeMonth())
      .then(({ answer, year, month }) => loaded(answer, year, month))
      .catch((e: unknown) => {
        log.debug('home month ', e);
        store.set({ monthStatus: 'failed' });
      });
  }, [store]);

  useEffect(() => {
    alive.current = true;
    // Once per memory: coming back from another tab shows what was loaded.
    if (!store.claimFirstLoad()) {
      return () => {
        alive.current = false;
      };
    }

    void SPUtil.getString(PrefKey.user).then((user) => store.set({ truckVisible: hasTruckRight(user) }));

    void initModuleData().then(rebuild);

    LoadingUtil.show();
    Api.managementNewList(reportTypes)
      .then((answer: unknown) => {
        log.debug('managementNewList ', answer);
        if (!Array.isArray(answer)) return;
        const reports = answer.slice(0, BANNER_MAX).map((e) => ReportEntity.fromJson(e));
        store.set({ banner: { reports, items: reports.map((r, i) => ({ title: r.title, img: `assets/images/home_${i + 1}.png` })) } });
      })
      .catch((e: unknown) => log.warn('managementNewList: ', e))
      .finally(() => LoadingUtil.dismiss());

    loadMonth();

    Api.casesDataStatistics()
      .then((answer: unknown) => log.debug('casesDataStatistics ', answer))
      .catch((e: unknown) => log.warn('casesDataStatistics: ', e));
    void Api.addAppStatistics('accessModule', 'home_module_tenIndicators').catch(() => undefined);

    return () => {
      alive.current = false;
    };
  }, [store, rebuild, loadMonth]);

  // Once the month's figures are in and the page has settled, the grid's dashboards are fetched,
  // so a tap finds them ready; a finger on a tile fetches its own at once (see the grid).
  useEffect(() => {
    if (monthStatus !== 'ready') return;
    const settle = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        for (const name of DataCache.modules.slice(0, GRID_MODULES)) {
          const key = DataCache.moduleKey[name];
          if (key) prefetchModule(key);
        }
      });
    }, SETTLE_MS);
    let cancelIdle = () => undefined as void;
    return () => {
      clearTimeout(settle);
      cancelIdle();
    };
  }, [monthStatus]);

  const openModuleOrder = () => {
    void Global.router.navigateTo('/module/all').then((result) => {
      if (result === true) void initModuleData().then(() => alive.current && rebuild());
    });
  };

  // Null unless a tour is due and its code is in: the steps are then plain views.
  const intro = useContext(IntroContext);
  const tour = intro ? loadedTour() : null;
  // The tour plays once after installation, started when its first step is on screen.
  const startTourOnce = useCallback(() => {
    void SPUtil.getString(PrefKey.isShowGuideIntro).then(async (shown) => {
      const code = loadedTour();
      if (shown !== '' || !alive.current || !intro || !code) return;
      await code.preloadIntroOverlay();
      if (!alive.current) return;
      intro.start();
      void SPUtil.setString(PrefKey.isShowGuideIntro, '1');
    });
  }, [intro]);
  const step: StepFn = (order, build) => {
    const def = tourSteps[order];
    if (!def || !tour) return build({ current: null });
    return (
      <tour.IntroStepBuilder
        order={order}
        texts={def.texts}
        padding={def.padding}
        onWidgetLoad={order === 1 ? startTourOnce : undefined}
        builder={(ref) => build(ref as RefObject<HTMLDivElement | null>)}
      />
    );
  };

  const modules = DataCache.modules.slice(0, GRID_MODULES);
  return (
    <HomeContainer
      child={
    <>
      <header className="tv-home-header">
        <h1>Velmora市交通运输局</h1>
        {step(4, (ref) => (
          <div ref={ref} className="tv-home-search-box">
            <button type="button" className="tv-home-search" aria-label="搜索" onClick={() => void Global.router.navigateTo('/search')}>
              <Icon name="search" size={24} color={Colors.text} />
            </button>
          </div>
        ))}
      </header>
      <div className="tv-home-scroll" ref={scrollRef}>
        {step(1, (ref) => (
          <div ref={ref} className="tv-home-top">
            <div className="tv-home-banner-row">
              <div className="tv-home-banner-left">
                {banner.items.length > 0 ? <Banner items={banner.items} onTap={(i) => {
                  const r = banner.reports[i];
                  // The report and file code comes with the first tap, not with the home page.
                  if (r) void import('@/screens/report/open-report').then(({ openReport }) => openReport(r)).catch((e: unknown) => log.debug('report opening failed: ', e));
                }} /> : null}
              </div>
              <div className="tv-home-banner-right">
                <NewButton text={'行业\n快报'} onTap={() => void Global.router.navigateTo('/module/industry_express')} />
              </div>
            </div>
            {truckVisible ? (
              <div className="tv-home-truck">
                <TruckTile label="客货车入Velmora" image={bgTruck} path="/truck/index" />
                <TruckTile label="跨境运输" image={bgCrossBorder} path="/truck/cross_border/index" />
              </div>
            ) : null}
          </div>
        ))}
        {step(2, (ref) => (
          <div
            ref={ref}
            className="tv-home-grid"
            onPointerDown={(e) => {
              const name = (e.target as HTMLElement).closest('button')?.textContent ?? '';
              const key = DataCache.moduleKey[name];
              if (key) prefetchModule(key);
            }}
          >
            {modules.map((name) => (
              <TopIconTextButton
                key={name}
                icon={DataCache.moduleIcon[name] ? <ModuleIconView name={name} /> : undefined}
                label={name}
                onTap={() => {
                  const key = DataCache.moduleKey[name];
                  if (key !== undefined) void Global.router.navigateTo(`/module/${key}`);
                }}
              />
            ))}
            <TopIconTextButton icon={<Icon name="allModules" size={36} color="#40BFFF" />} label="全部" onTap={openModuleOrder} />
          </div>
        ))}
        {DataCache.modules.length > 0 ? <HomeDataView
            step={step}
            status={monthStatus}
            onRetry={() => {
              store.set({ monthStatus: 'loading' });
              loadMonth();
            }}
            selected={dataTab}
            setSelected={(tab) => store.set({ dataTab: tab })}
          /> : null}
        <footer className="tv-home-footer">
          <div>技术支持：Kestrova</div>
          <div>数据更新时间：{updateTime ? Util.dateToStr(updateTime) : '--'}</div>
        </footer>
      </div>
    </>
      }
    />
  );
}

function TruckTile({ label, image, path }: { label: string; image: string; path: string }) {
  return (
    <button type="button" className="tv-home-truck-tile" onClick={() => void Global.router.navigateTo(path)}>
      <img src={image} alt="" />
      <span>{label}</span>
    </button>
  );
}
