import { assetUrl } from '@/platform/assets/asset_url';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette } from '@/core/theme/palette';
import { argb } from '@/core/theme/scale';
import { AppIcon } from './app_icon';
import { AppTile } from './app_tile';
import { IconCircle } from './icon_circle';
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
  let leading;
  if (icon !== undefined) {
    leading = <IconCircle icon={icon} />;
  } else if (svgPath !== undefined) {
    leading = <img className={styles.picture} src={assetUrl(svgPath)} alt="" />;
  }
  return (
    <AppTile
      leading={leading}
      title={title}
      subtitle={subtitle}
      titleStyle={AppTextStyles.base.w500}
      trailing={<AppIcon codePoint={trailingIcon} size={20} color={argb(Palette.blue)} />}
      onTap={onTap}
    />
  );
}
