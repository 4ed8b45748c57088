// The pieces of the option forms of the checkout steps (the free reservation, the seat
// purchase, the appointment booking): the folding section tile, its round badge, the row of a
// list under it, the notice, the block of a chosen date, a folding day of a date list with its
// times, the "establish" button of a panel, and the summary of the choice with its checked tiles.
import { useState, type ReactNode } from 'react';
import { tr } from '@/platform/reactive/translations';
import { capitalizedName, englishClock, formatDate, splitDayPeriod } from '@/platform/time/date_pattern';
import type { DateTime } from '@/platform/time/date_time';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { AppTextStyles, type TextStyle } from '@/core/theme/app_text_styles';
import { boxVar, paletteVar } from '@/core/theme/palette';
import type { TicketOptions } from '@/data/models/response/ticket';
import { optionEnd, optionStart, sameDay } from '@/modules/checkout/controllers/option_dates';
import styles from './option_tiles.module.css';

export const ICON_CHEVRON_UP = 60002;
export const ICON_CHEVRON_DOWN = 59999;
export const ICON_CHECK = 59998;
export const ICON_CIRCLE = 62213;
export const ICON_PLACE = 60136;
/** The warning mark of a notice. */
export const ICON_NOTICE = 60614;
/** The information mark of a notice. */
export const ICON_INFO = 0xeac5;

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
  /** False: no arrow (a list with nothing else to choose). */
  readonly arrow?: boolean;
  /** Lower, for a tile of one line. */
  readonly compact?: boolean;
  /** How long its change of colour takes, in milliseconds; at once by default. */
  readonly colourMs?: 200 | 300;
  readonly testId?: string;
}

