import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '@/api/api';
import { DataCache } from '@/api/data-cache';
import { serverMessage } from '@/api/http';
import { log } from '@/core/log';
import { isJsonObject } from '@/api/records/json-convert';
import { showToast } from '@/views/overlay/overlay-store';
import { DashboardTimeBar, SubTabBar, type DashboardMonth, type DashboardProps } from '@/screens/dashboards/dashboard';
import { defineDashboard } from '@/screens/dashboards/define-dashboard';
import { bridgeSectionKey } from './bridge-figures';
import { BasicOverview } from './pages/basic-overview';
import { BerthPage, type ParkLoad } from './pages/berth-page';
import { CasePage, RoadMaintenancePage, RoadManagementMaintenancePage } from './pages/road-tabs';
import './bridge.css';

const SUB_TABS = ['泊位', '案件', '道路养护', '道路管养'];
const NOT_READY = '数据正在马不停蹄的对接中';

const hasParkData = () => Object.keys(DataCache.parkData).length > 0;

/**
 * The parking data of the berth tab: fetched once per process (under the loading overlay), one
 * request at a time; an answer that arrives after the dashboard has gone is dropped.
 */
function useParkData(): ParkLoad & { load: () => Promise<void> } {
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  const pending = useRef<Promise<void> | null>(null);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback((): Promise<void> => {
    if (hasParkData()) return Promise.resolve();
    pending.current ??= (async () => {
      setBusy(true);
      try {
        const answer = await Api.getParty();
        log.debug('getParty', answer);
        if (!alive.current) return;
        if (!isJsonObject(answer)) throw new TypeError('parking answer is not a map');
        DataCache.parkData = answer;
        setFailed(false);
      } catch (e) {
        log.debug('getParty failed: ', serverMessage(e) ?? e);
        if (alive.current) setFailed(true);
      } finally {
        pending.current = null;
        if (alive.current) setBusy(false);
      }
    })();
    return pending.current;
  }, []);

  return { failed, busy, load, retry: () => void load() };
}

export interface BridgeModuleProps extends DashboardProps {
  /**
   * A header tab to open with, as if the header had reported it. The header lists no tabs, so
   * the app always opens on the overview (0); the dynamic tabs are reached this way only.
   */
  openTab?: number;
}

/** 道桥设施: roads, bridges, tunnels, bus stops and hubs of the section "bridgefacilities". */
export const BridgeModule = defineDashboard<DashboardMonth, BridgeModuleProps>({
  title: '道桥设施',
  description: '承担着城市干线、规划片、部分工业区道路和市区桥梁、地道的养护管理。',
  expandedHeight: 250,
  useBody: function useBridgeBody(month, { openTab = 0 }) {
    const [mode, setMode] = useState(0);
    const [subTab, setSubTab] = useState(0);
    const park = useParkData();
    const { load } = park;
    const alive = useRef(true);

    // Tab 1 loads the parking data before it switches, so the berth tab finds it.
    const onTabChange = useCallback(
      async (index: number) => {
        if (index === 1) {
          showToast(NOT_READY);
          await load();
        }
        if (alive.current) setMode(index);
      },
      [load],
    );

    useEffect(() => {
      alive.current = true;
      if (openTab !== 0) void onTabChange(openTab);
      return () => {
        alive.current = false;
      };
    }, [openTab, onTabChange]);

    const dynamic = mode !== 0;
    const timeBar = <DashboardTimeBar month={month} sectionKey={bridgeSectionKey} />;
    const pages = dynamic
      ? [
          { key: 'berth', view: <BerthPage load={park} /> },
          { key: 'case', view: <CasePage /> },
          { key: 'maintenance', view: <RoadMaintenancePage timeBar={timeBar} /> },
          { key: 'management', view: <RoadManagementMaintenancePage timeBar={timeBar} /> },
        ]
      : [{ key: 'overview', view: <BasicOverview section={month.section(bridgeSectionKey)} /> }];

    return {
      bottom: dynamic ? (
        <SubTabBar titles={SUB_TABS} index={subTab} onTap={setSubTab} scrollable={SUB_TABS.length > 3} />
      ) : (
        <DashboardTimeBar month={month} sectionKey={bridgeSectionKey} inHeader />
      ),
      onTabChange: (i) => void onTabChange(i),
      pages,
      pageIndex: dynamic ? subTab : 0,
    };
  },
});
