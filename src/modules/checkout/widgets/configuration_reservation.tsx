// Step 0 of the free reservation: the options of the entry kind asked anew each time the step is
// shown, then the heading with the chosen option, the notice of the kind, and the three sections:
// how many entries, the place, the date and time.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useFuture } from '@/platform/reactive/use_future';
import { useController } from '@/platform/reactive/use_controller';
import type { TicketOptions } from '@/data/models/response/ticket';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { COUNT_PRESETS, ReservationController } from '@/modules/checkout/controllers/reservation_controller';
import { CountSection } from './option_sections';
import { DateSection, ICON_PLACE, ListRow, Notice, OptionPicture, RoundBadge, SectionTile, tileLine, tileText } from './option_tiles';
import styles from './option_steps.module.css';
import tiles from './option_tiles.module.css';

/**
 * Loads the options of a free reservation and draws the form from them, or an error in its place.
 * ConfigurationReservation waits for the answer and hands a successful list to Sections, which
 * passes it on to the place and date sections. What the user picks lives in the shared
 * ReservationController: the sections read its fields while rendering and send taps back as method
 * calls, and the observer wrapper redraws those whose fields changed. No component here keeps
 * state of its own.
 */
const ICON_PERSON = 60221;

export const ConfigurationReservation = observer(function ConfigurationReservation() {
  const controller = useController(ReservationController);
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render. The visit counter is the key of the request, so a visit with a new
  // number asks again instead of showing the former answer.
  const options = useFuture(String(controller.configurationVisit), () => controller.loadOptions(), 'The options of the reservation could not be loaded');
  if (options.kind === 'waiting') return <LoadingApp />;
  if (options.kind === 'failed') return <StepError text={tr('error_fail')} />;
  const answer = options.value;
  // The right side carries an error text and the left side the options. An answer that came back
  // as an error is thus shown with its own message, while a request that failed outright gets the
  // generic translation. After this line the value is narrowed to the list.
  if (answer.isRight()) return <StepError text={answer.value} />;
  return <Sections options={answer.value} />;
});

function StepError({ text }: { readonly text: string }) {
  return (
    <div className={styles.centred} role="alert" data-testid="reservation-options-error">
      <p style={AppTextStyles.base.s16.redColor.css}>{text}</p>
    </div>
  );
}

/**
 * The only controller field read here is the ticket type's message, with a translated notice when
 * the type or its message is missing. The children read the rest themselves, so a new count need
 * not redraw this column.
 */
const Sections = observer(function Sections({ options }: { readonly options: readonly TicketOptions[] }) {
  const controller = useController(ReservationController);
  return (
    <div className={styles.scroll} data-testid="configuration-reservation">
      <div className={styles.column}>
        <Head />
        <Notice text={controller.ticketType?.warningMessage ?? tr('alert_payment_entry')} />
        <span style={AppTextStyles.base.w500.role('onSurface').css}>{tr('select_option_entry')}</span>
        <div className={styles.gap8} />
        <ReservationCount />
        <PlaceSection options={options} />
        <ReservationDates options={options} />
        <div className={styles.gap32} />
      </div>
    </div>
  );
});

/** The chosen option: its first picture, its name and where it is; "select_place" before a choice. */
const Head = observer(function Head() {
  const option = useController(ReservationController).selectedOption;
  return (
    <div className={styles.head} data-testid="reservation-head">
      <OptionPicture option={option} />
      <span className={styles.headTexts}>
        <span style={AppTextStyles.base.w500.role('onBackground').css}>{option ? option.activityName.trim() : tr('select_place')}</span>
        {option && <span style={AppTextStyles.base.s11.w200.role('onBackground').css}>{`${option.placeName} : ${option.address}`}</span>}
      </span>
    </div>
  );
});

const ReservationCount = observer(function ReservationCount() {
  // The count and both of its menus are the controller's, and CountSection only displays them and
  // reports taps. Capacity is null until an option is chosen, as it belongs to the option and not
  // to the kind of entry.
  const controller = useController(ReservationController);
  return (
    <CountSection
      count={controller.count}
      open={controller.isCountMenuOpen}
      otherOpen={controller.isOtherCountOpen}
      presets={COUNT_PRESETS}
      capacity={controller.selectedOption?.showCapacity ?? null}
      icon={ICON_PERSON}
      hint="number_reserve_entrys"
      otherCount={controller.countController.text}
      onTapTile={() => controller.toggleCountMenu()}
      onPreset={(count) => controller.choosePreset(count)}
      onToggleOther={() => controller.toggleOtherCount()}
      onLower={() => controller.lowerOtherCount()}
      onRaise={() => controller.raiseOtherCount()}
      onEstablish={() => controller.establish()}
    />
  );
});

const PlaceSection = observer(function PlaceSection({ options }: { readonly options: readonly TicketOptions[] }) {
  const controller = useController(ReservationController);
  const { placeName, placeAddress, isPlaceMenuOpen, selectedOption } = controller;
  const highlighted = isPlaceMenuOpen || placeName !== '';
  // Before a choice the menu lists all options; afterwards it lists just those equal to the chosen
  // one. With options A, B and C and B chosen, A and C drop out of the list.
  const listed = selectedOption ? options.filter((option) => option.equals(selectedOption)) : options;
  // With exactly one option there is nothing to choose, so `onTap` is left out of the props
  // altogether. The rows use their index as key, which stays unique even when two options share a
  // place name.
  return (
    <section className={tiles.section} aria-label={tr('select_place')}>
      <SectionTile
        highlighted={highlighted}
        open={isPlaceMenuOpen}
        leading={<RoundBadge icon={ICON_PLACE} highlighted={highlighted} />}
        {...(options.length === 1 ? {} : { onTap: () => controller.togglePlaceMenu(options) })}
        testId="place-tile"
      >
        <span style={tileText(AppTextStyles.base.s11.w500, highlighted).css}>{placeName !== '' ? placeName : tr('select_place')}</span>
        <span style={tileLine(AppTextStyles.base.s10, highlighted).css}>{placeAddress !== '' ? placeAddress : tr('place_availables_show')}</span>
      </SectionTile>
      {isPlaceMenuOpen && (
        <div className={tiles.list} data-testid="place-list">
          {listed.map((option, index) => (
            <ListRow key={index} leading={<RoundBadge icon={ICON_PLACE} highlighted={false} />} onTap={() => controller.choosePlace(option)} testId="place-card">
              <span style={AppTextStyles.base.s11.w500.role('onBackground').css}>{option.placeName}</span>
              <span style={AppTextStyles.base.s10.paletteText('greyInactive').css}>{option.address}</span>
            </ListRow>
          ))}
        </div>
      )}
    </section>
  );
});

const ReservationDates = observer(function ReservationDates({ options }: { readonly options: readonly TicketOptions[] }) {
  const controller = useController(ReservationController);
  const { startDate, endDate, isDateMenuOpen, selectedOption } = controller;
  // The place comes first: without a chosen option the dates cannot be opened, and with a single
  // option there is no other date to pick.
  const tappable = selectedOption !== null && options.length !== 1;
  const dates = controller.datesOfPlace(options);
  // A lone date starts unfolded and several start folded: one entry in `dates` gives `startsOpen`
  // true, four give false.
  return (
    <DateSection
      startDate={startDate}
      endDate={endDate}
      open={isDateMenuOpen}
      {...(tappable ? { onTap: () => controller.toggleDateMenu(options) } : {})}
      dates={dates}
      startsOpen={dates.length === 1}
      onChoose={(option) => controller.chooseDate(option)}
    />
  );
});
