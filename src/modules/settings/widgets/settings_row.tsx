import type { ReactNode } from 'react';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTile } from '@/core/common_widgets/app_tile';
import { IconCircle } from '@/core/common_widgets/icon_circle';
import { AppTextStyles } from '@/core/theme/app_text_styles';

const ICON_CHEVRON = 0xea61;

export interface SettingsRowProps {
  readonly title: string;
  /** A glyph of the icon font in the badge. */
  readonly icon?: number;
  /** A picture of the assets in the badge, instead of a glyph. */
  readonly picture?: string;
  /** The badge's colour; the primary colour by default. */
  readonly badgeColor?: string;
  /** Shown at the end of the row (a value, a switch). */
  readonly trailing?: ReactNode;
  /** Makes the row a button with a chevron. */
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** One row of the settings: a round badge, the title, and what the row shows or opens. */
export function SettingsRow({ title, icon, picture, badgeColor, trailing, onTap, testId }: SettingsRowProps) {
  return (
    <AppTile
      look="plain"
      leading={<IconCircle icon={icon ?? 0} picture={picture} color={badgeColor} />}
      title={title}
      titleStyle={AppTextStyles.base.s14.w500.role('onSurface')}
      trailing={
        <>
          {trailing}
          {onTap && <AppIcon codePoint={ICON_CHEVRON} size={20} color="var(--color-surface-variant)" />}
        </>
      }
      onTap={onTap}
      testId={testId}
    />
  );
}
