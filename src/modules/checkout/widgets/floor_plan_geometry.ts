/**
 * The geometry of one floor of a seat map, computed once per plan and floor: the walls, and the
 * seats with their centres, sizes, turns and free-seat colours, in drawing order, with the index
 * that finds the seat under a point. Pure: it only reads the plan and the drawing's size.
 */
import { Exception } from '@/core/utils/exception';
import { FieldError } from '@/data/models/response/error_response';
import type { MapFloorPlan, MapFurniture } from '@/data/models/response/map_floor_plan';
import { canvasPlatform, type ScreenSize } from '@/platform/canvas';
import { logger } from '@/platform/log/logger';
import type { Point } from '@/platform/ui/transformation_controller';
import { SeatHitIndex } from './seat_hit_index';

/** The extent of the document's coordinates that fills the drawing, on both axes. */
export const SOURCE_MAP_SIZE = 6000;
/** Added to x and y of absolute positions (wall nodes, rows, stand-alone seats). */
const ABSOLUTE_OFFSET = 500;
/** Seat half-side per unit of sprite width. */
const SPRITE_TO_RADIUS = 15555.5555 / 6000;

/** Colours as 0xAARRGGBB. */
export const SEAT_UNAVAILABLE = 0xffff5252;
export const SEAT_SELECTED = 0xff536dfe;
const FREE_AT_LEFT = 0xff69f0ae;
const FREE_AT_RIGHT = 0xff448aff;

export interface DrawingSize {
  /** Width of the drawing in logical pixels. */
  readonly horizontalSize: number;
  /** Height of the drawing in logical pixels. */
  readonly verticalSize: number;
}

let screenForTests: ScreenSize | undefined;
let sizes: DrawingSize | undefined;

/**
 * The size of the drawing: 0.96 of the screen's logical width by 0.4 of its height, taken at
 * first use and kept for the life of the app.
 */
export function drawingSize(): DrawingSize {
  if (!sizes) {
    const screen = screenForTests ?? canvasPlatform().screenSize();
    sizes = { horizontalSize: screen.width * 0.96, verticalSize: screen.height * 0.4 };
  }
  return sizes;
}

/** Tests: the screen the sizes are taken from next (undefined: the platform's); forgets every geometry. */
export function setDrawingScreenForTests(screen: ScreenSize | undefined): void {
  screenForTests = screen;
  sizes = undefined;
  geometries = new WeakMap();
}

/** Where `rotateInto` writes. */
interface MutablePoint {
  x: number;
  y: number;
}

/** cos and sin of the last angle turned by alone (a vector along x: the seats of a row). */
let lastTheta = 0;
let lastCos = 1;
let lastSin = 0;

function rotateInto(out: MutablePoint, ox: number, oy: number, vx: number, vy: number, theta: number): void {
  const d = Math.sqrt(vx * vx + vy * vy);
  if (d === 0) {
    out.x = ox;
    out.y = oy;
    return;
  }
  if (vy === 0) {
    // The arcsine of 0 is 0: the angle is θ itself, shared by every seat of the row.
    if (theta !== lastTheta) {
      lastTheta = theta;
      lastCos = Math.cos(theta);
      lastSin = Math.sin(theta);
    }
    out.x = ox + d * lastCos;
    out.y = oy + d * lastSin;
    return;
  }
  const angle = Math.asin(Math.max(-1, Math.min(1, vy / d))) + theta;
  out.x = ox + d * Math.cos(angle);
  out.y = oy + d * Math.sin(angle);
}

/**
 * rotate(O, v, θ): v turned by θ about O, its angle taken as the arcsine of v.y / |v| (so the
 * sign of v.x does not count). A vector of no length gives O.
 */
export function rotate(ox: number, oy: number, vx: number, vy: number, theta: number): Point {
  const out = { x: 0, y: 0 };
  rotateInto(out, ox, oy, vx, vy, theta);
  return out;
}

/** A seat's half-side in logical pixels. */
export function seatRadius(spriteWidth: number): number {
  return spriteWidth * SPRITE_TO_RADIUS;
}

function channel(shift: number, t: number): number {
  const from = (FREE_AT_LEFT >>> shift) & 0xff;
  const to = (FREE_AT_RIGHT >>> shift) & 0xff;
  return Math.min(255, Math.max(0, Math.round(from + (to - from) * t)));
}

/** The colour of a free seat at t: each channel interpolated, rounded and held in 0..255 (t is not held). */
export function freeSeatColour(t: number): number {
  return (((channel(24, t) << 24) | (channel(16, t) << 16) | (channel(8, t) << 8) | channel(0, t)) >>> 0);
}

/** The font size of a seat's label: r / 1.5 for a tag of more than 3 characters, else r / 1.21. */
export function labelFontSize(tag: string, r: number): number {
  return tag.length > 3 ? r / 1.5 : r / 1.21;
}

export interface Wall {
  readonly from: Point;
  readonly to: Point;
  /** The two control points of a curved wall, absolute. */
  readonly controls?: readonly [Point, Point];
}

/** A list of seats by number: ascending, in drawing order. */
export type SeatList = ArrayLike<number> & Iterable<number>;

