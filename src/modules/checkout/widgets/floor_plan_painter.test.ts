/*
 * Paints small plans onto recording surfaces and reads back the canvas operations, so that order,
 * colours, paths and transforms can be checked as data. The painter is tested on a surface of its
 * own; the renderer is tested with the bitmap it keeps and the view it shows that bitmap on. Each
 * test starts with a fresh fake platform and a drawing of 384 x 320. Expected positions come from
 * the same floor geometry the plan yields, so these tests cover the drawing and not the placement.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCanvasPlatform } from '@/platform/canvas';
import { FakeCanvasPlatform, type DrawOp, type RecordingSurface } from '@/platform/canvas/recording_canvas';
import { recordLog } from '@/platform/log/log_recorder.testkit';
import { ViewTransform } from '@/platform/ui/transformation_controller';
import { floorGeometry, seatRadius, setDrawingScreenForTests } from './floor_plan_geometry';
import { FloorPlanPainter } from './floor_plan_painter';
import { InteractiveSeatMapAssets } from './interactive_seat_map_assets';
import { armchair, floorPlan, link, row, rowSeat } from './seat_map_fixtures.testkit';
import { SeatMapRenderer } from './seat_map_renderer';
import type { MapFloorPlan } from '@/data/models/response/map_floor_plan';

/**
 * Replaced before each test, so positions in its list of layers, such as the first or the last,
 * refer to one test only.
 */
let platform: FakeCanvasPlatform;

beforeEach(() => {
  // A drawing of 384 x 320 logical pixels.
  setDrawingScreenForTests({ width: 400, height: 800 });
  platform = new FakeCanvasPlatform({ width: 400, height: 800 }, 2);
  setCanvasPlatform(platform);
});
afterEach(() => {
  // Both settings are module state and would otherwise carry over to whatever runs next.
  setDrawingScreenForTests(undefined);
  setCanvasPlatform(undefined);
});

/**
 * Seats are on sale only when named in `available`; with the defaults each seat is painted as
 * unavailable.
 */
async function painter(plan: MapFloorPlan, options: { available?: string[]; selected?: string[]; floor?: number } = {}) {
  const assets = new InteractiveSeatMapAssets();
  const { MemoryAssetLoader } = await import('@/platform/assets/memory_asset_loader');
  const { setAssetLoader } = await import('@/platform/assets');
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"></svg>';
  setAssetLoader(new MemoryAssetLoader({ 'assets/svg/stairs-corner.svg': svg, 'assets/svg/stairs-lg-sq.svg': svg, 'assets/svg/table.svg': svg }));
  // Left is the side of success here. Checking it at this point makes a failed load show up as
  // such and not as a missing drawing later.
  expect((await assets.loadAssets()).isLeft()).toBe(true);
  return new FloorPlanPainter(assets, plan, () => {}, options.available ?? [], options.floor ?? 1, options.selected ?? [], undefined);
}

/** A surface at 2 device pixels per logical pixel. */
const surface = (scale = 2): RecordingSurface => platform.createLayer(384 * scale, 320 * scale);

/**
 * The type guard narrows the operations, so the tests can read `fillStyle` and `path` without
 * casts.
 */
const fills = (ops: DrawOp[]) => ops.filter((op): op is Extract<DrawOp, { op: 'fill' }> => op.op === 'fill');

