// Contrast of colours as the web's accessibility guidelines measure it, and the one way the themes
// mend a colour that is too faint on what it stands on: the same hue, lighter on a dark theme,
// darker on a light one, just as far as needed.

/** Normal text; large text (24 px, or 18.66 px bold) and the boxes that must stand out need 3. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;
export const BOX_CONTRAST = 3;

// The linear light of each of the 256 channel values, worked out on first use: the themes ask
// for a few thousand luminances while the app's first view is built.
let linear: Float64Array | undefined;

function linearChannels(): Float64Array {
  const table = new Float64Array(256);
  for (let value = 0; value < 256; value += 1) {
    const c = value / 255;
    table[value] = c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }
  return table;
}

/** The relative luminance of an opaque 32-bit ARGB colour (its alpha is ignored). */
export function luminance(color: number): number {
  const channel = (linear ??= linearChannels());
  return 0.2126 * channel[(color >>> 16) & 0xff]! + 0.7152 * channel[(color >>> 8) & 0xff]! + 0.0722 * channel[color & 0xff]!;
}

/** The contrast ratio of two colours, from 1 to 21, whichever is lighter. */
export function contrastRatio(a: number, b: number): number {
  return ratioOfLuminances(luminance(a), luminance(b));
}

const ratioOfLuminances = (la: number, lb: number): number => (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);

// The search below runs a few thousand times while the app's first view is built, before the
// code is optimised: it keeps to plain arithmetic (no arrays taken apart, no closures).

function hueChannel(p: number, q: number, t: number): number {
  const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
  if (u < 1 / 6) return p + (q - p) * 6 * u;
  if (u < 1 / 2) return q;
  if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
  return p;
}

/** The opaque colour of hue `h`, saturation `s` and lightness `l` (each 0 to 1), with `alpha`. */
function fromHsl(h: number, s: number, l: number, alpha: number): number {
  let r = l;
  let g = l;
  let b = l;
  if (s !== 0) {
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    r = hueChannel(p, q, h + 1 / 3);
    g = hueChannel(p, q, h);
    b = hueChannel(p, q, h - 1 / 3);
  }
  return ((alpha << 24) | (Math.round(r * 255) << 16) | (Math.round(g * 255) << 8) | Math.round(b * 255)) >>> 0;
}

function isEnough(color: number, lit: readonly number[], minimum: number): boolean {
  const l = luminance(color);
  for (let i = 0; i < lit.length; i += 1) if (ratioOfLuminances(l, lit[i]!) < minimum) return false;
  return true;
}

/**
 * `color` as it must be drawn on every one of `backgrounds` to reach `minimum`: unchanged where it
 * already does, otherwise the same hue made lighter (on a dark theme) or darker (on a light one)
 * by the least step of lightness that reaches it.
 */
export function readableOn(color: number, backgrounds: readonly number[], minimum: number, dark: boolean): number {
  // The backgrounds' luminances are worked out once, not at every step of the search.
  const lit = backgrounds.map(luminance);
  if (isEnough(color, lit, minimum)) return color;
  const alpha = (color >>> 24) & 0xff;
  const r = ((color >>> 16) & 0xff) / 255;
  const g = ((color >>> 8) & 0xff) / 255;
  const b = (color & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  let h = 0;
  let s = 0;
  if (max !== min) {
    const d = max - min;
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    h = (max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4) / 6;
  }
  // The lightness that is just enough lies between the colour's own and the end it moves to.
  let near = l;
  let far = dark ? 1 : 0;
  if (!isEnough(fromHsl(h, s, far, alpha), lit, minimum)) return fromHsl(h, s, far, alpha);
  for (let step = 0; step < 24; step += 1) {
    const middle = (near + far) / 2;
    if (isEnough(fromHsl(h, s, middle, alpha), lit, minimum)) far = middle;
    else near = middle;
  }
  return fromHsl(h, s, far, alpha);
}
