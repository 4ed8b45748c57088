import type { ReactNode } from 'react';
import { AppTextStyles, type TextStyle } from '@/core/theme/app_text_styles';
import styles from './app_tile.module.css';

export interface AppTileProps {
  /** A round badge or a picture at the start. */
  readonly leading?: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  /** At the end of the row: an icon, a value, a switch. */
  readonly trailing?: ReactNode;
  /** Makes the row a button. */
  readonly onTap?: () => void;
  /** A button that is shown but does nothing (offline); its tap still reaches `onTap`. */
  readonly enabled?: boolean;
  /** The list fill (default), a sheet option's fill, or none (a settings row). */
  readonly look?: 'filled' | 'option' | 'plain';
  /** Size 14, medium weight, by default. */
  readonly titleStyle?: TextStyle;
  /** Size 11 in the surface-variant colour by default. */
  readonly subtitleStyle?: TextStyle;
  /** The subtitle is cut after two lines. */
  readonly clampSubtitle?: boolean;
  readonly testId?: string;
}

/**
 * The one row of the app's lists and sheets: a leading badge or picture, a title over an optional
 * subtitle, and what the row shows at its end. The whole row taps.
 */
export function AppTile({ leading, title, subtitle, trailing, onTap, enabled, look = 'filled', titleStyle, subtitleStyle, clampSubtitle, testId }: AppTileProps) {
  const content = (
    <>
      {leading !== undefined && <span className={styles.leading}>{leading}</span>}
      <span className={styles.texts}>
        <span style={(titleStyle ?? AppTextStyles.base.s14.w500).css}>{title}</span>
        {subtitle !== undefined && (
          <span className={clampSubtitle ? styles.clamped : undefined} style={(subtitleStyle ?? AppTextStyles.base.s11.w400.role('surfaceVariant')).css}>
            {subtitle}
          </span>
        )}
      </span>
      {trailing}
    </>
  );
  const className = `${styles.tile} ${styles[look]}`;
  if (!onTap) {
    return (
      <div className={className} data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${className} ${styles.button}`}
      onClick={onTap}
      aria-disabled={enabled === undefined ? undefined : !enabled}
      data-enabled={enabled}
      data-testid={testId}
    >
      {content}
    </button>
  );
}
