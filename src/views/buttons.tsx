/*
 * Provides plain buttons and a tap-feedback hook. `NormalButton` and `NewButton` pass their tap
 * straight to the click event, while `TopIconTextButton` spreads the hook's style and handlers
 * onto its button. In the hook, pointer events drive the opacity and the click drives the action,
 * so the two run independently; delayed steps of both kinds share one set of timers that is
 * emptied on unmount.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './buttons.css';
import { Colors } from '@/style/tokens';

export interface NormalButtonProps {
  /**
   * Null and undefined both select the default colour; an empty string does not.
   */
  background?: string | null;
  text: string;
  textColor?: string | null;
  onTap?: (() => void) | null;
  /** CSS margin, e.g. "32px 0 0". */
  margin?: CSSProperties['margin'];
}

/** The standard wide button: 60 high, corner radius 16. */
export function NormalButton({ background, text, textColor, onTap, margin }: NormalButtonProps) {
  return (
    <button
      type="button"
      className="tv-normal-button tv-ink"
      style={{ background: background ?? Colors.blue, color: textColor ?? Colors.white, margin }}
      onClick={onTap ?? undefined}
    >
      {text}
    </button>
  );
}

/** The home page's gradient tile with translucent discs. */
export function NewButton({ text, onTap }: { text: string; onTap?: (() => void) | null }) {
  return (
    <button type="button" className="tv-new-button" onClick={onTap ?? undefined}>
      <span className="tv-new-button-disc tv-new-button-disc-a" />
      <span className="tv-new-button-disc tv-new-button-disc-b" />
      <span className="tv-new-button-disc tv-new-button-disc-c" />
      <span className="tv-new-button-text">{text}</span>
    </button>
  );
}

const FADE_MS = 50;
const RETURN_MS = 660;
const ACTION_DELAY_MS = 100;

type Feedback = { opacity: number; ms: number };

/**
 * Tap feedback: fades to 40 % on touch-down, returns slowly once the finger lifts (after the
 * fade has run), restores at once when the touch is cancelled; the action runs 100 ms after the tap.
 */
export function useTapFeedback(onTap?: (() => void) | null) {
  const [fb, setFb] = useState<Feedback>({ opacity: 1, ms: 0 });
  const downAt = useRef(0);
  // Holds the timers still pending, so that an unmount can cancel them; an action waiting out its
  // delay is then dropped.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const live = timers.current;
    return () => {
      for (const t of live) clearTimeout(t);
      live.clear();
    };
  }, []);
  // Each timer removes itself before running, which keeps the set down to those still pending.
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  };
  // A duration of 0 turns the transition off, which makes a cancelled touch snap back.
  return {
    style: { opacity: fb.opacity, transition: fb.ms > 0 ? `opacity ${fb.ms}ms cubic-bezier(0.645, 0.045, 0.355, 1)` : 'none' },
    handlers: {
      onPointerDown: () => {
        downAt.current = Date.now();
        setFb({ opacity: 0.4, ms: FADE_MS });
      },
      onPointerUp: () => {
        // The rest of the fade: a finger lifted after 20 ms waits another 30, one lifted after 200
        // ms waits 0.
        const left = Math.max(0, FADE_MS - (Date.now() - downAt.current));
        later(() => setFb({ opacity: 1, ms: RETURN_MS }), left);
      },
      onPointerCancel: () => setFb({ opacity: 1, ms: 0 }),
      onPointerLeave: (e: { buttons: number }) => {
        // Buttons are still down when a pressed pointer slides off. A leave after the lift has 0
        // here and must not cut the slow return short.
        if (e.buttons !== 0) setFb({ opacity: 1, ms: 0 });
      },
      // A click from the keyboard arrives here too, without the fade.
      onClick: () => {
        if (onTap) later(onTap, ACTION_DELAY_MS);
      },
    },
  };
}

export interface TopIconTextButtonProps {
  icon?: ReactNode;
  label: string;
  onTap?: (() => void) | null;
}

/** An icon over its label, centred in its cell. */
export function TopIconTextButton({ icon, label, onTap }: TopIconTextButtonProps) {
  const { style, handlers } = useTapFeedback(onTap);
  return (
    <button type="button" className="tv-top-icon-button" style={style} {...handlers}>
      {icon != null && <span className="tv-top-icon-button-icon">{icon}</span>}
      <span className="tv-top-icon-button-label">{label}</span>
    </button>
  );
}
