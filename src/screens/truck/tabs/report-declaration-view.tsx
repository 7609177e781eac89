/*
 * Loads one day's declared truck entries and draws them as figure cards, foldable details, a TOP10
 * bar chart and a district map, above an export button that stays in every state. The status
 * decides whether a notice, the failure with its retry, or the figures are shown. `loadData` turns
 * the answer into a record, and the charts follow just after the frame that shows it. Map touches
 * read that record through a ref and reach the bubble by a short timer. `declarationsAhead` can
 * start the same request before the page mounts.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Api } from '@/api/api';
import { fetchAhead, takeAhead } from '@/api/answers-ahead';
import { log } from '@/core/log';
import { JsonConvert } from '@/api/records/json-convert';
import { Global } from '@/core/global';
import { dismissToast, showToast } from '@/views/overlay/overlay-store';
import { DetailArrowView } from '@/views/charts/detail-arrow-view';
import type { Offset } from '@/views/charts/painter';
import { VelmoraMap } from '@/views/charts/velmora-map';
import { useMeasured } from '@/views/use-measured';
import { useAfterFirstFrame } from '@/views/use-after-first-frame';
import { useFoldContent } from '@/views/card-wrap';
import { useSingleFlight } from '@/views/use-single-flight';
import { useLatestRequest } from '@/views/use-latest-request';
import { TruckCountInfo } from '@/api/records/truck-count-info';
import { exportDay } from './declaration-export';
import { bubbleLeft, dayPart, districtCount, pickCard, requestDay, sortedProvinces, topTen, type CardState } from './declaration-rules';
import { DriverDetail } from '@/screens/truck/detail/driver-detail';
import { TruckDetail } from '@/screens/truck/detail/truck-detail';
import { LoadFailed, LoadingNotice } from '@/views/load-failed';
import { TruckCard } from './truck-card';
import { TopTenBars } from '@/screens/truck/charts/truck-bar-chart';
import { ROW_PITCH } from '@/screens/truck/charts/truck-vertical-columnar-painter';
import './truck-views.css';
import { Colors } from '@/style/tokens';

/** The open detail area's height; it grows to what the shown detail needs (a long legend). */
const DETAIL_HEIGHT = 555;
/** The district bubble shows its count a moment after the touch, once the map's paint is over. */
const BUBBLE_DELAY_MS = 0.5;

/**
 * What the bubble shows, fixed at the touch: `offset` is the touch's x, and an empty `name` means
 * no bubble is drawn.
 */
interface Bubble {
  name: string;
  count: number;
  offset: number;
}

/**
 * The request made ahead and the page's own must use the same key, or the page would not find the
 * early answer. With the day in it, an answer fetched before midnight is not taken for the next
 * day.
 */
const dayKey = (day: string) => `enterCar:${day}`;

/** Asks for today's declared entries ahead of the page's opening (a finger on its tile). */
export function declarationsAhead(): void {
  const day = requestDay(new Date());
  void fetchAhead(dayKey(day), () => Api.enterCarStatistics(day));
}

