// The fixed colours that screens name beside the roles of the colour schemes. Components never
// write a colour literal: they take a theme role (`var(--color-…)`, `TextStyle.role`) or one of
// these, by name (`paletteVar`, or the 32-bit value where a view takes colours as numbers).
export const Palette = {
  blue: 0xff0e6bf0,
  blueDeep: 0xff0948a3,
  orange: 0xffec5e20,
  amber: 0xfffe9500,
  dotIdle: 0xffc1c1c1,
  white: 0xffffffff,
  /** The drag handle of the bottom sheets. */
  handle: 0xffbababa,
  /** The light and the dark grey of the loading title's sweep. */
  sweepLight: 0xffdadada,
  sweepDark: 0xff848484,
  /** The border of an advertisement card. */
  adBorder: 0xfffdd5ad,
  /** The pink of a service without free appointments. */
  blush: 0xffffd9d9,
  /** A link that cannot be followed now (offline). */
  linkDisabled: 0xff656565,
  /** The blue link and the offline link on the dark theme's cards, lightened to be read there. */
  linkDark: 0xff418af3,
  linkDisabledDark: 0xff8c8c8c,
  /** A blue text button on the page itself (no card beneath): darker in the light theme, lighter in the dark. */
  blueOnSurface: 0xff0b58c5,
  blueOnSurfaceDark: 0xff5999f5,
  /** The text of a list that failed to load, on the page in each theme. */
  errorOnSurface: 0xffb02c29,
  errorOnSurfaceDark: 0xffed7270,
  /** Text on the light theme's grey headers and on the orange notice, where white cannot be read. */
  black: 0xff000000,
  /** The orange notice of a payment and the passport's accept button. */
  notice: 0xffe99541,
  /** The storage page's rings: the full track in each theme, the used disk space. */
  ringTrackDark: 0xff3a3a3a,
  ringTrackLight: 0xffeeeeee,
  ringUsed: 0xffadbafd,
  /** The thin divider above the listing of the cache directory. */
  listDivider: 0xffc1c1c1,
  /** The badges of the support channels. */
  telegram: 0xff289ed9,
  whatsapp: 0xff10ba18,
  /** The support message's box in the dark theme. */
  messageBoxDark: 0xff191919,
  /** The cancel label of the confirm dialog and the success banner's message. */
  grey: 0xff9e9e9e,
  bannerError: 0xffe94141,
  /** The icon and the text of a list that failed to load. */
  lightRed: 0xfff98282,
  errorRed: 0xffe53935,
  bannerSuccess: 0xff303030,
  spinnerTrack: 0xffadbafd,
  /** The failure line of the sign-in header and of the account screens' headers. */
  loginError: 0xffdd2b2b,
  /** The activation countdown while a new code may not be asked for yet. */
  countdownGrey: 0xff646464,
  /** The border of the box of a staff QR code. */
  qrBorder: 0xffdadada,
  /** The dot of the picture shown, under a pager of pictures. */
  dotCurrent: 0xfff2a85e,
  /** The icon circle of a transfer in the notification inbox. */
  transferMark: 0xfff2a85e,
  /** The dots of the pictures not shown, under the pager of an event's pictures. */
  dotPale: 0xffdadada,
  /** The name and mark of the chosen row of a list on the primary colour. */
  chosenRowText: 0xffeeeeee,
  /** Black at 54%, behind dialogs. */
  barrier: 0x8a000000,
  /** Black at 80%: the guided tour's shade around the view it shows. */
  tourShade: 0xcc000000,
  /** The box of a ticked row of the filter lists. */
  checkBlue: 0xff2b49dd,
  /** The dim under the home filter overlay, dark and light theme. */
  filterDimDark: 0xde000000,
  filterDimLight: 0x61000000,
  /** The top-right end of the bottom bar's gradient (its other end is `blue`). */
  navBarEnd: 0xff0a49a3,
  /** The bottom bar's two shadows in the light theme: the near one and the wide one. */
  navBarShadowNear: 0x4c000000,
  navBarShadowFar: 0x26000000,
  /** The ring of the chosen avatar, and of the others in the dark theme. */
  avatarChosen: 0xff415de9,
  avatarRingDark: 0xffdadada,
  /** The track of the dark-mode switch while it is off. */
  switchTrackPale: 0xffeeeeee,
  /** The text of a button that cannot be used now (offline). */
  disabledText: 0xffa2a2a2,
  /** A button that waits for the network; a choice not taken. */
  greyInactive: 0xff848484,
  /** The circle behind the icon of an empty list. */
  greyCircle: 0xffa2a2a2,
  /** The box of a purchase without entries left. */
  noCapacity: 0xfff25e5e,
  /** The failure of a seat map to load, in its box. */
  mapError: 0xffa00a0a,
} as const;

export type PaletteName = keyof typeof Palette;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS custom property that carries a palette colour on the app's root. */
export function paletteVar(name: PaletteName): string {
  return `var(--palette-${kebab(name)})`;
}

/** The custom property of a palette colour as a small box (a dot, a mark) draws it on the pages. */
export const boxVarName = (color: number): string => `--box-c-${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/**
 * A palette colour where it fills a small box that must stand out from the page it lies on (a
 * pager's dot): the theme's form of it that does.
 */
export function boxVar(name: PaletteName): string {
  return boxColor(Palette[name]);
}

/** `boxVar` of a palette colour given by its value. */
export function boxColor(color: number): string {
  const rgb = (color & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return `var(${boxVarName(color)}, #${rgb})`;
}

/** The palette as custom properties, for the root element. */
export function paletteProperties(argb: (color: number) => string): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, color] of Object.entries(Palette)) vars[`--palette-${kebab(name)}`] = argb(color);
  return vars;
}
