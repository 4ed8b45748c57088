/**
 * The drawing of one floor of a seat map: a white background, the walls, then the seats, each
 * filled by its state, outlined and labelled. Seats smaller than a few device pixels are written
 * as pixel blocks, larger ones as turned squares batched by colour.
 */
import type { MapFloorPlan } from '@/data/models/response/map_floor_plan';
import { canvasPlatform, type Canvas2D, type LayerSurface, type Picture } from '@/platform/canvas';
import type { Point } from '@/platform/ui/transformation_controller';
import {
  drawingSize,
  floorGeometry,
  labelFontSize,
  SEAT_SELECTED,
  SEAT_UNAVAILABLE,
  SOURCE_MAP_SIZE,
  type FloorGeometry,
  type SeatList,
} from './floor_plan_geometry';
import type { InteractiveSeatMapAssets } from './interactive_seat_map_assets';

/** Device pixels = logical pixels × k + (ox, oy). */
export interface DeviceTransform {
  readonly k: number;
  readonly ox: number;
  readonly oy: number;
}

/** A rectangle of device pixels. */
export interface DeviceRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** Seats drawn smaller than this, in device pixels, are written as pixel blocks. */
const BLOCK_BELOW_PX = 4;
/** Most subpaths in one filled or stroked path. */
const CHUNK = 1000;
const LABEL_FONT = "Roboto, 'Segoe UI', system-ui, sans-serif";

const cssCache = new Map<number, string>();

/** 0xAARRGGBB as a CSS colour. */
export function cssColour(argb: number): string {
  let css = cssCache.get(argb);
  if (!css) {
    const alpha = (argb >>> 24) & 0xff;
    const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
    css = alpha === 0xff ? `#${rgb}` : `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha / 255})`;
    cssCache.set(argb, css);
  }
  return css;
}

/** 0xAARRGGBB as the 32-bit word of an RGBA pixel on a little-endian machine. */
function pixelWord(argb: number): number {
  return ((argb & 0xff00ff00) | ((argb >>> 16) & 0xff) | ((argb & 0xff) << 16)) >>> 0;
}

/** A seat's fill: red when not on sale, indigo when chosen, else its free colour. */
export function seatColour(g: FloorGeometry, i: number, available: ReadonlySet<string>, selected: ReadonlySet<string>): number {
  const tag = g.tags[i]!;
  if (!available.has(tag)) return SEAT_UNAVAILABLE;
  if (selected.has(tag)) return SEAT_SELECTED;
  return g.freeColour[i]!;
}

/** The fills of every seat of a floor. */
export function seatColours(g: FloorGeometry, available: ReadonlySet<string>, selected: ReadonlySet<string>): Uint32Array {
  const colours = new Uint32Array(g.count);
  for (let i = 0; i < g.count; i++) colours[i] = seatColour(g, i, available, selected);
  return colours;
}

/** A full-size layer whose pixels are written directly: where pixel-block seats go. */
export class BlockLayer {
  readonly data: ImageData;
  readonly pixels: Uint32Array;

  constructor(readonly surface: LayerSurface) {
    this.data = surface.context.createImageData(surface.width, surface.height);
    this.pixels = new Uint32Array(this.data.data.buffer, this.data.data.byteOffset, surface.width * surface.height);
  }
}

function squarePath(ctx: Canvas2D, cx: number, cy: number, r: number, angle: number): void {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // The corners (−r, r), (r, r), (r, −r), (−r, −r), turned about the centre.
  const ux = r * cos;
  const uy = r * sin;
  const vx = -r * sin;
  const vy = r * cos;
  ctx.moveTo(cx - ux + vx, cy - uy + vy);
  ctx.lineTo(cx + ux + vx, cy + uy + vy);
  ctx.lineTo(cx + ux - vx, cy + uy - vy);
  ctx.lineTo(cx - ux - vx, cy - uy - vy);
  ctx.closePath();
}

function batches(seats: SeatList, keyOf: (i: number) => number): Map<number, number[]> {
  const groups = new Map<number, number[]>();
  for (const i of seats) {
    const key = keyOf(i);
    const group = groups.get(key);
    if (group) group.push(i);
    else groups.set(key, [i]);
  }
  return groups;
}

