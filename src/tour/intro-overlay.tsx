/*
 * Draws a running tour over the app: a dark mask with a hole at the highlighted view, the step's
 * tips beside it, and the dots and button below. The tour object owns all state; each view it
 * publishes renders this again, and the button calls back into the tour for the next step. Two
 * nested fade wrappers split the work: the outer fades the whole overlay, the inner only swaps the
 * tips.
 */
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { DelayRenderedWidget } from './delay-rendered-widget';
import { IntroButton } from './intro-button';
import { appBox, type IntroTour, type TourView } from './intro';
import './intro.css';
import { Colors } from '@/style/tokens';

/**
 * The head is drawn at y=4, so it points up unless `flip` turns it half round.
 */
function ArrowDown({ flip }: { flip: boolean }) {
  return (
    <svg width={30} height={50} viewBox="0 0 30 50" style={flip ? { transform: 'rotate(180deg)' } : undefined} aria-hidden>
      <path d="M15 47 C 8 34, 22 22, 15 6" fill="none" stroke={Colors.white} strokeWidth={2} strokeLinecap="round" strokeDasharray="4 3" />
      <path d="M8 13 L15 4 L22 13" fill="none" stroke={Colors.white} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Mirrored rather than rotated, so that the head still points right when it is flipped to point
 * down.
 */
function ArrowTwist({ flip }: { flip: boolean }) {
  return (
    <svg width={30} height={50} viewBox="0 0 30 50" style={flip ? { transform: 'scaleY(-1)' } : undefined} aria-hidden>
      <path d="M6 47 C 6 28, 14 14, 26 8" fill="none" stroke={Colors.white} strokeWidth={2} strokeLinecap="round" strokeDasharray="4 3" />
      <path d="M18 5 L27 7 L23 15" fill="none" stroke={Colors.white} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function TipBlock({ view }: { view: TourView }) {
  const { position: p, step, widgetSize } = view;
  if (!step) return null;
  // A position with no `top` is anchored by `bottom`: the tips sit over the view and the arrow
  // must point down.
  const above = p.top === undefined;
  const arrow =
    p.left === undefined ? (
      <div className="tv-intro-arrow-row" key="arrow">
        <ArrowTwist flip={above} />
        <div style={{ width: widgetSize.width + 40 }} />
      </div>
    ) : (
      <div key="arrow">
        <ArrowDown flip={above} />
      </div>
    );
  const items = [
    arrow,
    <div key="gap1" style={{ height: 20 }} />,
    ...step.texts.map((t, i) => (
      <p key={`t${i}`} className="tv-intro-text">
        {t}
      </p>
    )),
    <div key="gap2" style={{ height: 20 }} />,
  ];
  // Puts the arrow last, next to the view; the texts turn round too, so two texts give gap2, t1,
  // t0, gap1, arrow.
  if (above) items.reverse();
  const place =
    p.left === undefined
      ? { width: p.width, right: p.right ?? 0, alignItems: 'flex-end' as const }
      : { left: 0, right: 0, alignItems: 'center' as const, textAlign: 'center' as const };
  return (
    <div className="tv-intro-tips" style={{ ...place, top: p.top, bottom: p.bottom }}>
      {items}
    </div>
  );
}

export function IntroOverlay({ tour }: { tour: IntroTour }) {
  const view = useSyncExternalStore(tour.subscribe, tour.getView);
  const host = appBox();
  // `entry` stays true while the tour is closing, which keeps the overlay mounted for its
  // fade-out.
  if (!view.entry || !host) return null;
  const { widgetOffset: o, widgetSize: s, step } = view;
  const ms = tour._animationDuration;
  const order = step?.order ?? 0;
  const geometry = { transition: `x ${ms}ms, y ${ms}ms, width ${ms}ms, height ${ms}ms` };
  // In the mask white keeps the shade and black cuts it away. A view 100 wide at x=20 gets a
  // dashed outline from 17.5 to 122.5, 2.5 px clear on both sides. Negative insets can push a size
  // below zero, hence the clamps. `renderId` as key makes old tips fade at their old place before
  // new ones show. The button's arrow function keeps the click event from arriving as a truthy
  // `isUpdate`.
  const content = (
    <>
      <svg className="tv-intro-mask" width="100%" height="100%" aria-hidden>
        <defs>
          <mask id="tv-intro-hole">
            <rect width="100%" height="100%" fill={Colors.white} />
            <rect style={{ ...geometry, x: o.x, y: o.y + 3, width: Math.max(0, s.width), height: Math.max(0, s.height) }} rx={tour.borderRadius} fill={Colors.black} />
            <rect
              style={{ ...geometry, x: o.x - 3 + 0.5, y: o.y + 0.5, width: Math.max(0, s.width + 5), height: Math.max(0, s.height + 5) }}
              rx={tour.borderRadius}
              fill="none"
              stroke={Colors.black}
              strokeWidth={1}
              strokeDasharray="4 2"
              strokeLinecap="round"
            />
          </mask>
        </defs>
        <rect width="100%" height="100%" fill={tour.maskColor} mask="url(#tv-intro-hole)" />
      </svg>
      <DelayRenderedWidget
        childKey={view.renderId}
        replaceAtOnce={false}
        durationMs={ms}
        removed={false}
        child={
          <>
            <TipBlock view={view} />
            <div className="tv-intro-bottom">
              {tour.indicatorBar(order)}
              <div className="tv-intro-button-area">
                <IntroButton text={tour.buttonTextBuilder(order)} onPressed={() => tour._render()} />
              </div>
            </div>
          </>
        }
      />
    </>
  );
  return createPortal(
    // While it shows, the tour is the only thing to use: the page under it takes no touch.
    <div className="tv-intro-overlay" data-testid="intro-overlay" role="dialog" aria-modal="true" aria-label="功能引导">
      <DelayRenderedWidget childKey="tour" replaceAtOnce durationMs={ms} removed={view.closing} child={content} />
    </div>,
    host,
  );
}
