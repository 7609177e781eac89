/*
 * Draws two groups from the cached airport section: passenger and cargo totals with their ratios,
 * then a count of cities. One report date supplies both period texts.
 */
import { DataCache } from '@/api/data-cache';
import { airportLabels } from './home-tab-rules';
import { figure, reportMonth, TabGroup } from './tab-group';

/** Airport headline figures of the home page. */
export function AirportView() {
  const s = DataCache.airport;
  // August 2021 gives "2021年1-8月" and "2021年8月"; no date gives "年1月" for both.
  const { cumulative, asOf } = airportLabels(reportMonth(s));
  return (
    <div className="tv-home-view">
      <TabGroup
        heading="机场累计吞吐量 "
        grey={` ${cumulative}`}
        cards={[
          { title: '旅客', number: figure(s, 'kg_ttl_lk_vmjc_lj'), unit: '万人次', ratio: figure(s, 'kg_ttl_lk_vmjc_lj_tb') },
          { title: '货邮', number: figure(s, 'kg_ttl_hy_vmjc_lj'), unit: '万吨', ratio: figure(s, 'kg_ttl_hy_vmjc_lj_tb') },
        ]}
      />
      <TabGroup
        heading="国际客运航线通航城市 "
        grey={` 截止${asOf}`}
        cards={[{ title: '总数', number: figure(s, 'kg_vmjc_thcs_gj_ky'), unit: '个' }]}
      />
    </div>
  );
}
