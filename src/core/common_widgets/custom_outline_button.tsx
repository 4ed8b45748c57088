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
}

/** The outlined button: an optional blue icon, a gap, and the blue label, centred. */
export function CustomOutlineButton({ icon, text, onPressed, style }: CustomOutlineButtonProps) {
  const blue = argb(Palette.blue);
  return (
    <button type="button" className={styles.button} style={{ color: blue, ...style }} disabled={onPressed === undefined} onClick={onPressed}>
      {icon !== undefined && <AppIcon codePoint={icon} size={h(19)} color={blue} />}
      <span className={styles.gap} />
      <span className={styles.label} style={AppTextStyles.base.s12.w500.paletteText('blue').css}>
        {text}
      </span>
    </button>
  );
}
