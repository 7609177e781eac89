import { useCallback, useEffect, useRef, useState } from 'react';
import type { Section } from '@/api/section';
import { ValueNotifier, useValueNotifier } from '@/views/value-notifier';
import { screenWidth } from '@/views/charts/chart-selection';
import type { Offset } from '@/views/charts/painter';
import { VelmoraMap } from '@/views/charts/velmora-map';
import { Heading } from '@/screens/dashboards/dashboard';
import type { SingleCard } from '@/screens/dashboards/expandable-cards';
import { FigureCards } from '@/screens/dashboards/figure-cards';
import { popupLeft } from './taxi-figures';

/** The district pop-up waits this long (500 µs) before it shows a newly touched district. */
export const POPUP_DELAY_MS = 0.5;

export interface DistrictPopup {
  /** The district on show; empty until one is touched. */
  name: ValueNotifier<string>;
  /** The pop-up's left offset, kept for its next build. */
  left: () => number;
  report: (district: string, position: Offset) => void;
}

/**
 * The map reports its touched district on every repaint; the pop-up moves only for a new one, and
 * a delay still pending when the page closes is dropped with it.
 */
export function useDistrictPopup(): DistrictPopup {
  const [name] = useState(() => new ValueNotifier(''));
  const left = useRef(40);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );
  const report = useCallback(
    (district: string, position: Offset) => {
      if (district === name.value) return;
      left.current = popupLeft(position.x, screenWidth());
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        name.value = district;
      }, POPUP_DELAY_MS);
    },
    [name],
  );
  const readLeft = useCallback(() => left.current, []);
  return { name, left: readLeft, report };
}

/** Demonstration loads of a district, fixed for its name. */
export function districtLoads(name: string): { empty: number; loaded: number } {
  let h = 0;
  for (const ch of name) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 9973;
  return { empty: 120 + (h % 180), loaded: 320 + ((h * 7) % 420) };
}

function districtFigure(name: string): string {
  const loads = districtLoads(name);
  return `空载 ${loads.empty} 辆，重载 ${loads.loaded} 辆`;
}

function Popup({ popup }: { popup: DistrictPopup }) {
  // Only this area rebuilds when the shown district changes.
  const name = useValueNotifier(popup.name);
  if (name === '') return null;
  const loads = districtLoads(name);
  return (
    <div className="tv-taxi-popup" role="status" style={{ marginLeft: popup.left() }}>
      <div className="tv-taxi-popup-name">{name}</div>
      <div className="tv-taxi-popup-figures">
        <span>
          空载 <b className="tv-taxi-popup-empty">{loads.empty}</b> 辆
        </span>
        <span>
          重载 <b>{loads.loaded}</b> 辆
        </span>
      </div>
    </div>
  );
}

/** The taxis' live view: passenger figures and where the empty and loaded cabs are. */
export function TaxiDynamics({ data, flow }: { data: Section; flow: SingleCard }) {
  const popup = useDistrictPopup();
  return (
    <>
      <Heading>客运量与载客次数</Heading>
      <FigureCards
        data={data}
        single={flow}
        foldOut={false}
        cards={[
          { title: '客运量', key: 'gj_cz_yy_kll', unit: '万人次', ratioKey: 'gj_cz_yy_kll_tb' },
          { title: '载客次数', key: 'gj_cz_yy_kll_lj', unit: '万次', ratioKey: 'gj_cz_yy_kll_lj_tb' },
        ]}
      />
      <Heading>出租车空载重载分布图</Heading>
      <div className="tv-taxi-popup-area">
        <Popup popup={popup} />
      </div>
      <div className="tv-taxi-map">
        <VelmoraMap call={popup.report} figure={districtFigure} />
      </div>
    </>
  );
}
