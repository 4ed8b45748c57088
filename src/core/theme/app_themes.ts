import { AppTextStyles, READABLE_TEXT_COLORS, readableVar, roleTextVar, type TextStyle, type ThemeRole } from './app_text_styles';
import { BOX_CONTRAST, LARGE_TEXT_CONTRAST, readableOn, TEXT_CONTRAST } from './contrast';
import { boxVarName, Palette, paletteProperties } from './palette';
import { argb, r } from './scale';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** The colour roles of a theme, as 32-bit ARGB. */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly secondaryContainer: number;
  readonly outline: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surfaceVariant: number;
}

const LIGHT: ColorScheme = {
  brightness: 'light',
  primary: 0xff0e6bf0,
  onPrimary: 0xff0e6bf0,
  secondary: 0xff03dac6,
  onSecondary: BLACK,
  error: 0xffb00020,
  onError: WHITE,
  surface: 0xffdadada,
  onSurface: 0xff232323,
  secondaryContainer: WHITE,
  outline: 0xffdadada,
  background: WHITE,
  onBackground: 0xff232323,
  surfaceVariant: 0xff656565,
};

const DARK: ColorScheme = {
  brightness: 'dark',
  primary: 0xff0948a3,
  onPrimary: 0xffdadada,
  secondary: 0xff03dac6,
  onSecondary: BLACK,
  error: 0xffb00020,
  onError: WHITE,
  surface: 0xff2f2f2f,
  onSurface: 0xffeeeeee,
  secondaryContainer: 0xff3a3a3a,
  outline: 0xff3a3a3a,
  background: WHITE,
  onBackground: 0xffeeeeee,
  surfaceVariant: 0xffa2a2a2,
};

/** Colours of the components that differ between the brightnesses. */
interface ComponentColors {
  readonly card: number;
  readonly listTile: number;
  readonly switchTrackOn: number;
  readonly switchThumbIconOn: number;
  readonly switchTrackOff: number;
  readonly switchThumbOff: number;
  readonly switchOutlineOff: number;
  readonly pickerBackground: number;
  readonly pickerHeaderBackground: number;
  readonly pickerHeaderText: number;
  readonly pickerSurfaceTint: number;
  readonly pickerYearBackground: number;
  readonly pickerYearText: number;
  readonly rangeBackground: number;
  readonly rangeHeaderBackground: number;
  readonly rangeHeaderText: number;
  readonly outlinedButton: number;
  readonly divider: number;
  /** The flat fill of a disabled primary button. */
  readonly filledButtonDisabled: number;
  /** The dashes of the dashed separator of the purchase cards. */
  readonly separatorDash: number;
  /** The header of a delivered or expired extras order. */
  readonly consumedHeader: number;
}

const LIGHT_COMPONENTS: ComponentColors = {
  card: WHITE,
  listTile: WHITE,
  switchTrackOn: 0xff0e6bf0,
  switchThumbIconOn: 0xff0e6bf0,
  switchTrackOff: 0xffeeeeee,
  switchThumbOff: 0xffc1c1c1,
  switchOutlineOff: 0xffdadada,
  pickerBackground: WHITE,
  pickerHeaderBackground: WHITE,
  pickerHeaderText: 0xff232323,
  pickerSurfaceTint: BLACK,
  pickerYearBackground: WHITE,
  pickerYearText: BLACK,
  rangeBackground: 0xffeeeeee,
  rangeHeaderBackground: WHITE,
  rangeHeaderText: BLACK,
  outlinedButton: 0xff0e6bf0,
  divider: 0xffa2a2a2,
  filledButtonDisabled: 0xff848484,
  separatorDash: 0xffc1c1c1,
  consumedHeader: 0xff848484,
};

const DARK_COMPONENTS: ComponentColors = {
  card: 0xff232323,
  listTile: 0xff232323,
  switchTrackOn: 0xff0948a3,
  switchThumbIconOn: 0xff0948a3,
  switchTrackOff: 0xff2f2f2f,
  switchThumbOff: 0xff656565,
  switchOutlineOff: 0xff464646,
  pickerBackground: 0xff232323,
  pickerHeaderBackground: 0xff2f2f2f,
  pickerHeaderText: 0xffeeeeee,
  pickerSurfaceTint: WHITE,
  pickerYearBackground: 0xff232323,
  pickerYearText: WHITE,
  rangeBackground: 0xff232323,
  rangeHeaderBackground: 0xff232323,
  rangeHeaderText: WHITE,
  outlinedButton: 0xff0948a3,
  divider: 0xff464646,
  filledButtonDisabled: 0xff3a3a3a,
  separatorDash: 0xff464646,
  consumedHeader: 0xff3a3a3a,
};

/** One theme: its colour scheme, component colours and the CSS custom properties of both. */
export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly components: ComponentColors;
  /** The custom properties that the app's root element carries for this theme. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

const OPAQUE_PALETTE = Object.values(Palette).filter((color) => color >>> 24 === 0xff);

/** What the texts of pages, sheets, cards and dialogs stand on in each theme. */
const TEXT_SURFACES = {
  light: [LIGHT.surface, WHITE, 0xffeeeeee],
  dark: [DARK.surface, DARK_COMPONENTS.card, DARK.secondaryContainer],
} as const;

