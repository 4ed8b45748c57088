/*
 * Checks the theme's arithmetic and colour rules on plain values, without rendering anything.
 * Styles are chained from `AppTextStyles.base` and read back as numbers or CSS; themes are built
 * per brightness and read through `cssVariables`. The two meet in those variables: `readableOn`
 * shifts a colour until its contrast suffices, and text styles refer by name to variables holding
 * readable colours. Results are measured with `contrastRatio`, so its own values are pinned before
 * the cases that rely on it.
 */
import { describe, expect, it } from 'vitest';
import { AppTextStyles } from './app_text_styles';
import { AppThemes } from './app_themes';
import { contrastRatio, luminance, readableOn } from './contrast';
import { argb } from './scale';

describe('AppTextStyles', () => {
  // The factor is the screen width over the design width: 656 / 328 = 2, so 14 becomes 28. The CSS
  // form leaves that factor to `--sw`.
  it('scales the size with the screen width: s14 is 28 on a 656-wide screen', () => {
    const style = AppTextStyles.base.s14;
    expect(style.scaledSize(656)).toBe(28);
    expect(style.weight).toBe(400);
    expect(style.css).toEqual({ fontSize: 'calc(14 * var(--sw))', fontWeight: 400 });
  });

  // `base` is shared by the whole app, so a modifier that changed it in place would leak into
  // later styles; the last two expectations read it again after the chains.
  it('lets the last modifier win and never changes the style it starts from', () => {
    expect(AppTextStyles.base.w700.w200.weight).toBe(200);
    expect(AppTextStyles.base.redColor.whiteColor.css.color).toBe('#FFFFFF');
    expect(AppTextStyles.base.s28.underline.noneDecoration.decoration).toBe('none');
    expect(AppTextStyles.base.size).toBe(12);
    expect(AppTextStyles.base.weight).toBe(400);
  });
});

