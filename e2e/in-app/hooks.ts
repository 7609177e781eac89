import { createElement } from 'react';
import { Api } from '@/api/api';
import { DataCache } from '@/api/data-cache';
import { openFile, openFileByEntity } from '@/api/report-document';
import { SPUtil } from '@/core/preference-util';
import { secureStore } from '@/platform/secure-store';
import { Global } from '@/core/global';
import { tempFiles } from '@/platform/temp-files';
import { CompressUtil } from '@/core/image-compress';
import { navigatorKey } from '@/router/navigator';
import type { ArgumentRoute, RoutePath } from '@/router/router';

/** Every chart kind on one page (no built screen shows them yet), or only the one named. */
async function openChartGallery(only?: 'data13' | 'multiLiner' | 'ring2'): Promise<unknown> {
  const { ChartGallery } = await import('./chart-gallery');
  return navigatorKey.push({ name: '/__charts', transition: { kind: 'standard', durationMs: 0 }, build: () => createElement(ChartGallery, { only }) });
}

/** The public transport dashboard's third-tab views, which no control opens. */
async function openTrafficLiveViews(): Promise<unknown> {
  const { LiveViewsGallery } = await import('./live-views-gallery');
  return navigatorKey.push({ name: '/__traffic-live', transition: { kind: 'standard', durationMs: 0 }, build: () => createElement(LiveViewsGallery) });
}

/** The investment dashboard's operational data, which no control opens. */
async function openInvestmentOperational(): Promise<unknown> {
  const { InvestmentOperationalGallery } = await import('./investment-views');
  return navigatorKey.push({
    name: '/__investment-operational',
    transition: { kind: 'standard', durationMs: 0 },
    build: () => createElement(InvestmentOperationalGallery),
  });
}

/** From now on every download may take `totalMs` at most, unless its caller sets a limit of its own. */
function limitDownloads(totalMs: number): void {
  const download = Api.download.bind(Api);
  Api.download = (url, fileName, dirPath, onProgress, extra, options = {}) => download(url, fileName, dirPath, onProgress, extra, { totalMs, ...options });
}

/** Only in the browser-test build: lets a test drive the router without UI that is not built yet. */
export function installE2eHooks(): void {
  (window as unknown as { __tv: unknown }).__tv = {
    Global,
    navigatorKey,
    // Tests hand over any path and plain maps as arguments; the pages read both defensively.
    navigateTo: (path: string, options?: object) => Global.router.navigateTo(path as RoutePath, options),
    pushNamed: (path: string, argument?: unknown) => Global.router.pushNamed(path as ArgumentRoute, argument as never),
    stack: () => navigatorKey.stack.map((e) => e.name),
    Api,
    tempFiles,
    openGallery: async (name: string, url?: string) => {
      const { openGallery } = await import('./gallery');
      openGallery(name as Parameters<typeof openGallery>[0], url);
    },
    DataCache,
    SPUtil,
    secureStore,
    openFile,
    openFileByEntity,
    CompressUtil,
    openChartGallery: (only?: 'data13' | 'multiLiner' | 'ring2') => openChartGallery(only),
    openTrafficLiveViews: () => openTrafficLiveViews(),
    openInvestmentOperational: () => openInvestmentOperational(),
    limitDownloads,
  };
}
