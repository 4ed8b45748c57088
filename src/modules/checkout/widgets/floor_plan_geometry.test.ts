/*
 * Builds small plans by hand and checks the numbers that the floor geometry derives from them:
 * anchors, centres, turns, colours, and what is left of a floor that fails partway. Before each
 * test the screen is fixed at 400 x 800, which also drops the kept sizes and geometries, so each
 * plan is computed against the same drawing. Expected positions are written in source units times
 * H or V, to be followed by hand; the seat's half-side is in pixels already and is added after
 * that scaling.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Exception } from '@/core/utils/exception';
import { FieldError } from '@/data/models/response/error_response';
import { recordLog } from '@/platform/log/log_recorder.testkit';
import {
  drawingSize,
  floorGeometry,
  floorNumberError,
  freeSeatColour,
  rotate,
  seatRadius,
  setDrawingScreenForTests,
} from './floor_plan_geometry';
import { armchair, floorPlan, furniture, link, row, rowSeat } from './seat_map_fixtures.testkit';

/** Drawing of 384 x 320: one source unit is 0.064 px across and 0.05333 px down. */
beforeEach(() => setDrawingScreenForTests({ width: 400, height: 800 }));
// The screen, the sizes and the geometries are module state; without this the fixed screen would
// outlive the test.
afterEach(() => setDrawingScreenForTests(undefined));

const H = 384 / 6000;
const V = 320 / 6000;

describe('the drawing size and scales', () => {
  it('takes 0.96 of the width and 0.4 of the height, once', () => {
    expect(drawingSize()).toEqual({ horizontalSize: 384, verticalSize: 320 });
    const plan = floorPlan({ nodes: [{ id: 1, x: 1000, y: 1000 }, { id: 2, x: 0, y: 0 }], links: [[1, [link(2)]]] });
    // Wall nodes are moved by 500 on both axes before scaling: 1500 × 0.064 = 96 across and 1500 ×
    // 0.05333 = 80 down.
    expect(floorGeometry(plan, 1).walls[0]!.from).toEqual({ x: 96, y: 80 });
  });

  it('gives r = 1 for a sprite width of 6000 / 15555.5555', () => {
    expect(seatRadius(6000 / 15555.5555)).toBeCloseTo(1, 12);
  });
});

describe('rotate', () => {
  it.each([
    ['a quarter turn of (10, 0)', [10, 0], Math.PI / 2, [0, 10]],
    ['no turn', [3, 4], 0, [3, 4]],
    // The arcsine form: (−3, 4) is placed as (3, 4) would be.
    ['a vector pointing left, mirrored', [-3, 4], 0, [3, 4]],
    ['a vector of no length', [0, 0], 1.3, [0, 0]],
  ] as const)('%s', (_, [vx, vy], theta, [x, y]) => {
    const p = rotate(100, 200, vx, vy, theta);
    // Compared with a tolerance because the cosine of π/2 is a tiny number rather than 0 in
    // floating point. In the mirrored case the length is 5 and the arcsine of 4 / 5 has cosine 3 /
    // 5, hence x = +3.
    expect(p.x).toBeCloseTo(100 + x, 9);
    expect(p.y).toBeCloseTo(200 + y, 9);
  });
});

describe('seat placement', () => {
  it('centres a stand-alone seat at rotation 0 at P + (r, r)', () => {
    const g = floorGeometry(floorPlan({ furniture: [armchair('A-1', 1000, 2000, 2)] }), 1);
    const r = seatRadius(2);
    // The anchor is a corner of the unturned square, not its centre: 1500 × 0.064 = 96, plus r =
    // 5.185, gives 101.185.
    expect(g.cx[0]).toBeCloseTo(1500 * H + r, 9);
    expect(g.cy[0]).toBeCloseTo(2500 * V + r, 9);
    expect(g.angle[0]).toBe(0);
  });

  it('anchors the seat (10, 0) of a row turned by π/2 ten source units below the row', () => {
    const g = floorGeometry(floorPlan({ furniture: [row(1000, 2000, Math.PI / 2, [rowSeat('B-1', 10, 0, 1, 0.25)])] }), 1);
    const r = seatRadius(1);
    // The centre is the anchor plus (r, r) turned by the row's angle: (−r, r).
    expect(g.cx[0]).toBeCloseTo(1500 * H - r, 9);
    // The row's turn is applied in source units, before the unequal scales: (10, 0) becomes (0,
    // 10), so y is 2000 + 500 + 10 = 2510.
    expect(g.cy[0]).toBeCloseTo(2510 * V + r, 9);
    // The two turns add up, but the seat's own 0.25 only turns its square and does not move its
    // centre.
    expect(g.angle[0]).toBeCloseTo(Math.PI / 2 + 0.25, 12);
  });

  it('draws the seats of rows and armchairs only, in document order', () => {
    const plan = floorPlan({
      furniture: [
        armchair('Z-1', 0, 0),
        furniture({ identifier: 'Stage', texturePath: 'textures/stage.png' }),
        row(0, 0, 0, [rowSeat('A-1', 0, 0), rowSeat('A-2', 100, 0)]),
        row(0, 500, 0, []),
        furniture({ identifier: 'Seat', texturePath: 'textures/seat.png', tag: 'loose' }),
      ],
    });
    // Room is reserved for five seats, since the stage and the loose seat count one each; the tags
    // must be cut to the three really placed.
    expect(floorGeometry(plan, 1).tags).toEqual(['Z-1', 'A-1', 'A-2']);
  });

  it('computes a floor once per plan', () => {
    const plan = floorPlan({ furniture: [armchair('A-1', 0, 0)] }, { furniture: [armchair('B-1', 0, 0)] });
    // Identity is compared, not content: the second call has to return the kept object.
    expect(floorGeometry(plan, 1)).toBe(floorGeometry(plan, 1));
    expect(floorGeometry(plan, 2).tags).toEqual(['B-1']);
  });
});

