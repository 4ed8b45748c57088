import type { Locator, Page } from '@playwright/test';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Waits until nothing slides any more (endless animations, such as spinners, aside). */
export const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'));

/**
 * The box of `element` once nothing moves it any more (a page sliding in, say): a box read while
 * its page still slides in is not where a tap sent a moment later lands.
 */
export async function boxAtRest(element: Locator): Promise<Box | null> {
  await settled(element.page());
  return element.boundingBox();
}
