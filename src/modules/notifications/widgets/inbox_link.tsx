import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette } from '@/core/theme/palette';
import styles from './inbox_link.module.css';

export interface InboxLinkProps {
  readonly text: string;
  readonly icon: number;
  /** The icon before the text (else after it). */
  readonly iconFirst: boolean;
  readonly size: 12 | 14;
  readonly onClick: () => void;
}

/** A blue text button with its icon: the inbox's "clear all" and an order's "see details". */
export function InboxLink({ text, icon, iconFirst, size, onClick }: InboxLinkProps) {
  const style = (size === 12 ? AppTextStyles.base.s12 : AppTextStyles.base.s14).w500.textColor(Palette.blue);
  const glyph = <AppIcon codePoint={icon} size={size + 4} color="currentColor" />;
  return (
    <button type="button" className={styles.link} style={style.css} onClick={onClick}>
      {iconFirst && glyph}
      {text}
      {!iconFirst && glyph}
    </button>
  );
}
