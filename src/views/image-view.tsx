import { useEffect, useRef, useState, type RefObject } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { Global } from '@/core/global';
import { assetUrl } from './asset-url';
import { appBar } from './charts/base-view';
import './image-view.css';

/** Zoom limits: reachable while the fingers are down, and where the scale settles after. */
export const ZOOM = { min: 0.7, max: 3.5, settleMin: 0.9, settleMax: 3.0 } as const;

/** The scale a gesture settles at once the fingers lift. */
export function settleScale(scale: number): number {
  return Math.min(ZOOM.settleMax, Math.max(ZOOM.settleMin, scale));
}

function settle(ref: ReactZoomPanPinchRef): void {
  const { scale, positionX, positionY } = ref.state;
  const target = settleScale(scale);
  if (target === scale) return;
  const wrapper = ref.instance.wrapperComponent;
  const cx = (wrapper?.clientWidth ?? 0) / 2;
  const cy = (wrapper?.clientHeight ?? 0) / 2;
  // Spring back around the view's centre.
  const k = target / scale;
  ref.setTransform(cx - (cx - positionX) * k, cy - (cy - positionY) * k, target, 200, 'easeOut');
}

/**
 * Returns the picture to scale 1, centred, once the zoom's own animations are over. Each press's
 * release starts one, and the zoom cannot stop it: its last frame still puts back the state it
 * started from and ends whatever animation runs then. On a busy phone that frame comes after the
 * double tap and undid the return, so the return waits for two quiet frames in a row (the one
 * where the last animation ends may still run another's last step).
 */
function useDoubleTapReturn(zoom: RefObject<ReactZoomPanPinchRef | null>): () => void {
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return () => {
    cancelAnimationFrame(frame.current);
    let quiet = 0;
    const step = () => {
      const ref = zoom.current;
      if (ref === null) return;
      quiet = ref.instance.animation === null ? quiet + 1 : 0;
      if (quiet < 2) frame.current = requestAnimationFrame(step);
      else ref.centerView(1, 200, 'easeOut');
    };
    frame.current = requestAnimationFrame(step);
  };
}

/** One picture full screen with pinch zoom; a double tap returns to scale 1, centred. */
export function ImageViewPage({ imageUrl }: { imageUrl: string }) {
  const [src, setSrc] = useState<string | null>(null);
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  const returnToSize = useDoubleTapReturn(zoom);
  useEffect(() => {
    let live = true;
    void assetUrl(imageUrl).then((u) => {
      if (live) setSrc(u);
    });
    return () => {
      live = false;
    };
  }, [imageUrl]);
  return (
    <div className="tv-image-view">
      {appBar({})}
      <div className="tv-image-view-area" onDoubleClick={returnToSize}>
        <TransformWrapper
          ref={zoom}
          initialScale={1}
          minScale={ZOOM.min}
          maxScale={ZOOM.max}
          centerOnInit
          limitToBounds={false}
          // The zoom's own padding would let a pinch pass below the minimum while the fingers are down.
          disablePadding
          doubleClick={{ disabled: true }}
          velocityAnimation={{ sensitivity: 1, animationTime: 400 }}
          onPinchingStop={settle}
          onZoomStop={settle}
        >
          <TransformComponent wrapperClass="tv-image-view-wrapper" contentClass="tv-image-view-content">
            {src !== null && <img src={src} alt="" className="tv-image-view-img" draggable={false} />}
          </TransformComponent>
        </TransformWrapper>
      </div>
    </div>
  );
}

/** Opens the picture page with a plain push (it is no route of the table). */
export function openImageView(imageUrl: string): Promise<unknown> {
  return Global.router.pushPage({
    name: 'ImageViewPage',
    transition: { kind: 'standard', durationMs: 300 },
    build: () => <ImageViewPage imageUrl={imageUrl} />,
  });
}
