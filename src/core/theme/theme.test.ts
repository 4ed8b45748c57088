import { describe, expect, it } from 'vitest';
import { AppTextStyles } from './app_text_styles';
import { AppThemes } from './app_themes';
import { argb } from './scale';

describe('AppTextStyles', () => {
  it('scales the size with the screen width: s14 is 28 on a 656-wide screen', () => {
    const style = AppTextStyles.base.s14;
    expect(style.scaledSize(656)).toBe(28);
    expect(style.weight).toBe(400);
    expect(style.css).toEqual({ fontSize: 'calc(14 * var(--sw))', fontWeight: 400 });
  });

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
    expect(sheet.p).toBe(AppTextStyles.base);
  });

  it.each([
    [0xff0e6bf0, '#0E6BF0'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes ARGB %i as CSS', (color, css) => {
    expect(argb(color)).toBe(css);
  });
});
