import { useCallback, useEffect, useState } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useCarousel } from './use-carousel';

/** Pages that a sliver smaller than this (in pages) leaves on screen are not in view. */
const IN_VIEW_EPSILON = 0.005;

/**
 * The pages on screen at the pager's position: one when it rests, two while a swipe moves
 * between them. From the position, not from the page boxes: a page that only touches the
 * viewport's edge is not in view.
 */
function pagesInView(api: EmblaCarouselType): number[] {
  const last = api.scrollSnapList().length - 1;
  if (last <= 0) return [0];
  const x = Math.min(last, Math.max(0, api.scrollProgress() * last));
  const lower = Math.floor(x);
  if (x - lower < IN_VIEW_EPSILON) return [lower];
  if (lower + 1 - x < IN_VIEW_EPSILON) return [lower + 1];
  return [lower, lower + 1];
}

function samePages(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * A horizontally swiped pager of full-width pages whose selected page follows a tab row: a
 * swipe past half a page selects that page; a tab tap jumps there without animating through
 * the pages between. `inView` names the pages on screen, so a host can mount only those.
 */
export function useTabPager() {
  const [index, setIndex] = useState(0);
  const [inView, setInView] = useState<readonly number[]>([0]);
  const [viewportRef, api] = useCarousel({ startIndex: 0, loop: false });

  useEffect(() => {
    if (!api) return undefined;
    const onSelect = () => {
      const p = api.selectedScrollSnap();
      setIndex((i) => (i === p ? i : p));
    };
    const onScroll = () => {
      const now = pagesInView(api);
      setInView((before) => (samePages(before, now) ? before : now));
    };
    api.on('select', onSelect);
    api.on('scroll', onScroll);
    api.on('settle', onScroll);
    return () => {
      api.off('select', onSelect);
      api.off('scroll', onScroll);
      api.off('settle', onScroll);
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
