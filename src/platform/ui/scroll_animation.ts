// Scrolling by program: an element's offset moved along a curve, one step per drawn frame, and
// the scroll position object that a controller keeps for the list a page attaches to it.
import { AnimationController, prefersReducedMotion, type Curve } from './animation';

export type ScrollAxis = 'vertical' | 'horizontal';

/** How a move by program goes: its length and its curve. */
export interface ScrollMotion {
  readonly durationMs: number;
  readonly curve: Curve;
}

/** A move by program that is under way. */
export interface RunningScroll {
  /** Settles when the offset has arrived, or when the move was stopped. */
  readonly done: Promise<void>;
  stop(): void;
}

export function scrollOffset(element: HTMLElement, axis: ScrollAxis): number {
  return axis === 'vertical' ? element.scrollTop : element.scrollLeft;
}

export function setScrollOffset(element: HTMLElement, axis: ScrollAxis, offset: number): void {
  if (axis === 'vertical') element.scrollTop = offset;
  else element.scrollLeft = offset;
}

// The user's own touch, wheel or key takes over from the program.
const USER_INPUT = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * Moves the scroll offset of `element` to `target` along `motion`. With no length, no distance
 * or the system's reduced motion it jumps at once. The user's input stops it where it is.
 */
export function animateScroll(element: HTMLElement, axis: ScrollAxis, target: number, motion: ScrollMotion): RunningScroll {
  const from = scrollOffset(element, axis);
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  if (motion.durationMs <= 0 || from === target || prefersReducedMotion()) {
    setScrollOffset(element, axis, target);
    finish();
    return { done, stop: () => undefined };
  }
  const animation = new AnimationController(motion.durationMs);
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    animation.dispose();
    for (const type of USER_INPUT) element.removeEventListener(type, stop);
    finish();
  };
  animation.addListener(() => setScrollOffset(element, axis, from + (target - from) * motion.curve(animation.value)));
  animation.addStatusListener((status) => {
    if (status === 'completed') stop();
  });
  for (const type of USER_INPUT) element.addEventListener(type, stop, { passive: true });
  animation.forward();
  return { done, stop };
}

/**
 * The scroll position of one list, kept by its controller: the page hands it the list's
 * scrolling element (`ref={position.attach}`), the controller moves it. Without an element every
 * move does nothing.
 */
export class ScrollPosition {
  private element: HTMLElement | null = null;
  private running: RunningScroll | undefined;
  private disposed = false;

  constructor(readonly axis: ScrollAxis = 'vertical') {}

  /** The ref callback of the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.disposed || element === this.element) return;
    this.stop();
    this.element = element;
  };

  /** Whether a list is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element ? scrollOffset(this.element, this.axis) : 0;
  }

  jumpTo(offset: number): void {
    this.stop();
    if (this.element) setScrollOffset(this.element, this.axis, offset);
  }

  /** Moves to `offset` along `motion`; settles when it arrives or is stopped. */
  animateTo(offset: number, motion: ScrollMotion): Promise<void> {
    this.stop();
    if (!this.element) return Promise.resolve();
    const running = animateScroll(this.element, this.axis, offset, motion);
    this.running = running;
    void running.done.then(() => {
      if (this.running === running) this.running = undefined;
    });
    return running.done;
  }

  /** Stops a move under way and lets the list go; later moves do nothing. */
  dispose(): void {
    this.stop();
    this.element = null;
    this.disposed = true;
  }

  private stop(): void {
    this.running?.stop();
    this.running = undefined;
  }
}
