/*
 * Checks the point lookup of SeatHitIndex against a plain scan of the seats, first on hand-worked
 * cases and then on random floors. The scan and the index both decide with squareHolds, so the
 * random tests prove that the index loses, adds or reorders nothing, while the edge rule itself is
 * pinned only by the worked examples. Comparisons are between arrays, so the drawing order counts
 * as well as the members.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SeatHitIndex, squareHolds, type SeatSquares } from './seat_hit_index';

/**
 * Turns [cx, cy, r] triples into the parallel arrays the index takes. A triple's position becomes
 * its seat number, which is also its place in the drawing order.
 */
function squares(seats: readonly (readonly [number, number, number])[]): SeatSquares {
  return {
    count: seats.length,
    cx: Float64Array.from(seats.map((s) => s[0])),
    cy: Float64Array.from(seats.map((s) => s[1])),
    r: Float64Array.from(seats.map((s) => s[2])),
  };
}

/** Every seat tested, in drawing order: what the index must answer. */
function scan(seats: SeatSquares, x: number, y: number): number[] {
  const found: number[] = [];
  for (let i = 0; i < seats.count; i++) if (squareHolds(seats.cx[i]!, seats.cy[i]!, seats.r[i]!, x, y)) found.push(i);
  return found;
}

describe('the seat hit index', () => {
  it.each([
    ['the centre', 10, 10, [0]],
    ['the left edge, in', 8, 10, [0]],
    ['the top edge, in', 10, 8, [0]],
    ['the right edge, out (where the next seats begin, in)', 12, 10, [1, 2]],
    ['the bottom edge, out', 10, 12, []],
    ['between seats', 30, 30, []],
    ['where two squares overlap: both, in drawing order', 12.5, 10, [1, 2]],
  ])('%s', (_, x, y, expected) => {
    // Seat 0 spans x from 8 to 12, seat 1 from 12 to 16 and seat 2 from 12 to 14. At x = 12 seat 0
    // fails 12 < 12 while the other two pass 12 >= 12, hence [1, 2]. Seat 3 has no size and never
    // matches.
    const seats = squares([[10, 10, 2], [14, 10, 2], [13, 10, 1], [40, 40, 0]]);
    expect(new SeatHitIndex(seats).hits(x, y)).toEqual(expected);
  });

  it('holds no seat of no size, and answers for a floor without seats', () => {
    expect(new SeatHitIndex(squares([[5, 5, 0], [5, 5, -1]])).hits(5, 5)).toEqual([]);
    expect(new SeatHitIndex(squares([])).hits(0, 0)).toEqual([]);
  });

  // Coordinates on a grid of quarters, so that points fall exactly on edges and squares overlap.
  const grid = (from: number, to: number) => fc.integer({ min: from * 4, max: to * 4 }).map((n) => n / 4);
  // Sizes are quarters too, and binary doubles hold quarters exactly, so cx - r has no rounding.
  // The sizes 0 and -1 mix seats that the index leaves out among the others, which tests its
  // mapping from tree items to seats.
  const seat = fc.tuple(grid(0, 20), grid(0, 20), fc.constantFrom(0, 0.25, 0.5, 1, 1.5, 3, -1));
  // Squares reach at most from -3 to 23, so this range also yields points outside all of them.
  const point = fc.tuple(grid(-4, 24), grid(-4, 24));

  it('answers what a scan of every seat answers, edges and overlaps included', () => {
    fc.assert(
      fc.property(fc.array(seat, { maxLength: 300 }), fc.array(point, { minLength: 1, maxLength: 50 }), (generated, points) => {
        const seats = squares(generated);
        const index = new SeatHitIndex(seats);
        for (const [x, y] of points) expect(index.hits(x, y)).toEqual(scan(seats, x, y));
      }),
      { numRuns: 200 },
    );
  });

  it('answers what a scan answers for seats and points anywhere', () => {
    const anywhere = fc.double({ min: -1000, max: 1000, noNaN: true });
    fc.assert(
      fc.property(
        fc.array(fc.tuple(anywhere, anywhere, fc.double({ min: 0, max: 200, noNaN: true })), { maxLength: 200 }),
        fc.array(fc.tuple(anywhere, anywhere), { minLength: 1, maxLength: 30 }),
        (generated, points) => {
          const seats = squares(generated);
          // The corners below use the same cx - r and cx + r arithmetic as the index and
          // squareHolds, so they land on the edges to the last bit, even where the doubles round.
          const index = new SeatHitIndex(seats);
          // Also the corners of every square: its exact edges.
          const corners = generated.flatMap(([cx, cy, r]) => [[cx - r, cy - r], [cx + r, cy + r], [cx - r, cy + r]] as const);
          for (const [x, y] of [...points, ...corners]) expect(index.hits(x, y)).toEqual(scan(seats, x, y));
        },
      ),
      { numRuns: 100 },
    );
  });
});
