// Step 0 of the seat purchase: the show with the price of a seat, the notice of the kind of
// entry, and the tiles that choose the place, the date and the seats (these on the seat-selector
// page). The options are asked for each time the step is shown.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useFuture } from '@/platform/reactive/use_future';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextStyles, readableVar } from '@/core/theme/app_text_styles';
import { Palette, paletteVar } from '@/core/theme/palette';
import { decimalDoubleText } from '@/data/models/kit/float_text';
import type { TicketOptions } from '@/data/models/response/ticket';
import { optionEnd, optionStart } from '@/modules/checkout/controllers/option_dates';
import { optionsByPlace, placesOf } from '@/modules/checkout/controllers/seat_choice';
import type { SeatsController } from '@/modules/checkout/controllers/seats_controller';
import { ChoiceBadge, ChoiceTile } from './choice_tile';
import { MenuDate, OptionDate, SplitClock } from './option_date';
import { openSeatSelector } from './seat_selector_page';
import { SeatsNotice } from './seats_notice';
import shared from './seats_step.module.css';
import styles from './configuration_seats_view.module.css';

export { isSeatContained } from '@/modules/checkout/controllers/seat_choice';

const ICON_PLACE = 60136;
const ICON_CALENDAR = 63009;
const ICON_SEAT = 0xef9e;
const ICON_CHEVRON_RIGHT = 0xea61;

/** What the step shows when the options request itself fails. */
export const OPTIONS_EXCEPTION_TEXT = 'Un error ha ocurrido, intente de nuevo.';

export const ConfigurationSeatsView = observer(function ConfigurationSeatsView({ controller }: { readonly controller: SeatsController }) {
  const answer = useFuture(`options-${controller.optionsRound}`, () => controller.loadOptions(), 'The options of the seat purchase could not be loaded');
  if (answer.kind === 'waiting') return <LoadingApp />;
  if (answer.kind === 'failed') return <CentredError text={OPTIONS_EXCEPTION_TEXT} />;
  const options = answer.value;
  if (options.isRight()) return <CentredError text={options.value} />;
  const list = options.value;
  if (list.length === 0 || list[0]!.showCapacity === 0) {
    return (
      <div className={shared.scroll}>
        <p className={styles.noCapacity} style={{ background: paletteVar('bannerError'), ...AppTextStyles.base.s14.w500.whiteColor.css }} data-testid="not-capacity">
          {tr('not_capacity')}
        </p>
      </div>
    );
  }
  return <Configuration controller={controller} options={list} />;
});

function CentredError({ text }: { readonly text: string }) {
  return (
    <div className={styles.centred} role="alert">
      <p style={AppTextStyles.base.s14.w500.redColor.css}>{text}</p>
    </div>
  );
}

const Configuration = observer(function Configuration({ controller, options }: { readonly controller: SeatsController; readonly options: readonly TicketOptions[] }) {
  const single = options.length === 1;
  return (
    <div className={shared.scroll} data-testid="configuration-seats">
      <Head controller={controller} />
      <SeatsNotice text={controller.ticketType?.warningMessage ?? tr('alert_payment_entry')} />
      <h2 className={styles.title} style={AppTextStyles.base.s14.w500.role('onSurface').css}>
        {tr('select_entry_options')}
      </h2>
      <PlaceSection controller={controller} options={options} single={single} />
      <DateSection controller={controller} options={options} single={single} />
      <SeatsTile controller={controller} />
    </div>
  );
});

/** The show's picture and name, and the price of a seat once an option is chosen. */
const Head = observer(function Head({ controller }: { readonly controller: SeatsController }) {
  const option = controller.selectedOption;
  return (
    <div className={styles.head} style={{ background: 'var(--color-secondary-container)' }} data-testid="seats-head">
      <span className={shared.picture}>
        <CachedNetworkImageWrapper url={option?.imagesUrl?.[0] ?? ''} width={80} height={91} fit="cover" />
      </span>
      <span className={styles.headTexts}>
        <span className={styles.twoLines} style={AppTextStyles.base.s14.w500.role('onSurface').css}>
          {option === null ? tr('select_place') : option.activityName.trim()}
        </span>
        {option !== null && option.ticketTypes.length > 0 && (
          <span data-testid="seats-price">
            <span style={AppTextStyles.base.s14.w600.role('primary').css}>{`$${decimalDoubleText(controller.routePrice)} `}</span>
            <span style={AppTextStyles.base.s12.w400.paletteText('greyInactive').css}>{`/${tr('entry')}`}</span>
          </span>
        )}
      </span>
    </div>
  );
});

