import type { CSSProperties } from 'react';
import { AppIcon } from '@/core/common_widgets/app_icon';
import styles from './settings_switch.module.css';

export interface SwitchLooks {
  readonly trackOn: string;
  readonly trackOff: string;
  readonly thumbOn: string;
  readonly thumbOff: string;
  /** Glyphs drawn in the thumb. */
  readonly iconOn?: number;
  readonly iconOff?: number;
  readonly iconColorOn?: string;
  readonly iconColorOff?: string;
  /** The line around the track while off; none by default. */
  readonly outlineOff?: string;
}

/** The switches of the theme: the primary track and a white thumb when on. */
export const THEME_SWITCH: SwitchLooks = {
  trackOn: 'var(--switch-track-on)',
  trackOff: 'var(--switch-track-off)',
  thumbOn: 'var(--switch-thumb-on)',
  thumbOff: 'var(--switch-thumb-off)',
  outlineOff: 'var(--switch-outline-off)',
};

export interface SettingsSwitchProps {
  readonly value: boolean;
  readonly label: string;
  readonly onChanged: (value: boolean) => void;
  readonly looks?: SwitchLooks;
}

/**
 * A switch that shows `value` and only asks for the change: the owner decides, so a refused
 * change leaves it as it was.
 */
export function SettingsSwitch({ value, label, onChanged, looks = THEME_SWITCH }: SettingsSwitchProps) {
  const colours = {
    '--track': value ? looks.trackOn : looks.trackOff,
    '--thumb': value ? looks.thumbOn : looks.thumbOff,
    '--outline': value ? 'transparent' : (looks.outlineOff ?? 'transparent'),
  } as CSSProperties;
  const icon = value ? looks.iconOn : looks.iconOff;
  return (
    <button type="button" role="switch" aria-checked={value} aria-label={label} className={styles.track} style={colours} onClick={() => onChanged(!value)}>
      <span className={value ? `${styles.thumb} ${styles.on}` : styles.thumb}>
        {icon !== undefined && <AppIcon codePoint={icon} size={14} color={(value ? looks.iconColorOn : looks.iconColorOff) ?? 'currentColor'} />}
      </span>
    </button>
  );
}
