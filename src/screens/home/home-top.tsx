import { Api } from '@/api/api';
import { isJsonObject } from '@/api/records/json-convert';
import { ReportEntity } from '@/core/current-report';
import { Global } from '@/core/global';
import { LoadingUtil } from '@/core/loading-util';
import { log } from '@/core/log';
import { NewButton } from '@/views/buttons';
import { prefetchModule } from '@/screens/dashboards/module-views';
import bgTruck from '@/assets/images/bg_truck.svg';
import bgCrossBorder from '@/assets/images/bg_cross_border.svg';
import { Banner } from './banner';
import type { HomeMemory, HomeState } from './home-memory';

const reportTypes = ['traffic_data', 'fast_report', 'monthly_report', 'transportation_operations_monthly_report', '监测日报'];
const BANNER_MAX = 4;

/** Fetches the banner's latest reports into the memory, under the loading overlay. */
export function loadBanner(store: HomeMemory): void {
  LoadingUtil.show();
  Api.managementNewList(reportTypes)
    .then((answer: unknown) => {
      log.debug('managementNewList ', answer);
      if (!Array.isArray(answer)) return;
      // An entry that is no record names no report: it is left out, and the others keep the picture of their place.
      const shown = answer.slice(0, BANNER_MAX).flatMap((e, i) => (isJsonObject(e) ? [{ report: ReportEntity.fromJson(e), img: `assets/images/home_${i + 1}.png` }] : []));
      store.set({ banner: { reports: shown.map((s) => s.report), items: shown.map((s) => ({ title: s.report.title, img: s.img })) } });
    })
    .catch((e: unknown) => log.warn('managementNewList: ', e))
    .finally(() => LoadingUtil.dismiss());
}

/** The top of the home page: the report banner, the digest's button and, with the right, the truck tiles. */
export function HomeTop({ banner, truckVisible }: { banner: HomeState['banner']; truckVisible: boolean }) {
  return (
    <>
      <div className="tv-home-banner-row">
        <div className="tv-home-banner-left">
          {banner.items.length > 0 ? (
            <Banner
              items={banner.items}
              onTap={(i) => {
                const r = banner.reports[i];
                // The report and file code comes with the first tap, not with the home page.
                if (r) void import('@/screens/report/open-report').then(({ openReport }) => openReport(r)).catch((e: unknown) => log.debug('report opening failed: ', e));
              }}
            />
          ) : null}
        </div>
        <div className="tv-home-banner-right" onPointerDown={() => prefetchModule('industry_express')}>
          <NewButton text={'行业\n快报'} onTap={() => void Global.router.navigateTo('/module/industry_express')} />
        </div>
      </div>
      {truckVisible ? (
        <div className="tv-home-truck">
          <TruckTile label="客货车入Velmora" image={bgTruck} path="/truck/index" />
          <TruckTile label="跨境运输" image={bgCrossBorder} path="/truck/cross_border/index" />
        </div>
      ) : null}
    </>
  );
}

/** A finger on the truck tile fetches the page's code and then its first answer, ahead of the tap. */
function truckAhead(path: '/truck/index' | '/truck/cross_border/index'): void {
  void Global.router.preload(path);
  if (path !== '/truck/index') return;
  void import('@/screens/truck/truck-index-page').then(
    (m) => m.declarationsAhead(),
    () => undefined,
  );
}

function TruckTile({ label, image, path }: { label: string; image: string; path: '/truck/index' | '/truck/cross_border/index' }) {
  return (
    <button type="button" className="tv-home-truck-tile" onPointerDown={() => truckAhead(path)} onClick={() => void Global.router.navigateTo(path)}>
      <img src={image} alt="" />
      <span>{label}</span>
    </button>
  );
}
