import { useCallback, useContext, type ReactNode, type RefObject } from 'react';
import { SPUtil } from '@/core/preference-util';
import { PrefKey } from '@/core/pref-keys';
import { IntroContext } from '@/tour/intro-context';
import { loadedTour } from '@/tour/due-tour';
import type { Insets } from '@/tour/intro-step-builder';

interface TourStep {
  texts: readonly string[];
  padding?: Insets;
}

/** The tour's steps over the home page, by order. */
const tourSteps: Readonly<Record<number, TourStep>> = {
  1: { texts: ['头部可查看新闻信息', '快速进入行业快报、货车入Velmora、跨境防疫等入口'], padding: { left: 2, top: -6, right: 2, bottom: -10 } },
  2: { texts: ['全部按钮可看到所有功能', '可快速使用感兴趣的功能服务哦'] },
  3: { texts: ['滑动选择海港、空港、交通等项目', '下方内容会切换为对应的内容，向下滑动查看'] },
  4: { texts: ['输入关键字进行搜索'] },
};

/** Wraps the part the tour's step `order` points at; `build` draws it with the ref the step measures. */
export type StepFn = (order: number, build: (ref: RefObject<HTMLDivElement | null>) => ReactNode) => ReactNode;

/**
 * The home page's tour: it plays once after installation, started when its first step is on
 * screen, and not at all once the page has closed (`alive`).
 */
export function useHomeTour(alive: RefObject<boolean>): StepFn {
  // Null unless a tour is due and its code is in: the steps are then plain views.
  const intro = useContext(IntroContext);
  const tour = intro ? loadedTour() : null;
  const startTourOnce = useCallback(() => {
    void SPUtil.getString(PrefKey.isShowGuideIntro).then(async (shown) => {
      const code = loadedTour();
      if (shown !== '' || !alive.current || !intro || !code) return;
      await code.preloadIntroOverlay();
      if (!alive.current) return;
      intro.start();
      void SPUtil.setString(PrefKey.isShowGuideIntro, '1');
    });
  }, [intro, alive]);
  return (order, build) => {
    const def = tourSteps[order];
    if (!def || !tour) return build({ current: null });
    return (
      <tour.IntroStepBuilder
        order={order}
        texts={def.texts}
        padding={def.padding}
        onWidgetLoad={order === 1 ? startTourOnce : undefined}
        builder={(ref) => build(ref as RefObject<HTMLDivElement | null>)}
      />
    );
  };
}
