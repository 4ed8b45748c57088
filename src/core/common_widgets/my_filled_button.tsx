import { useId, type CSSProperties } from 'react';
import { AppTextStyles, type TextStyle } from '@/core/theme/app_text_styles';
import { Palette } from '@/core/theme/palette';
import { argb, w } from '@/core/theme/scale';
import { AppIcon } from './app_icon';
import styles from './my_filled_button.module.css';

/** The outline of a button: its corner radius and an optional border line. */
export interface ButtonShape {
  readonly radius: string;
  readonly borderColor?: number;
  readonly borderWidth?: number;
}

/** The stadium (pill) shape without a border line. */
export const STADIUM: ButtonShape = { radius: '9999px' };

export interface MyFilledButtonProps {
  /** Absent: the button is disabled (flat grey, taps do nothing). */
  readonly onTap?: () => void;
  /** A white glyph of the icon font beside the label. */
  readonly icon?: number;
  /** The gradient of the enabled button, bottom-left to top-right. */
  readonly colors?: readonly number[];
  readonly text: string;
  readonly iconFirst: boolean;
  /** Always recoloured white. */
  readonly textStyle?: TextStyle;
  readonly height?: number;
  readonly shape?: ButtonShape;
  /** Shown under the disabled button, so that a grey button says why it cannot be used. */
  readonly disabledReason?: string;
}

const DEFAULT_COLORS = [Palette.blue, Palette.blueDeep] as const;

/** The app's primary pill button. */
export function MyFilledButton(props: MyFilledButtonProps) {
  const { onTap, icon, text, iconFirst } = props;
  const colors = props.colors ?? DEFAULT_COLORS;
  const shape = props.shape ?? STADIUM;
  const enabled = onTap !== undefined;
  const box: CSSProperties = {
    height: props.height ?? 48,
    paddingInline: w(12),
    borderRadius: shape.radius,
    background: enabled ? `linear-gradient(to top right, ${colors.map(argb).join(', ')})` : 'var(--filled-button-disabled)',
    border: shape.borderWidth ? `${shape.borderWidth}px solid ${argb(shape.borderColor ?? Palette.white)}` : 'none',
  };
  const label = (props.textStyle ?? AppTextStyles.base.w600).colored(Palette.white).css;
  const glyph = icon === undefined ? null : <AppIcon codePoint={icon} color="currentColor" className={styles.icon} />;
  const reasonId = useId();
  const reason = enabled ? undefined : props.disabledReason;
  const button = (
    <button type="button" className={styles.button} style={box} disabled={!enabled} onClick={onTap} aria-describedby={reason === undefined ? undefined : reasonId}>
      {iconFirst && glyph}
      <span className={styles.gap} />
      <span className={styles.label} style={label}>
        {text}
      </span>
      {!iconFirst && glyph && (
        <>
          <span className={styles.gap} />
          {glyph}
        </>
      )}
    </button>
  );
  if (reason === undefined) return button;
  return (
    <span className={styles.withReason}>
      {button}
      <span id={reasonId} className={styles.reason} role="status" style={AppTextStyles.base.s11.w500.role('onSurface').css}>
        {reason}
      </span>
    </span>
  );
}
