import { useCallback, useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';

/**
 * A horizontally swiped pager whose selected page follows a tab row: a swipe past half a page
 * selects that page; a tab tap jumps there without animating through the pages between.
 */
export function useTabPager() {
  const [index, setIndex] = useState(0);
  const [inView, setInView] = useState<readonly number[]>([0]);
  const [viewportRef, api] = useEmblaCarousel({ startIndex: 0, loop: false });

  useEffect(() => {
    if (!api) return undefined;
    const onSelect = () => {
      const p = api.selectedScrollSnap();
      setIndex((i) => (i === p ? i : p));
    };
    const onInView = () => setInView(api.slidesInView());
    api.on('select', onSelect);
    api.on('slidesInView', onInView);
    return () => {
      api.off('select', onSelect);
      api.off('slidesInView', onInView);
    };
  }, [api]);

  const jumpTo = useCallback(
    (i: number) => {
      if (i === index) return;
      setIndex(i);
      setInView([i]);
      api?.scrollTo(i, true);
    },
    [index, api],
  );

  return { viewportRef, index, inView, jumpTo };
}
