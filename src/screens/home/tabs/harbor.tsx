import { useEffect, useState } from 'react';
import { Api } from '@/api/api';
import { DataCache } from '@/api/data-cache';
import { answerSection, type Section } from '@/api/section';
import { log } from '@/core/log';
import { Month, walkBack } from '@/core/month';
import { LoadingUtil } from '@/core/loading-util';
import { LoadFailed, LoadingNotice, NoData, type LoadStatus } from '@/views/load-failed';
import { earlyLoad } from '@/screens/home/early-load';
import { harborLabels, type ReportMonth } from './home-tab-rules';
import { figure, reportMonth, TabGroup } from './tab-group';
import { usePageReturn } from './use-page-return';

const MARKERS = ['kb_hg_ttl_jzx_lj', 'hg_ttl_jzx_yt_lj'];

/**
 * Walks back from `start` one month at a time until a month's answer holds seaport figures.
 * Stops at the earliest month (null), at the first failed request ('failed'), or when
 * `isCancelled` says so.
 */
export async function findSeaport(start: ReportMonth, isCancelled: () => boolean): Promise<Section | 'failed' | null> {
  const end = await walkBack({
    from: Month.of(start.year, start.month),
    fetch: async (m) => {
      try {
        return await Api.getAppTotal({ reportTime: m.query() });
      } finally {
        LoadingUtil.dismiss();
      }
    },
    accept: (answer) => {
      const raw = answer?.seaport;
      return typeof raw === 'object' && raw !== null && MARKERS.some((k) => k in raw);
    },
    isCancelled,
  });
  if (end.found) return answerSection(end.answer, 'seaport');
  if (end.reason !== 'failed') return null;
  log.debug('seaport: ', end.error);
  return 'failed';
}

/** The splash's head start on the walk the view makes when it first shows. */
export const seaportStart = earlyLoad(() => findSeaport(Month.current(), () => false));


/** Seaport headline figures; this view finds its own newest month with data. */
export function HarBorView() {
  const [data, setData] = useState<Section | null>(null);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let cancelled = false;
    const walk = () => findSeaport(Month.current(), () => cancelled);
    const early = seaportStart.take();
    // The view may first show well after the splash (once the home month is in): a walk that failed
    // back then says nothing about now, so it walks again.
    void (early ? early.then((found) => (found === 'failed' && !cancelled ? walk() : found)) : walk()).then((found) => {
      if (cancelled) return;
      if (found === 'failed') setStatus('failed');
      else if (found) {
        setData(found);
        setStatus('ready');
      } else setStatus('empty');
    });
    return () => {
      cancelled = true;
    };
  }, [attempt]);

  const retry = () => {
    setStatus('loading');
    setAttempt((n) => n + 1);
  };
  // Back in view after a page over it closed: a failed walk is tried again, once.
  usePageReturn(() => {
    if (status === 'failed') retry();
  });

  // Figures under a month label only once that month has loaded.
  if (!data) {
    return (
      <div className="tv-home-view">
        {status === 'failed' ? <LoadFailed onRetry={retry} /> : status === 'empty' ? <NoData /> : <LoadingNotice />}
      </div>
    );
  }
  const { cumulative, quarter } = harborLabels(reportMonth(data) ?? DataCache.dataMonthValue() ?? Month.current());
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
