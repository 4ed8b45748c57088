import { Palette } from '@/core/theme/palette';
import { argb } from '@/core/theme/scale';
import { AppIcon } from './app_icon';
import styles from './icon_circle.module.css';

/** A glyph in white inside a 32 by 32 circle of the primary colour: the lead of option rows and tiles. */
export function IconCircle({ icon }: { readonly icon: number }) {
  return (
    <span className={styles.circle}>
      <AppIcon codePoint={icon} size={18} color={argb(Palette.white)} />
    </span>
  );
}
