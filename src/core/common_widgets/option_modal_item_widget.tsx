import { AppTextStyles } from '@/core/theme/app_text_styles';
import { AppTile } from './app_tile';
import { IconCircle } from './icon_circle';

export interface OptionModalItemWidgetProps {
  readonly title: string;
  /** Hidden when it holds only white space. */
  readonly subtitle: string;
  /** A glyph of the icon font, drawn white in a primary circle. */
  readonly icon: number;
  /** Absent: the row does nothing when tapped. */
  readonly onTap?: () => void;
}

const nothing = () => {};

/** One option row of a bottom sheet: an icon in a circle, the title and an optional subtitle. */
export function OptionModalItemWidget({ title, subtitle, icon, onTap }: OptionModalItemWidgetProps) {
  return (
    <AppTile
      look="option"
      leading={<IconCircle icon={icon} />}
      title={title.trim()}
      subtitle={subtitle.trim() !== '' ? subtitle : undefined}
      titleStyle={AppTextStyles.base.w500}
      subtitleStyle={AppTextStyles.base.s10.role('surfaceVariant')}
      clampSubtitle
      onTap={onTap ?? nothing}
    />
  );
}
