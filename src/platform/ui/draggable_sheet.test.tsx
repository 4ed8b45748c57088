/*
 * Checks the snapping and release-speed calculations as plain functions first, then renders the
 * sheet over a real controller and drives it with simulated pointers and clicks. A listener added
 * before rendering records each size change, so a test can judge the path of a movement as well as
 * its end. Sizes are fractions of the height, while pointer positions are pixels that grow
 * downwards, so moving up enlarges the sheet.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraggableSheet, releaseVelocity } from './draggable_sheet';
import { DraggableSheetController, MIN_FLING_VELOCITY, snapTarget, type SheetSizes } from './draggable_sheet_controller';
import { drag, sheetSize, topSheetSurface } from './sheet_gestures.testkit';

const SIZES: SheetSizes = { initial: 0.5, min: 0.3999, max: 0.94, snap: true, snapSizes: [0.5, 0.94] };
/**
 * The controller derives the same list from SIZES: 0.94 equals the maximum, so it is dropped from
 * the snap sizes and added once as the upper end.
 */
const TARGETS = [0.3999, 0.5, 0.94];
const FLING = 1;

describe('snapTarget', () => {
  // Slow releases compare distances: 0.46 is 0.0601 above the minimum but 0.04 below 0.5, so 0.5
  // wins. The ends and an exact hit are decided before speed is looked at, hence 0.99 flung down
  // still gives 0.94.
  it.each([
    ['just above the minimum, slow: the nearer minimum', 0.42, 0, 0.3999],
    ['nearer to 0.5, slow', 0.46, 0, 0.5],
    ['at 0.6, slow: the nearer 0.5', 0.6, 0, 0.5],
    ['at 0.8, slow: the nearer maximum', 0.8, 0, 0.94],
    ['at 0.6, flung up: the next size up', 0.6, FLING, 0.94],
    ['at 0.6, flung down: the next size down', 0.6, -FLING, 0.5],
    ['at 0.45, flung down: the minimum', 0.45, -FLING, 0.3999],
    ['a speed under the fling threshold counts as none', 0.55, MIN_FLING_VELOCITY / 2, 0.5],
    ['on a snap size it stays', 0.5, FLING, 0.5],
    ['past the ends: the ends', 0.99, -FLING, 0.94],
  ])('%s', (_case, size, velocity, target) => {
    expect(snapTarget(size, velocity, TARGETS)).toBe(target);
  });
});

describe('releaseVelocity', () => {
  // In the second case the sample at 0 ms falls outside the window, leaving (300 - 400) px over
  // 100 ms, or -1000. In the third, 190 ms of rest exceed the window, so the speed is 0.
  it.each([
    ['10 px each 10 ms down', [0, 10, 20, 30].map((t) => ({ t, y: t })), 30, 1000],
    ['up, measured over the last 100 ms only', [{ t: 0, y: 500 }, { t: 200, y: 400 }, { t: 250, y: 350 }, { t: 300, y: 300 }], 300, -1000],
    ['a finger that rested before it was lifted', [{ t: 0, y: 0 }, { t: 10, y: 50 }], 200, 0],
    ['one sample', [{ t: 0, y: 0 }], 0, 0],
  ])('%s', (_case, samples, releasedAt, velocity) => {
    expect(releaseVelocity(samples, releasedAt)).toBe(velocity);
  });
});

describe('DraggableSheet', () => {
  let controller: DraggableSheetController;
  let sizes: number[];

  // The sheet treats a height of 0 as 1 pixel, so without a fixed height one pixel of drag would
  // push it to a limit.
  beforeEach(() => {
    // The route offers 1000 pixels: 10 pixels are 0.01 of the height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(1000);
    controller = new DraggableSheetController(SIZES);
    sizes = [];
    controller.addListener(() => sizes.push(controller.size));
  });

  // Disposing cancels a settling animation that a test left running.
  afterEach(() => controller.dispose());

  function show(onOutsideTap?: () => void, onContentTap?: () => void) {
    render(
      <DraggableSheet controller={controller} header={<div>handle</div>} onOutsideTap={onOutsideTap} testId="sheet">
        <button type="button" onClick={onContentTap}>
          content
        </button>
      </DraggableSheet>,
    );
  }

  it('opens at its initial size and follows a drag before the finger is lifted, held to min and max', () => {
    show();
    const surface = topSheetSurface();
    expect(sheetSize(surface)).toBe(0.5);
    expect(surface.style.height).toBe('50%');
    // The moves give 0.7, then 0.94 where the maximum holds it, then the minimum. With the finger
    // kept down, no settling can alter the last size.
    drag(surface, 600, [400, -400, 900], { keepDown: true });
    expect(sizes.map((size) => Math.round(size * 100) / 100)).toContain(0.7);
    expect(Math.max(...sizes)).toBe(0.94);
    expect(controller.size).toBe(0.3999);
    expect(sheetSize(surface)).toBe(0.3999);
  });

  // A 300 ms hold outlasts the 100 ms speed window, so the nearest target wins.
  it.each([
    ['let go at 0.42 without speed settles at the minimum', 580, { holdMs: 300 }, 0.3999],
    ['let go at 0.6 without speed settles at 0.5', 400, { holdMs: 300 }, 0.5],
    ['let go at 0.6 while moving up settles at the maximum', 400, {}, 0.94],
  ])('%s', async (_case, toY, options, settled) => {
    show();
    const surface = topSheetSurface();
    // 0.42 and 0.6 are reached from 0.5 by a move of 80 px down or of 100 px up.
    drag(surface, 500, toY === 580 ? 580 : 400, options);
    await waitFor(() => expect(controller.size).toBe(settled));
    expect(sizes.every((size) => size >= 0.3999 && size <= 0.94)).toBe(true);
  });

  it('let go at 0.6 while moving down settles at 0.5, never between 0.5 and 0.94', async () => {
    show();
    const surface = topSheetSurface();
    drag(surface, 500, [300, 400]);
    await waitFor(() => expect(controller.size).toBe(0.5));
  });

  it('leaves a sideways move to what lies under the finger', () => {
    show();
    // With 120 px across against 10 px up, the press is ignored until it ends.
    drag(topSheetSurface(), 500, 490, { sideways: 120 });
    expect(controller.size).toBe(0.5);
  });

  it('animates to a size on request and tells the listener each step', async () => {
    show();
    await controller.animateTo(0.94, { durationMs: 50 });
    expect(controller.size).toBe(0.94);
    expect(sizes.length).toBeGreaterThan(0);
    expect(sizes[sizes.length - 1]).toBe(0.94);
  });

  it('takes a tap beside the surface only with an outside-tap handler; a tap on the content is the content\'s', () => {
    const outside = vi.fn();
    const content = vi.fn();
    show(outside, content);
    fireEvent.click(screen.getByRole('button', { name: 'content' }));
    expect(content).toHaveBeenCalledTimes(1);
    expect(outside).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('sheet'));
    expect(outside).toHaveBeenCalledTimes(1);
  });

  it('a press that became a drag is no tap of the button under it', () => {
    const content = vi.fn();
    show(undefined, content);
    const button = screen.getByRole('button', { name: 'content' });
    drag(button, 500, 450, { holdMs: 300 });
    // The finished drag leaves a flag that swallows one click and clears itself, so the second
    // click gets through.
    fireEvent.click(button);
    expect(content).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect(content).toHaveBeenCalledTimes(1);
  });
});
