/*
 * Draws two tabs of sample news whose lists grow by a fixed batch per load. A list is an array of
 * day headings ending in a marker, and the marker is drawn as a row that, once seen, waits a
 * second and asks for more. The load puts new headings in front of the marker, the changed count
 * re-runs the row's effect, and the cycle repeats until the limit is reached.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTabPager } from '@/views/use-tab-pager';
import { NewsFrame } from './news-top';
import { log } from '@/core/log';

export const Types = { important: 'important', public: 'public' } as const;
export type Types = (typeof Types)[keyof typeof Types];

export const LOADING = '##loading##';
/** Entries before the marker at which the list stops loading. */
export const LIST_LIMIT = 100;
const LOAD_MS = 1000;

const batches: Record<Types, readonly string[]> = {
  important: ['8月1日', '8月2日', '8月3日', '8月4日'],
  public: ['社会热点事件', '民生民意', '负面舆情'],
};

/** One sample news tile. */
export function ListItem({ source, onTap }: { source: string; onTap: () => void }) {
  return (
    <button type="button" className="tv-news-item" onClick={onTap}>
      <span className="tv-news-item-text">
        <span className="tv-news-item-title">地铁新线开通首周客流突破百万人次</span>
        <span className="tv-news-item-summary">新线串联城东多个大型居住区，早晚高峰平均间隔缩短至三分钟，换乘更加便捷。</span>
        <span className="tv-news-item-chip">来自：{source}</span>
      </span>
      <span className="tv-news-item-chevron" aria-hidden>
        ›
      </span>
    </button>
  );
}

/** The row at the end of a list: a spinner that loads the next batch while visible, or the end text. */
function LoadingRow({ count, onLoad }: { count: number; onLoad: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // The limit is tested between loads, not within a batch, so a list can end above it: 99 entries
  // still load three more and stop at 102.
  const done = count >= LIST_LIMIT;
  useEffect(() => {
    if (done) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = () => {
      // Repeated visibility reports share one timer. The variable stays set after the timer fires,
      // so one run of the effect loads at most once; the new count then starts a fresh run.
      timer ??= setTimeout(onLoad, LOAD_MS);
    };
    const el = ref.current;
    if (typeof IntersectionObserver === 'undefined' || !el) {
      start();
      return () => clearTimeout(timer);
    }
    const io = new IntersectionObserver((seen) => {
      if (seen.some((e) => e.isIntersecting)) start();
    });
    // A new observer reports the row's current state soon after this call, so a row still in view
    // after a batch loads again without any scrolling.
    io.observe(el);
    return () => {
      io.disconnect();
      clearTimeout(timer);
    };
  }, [count, done, onLoad]);
  if (done) return <div className="tv-news-end">没有更多了</div>;
  return (
    <div className="tv-news-loading" ref={ref}>
      <span className="tv-spinner" role="progressbar" aria-label="加载中" />
    </div>
  );
}

/** One tab's list; its entries only grow while the page is open. */
export function PageBody({ type }: { type: Types }) {
  const [entries, setEntries] = useState<readonly string[]>([LOADING]);
  // Takes the marker off the end, adds the batch and puts the marker back, so the marker's index
  // equals the number of entries. The updater form keeps this callback the same between renders of
  // one type, which spares the row's pending timer a restart.
  const load = useCallback(() => setEntries((list) => [...list.slice(0, -1), ...batches[type], LOADING]), [type]);
  return (
    <div className="tv-news-list">
      {entries.map((entry, i) =>
        entry === LOADING ? (
          <LoadingRow key={LOADING} count={i} onLoad={load} />
        ) : (
          <section key={i} className="tv-news-day">
            <h2>{entry}</h2>
            <div className="tv-news-card">
              <ListItem source="1" onTap={() => log.debug('news item 1')} />
              <div className="tv-news-divider" />
              <ListItem source="2" onTap={() => log.debug('news item 2')} />
            </div>
          </section>
        ),
      )}
    </div>
  );
}

/** Sample transport news in two tabs. */
export function NewsPage() {
  const { viewportRef, index, jumpTo } = useTabPager();
  return (
    <NewsFrame labels={['交通要闻', '舆情监控']} index={index} onSwitch={jumpTo} viewportRef={viewportRef}>
      {[<PageBody key="i" type={Types.important} />, <PageBody key="p" type={Types.public} />]}
    </NewsFrame>
  );
}