function drawVectorSeats(ctx: Canvas2D, g: FloorGeometry, colours: Uint32Array, seats: SeatList, k: number): void {
  const { cx, cy, r, angle, tags } = g;
  const paths = (group: readonly number[], draw: () => void) => {
    for (let start = 0; start < group.length; start += CHUNK) {
      ctx.beginPath();
      const end = Math.min(group.length, start + CHUNK);
      for (let n = start; n < end; n++) {
        const i = group[n]!;
        squarePath(ctx, cx[i]!, cy[i]!, r[i]!, angle[i]!);
      }
      draw();
    }
  };
  for (const [colour, group] of batches(seats, (i) => colours[i]!)) {
    ctx.fillStyle = cssColour(colour);
    paths(group, () => ctx.fill());
  }
  ctx.strokeStyle = '#000000';
  for (const [width, group] of batches(seats, (i) => Math.abs(r[i]!) / 22)) {
    ctx.lineWidth = width;
    paths(group, () => ctx.stroke());
  }
  ctx.fillStyle = '#000000';
  ctx.textBaseline = 'top';
  // Grouped by size: setting the font costs more than writing a label.
  for (const [size, group] of batches(seats, (i) => labelFontSize(tags[i]!, r[i]!))) {
    // A label under a device pixel shows nothing.
    if (!(size * k >= 1)) continue;
    ctx.font = `${size}px ${LABEL_FONT}`;
    for (const i of group) ctx.fillText(tags[i]!, cx[i]! - r[i]! / 1.5, cy[i]! - r[i]! / 3);
  }
}

/** Writes pixel-block seats into the block layer within `clip`; answers whether any was written. */
function writeBlocks(layer: BlockLayer, g: FloorGeometry, colours: Uint32Array, seats: SeatList, t: DeviceTransform, clip: DeviceRect): boolean {
  const { pixels } = layer;
  const width = layer.surface.width;
  const x0 = clip.x;
  const x1 = clip.x + clip.w;
  const y0 = clip.y;
  const y1 = clip.y + clip.h;
  for (let y = y0; y < y1; y++) pixels.fill(0, y * width + x0, y * width + x1);
  let any = false;
  for (const i of seats) {
    const half = Math.abs(g.r[i]!) * t.k;
    const dx = g.cx[i]! * t.k + t.ox;
    const dy = g.cy[i]! * t.k + t.oy;
    let left = Math.round(dx - half);
    let right = Math.round(dx + half);
    let top = Math.round(dy - half);
    let bottom = Math.round(dy + half);
    if (right <= left) right = left + 1;
    if (bottom <= top) bottom = top + 1;
    left = Math.max(left, x0);
    right = Math.min(right, x1);
    top = Math.max(top, y0);
    bottom = Math.min(bottom, y1);
    if (left >= right || top >= bottom) continue;
    const word = pixelWord(colours[i]!);
    for (let y = top; y < bottom; y++) {
      const row = y * width;
      // A few pixels are written faster one by one than through fill().
      if (right - left <= 8) for (let x = row + left, end = row + right; x < end; x++) pixels[x] = word;
      else pixels.fill(word, row + left, row + right);
    }
    any = true;
  }
  return any;
}

/** The whole surface as a device rectangle. */
export function fullRect(surface: LayerSurface): DeviceRect {
  return { x: 0, y: 0, w: surface.width, h: surface.height };
}

/** The device rectangle that holds a logical box under `t`, within the surface; none when empty. */
export function deviceRectOf(box: readonly [number, number, number, number], t: DeviceTransform, surface: LayerSurface): DeviceRect | undefined {
  const x = Math.max(0, Math.floor(box[0] * t.k + t.ox));
  const y = Math.max(0, Math.floor(box[1] * t.k + t.oy));
  const right = Math.min(surface.width, Math.ceil(box[2] * t.k + t.ox));
  const bottom = Math.min(surface.height, Math.ceil(box[3] * t.k + t.oy));
  return right > x && bottom > y ? { x, y, w: right - x, h: bottom - y } : undefined;
}

/**
 * Paints the floor into a device rectangle of `target` under `t`: cleared, then the drawing's
 * white rectangle, the walls, and every seat that reaches into it, in drawing order.
 */