/**
 * The readable forms of the text colours: `--text-<role>` for the roles and `--text-c-<rgb>` for
 * the modifiers' and the palette's colours, each the colour itself where it is readable on all
 * of the theme's surfaces, else the same hue lighter (dark theme) or darker (light theme).
 */
function textVariables(scheme: ColorScheme, onSurfaces: OnSurfaces): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const large of [false, true]) {
    const readable = (color: number) => argb(onSurfaces(color, large ? LARGE_TEXT_CONTRAST : TEXT_CONTRAST));
    for (const [role, value] of Object.entries(scheme)) {
      if (typeof value === 'number') vars[roleTextVar(role as ThemeRole, large)] = readable(value);
    }
    for (const color of [...READABLE_TEXT_COLORS, ...OPAQUE_PALETTE]) vars[readableVar(color, large)] = readable(color);
  }
  return vars;
}

/**
 * The edges of what must stand out from the surfaces it lies on (a field, a banner, a check box,
 * a pager's dots, a ring's track): the Part's colour where it does, else the same hue moved away
 * from the surfaces until it does.
 */
function boxVariables(scheme: ColorScheme, components: ComponentColors, onSurfaces: OnSurfaces): Record<string, string> {
  const dark = scheme.brightness === 'dark';
  const edge = (color: number, on?: readonly number[]) => argb(on ? readableOn(color, on, BOX_CONTRAST, dark) : onSurfaces(color, BOX_CONTRAST));
  return {
    '--box-edge': edge(scheme.outline),
    '--banner-success-edge': edge(Palette.bannerSuccess),
    '--banner-error-edge': edge(Palette.bannerError),
    ...Object.fromEntries(OPAQUE_PALETTE.map((color) => [boxVarName(color), edge(color)])),
    '--ring-track': edge(dark ? Palette.ringTrackDark : Palette.ringTrackLight, [scheme.surface]),
    '--check-edge': edge(scheme.outline, [components.listTile, scheme.secondaryContainer]),
  };
}

/** The readable form of a colour on the theme's text surfaces, for a contrast. */
type OnSurfaces = (color: number, minimum: number) => number;

/** `readableOn` the theme's text surfaces, each colour and contrast searched once (large texts and boxes ask for the same). */
function onSurfacesOf(scheme: ColorScheme): OnSurfaces {
  const found = new Map<string, number>();
  const surfaces = TEXT_SURFACES[scheme.brightness];
  const dark = scheme.brightness === 'dark';
  return (color, minimum) => {
    const key = `${color}/${minimum}`;
    let readable = found.get(key);
    if (readable === undefined) {
      readable = readableOn(color, surfaces, minimum, dark);
      found.set(key, readable);
    }
    return readable;
  };
}

function cssVariables(scheme: ColorScheme, components: ComponentColors): Record<string, string> {
  const onSurfaces = onSurfacesOf(scheme);
  const vars: Record<string, string> = {};
  for (const [role, value] of Object.entries(scheme)) {
    if (typeof value === 'number') vars[`--color-${kebab(role)}`] = argb(value);
  }
  Object.assign(vars, textVariables(scheme, onSurfaces), boxVariables(scheme, components, onSurfaces));
  for (const [part, value] of Object.entries(components)) vars[`--${kebab(part)}`] = argb(value);
  Object.assign(vars, paletteProperties(argb));
  Object.assign(vars, {
    '--switch-thumb-on': argb(WHITE),
    '--switch-outline-on': argb(0xff0e6bf0),
    '--card-radius': r(16),
    '--dialog-radius': r(16),
    // What dialogs stand on: light text in the dark theme needs a dark surface.
    '--dialog-surface': argb(scheme.secondaryContainer),
    '--picker-radius': r(16),
    '--list-tile-radius': '8px',
  });
  return vars;
}

/** The Markdown style sheet: every text role in the base style; links in the primary colour. */
export interface MarkdownStyleSheet {
  readonly p: TextStyle;
  readonly h1: TextStyle;
  readonly h2: TextStyle;
  readonly h3: TextStyle;
  readonly h4: TextStyle;
  readonly h5: TextStyle;
  readonly h6: TextStyle;
  readonly a: TextStyle;
}

const builtThemes: { light?: AppTheme; dark?: AppTheme } = {};

function buildTheme(isDark: boolean): AppTheme {
  const colorScheme = isDark ? DARK : LIGHT;
  const components = isDark ? DARK_COMPONENTS : LIGHT_COMPONENTS;
  return { colorScheme, components, cssVariables: Object.freeze(cssVariables(colorScheme, components)) };
}

/** The app's light or dark theme. */
export class AppThemes {
  constructor(readonly isDark: boolean) {}

  /** The theme of this brightness, built once (its readable colours take a while to find). */
  get theme(): AppTheme {
    const brightness = this.isDark ? 'dark' : 'light';
    return (builtThemes[brightness] ??= buildTheme(this.isDark));
  }

  /** The style sheet of formatted (Markdown) text for this brightness. */
  get markDownstyle(): MarkdownStyleSheet {
    const base = AppTextStyles.base;
    return {
      p: base,
      h1: base,
      h2: base,
      h3: base,
      h4: base,
      h5: base,
      h6: base,
      a: base.textColor(this.theme.colorScheme.primary),
    };
  }
}
