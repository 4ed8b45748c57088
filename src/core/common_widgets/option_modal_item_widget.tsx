import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette } from '@/core/theme/palette';
import { argb } from '@/core/theme/scale';
import { AppIcon } from './app_icon';
import styles from './option_modal_item_widget.module.css';

export interface OptionModalItemWidgetProps {
  readonly title: string;
  /** Hidden when it holds only white space. */
  readonly subtitle: string;
  /** A glyph of the icon font, drawn white in a primary circle. */
  readonly icon: number;
  /** Absent: the row does nothing when tapped. */
  readonly onTap?: () => void;
}

/** One option row of a bottom sheet: an icon in a circle, the title and an optional subtitle. */
export function OptionModalItemWidget({ title, subtitle, icon, onTap }: OptionModalItemWidgetProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.circle}>
        <AppIcon codePoint={icon} size={18} color={argb(Palette.white)} />
      </span>
      <span className={styles.texts}>
        <span style={AppTextStyles.base.w500.css}>{title.trim()}</span>
        {subtitle.trim() !== '' && (
          <span className={styles.subtitle} style={AppTextStyles.base.s10.role('surfaceVariant').css}>
            {subtitle}
          </span>
        )}
      </span>
    </button>
  );
}
