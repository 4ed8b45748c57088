// The pieces of the option forms of the checkout steps: the folding section tile, its round
// badge, the row of a list under it, the notice, and the block of a chosen date.
import type { ReactNode } from 'react';
import { capitalizedName, englishClock, formatDate, splitDayPeriod } from '@/platform/time/date_pattern';
import type { DateTime } from '@/platform/time/date_time';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextStyles, type TextStyle } from '@/core/theme/app_text_styles';
import { boxVar, paletteVar } from '@/core/theme/palette';
import { sameDay } from '@/modules/checkout/controllers/option_dates';
import styles from './option_tiles.module.css';

export const ICON_CHEVRON_UP = 60002;
export const ICON_CHEVRON_DOWN = 59999;
export const ICON_CHECK = 59998;
export const ICON_CIRCLE = 62213;
export const ICON_PLACE = 60136;
const ICON_NOTICE = 60614;

/** A text on a tile: white on a highlighted one, else the normal text colour. */
export const tileText = (style: TextStyle, highlighted: boolean): TextStyle => (highlighted ? style.whiteColor : style.role('onBackground'));
/** A second line of a tile: white on a highlighted one, else grey. */
export const tileLine = (style: TextStyle, highlighted: boolean): TextStyle => (highlighted ? style.whiteColor : style.paletteText('greyInactive'));
/** The blue of links and arrows on the tiles, readable in the theme. */
export const LINK_BLUE = AppTextStyles.base.paletteText('blue');

/** A round badge: white with the glyph in the primary colour on a highlighted tile, the reverse elsewhere. */
export function RoundBadge({ icon, highlighted }: { readonly icon: number; readonly highlighted: boolean }) {
  return (
    <span className={styles.badge} style={{ background: highlighted ? paletteVar('white') : 'var(--color-primary)' }}>
      <AppIcon codePoint={icon} size={18} color={highlighted ? 'var(--color-primary)' : paletteVar('white')} />
    </span>
  );
}

export interface SectionTileProps {
  /** While its list is unfolded or its value is chosen: the primary colour, white texts. */
  readonly highlighted: boolean;
  /** Whether its list is unfolded (the arrow points up). */
  readonly open: boolean;
  readonly leading?: ReactNode;
  readonly children: ReactNode;
  /** Absent: the tile shows and does nothing when tapped. */
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** The tile of one section of a form (the count, the place, the date), which folds a list out. */
export function SectionTile({ highlighted, open, leading, children, onTap, testId }: SectionTileProps) {
  const look = { background: highlighted ? 'var(--color-primary)' : 'var(--color-secondary-container)' };
  const arrow = <AppIcon codePoint={open ? ICON_CHEVRON_UP : ICON_CHEVRON_DOWN} size={20} color={highlighted ? paletteVar('white') : LINK_BLUE.css.color} />;
  const content = (
    <>
      {leading !== undefined && <span className={styles.leading}>{leading}</span>}
      <span className={styles.texts}>{children}</span>
      {arrow}
    </>
  );
  if (!onTap) {
    return (
      <div className={styles.tile} style={look} data-testid={testId} data-highlighted={highlighted}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={`${styles.tile} ${styles.tappable}`} style={look} onClick={onTap} aria-expanded={open} data-testid={testId} data-highlighted={highlighted}>
      {content}
    </button>
  );
}

export interface ListRowProps {
  readonly leading?: ReactNode;
  readonly children: ReactNode;
  /** What stands at the end: a grey circle by default. */
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
  /** The primary colour with white texts (a choice that is open). */
  readonly highlighted?: boolean;
  readonly testId?: string;
}

/** One row of a list folded out under a section tile; the whole row taps. */
export function ListRow({ leading, children, trailing, onTap, highlighted = false, testId }: ListRowProps) {
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.tappable}`}
      style={{ background: highlighted ? 'var(--color-primary)' : 'var(--color-secondary-container)' }}
      onClick={onTap}
      data-testid={testId}
    >
      {leading !== undefined && <span className={styles.leading}>{leading}</span>}
      <span className={styles.texts}>{children}</span>
      {trailing ?? <AppIcon codePoint={ICON_CIRCLE} size={18} color={boxVar('grey')} />}
    </button>
  );
}

/** The orange notice: a warning mark and its text, in black, as white cannot be read on that orange. */
export function Notice({ text }: { readonly text: string }) {
  return (
    <div className={styles.notice} style={{ background: paletteVar('notice') }} role="note" data-testid="checkout-notice">
      <AppIcon codePoint={ICON_NOTICE} size={20} color={paletteVar('black')} />
      <span style={AppTextStyles.base.w600.colored(paletteVar('black')).css}>{text}</span>
    </div>
  );
}

/** The month ("MMM") and year line and the weekday and time line of a chosen date. */
export function dateLines(start: DateTime, end: DateTime | null): { readonly month: string; readonly weekday: string } {
  const endSameDay = end !== null && sameDay(start, end);
  return {
    month: `${capitalizedName(start, 'MMM')}, ${formatDate(start, 'yyyy')}`,
    weekday: `${capitalizedName(start, 'E')}, ${englishClock(start)}${endSameDay ? ` - ${englishClock(end)}` : ''}`,
  };
}

/**
 * A chosen date: the day of the month, large, beside its month and year over its weekday and
 * time, with the end's time on the same line when it ends that day; an end on another day
 * follows after a divider, the same way.
 */
export function ChosenDate({ start, end, light, dayStyle }: { readonly start: DateTime; readonly end: DateTime | null; readonly light: boolean; readonly dayStyle: TextStyle }) {
  const block = (date: DateTime, lines: { readonly month: string; readonly weekday: string }) => (
    <span className={styles.dateBlock}>
      <span style={tileText(dayStyle, light).css}>{formatDate(date, 'd')}</span>
      <span className={styles.dateLines}>
        <span style={tileText(AppTextStyles.base.s11.w500, light).css}>{lines.month}</span>
        <span style={tileText(AppTextStyles.base.s10, light).css}>{lines.weekday}</span>
      </span>
    </span>
  );
  const otherDay = end !== null && !sameDay(start, end);
  return (
    <span className={styles.chosenDate} data-testid="chosen-date">
      {block(start, dateLines(start, end))}
      {otherDay && (
        <>
          <span className={styles.divider} style={{ background: light ? paletteVar('white') : 'var(--divider)' }} />
          {block(end, dateLines(end, null))}
        </>
      )}
    </span>
  );
}

/** An English clock time split into its clock, in the primary colour, and its day period. */
export function SplitClock({ time }: { readonly time: DateTime }) {
  const [clock, period] = splitDayPeriod(englishClock(time));
  return (
    <span>
      <span style={AppTextStyles.base.s14.role('primary').css}>{clock}</span>
      <span style={AppTextStyles.base.s14.role('onBackground').css}>{` ${period}`}</span>
    </span>
  );
}
