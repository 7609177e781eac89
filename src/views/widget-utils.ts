import type { RefObject } from 'react';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

export const EMPTY_RECT: Rect = { left: 0, top: 0, width: 0, height: 0 };

/** The box the app draws in: on a wide screen the app keeps a phone's width, centred. */
function screenOrigin(el: Element): { x: number; y: number } {
  const app = el.closest('.tv-app');
  if (!app) return { x: 0, y: 0 };
  const r = app.getBoundingClientRect();
  return { x: r.left, y: r.top };
}

export const WidgetUtils = {
  /**
   * The on-screen rectangle of the view behind `key`, moved by `offset`. A view that is not laid
   * out gives the empty rectangle at the origin, without the offset.
   */
  getWidgetBoundary(key: RefObject<Element | null> | Element | null, offset: Offset = { x: 0, y: 0 }): Rect {
    const el = key instanceof Element ? key : (key?.current ?? null);
    if (!el || !el.isConnected) return EMPTY_RECT;
    const r = el.getBoundingClientRect();
    const o = screenOrigin(el);
    return { left: r.left - o.x + offset.x, top: r.top - o.y + offset.y, width: r.width, height: r.height };
  },
};
