import { assetUrl } from '@/platform/assets/asset_url';
import { Palette } from '@/core/theme/palette';
import { argb } from '@/core/theme/scale';
import { AppIcon } from './app_icon';
import styles from './icon_circle.module.css';

export interface IconCircleProps {
  readonly icon: number;
  /** A picture of the assets drawn instead of the glyph. */
  readonly picture?: string;
  /** The circle's diameter in pixels; 32 by default. */
  readonly size?: number;
  /** The circle's colour (a CSS colour); the theme's primary colour by default. */
  readonly color?: string;
}

/** A glyph in white inside a circle, the primary colour's by default: the lead of option rows and tiles. */
export function IconCircle({ icon, picture, size = 32, color }: IconCircleProps) {
  const inner = Math.round(size * 0.56);
  return (
    <span className={styles.circle} style={{ width: size, height: size, background: color }}>
      {picture ? <img src={assetUrl(picture)} alt="" width={inner} height={inner} /> : <AppIcon codePoint={icon} size={inner} color={argb(Palette.white)} />}
    </span>
  );
}
