import { AppTextStyles } from '@/core/theme/app_text_styles';
import styles from './account_widgets.module.css';

export interface CustomRegisterTitlesProps {
  readonly text: string;
  /** A light caption (size 12) instead of the title (size 25). */
  readonly small?: boolean;
  /** Drawn in the failure red (and announced). */
  readonly error?: boolean;
}

/** The titles and captions of the account screens, across the width. */
export function CustomRegisterTitles({ text, small = false, error = false }: CustomRegisterTitlesProps) {
  const base = small ? AppTextStyles.base.s12.w300 : AppTextStyles.base.s25.w600;
  const style = error ? base.paletteText('loginError') : base.role('onSurface');
  const Tag = small ? 'p' : 'h1';
  return (
    <Tag className={styles.title} style={style.css} role={error ? 'alert' : undefined}>
      {text}
    </Tag>
  );
}
