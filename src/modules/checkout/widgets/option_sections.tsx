// The sections that several option forms of the checkout show alike: the head with the chosen
// option and its price, the count of entries with its presets and its panel of another count,
// the place with the list of places, what the step shows instead of the form when the options
// cannot be sold or were not given, and the tiles of the summary. Each form feeds them from its
// own controller.
import type { ReactNode } from 'react';
import { tr, trPlural } from '@/platform/reactive/translations';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { decimalDoubleText } from '@/data/models/kit/float_text';
import type { DateTime } from '@/platform/time/date_time';
import type { TicketOptions } from '@/data/models/response/ticket';
import { CheckedTile, ChosenDate, EstablishButton, ICON_CHECK, ICON_PLACE, LINK_BLUE, ListRow, OptionPicture, OptionSummary, RoundBadge, SectionTile, tileLine, tileText, type SummaryHead } from './option_tiles';
import styles from './option_steps.module.css';
import tiles from './option_tiles.module.css';

const ICON_MINUS = 60146;
const ICON_PLUS = 60171;
/** The forward arrow at the end of a row that chooses. */
export const ICON_CHEVRON_RIGHT = 0xea61;

/** The forward arrow of a row, in the blue of the tiles' links. */
export const forwardArrow = <AppIcon codePoint={ICON_CHEVRON_RIGHT} size={18} color={LINK_BLUE.css.color} />;

export interface OptionHeadProps {
  readonly option: TicketOptions | null;
  /** The price of one entry, shown once an option with a kind of entry is chosen. */
  readonly price: number;
  /** `<testIdPrefix>-head` and `<testIdPrefix>-price`. */
  readonly testIdPrefix: string;
}

/** The chosen option's picture and name ("select_place" before a choice) over the price of an entry. */
export function OptionHead({ option, price, testIdPrefix }: OptionHeadProps) {
  return (
    <div className={styles.head} data-testid={`${testIdPrefix}-head`}>
      <OptionPicture option={option} />
      <span className={styles.headTexts}>
        <span className={styles.twoLines} style={AppTextStyles.base.s14.w500.role('onBackground').css}>
          {option === null ? tr('select_place') : option.activityName.trim()}
        </span>
        {option !== null && option.ticketTypes.length > 0 && (
          <span data-testid={`${testIdPrefix}-price`}>
            <span style={AppTextStyles.base.s14.w600.role('primary').css}>{`$${decimalDoubleText(price)} `}</span>
            <span style={AppTextStyles.base.s12.paletteText('greyInactive').css}>{`/${tr('entry')}`}</span>
          </span>
        )}
      </span>
    </div>
  );
}

export interface CountSectionProps {
  /** The chosen count; 0 for none. */
  readonly count: number;
  /** The presets are unfolded. */
  readonly open: boolean;
  /** The panel of another count is unfolded. */
  readonly otherOpen: boolean;
  readonly presets: readonly number[];
  /** The places left, on a line of the tile; none hides the line. */
  readonly capacity: number | null;
  /** The tile's badge while no count is chosen. */
  readonly icon: number;
  /** The tile's last line while no count is chosen (a key). */
  readonly hint: string;
  /** What ends each preset and the folded row of another count; a grey circle by default. */
  readonly rowTrailing?: ReactNode;
  /** The number of the panel of another count. */
  readonly otherCount: string;
  readonly colourMs?: 200 | 300;
  readonly onTapTile: () => void;
  readonly onPreset: (count: number) => void;
  readonly onToggleOther: () => void;
  readonly onLower: () => void;
  readonly onRaise: () => void;
  readonly onEstablish: () => void;
}

/**
 * How many entries: the tile (the count in large figures once chosen), and unfolded the presets
 * and the row of another count, whose panel has minus, the number, plus and "establish".
 */