interface SectionProps {
  readonly controller: SeatsController;
  readonly options: readonly TicketOptions[];
  readonly single: boolean;
}

const PlaceSection = observer(function PlaceSection({ controller, options, single }: SectionProps) {
  const open = controller.isPlaceMenuOpen;
  const chosen = controller.placeName !== '';
  return (
    <section className={styles.section}>
      <ChoiceTile
        highlighted={open || chosen}
        icon={ICON_PLACE}
        title={chosen ? controller.placeName : tr('select_place')}
        subtitle={controller.placeAddress !== '' ? controller.placeAddress : tr('place_availables_show')}
        {...(single ? {} : { chevron: open ? 'up' : 'down' })}
        onTap={() => controller.tapPlaceTile(single)}
        testId="place-tile"
      />
      {open && (
        <div className={styles.menu} data-testid="place-menu">
          {[...placesOf(options)].map(([name, option]) => (
            <button
              key={name}
              type="button"
              className={styles.card}
              style={{ background: 'var(--color-secondary-container)' }}
              disabled={single}
              onClick={() => controller.choosePlace(option)}
            >
              <ChoiceBadge icon={ICON_PLACE} highlighted={false} />
              <span className={styles.cardTexts}>
                <span style={AppTextStyles.base.s13.w500.role('onSurface').css}>{name}</span>
                <span style={AppTextStyles.base.s11.w400.paletteText('greyInactive').css}>{option.address}</span>
              </span>
              <AppIcon codePoint={ICON_CHEVRON_RIGHT} size={20} color={`var(${readableVar(Palette.greyInactive)})`} />
            </button>
          ))}
        </div>
      )}
    </section>
  );
});

const DateSection = observer(function DateSection({ controller, options, single }: SectionProps) {
  const open = controller.isDateMenuOpen;
  const start = controller.startDate;
  const option = controller.selectedOption;
  const datesOfPlace = option === null ? [] : (optionsByPlace(options).get(option.placeName) ?? []);
  return (
    <section className={styles.section}>
      <ChoiceTile
        highlighted={open || start !== null}
        {...(start === null ? { icon: ICON_CALENDAR, title: tr('select_date_time'), subtitle: tr('availables_date_time') } : { content: <OptionDate start={start} end={controller.endDate} testId="date-tile-date" /> })}
        {...(single ? {} : { chevron: open ? 'up' : 'down' })}
        {...(option === null || single ? {} : { onTap: () => controller.tapDateTile(single) })}
        testId="date-tile"
      />
      {open && (
        <div className={styles.menu} data-testid="date-menu">
          {datesOfPlace.map((entry, n) => (
            <DateEntry key={n} controller={controller} option={entry} />
          ))}
        </div>
      )}
    </section>
  );
});

/** One date of the chosen place: a box open at first, whose card chooses that option's date. */
const DateEntry = observer(function DateEntry({ controller, option }: { readonly controller: SeatsController; readonly option: TicketOptions }) {
  const start = optionStart(option);
  const end = optionEnd(option);
  return (
    <details className={styles.dateEntry} open style={{ background: 'var(--color-secondary-container)' }}>
      <summary className={styles.dateSummary}>
        <MenuDate start={start} end={end} />
      </summary>
      <button type="button" className={styles.timeCard} disabled={controller.selectedOption === null} onClick={() => controller.chooseDate(option)} data-testid="date-time-card">
        <SplitClock value={start} />
        {end !== null && (
          <>
            <span className={styles.timeDivider} aria-hidden="true" />
            <SplitClock value={end} />
          </>
        )}
      </button>
    </details>
  );
});

/** The seats tile: how many are chosen and which; it opens the seat-selector page. */
const SeatsTile = observer(function SeatsTile({ controller }: { readonly controller: SeatsController }) {
  const seats = controller.selectedSeats;
  const title = seats.length === 0 ? tr('select_seats') : seats.length === 1 ? tr('seat') : tr('seats');
  return (
    <ChoiceTile
      highlighted={seats.length > 0}
      icon={ICON_SEAT}
      title={title}
      {...(seats.length > 0 ? { subtitle: seats.map((seat) => seat.tag).join(', ') } : {})}
      {...(controller.selectedOption === null ? {} : { onTap: () => void openSeatSelector(controller) })}
      testId="seats-tile"
    />
  );
});
