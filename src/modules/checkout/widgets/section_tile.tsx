// The pieces of the checkout's choice steps: a section tile that lights up in the primary colour
// while its list is unfolded or its value is chosen, its round badge, the marks at the end of a
// row, and the outlined "establish" button of the panels on the primary colour.
import type { ReactNode } from 'react';
import { tr } from '@/platform/reactive/translations';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette, paletteVar } from '@/core/theme/palette';
import styles from './section_tile.module.css';

const ICON_UP = 60002;
const ICON_DOWN = 59999;
const ICON_CHECK = 59998;
const ICON_CIRCLE = 62213;
/** The blue of an arrow on the tile's fill, readable in both themes. */
const ARROW_BLUE = AppTextStyles.base.paletteText('blue').css.color as string;

export interface SectionTileProps {
  /** In the primary colour with white texts and icons. */
  readonly highlighted: boolean;
  /** What the tile starts with: a badge, or a chosen value. */
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  /** The second line, in grey unless highlighted (a text), or a view of its own. */
  readonly subtitle?: ReactNode;
  /** Present: the arrow at the end, up while unfolded. */
  readonly open?: boolean;
  /** Another mark at the end instead of the arrow. */
  readonly trailing?: ReactNode;
  /** A tile that does nothing still is a button (it shows and says what it holds). */
  readonly onTap: () => void;
  readonly inert?: boolean;
  readonly compact?: boolean;
  readonly testId?: string;
}

/** A section tile of a checkout choice step. */
export function SectionTile(props: SectionTileProps) {
  const { highlighted, leading, title, subtitle, open, trailing, onTap, inert = false, compact = false, testId } = props;
  const classes = [styles.tile, highlighted ? styles.highlighted : '', compact ? styles.compact : '', inert ? styles.inert : ''].join(' ');
  const subtitleStyle = highlighted ? AppTextStyles.base.s10.colored(Palette.white) : AppTextStyles.base.s10.paletteText('greyInactive');
  return (
    <button
      type="button"
      className={classes}
      onClick={onTap}
      aria-expanded={open}
      aria-disabled={inert || undefined}
      data-highlighted={highlighted}
      data-testid={testId}
    >
      {leading}
      <span className={styles.texts}>
        {typeof title === 'string' ? <span style={tileTitleStyle(highlighted).css}>{title}</span> : title}
        {typeof subtitle === 'string' ? <span style={subtitleStyle.css}>{subtitle}</span> : subtitle}
      </span>
      {trailing ?? (open !== undefined && <SectionArrow open={open} highlighted={highlighted} />)}
    </button>
  );
}

/** The title of a section tile (size 11, weight 500): white when highlighted. */
export function tileTitleStyle(highlighted: boolean) {
  const style = AppTextStyles.base.s11.w500;
  return highlighted ? style.colored(Palette.white) : style.role('onSurface');
}

function SectionArrow({ open, highlighted }: { readonly open: boolean; readonly highlighted: boolean }) {
  return (
    <span className={styles.trailing}>
      <AppIcon codePoint={open ? ICON_UP : ICON_DOWN} size={20} color={highlighted ? paletteVar('white') : ARROW_BLUE} />
    </span>
  );
}

/** The round badge of a section tile: white with the glyph in the primary colour when highlighted, the reverse otherwise. */
export function SectionBadge({ icon, highlighted }: { readonly icon: number; readonly highlighted: boolean }) {
  return (
    <span className={styles.badge} style={{ background: highlighted ? paletteVar('white') : 'var(--color-primary)' }}>
      <AppIcon codePoint={icon} size={18} color={highlighted ? 'var(--color-primary)' : paletteVar('white')} />
    </span>
  );
}

/** The white check mark of a chosen row on the primary colour. */
export function ChosenMark() {
  return (
    <span className={styles.trailing}>
      <AppIcon codePoint={ICON_CHECK} size={20} color={paletteVar('white')} />
    </span>
  );
}

/** The grey circle of a row that can be chosen. */
export function ChoiceCircle() {
  return (
    <span className={styles.trailing}>
      <AppIcon codePoint={ICON_CIRCLE} size={20} color={paletteVar('dotIdle')} />
    </span>
  );
}

/** The outlined button of a panel on the primary colour: a white border of 2, a white check mark and "establish". */
export function EstablishButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.establish} onClick={onTap}>
      <AppIcon codePoint={ICON_CHECK} size={18} color={paletteVar('white')} />
      <span style={AppTextStyles.base.s12.w500.colored(Palette.white).css}>{tr('establish')}</span>
    </button>
  );
}