/** The seats of a floor as they are computed: centres, half-sides, turns and anchors. */
export class SeatArrays {
  count = 0;
  readonly tags: string[];
  readonly cx: Float64Array;
  readonly cy: Float64Array;
  readonly r: Float64Array;
  readonly angle: Float64Array;
  readonly anchorX: Float64Array;

  constructor(capacity: number) {
    this.tags = new Array<string>(capacity);
    this.cx = new Float64Array(capacity);
    this.cy = new Float64Array(capacity);
    this.r = new Float64Array(capacity);
    this.angle = new Float64Array(capacity);
    this.anchorX = new Float64Array(capacity);
  }
}

/** One floor ready for drawing; seats are numbered in drawing order. */
export class FloorGeometry {
  readonly count: number;
  readonly tags: readonly string[];
  readonly cx: Float64Array;
  readonly cy: Float64Array;
  readonly r: Float64Array;
  /** The turn of a seat's square when drawn, radians. */
  readonly angle: Float64Array;
  /** The fill of a free seat, 0xAARRGGBB. */
  readonly freeColour: Uint32Array;
  /** How far beyond its square a seat's drawing (turned corners, outline, label) may reach, at most. */
  readonly inkMargin: number;
  /** The half-sides of the largest and the smallest seat, of any sign. */
  readonly largestRadius: number;
  readonly smallestRadius: number;
  readonly index: SeatHitIndex;
  /** The box of every seat square. */
  private readonly bounds: readonly [number, number, number, number];
  private readonly all: Int32Array;
  private tagSeats: Map<string, number[]> | undefined;

  constructor(
    readonly walls: readonly Wall[],
    seats: SeatArrays,
    readonly size: DrawingSize,
    /** Why the floor's drawing stops early, when it does: the walls and seats before it stand. */
    readonly failure: FieldError | Exception | undefined,
  ) {
    const n = seats.count;
    this.count = n;
    seats.tags.length = n;
    this.tags = seats.tags;
    this.cx = seats.cx.subarray(0, n);
    this.cy = seats.cy.subarray(0, n);
    this.r = seats.r.subarray(0, n);
    this.angle = seats.angle.subarray(0, n);
    this.freeColour = new Uint32Array(n);
    this.all = new Int32Array(n);
    let largest = 0;
    let smallest = Infinity;
    let longest = 0;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    const width = size.horizontalSize;
    for (let i = 0; i < n; i++) {
      this.freeColour[i] = freeSeatColour(seats.anchorX[i]! / width);
      this.all[i] = i;
      const r = Math.abs(this.r[i]!);
      const cx = this.cx[i]!;
      const cy = this.cy[i]!;
      if (r > largest) largest = r;
      if (r < smallest) smallest = r;
      if (this.tags[i]!.length > longest) longest = this.tags[i]!.length;
      if (cx - r < minX) minX = cx - r;
      if (cy - r < minY) minY = cy - r;
      if (cx + r > maxX) maxX = cx + r;
      if (cy + r > maxY) maxY = cy + r;
    }
    // The reach grows with r and with the tag's length: the largest seat with the longest tag
    // (or with a short one, whose label is larger) reaches at least as far as any seat.
    this.inkMargin = Math.max(inkHalfSide('x'.repeat(longest), largest), inkHalfSide('xxx', largest));
    this.bounds = [minX, minY, maxX, maxY];
    this.largestRadius = largest;
    this.smallestRadius = smallest;
    this.index = new SeatHitIndex(this);
  }

  /** The seats that carry a tag, in drawing order. */
  seatsTagged(tag: string): readonly number[] {
    if (!this.tagSeats) {
      const map = new Map<string, number[]>();
      this.tags.forEach((t, i) => {
        const list = map.get(t);
        if (list) list.push(i);
        else map.set(t, [i]);
      });
      this.tagSeats = map;
    }
    return this.tagSeats.get(tag) ?? [];
  }

  /** The box a seat's drawing stays in: [minX, minY, maxX, maxY]. */
  inkBox(i: number): [number, number, number, number] {
    const half = inkHalfSide(this.tags[i]!, Math.abs(this.r[i]!));
    return [this.cx[i]! - half, this.cy[i]! - half, this.cx[i]! + half, this.cy[i]! + half];
  }

  /** The seats whose drawing may reach into the box, in drawing order. */
  seatsDrawnIn(minX: number, minY: number, maxX: number, maxY: number): SeatList {
    const m = this.inkMargin;
    const [x0, y0, x1, y1] = this.bounds;
    // A box over every seat needs no search.
    if (minX - m <= x0 && minY - m <= y0 && maxX + m >= x1 && maxY + m >= y1) return this.all;
    return this.index.search(minX - m, minY - m, maxX + m, maxY + m);
  }
}

/**
 * Half the side of a box about the centre that holds a seat's drawing: the turned square with
 * its outline, and its label (set from r / 1.5 left of the centre, glyphs under 0.75 em wide).
 */
