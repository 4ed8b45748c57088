// The size of a draggable sheet: a fraction of the height its route offers, moved by drags,
// settled on a snap size when a drag ends, and animated on request. Listeners hear every change.
import { Curves, nextFrame, prefersReducedMotion, type Curve } from './animation';

export interface SheetSizes {
  /** The size the sheet opens at. */
  readonly initial: number;
  readonly min: number;
  readonly max: number;
  /** Whether a released drag settles on a snap size; without it the sheet stays where it was let go. */
  readonly snap?: boolean;
  /** Snap sizes besides the minimum and the maximum, which are always snap targets. */
  readonly snapSizes?: readonly number[];
}

/** Below this speed (fractions of the height per second) a release is no fling: the nearest size wins. */
export const MIN_FLING_VELOCITY = 0.05;

/**
 * The size a released drag settles at: with a fling, the next target in the fling's direction;
 * without one, the nearest target. `velocity` is in fractions per second, positive when growing.
 */
export function snapTarget(size: number, velocity: number, targets: readonly number[]): number {
  const sorted = [...new Set(targets)].sort((a, b) => a - b);
  const first = sorted[0] ?? size;
  const last = sorted[sorted.length - 1] ?? size;
  if (size <= first) return first;
  if (size >= last) return last;
  const next = sorted.findIndex((target) => target >= size);
  const above = sorted[next]!;
  const below = sorted[next - 1]!;
  if (above === size) return size;
  if (Math.abs(velocity) < MIN_FLING_VELOCITY) return size - below <= above - size ? below : above;
  return velocity > 0 ? above : below;
}

export interface AnimateOptions {
  readonly durationMs: number;
  readonly curve?: Curve;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export class DraggableSheetController {
  private current: number;
  private readonly listeners = new Set<() => void>();
  private cancelFrame: (() => void) | undefined;
  private finishAnimation: (() => void) | undefined;
  private disposed = false;

  constructor(readonly sizes: SheetSizes) {
    this.current = clamp(sizes.initial, sizes.min, sizes.max);
  }

  /** The current size, a fraction of the height the sheet's route offers. */
  get size(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== undefined;
  }

  /** The sizes a released drag may settle at: the snap sizes with the minimum and the maximum. */
  get targets(): readonly number[] {
    const { min, max, snapSizes = [] } = this.sizes;
    return [min, ...snapSizes.filter((size) => size > min && size < max), max];
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Moves the sheet to `size` at once (held between the minimum and the maximum). */
  jumpTo(size: number): void {
    this.stop();
    this.set(size);
  }

  /** Moves the sheet to `size` over the duration; settles when it arrives or is interrupted. */
  animateTo(size: number, options: AnimateOptions): Promise<void> {
    this.stop();
    const to = clamp(size, this.sizes.min, this.sizes.max);
    if (this.disposed) return Promise.resolve();
    if (options.durationMs <= 0 || prefersReducedMotion()) {
      this.set(to);
      return Promise.resolve();
    }
    const from = this.current;
    const curve = options.curve ?? Curves.linear;
    const started = performance.now();
    return new Promise((resolve) => {
      this.finishAnimation = resolve;
      const step = () => {
        const t = Math.min(1, (performance.now() - started) / options.durationMs);
        this.set(from + (to - from) * curve(t));
        if (t >= 1 || this.disposed) {
          this.cancelFrame = undefined;
          this.settleAnimation();
        } else {
          this.cancelFrame = nextFrame(step);
        }
      };
      this.cancelFrame = nextFrame(step);
    });
  }

  /** Ends a running animation where it is. */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.settleAnimation();
  }

  /**
   * Settles a released drag: the snap target of the current size and `velocity` (fractions per
   * second, positive when growing), reached in a short animation. Without snapping nothing moves.
   */
  settle(velocity: number): Promise<void> {
    if (!this.sizes.snap) return Promise.resolve();
    const target = snapTarget(this.current, velocity, this.targets);
    const distance = Math.abs(target - this.current);
    if (distance === 0) return Promise.resolve();
    // A fling keeps its speed; a slow release takes the time of a short move.
    const speed = Math.max(Math.abs(velocity), 1);
    const durationMs = clamp((distance / speed) * 1000, 80, 250);
    return this.animateTo(target, { durationMs, curve: Curves.easeOut });
  }

  /** The drag of the view: sets the size (held between the minimum and the maximum). */
  dragTo(size: number): void {
    this.stop();
    this.set(size);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private set(size: number): void {
    const next = clamp(size, this.sizes.min, this.sizes.max);
    if (next === this.current || this.disposed) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  private settleAnimation(): void {
    const finish = this.finishAnimation;
    this.finishAnimation = undefined;
    finish?.();
  }
}
