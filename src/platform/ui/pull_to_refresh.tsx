// Pull-to-refresh: a finger that pulls a list down from its top past a mark starts the refresh;
// a spinner follows the finger and stays, at its resting place, until the refresh has finished.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logger, errorText } from '@/platform/log/logger';
import { Spinner } from './spinner';
import styles from './pull_to_refresh.module.css';

/** How far (in pixels of the indicator, half the finger's way) a pull must go to refresh. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 96;
/** The indicator moves half as far as the finger. */
const PULL_RESISTANCE = 0.5;

export interface PullToRefreshProps {
  /** Runs once per pull past the mark; the spinner shows until it settles. */
  readonly onRefresh: () => Promise<void>;
  /** Without it a pull does nothing (a list that cannot be refreshed). */
  readonly enabled?: boolean;
  /** Where the spinner rests while the refresh runs, in pixels below the top. */
  readonly spinnerTop?: number;
  readonly children: ReactNode;
}

/** Whether every scrolled element from `target` up to `root` is at its top. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== root.parentElement; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

type Phase = { readonly kind: 'idle' } | { readonly kind: 'pulling'; readonly distance: number } | { readonly kind: 'refreshing' };

export function PullToRefresh({ onRefresh, enabled = true, spinnerTop = 0, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const live = useRef({ enabled, onRefresh, phase });
  useEffect(() => {
    live.current = { enabled, onRefresh, phase };
  });

  useEffect(() => {
    const element = root.current!;
    let startY: number | null = null;
    let distance = 0;
    // The finger's moves are followed on the element it touched: a list that rebuilds its rows
    // may take that element out of the page, and then its events no longer reach this one.
    let followed: EventTarget | null = null;
    const unfollow = () => {
      followed?.removeEventListener('touchmove', move as EventListener);
      followed?.removeEventListener('touchend', end);
      followed?.removeEventListener('touchcancel', end);
      followed = null;
    };
    const start = (event: TouchEvent) => {
      unfollow();
      const { enabled: on, phase: now } = live.current;
      startY = on && now.kind === 'idle' && event.touches.length === 1 && atTop(event.target, element) ? event.touches[0]!.clientY : null;
      distance = 0;
      if (startY === null || !event.target) return;
      followed = event.target;
      // Not passive: a pull keeps the browser from scrolling the page at the same time.
      followed.addEventListener('touchmove', move as EventListener, { passive: false });
      followed.addEventListener('touchend', end);
      followed.addEventListener('touchcancel', end);
    };
    function move(event: TouchEvent): void {
      if (startY === null) return;
      const dy = (event.touches[0]?.clientY ?? startY) - startY;
      if (distance === 0) {
        if (dy < 0) startY = null; // The finger went up first: an ordinary scroll.
        if (dy <= 0) return;
      }
      distance = Math.min(PULL_MAX, Math.max(0, dy * PULL_RESISTANCE));
      if (event.cancelable) event.preventDefault();
      setPhase({ kind: 'pulling', distance });
    }
    function end(): void {
      unfollow();
      if (startY === null) return;
      startY = null;
      if (distance < PULL_TRIGGER) {
        setPhase({ kind: 'idle' });
        return;
      }
      setPhase({ kind: 'refreshing' });
      void live.current
        .onRefresh()
        .catch((error: unknown) => logger.warn(`Refresh: ${errorText(error)}`))
        .finally(() => setPhase({ kind: 'idle' }));
    }
    element.addEventListener('touchstart', start, { passive: true });
    return () => {
      element.removeEventListener('touchstart', start);
      unfollow();
    };
  }, []);

  let indicator: ReactNode = null;
  if (phase.kind === 'refreshing') {
    indicator = <Indicator offset={spinnerTop} opacity={1} content={<Spinner />} />;
  } else if (phase.kind === 'pulling') {
    const share = Math.min(1, phase.distance / PULL_TRIGGER);
    // The disc comes down from above the top to its resting place as the pull reaches the mark.
    const offset = spinnerTop * share + phase.distance - PULL_TRIGGER;
    indicator = <Indicator offset={offset} opacity={share} content={<span className={styles.arrow} style={{ transform: `rotate(${phase.distance * 4}deg)` }} />} />;
  }
  return (
    <div ref={root} className={styles.root} data-refresh={phase.kind}>
      {children}
      {indicator}
    </div>
  );
}

function Indicator({ offset, opacity, content }: { readonly offset: number; readonly opacity: number; readonly content: ReactNode }) {
  return (
    <div className={styles.indicator} style={{ transform: `translateY(${offset}px)`, opacity }} data-testid="refresh-indicator">
      <span className={styles.disc}>{content}</span>
    </div>
  );
}
