/**
 * The seat-map view: one floor of a seat map in a box the user zooms and pans, each seat in the
 * colour of its state; a tap on a seat is reported to the host with the seat's tag.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useGesture } from '@use-gesture/react';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { FieldError } from '@/data/models/response/error_response';
import type { MapFloorPlan } from '@/data/models/response/map_floor_plan';
import { canvasPlatform } from '@/platform/canvas';
import { logger } from '@/platform/log/logger';
import { afterNextFrame } from '@/platform/reactive/frame';
import { tr } from '@/platform/reactive/translations';
import { Spinner } from '@/platform/ui/spinner';
import { ViewTransform, type Point, type TransformationController } from '@/platform/ui/transformation_controller';
import { drawingSize, floorGeometry, floorNumberError } from './floor_plan_geometry';
import { FloorPlanPainter } from './floor_plan_painter';
import { InteractiveSeatMapAssets } from './interactive_seat_map_assets';
import { SeatMapRenderer } from './seat_map_renderer';
import styles from './interactive_seat_map.module.css';

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 25;
/** A pointer that goes up within this many CSS pixels of where it went down is a tap. */
const TAP_SLOP = 8;
/** How long after the last move of a gesture the view is painted again at its zoom. */
export const SHARPEN_AFTER_MS = 150;

export interface InteractiveSeatMapProps {
  readonly floorPlan: MapFloorPlan;
  /** Counted from 1. */
  readonly floorNumber: number;
  /** The zoom and pan, owned by the host, which keeps it and resets it. */
  readonly viewTransform: TransformationController;
  readonly selectedSeatTags: readonly string[];
  readonly availableSeatTags: readonly string[];
  readonly onSeatTap: (seatTag: string) => void;
}

/** The view's state, kept while the view stays in place. */
export class InteractiveSeatMapState {
  isLoading = true;
  readonly assets = new InteractiveSeatMapAssets();
  multiTouch = false;
  tapPosition: Point | undefined = undefined;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      multiTouch: observable,
      tapPosition: observableRef,
      setLoading: action,
      setMultiTouch: action,
      setTapPosition: action,
    });
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  setMultiTouch(multiTouch: boolean): void {
    this.multiTouch = multiTouch;
  }

  setTapPosition(position: Point | undefined): void {
    this.tapPosition = position;
  }

  /** Loads the pictures; the view leaves its progress indicator whatever the outcome. */
  async load(): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.assets.loadAssets();
      if (result.isRight()) logger.warn(`The seat map's pictures could not be loaded: ${result.value}`);
    } finally {
      this.setLoading(false);
    }
  }
}

export { InteractiveSeatMapState as _InteractiveSeatMapState };

/** The failure of creating the view with these inputs, when they cannot be shown. */
export function interactiveSeatMapError(floorPlan: MapFloorPlan, floorNumber: number): FieldError | undefined {
  return floorNumberError(floorPlan, floorNumber);
}

export const InteractiveSeatMap = observer(function InteractiveSeatMap(props: InteractiveSeatMapProps) {
  const [state] = useState(() => new InteractiveSeatMapState());
  useEffect(() => {
    void state.load();
  }, [state]);
  const { horizontalSize, verticalSize } = drawingSize();
  const box = { width: horizontalSize, height: verticalSize };
  const error = interactiveSeatMapError(props.floorPlan, props.floorNumber);
  if (error) {
    return (
      <div className={styles.centre} style={box} role="alert">
        <span style={AppTextStyles.base.s12.w500.role('error').css}>{`Error: ${String(error)}.`}</span>
      </div>
    );
  }
  if (state.isLoading) {
    return (
      <div className={styles.centre} style={box}>
        <Spinner label={tr('loading')} />
      </div>
    );
  }
  if (!state.assets.isLoaded) {
    return (
      <div className={styles.centre} style={box}>
        <span style={AppTextStyles.base.s14.w500.role('onBackground').css}>Ocurrió un error al cargar el mapa</span>
      </div>
    );
  }
  return <SeatMapViewer {...props} state={state} />;
});

/** The box tells whether it shows a paint at its zoom, rather than the scaled bitmap (for tests and screenshots). */
function markSharp(box: HTMLElement | null, renderer: SeatMapRenderer): void {
  if (box) box.dataset.sharp = String(renderer.isSharp);
}

interface Pending {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  /** Where the pointer went down in the box, as the box stood then (it may move meanwhile: a page sliding in). */
  readonly at: Point;
  cancelled: boolean;
}

