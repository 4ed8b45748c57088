// Step 0 of the appointment booking: the service, its free slots by day, and who attends (the
// user, or another person whose names and, where the slot asks for it, identity card are typed).
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { Form } from '@/platform/reactive/form';
import { tr } from '@/platform/reactive/translations';
import { useFuture } from '@/platform/reactive/use_future';
import { LazyList } from '@/platform/ui/lazy_list';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextField } from '@/core/common_widgets/app_text_field';
import { AvailableAppointment } from '@/core/common_widgets/available_appointment';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette, paletteVar } from '@/core/theme/palette';
import { appointmentDays, type AppointmentDay } from '@/modules/checkout/controllers/appointment_days';
import { attendeeNameRule, identityCardRule } from '@/modules/checkout/controllers/attendee_rules';
import type { ServicesReservationController } from '@/modules/checkout/controllers/services_reservation_controller';
import { DateTile, ClockTimes, EstablishButton, FoldingDate, ICON_CHECK, ListRow, RoundBadge, SectionTile, SummaryPicture, tileLine, tileText } from './option_tiles';
import styles from './option_steps.module.css';
import tiles from './option_tiles.module.css';
import own from './services_reservation.module.css';

/**
 * Builds the booking step as an array of rows handed to a LazyList. The head is always the first
 * row; below it comes one row for loading, an error or no free slots, or else the date tile, a row
 * for each day while the date menu is open, and the receiver section. The choices and typed texts
 * live in ServicesReservationController, while the folding of the days is local state of the step.
 * Control runs in order: a slot has to be chosen before the receiver tile reacts, and the form for
 * another person appears inside that section.
 */
const ICON_PERSON = 60221;
const ICON_ERROR = 59909;

type Props = { readonly controller: ServicesReservationController };

/** A row of the step's list: what it shows, and its height before it is measured. */
interface StepRow {
  /**
   * Has to be unique in the list and stable between renders, since LazyList identifies rows by it;
   * the days carry a prefix that keeps them apart from the fixed rows.
   */
  readonly key: string;
  readonly estimate: number;
  /**
   * Creating this element does not mount it: the component inside runs only once `renderRow` puts
   * the row on screen.
   */
  readonly view: ReactNode;
  /** The space above it: a section's, or a day's within the date list. */
  readonly space: 'section' | 'day';
}

/**
 * The estimate of a day is this height plus SLOT_ESTIMATE for each slot shown: folded it is 48,
 * unfolded with three slots 48 + 3 × 55 = 213.
 */
const DAY_ESTIMATE = 48;
const SLOT_ESTIMATE = 55;

/**
 * The step is one list that builds only the rows on screen, so that a service's thousand free
 * slots (a day a row) scroll as smoothly as a few.
 */
