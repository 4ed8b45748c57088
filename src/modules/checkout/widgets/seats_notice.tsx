import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import styles from './seats_notice.module.css';

const ICON_INFO = 0xeac5;

/**
 * The orange notice of the seat purchase: an information mark and a text. Its text is dark, the
 * one that reads on the orange in both themes.
 */
export function SeatsNotice({ text, testId }: { readonly text: string; readonly testId?: string }) {
  const ink = AppTextStyles.base.s12.w500.blackColor;
  return (
    <div className={styles.notice} style={{ background: paletteVar('notice') }} role="note" data-testid={testId}>
      <span className={styles.mark} style={ink.css}>
        <AppIcon codePoint={ICON_INFO} size={20} color="currentColor" />
      </span>
      <span style={ink.css}>{text}</span>
    </div>
  );
}
