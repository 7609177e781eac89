import type { ReactNode } from 'react';
import { showDialog } from './overlay/overlay-store';
import { BubbleArrow } from './bubble/bubble-arrow';
import { BubbleViewPopContainer } from './bubble/bubble-view-pop-container';
import type { Rect } from './widget-utils';

export const DialogUtils = {
  /**
   * A transparent route above every page: a practically invisible barrier that still catches
   * touches and closes it, fading in and out over `durationMs`.
   */
  showDialog(builder: (close: () => void) => ReactNode, durationMs = 300): Promise<void> {
    return DialogUtils.showGeneralExDialog(builder, durationMs);
  },

  showGeneralExDialog(builder: (close: () => void) => ReactNode, durationMs: number): Promise<void> {
    const handle = showDialog((close) => builder(() => close()), {
      barrierColor: 'rgba(0, 0, 0, 0.0039)',
      barrierDismissible: true,
      transition: 'fade',
      transitionMs: durationMs,
      label: 'Dismiss',
    });
    return handle.result.then(() => undefined);
  },

  /** Shows `child` in a dark bubble above `rect`; completes when the pop-up closes. */
  showPopupTips(rect: Rect, child: ReactNode, radius = 4): Promise<void> {
    return DialogUtils.showDialog(
      (close) => (
        <BubbleViewPopContainer anchor={rect} arrow={BubbleArrow.bottom} child={child} height={22} radius={radius} width={100} onDismiss={close} />
      ),
      300,
    );
  },
};
