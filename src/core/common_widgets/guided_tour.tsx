// The guided tour of a screen: a shade over the whole screen with a window cut around one view at
// a time, that view's title and text above or below it, and a skip control. A tap anywhere moves
// to the next step; the tour ends after the last step, at "skip", at the back step, or at a step
// whose view is not on screen. A screen keeps one `TourAnchor` per view it explains and hands its
// `ref` to that view; the steps name the anchors.
import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { nav, type ModalHandle } from '@/platform/nav/navigator';
import { Curves } from '@/platform/ui/animation';
import { onScreenResize, rectOnScreen, screenSize, type ScreenRect } from '@/platform/ui/measure';
import type { ScrollPosition } from '@/platform/ui/scroll_animation';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette, paletteVar } from '@/core/theme/palette';
import styles from './guided_tour.module.css';

/** Where the tour finds one view of a screen: the view takes `ref`. */
export class TourAnchor {
  private element: HTMLElement | null = null;

  /** The ref callback of the view. */
  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** The view's box, or null when it is not laid out or lies wholly outside the screen. */
  onScreen(): ScreenRect | null {
    return rectOnScreen(this.element);
  }
}

/** One step of a tour. */
export interface TourStep {
  /** Names the step (tests and logs). */
  readonly identify: string;
  readonly anchor: TourAnchor;
  readonly title: string;
  readonly text: string;
  /** Where the title and text stand: above or below the view. */
  readonly placement: 'above' | 'below';
  /** Where the skip control stands on this step: the bottom centre unless said. */
  readonly skipAt?: 'top' | 'bottom';
}

export interface GuidedTourOptions {
  /** The label of the skip control. */
  readonly skipLabel: string;
}

/** Room between a view and its window's edge, and between the window and the texts. */
const HOLE_PADDING = 6;
const HOLE_RADIUS = 8;
const TEXT_GAP = 12;

/** The shade's outline: the whole screen with the window around `rect` cut out of it. */
function shadePath(rect: ScreenRect, width: number, height: number): string {
  const x = rect.left - HOLE_PADDING;
  const y = rect.top - HOLE_PADDING;
  const w = rect.width + 2 * HOLE_PADDING;
  const h = rect.height + 2 * HOLE_PADDING;
  const r = Math.min(HOLE_RADIUS, w / 2, h / 2);
  const hole = `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  return `path(evenodd, "M0 0H${width}V${height}H0Z${hole}")`;
}

const TITLE = AppTextStyles.base.s16.w500.colored(Palette.white);
const TEXT = AppTextStyles.base.s14.colored(Palette.white);
const SKIP = AppTextStyles.base.s14.w500.colored(Palette.white);

interface Measured {
  readonly index: number;
  /** Null: the step's view is not on screen. */
  readonly rect: ScreenRect | null;
}

function GuidedTourOverlay({ steps, skipLabel, onEnd }: { readonly steps: readonly TourStep[]; readonly skipLabel: string; readonly onEnd: () => void }) {
  const [index, setIndex] = useState(0);
  const [measured, setMeasured] = useState<Measured | undefined>(undefined);
  const step = steps[index]!;
  // Measured before the step is drawn, and again when the screen changes size.
  useLayoutEffect(() => {
    const measure = () => setMeasured({ index, rect: step.anchor.onScreen() });
    measure();
    return onScreenResize(measure);
  }, [index, step]);
  const current = measured?.index === index ? measured : undefined;
  const lost = current !== undefined && current.rect === null;
  useEffect(() => {
    if (lost) onEnd();
  }, [lost, onEnd]);
  if (!current?.rect) return null;
  const rect = current.rect;
  const screen = screenSize();
  const next = () => (index + 1 < steps.length ? setIndex(index + 1) : onEnd());
  const texts: CSSProperties =
    step.placement === 'below' ? { top: rect.top + rect.height + HOLE_PADDING + TEXT_GAP } : { bottom: screen.height - rect.top + HOLE_PADDING + TEXT_GAP };
  return (
    <div className={styles.tour} data-testid="guided-tour" data-step={step.identify} onClick={next}>
      <div className={styles.shade} style={{ background: paletteVar('tourShade'), clipPath: shadePath(rect, screen.width, screen.height) }} />
      <div key={step.identify} className={styles.texts} style={texts} aria-live="polite" data-testid="tour-texts">
        <div style={TITLE.css}>{step.title}</div>
        <div className={styles.text} style={TEXT.css}>
          {step.text}
        </div>
      </div>
      <button
        type="button"
        className={`${styles.skip} ${step.skipAt === 'top' ? styles.skipTop : styles.skipBottom}`}
        style={SKIP.css}
        onClick={(event) => {
          event.stopPropagation();
          onEnd();
        }}
      >
        {skipLabel}
      </button>
    </div>
  );
}

/**
 * Runs a tour of `steps` over the current screen; answers its handle (closed when the tour ends),
 * or undefined when there is nothing to show. The steps are taken as they are now.
 */
export function showGuidedTour(steps: readonly TourStep[], options: GuidedTourOptions): ModalHandle<void> | undefined {
  if (steps.length === 0) return undefined;
  const shown = [...steps];
  const tour: ModalHandle<void> = nav.openDialog<void>(() => <GuidedTourOverlay steps={shown} skipLabel={options.skipLabel} onEnd={() => tour.close()} />, {
    fullScreen: true,
    barrierColor: 'transparent',
    barrierDismissible: false,
    transition: 'fade',
    enterMs: 200,
    exitMs: 150,
  });
  return tour;
}

/** The scroll of a screen to its top before its tour: 250 ms on the emphasised ease-in-out. */
export const TOUR_SCROLL = { durationMs: 250, curve: Curves.easeInOutCubicEmphasized } as const;

/**
 * A screen's tour button: scrolls `scroll` to the top, then runs the tour of the steps `steps()`
 * gives at that moment. A tap while the scroll runs or while the tour is open starts nothing;
 * `alive` false when the scroll ends (the screen went away) shows nothing.
 */
export function tourFromTop(scroll: ScrollPosition, steps: () => readonly TourStep[], options: GuidedTourOptions & { readonly alive: () => boolean }): () => Promise<void> {
  let busy = false;
  let tour: ModalHandle<void> | undefined;
  return async () => {
    if (busy || tour?.isOpen) return;
    if (steps().length === 0) return;
    busy = true;
    try {
      await scroll.animateTo(0, TOUR_SCROLL);
      if (options.alive()) tour = showGuidedTour(steps(), options);
    } finally {
      busy = false;
    }
  };
}
