// Test support: pointer gestures on a draggable sheet, with the times of their events set, so
// that a release's speed is the test's choice and never the machine's.
import { act } from '@testing-library/react';

let clock = 0;
let pointerId = 1;

/** One pointer event at `y` (and `x`), `t` milliseconds into the test's own time. */
export function pointer(target: Element, type: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel', y: number, t: number, x = 100, id = pointerId): void {
  const event = new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: id, clientX: x, clientY: y, pointerType: 'touch', button: 0 });
  Object.defineProperty(event, 'timeStamp', { value: t });
  act(() => {
    target.dispatchEvent(event);
  });
}

export interface DragOptions {
  /** Pixels per step (10) and milliseconds per step (10): 1000 px/s by default. */
  readonly step?: number;
  readonly stepMs?: number;
  /** How long the finger rests before it is lifted: over 100 ms the release has no speed. */
  readonly holdMs?: number;
  /** Keeps the finger down at the end (no pointerup). */
  readonly keepDown?: boolean;
  /** Moves sideways by this many pixels as well. */
  readonly sideways?: number;
}

/** A finger on the screen: put down, moved in steps of 10 pixels each 10 ms, and lifted. */
export class Finger {
  private readonly id = ++pointerId;
  private t: number;
  private x = 100;

  constructor(
    private readonly target: Element,
    private y: number,
    private readonly options: DragOptions = {},
  ) {
    clock += 1000;
    this.t = clock;
    pointer(target, 'pointerdown', y, this.t, this.x, this.id);
  }

  /** Moves to `toY`, and sideways by the options' share. */
  moveTo(toY: number): this {
    const { step = 10, stepMs = 10, sideways = 0 } = this.options;
    const from = this.y;
    const steps = Math.max(1, Math.ceil(Math.abs(toY - from) / step));
    for (let i = 1; i <= steps; i++) {
      this.t += stepMs;
      this.x += sideways / steps;
      pointer(this.target, 'pointermove', from + ((toY - from) * i) / steps, this.t, this.x, this.id);
    }
    this.y = toY;
    return this;
  }

  /** Lifts the finger after it rested `holdMs` (over 100 ms: a release without speed). */
  lift(holdMs = this.options.holdMs ?? 0): void {
    this.t += holdMs;
    clock = this.t;
    pointer(this.target, 'pointerup', this.y, this.t, this.x, this.id);
  }
}

/** A finger put on `target` at `fromY`, moved through `toY` (a point or a path), and lifted. */
export function drag(target: Element, fromY: number, toY: number | readonly number[], options: DragOptions = {}): Finger {
  const finger = new Finger(target, fromY, options);
  for (const point of typeof toY === 'number' ? [toY] : toY) finger.moveTo(point);
  if (!options.keepDown) finger.lift();
  return finger;
}

/** The surface of the topmost draggable sheet on screen. */
export function topSheetSurface(): HTMLElement {
  const surfaces = document.querySelectorAll<HTMLElement>('[data-sheet-surface]');
  const last = surfaces[surfaces.length - 1];
  if (!last) throw new Error('No draggable sheet is on screen.');
  return last;
}

/** The size of a sheet's surface, as its view last set it. */
export function sheetSize(surface: HTMLElement = topSheetSurface()): number {
  return Number(surface.dataset.sheetSize);
}
