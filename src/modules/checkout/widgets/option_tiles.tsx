// The pieces of the option forms of the checkout steps: the folding section tile, its round
// badge, the row of a list under it, the notice, the block of a chosen date, a folding day of a
// date list with its times, the "establish" button of a panel and the checked tile of a review.
import { useState, type ReactNode } from 'react';
import { tr } from '@/platform/reactive/translations';
import { capitalizedName, englishClock, formatDate, splitDayPeriod } from '@/platform/time/date_pattern';
import type { DateTime } from '@/platform/time/date_time';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { AppTextStyles, type TextStyle } from '@/core/theme/app_text_styles';
import { boxVar, paletteVar } from '@/core/theme/palette';
import { sameDay } from '@/modules/checkout/controllers/option_dates';
import styles from './option_tiles.module.css';
import steps from './reservation_steps.module.css';

export const ICON_CHEVRON_UP = 60002;
export const ICON_CHEVRON_DOWN = 59999;
export const ICON_CHECK = 59998;
export const ICON_CIRCLE = 62213;
export const ICON_PLACE = 60136;
const ICON_NOTICE = 60614;
const ICON_CALENDAR = 63009;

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
  /** Lower, for a tile of one line. */
  readonly compact?: boolean;
  readonly testId?: string;
}

/** The tile of one section of a form (the count, the place, the date), which folds a list out. */
export function SectionTile({ highlighted, open, leading, children, onTap, compact = false, testId }: SectionTileProps) {
  const look = { background: highlighted ? 'var(--color-primary)' : 'var(--color-secondary-container)' };
  const tile = compact ? `${styles.tile} ${styles.compact}` : styles.tile;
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
      <div className={tile} style={look} data-testid={testId} data-highlighted={highlighted}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={`${tile} ${styles.tappable}`} style={look} onClick={onTap} aria-expanded={open} data-testid={testId} data-highlighted={highlighted}>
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
  /** What the row stands for (an id), as `data-value`. */
  readonly value?: string;
  readonly testId?: string;
}

