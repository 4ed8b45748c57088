import { assetUrl } from '@/platform/assets/asset_url';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette } from '@/core/theme/palette';
import { argb } from '@/core/theme/scale';
import { AppIcon } from './app_icon';
import styles from './custom_tile_update.module.css';

export interface CustomTileUpdateProps {
  /** A glyph shown white in a primary circle; it wins over `svgPath`. */
  readonly icon?: number;
  /** An SVG of the assets ("assets/svg/apklis.svg"), shown when there is no icon. */
  readonly svgPath?: string;
  readonly title: string;
  readonly subtitle: string;
  readonly trailingIcon: number;
  readonly onTap: () => void;
}

/** A dense row of the update dialog and the updates page: leading mark, two texts, a blue icon. */
export function CustomTileUpdate({ icon, svgPath, title, subtitle, trailingIcon, onTap }: CustomTileUpdateProps) {
  let leading = null;
  if (icon !== undefined) {
    leading = (
      <span className={styles.circle}>
        <AppIcon codePoint={icon} size={18} color={argb(Palette.white)} />
      </span>
    );
  } else if (svgPath !== undefined) {
    leading = <img className={styles.picture} src={assetUrl(svgPath)} alt="" />;
  }
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      {leading && <span className={styles.leading}>{leading}</span>}
      <span className={styles.texts}>
        <span style={AppTextStyles.base.w500.css}>{title}</span>
        <span style={AppTextStyles.base.w400.s11.role('surfaceVariant').css}>{subtitle}</span>
      </span>
      <AppIcon codePoint={trailingIcon} size={20} color={argb(Palette.blue)} className={styles.trailing} />
    </button>
  );
}
