import { useEffect, type RefObject } from 'react';
import { DataCache } from '@/api/data-cache';
import { Global } from '@/core/global';
import { prefetchModule, prefetchModuleForTap } from '@/screens/dashboards/module-views';
import { SPUtil } from '@/core/preference-util';
import { statusBarHeight } from '@/platform/status-bar';
import { usePageCovered } from '@/router/page-covered';
import { Icon } from '@/views/icon';
import { TopIconTextButton } from '@/views/buttons';
import type { LoadStatus } from '@/views/load-failed';
import { ModuleIconView } from './module-icon';

/** Module tiles before "全部". */
const GRID_MODULES = 7;
/** How long the home page settles before it fetches the dashboards' code. */
const SETTLE_MS = 4000;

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

/** Opens the module order page; a changed order is read again and `rebuild` runs while the page is open. */
export function openModuleOrder(alive: RefObject<boolean>, rebuild: () => void): void {
  void Global.router.navigateTo('/module/all').then((result) => {
    if (result === true) void initModuleData().then(() => alive.current && rebuild());
  });
}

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
 * Once the month's figures are in and the page has settled, the grid's dashboards (and, with the
 * right to it, the truck page) are fetched, so a tap finds them ready; a finger on a tile fetches
 * its own at once (see the grid). Not while a page covers the home page: the user is busy there,
 * and the fetch waits for the way back.
 */
export function useGridPrefetch(monthStatus: LoadStatus, truckVisible = false): void {
  const covered = usePageCovered();
  useEffect(() => {
    if (monthStatus !== 'ready' || covered) return;
    const settle = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        for (const name of DataCache.modules.slice(0, GRID_MODULES)) {
          const key = DataCache.moduleKey[name];
          if (key) prefetchModule(key);
        }
        if (truckVisible) void Global.router.preload('/truck/index');
        // Measured once, here: a dashboard's first build would lay the page out to read it.
        statusBarHeight();
      });
    }, SETTLE_MS);
    let cancelIdle = () => undefined as void;
    return () => {
      clearTimeout(settle);
      cancelIdle();
    };
  }, [monthStatus, truckVisible, covered]);
}

/** The first modules in the user's order and "全部", which opens the order page. */
export function ModuleGrid({ gridRef, onAll }: { gridRef: RefObject<HTMLDivElement | null>; onAll: () => void }) {
  const modules = DataCache.modules.slice(0, GRID_MODULES);
  return (
    <div
      ref={gridRef}
      className="tv-home-grid"
      onPointerDown={(e) => {
        const name = (e.target as HTMLElement).closest('button')?.textContent ?? '';
        const key = DataCache.moduleKey[name];
        if (key) prefetchModuleForTap(key);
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
      <TopIconTextButton icon={<Icon name="allModules" size={36} color="#40BFFF" />} label="全部" onTap={onAll} />
    </div>
  );
}
