import type { CanvasPlatform } from './canvas';
import { WebCanvasPlatform } from './web_canvas';

export type { Canvas2D, CanvasPlatform, LayerSurface, Picture, ScreenSize } from './canvas';

let current: CanvasPlatform | undefined;

/** The canvas drawing in use: the browser's, or the one set for tests. */
export function canvasPlatform(): CanvasPlatform {
  current ??= new WebCanvasPlatform();
  return current;
}

/** Replaces the canvas drawing (tests); undefined goes back to the browser's. */
export function setCanvasPlatform(platform: CanvasPlatform | undefined): void {
  current = platform;
}
