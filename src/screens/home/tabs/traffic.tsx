/*
 * Draws a single card with the daily average passenger figure and its ratio from
 * DataCache.busroad, under that section's own report month; a missing figure reads "0.00".
 */
import { DataCache } from '@/api/data-cache';
import { trafficLabel } from './home-tab-rules';
import { figure, reportMonth, TabGroup } from './tab-group';

/** Public transport headline figure of the home page. */
export function TrafficView() {
  const s = DataCache.busroad;
  return (
    <div className="tv-home-view">
      <TabGroup
        heading="公共交通客流量 "
        grey={` ${trafficLabel(reportMonth(s))}`}
        top={8}
        cards={[{ title: '日均', number: figure(s, 'gj_kll_rj_lj'), unit: '万人次', ratio: figure(s, 'gj_kll_rj_lj_tb') }]}
      />
    </div>
  );
}
