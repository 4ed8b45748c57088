// A sheet that rises from the bottom of its route: its height is the controller's size (a
// fraction of the route's height); a vertical drag resizes it first and then scrolls its own
// scroll area, and on release it settles on a snap size by position and fling speed.
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { nextFrame } from './animation';
import type { DraggableSheetController } from './draggable_sheet_controller';
import styles from './draggable_sheet.module.css';

/** How far a pointer moves before a press becomes a drag, in CSS pixels. */
const TOUCH_SLOP = 8;
/** The part of the pointer's path that its release speed is measured over. */
const VELOCITY_WINDOW_MS = 100;
const MAX_VELOCITY = 8000;
/** Wheel steps this far apart are one gesture; its end settles the sheet. */
const WHEEL_SETTLE_MS = 150;
/** How much of its speed a content fling keeps each frame. */
const FLING_FRICTION = 0.95;

interface Sample {
  readonly t: number;
  readonly y: number;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastY: number;
  phase: 'pending' | 'dragging' | 'ignored';
  samples: Sample[];
}

/** The release speed of a pointer path in CSS pixels per second, positive downwards. */
export function releaseVelocity(samples: readonly Sample[], releasedAt: number): number {
  const last = samples[samples.length - 1];
  if (!last || releasedAt - last.t > VELOCITY_WINDOW_MS) return 0;
  const recent = samples.filter((sample) => last.t - sample.t <= VELOCITY_WINDOW_MS);
  const first = recent[0]!;
  const dt = last.t - first.t;
  if (dt <= 0) return 0;
  const velocity = ((last.y - first.y) / dt) * 1000;
  return Math.max(-MAX_VELOCITY, Math.min(MAX_VELOCITY, velocity));
}

export interface DraggableSheetProps {
  readonly controller: DraggableSheetController;
  /** Drawn at the top of the surface, above the scroll area (the drag handle). */
  readonly header?: ReactNode;
  /** The content of the scroll area. */
  readonly children: ReactNode;
  readonly surfaceClassName?: string;
  readonly surfaceStyle?: CSSProperties;
  readonly scrollClassName?: string;
  /**
   * A tap beside the surface. Absent: the space beside the sheet takes no pointer events, so
   * they reach whatever lies beneath (the route's barrier or a layer of the caller).
   */
  readonly onOutsideTap?: () => void;
  readonly testId?: string;
}

