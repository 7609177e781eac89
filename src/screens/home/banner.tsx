import { useEffect } from 'react';
import { usePageCovered } from '@/router/page-covered';
import { useCarousel } from '@/views/use-carousel';
import home1 from '@/assets/images/home_1.svg';
import home2 from '@/assets/images/home_2.svg';
import home3 from '@/assets/images/home_3.svg';
import home4 from '@/assets/images/home_4.svg';

export interface BannerItem {
  title: string;
  img: string;
}

/** The banner pictures by their asset names; the n-th report always shows home_n. */
export const bannerImages: Readonly<Record<string, string>> = {
  'assets/images/home_1.png': home1,
  'assets/images/home_2.png': home2,
  'assets/images/home_3.png': home3,
  'assets/images/home_4.png': home4,
};

export const BANNER_INTERVAL_MS = 3000;

// The carousel's own easing (its scroll duration is a spring's stiffness, not milliseconds): at
// this value a page change lands in about 600 ms and eases out on the way.
const TURN_DURATION = 20;

/** How near its resting place (CSS px) a slide lands there. */
const LAND_PX = 0.25;

/**
 * An endless, self-advancing carousel of the report banner; dragging pauses it until it settles,
 * and it rests while a page covers it.
 */
export function Banner({ items, onTap }: { items: readonly BannerItem[]; onTap: (index: number) => void }) {
  const [ref, api] = useCarousel({ loop: true, duration: TURN_DURATION });
  const covered = usePageCovered();

  // The carousel eases toward its resting place in sub-pixel steps for seconds after the slide
  // is over, asking for a frame each time; within a quarter pixel it lands, and its frames stop.
  useEffect(() => {
    if (!api) return undefined;
    const land = () => {
      const engine = api.internalEngine();
      if (engine.dragHandler.pointerDown()) return;
      if (Math.abs(engine.target.get() - engine.location.get()) < LAND_PX) engine.scrollBody.useDuration(0);
    };
    api.on('scroll', land);
    return () => {
      api.off('scroll', land);
    };
  }, [api]);

  useEffect(() => {
    if (!api || items.length < 2) return undefined;
    // A turn under a page that has just covered the banner lands at once.
    if (covered) {
      api.internalEngine().scrollBody.useDuration(0);
      return undefined;
    }
    let timer: ReturnType<typeof setInterval> | undefined;
    const play = () => {
      clearInterval(timer);
      timer = setInterval(() => api.scrollNext(), BANNER_INTERVAL_MS);
    };
    const pause = () => {
      clearInterval(timer);
      timer = undefined;
    };
    // Coming to rest after a drag resumes the turns; after a turn of its own the beat goes on.
    const resume = () => {
      if (timer === undefined) play();
    };
    // A drag pauses the rotation until the carousel comes to rest (at once after a plain tap).
    api.on('pointerDown', pause);
    api.on('pointerUp', play);
    api.on('settle', resume);
    play();
    return () => {
      clearInterval(timer);
      api.off('pointerDown', pause);
      api.off('pointerUp', play);
      api.off('settle', resume);
    };
  }, [api, items.length, covered]);

  return (
    <div className="tv-banner" ref={ref}>
      <div className="tv-banner-track">
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            className="tv-banner-page"
            aria-label={item.title}
            // The carousel swallows the click that ends a drag.
            onClick={() => onTap(i)}
          >
            <img src={bannerImages[item.img]} data-asset={item.img} alt="" draggable={false} />
            <span className="tv-banner-shade" />
            <span className="tv-banner-caption">{item.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
