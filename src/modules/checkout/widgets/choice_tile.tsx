// The tiles of the checkout's choices (a place, a date, the seats): a badge, a title over a
// second line, and a chevron. A tile is highlighted while its menu is open or its value is
// chosen: the primary colour with white texts; otherwise the secondary container colour.
import type { ReactNode } from 'react';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { IconCircle } from '@/core/common_widgets/icon_circle';
import { AppTextStyles, readableVar } from '@/core/theme/app_text_styles';
import { Palette, paletteVar } from '@/core/theme/palette';
import styles from './choice_tile.module.css';

const ICON_CHEVRON_UP = 60002;
const ICON_CHEVRON_DOWN = 59999;
const ICON_CHECK = 59998;

const PRIMARY = 'var(--color-primary)';

/** The round badge at the start of a tile: white with a primary glyph on a highlighted tile, the reverse otherwise. */
export function ChoiceBadge({ icon, highlighted }: { readonly icon: number; readonly highlighted: boolean }) {
  return <IconCircle icon={icon} size={36} color={highlighted ? paletteVar('white') : PRIMARY} iconColor={highlighted ? PRIMARY : paletteVar('white')} />;
}

export interface ChoiceTileProps {
  readonly highlighted: boolean;
  /** The badge's glyph; none for a tile that shows a value of its own (a date). */
  readonly icon?: number;
  readonly title?: string;
  readonly subtitle?: string;
  /** Instead of the title and the second line. */
  readonly content?: ReactNode;
  /** The chevron: up while the menu is open, down otherwise; none without a menu. */
  readonly chevron?: 'up' | 'down';
  /** Absent: the tile cannot be tapped. */
  readonly onTap?: () => void;
  /** Said to assistive technology when the tile's texts do not say what it is for. */
  readonly label?: string;
  readonly testId?: string;
}

export function ChoiceTile({ highlighted, icon, title, subtitle, content, chevron, onTap, label, testId }: ChoiceTileProps) {
  const titleStyle = highlighted ? AppTextStyles.base.s13.w500.whiteColor : AppTextStyles.base.s13.w500.role('onSurface');
  const subtitleStyle = highlighted ? AppTextStyles.base.s11.w400.whiteColor : AppTextStyles.base.s11.w400.paletteText('greyInactive');
  const inner = (
    <>
      {icon !== undefined && <ChoiceBadge icon={icon} highlighted={highlighted} />}
      <span className={styles.texts}>
        {content ?? (
          <>
            <span style={titleStyle.css}>{title}</span>
            {subtitle !== undefined && <span style={subtitleStyle.css}>{subtitle}</span>}
          </>
        )}
      </span>
      {chevron !== undefined && (
        <AppIcon
          codePoint={chevron === 'up' ? ICON_CHEVRON_UP : ICON_CHEVRON_DOWN}
          size={22}
          color={highlighted ? paletteVar('white') : `var(${readableVar(Palette.blue)})`}
        />
      )}
    </>
  );
  const style = { background: highlighted ? PRIMARY : 'var(--color-secondary-container)' };
  if (!onTap) {
    return (
      <div className={styles.tile} style={style} data-highlighted={highlighted} data-testid={testId} aria-label={label}>
        {inner}
      </div>
    );
  }
  return (
    <button type="button" className={`${styles.tile} ${styles.button}`} style={style} onClick={onTap} data-highlighted={highlighted} data-testid={testId} aria-label={label}>
      {inner}
    </button>
  );
}

/** A box of the summary in the primary colour with white texts, ending in a check mark. */
export function CheckedBox({ children, testId }: { readonly children: ReactNode; readonly testId?: string }) {
  return (
    <div className={styles.tile} style={{ background: PRIMARY }} data-testid={testId}>
      <span className={styles.texts}>{children}</span>
      <AppIcon codePoint={ICON_CHECK} size={20} color={paletteVar('white')} />
    </div>
  );
}
