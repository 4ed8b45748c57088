// Lengths in design units (a 328 x 640 design) as CSS lengths. The factors are custom properties
// of the app's root (app.css): --sw (width), --sh (height), --sr (radius: the smaller of the two).

export const DESIGN_WIDTH = 328;
export const DESIGN_HEIGHT = 640;

/** A horizontal length of `n` design units ("12w"). */
export const w = (n: number): string => `calc(${n} * var(--sw))`;
/** A vertical length of `n` design units ("12h"). */
export const h = (n: number): string => `calc(${n} * var(--sh))`;
/** A corner radius of `n` design units ("12r"). */
export const r = (n: number): string => `calc(${n} * var(--sr))`;
/** A text size of `n` design units: text scales with the width only. */
export const sp = (n: number): string => `calc(${n} * var(--sw))`;

/** A 32-bit ARGB colour as a CSS colour. */
export function argb(color: number): string {
  const a = (color >>> 24) & 0xff;
  const rgb = (color & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return a === 0xff ? `#${rgb}` : `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${+(a / 255).toFixed(3)})`;
}
