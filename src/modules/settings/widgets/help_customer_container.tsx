import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTile } from '@/core/common_widgets/app_tile';
import { IconCircle } from '@/core/common_widgets/icon_circle';
import { paletteVar } from '@/core/theme/palette';

export interface HelpCustomerContainerProps {
  /** The badge's colour (a CSS colour). */
  readonly color: string;
  readonly icon: number;
  readonly title: string;
  readonly subtitle: string;
  readonly trailingIcon: number;
  readonly onTap: () => void;
}

/** A dense row of the help page: a coloured badge, two texts and a blue icon; the whole row taps. */
export function HelpCustomerContainer({ color, icon, title, subtitle, trailingIcon, onTap }: HelpCustomerContainerProps) {
  return (
    <AppTile
      leading={<IconCircle icon={icon} size={36} color={color} />}
      title={title}
      subtitle={subtitle}
      trailing={<AppIcon codePoint={trailingIcon} size={20} color={paletteVar('blue')} />}
      onTap={onTap}
    />
  );
}
