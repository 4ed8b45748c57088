// Step 0 of the seat purchase: the show with the price of a seat, the notice of the kind of
// entry, and the tiles that choose the place, the date and the seats (these on the seat-selector
// page). The options are asked for each time the step is shown.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useFuture } from '@/platform/reactive/use_future';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { TicketOptions } from '@/data/models/response/ticket';
import { hasCapacity, optionsByPlace, placesOf } from '@/modules/checkout/controllers/seat_choice';
import type { SeatsController } from '@/modules/checkout/controllers/seats_controller';
import { CentredError, NotEnoughCapacity, OptionHead, PlaceSection } from './option_sections';
import { DateSection, ICON_INFO, Notice, RoundBadge, SectionTile, tileLine, tileText } from './option_tiles';
import { openSeatSelector } from './seat_selector_page';
import styles from './option_steps.module.css';

export { isSeatContained } from '@/modules/checkout/controllers/seat_choice';

/**
 * Loads the options of a seat purchase and, when they have capacity, draws the tiles that fill the
 * SeatsController. The answer passes through a chain of early returns, so Configuration receives
 * only a usable list. From there the controller and the list go down to the sections together with
 * `single`, worked out once so that place and date agree on whether there is a choice. Place and
 * date open lists within the step, while seats are chosen on a page of their own that shares the
 * same controller.
 */
const ICON_SEAT = 0xef9e;

/** What the step shows when the options request itself fails. */
export const OPTIONS_EXCEPTION_TEXT = 'Un error ha ocurrido, intente de nuevo.';

export const ConfigurationSeatsView = observer(function ConfigurationSeatsView({ controller }: { readonly controller: SeatsController }) {
  // The round number is part of the key, so raising `optionsRound` makes a new request. The hook
  // stands before the early returns so that it runs on every render.
  const answer = useFuture(`options-${controller.optionsRound}`, () => controller.loadOptions(), 'The options of the seat purchase could not be loaded');
  if (answer.kind === 'waiting') return <LoadingApp />;
  if (answer.kind === 'failed') return <CentredError text={OPTIONS_EXCEPTION_TEXT} />;
  const options = answer.value;
  // Right holds the error text, left the options. This has to be settled before the capacity test,
  // which needs the list itself.
  if (options.isRight()) return <CentredError text={options.value} />;
  const list = options.value;
  // Options may arrive and still leave nothing to sell; the whole form is then replaced, so no
  // tile can be tapped.
  if (!hasCapacity(list)) return <NotEnoughCapacity />;
  return <Configuration controller={controller} options={list} />;
});

const Configuration = observer(function Configuration({ controller, options }: { readonly controller: SeatsController; readonly options: readonly TicketOptions[] }) {
  // True for exactly one option: the place and date tiles then lose their arrow and the date tile
  // its tap. An empty list counts as not single.
  const single = options.length === 1;
  return (
    <div className={styles.scroll} data-testid="configuration-seats">
      <div className={styles.column}>
        <OptionHead option={controller.selectedOption} price={controller.routePrice} testIdPrefix="seats" />
        <Notice text={controller.ticketType?.warningMessage ?? tr('alert_payment_entry')} icon={ICON_INFO} />
        <h2 className={styles.plain} style={AppTextStyles.base.s14.w500.role('onSurface').css}>
          {tr('select_entry_options')}
        </h2>
        <SeatsPlace controller={controller} options={options} single={single} />
        <SeatsDates controller={controller} options={options} single={single} />
        <SeatsTile controller={controller} />
        <div className={styles.gap32} />
      </div>
    </div>
  );
});

interface SectionProps {
  readonly controller: SeatsController;
  readonly options: readonly TicketOptions[];
  readonly single: boolean;
}

const SeatsPlace = observer(function SeatsPlace({ controller, options, single }: SectionProps) {
  // The tile shows places and not options, hence `placesOf`. Its tap stays connected even with a
  // single option, unlike the date tile's, and `single` goes along so that the controller can tell
  // the cases apart.
  return (
    <PlaceSection
      placeName={controller.placeName}
      placeAddress={controller.placeAddress}
      open={controller.isPlaceMenuOpen}
      arrow={!single}
      onTap={() => controller.tapPlaceTile(single)}
      places={placesOf(options)}
      onChoose={(option) => controller.choosePlace(option, single)}
    />
  );
});

const SeatsDates = observer(function SeatsDates({ controller, options, single }: SectionProps) {
  const { startDate, endDate, isDateMenuOpen, selectedOption } = controller;
  // The dates offered are the options grouped under the chosen place's name. If place A has two
  // options and B one, choosing A offers two dates; with no choice, or no group of that name, the
  // list is empty. Each date starts unfolded, however many there are.
  return (
    <DateSection
      startDate={startDate}
      endDate={endDate}
      open={isDateMenuOpen}
      arrow={!single}
      {...(selectedOption === null || single ? {} : { onTap: () => controller.tapDateTile(single) })}
      dates={selectedOption === null ? [] : (optionsByPlace(options).get(selectedOption.placeName) ?? [])}
      startsOpen
      onChoose={(option) => controller.chooseDate(option)}
    />
  );
});

/** The seats tile: how many are chosen and which; it opens the seat-selector page. */
const SeatsTile = observer(function SeatsTile({ controller }: { readonly controller: SeatsController }) {
  const seats = controller.selectedSeats;
  const highlighted = seats.length > 0;
  // The title follows the number of seats: none asks to select, one uses the singular and two or
  // more the plural.
  const title = seats.length === 0 ? tr('select_seats') : seats.length === 1 ? tr('seat') : tr('seats');
  // `open` and `arrow` are fixed to false because no list unfolds under this tile. It cannot be
  // tapped until an option is chosen. Seats tagged A1 and A2 appear as "A1, A2" in the second
  // line.
  return (
    <SectionTile
      highlighted={highlighted}
      open={false}
      arrow={false}
      leading={<RoundBadge icon={ICON_SEAT} highlighted={highlighted} />}
      {...(controller.selectedOption === null ? {} : { onTap: () => void openSeatSelector(controller) })}
      testId="seats-tile"
    >
      <span style={tileText(AppTextStyles.base.s11.w500, highlighted).css}>{title}</span>
      {highlighted && <span style={tileLine(AppTextStyles.base.s10, highlighted).css}>{seats.map((seat) => seat.tag).join(', ')}</span>}
    </SectionTile>
  );
});
