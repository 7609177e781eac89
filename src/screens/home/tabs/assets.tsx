import { DataCache } from '@/api/data-cache';
import { assetsFigures, trafficLabel } from './home-tab-rules';
import { figure, reportMonth, TabGroup } from './tab-group';

/** Fixed-asset investment of the home page: the year's completed amount against its plan. */
export function AssetsView() {
  const t = DataCache.trackinvest;
  const tDate = reportMonth(t);
  const oDate = reportMonth(DataCache.ordinaryinvest);
  // Without any report date there is nothing to compare: the figures show their defaults.
  const samePeriod =
    (tDate === null && oDate === null) ||
    (tDate !== null && oDate !== null && tDate.year === oDate.year && tDate.month === oDate.month);
  const { amount, progress, plan } = assetsFigures(
    figure(t, 'tz_fcg_gdzc_lj'),
    figure(t, 'tz_cg_gdzc_lj'),
    figure(t, 'tz_cg_ndjh'),
    figure(t, 'tz_fcg_ndjh'),
    samePeriod,
  );
  return (
    <div className="tv-home-view">
      <TabGroup
        heading="已完成年度计划 "
        grey={` ${trafficLabel(tDate)}`}
        cards={[
          { title: '金额', number: amount, unit: '亿元' },
          { title: '进度', number: progress, unit: '', content: <div className="tv-assets-progress">{progress}%</div> },
        ]}
      />
      <TabGroup heading="年度计划 " grey={` ${tDate ? tDate.year : ''}年`} cards={[{ title: '年度计划', number: plan, unit: '亿元' }]} />
    </div>
  );
}
