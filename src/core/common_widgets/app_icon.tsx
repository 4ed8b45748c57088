import type { CSSProperties } from 'react';

export interface AppIconProps {
  /** The glyph's code point in the Tabler Icons font. */
  codePoint: number;
  /** In pixels; 24 by default. */
  size?: number | string;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** One glyph of the app's icon font. */
export function AppIcon({ codePoint, size = 24, color, className, style }: AppIconProps) {
  return (
    <span
      className={className}
      aria-hidden="true"
      style={{
        fontFamily: 'TablerIcons',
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
