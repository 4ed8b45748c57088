import { AppIcon } from '@/core/common_widgets/app_icon';
import { IconCircle } from '@/core/common_widgets/icon_circle';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import styles from './help_customer_container.module.css';

export interface HelpCustomerContainerProps {
  /** The badge's colour (a CSS colour). */
  readonly color: string;
  readonly icon: number;
  readonly title: string;
  readonly subtitle: string;
  readonly trailingIcon: number;
  readonly onTap: () => void;
}

/** A dense row of the help page: a coloured badge, two texts and a blue icon; the whole row taps. */
export function HelpCustomerContainer({ color, icon, title, subtitle, trailingIcon, onTap }: HelpCustomerContainerProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <IconCircle icon={icon} size={36} color={color} />
      <span className={styles.texts}>
        <span style={AppTextStyles.base.s14.w500.css}>{title}</span>
        <span style={AppTextStyles.base.s11.w400.role('surfaceVariant').css}>{subtitle}</span>
      </span>
      <AppIcon codePoint={trailingIcon} size={20} color={paletteVar('blue')} />
    </button>
  );
}