/** The tile of one section of a form (the count, the place, the date), which folds a list out. */
export function SectionTile({ highlighted, open, leading, children, onTap, arrow: withArrow = true, compact = false, colourMs, testId }: SectionTileProps) {
  const tile = compact ? `${styles.tile} ${styles.compact}` : styles.tile;
  const look = { background: highlighted ? 'var(--color-primary)' : 'var(--color-secondary-container)' };
  const fading = colourMs === undefined ? '' : colourMs === 200 ? styles.fade200 : styles.fade300;
  const arrow = withArrow && <AppIcon codePoint={open ? ICON_CHEVRON_UP : ICON_CHEVRON_DOWN} size={20} color={highlighted ? paletteVar('white') : LINK_BLUE.css.color} />;
  const content = (
    <>
      {leading !== undefined && <span className={styles.leading}>{leading}</span>}
      <span className={styles.texts}>{children}</span>
      {arrow}
    </>
  );
  if (!onTap) {
    return (
      <div className={`${tile} ${fading}`} style={look} data-testid={testId} data-highlighted={highlighted}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={`${tile} ${styles.tappable} ${fading}`} style={look} onClick={onTap} aria-expanded={open} data-testid={testId} data-highlighted={highlighted}>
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

/** The orange notice: a mark (a warning by default) and its text, in black, as white cannot be read on that orange. */
export function Notice({ text, icon = ICON_NOTICE }: { readonly text: string; readonly icon?: number }) {
  return (
    <div className={styles.notice} style={{ background: paletteVar('notice') }} role="note" data-testid="checkout-notice">
      <AppIcon codePoint={icon} size={20} color={paletteVar('black')} style={{ flex: 'none' }} />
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

/** The day, the month ("MMMM") and the year of one end of an option. */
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
      <button type="button" className={styles.dateEntryHead} aria-expanded={open} onClick={toggle}>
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

/** One date of a date list: its day, folding out the time of its own option, whose tap chooses it. */
export function DateEntry({ option, startsOpen, onChoose }: { readonly option: TicketOptions; readonly startsOpen: boolean; readonly onChoose: () => void }) {
  const start = optionStart(option);
  const end = optionEnd(option);
  return (
    <FoldingDate start={start} end={end} startsOpen={startsOpen} testId="date-entry">
      <ListRow onTap={onChoose} testId="date-time">
        <ClockTimes start={start} end={end} />
      </ListRow>
    </FoldingDate>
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

/** A picture of a summary or a head, 80 by 91 with rounded corners; the fallback picture for an empty address. */
export function SummaryPicture({ url }: { readonly url: string }) {
  return (
    <span className={styles.picture}>
      <CachedNetworkImageWrapper url={url} width={80} height={91} fit="cover" />
    </span>
  );
}

/** The option's first picture, 80 by 91 with rounded corners; the fallback picture without one. */
export function OptionPicture({ option }: { readonly option: TicketOptions | null }) {
  return <SummaryPicture url={option?.imagesUrl?.[0] ?? ''} />;
}

const ICON_CALENDAR = 63009;

export interface DateTileProps {
  /** The chosen start: the tile shows the chosen date; none, it asks for one. */
  readonly start: DateTime | null;
  readonly end: DateTime | null;
  /** Whether the date list is unfolded. */
  readonly open: boolean;
  /** False: no arrow (nothing else to choose). */
  readonly arrow?: boolean;
  /** Absent: the tile shows and does nothing when tapped. */
  readonly onTap?: () => void;
  /** How long its change of colour takes, in milliseconds; at once by default. */
  readonly colourMs?: 200 | 300;
}

/** The date section's tile: "select_date_time" with its calendar badge, or the chosen date. */
export function DateTile({ start, end, open, arrow, onTap, colourMs }: DateTileProps) {
  const highlighted = open || start !== null;
  return (
    <SectionTile
      highlighted={highlighted}
      open={open}
      {...(arrow === undefined ? {} : { arrow })}
      {...(start === null ? { leading: <RoundBadge icon={ICON_CALENDAR} highlighted={highlighted} /> } : {})}
      {...(onTap ? { onTap } : {})}
      {...(colourMs === undefined ? {} : { colourMs })}
      testId="date-tile"
    >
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

export interface DateSectionProps {
  /** The chosen start and end; none before a choice. */
  readonly startDate: DateTime | null;
  readonly endDate: DateTime | null;
  /** Whether the list of dates is unfolded. */
  readonly open: boolean;
  /** False: no arrow (nothing else to choose). */
  readonly arrow?: boolean;
  /** Absent: the tile does nothing when tapped. */
  readonly onTap?: () => void;
  /** The options whose dates the list offers. */
  readonly dates: readonly TicketOptions[];
  /** Whether each entry of the list starts unfolded. */
  readonly startsOpen: boolean;
  readonly onChoose: (option: TicketOptions) => void;
  readonly colourMs?: 200 | 300;
}

/**
 * The date section of an option form: its tile (the chosen date, or the call to choose one) and,
 * unfolded, one entry per date of the chosen place.
 */
export function DateSection({ startDate, endDate, open, arrow, onTap, dates, startsOpen, onChoose, colourMs }: DateSectionProps) {
  return (
    <section className={styles.section} aria-label={tr('select_date_time')}>
      <DateTile start={startDate} end={endDate} open={open} {...(arrow === undefined ? {} : { arrow })} {...(onTap ? { onTap } : {})} {...(colourMs === undefined ? {} : { colourMs })} />
      {open && (
        <div className={styles.list} data-testid="date-list">
          {dates.map((option, index) => (
            <DateEntry key={index} option={option} startsOpen={startsOpen} onChoose={() => onChoose(option)} />
          ))}
        </div>
      )}
    </section>
  );
}

/** A tile of a summary: the primary colour, white texts and a white check mark. */
export function CheckedTile({ leading, children, testId }: { readonly leading?: ReactNode; readonly children: ReactNode; readonly testId?: string }) {
  return (
    <div className={styles.checkedTile} data-testid={testId}>
      {leading !== undefined && <span className={styles.checkedLeading}>{leading}</span>}
      <span className={styles.texts}>{children}</span>
      <AppIcon codePoint={ICON_CHECK} size={18} color={paletteVar('white')} />
    </div>
  );
}

/** The first row of a summary: what is bought, its picture (an address, empty for the fallback) and its name. */
export interface SummaryHead {
  readonly pictureUrl: string;
  readonly name: string;
}

/** The head of the summary of an option: its first picture and its name. */
export function optionHead(option: TicketOptions | null): SummaryHead {
  return { pictureUrl: option?.imagesUrl?.[0] ?? '', name: option?.activityName ?? '' };
}

export interface OptionSummaryProps {
  /** None: the summary has no first row, and so no way to show its details. */
  readonly head: SummaryHead | null;
  /** Whether the details are shown. */
  readonly showDetails: boolean;
  readonly onToggle: () => void;
  /** The details: checked tiles; null, nothing unfolds. */
  readonly children: ReactNode;
  /** Added to the box's class. */
  readonly className?: string;
}

/**
 * The summary of what is bought: its picture and its name over the link that shows or hides the
 * details, which fold in and out in 250 ms from the top, the box following them.
 */
export function OptionSummary({ head, showDetails, onToggle, children, className }: OptionSummaryProps) {
  return (
    <div className={className ? `${styles.summary} ${className}` : styles.summary}>
      {head !== null && (
        <div className={styles.summaryHead} data-testid="summary-head">
          <SummaryPicture url={head.pictureUrl} />
          <span className={styles.texts}>
            <span style={AppTextStyles.base.w500.role('onBackground').css}>{head.name}</span>
            <button type="button" className={`${styles.link} ${styles.tappable}`} aria-expanded={showDetails} onClick={onToggle}>
              <span style={LINK_BLUE.s12.w500.css}>{showDetails ? tr('hide_details') : tr('see_details_configured')}</span>
              <AppIcon codePoint={showDetails ? ICON_CHEVRON_UP : ICON_CHEVRON_DOWN} size={16} color={LINK_BLUE.css.color} />
            </button>
          </span>
        </div>
      )}
      {children !== null && (
        <div className={styles.fold} data-open={head !== null && showDetails} inert={head === null || !showDetails} data-testid="summary-details">
          <div className={styles.foldInner}>{children}</div>
        </div>
      )}
    </div>
  );
}
