import { useCallback, useState } from 'react';
import type { Offset, PointerPhase } from '@/views/charts/painter';
import { CircleStatisticsView2, type CircleStatisticsItem2 } from '@/views/charts/circle-statistics-view2';
import './touch-ring.css';

export const RING_SIZE = 200;
const noIndex = () => undefined;

export interface RingTouch {
  /** The last press or release on the ring; x of 0 until the first touch. */
  touch: Offset;
  onPointer: (phase: PointerPhase, position: Offset) => void;
}

/** A press and a release on a touchable ring are kept (a drag in between is not) and rebuild the page. */
export function useRingTouch(): RingTouch {
  const [touch, setTouch] = useState<Offset>({ x: 0, y: 0 });
  const onPointer = useCallback((phase: PointerPhase, position: Offset) => {
    if (phase !== 'move') setTouch(position);
  }, []);
  return { touch, onPointer };
}

/**
 * A 200 × 200 touchable ring centred in its area, with a caption and a figure over its centre.
 * The ring widens the touched segment itself; the page decides what the centre says.
 */
export function TouchRing({
  items,
  ring,
  label,
  value,
  height = RING_SIZE,
}: {
  items: readonly CircleStatisticsItem2[];
  ring: RingTouch;
  label: string;
  value: string;
  height?: number;
}) {
  return (
    <div className="tv-touch-ring" style={{ height }}>
      <div className="tv-touch-ring-box" data-testid="touch-ring">
        <CircleStatisticsView2 items={items} touch={ring.touch} onIndex={noIndex} onPointer={ring.onPointer} width={RING_SIZE} height={RING_SIZE} />
        <div className="tv-touch-ring-centre">
          <span className="tv-touch-ring-label">{label}</span>
          <span className="tv-touch-ring-value">{value}</span>
        </div>
      </div>
    </div>
  );
}