export function CountSection(props: CountSectionProps) {
  const { count, open, otherOpen, presets, capacity, icon, hint, rowTrailing, otherCount, colourMs } = props;
  const highlighted = open || count !== 0;
  return (
    <section className={tiles.section} aria-label={tr('select_count_entrys')}>
      <SectionTile
        highlighted={highlighted}
        open={open}
        leading={count !== 0 ? <span style={AppTextStyles.base.s28.whiteColor.css}>{count}</span> : <RoundBadge icon={icon} highlighted={highlighted} />}
        onTap={props.onTapTile}
        {...(colourMs === undefined ? {} : { colourMs })}
        testId="count-tile"
      >
        <span style={tileText(AppTextStyles.base.s11.w500, highlighted).css}>{count !== 0 ? tr('entry') : tr('select_count_entrys')}</span>
        {capacity !== null && (
          <span style={(highlighted ? AppTextStyles.base.s10.w500.whiteColor : LINK_BLUE.s10.w500).css} data-testid="count-capacity">
            {`${tr('availability')} ${capacity}`}
          </span>
        )}
        <span style={tileLine(AppTextStyles.base.s10, highlighted).css}>{count !== 0 ? tr('only_event') : tr(hint)}</span>
      </SectionTile>
      {open && (
        <div className={tiles.list}>
          {presets.map((preset) => (
            <ListRow
              key={preset}
              leading={<span style={AppTextStyles.base.s22.w500.role('primary').css}>{preset}</span>}
              {...(rowTrailing === undefined ? {} : { trailing: rowTrailing })}
              onTap={() => props.onPreset(preset)}
              testId={`count-preset-${preset}`}
            >
              <span style={AppTextStyles.base.s11.w500.role('onBackground').css}>{preset === 1 ? tr('entry') : tr('entrys')}</span>
              <span style={AppTextStyles.base.s10.paletteText('greyInactive').css}>{tr('only_event')}</span>
            </ListRow>
          ))}
          <div className={otherOpen ? styles.otherOpen : undefined}>
            <ListRow
              highlighted={otherOpen}
              leading={<RoundBadge icon={icon} highlighted={otherOpen} />}
              {...(otherOpen ? { trailing: <AppIcon codePoint={ICON_CHECK} size={18} color={paletteVar('white')} /> } : rowTrailing === undefined ? {} : { trailing: rowTrailing })}
              onTap={props.onToggleOther}
              testId="count-other"
            >
              <span style={tileText(AppTextStyles.base.s11.w500, otherOpen).css}>{tr('other_count')}</span>
              <span style={tileLine(AppTextStyles.base.s10, otherOpen).css}>{tr('available_event')}</span>
            </ListRow>
            {otherOpen && <OtherCount text={otherCount} onLower={props.onLower} onRaise={props.onRaise} onEstablish={props.onEstablish} />}
          </div>
        </div>
      )}
    </section>
  );
}

interface OtherCountProps {
  readonly text: string;
  readonly onLower: () => void;
  readonly onRaise: () => void;
  readonly onEstablish: () => void;
}

/** The panel of another count: minus, the number (read only: the buttons change it), plus, and "establish". */
function OtherCount({ text, onLower, onRaise, onEstablish }: OtherCountProps) {
  return (
    <div className={styles.otherPanel}>
      <div className={styles.stepper}>
        <button type="button" className={styles.roundButton} aria-label={tr('count_minus')} onClick={onLower}>
          <AppIcon codePoint={ICON_MINUS} size={18} color="var(--color-primary)" />
        </button>
        <output className={styles.countField} style={AppTextStyles.base.s14.w500.blackColor.css} aria-label={tr('other_count')} data-testid="other-count-field">
          {text}
        </output>
        <button type="button" className={styles.roundButton} aria-label={tr('count_plus')} onClick={onRaise}>
          <AppIcon codePoint={ICON_PLUS} size={18} color="var(--color-primary)" />
        </button>
      </div>
      <EstablishButton onTap={onEstablish} />
    </div>
  );
}

export interface PlaceSectionProps {
  readonly placeName: string;
  readonly placeAddress: string;
  /** The list of places is unfolded. */
  readonly open: boolean;
  /** False: no arrow (one place, nothing else to choose). */
  readonly arrow: boolean;
  /** Absent: the tile does nothing when tapped. */
  readonly onTap?: () => void;
  /** One card per place, in this order, for the option it stands for. */
  readonly places: ReadonlyMap<string, TicketOptions>;
  readonly onChoose: (option: TicketOptions) => void;
  readonly colourMs?: 200 | 300;
}

