import { nav } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { AppIcon } from './app_icon';
import styles from './custom_back_button.module.css';

const ICON_BACK = 60000;

export interface CustomBackButtonProps {
  /** By default one back step of the navigator. */
  readonly onPressed?: () => void;
}

/** The back button that heads most pages: an arrow and the text of "back". */
export function CustomBackButton({ onPressed }: CustomBackButtonProps) {
  return (
    <button type="button" className={styles.button} onClick={onPressed ?? (() => nav.back())}>
      <AppIcon codePoint={ICON_BACK} size={18} color="currentColor" />
      <span style={AppTextStyles.base.w400.css}>{tr('back')}</span>
    </button>
  );
}
