import Flatbush from 'flatbush';

/** The seats an index is built over: centres and half-sides, in drawing order. */
export interface SeatSquares {
  readonly count: number;
  readonly cx: Float64Array;
  readonly cy: Float64Array;
  readonly r: Float64Array;
}

/**
 * Whether a seat's square holds a point: the axis-aligned square of side 2r about the centre,
 * its left and top edges in, its right and bottom edges out.
 */
export function squareHolds(cx: number, cy: number, r: number, x: number, y: number): boolean {
  return x >= cx - r && x < cx + r && y >= cy - r && y < cy + r;
}

const ascending = (a: number, b: number) => a - b;

/**
 * A static spatial index of the seat squares of one floor. It answers exactly what a scan of
 * every seat would, in drawing order; a seat of no size holds no point and is left out.
 */
export class SeatHitIndex {
  private readonly tree: Flatbush | undefined;
  /** Tree item → seat. */
  private readonly seatOf: Int32Array;

  constructor(private readonly seats: SeatSquares) {
    let sized = 0;
    for (let i = 0; i < seats.count; i++) if (seats.r[i]! > 0) sized++;
    this.seatOf = new Int32Array(sized);
    if (sized === 0) {
      this.tree = undefined;
      return;
    }
    for (let i = 0, n = 0; i < seats.count; i++) if (seats.r[i]! > 0) this.seatOf[n++] = i;
    const tree = new Flatbush(sized);
    for (const i of this.seatOf) {
      const cx = seats.cx[i]!;
      const cy = seats.cy[i]!;
      const r = seats.r[i]!;
      tree.add(cx - r, cy - r, cx + r, cy + r);
    }
    tree.finish();
    this.tree = tree;
  }

  /** The seats whose square holds (x, y), in drawing order. */
  hits(x: number, y: number): number[] {
    if (!this.tree) return [];
    const { cx, cy, r } = this.seats;
    const found: number[] = [];
    for (const item of this.tree.search(x, y, x, y)) {
      const i = this.seatOf[item]!;
      if (squareHolds(cx[i]!, cy[i]!, r[i]!, x, y)) found.push(i);
    }
    return found.sort(ascending);
  }

  /** The seats whose square meets the box, in drawing order. */
  search(minX: number, minY: number, maxX: number, maxY: number): number[] {
    if (!this.tree) return [];
    return this.tree.search(minX, minY, maxX, maxY).map((item) => this.seatOf[item]!).sort(ascending);
  }
}
