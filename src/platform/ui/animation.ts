// A small animation layer for views drawn frame by frame: a controller whose value runs from 0 to
// 1 over a duration on the display's frames, and the easing curves of the design.

/** A curve maps the linear progress t (0..1) to the eased progress. */
export type Curve = (t: number) => number;

/** The cubic Bézier easing from (0,0) to (1,1) through the control points (a,b) and (c,d). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) => 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: the curve's x is increasing in m.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(a, c, mid) < t) low = mid;
      else high = mid;
    }
    return at(b, d, (low + high) / 2);
  };
}

type Point = readonly [x: number, y: number];

/**
 * Two cubic Bézier pieces from (0,0) to `mid` (control points a1, b1) and from `mid` to (1,1)
 * (control points a2, b2), each eased as a curve of its own part of the progress.
 */
function twoPieces(a1: Point, b1: Point, mid: Point, a2: Point, b2: Point): Curve {
  const [mx, my] = mid;
  const first = cubic(a1[0] / mx, a1[1] / my, b1[0] / mx, b1[1] / my);
  const scaleX = (x: number) => (x - mx) / (1 - mx);
  const scaleY = (y: number) => (y - my) / (1 - my);
  const second = cubic(scaleX(a2[0]), scaleY(a2[1]), scaleX(b2[0]), scaleY(b2[1]));
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return t < mx ? first(t / mx) * my : my + second(scaleX(t)) * (1 - my);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  /** The standard "ease" of CSS. */
  ease: cubic(0.25, 0.1, 0.25, 1),
  /** Fast at first, then slowing to a gentle stop. */
  linearToEaseOut: cubic(0.35, 0.91, 0.33, 0.97),
  /**
   * The emphasised ease-in-out of the design: a slow start, most of the way in the middle, a long
   * gentle end; two cubic pieces that meet at (0.166666, 0.4).
   */
  easeInOutCubicEmphasized: twoPieces([0.05, 0], [0.133333, 0.06], [0.166666, 0.4], [0.208333, 0.82], [0.25, 1]),
} as const;

/** `curve` over the part [begin, end] of the progress: 0 before, 1 after. */
export function interval(begin: number, end: number, curve: Curve = Curves.linear): Curve {
  return (t) => curve(Math.min(1, Math.max(0, (t - begin) / (end - begin))));
}

/** A value from `from` to `to` along `curve` of the controller's progress. */
export function tween(from: number, to: number, curve: Curve): (t: number) => number {
  return (t) => from + (to - from) * curve(t);
}

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

const now = () => performance.now();

/** Runs `run` at the next drawn frame (a short timer where the runtime has no frames); answers its cancel. */
export function nextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(run);
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(run, 16);
  return () => clearTimeout(timer);
}

/**
 * Runs a value from 0 to 1 over `durationMs`, one step per drawn frame. Listeners hear each new
 * value and each change of status; `dispose` stops the frames for good.
 */
export class AnimationController {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private startedAt = 0;
  private cancelFrame: (() => void) | undefined;
  private disposed = false;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(readonly durationMs: number) {}

  get isAnimating(): boolean {
    return this.status === 'forward';
  }

  addListener(listener: () => void): void {
    this.valueListeners.add(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  /** Runs from 0 to 1. */
  forward(): void {
    if (this.disposed) throw new Error('An AnimationController was used after it was disposed.');
    this.cancelFrame?.();
    this.value = 0;
    this.startedAt = now();
    this.setStatus('forward');
    this.schedule();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private schedule(): void {
    this.cancelFrame = nextFrame(() => this.tick());
  }

  private tick(): void {
    this.cancelFrame = undefined;
    if (this.disposed) return;
    const progress = this.durationMs <= 0 ? 1 : Math.min(1, (now() - this.startedAt) / this.durationMs);
    this.value = progress;
    for (const listener of [...this.valueListeners]) listener();
    if (progress >= 1) this.setStatus('completed');
    else this.schedule();
  }

  private setStatus(status: AnimationStatus): void {
    this.status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** Whether the user asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
