/*
 * Draws the urban rail sub-page for one month's section, with metro and tram figures in one of
 * three views chosen by mode. UrbanRailPage reads the figures and owns the open state of the
 * cards, which it passes down so that it outlives a view being unmounted. In the overview the
 * metro map and the station chart share one fold-out area, and the map leads on to a zoomable
 * picture. The tram blocks drop out of the first two views for months before October 2017.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Section } from '@/api/section';
import { log } from '@/core/log';
import { assetUrl } from '@/views/asset-url';
import { monthAndTotal } from './flow-cards';
import { SubwayStationDetail, SubwayStationDetailPage } from '@/views/subway-station-detail-page';
import { DashboardBody, Heading, type BodyPageProps } from '@/screens/dashboards/dashboard';
import { useExclusivePair, useSingleCard, type ExclusivePair, type SingleCard } from '@/screens/dashboards/expandable-cards';
import { FigureCards } from '@/screens/dashboards/figure-cards';
import { DEMO_TOP_NAMES, DEMO_TOP_VALUES, TopTen } from './top-ten';
import { readUrbanRailFigures, stationCounts, type UrbanRailFigures } from './urban-rail-figures';
import './urban-rail-page.css';

/**
 * Used for both the preview in the fold-out and the picture page, so the two show the same map.
 */
export const METRO_MAP = 'assets/images/subway_pic.svg';

/** Opens the zoomable picture page with a plain push; a second tap while it opens does nothing. */
function useOpenPicture(): () => void {
  // A ref changes at once and without a render, so a second tap in the same render already sees
  // it. State would still hold the old value in that tap's closure.
  const opening = useRef(false);
  return () => {
    if (opening.current) return;
    opening.current = true;
    // The zoom library loads only when a picture is opened.
    import('@/views/image-view')
      .then((m) => m.openImageView(METRO_MAP))
      .catch((e: unknown) => log.debug('picture page failed to open: ', e))
      .finally(() => {
        // Runs after success and failure alike, since the catch before it has handled the error. A
        // failed load therefore does not block the next tap.
        opening.current = false;
      });
  };
}

function MetroMap() {
  // Null until the asset address is resolved. The button is drawn meanwhile without an image and
  // can already open the picture page.
  const [src, setSrc] = useState<string | null>(null);
  const open = useOpenPicture();
  useEffect(() => {
    // The address may arrive after the fold-out is gone; the cleanup clears this flag so that a
    // late result is dropped instead of set on an unmounted component.
    let live = true;
    void assetUrl(METRO_MAP).then((u) => {
      if (live) setSrc(u);
    });
    return () => {
      live = false;
    };
  }, []);
  // The height of 272 equals the first height given to useExclusivePair in UrbanRailPage; change
  // both together, or the map no longer fits its area.
  return (
    <div className="tv-rail-map" style={{ height: 272 }}>
      <button type="button" className="tv-rail-map-card" onClick={open} aria-label="地铁线网图">
        {src !== null && <img src={src} alt="" className="tv-rail-map-img" draggable={false} />}
      </button>
    </div>
  );
}

/**
 * Turns the eleven counts of stationCounts into chart items, value first and title second.
 */
function StationChart({ data }: { data: Section }) {
  // A new list only with a new section, so the chart keeps its touch across rebuilds.
  const items = useMemo(() => stationCounts(data).map((c) => new SubwayStationDetail(c.value, c.title)), [data]);
  return <SubwayStationDetailPage title="站点数量" items={items} />;
}

/**
 * pairAt names the positions of the two cards that share the area: 0 is the map card and 2 the
 * station card. Inserting or reordering cards means changing these indexes too. The cards here
 * give a section key and no value, so FigureCards gets the section to read them from.
 */
function BasicOverview({ data, f, pair }: { data: Section; f: UrbanRailFigures; pair: ExclusivePair }) {
  return (
    <>
      <Heading>地铁</Heading>
      <FigureCards
        data={data}
        pair={pair}
        pairAt={[0, 2]}
        cards={[
          { title: '运营线路', key: 'gj_dt_xl_sl', unit: '条', detail: <MetroMap /> },
          { title: '运营线路总长度', key: 'gj_dt_xl_cd', unit: '公里' },
          { title: '运营站点', key: 'gj_dt_zd_sl', unit: '个', detail: <StationChart data={data} /> },
          { title: '换乘站点', key: 'gj_dt_zd_sl_hc', unit: '个' },
        ]}
      />
      {!f.noTram && (
        <>
          <Heading>有轨电车</Heading>
          <FigureCards
            data={data}
            cards={[
              { title: '运营线路', key: 'gj_ygdc_xl', unit: '条' },
              { title: '运营线路总长度', key: 'gj_ygdc_xl_cd', unit: '公里' },
              { title: '运营站点', key: 'gj_ygdc_zd', unit: '个' },
            ]}
          />
        </>
      )}
    </>
  );
}

/**
 * Metro and tram take separate SingleCard states, which is why both charts can be open at the same
 * time. The tram block is left out entirely when noTram is set, but its state remains in
 * UrbanRailPage.
 */
function OperationalData({ data, f, metro, tram }: { data: Section; f: UrbanRailFigures; metro: SingleCard; tram: SingleCard }) {
  return (
    <>
      <Heading>地铁客流量</Heading>
      <FigureCards
        data={data}
        single={metro}
        cards={monthAndTotal(f, '万人次', { title: '地铁累计日均客流量', values: f.dtKll13 }, { value: f.dtKll, ratio: f.dtKllTb }, { value: f.dtKllLj, ratio: f.dtKllLjTb })}
      />
      {!f.noTram && (
        <>
          <Heading>有轨电车客流量</Heading>
          <FigureCards
            data={data}
            single={tram}
            cards={monthAndTotal(
              f,
              '万人次',
              { title: '有轨电车累计日均客流量', values: f.ygdcKll13 },
              { value: f.ygdcKll, ratio: f.ygdcKllTb },
              { value: f.ygdcKllLj, ratio: f.ygdcKllLjTb },
            )}
          />
        </>
      )}
    </>
  );
}

function OperationalDynamics({ data, f }: { data: Section; f: UrbanRailFigures }) {
  return (
    <>
      <Heading>进出站量和在网流量</Heading>
      <FigureCards
        data={data}
        cards={[
          { title: '累计进站', value: f.dtKllLjTb, unit: '万人' },
          { title: '累计出站', value: f.dtKllLjTb, unit: '万人' },
          { title: '在网流量', value: f.dtKllLjTb, unit: '万人' },
        ]}
      />
      <TopTen showAll values={DEMO_TOP_VALUES} names={DEMO_TOP_NAMES} />
    </>
  );
}

/** 城市轨道: metro and tram figures of the home month or a picked month. */
export function UrbanRailPage({ mode, section: data, timeBar }: BodyPageProps) {
  // Open cards stay open across month picks and header tab changes.
  const pair = useExclusivePair(272, 312);
  // Both hooks run in every mode and also in months without a tram, because React needs the same
  // hooks in the same order on each render.
  const metro = useSingleCard(312);
  const tram = useSingleCard(312);
  const f = readUrbanRailFigures(data);
  // Mode 0 is the overview and 1 the operational data; any other value falls through to the
  // dynamics view.
  return (
    <DashboardBody>
      {timeBar}
      {mode === 0 ? (
        <BasicOverview data={data} f={f} pair={pair} />
      ) : mode === 1 ? (
        <OperationalData data={data} f={f} metro={metro} tram={tram} />
      ) : (
        <OperationalDynamics data={data} f={f} />
      )}
    </DashboardBody>
  );
}
