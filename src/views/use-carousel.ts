import { useEffect, useRef, useState } from 'react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { lazyCode } from '@/core/lazy-code';
import { log } from '@/core/log';
import { afterNextFrame } from './use-after-first-frame';

// The carousel's code is not needed to draw a first slide: it comes after the first frame.
const carouselCode = lazyCode(() => import('embla-carousel').then((m) => m.default));

/**
 * A carousel on the element the returned ref is put on, with `options` as they were at the
 * first render. Until its code has come, the first slide shows in place and the carousel is
 * undefined; once it has, a later carousel starts at once.
 */
export function useCarousel(options: EmblaOptionsType): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType>();
  const optionsRef = useRef(options);
  useEffect(() => {
    if (!node) return undefined;
    let live = true;
    let made: EmblaCarouselType | undefined;
    const start = (create: typeof import('embla-carousel').default) => {
      if (!live) return;
      made = create(node, optionsRef.current);
      setApi(made);
    };
    const ready = carouselCode.loaded;
    let cancel = () => undefined as void;
    if (ready) start(ready);
    // Asked for once the frame being built is on screen, so that frame neither waits for the code nor parses it.
    else cancel = afterNextFrame(() => void carouselCode.load().then(start, (e: unknown) => log.error('carousel failed to load: ', e)));
    return () => {
      live = false;
      cancel();
      made?.destroy();
      setApi(undefined);
    };
  }, [node]);
  return [setNode, api];
}