/** One row of a list folded out under a section tile; the whole row taps. */
export function ListRow({ leading, children, trailing, onTap, highlighted = false, value, testId }: ListRowProps) {
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.tappable}`}
      style={{ background: highlighted ? 'var(--color-primary)' : 'var(--color-secondary-container)' }}
      onClick={onTap}
      data-value={value}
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

export interface ChosenDateProps {
  readonly start: DateTime;
  readonly end: DateTime | null;
  /** White texts, on a highlighted tile. */
  readonly light: boolean;
  readonly dayStyle: TextStyle;
  /** The end in a block of its own after a divider, also on the start's day. */
  readonly endApart?: boolean;
}

/**
 * A chosen date: the day of the month, large, beside its month and year over its weekday and
 * time, with the end's time on the same line when it ends that day; an end on another day
 * (or any end, `endApart`) follows after a divider, the same way.
 */
export function ChosenDate({ start, end, light, dayStyle, endApart = false }: ChosenDateProps) {
  const block = (date: DateTime, lines: { readonly month: string; readonly weekday: string }) => (
    <span className={styles.dateBlock}>
      <span style={tileText(dayStyle, light).css}>{formatDate(date, 'd')}</span>
      <span className={styles.dateLines}>
        <span style={tileText(AppTextStyles.base.s11.w500, light).css}>{lines.month}</span>
        <span style={tileText(AppTextStyles.base.s10, light).css}>{lines.weekday}</span>
      </span>
    </span>
  );
  const apart = end !== null && (endApart || !sameDay(start, end));
  return (
    <span className={styles.chosenDate} data-testid="chosen-date">
      {block(start, dateLines(start, apart ? null : end))}
      {apart && (
        <>
          <span className={styles.divider} style={{ background: light ? paletteVar('white') : 'var(--divider)' }} />
          {block(end!, dateLines(end!, null))}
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

/** The day, the month ("MMMM") and the year of a date of a date list. */
function DayOfDate({ date }: { readonly date: DateTime }) {
  return (
    <span className={styles.dayOfDate}>
      <span style={AppTextStyles.base.s22.role('onBackground').css}>{formatDate(date, 'd')}</span>
      <span className={styles.monthYear}>
        <span style={AppTextStyles.base.s11.w500.role('onBackground').css}>{capitalizedName(date, 'MMMM')}</span>
        <span style={AppTextStyles.base.s10.paletteText('greyInactive').css}>{formatDate(date, 'yyyy')}</span>
      </span>
    </span>
  );
}

export interface FoldingDateProps {
  readonly start: DateTime;
  /** An end on another day shows its day too. */
  readonly end: DateTime | null;
  readonly startsOpen: boolean;
  /**
   * Held by the list instead, for a list that builds only the rows on screen: whether it is
   * unfolded, and what a tap on its day does.
   */
  readonly fold?: { readonly open: boolean; readonly onToggle: () => void };
  /** The time rows, shown while unfolded. */
  readonly children: ReactNode;
  readonly testId?: string;
}

/** One date of a date list: its day, folding its time rows out and in. */
export function FoldingDate({ start, end, startsOpen, fold, children, testId }: FoldingDateProps) {
  const [ownOpen, setOwnOpen] = useState(startsOpen);
  const open = fold?.open ?? ownOpen;
  const toggle = () => (fold ? fold.onToggle() : setOwnOpen(!ownOpen));
  return (
    <div className={styles.dateEntry} data-testid={testId}>
      <button type="button" className={`${styles.dateEntryHead} ${styles.tappable}`} aria-expanded={open} onClick={toggle}>
        <DayOfDate date={start} />
        {end !== null && !sameDay(start, end) && (
          <>
            <span className={styles.verticalDivider} />
            <DayOfDate date={end} />
          </>
        )}
        <span className={styles.grow} />
        <AppIcon codePoint={open ? ICON_CHEVRON_UP : ICON_CHEVRON_DOWN} size={20} color={LINK_BLUE.css.color} />
      </button>
      {open && children}
    </div>
  );
}

/** A start's clock time and, after a divider, its end's. */
export function ClockTimes({ start, end }: { readonly start: DateTime; readonly end: DateTime | null }) {
  return (
    <span className={styles.times}>
      <SplitClock time={start} />
      {end !== null && (
        <>
          <span className={styles.verticalDivider} />
          <SplitClock time={end} />
        </>
      )}
    </span>
  );
}

/** The outlined button of a panel on the primary colour: a white border, a white check mark and "establish". */
export function EstablishButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={`${styles.establish} ${styles.tappable}`} onClick={onTap}>
      <AppIcon codePoint={ICON_CHECK} size={18} color={paletteVar('white')} />
      <span style={AppTextStyles.base.s14.w500.whiteColor.css}>{tr('establish')}</span>
    </button>
  );
}

/** A tile of a review: the primary colour, white texts and a white check mark. */
export function CheckedTile({ leading, children, testId }: { readonly leading?: ReactNode; readonly children: ReactNode; readonly testId?: string }) {
  return (
    <div className={styles.checkedTile} data-testid={testId}>
      {leading !== undefined && <span className={styles.checkedLeading}>{leading}</span>}
      <span className={styles.texts}>{children}</span>
      <AppIcon codePoint={ICON_CHECK} size={18} color={paletteVar('white')} />
    </div>
  );
}

export interface DateTileProps {
  /** The chosen start: the tile shows the chosen date; none, it asks for one. */
  readonly start: DateTime | null;
  readonly end: DateTime | null;
  /** Whether the date list is unfolded. */
  readonly open: boolean;
  /** Absent: the tile shows and does nothing when tapped. */
  readonly onTap?: () => void;
}

/** The date section's tile: "select_date_time" with its calendar badge, or the chosen date. */
export function DateTile({ start, end, open, onTap }: DateTileProps) {
  const highlighted = open || start !== null;
  return (
    <SectionTile highlighted={highlighted} open={open} {...(start === null ? { leading: <RoundBadge icon={ICON_CALENDAR} highlighted={highlighted} /> } : {})} {...(onTap ? { onTap } : {})} testId="date-tile">
      {start === null ? (
        <>
          <span style={tileText(AppTextStyles.base.s11.w500, highlighted).css}>{tr('select_date_time')}</span>
          <span style={tileLine(AppTextStyles.base.s10, highlighted).css}>{tr('availables_date_time')}</span>
        </>
      ) : (
        <ChosenDate start={start} end={end} light={highlighted} dayStyle={AppTextStyles.base.s22} />
      )}
    </SectionTile>
  );
}

export interface SummaryHeadProps {
  readonly pictureUrl: string;
  readonly name: string;
  readonly showDetails: boolean;
  readonly onToggleDetails: () => void;
}

/** The first row of a review's box: the picture, the name and the link that folds the details. */
export function SummaryHead({ pictureUrl, name, showDetails, onToggleDetails }: SummaryHeadProps) {
  return (
    <div className={steps.summaryHead}>
      <span className={steps.picture}>
        <CachedNetworkImageWrapper url={pictureUrl} width={80} height={91} fit="cover" />
      </span>
      <span className={steps.headTexts}>
        <span style={AppTextStyles.base.w500.role('onBackground').css}>{name}</span>
        <button type="button" className={steps.link} aria-expanded={showDetails} onClick={onToggleDetails}>
          <span style={LINK_BLUE.s12.w500.css}>{showDetails ? tr('hide_details') : tr('see_details_configured')}</span>
          <AppIcon codePoint={showDetails ? ICON_CHEVRON_UP : ICON_CHEVRON_DOWN} size={16} color={LINK_BLUE.css.color} />
        </button>
      </span>
    </div>
  );
}