export const ConfigurationServicesReservation = observer(function ConfigurationServicesReservation({ controller }: Props) {
  // The key joins the service and the showing of the slots, so a change of either asks for the
  // appointments again.
  const slots = useFuture(`${controller.service?.serviceId ?? ''}:${controller.slotsShowing}`, () => controller.getAppointments(), 'The free appointments could not be loaded');
  const answer = slots.kind === 'done' ? slots.value : null;
  // Grouping the slots by day is repeated only when the answer changes, not on each fold or tap.
  // While waiting, and after either kind of failure, the result is an empty array.
  const days = useMemo(() => (answer?.isLeft() ? appointmentDays(answer.value.data) : []), [answer]);
  // The days folded or unfolded by hand since the date list last opened; the others start
  // unfolded with one slot and folded with more.
  const [folds, setFolds] = useState<ReadonlyMap<string, boolean>>(new Map());
  // The rows are rebuilt on each render, starting with the head, which therefore stays visible
  // while the slots load or fail.
  const rows: StepRow[] = [{ key: 'head', estimate: 150, view: <Head controller={controller} />, space: 'section' }];
  const state = (key: string, view: ReactNode) => rows.push({ key, estimate: 60, view, space: 'section' });
  // The order of this chain matters: `days` is also empty while waiting and after a failure, so
  // the test for no free slots has to come last.
  if (slots.kind === 'waiting') state('loading', <LoadingApp />);
  else if (slots.kind === 'failed') state('error', <ErrorBox text={tr('error_fail')} />);
  else if (slots.value.isRight()) state('error', <ErrorBox text={slots.value.value} />);
  else if (days.length === 0) state('empty', <AvailableAppointment count={0} />);
  else {
    const tapDateTile = () => {
      // Clearing the folds on each tap of the tile, whether it opens or closes the menu, makes the
      // days start from their default again.
      setFolds(new Map());
      controller.tapDateTile();
    };
    rows.push({ key: 'date-tile', estimate: 64, view: <DateTileOf controller={controller} onTap={tapDateTile} />, space: 'section' });
    if (controller.isDateMenuOpen) {
      // Each day is a row beside the tile and not a child of it; nested in one row, all the days
      // would be built at once.
      for (const day of days) {
        const key = day.day.toString();
        // A fold made by hand wins, and `??` keeps a stored false. A day with one slot starts
        // open; once folded by hand it stays folded, though its default is open.
        const open = folds.get(key) ?? day.slots.length === 1;
        // The map is copied because React compares state by reference, and changing the old map in
        // place would not cause a redraw. The updater form keeps folds that were set just before.
        const fold = { open, onToggle: () => setFolds((before) => new Map(before).set(key, !open)) };
        rows.push({ key: `day:${key}`, estimate: DAY_ESTIMATE + (open ? day.slots.length * SLOT_ESTIMATE : 0), view: <Day controller={controller} day={day} fold={fold} />, space: 'day' });
      }
    }
    rows.push({ key: 'receiver', estimate: 64, view: <ReceiverSection controller={controller} />, space: 'section' });
  }
  // `count` comes from the same array that the callbacks index, so each index below it has a row;
  // the `!` marks rely on this.
  return (
    <LazyList
      count={rows.length}
      estimateHeight={(index) => rows[index]!.estimate}
      rowKey={(index) => rows[index]!.key}
      renderRow={(index) => (
        <div className={rows[index]!.space === 'day' ? own.dayRow : own.sectionRow}>{rows[index]!.view}</div>
      )}
      insets={INSETS}
      testId="configuration-services-reservation"
    />
  );
});

/**
 * Kept at module level so that each render passes the same object. It is declared below its use,
 * which works because the component body runs only after the module has loaded.
 */
const INSETS = { top: 0, bottom: 66, side: 0 } as const;

/** The service's first picture and name, the badge of its free slots when the catalogue counted them, and the step's title. */
function Head({ controller }: Props) {
  // This is no observer: it is redrawn with the step, which itself reads `controller.service`.
  // Null appointments mean no count is known and hide the badge, while an empty array shows it
  // with 0.
  const service = controller.service;
  const appointments = service?.appointments ?? null;
  return (
    <div className={own.headRow}>
      {service !== null && (
        <div className={styles.head}>
          <SummaryPicture url={service.images?.[0]?.lowQualityUrl ?? ''} />
          <span className={`${styles.headTexts} ${own.headTexts}`}>
            <span style={AppTextStyles.base.s14.w500.role('onSurface').css}>{service.name}</span>
            {appointments !== null && <AvailableAppointment count={appointments.length} />}
          </span>
        </div>
      )}
      <span style={AppTextStyles.base.w500.role('onSurface').css}>{tr('select_option_reservation')}</span>
    </div>
  );
}

function ErrorBox({ text }: { readonly text: string }) {
  return (
    <div className={own.errorBox} style={{ background: paletteVar('blush') }} role="alert" data-testid="slots-error">
      <AppIcon codePoint={ICON_ERROR} size={20} color="var(--color-error)" />
      <span style={AppTextStyles.base.s13.w500.colored('var(--color-error)').css}>{text}</span>
    </div>
  );
}

/**
 * The tap handler comes from the step because it must also clear the folds, which the controller
 * does not hold.
 */
const DateTileOf = observer(function DateTileOf({ controller, onTap }: Props & { readonly onTap: () => void }) {
  return <DateTile start={controller.startDate} end={controller.endDate} open={controller.isDateMenuOpen} onTap={onTap} />;
});

