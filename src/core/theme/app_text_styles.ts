import type { CSSProperties } from 'react';
import { luminance, readableOn, TEXT_CONTRAST } from './contrast';
import { Palette, type PaletteName } from './palette';
import { argb, DESIGN_WIDTH, sp } from './scale';

const SIZES = [10, 11, 12, 13, 14, 15, 16, 18, 20, 22, 24, 25, 26, 28] as const;
const WEIGHTS = [200, 300, 400, 500, 600, 700] as const;
const COLORS = {
  whiteColor: 0xffffffff,
  blackColor: 0xff000000,
  primaryColor: 0xff0e6bf0,
  dark500Color: 0xff656565,
  redColor: 0xffe94141,
  orangeColor: 0xffe99541,
} as const;

type SizeGetters = { readonly [K in (typeof SIZES)[number] as `s${K}`]: TextStyle };
type WeightGetters = { readonly [K in (typeof WEIGHTS)[number] as `w${K}`]: TextStyle };
type ColorGetters = { readonly [K in keyof typeof COLORS]: TextStyle };

export type TextDecoration = 'none' | 'underline';

/** A colour role of the theme's scheme, as its custom property names it. */
export type ThemeRole =
  | 'primary'
  | 'onPrimary'
  | 'secondary'
  | 'error'
  | 'surface'
  | 'onSurface'
  | 'secondaryContainer'
  | 'outline'
  | 'onBackground'
  | 'surfaceVariant';

interface TextStyleFields {
  /** In design units; scaled with the screen width. */
  readonly size?: number;
  readonly weight?: number;
  /** 32-bit ARGB, or a CSS colour taken from the theme (`var(--…)`). */
  readonly color?: number | string;
  /** The size is in logical pixels, not scaled with the screen (a view that says "size 16"). */
  readonly unscaled?: boolean;
  readonly decoration?: TextDecoration;
  /** A numeric colour is drawn as the theme's readable form of it on the pages' surfaces. */
  readonly readable?: boolean;
  /** The colour is this role's, as text on the pages' surfaces. */
  readonly themeRole?: ThemeRole;
}

// Large text (24 px, or 18.66 px bold) is readable at a lower contrast, so its readable forms are
// nearer the design's colours. Sizes in design units are at least as many pixels on a phone.
const prefix = (large: boolean) => (large ? '--text-large-' : '--text-');

/** The custom property of the readable form of a colour in the current theme (see `AppThemes`). */
export const readableVar = (color: number, large = false): string => `${prefix(large)}c-${argb(color | 0xff000000).slice(1)}`;

/** The custom property of a role's colour where it is text on the pages' surfaces. */
export const roleTextVar = (role: ThemeRole, large = false): string => `${prefix(large)}${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** The colours of the modifiers that texts on the page take, made readable by each theme. */
export const READABLE_TEXT_COLORS: readonly number[] = [COLORS.primaryColor, COLORS.dark500Color, COLORS.redColor, COLORS.orangeColor];

/**
 * An immutable text style refined by chained modifiers: `AppTextStyles.base.s14.w500.primaryColor`.
 * Each modifier answers a copy with one property replaced; the last one wins.
 */
// The modifier getters are defined on the prototype below, typed through the merged interface.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TextStyle implements TextStyleFields {
  readonly size?: number;
  readonly weight?: number;
  readonly color?: number | string;
  readonly unscaled?: boolean;
  readonly decoration?: TextDecoration;
  readonly readable?: boolean;
  readonly themeRole?: ThemeRole;

  constructor(fields: TextStyleFields = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(fields: TextStyleFields): TextStyle {
    return new TextStyle({ ...this, ...fields });
  }

  /**
   * The style in a colour role of the current theme, as text on the pages' surfaces: where the
   * role's colour is too faint there, the theme's readable form of it.
   */
  role(role: ThemeRole): TextStyle {
    return this.copyWith({ color: undefined, readable: false, themeRole: role });
  }

  /** The style in a palette colour as text on the pages' surfaces, in the theme's readable form. */
  paletteText(name: PaletteName): TextStyle {
    return this.textColor(Palette[name]);
  }

  /**
   * Text in `color` on a fill that is the same in both themes (`fills`, the colours it may
   * take): the colour itself where it is readable there, else the same hue moved away from them.
   */
  onFill(color: number, fills: readonly number[]): TextStyle {
    const darkFill = fills.every((fill) => luminance(fill) < luminance(color));
    return this.copyWith({ color: readableOn(color, fills, TEXT_CONTRAST, darkFill), readable: false, themeRole: undefined });
  }

  /** Text in `color` on the pages' surfaces: the theme's readable form where it has one. */
  textColor(color: number): TextStyle {
    return this.copyWith({ color, readable: true, themeRole: undefined });
  }

  /** A size in logical pixels, the same on every screen. */
  pixels(size: number): TextStyle {
    return this.copyWith({ size, unscaled: true });
  }

  /** The style in a colour given as a 32-bit ARGB value or a theme's CSS colour, drawn as it is. */
  colored(color: number | string): TextStyle {
    return this.copyWith({ color, readable: false, themeRole: undefined });
  }

  get noneDecoration(): TextStyle {
    return this.copyWith({ decoration: 'none' });
  }

  get underline(): TextStyle {
    return this.copyWith({ decoration: 'underline' });
  }

  /** The text size in pixels on a screen `screenWidth` pixels wide. */
  scaledSize(screenWidth: number): number | undefined {
    if (this.size === undefined) return undefined;
    return this.unscaled ? this.size : (this.size * screenWidth) / DESIGN_WIDTH;
  }

  /** The style as CSS properties; what it leaves unset comes from the theme. */
  get css(): CSSProperties {
    const css: CSSProperties = {};
    if (this.size !== undefined) css.fontSize = this.unscaled ? `${this.size}px` : sp(this.size);
    if (this.weight !== undefined) css.fontWeight = this.weight;
    const large = (this.size ?? 12) >= 24 || ((this.size ?? 12) >= 18.66 && (this.weight ?? 400) >= 700);
    if (this.themeRole !== undefined) css.color = `var(${roleTextVar(this.themeRole, large)})`;
    else if (typeof this.color === 'number') css.color = this.readable ? `var(${readableVar(this.color, large)}, ${argb(this.color)})` : argb(this.color);
    else if (this.color !== undefined) css.color = this.color;
    if (this.decoration !== undefined) css.textDecoration = this.decoration;
    return css;
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface TextStyle extends SizeGetters, WeightGetters, ColorGetters {}

function modifier(name: string, fields: TextStyleFields): void {
  Object.defineProperty(TextStyle.prototype, name, {
    get(this: TextStyle) {
      return this.copyWith(fields);
    },
  });
}
for (const size of SIZES) modifier(`s${size}`, { size });
for (const weight of WEIGHTS) modifier(`w${weight}`, { weight });
for (const [name, color] of Object.entries(COLORS)) modifier(name, { color, readable: READABLE_TEXT_COLORS.includes(color), themeRole: undefined });

let base: TextStyle | undefined;

/** The one base style of the app's texts: size 12, weight 400; colour and font from the theme. */
export const AppTextStyles = {
  get base(): TextStyle {
    base ??= new TextStyle({ size: 12, weight: 400 });
    return base;
  },
};
