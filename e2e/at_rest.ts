import type { Locator } from '@playwright/test';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The box of `element` once nothing moves it any more: the animations of the element and of
 * the boxes around it (a page sliding in) have run their course. A box read while its page still
 * slides in is not where a tap sent a moment later lands.
 */
export async function boxAtRest(element: Locator): Promise<Box | null> {
  await element.evaluate((node) =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => {
          const effect = animation.effect as KeyframeEffect | null;
          return !!effect?.target?.contains(node) && effect.getComputedTiming().endTime !== Infinity;
        })
        // A cancelled animation (its element gone) moves nothing either.
        .map((animation) => animation.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
  return element.boundingBox();
}