export function paintFloor(target: LayerSurface, blocks: () => BlockLayer, g: FloorGeometry, colours: Uint32Array, t: DeviceTransform, rect: DeviceRect): void {
  const ctx = target.context;
  const { horizontalSize, verticalSize } = g.size;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.beginPath();
  ctx.rect(rect.x, rect.y, rect.w, rect.h);
  ctx.clip();
  ctx.clearRect(rect.x, rect.y, rect.w, rect.h);
  ctx.setTransform(t.k, 0, 0, t.k, t.ox, t.oy);
  ctx.beginPath();
  ctx.rect(0, 0, horizontalSize, verticalSize);
  ctx.clip();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, horizontalSize, verticalSize);

  if (g.walls.length > 0) {
    ctx.strokeStyle = '#000000';
    ctx.lineWidth = 1;
    ctx.beginPath();
    for (const wall of g.walls) {
      ctx.moveTo(wall.from.x, wall.from.y);
      if (wall.controls) {
        const [c1, c2] = wall.controls;
        ctx.bezierCurveTo(c1.x, c1.y, c2.x, c2.y, wall.to.x, wall.to.y);
      } else {
        ctx.lineTo(wall.to.x, wall.to.y);
      }
    }
    ctx.stroke();
  }

  const seats = g.seatsDrawnIn(
    (rect.x - t.ox) / t.k,
    (rect.y - t.oy) / t.k,
    (rect.x + rect.w - t.ox) / t.k,
    (rect.y + rect.h - t.oy) / t.k,
  );
  let small: SeatList = [];
  let large: SeatList = [];
  const isSmall = (r: number) => 2 * r * t.k < BLOCK_BELOW_PX;
  if (isSmall(g.largestRadius)) small = seats;
  else if (!isSmall(g.smallestRadius)) large = seats;
  else {
    const smaller: number[] = [];
    const larger: number[] = [];
    for (const i of seats) (isSmall(Math.abs(g.r[i]!)) ? smaller : larger).push(i);
    small = smaller;
    large = larger;
  }
  if (small.length > 0) {
    const layer = blocks();
    if (writeBlocks(layer, g, colours, small, t, rect)) {
      layer.surface.context.putImageData(layer.data, 0, 0, rect.x, rect.y, rect.w, rect.h);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(layer.surface.image, rect.x, rect.y, rect.w, rect.h, rect.x, rect.y, rect.w, rect.h);
      ctx.setTransform(t.k, 0, 0, t.k, t.ox, t.oy);
    }
  }
  if (large.length > 0) drawVectorSeats(ctx, g, colours, large, t.k);
  ctx.restore();
}

/**
 * The painter of one rebuild of the seat-map view: the floor's drawing and the seats under the
 * tap it was made with. The drawing's size and scales are the app's, computed once.
 */
export class FloorPlanPainter {
  static get sourceMapSize(): { readonly width: number; readonly height: number } {
    return { width: SOURCE_MAP_SIZE, height: SOURCE_MAP_SIZE };
  }

  static get horizontalSize(): number {
    return drawingSize().horizontalSize;
  }

  static get verticalSize(): number {
    return drawingSize().verticalSize;
  }

  readonly verticalScale: number;
  readonly horizontalScale: number;
  readonly supportedApiTextures: ReadonlyMap<string, Picture>;

  constructor(
    readonly assets: InteractiveSeatMapAssets,
    readonly floorPlan: MapFloorPlan,
    readonly onSeatTap: (seatTag: string) => void,
    readonly availableSeatTags: readonly string[],
    readonly floorNumber: number,
    readonly selectedSeatTags: readonly string[],
    readonly tapPosition: Point | undefined,
  ) {
    this.verticalScale = FloorPlanPainter.verticalSize / SOURCE_MAP_SIZE;
    this.horizontalScale = FloorPlanPainter.horizontalSize / SOURCE_MAP_SIZE;
    this.supportedApiTextures = new Map([
      ['stairs-corner', assets.stairsCorner],
      ['stairs-lg-sq', assets.stairsLgSq],
      ['table', assets.table],
    ]);
  }

  get geometry(): FloorGeometry {
    return floorGeometry(this.floorPlan, this.floorNumber);
  }

  /** The tags of the seats whose square holds the tap, in drawing order. */
  tappedSeats(): string[] {
    const tap = this.tapPosition;
    if (!tap) return [];
    const g = this.geometry;
    return g.index.hits(tap.x, tap.y).map((i) => g.tags[i]!);
  }

  /** Paints the whole floor on `surface`, whose width in device pixels sets the scale. */
  paint(surface: LayerSurface): void {
    const g = this.geometry;
    const colours = seatColours(g, new Set(this.availableSeatTags), new Set(this.selectedSeatTags));
    let layer: BlockLayer | undefined;
    const blocks = () => (layer ??= new BlockLayer(canvasPlatform().createLayer(surface.width, surface.height)));
    paintFloor(surface, blocks, g, colours, { k: surface.width / g.size.horizontalSize, ox: 0, oy: 0 }, fullRect(surface));
  }
}