describe('FloorPlanPainter.paint', () => {
  it('clips to the drawing, fills it white, then draws the walls, then the seats', async () => {
    const plan = floorPlan({
      nodes: [{ id: 1, x: 0, y: 0 }, { id: 2, x: 600, y: 0 }, { id: 3, x: 600, y: 600 }],
      links: [[1, [link(2), link(3, [{ x: 10, y: 0 }, { x: 20, y: 0 }])]]],
      furniture: [armchair('A-1', 100, 100, 2)],
    });
    const target = surface();
    (await painter(plan, { available: ['A-1'] })).paint(target);
    const ops = target.recording.ops;
    // The drawing's clip is the second one recorded. Its rectangle is in logical pixels, and the
    // factor 2 of the transform stretches it over the 768 x 640 surface.
    const clip = ops.filter((op) => op.op === 'clip')[1]!;
    expect(clip).toMatchObject({ path: [{ kind: 'rect', x: 0, y: 0, w: 384, h: 320 }], transform: [2, 0, 0, 2, 0, 0] });
    expect(ops.find((op) => op.op === 'fillRect')).toMatchObject({ fillStyle: '#ffffff', w: 384, h: 320 });
    // Width 1 tells the walls from the seat outlines, which for this sprite are r / 22 = 0.24
    // wide.
    const walls = ops.findIndex((op) => op.op === 'stroke' && op.lineWidth === 1);
    const seat = ops.findIndex((op) => op.op === 'fill');
    expect(walls).toBeGreaterThan(-1);
    expect(walls).toBeLessThan(seat);
    const kinds = (ops[walls] as Extract<DrawOp, { op: 'stroke' }>).path.map((segment) => segment.kind);
    // Both walls share one path, and each begins with its own `moveTo`, so they are not joined to
    // each other.
    expect(kinds).toEqual(['moveTo', 'lineTo', 'moveTo', 'bezierCurveTo']);
  });

  it('fills each seat by its state: red when not on sale even if chosen, indigo when chosen, else its free colour', async () => {
    const plan = floorPlan({ furniture: [armchair('A-1', -500, 0, 2), armchair('A-2', 2000, 0, 2), armchair('A-3', 4000, 0, 2), armchair('A-4', 5500, 0, 2)] });
    const target = surface();
    (await painter(plan, { available: ['A-2', 'A-3', 'A-4'], selected: ['A-1', 'A-3'] })).paint(target);
    // Each square starts with one `moveTo`, so counting them gives the number of seats filled in a
    // colour.
    const byColour = new Map(fills(target.recording.ops).map((op) => [op.fillStyle, op.path.filter((s) => s.kind === 'moveTo').length]));
    // A-1 is chosen but not on sale, and red wins. A-2 lies at t = 2500 / 6000, a blend whose
    // exact value is left open here; A-4 lies at t = 1, the right-hand colour.
    expect(byColour).toEqual(new Map([['#ff5252', 1], ['#536dfe', 1], [expect.stringMatching(/^#/), 1], ['#448aff', 1]]));
  });

  it('outlines each seat with r / 22 and labels it from (C.x − r / 1.5, C.y − r / 3), r / 1.21 up to 3 characters, else r / 1.5', async () => {
    const plan = floorPlan({ furniture: [armchair('A-1', 0, 0, 2), armchair('A-10', 3000, 0, 2)] });
    const target = surface();
    const p = await painter(plan, { available: ['A-1', 'A-10'] });
    p.paint(target);
    const r = seatRadius(2);
    const g = p.geometry;
    expect(target.recording.of('stroke').at(-1)!.lineWidth).toBeCloseTo(r / 22, 12);
    const labels = target.recording.of('fillText');
    // The sizes are compared as text, so they must come from the same division: 5.185 / 1.21 for
    // three characters and 5.185 / 1.5 for four.
    expect(labels.map((op) => [op.text, op.font.split('px')[0]])).toEqual([['A-1', String(r / 1.21)], ['A-10', String(r / 1.5)]]);
    expect(labels[0]!.x).toBeCloseTo(g.cx[0]! - r / 1.5, 12);
    expect(labels[0]!.y).toBeCloseTo(g.cy[0]! - r / 3, 12);
  });

  it('turns a seat of a row by the row and the seat: the square (−r, r) → (r, r) → (r, −r) → (−r, −r)', async () => {
    const plan = floorPlan({ furniture: [row(1000, 1000, Math.PI / 4, [rowSeat('A-1', 0, 100, 2, Math.PI / 4)])] });
    const target = surface();
    const p = await painter(plan, { available: ['A-1'] });
    p.paint(target);
    // A square turned by π/2 covers the same area, so only the order of its corners reveals the
    // turn.
    const [c0, c1] = fills(target.recording.ops)[0]!.path as readonly { x: number; y: number }[];
    const r = seatRadius(2);
    // Turned by π/2 in all: (−r, r) goes to (−r, −r) about the centre.
    expect(c0!.x - p.geometry.cx[0]!).toBeCloseTo(-r, 9);
    expect(c0!.y - p.geometry.cy[0]!).toBeCloseTo(-r, 9);
    // The second corner, (r, r), goes to (−r, r); together the two corners also fix the direction
    // of the turn.
    expect(c1!.x - p.geometry.cx[0]!).toBeCloseTo(-r, 9);
    expect(c1!.y - p.geometry.cy[0]!).toBeCloseTo(r, 9);
  });

  it('batches the seats of one colour in paths of at most 1,000 squares', async () => {
    const seats = Array.from({ length: 2500 }, (_, i) => rowSeat(`S-${i}`, i * 2, 0, 2));
    const target = surface();
    // No seat is on sale, so the 2,500 share one colour and only the limit splits them. At about
    // 21 device pixels a side they are too large for pixel blocks.
    (await painter(floorPlan({ furniture: [row(0, 0, 0, seats)] }))).paint(target);
    expect(fills(target.recording.ops).map((op) => op.path.filter((s) => s.kind === 'moveTo').length)).toEqual([1000, 1000, 500]);
  });

  it('writes seats of under 4 device pixels as pixel blocks, without paths', async () => {
    // A sprite of 0.5 gives r = 1.3, a square of 2.6 pixels a side at scale 1.
    const plan = floorPlan({ furniture: [armchair('A-1', -500, 1000, 0.5)] });
    const target = surface(1);
    const p = await painter(plan, { available: ['A-1'] });
    p.paint(target);
    expect(fills(target.recording.ops)).toEqual([]);
    expect(target.recording.of('fillText')).toEqual([]);
    const blocks = platform.layers.at(-1)!;
    const put = blocks.recording.of('putImageData')[0]!;
    const { cx, cy } = p.geometry;
    // Four bytes per pixel, row by row: the centre (1.3, 81.3) falls in column 1 of row 81, so the
    // index is (81 × 384 + 1) × 4 = 124420.
    const at = (Math.floor(cy[0]!) * target.width + Math.floor(cx[0]!)) * 4;
    // Image data is ordered red, green, blue, alpha, while the geometry's colours carry alpha
    // first. The anchor is at 0, so this is the left-hand colour.
    expect([...put.data.data.slice(at, at + 4)]).toEqual([0x69, 0xf0, 0xae, 0xff]);
    expect(target.recording.of('drawImage')[0]!.image).toBe(blocks);
  });

  it('draws the walls and seats up to a seat without sprite, and keeps working', async () => {
    recordLog();
    const bad = { ...armchair('A-2', 0, 0), sprite: null };
    const target = surface();
    (await painter(floorPlan({ furniture: [armchair('A-1', 0, 0, 2), bad, armchair('A-3', 3000, 0, 2)] }), { available: ['A-1', 'A-3'] })).paint(target);
    // A-3 has a sprite and is on sale, yet it comes after the broken seat in the document and is
    // left out.
    expect(target.recording.of('fillText').map((op) => op.text)).toEqual(['A-1']);
  });

  it('finds the seats under the tap in drawing order', async () => {
    const plan = floorPlan({ furniture: [armchair('A-1', 0, 0, 2), armchair('A-2', 20, 0, 2), armchair('A-3', 3000, 0, 2)] });
    const p = await painter(plan);
    const g = p.geometry;
    // The tap point is given at construction, in logical pixels. The centres are 1.28 apart and r
    // is 5.19, so a point 1 to the right of the first centre lies in both squares.
    const tapped = new FloorPlanPainter(p.assets, plan, () => {}, [], 1, [], { x: g.cx[0]! + 1, y: g.cy[0]! });
    expect(tapped.tappedSeats()).toEqual(['A-1', 'A-2']);
    const between = new FloorPlanPainter(p.assets, plan, () => {}, [], 1, [], { x: 200, y: 200 });
    expect(between.tappedSeats()).toEqual([]);
  });
});

describe('SeatMapRenderer', () => {
  // Twenty seats 120 source units apart have centres 7.68 pixels apart; with r = 2.72 the squares
  // do not touch, though the room kept for their drawings overlaps slightly.
  const gala = () => {
    const seats = Array.from({ length: 20 }, (_, i) => rowSeat(`A-${i + 1}`, 10 + i * 120, 0, 1.05));
    return floorPlan({ furniture: [row(500, 1000, 0, seats)] });
  };
  const tags = Array.from({ length: 20 }, (_, i) => `A-${i + 1}`);

  function setUp() {
    const view = platform.attach({} as HTMLCanvasElement, 768, 640);
    const renderer = new SeatMapRenderer(view, 2, platform);
    // The renderer's bitmap is the first layer made on the fresh platform, so it has to be looked
    // up after the renderer is constructed.
    const bitmap = platform.layers[0]!;
    const geometry = floorGeometry(gala(), 1);
    renderer.update(geometry, tags, []);
    return { view, renderer, bitmap, geometry };
  }

  it('paints the floor once into its bitmap and shows it', () => {
    const { view, bitmap } = setUp();
    expect(bitmap.recording.of('fillText')).toHaveLength(20);
    // The bitmap already holds device pixels, so it is shown with the identity transform; a factor
    // of 2 here would enlarge it twice.
    expect(view.recording.of('drawImage')).toMatchObject([{ image: bitmap, args: [0, 0], transform: [1, 0, 0, 1, 0, 0] }]);
  });

  it('draws a gesture frame as the bitmap under the transform, and paints again sharp when asked', () => {
    const { view, renderer, bitmap } = setUp();
    view.recording.reset();
    renderer.frame(new ViewTransform(4, -100, -50));
    // The shift is given in logical pixels and doubles to (−200, −100), while the zoom stays 4
    // because the bitmap is already at 2 pixels per unit. No seat is painted during the gesture.
    expect(view.recording.ops.filter((op) => op.op !== 'clearRect')).toMatchObject([{ op: 'drawImage', image: bitmap, transform: [4, 0, 0, 4, -200, -100] }]);
    expect(renderer.isSharp).toBe(false);
    view.recording.reset();
    renderer.sharpen();
    expect(renderer.isSharp).toBe(true);
    expect(view.recording.of('drawImage')).toEqual([]);
    // Painted from the geometry instead of the bitmap, so the zoom and the pixel ratio multiply: 4
    // × 2 = 8.
    expect(view.recording.of('fill')[0]!.transform).toEqual([8, 0, 0, 8, -200, -100]);
    // Only the seats in sight: x from 25 to 121 logical pixels.
    const shown = view.recording.of('fillText').map((op) => op.text);
    // The centres run from about 67 to 213, so the right edge at 121 cuts the row; downwards 12.5
    // to 92.5 is in sight, and the row lies at 82.7.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(20);
  });

  it('repaints only the seats around one whose state changed', () => {
    const { view, renderer, bitmap, geometry } = setUp();
    // The first painting of the whole floor is recorded already and has to be dropped, or its
    // twenty labels would be counted too.
    bitmap.recording.reset();
    view.recording.reset();
    renderer.update(geometry, tags, ['A-5']);
    const region = bitmap.recording.of('clip')[0]!.path[0] as { w: number };
    expect(region.w).toBeLessThan(60);
    // A seat's drawing may reach 3.91 from its centre, and 2 × 3.91 = 7.82 exceeds the spacing of
    // 7.68. The neighbours therefore reach into the repainted box and must be drawn again, while
    // A-3 and A-7 stay clear of it.
    expect(bitmap.recording.of('fillText').map((op) => op.text)).toEqual(['A-4', 'A-5', 'A-6']);
    expect(bitmap.recording.of('fill').find((op) => op.fillStyle === '#536dfe')).toBeDefined();
    expect(view.recording.of('drawImage')).toHaveLength(1);
    bitmap.recording.reset();
    // The copied array has the same tags, so states must be compared by content; comparing the
    // arrays themselves would repaint for nothing.
    renderer.update(geometry, [...tags], ['A-5']);
    expect(bitmap.recording.ops).toEqual([]);
  });
});
