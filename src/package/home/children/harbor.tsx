import { useEffect, useState } from 'react';
import { Api } from '../../../api/api';
import { DataCache } from '../../../api/data-cache';
import { Util } from '../../../common/util';
import { LoadingUtil } from '../../../utils/loading-util';
import { FIRST_MONTH, harborLabels, isBefore, previousMonth, type ReportMonth } from './home-tab-rules';
import { figure, reportMonth, TabGroup, type Section } from './tab-group';

function hasSeaport(section: unknown): section is Section {
  return (
    typeof section === 'object' &&
    section !== null &&
    ('kb_hg_ttl_jzx_lj' in section || 'hg_ttl_jzx_yt_lj' in section)
  );
}

/**
 * Walks back from `start` one month at a time until a month's answer holds seaport figures.
 * Stops at the earliest month, at the first failed request, or when `isCancelled` says so.
 */
export async function findSeaport(start: ReportMonth, isCancelled: () => boolean): Promise<Section | null> {
  for (let m = start; !isBefore(m, FIRST_MONTH) && !isCancelled(); m = previousMonth(m)) {
    let answer: unknown;
    try {
      answer = await Api.getAppTotal({ reportTime: `${m.year}-${Util.getMonthZero(m.month)}` });
    } catch (e) {
      console.warn('seaport', e);
      return null;
    } finally {
      LoadingUtil.dismiss();
    }
    const seaport = (answer as Record<string, unknown> | null)?.seaport;
    if (hasSeaport(seaport)) return seaport;
  }
  return null;
}

/** The month of the home data, or the device's month before the home page has set it. */
function homeDataMonth(): ReportMonth {
  const { dataYear: year, dataMonth: month } = DataCache;
  if (year > 0 && month >= 1 && month <= 12) return { year, month };
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** Seaport headline figures; this view finds its own newest month with data. */
export function HarBorView() {
  const [data, setData] = useState<Section | null>(null);

  useEffect(() => {
    let cancelled = false;
    const now = new Date();
    void findSeaport({ year: now.getFullYear(), month: now.getMonth() + 1 }, () => cancelled).then((found) => {
      if (!cancelled && found) setData(found);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  const fallback = homeDataMonth();
  const { cumulative, quarter } = harborLabels((data && reportMonth(data)) ?? fallback);
  return (
    <div className="tv-home-view">
      <TabGroup
        heading="港口累计吞吐量 "
        grey={` ${cumulative}`}
        cards={[
          { title: '集装箱', number: figure(data, 'kb_hg_ttl_jzx_lj'), unit: '万标准箱', ratio: figure(data, 'kb_hg_ttl_jzx_lj_tb') },
          { title: '货物', number: figure(data, 'kb_hg_ttl_hw_lj'), unit: '万吨', ratio: figure(data, 'kb_hg_ttl_hw_lj_tb') },
        ]}
      />
      <TabGroup
        heading="国际集装箱班轮航线 "
        grey={` 截至${quarter}，季度更新`}
        cards={[{ title: '总数', number: figure(data, 'hg_hx_jzx_gj'), unit: '条' }]}
      />
    </div>
  );
}