/** A day of the date list, its slots shown while unfolded. */
function Day({ controller, day, fold }: Props & { readonly day: AppointmentDay; readonly fold: { readonly open: boolean; readonly onToggle: () => void } }) {
  // The fold is passed in and not kept here, so a day scrolled off screen and unmounted comes back
  // as it was left.
  return (
    <FoldingDate start={day.day} end={null} startsOpen={fold.open} fold={fold} testId="day-entry">
      {day.slots.map((slot) => (
        <ListRow key={slot.id} onTap={() => controller.chooseSlot(slot)} value={String(slot.id)} testId="slot-card">
          <ClockTimes start={slot.date} end={slot.endDate} />
        </ListRow>
      ))}
    </FoldingDate>
  );
}

const ReceiverSection = observer(function ReceiverSection({ controller }: Props) {
  const { isReceiverMenuOpen, isForMe, isOtherPersonValidated, isOtherPersonOpen } = controller;
  // Another person counts as chosen only once validated; merely opening the form does not set
  // this.
  const chosen = isForMe || isOtherPersonValidated;
  const highlighted = isReceiverMenuOpen || chosen;
  // `isForMe` is tested first, so it decides the title if both flags are set.
  const title = isForMe ? tr('iam') : isOtherPersonValidated ? tr('other_person') : tr('service_destine');
  // Without a selected appointment the tile gets no `onTap`, because whether an identity card is
  // needed depends on the slot. The form is mounted only while the other person's row is open.
  return (
    <section className={tiles.section} aria-label={tr('service_destine')}>
      <SectionTile
        highlighted={highlighted}
        open={isReceiverMenuOpen}
        compact={!chosen}
        leading={<RoundBadge icon={ICON_PERSON} highlighted={highlighted} />}
        {...(controller.selectedAppointment === null ? {} : { onTap: () => controller.tapReceiverTile() })}
        testId="receiver-tile"
      >
        <span style={tileText(AppTextStyles.base.s11.w500, highlighted).css}>{title}</span>
        {!chosen && <span style={tileLine(AppTextStyles.base.s11, isReceiverMenuOpen).css}>{tr('person_interents')}</span>}
      </SectionTile>
      {isReceiverMenuOpen && (
        <div className={tiles.list}>
          <ListRow onTap={() => controller.chooseMe()} testId="choice-me">
            <span style={AppTextStyles.base.w500.role('onBackground').css}>{tr('iam')}</span>
          </ListRow>
          <div className={isOtherPersonOpen ? styles.otherOpen : undefined}>
            <ListRow
              onTap={() => controller.toggleOtherPerson()}
              highlighted={isOtherPersonOpen}
              {...(isOtherPersonOpen ? { trailing: <AppIcon codePoint={ICON_CHECK} size={20} color={paletteVar('white')} /> } : {})}
              testId="choice-other"
            >
              <span style={tileText(AppTextStyles.base.w500, isOtherPersonOpen).css}>{tr('other_person')}</span>
            </ListRow>
            {isOtherPersonOpen && <FormIdentification controller={controller} />}
          </div>
        </div>
      )}
    </section>
  );
});

/** The other person's names and, where the chosen slot asks for it, identity card. */
const FormIdentification = observer(function FormIdentification({ controller }: Props) {
  // Comparing with true makes a missing appointment count as not needing the card; the card field
  // and its rule are then left out of the form.
  const needsCard = controller.selectedAppointment?.needIdentification === true;
  // The form key and the text controllers belong to the controller, which is why `submit()` needs
  // no arguments and why typed text is not tied to this component's life.
  return (
    <Form formKey={controller.formKey}>
      <div className={`${styles.otherPanel} ${own.form}`} data-testid="form-identification">
        <span style={AppTextStyles.base.w500.whiteColor.css}>{tr('identicator')}</span>
        <span style={AppTextStyles.base.whiteColor.css}>{tr('required_identification')}</span>
        <AppTextField hintText={tr('name')} controller={controller.firstNameController} validator={attendeeNameRule} errorColor={Palette.white} />
        <AppTextField hintText={tr('last_name')} controller={controller.lastNameController} validator={attendeeNameRule} errorColor={Palette.white} />
        {needsCard && <AppTextField hintText={tr('CI')} keyboardType="number" controller={controller.identificationController} validator={identityCardRule} errorColor={Palette.white} />}
        <EstablishButton onTap={() => controller.submit()} />
      </div>
    </Form>
  );
});
