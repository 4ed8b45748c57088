import type { CSSProperties } from 'react';

export interface AppIconProps {
  /**
   * The glyph's code point in the Tabler Icons fonts. Write it as a number literal here, in a prop
   * named `icon` or `...Icon`, or in a constant named `ICON_...`: a test checks that a loaded
   * font has each one.
   */
  codePoint: number;
  /** In pixels; 24 by default. */
  size?: number | string;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * The font families of the icons (app.css loads them): the outline set and the filled set. A
 * code point is drawn by the one that has it.
 */
export const ICON_FONT_FAMILIES = ['TablerIcons', 'TablerIconsFilled'] as const;

/** One glyph of the app's icon font. */
export function AppIcon({ codePoint, size = 24, color, className, style }: AppIconProps) {
  return (
    <span
      className={className}
      aria-hidden="true"
      style={{
        fontFamily: ICON_FONT_FAMILIES.map((name) => `'${name}'`).join(', '),
        fontSize: size,
        lineHeight: 1,
        color,
        display: 'inline-block',
        fontStyle: 'normal',
        ...style,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