/** The day's declared entries: the two figure cards with their details, the TOP10 provinces, the district map and the export. */
export function ReportDeclarationView() {
  // Worked out once at mount, so the request, a retry, the export and the button's date keep to
  // one day even when the page stays open past midnight.
  const [day] = useState(() => requestDay(new Date()));
  const [record, setRecord] = useState(() => new TruckCountInfo());
  const [status, setStatus] = useState<'loading' | 'done' | 'failed'>('loading');
  // `detail` says which detail the area holds, 0 for the vehicles and 1 for the drivers, apart
  // from the flags that mark the selected card.
  const [cards, setCards] = useState<CardState>({ vehicle: false, person: false, detail: 0 });
  const [bubble, setBubble] = useState<Bubble>({ name: '', count: 0, offset: 40 });
  const [exporting, runExport] = useSingleFlight();
  const request = useLatestRequest();
  // Holds the same record as the state, so that `onDistrict` can read the latest districts without
  // being created anew for each answer.
  const recordRef = useRef(record);
  const shownDistrict = useRef('');
  const bubbleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving within the bubble's delay must not set state on a closed view. The ref is read at
  // cleanup, so the latest timer is the one cleared.
  useEffect(() => () => clearTimeout(bubbleTimer.current), []);

  const loadData = useCallback(() => {
    request.run(
      () => takeAhead(dayKey(day), () => Api.enterCarStatistics(day)),
      (answer) => {
        // An answer that is no map is no figures at all: it failed, and the retry asks again.
        if (answer === null) {
          log.debug('enterCarStatistics: the answer is no map');
          setStatus('failed');
          return;
        }
        const info = JsonConvert.fromJsonAsT('TruckCountInfo', answer) ?? new TruckCountInfo();
        // Sorted once here, because both the TOP10 bars and the full list opened from their
        // heading take this order.
        info.comeFromProvince = sortedProvinces(info.comeFromProvince);
        recordRef.current = info;
        setRecord(info);
        setStatus('done');
      },
      (e: unknown) => {
        log.debug('enterCarStatistics failed: ', e);
        setStatus('failed');
      },
    );
  }, [day, request]);

  useEffect(() => loadData(), [loadData]);
  // Setting the status first swaps the failure notice and its button for the loading notice. The
  // first load needs no such step, since the status starts as loading.
  const retry = () => {
    setStatus('loading');
    loadData();
  };

  // A touch on the district already shown is ignored; one on another replaces the pending timer,
  // so of several quick touches on new districts the last wins. The empty dependency list keeps
  // the callback the same across renders.
  const onDistrict = useCallback((name: string, position: Offset) => {
    if (name === shownDistrict.current) return;
    const count = districtCount(recordRef.current.destinationDistrict, name);
    clearTimeout(bubbleTimer.current);
    bubbleTimer.current = setTimeout(() => {
      // Marked as shown when the timer fires, not at the touch: a repeat during the wait still
      // restarts the timer with the newer position.
      shownDistrict.current = name;
      setBubble({ name, count, offset: position.x });
    }, BUBBLE_DELAY_MS);
  }, []);

  // One export at a time, however often the button is tapped.
  const onExport = () =>
    void runExport(() => {
      showToast('下载中...', true);
      // The catch turns a failed export into a toast, so its rejection does not reach `runExport`.
      // The dismissal runs last on both paths and names the progress toast by its text, so the two
      // texts must stay equal.
      return exportDay(day)
        .catch(() => showToast('文件下载失败'))
        .finally(() => dismissToast('下载中...'));
    });

  // Each answer brings a new record object, so the bars are recomputed then and not on a card tap
  // or a bubble.
  const provinces = useMemo(() => topTen(record.comeFromProvince), [record]);
  const open = cards.vehicle || cards.person;
  // A detail is built when first opened (a closed area draws no charts), then kept for its next opening.
  const vehicleBuilt = useFoldContent(open && cards.detail === 0);
  const driverBuilt = useFoldContent(open && cards.detail === 1);
  // Measures the inner box, not the area whose height is set from the result. An open area takes
  // the larger of 555 and this height: 600 gives 600, 400 gives 555. A closed one is 0 high while
  // the built details stay mounted.
  const [details, detailsHeight] = useMeasured(offsetHeight);
  const failed = status === 'failed';
  // The bars at the first screen's foot and the map below it are drawn just after the frame that brings the figures.
  const drawn = useAfterFirstFrame(status === 'done');

  return (
    <div className="tv-truck-declaration">
      {failed ? (
        <LoadFailed onRetry={retry} />
      ) : status === 'loading' ? (
        <LoadingNotice />
      ) : (
        <>
          <section className="tv-truck-survey">
            <h3 className="tv-truck-heading">客货车入Velmora基本概况</h3>
            <div className="tv-truck-cards">
              <TruckCard
                title="车辆数"
                value={String(record.carNum)}
                ratio={record.carNumRate}
                unit=" 车次"
                selected={cards.vehicle}
                onTap={() => setCards((s) => pickCard(s, 'vehicle'))}
              />
              <TruckCard
                title="随车人数"
                value={String(record.personNum)}
                ratio={record.personNumRate}
                unit=" 人次"
                selected={cards.person}
                onTap={() => setCards((s) => pickCard(s, 'person'))}
              />
            </div>
          </section>
          <div className="tv-truck-detail-area" style={{ height: open ? Math.max(DETAIL_HEIGHT, detailsHeight) : 0 }} data-open={open} aria-hidden={!open}>
            <div className="tv-truck-pointer" style={cards.vehicle ? { left: 60 } : { right: 120 }}>
              <DetailArrowView color={Colors.blueWashArgb} width={24} height={12} />
            </div>
            <div className="tv-truck-details" ref={details}>
              <div hidden={cards.detail !== 0}>
                {vehicleBuilt && <TruckDetail comePurpose={record.comePurpose} enterCarTrend={record.enterCarTrend} />}
              </div>
              <div hidden={cards.detail !== 1}>
                {driverBuilt && (
                  <DriverDetail personNormalNum={record.personNormalNum} personUnusualNum={record.personUnusualNum} enterPersonTrend={record.enterPersonTrend} />
                )}
              </div>
            </div>
          </div>
          <section className="tv-truck-top10">
            <button
              type="button"
              className="tv-truck-title-row"
              onClick={() => void Global.router.pushNamed('/truck/brief_report/detai/truck_province_source', record.comeFromProvince)}
            >
              <span className="tv-truck-heading">车辆省份来源 TOP10</span>
              <span className="tv-truck-all">全部</span>
            </button>
            {drawn ? (
              <TopTenBars values={provinces.counts} names={provinces.names} unit=" 车次" label="车辆省份来源 TOP10" />
            ) : (
              <div className="tv-truck-top-ten" style={{ height: 10 * ROW_PITCH }} />
            )}
          </section>
          <section className="tv-truck-map">
            <h3 className="tv-truck-heading">车辆目的区域分布</h3>
            <DistrictBubble bubble={bubble} />
            <div className="tv-truck-map-box">
              {drawn && <VelmoraMap call={onDistrict} figure={(d) => String(districtCount(record.destinationDistrict, d))} height={200} />}
            </div>
          </section>
        </>
      )}
      <section className="tv-truck-export">
        <h3 className="tv-truck-heading">客货车入Velmora申报表单</h3>
        <button type="button" className="tv-truck-export-btn" disabled={exporting} onClick={onExport}>
          {`下载 (${dayPart(day)})`}
        </button>
      </section>
      <div style={{ height: 20 }} />
    </div>
  );
}

/** A box's own height, borders and padding included. */
const offsetHeight = (el: HTMLElement) => el.offsetHeight;

/** The touched district's name over its count, at the touch but never past the strip's edges. */
function DistrictBubble({ bubble }: { bubble: Bubble }) {
  const strip = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // Runs after the new text is in the DOM and before the browser paints: the box's width depends
  // on the name, and the bubble would otherwise flash at its former place.
  useLayoutEffect(() => {
    const s = strip.current;
    const b = box.current;
    // Until the first touch the name is empty and the box is not rendered, so there is nothing to
    // place.
    if (!s || !b) return;
    b.style.left = `${bubbleLeft(bubble.offset, b.offsetWidth, s.clientWidth)}px`;
  }, [bubble]);
  return (
    <div className="tv-truck-bubble-strip" ref={strip}>
      {bubble.name !== '' && (
        <div className="tv-truck-bubble" ref={box} role="status">
          <div>{bubble.name}</div>
          <div className="tv-truck-bubble__count">{bubble.count}</div>
        </div>
      )}
    </div>
  );
}
