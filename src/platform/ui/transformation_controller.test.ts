/*
 * Checks the transform's arithmetic with plain numbers, then the controller that holds a current
 * transform and swaps it for another.
 */
import { describe, expect, it } from 'vitest';
import { TransformationController, ViewTransform } from './transformation_controller';

describe('ViewTransform', () => {
  it('maps content to view and back, and zooms about a point that stays put', () => {
    const t = new ViewTransform(2, 10, -20);
    expect(t.toView({ x: 5, y: 5 })).toEqual({ x: 20, y: -10 });
    expect(t.toContent({ x: 20, y: -10 })).toEqual({ x: 5, y: 5 });
    // The focus shows content point (45, 35), so at scale 8 the offsets become 100 - 360 = -260
    // and 50 - 280 = -230.
    const zoomed = t.zoomedTo(8, { x: 100, y: 50 });
    expect(zoomed.toContent({ x: 100, y: 50 })).toEqual(t.toContent({ x: 100, y: 50 }));
  });

  it.each([
    ['a scale under the least', new ViewTransform(0.5, 0, 0), new ViewTransform(0.8, 0, 0)],
    ['a scale over the most', new ViewTransform(40, -10, -10), new ViewTransform(25, -10, -10)],
    ['a zoomed content pulled off its left and top edges', new ViewTransform(2, 30, 40), new ViewTransform(2, 0, 0)],
    ['a zoomed content pulled past its right and bottom edges', new ViewTransform(2, -500, -500), new ViewTransform(2, -100, -50)],
    ['a smaller content kept inside the box', new ViewTransform(0.8, -5, 30), new ViewTransform(0.8, 0, 10)],
  ])('holds %s within the limits', (_, given, expected) => {
    // A box of 100 x 50.
    const held = given.clamped(100, 50, 0.8, 25);
    // At scale 2 the offsets may run from -100 to 0 across and -50 to 0 down; at 0.8 from 0 to 20
    // and 0 to 10, so y 30 becomes 10.
    expect([held.scale, held.x, held.y]).toEqual([expected.scale, expected.x, expected.y]);
  });

  it('is reset to the identity by its controller', () => {
    const controller = new TransformationController();
    const seen: ViewTransform[] = [];
    controller.set(new ViewTransform(3, 1, 2));
    // Transforms are immutable, so this one keeps scale 3 after the reset.
    seen.push(controller.value);
    controller.reset();
    expect(seen[0]!.scale).toBe(3);
    expect(controller.value.isIdentity).toBe(true);
  });
});
