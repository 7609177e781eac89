import { DataCache } from '@/api/data-cache';
import { logisticsLabel } from './home-tab-rules';
import { figure, reportMonth, TabGroup } from './tab-group';

/** Logistics value-added of the home page; its figures lag a month. */
export function LogisticsView() {
  const s = DataCache.logistics;
  return (
    <div className="tv-home-view">
      <TabGroup
        heading="累计金额 "
        grey={` ${logisticsLabel(reportMonth(s))}，数据晚1个月`}
        cards={[{ number: figure(s, 'kb_wl_zjz_lj'), unit: '亿元', ratio: figure(s, 'kb_wl_zjz_lj_tb') }]}
      />
    </div>
  );
}