describe('free-seat colour', () => {
  it.each([
    [0, 0xff69f0ae],
    [1, 0xff448aff],
    // Each channel rounds to nearest: red 105 + (68 − 105) / 2 = 86.5.
    [0.5, 0xff57bdd7],
    // t is not held, the channels are: green 240 + 102 would pass 255.
    [-1, 0xff8eff5d],
    [2, 0xff1f24ff],
  ])('at t = %s', (t, colour) => {
    // Base 16 shows the differing channel when a case fails. At t = 2 blue would be 174 + 162 =
    // 336 and is held at 255.
    expect(freeSeatColour(t).toString(16)).toBe(colour.toString(16));
  });

  it('uses the anchor x over the drawing width', () => {
    // With the offset of 500 the anchors lie at 0 and 6000, the two edges of the drawing, so t is
    // exactly 0 and 1.
    const g = floorGeometry(floorPlan({ furniture: [armchair('L', -500, 0), armchair('R', 5500, 0)] }), 1);
    expect([g.freeColour[0], g.freeColour[1]]).toEqual([0xff69f0ae, 0xff448aff]);
  });
});

describe('floors that cannot be drawn whole', () => {
  it('refuses a floor number beyond the plan', () => {
    const plan = floorPlan({}, {});
    expect(floorNumberError(plan, 2)).toBeUndefined();
    expect(String(floorNumberError(plan, 3))).toBe(String(new FieldError({ name: 'Invalid floor number 3', reason: 'The floor plan only contains 2 floors' })));
  });

  it('stops at a seat without sprite, keeping what came before, and logs it once', () => {
    const log = recordLog();
    const plan = floorPlan({
      furniture: [armchair('A-1', 0, 0), furniture({ identifier: 'Seat', texturePath: 'armchair.png', tag: 'A-2', id: 7 }), armchair('A-3', 0, 0)],
    });
    const g = floorGeometry(plan, 1);
    // The partial geometry is kept like a whole one, so this call neither builds again nor adds a
    // second warning.
    floorGeometry(plan, 1);
    expect(g.tags).toEqual(['A-1']);
    expect(g.failure).toEqual(
      new FieldError({ name: 'Seat without sprite found', reason: "The seat Instance of 'MapFurniture' with tag A-2 and id 7 has a null sprite property" }),
    );
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain('Seat without sprite found');
  });

  it.each([
    ['one control point', [{ x: 1, y: 1 }]],
    ['three control points', [{ x: 1, y: 1 }, { x: 2, y: 2 }, { x: 3, y: 3 }]],
  ])('stops at a curved wall with %s: the walls before stay, no seat is drawn', (_, points) => {
    recordLog();
    const plan = floorPlan({
      nodes: [{ id: 1, x: 0, y: 0 }, { id: 2, x: 100, y: 0 }, { id: 3, x: 100, y: 100 }],
      links: [[1, [link(2), link(3, points)]], [2, [link(3)]]],
      furniture: [armchair('A-1', 0, 0)],
    });
    const g = floorGeometry(plan, 1);
    // Walls are built before seats and the first error ends both: the straight wall 1–2 is already
    // stored, while 2–3 and the armchair are not reached.
    expect(g.walls).toHaveLength(1);
    expect(g.failure).toBeInstanceOf(Exception);
    expect(String(g.failure)).toBe('Exception: Exactly two control points are required');
    expect(g.count).toBe(0);
  });

  it('skips links whose start or end node is missing', () => {
    const plan = floorPlan({
      nodes: [{ id: 1, x: 0, y: 0 }, { id: 2, x: 100, y: 0 }],
      links: [[1, [link(9), link(2)]], [8, [link(1)]]],
    });
    const g = floorGeometry(plan, 1);
    // A missing node is passed over without a failure, so one of the three links remains.
    expect(g.walls).toHaveLength(1);
    expect(g.walls[0]!.to.x).toBeCloseTo(600 * H, 12);
  });

  it('draws a curved link without control points as a straight wall, and scales control points without the offset', () => {
    const plan = floorPlan({
      nodes: [{ id: 1, x: 0, y: 0 }, { id: 2, x: 600, y: 0 }],
      links: [[1, [link(2, [], true), link(2, [{ x: 100, y: 200 }, { x: 300, y: 400 }])]]],
    });
    const [straight, curved] = floorGeometry(plan, 1).walls;
    expect(straight!.controls).toBeUndefined();
    // Control points are relative to the wall's start, which already holds the 500: 32 + 6.4 =
    // 38.4.
    expect(curved!.controls![0].x).toBeCloseTo(500 * H + 100 * H, 12);
    expect(curved!.controls![1].y).toBeCloseTo(500 * V + 400 * V, 12);
  });
});
