import type { CSSProperties } from 'react';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette } from '@/core/theme/palette';
import { argb, h } from '@/core/theme/scale';
import { AppIcon } from './app_icon';
import styles from './custom_outline_button.module.css';

export interface CustomOutlineButtonProps {
  readonly icon?: number;
  readonly text: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  /** Replaces parts of the outlined look (padding, border, shape). */
  readonly style?: CSSProperties;
  /** Red: the icon, the label and the outline in the theme's readable red (a destructive action). */
  readonly tone?: 'blue' | 'red';
}

/** The outlined button: an optional blue icon, a gap, and the blue label, centred. */
export function CustomOutlineButton({ icon, text, onPressed, style, tone = 'blue' }: CustomOutlineButtonProps) {
  const red = tone === 'red';
  const ink = red ? (AppTextStyles.base.redColor.css.color ?? '') : argb(Palette.blue);
  const label = red ? AppTextStyles.base.s12.w500.redColor : AppTextStyles.base.s12.w500.paletteText('blue');
  return (
    <button type="button" className={styles.button} style={{ color: ink, ...(red ? { borderColor: ink } : {}), ...style }} disabled={onPressed === undefined} onClick={onPressed}>
      {icon !== undefined && <AppIcon codePoint={icon} size={h(19)} color={ink} />}
      <span className={styles.gap} />
      <span className={styles.label} style={label.css}>
        {text}
      </span>
    </button>
  );
}