/** The place: the tile (the chosen place, or the call to choose one) and, unfolded, one card per place. */
export function PlaceSection({ placeName, placeAddress, open, arrow, onTap, places, onChoose, colourMs }: PlaceSectionProps) {
  const highlighted = open || placeName !== '';
  return (
    <section className={tiles.section} aria-label={tr('select_place')}>
      <SectionTile
        highlighted={highlighted}
        open={open}
        arrow={arrow}
        leading={<RoundBadge icon={ICON_PLACE} highlighted={highlighted} />}
        {...(onTap ? { onTap } : {})}
        {...(colourMs === undefined ? {} : { colourMs })}
        testId="place-tile"
      >
        <span style={tileText(AppTextStyles.base.s11.w500, highlighted).css}>{placeName !== '' ? placeName : tr('select_place')}</span>
        <span style={tileLine(AppTextStyles.base.s10, highlighted).css}>{placeAddress !== '' ? placeAddress : tr('place_availables_show')}</span>
      </SectionTile>
      {open && (
        <div className={tiles.list} data-testid="place-list">
          {[...places].map(([name, option]) => (
            <ListRow key={name} leading={<RoundBadge icon={ICON_PLACE} highlighted={false} />} trailing={forwardArrow} onTap={() => onChoose(option)} testId="place-card">
              <span style={AppTextStyles.base.s11.w500.role('onBackground').css}>{name}</span>
              <span style={AppTextStyles.base.s10.paletteText('greyInactive').css}>{option.address}</span>
            </ListRow>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Step 0 when the options cannot be sold (none, or none left on the first): the red box of
 * "not_capacity", its text in black, as white cannot be read on that red.
 */
export function NotEnoughCapacity() {
  return (
    <div className={styles.scroll}>
      <div className={styles.column}>
        <NoCapacityBox />
      </div>
    </div>
  );
}

/** The red box of "not_capacity" alone, for a step that shows it among other parts. */
export function NoCapacityBox() {
  return (
    <p className={styles.noCapacity} style={{ background: paletteVar('noCapacity'), ...AppTextStyles.base.s14.w600.colored(paletteVar('black')).css }} data-testid="not-capacity">
      {tr('not_capacity')}
    </p>
  );
}

/** Step 0 when the options did not come: why, in red, in the middle of the step. */
export function CentredError({ text }: { readonly text: string }) {
  return (
    <div className={styles.centred} role="alert" data-testid="options-error">
      <p style={AppTextStyles.base.s14.w500.redColor.css}>{text}</p>
    </div>
  );
}

/** A tile of the summary: how many entries, "entry" for one and "entrys" for more. */
export function SummaryCount({ count }: { readonly count: number }) {
  return (
    <CheckedTile leading={<span style={AppTextStyles.base.s22.w500.whiteColor.css}>{count}</span>} testId="summary-count">
      <span style={AppTextStyles.base.s11.w500.whiteColor.css}>{trPlural('entry', 'entrys', count)}</span>
      <span style={AppTextStyles.base.s10.whiteColor.css}>{tr('only_event')}</span>
    </CheckedTile>
  );
}

/** A tile of the summary: the chosen option's place and its address. */
export function SummaryPlace({ option }: { readonly option: TicketOptions | null }) {
  return (
    <CheckedTile leading={<RoundBadge icon={ICON_PLACE} highlighted />} testId="summary-place">
      <span style={AppTextStyles.base.s11.w500.whiteColor.css}>{option?.placeName.trim() ?? ''}</span>
      <span style={AppTextStyles.base.s10.whiteColor.css}>{option?.address.trim() ?? ''}</span>
    </CheckedTile>
  );
}

/** A tile of the summary: the chosen date, once there is one. */
export function SummaryDate({ start, end }: { readonly start: DateTime | null; readonly end: DateTime | null }) {
  if (start === null) return null;
  return (
    <CheckedTile testId="summary-date">
      <ChosenDate start={start} end={end} light dayStyle={AppTextStyles.base.s22.w500} />
    </CheckedTile>
  );
}

const ICON_EXTRAS = 0xf02f;

/** A tile of the summary: the extras chosen come with the purchase. */
export function SummaryExtras() {
  return (
    <CheckedTile leading={<AppIcon codePoint={ICON_EXTRAS} size={26} color={paletteVar('white')} />} testId="summary-extras">
      <span style={AppTextStyles.base.s11.w500.whiteColor.css}>{tr('extras')}</span>
      <span style={AppTextStyles.base.s10.whiteColor.css}>{tr('include_entry_extras')}</span>
    </CheckedTile>
  );
}

export interface SummaryStepProps {
  /** The heading, translated. */
  readonly heading: string;
  readonly testId: string;
  /** The first row of the summary (`optionHead` of an option); none leaves it out, and the details with it. */
  readonly head: SummaryHead | null;
  readonly showDetails: boolean;
  readonly onToggleDetails: () => void;
  /** The tiles of the details. */
  readonly children: ReactNode;
  /** What follows the summary (the choice of the payment service). */
  readonly after?: ReactNode;
}

/** The review step of a purchase: its heading, the summary of what is bought with its details, and what follows. */
export function SummaryStep({ heading, testId, head, showDetails, onToggleDetails, children, after }: SummaryStepProps) {
  return (
    <div className={styles.scroll} data-testid={testId}>
      <div className={styles.column}>
        <h2 className={styles.plain} style={AppTextStyles.base.s14.w500.role('onSurface').css}>
          {heading}
        </h2>
        <OptionSummary head={head} showDetails={showDetails} onToggle={onToggleDetails}>
          {children}
        </OptionSummary>
        {after}
      </div>
    </div>
  );
}
