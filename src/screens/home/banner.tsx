import { useEffect } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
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

/** An endless, self-advancing carousel of the report banner; dragging pauses it until it settles. */
export function Banner({ items, onTap }: { items: readonly BannerItem[]; onTap: (index: number) => void }) {
  const [ref, api] = useEmblaCarousel({ loop: true, duration: 38 });

  useEffect(() => {
    if (!api || items.length < 2) return undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const play = () => {
      clearInterval(timer);
      timer = setInterval(() => api.scrollNext(), BANNER_INTERVAL_MS);
    };
    const pause = () => clearInterval(timer);
    // A drag pauses the rotation until the carousel comes to rest (at once after a plain tap).
    api.on('pointerDown', pause);
    api.on('pointerUp', play);
    api.on('settle', play);
    play();
    return () => {
      clearInterval(timer);
      api.off('pointerDown', pause);
      api.off('pointerUp', play);
      api.off('settle', play);
    };
  }, [api, items.length]);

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