function inkHalfSide(tag: string, r: number): number {
  const square = r * Math.SQRT2 + r / 44;
  const label = -r / 1.5 + tag.length * labelFontSize(tag, r) * 0.75;
  return Math.max(square, label, r / 3 + labelFontSize(tag, r) * 1.3);
}

/** The failure of a floor number the plan does not have. */
export function floorNumberError(plan: MapFloorPlan, floorNumber: number): FieldError | undefined {
  if (floorNumber <= plan.floors.length && floorNumber >= 1) return undefined;
  return new FieldError({
    name: `Invalid floor number ${floorNumber}`,
    reason: `The floor plan only contains ${plan.floors.length} floors`,
  });
}

/** A class of the document without a text form of its own is written as the instance it is. */
const FURNITURE_TEXT = "Instance of 'MapFurniture'";

function build(plan: MapFloorPlan, floorNumber: number): FloorGeometry {
  const size = drawingSize();
  const hScale = size.horizontalSize / SOURCE_MAP_SIZE;
  const vScale = size.verticalSize / SOURCE_MAP_SIZE;
  const floor = plan.floors[floorNumber - 1];
  if (!floor) throw floorNumberError(plan, floorNumber)!;

  const walls: Wall[] = [];
  let capacity = 0;
  for (const item of floor.furnitureArray ?? []) capacity += item.identifier === 'RowOfSeats' ? (item.furnitureArray?.length ?? 0) : 1;
  const seats = new SeatArrays(capacity);
  const scaled = (x: number, y: number): Point => ({ x: x * hScale, y: y * vScale });
  const at: MutablePoint = { x: 0, y: 0 };
  const offset: MutablePoint = { x: 0, y: 0 };
  let offsetR = Number.NaN;
  let offsetTheta = Number.NaN;

  const seat = (s: MapFurniture, row: MapFurniture | undefined) => {
    if (!s.sprite) {
      throw new FieldError({
        name: 'Seat without sprite found',
        reason: `The seat ${FURNITURE_TEXT} with tag ${s.tag} and id ${s.id} has a null sprite property`,
      });
    }
    const r = seatRadius(s.sprite.width);
    if (row) rotateInto(at, row.x + ABSOLUTE_OFFSET, row.y + ABSOLUTE_OFFSET, s.x, s.y, row.rotation);
    else {
      at.x = s.x + ABSOLUTE_OFFSET;
      at.y = s.y + ABSOLUTE_OFFSET;
    }
    const px = at.x * hScale;
    const py = at.y * vScale;
    // The centre is the anchor plus (r, r) turned by the row: the same offset for a row's seats.
    const theta = row ? row.rotation : 0;
    if (r !== offsetR || theta !== offsetTheta) {
      rotateInto(offset, 0, 0, r, r, theta);
      offsetR = r;
      offsetTheta = theta;
    }
    const i = seats.count++;
    seats.tags[i] = s.tag;
    seats.cx[i] = px + offset.x;
    seats.cy[i] = py + offset.y;
    seats.r[i] = r;
    seats.angle[i] = row ? row.rotation + s.rotation : s.rotation;
    seats.anchorX[i] = px;
  };

  let failure: FieldError | Exception | undefined;
  try {
    for (const [nodeId, links] of floor.wallNodeLinks) {
      const start = floor.idToNodeMap.get(nodeId);
      if (!start) continue;
      for (const link of links) {
        const end = floor.idToNodeMap.get(link.destId);
        if (!end) continue;
        const from = scaled(start.x + ABSOLUTE_OFFSET, start.y + ABSOLUTE_OFFSET);
        const to = scaled(end.x + ABSOLUTE_OFFSET, end.y + ABSOLUTE_OFFSET);
        if (link.isCurved && link.controlPoints.length > 0) {
          if (link.controlPoints.length !== 2) throw new Exception('Exactly two control points are required');
          const [c1, c2] = link.controlPoints.map((c) => ({ x: from.x + c.x * hScale, y: from.y + c.y * vScale })) as [Point, Point];
          walls.push({ from, to, controls: [c1, c2] });
        } else {
          walls.push({ from, to });
        }
      }
    }
    for (const item of floor.furnitureArray ?? []) {
      if (item.identifier === 'RowOfSeats') {
        for (const child of item.furnitureArray ?? []) seat(child, item);
      } else if (item.texturePath?.includes('armchair')) {
        seat(item, undefined);
      }
    }
  } catch (error) {
    if (!(error instanceof FieldError) && !(error instanceof Exception)) throw error;
    failure = error;
    logger.warn(`The seat map's floor ${floorNumber} is drawn only in part: ${String(error)}`);
  }
  return new FloorGeometry(walls, seats, size, failure);
}

let geometries = new WeakMap<MapFloorPlan, Map<number, FloorGeometry>>();

/** The geometry of a floor (counted from 1), computed at its first use and kept with the plan. */
export function floorGeometry(plan: MapFloorPlan, floorNumber: number): FloorGeometry {
  let floors = geometries.get(plan);
  if (!floors) geometries.set(plan, (floors = new Map()));
  let geometry = floors.get(floorNumber);
  if (!geometry) floors.set(floorNumber, (geometry = build(plan, floorNumber)));
  return geometry;
}
