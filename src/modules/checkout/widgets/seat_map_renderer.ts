/**
 * Keeps a floor's drawing on screen while it is zoomed and panned. The floor is painted once into
 * a cached bitmap at the device's pixel ratio; a frame of a gesture draws that bitmap once under
 * the view's transform, and `sharpen` paints the visible part again at the zoom reached. A change
 * of the seats' states repaints only the seats that changed and what lies around them.
 */
import { canvasPlatform, type CanvasPlatform, type LayerSurface } from '@/platform/canvas';
import { ViewTransform, type Point } from '@/platform/ui/transformation_controller';
import type { FloorGeometry } from './floor_plan_geometry';
import { BlockLayer, deviceRectOf, fullRect, paintFloor, seatColour, seatColours, type DeviceRect, type DeviceTransform } from './floor_plan_painter';

/** Past this many changed seats one repaint of everything is cheaper than one per seat. */
const MOST_REGIONS = 64;

function symmetricDifference(a: ReadonlySet<string>, b: ReadonlySet<string>, into: Set<string>): void {
  for (const tag of a) if (!b.has(tag)) into.add(tag);
  for (const tag of b) if (!a.has(tag)) into.add(tag);
}

export class SeatMapRenderer {
  private readonly bitmap: LayerSurface;
  private blockLayer: BlockLayer | undefined;
  private geometry: FloorGeometry | undefined;
  private colours: Uint32Array = new Uint32Array(0);
  private available: ReadonlySet<string> = new Set();
  private selected: ReadonlySet<string> = new Set();
  private transform = ViewTransform.identity;
  /** Whether the view shows a paint at its own zoom rather than the scaled bitmap. */
  private sharp = false;

  constructor(
    private readonly view: LayerSurface,
    /** Device pixels per logical pixel. */
    private readonly ratio: number,
    private readonly platform: CanvasPlatform = canvasPlatform(),
  ) {
    this.bitmap = platform.createLayer(view.width, view.height);
  }

  private blocks = (): BlockLayer => (this.blockLayer ??= new BlockLayer(this.platform.createLayer(this.view.width, this.view.height)));

  private get bitmapTransform(): DeviceTransform {
    return { k: this.ratio, ox: 0, oy: 0 };
  }

  private get viewTransform(): DeviceTransform {
    const t = this.transform;
    return { k: this.ratio * t.scale, ox: this.ratio * t.x, oy: this.ratio * t.y };
  }

  /**
   * Shows a floor with the seats' states. Another floor is painted whole; the same floor repaints
   * only the seats whose state changed.
   */
  update(geometry: FloorGeometry, availableSeatTags: readonly string[], selectedSeatTags: readonly string[]): void {
    const available = new Set(availableSeatTags);
    const selected = new Set(selectedSeatTags);
    if (geometry !== this.geometry) {
      this.geometry = geometry;
      this.available = available;
      this.selected = selected;
      this.colours = seatColours(geometry, available, selected);
      paintFloor(this.bitmap, this.blocks, geometry, this.colours, this.bitmapTransform, fullRect(this.bitmap));
      this.present();
      return;
    }
    const changed = new Set<string>();
    symmetricDifference(this.available, available, changed);
    symmetricDifference(this.selected, selected, changed);
    this.available = available;
    this.selected = selected;
    if (changed.size === 0) return;
    const seats: number[] = [];
    for (const tag of changed) {
      for (const i of geometry.seatsTagged(tag)) {
        const colour = seatColour(geometry, i, available, selected);
        if (colour !== this.colours[i]) {
          this.colours[i] = colour;
          seats.push(i);
        }
      }
    }
    if (seats.length === 0) return;
    this.repaintSeats(geometry, seats);
  }

  private repaintSeats(g: FloorGeometry, seats: readonly number[]): void {
    const many = seats.length > MOST_REGIONS;
    const regions = (surface: LayerSurface, t: DeviceTransform): DeviceRect[] => {
      if (many) return [fullRect(surface)];
      return seats.map((i) => deviceRectOf(g.inkBox(i), t, surface)).filter((rect): rect is DeviceRect => rect !== undefined);
    };
    for (const rect of regions(this.bitmap, this.bitmapTransform)) paintFloor(this.bitmap, this.blocks, g, this.colours, this.bitmapTransform, rect);
    if (this.sharp && !this.transform.isIdentity) {
      for (const rect of regions(this.view, this.viewTransform)) paintFloor(this.view, this.blocks, g, this.colours, this.viewTransform, rect);
    } else {
      this.present();
    }
  }

  /** A frame of a gesture: the cached bitmap drawn once under the transform. */
  frame(transform: ViewTransform): void {
    this.transform = transform;
    if (this.geometry) this.present();
  }

  private present(): void {
    const ctx = this.view.context;
    const t = this.transform;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.view.width, this.view.height);
    ctx.setTransform(t.scale, 0, 0, t.scale, this.ratio * t.x, this.ratio * t.y);
    ctx.drawImage(this.bitmap.image, 0, 0);
    ctx.restore();
    // At the identity the bitmap is the paint itself.
    this.sharp = t.isIdentity;
  }

  /** Paints the visible part of the floor again at the current zoom, unless it shows so already. */
  sharpen(): void {
    if (!this.sharp) this.repaint();
  }

  /** Paints the visible part of the floor at the current zoom. */
  repaint(): void {
    const g = this.geometry;
    if (!g) return;
    paintFloor(this.view, this.blocks, g, this.colours, this.viewTransform, fullRect(this.view));
    this.sharp = true;
  }

  get isSharp(): boolean {
    return this.sharp;
  }

  /** The tags of the seats whose square holds a point of the drawing, in drawing order. */
  seatsAt(point: Point): string[] {
    const g = this.geometry;
    if (!g) return [];
    return g.index.hits(point.x, point.y).map((i) => g.tags[i]!);
  }
}
