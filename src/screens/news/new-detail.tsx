/*
 * Shows one placeholder page for each of two labels in the shared news frame, with the tab pager
 * supplying the index, jump handler and viewport ref.
 */
import { useTabPager } from '@/views/use-tab-pager';
import { NewsFrame } from './news-top';

const labels = ['交通要闻', '舆情监控'] as const;

/** A news detail sample: one page per label. */
export function NewDetail() {
  const { viewportRef, index, jumpTo } = useTabPager();
  return (
    <NewsFrame labels={labels} index={index} onSwitch={jumpTo} viewportRef={viewportRef}>
      {labels.map((label) => (
        <div key={label} className="tv-news-detail-page">
          {label}
        </div>
      ))}
    </NewsFrame>
  );
}