const SeatMapViewer = observer(function SeatMapViewer(props: InteractiveSeatMapProps & { readonly state: InteractiveSeatMapState }) {
  const { floorPlan, floorNumber, viewTransform, selectedSeatTags, availableSeatTags, state } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const onSeatTap = useRef(props.onSeatTap);
  onSeatTap.current = props.onSeatTap;
  const [renderer, setRenderer] = useState<SeatMapRenderer>();
  const { horizontalSize, verticalSize } = drawingSize();
  const ratio = canvasPlatform().devicePixelRatio();

  useEffect(() => {
    const canvas = canvasRef.current!;
    const surface = canvasPlatform().attach(canvas, Math.round(horizontalSize * ratio), Math.round(verticalSize * ratio));
    setRenderer(new SeatMapRenderer(surface, ratio));
  }, [horizontalSize, verticalSize, ratio]);

  useEffect(() => {
    if (!renderer) return;
    let frame: number | undefined;
    let sharpen: ReturnType<typeof setTimeout> | undefined;
    const mark = () => markSharp(boxRef.current, renderer);
    const rest = (transform: ViewTransform) => {
      clearTimeout(sharpen);
      if (transform.isIdentity) return;
      sharpen = setTimeout(() => {
        renderer.sharpen();
        mark();
      }, SHARPEN_AFTER_MS);
    };
    const show = (transform: ViewTransform) => {
      if (frame === undefined) {
        frame = requestAnimationFrame(() => {
          frame = undefined;
          renderer.frame(viewTransform.value);
          mark();
        });
      }
      rest(transform);
    };
    renderer.frame(viewTransform.value);
    rest(viewTransform.value);
    const dispose = reaction(() => viewTransform.value, show);
    return () => {
      dispose();
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(sharpen);
    };
  }, [renderer, viewTransform]);

  // After the transform's effect, so that the first paint is shown under the host's zoom.
  useEffect(() => {
    if (!renderer) return;
    renderer.update(floorGeometry(floorPlan, floorNumber), availableSeatTags, selectedSeatTags);
    // Another floor or plan under a zoom is painted at that zoom at once.
    renderer.sharpen();
    markSharp(boxRef.current, renderer);
  }, [renderer, floorPlan, floorNumber, availableSeatTags, selectedSeatTags]);

  const move = (next: ViewTransform) => viewTransform.set(next.clamped(horizontalSize, verticalSize, MIN_SCALE, MAX_SCALE));
  const local = (clientX: number, clientY: number): Point => {
    const rect = boxRef.current!.getBoundingClientRect();
    return { x: clientX - rect.left, y: clientY - rect.top };
  };

  useGesture(
    {
      onDrag: ({ delta: [dx, dy], pinching, cancel, touches, first, last, tap }) => {
        if (tap) return;
        if (pinching) {
          cancel();
          return;
        }
        if (first) state.setMultiTouch(touches >= 2);
        move(viewTransform.value.movedBy(dx, dy));
        if (last) state.setMultiTouch(false);
      },
      onPinch: ({ origin: [ox, oy], offset: [scale], first, last }) => {
        if (first) state.setMultiTouch(true);
        move(viewTransform.value.zoomedTo(scale, local(ox, oy)));
        if (last) state.setMultiTouch(false);
      },
      onWheel: ({ event, delta: [, dy] }) => {
        event.preventDefault();
        const current = viewTransform.value;
        const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, current.scale * Math.exp(-dy / 300)));
        move(current.zoomedTo(scale, local(event.clientX, event.clientY)));
      },
    },
    {
      target: boxRef,
      eventOptions: { passive: false },
      drag: { filterTaps: true, threshold: TAP_SLOP },
      pinch: { scaleBounds: { min: MIN_SCALE, max: MAX_SCALE }, rubberband: false, from: () => [viewTransform.value.scale, 0] },
    },
  );

  // Taps: one pointer that goes up near where it went down, with no other pointer meanwhile.
  const pointers = useRef(new Set<number>());
  const pending = useRef<Pending | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPointerDown = (event: ReactPointerEvent) => {
    pointers.current.add(event.pointerId);
    if (pointers.current.size === 1 && !state.multiTouch) {
      pending.current = { id: event.pointerId, x: event.clientX, y: event.clientY, at: local(event.clientX, event.clientY), cancelled: false };
    } else if (pending.current) {
      pending.current.cancelled = true;
    }
  };
  const onPointerEnd = (event: ReactPointerEvent, up: boolean) => {
    pointers.current.delete(event.pointerId);
    const tap = pending.current;
    if (!tap || tap.id !== event.pointerId) return;
    pending.current = undefined;
    if (!up || tap.cancelled || Math.hypot(event.clientX - tap.x, event.clientY - tap.y) > TAP_SLOP) return;
    const position = viewTransform.value.toContent(tap.at);
    state.setTapPosition(position);
    const painter = new FloorPlanPainter(state.assets, floorPlan, onSeatTap.current, availableSeatTags, floorNumber, selectedSeatTags, position);
    const hits = painter.tappedSeats();
    afterNextFrame(() => {
      state.setTapPosition(undefined);
      if (!mounted.current) return;
      for (const tag of hits) onSeatTap.current(tag);
    });
  };

  return (
    <div
      ref={boxRef}
      className={styles.box}
      style={{ width: horizontalSize, height: verticalSize }}
      data-seat-map=""
      data-floor={floorNumber}
      onPointerDown={onPointerDown}
      onPointerUp={(event) => onPointerEnd(event, true)}
      onPointerCancel={(event) => onPointerEnd(event, false)}
    >
      <canvas ref={canvasRef} className={styles.canvas} style={{ width: horizontalSize, height: verticalSize }} role="img" aria-label={tr('seat_map')} />
    </div>
  );
});