/** The draggable sheet; it fills its parent, the surface taking the controller's size of it. */
export function DraggableSheet(props: DraggableSheetProps) {
  const { controller, onOutsideTap } = props;
  const root = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const scroll = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const justDragged = useRef(false);
  const stopFling = useRef<(() => void) | undefined>(undefined);

  // The surface follows the size without a render per frame.
  useLayoutEffect(() => {
    const apply = () => {
      const element = surface.current;
      if (!element) return;
      element.style.height = `${controller.size * 100}%`;
      element.dataset.sheetSize = controller.size.toFixed(4);
    };
    apply();
    controller.addListener(apply);
    return () => controller.removeListener(apply);
  }, [controller]);

  const height = () => root.current?.clientHeight || 1;

  /** Moves the sheet and its content by a finger's motion (positive downwards), sheet first. */
  const moveBy = (delta: number) => {
    const area = scroll.current;
    const h = height();
    if (delta < 0) {
      const grow = Math.min(-delta, Math.max(0, (controller.sizes.max - controller.size) * h));
      if (grow > 0) controller.dragTo(controller.size + grow / h);
      const rest = -delta - grow;
      if (rest > 0 && area) area.scrollTop += rest;
    } else if (delta > 0) {
      const back = area ? Math.min(delta, area.scrollTop) : 0;
      if (back > 0 && area) area.scrollTop -= back;
      const rest = delta - back;
      if (rest > 0) controller.dragTo(controller.size - rest / h);
    }
  };

  /** Scrolls the content on with a release's speed, slowing down each frame. */
  const flingContent = (velocity: number) => {
    let speed = velocity;
    let last = performance.now();
    let cancel: (() => void) | undefined;
    const step = () => {
      const area = scroll.current;
      const now = performance.now();
      const dt = (now - last) / 1000;
      last = now;
      if (!area || Math.abs(speed) < 20) return stop();
      const before = area.scrollTop;
      area.scrollTop -= speed * dt;
      speed *= FLING_FRICTION;
      if (area.scrollTop === before) return stop();
      cancel = nextFrame(step);
    };
    const stop = () => {
      cancel?.();
      cancel = undefined;
      if (stopFling.current === stop) stopFling.current = undefined;
    };
    stopFling.current?.();
    stopFling.current = stop;
    cancel = nextFrame(step);
  };

  const release = (d: Drag, at: number, cancelled: boolean) => {
    if (d.phase !== 'dragging') return;
    justDragged.current = true;
    const velocity = cancelled ? 0 : releaseVelocity(d.samples, at);
    const area = scroll.current;
    const atMax = controller.size >= controller.sizes.max - 1e-6;
    const scrolled = (area?.scrollTop ?? 0) > 0;
    // A fling of the content goes on in the content; anything else settles the sheet.
    if ((atMax && velocity < 0) || (scrolled && velocity > 0)) flingContent(velocity);
    else void controller.settle(-velocity / height());
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (drag.current) return;
    justDragged.current = false;
    stopFling.current?.();
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, lastY: e.clientY, phase: 'pending', samples: [{ t: e.timeStamp, y: e.clientY }] };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (d.phase === 'pending') {
      const dx = e.clientX - d.startX;
      const dy = e.clientY - d.startY;
      if (Math.hypot(dx, dy) < TOUCH_SLOP) return;
      // A sideways move belongs to what lies under the finger (a pager), not to the sheet.
      if (Math.abs(dx) > Math.abs(dy)) {
        d.phase = 'ignored';
        return;
      }
      // The sheet follows the finger from where it was put down.
      d.phase = 'dragging';
      controller.stop();
      surface.current?.setPointerCapture?.(e.pointerId);
    }
    if (d.phase !== 'dragging') return;
    const delta = e.clientY - d.lastY;
    d.lastY = e.clientY;
    d.samples.push({ t: e.timeStamp, y: e.clientY });
    if (d.samples.length > 32) d.samples = d.samples.slice(-16);
    moveBy(delta);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    release(d, e.timeStamp, e.type === 'pointercancel');
  };

  // A press that became a drag is no tap of what lay under it.
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!justDragged.current) return;
    justDragged.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  // The wheel grows the sheet before it scrolls the content, as a drag does; it settles at its end.
  useEffect(() => {
    const element = surface.current;
    if (!element) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (e: WheelEvent) => {
      if (e.ctrlKey || e.deltaY === 0) return;
      const area = scroll.current;
      const growing = e.deltaY > 0 && controller.size < controller.sizes.max - 1e-6;
      const shrinking = e.deltaY < 0 && (area?.scrollTop ?? 0) <= 0;
      if (!growing && !shrinking) return;
      e.preventDefault();
      moveBy(-e.deltaY);
      clearTimeout(timer);
      timer = setTimeout(() => void controller.settle(0), WHEEL_SETTLE_MS);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('wheel', onWheel);
    };
    // moveBy reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => () => stopFling.current?.(), []);

  return (
    <div
      ref={root}
      className={`${styles.root} ${onOutsideTap ? styles.dismissible : ''}`}
      data-testid={props.testId}
      onClick={onOutsideTap ? () => onOutsideTap() : undefined}
    >
      <div
        ref={surface}
        className={`${styles.surface} ${props.surfaceClassName ?? ''}`}
        style={props.surfaceStyle}
        data-sheet-surface=""
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        // Taps on the sheet never reach a layer around it.
        onClick={(e) => e.stopPropagation()}
      >
        {props.header}
        <div ref={scroll} className={`${styles.scroll} ${props.scrollClassName ?? ''}`} data-sheet-scroll="">
          {props.children}
        </div>
      </div>
    </div>
  );
}