describe('AppThemes', () => {
  it('keeps the colour modifiers apart from the theme: primaryColor stays blue in the dark', () => {
    const dark = new AppThemes(true).theme;
    expect(dark.colorScheme.primary).toBe(0xff0948a3);
    expect(AppTextStyles.base.primaryColor.color).toBe(0xff0e6bf0);
    expect(dark.cssVariables['--color-primary']).toBe('#0948A3');
  });

  it('has the on-primary colour equal to the primary colour in the light theme', () => {
    const light = new AppThemes(false).theme;
    expect(light.colorScheme.onPrimary).toBe(light.colorScheme.primary);
    expect(light.cssVariables['--color-surface']).toBe('#DADADA');
    expect(light.cssVariables['--card']).toBe('#FFFFFF');
  });

  it('gives Markdown the base style for every text role', () => {
    const sheet = new AppThemes(false).markDownstyle;
    expect(sheet.h1.size).toBe(12);
    // Identity, not equality: the sheet hands out the shared base style itself.
    expect(sheet.p).toBe(AppTextStyles.base);
  });

  // The alpha byte becomes a fraction of three decimals: 0x8a is 138, and 138 / 255 gives 0.541.
  // Only alpha 0xff takes the short `#` form.
  it.each([
    [0xff0e6bf0, '#0E6BF0'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes ARGB %i as CSS', (color, css) => {
    expect(argb(color)).toBe(css);
  });
});

describe('readable colours', () => {
  // Takes `#RRGGBB` only; an `rgba(...)` text would parse as NaN and come out as black. The OR
  // yields a negative 32-bit number, so the result suits channel reads but not equality with a
  // literal such as 0xff2f2f2f.
  const parse = (css: string) => 0xff000000 | parseInt(css.slice(1), 16);
  const surfaces = { light: [0xffdadada, 0xffffffff, 0xffeeeeee], dark: [0xff2f2f2f, 0xff232323, 0xff3a3a3a] };

  it('measures contrast as the guidelines do', () => {
    // White on black is the top of the scale: (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff0948a3, 0xff2f2f2f)).toBeCloseTo(1.57, 2);
    expect(contrastRatio(0xff0e6bf0, 0xffdadada)).toBeCloseTo(3.43, 2);
  });

  it.each([
    ['the dark primary on the dark page', 0xff0948a3, [0xff2f2f2f], 4.5, true],
    ['the blue on the light page', 0xff0e6bf0, [0xffdadada], 4.5, false],
    ['the error red on the dark dialogs', 0xffb00020, [0xff3a3a3a], 4.5, true],
    ['a pale dot on the light sheet', 0xffdadada, [0xffdadada], 3, false],
  ])('mends %s: the same hue, just far enough', (_, color, backgrounds, minimum, dark) => {
    const mended = readableOn(color, backgrounds, minimum, dark);
    for (const background of backgrounds) expect(contrastRatio(mended, background)).toBeGreaterThanOrEqual(minimum);
    // The upper bound catches a mend that overshoots, such as jumping straight to white or black,
    // which would pass the minimum as well.
    expect(contrastRatio(mended, backgrounds[0]!)).toBeLessThan(minimum + 0.1);
    // The angle of the channel differences stands for the hue: mixing in white or black scales
    // both differences alike and leaves it unchanged. A grey has both at zero and so no hue, which
    // is why the next line skips it.
    const hue = (c: number) => Math.atan2(((c >>> 8) & 0xff) - (c & 0xff), ((c >>> 16) & 0xff) - ((c >>> 8) & 0xff)).toFixed(1);
    if (color !== 0xffdadada) expect(hue(mended)).toBe(hue(color));
    expect(luminance(mended) > luminance(color)).toBe(dark);
  });

  it('leaves a colour that is readable as it is', () => {
    expect(readableOn(0xffeeeeee, [0xff2f2f2f], 4.5, true)).toBe(0xffeeeeee);
    expect(new AppThemes(true).theme.cssVariables['--text-on-surface']).toBe('#EEEEEE');
    expect(new AppThemes(false).theme.cssVariables['--text-c-0948A3']).toBe('#0948A3');
  });

  it.each([false, true])('gives every text colour of the theme (dark: %s) its contrast on every surface, and every box 3:1', (dark) => {
    const vars = new AppThemes(dark).theme.cssVariables;
    const on = surfaces[dark ? 'dark' : 'light'];
    const entries = Object.entries(vars).filter(([name]) => name.startsWith('--text-'));
    // Guards the loop below: if the prefix stopped matching, it would run over nothing and pass.
    expect(entries.length).toBeGreaterThan(40);
    for (const [name, value] of entries) {
      const minimum = name.startsWith('--text-large-') ? 3 : 4.5;
      for (const surface of on) expect(contrastRatio(parse(value), surface), `${name} ${value}`).toBeGreaterThanOrEqual(minimum);
    }
    for (const name of ['--box-edge', '--banner-success-edge', '--box-c-DADADA', '--box-c-F2A85E']) {
      for (const surface of on) expect(contrastRatio(parse(vars[name]!), surface), name).toBeGreaterThanOrEqual(3);
    }
    // An unticked box stands on its row.
    expect(contrastRatio(parse(vars['--check-edge']!), dark ? 0xff3a3a3a : 0xffffffff)).toBeGreaterThanOrEqual(3);
  });

  // Size and weight decide together what counts as large: 24 at weight 400 and 20 at 700 do, 22 at
  // 400 does not. The role may come before the size, so the choice is made from the finished
  // style.
  it('draws the modifiers and roles through the readable forms; large text through the large ones', () => {
    expect(AppTextStyles.base.primaryColor.css.color).toBe('var(--text-c-0E6BF0, #0E6BF0)');
    expect(AppTextStyles.base.s24.primaryColor.css.color).toBe('var(--text-large-c-0E6BF0, #0E6BF0)');
    expect(AppTextStyles.base.s20.w700.role('primary').css.color).toBe('var(--text-large-primary)');
    expect(AppTextStyles.base.role('primary').s22.css.color).toBe('var(--text-primary)');
    expect(AppTextStyles.base.whiteColor.css.color).toBe('#FFFFFF');
    expect(AppTextStyles.base.role('error').colored(0xff123456).css.color).toBe('#123456');
  });

  it('mends a text on a fill that is the same in both themes against that fill', () => {
    // The result is a fixed number and not a variable name, since the fill does not change with
    // the theme.
    const onWhite = AppTextStyles.base.onFill(0xffe94141, [0xffffffff]);
    expect(contrastRatio(onWhite.color as number, 0xffffffff)).toBeGreaterThanOrEqual(4.5);
    expect(AppTextStyles.base.onFill(0xffffffff, [0xff0e6bf0]).color).toBe(0xffffffff);
  });
});
