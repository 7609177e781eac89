/*
 * Draws the home screen: search header, banner with truck tiles, module grid and a tabbed box of
 * transport figures. Two stores feed it through useSyncExternalStore: the page's memory and the
 * shared month, whose status chooses between the loading and failure notices. The mount effect
 * starts the requests, and what they bring reaches the page through those stores. DataCache is
 * read directly during render with no subscription, so a change in it shows up after something
 * else causes a redraw, such as `rebuild` for the module list.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { Api } from '@/api/api';
import { DataCache } from '@/api/data-cache';
import { Global } from '@/core/global';
import { SPUtil } from '@/core/preference-util';
import { PrefKey } from '@/core/pref-keys';
import { Util } from '@/core/value-util';
import { Icon } from '@/views/icon';
import { TabRow } from '@/views/tab-row';
import { LoadFailed, LoadingNotice, type LoadStatus } from '@/views/load-failed';
import { HomeContainer } from '@/views/home-container';
import { AirportView } from './tabs/airport';
import { AssetsView } from './tabs/assets';
import { HarBorView } from './tabs/harbor';
import { LogisticsView } from './tabs/logistics';
import { TrafficView } from './tabs/traffic';
import { hasTruckRight } from './home-rules';
import { HomeMemory } from './home-memory';
import { useHomeTour, type StepFn } from './home-tour';
import { useHomeMonth } from './use-home-month';
import { homeMonth } from './home-month';
import { HomeTop, loadBanner } from './home-top';
import { ModuleGrid, initModuleData, openModuleOrder, useGridPrefetch } from './module-grid';
import './home.css';
import { log } from '@/core/log';
import { Colors } from '@/style/tokens';

const tabLabels = ['海港', '空港', '公共交通', '物流业增加值', '固定资产投资'] as const;
/**
 * Paired with tabLabels by position, and the stored dataTab is that position: index 1 is 空港 and
 * AirportView. Reorder both arrays together.
 */
const tabViews = [HarBorView, AirportView, TrafficView, LogisticsView, AssetsView] as const;

/** The data tabs' labels; the selected one is underlined. */
function TabStrip({
  ref,
  selected,
  onSelect,
}: {
  ref: RefObject<HTMLDivElement | null>;
  selected: number;
  onSelect: (i: number) => void;
}) {
  // The underline takes 14 pixels per character of the label, so 海港 gets 28 and 物流业增加值 gets 84.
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
  // An index outside the list falls back to the seaport view instead of rendering undefined.
  const View = tabViews[selected] ?? HarBorView;
  // Figures show only once a month has loaded; a failure says so instead of showing zeros.
  const hasMonth = DataCache.dataYear > 0;
  // A loaded month is tested before the status, so a failure after that leaves the figures on
  // view; the retry notice needs both a failure and no month.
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

/**
 * Keeps the scroll offset in the memory and puts it back when the page returns, again as late
 * content grows, until it is reached or the user scrolls.
 */
function useRememberedScroll(memory: HomeMemory): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so a returning page does not flash at the top
  // first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    // Above zero, this is an offset still to be reached; zero means the restore is finished, was
    // cancelled or was never needed.
    let target = memory.scrollTop;
    const apply = () => {
      if (target <= 0) return;
      el.scrollTop = target;
      // The browser clamps scrollTop to what the content allows. With a target of 900 and room for
      // 400 it reads back 400, so the target stays for the next resize. The tolerance of 1 absorbs
      // fractional offsets.
      if (Math.abs(el.scrollTop - target) < 1) target = 0;
    };
    // Direct input from the user gives up the pending restore; otherwise later growth would pull
    // the page away from where they scrolled.
    const stop = () => {
      target = 0;
    };
    const record = () => {
      // Setting scrollTop also fires scroll events. Recording during a restore would overwrite the
      // remembered 900 with the clamped 400.
      if (target <= 0) memory.rememberScroll(el.scrollTop);
    };
    apply();
    // The children are observed because growing content changes their size, not necessarily the
    // container's own box. Without ResizeObserver the restore gets the single attempt above.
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
  // Created unconditionally because hooks cannot be skipped; it serves when no `memory` is passed,
  // and then lasts as long as this mount.
  const [ownMemory] = useState(() => new HomeMemory());
  const store = memory ?? ownMemory;
  const { truckVisible, banner, dataTab } = useSyncExternalStore(store.subscribe, store.get);
  const { status, updateTime } = useSyncExternalStore(homeMonth.subscribe, homeMonth.get);
  const monthStatus: LoadStatus = status === 'idle' ? 'loading' : status;
  // initModuleData changes DataCache.modules in place, which React cannot notice, so the version
  // is bumped to make the store change. Reading the count through store.get() keeps the callback
  // stable and the effect below from running again.
  const rebuild = useCallback(() => store.set({ modulesVersion: store.get().modulesVersion + 1 }), [store]);
  const alive = useRef(true);
  const scrollRef = useRememberedScroll(store);
  const loadMonth = useHomeMonth();
  const step = useHomeTour(alive);

  useEffect(() => {
    // Set again here because the cleanup clears it: when the effect is rerun, the ref would
    // otherwise stay false and stop the tour and the module order's redraw.
    alive.current = true;
    // Once per memory: coming back from another tab shows what was loaded.
    if (store.claimFirstLoad()) {
      // The result goes into the memory, not component state, so it is kept even if the page
      // unmounts before the read finishes.
      void SPUtil.getString(PrefKey.user).then((user) => store.set({ truckVisible: hasTruckRight(user) }));
      // The redraw must follow the load: the data box below stays out until DataCache.modules has
      // entries.
      void initModuleData().then(rebuild);
      loadBanner(store);
      loadMonth();
      // The answer is logged and nothing more; neither outcome changes the page.
      Api.casesDataStatistics()
        .then((answer: unknown) => log.debug('casesDataStatistics ', answer))
        .catch((e: unknown) => log.warn('casesDataStatistics: ', e));
      void Api.addAppStatistics('accessModule', 'home_module_tenIndicators').catch(() => undefined);
    }
    return () => {
      alive.current = false;
    };
  }, [store, rebuild, loadMonth]);

  // Both arguments are dependencies of the hook's effect, so a truck right arriving after the
  // month starts the settling wait over.
  useGridPrefetch(monthStatus, truckVisible);

  // The step numbers are keys into the tour's table, not layout positions: the header's search box
  // is step 4, although it is drawn first.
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
                <HomeTop banner={banner} truckVisible={truckVisible} />
              </div>
            ))}
            {step(2, (ref) => (
              <ModuleGrid gridRef={ref} onAll={() => openModuleOrder(alive, rebuild)} />
            ))}
            {DataCache.modules.length > 0 ? (
              <HomeDataView
                step={step}
                status={monthStatus}
                onRetry={loadMonth}
                selected={dataTab}
                setSelected={(tab) => store.set({ dataTab: tab })}
              />
            ) : null}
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
