// Contrast of colours as the web's accessibility guidelines measure it, and the one way the themes
// mend a colour that is too faint on what it stands on: the same hue, lighter on a dark theme,
// darker on a light one, just as far as needed.

/** Normal text; large text (24 px, or 18.66 px bold) and the boxes that must stand out need 3. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;
export const BOX_CONTRAST = 3;

const channel = (value: number): number => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of an opaque 32-bit ARGB colour (its alpha is ignored). */
export function luminance(color: number): number {
  return 0.2126 * channel((color >>> 16) & 0xff) + 0.7152 * channel((color >>> 8) & 0xff) + 0.0722 * channel(color & 0xff);
}

/** The contrast ratio of two colours, from 1 to 21, whichever is lighter. */
export function contrastRatio(a: number, b: number): number {
  return ratioOfLuminances(luminance(a), luminance(b));
}

const ratioOfLuminances = (la: number, lb: number): number => (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);

type Hsl = readonly [hue: number, saturation: number, lightness: number];

function toHsl(color: number): Hsl {
  const [r, g, b] = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff].map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]: Hsl, alpha: number): number {
  const hue = (p: number, q: number, t: number): number => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const [r, g, b] = s === 0 ? [l, l, l] : [hue(p, q, h + 1 / 3), hue(p, q, h), hue(p, q, h - 1 / 3)];
  const byte = (c: number) => Math.round(c * 255);
  return ((alpha << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/**
 * `color` as it must be drawn on every one of `backgrounds` to reach `minimum`: unchanged where it
 * already does, otherwise the same hue made lighter (on a dark theme) or darker (on a light one)
 * by the least step of lightness that reaches it.
 */
export function readableOn(color: number, backgrounds: readonly number[], minimum: number, dark: boolean): number {
  // The backgrounds' luminances are worked out once, not at every step of the search.
  const lit = backgrounds.map(luminance);
  const enough = (c: number) => {
    const l = luminance(c);
    return lit.every((lb) => ratioOfLuminances(l, lb) >= minimum);
  };
  if (enough(color)) return color;
  const alpha = (color >>> 24) & 0xff;
  const [h, s, l] = toHsl(color);
  // The lightness that is just enough lies between the colour's own and the end it moves to.
  let [near, far] = dark ? [l, 1] : [l, 0];
  if (!enough(fromHsl([h, s, far], alpha))) return fromHsl([h, s, far], alpha);
  for (let step = 0; step < 24; step += 1) {
    const middle = (near + far) / 2;
    if (enough(fromHsl([h, s, middle], alpha))) far = middle;
    else near = middle;
  }
  return fromHsl([h, s, far], alpha);
}
