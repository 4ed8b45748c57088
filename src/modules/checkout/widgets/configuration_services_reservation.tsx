// Step 0 of the appointment booking: the service, its free slots by day, and who attends (the
// user, or another person whose names and, where the slot asks for it, identity card are typed).
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Form } from '@/platform/reactive/form';
import { tr } from '@/platform/reactive/translations';
import { useFuture } from '@/platform/reactive/use_future';
import type { Appointment, AppointmentData } from '@/data/models/response/appointment_response';
import type { Either } from '@/data/states/either';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextField } from '@/core/common_widgets/app_text_field';
import { AvailableAppointment } from '@/core/common_widgets/available_appointment';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette, paletteVar } from '@/core/theme/palette';
import { appointmentDays, type AppointmentDay } from '@/modules/checkout/controllers/appointment_days';
import { attendeeNameRule, identityCardRule } from '@/modules/checkout/controllers/attendee_rules';
import type { ServicesReservationController } from '@/modules/checkout/controllers/services_reservation_controller';
import { capitalizedName } from '@/platform/time/date_pattern';
import { ChosenDates, SplitTime, TimeDivider } from './chosen_dates';
import { ChoiceCircle, ChosenMark, EstablishButton, SectionBadge, SectionTile } from './section_tile';
import styles from './services_reservation.module.css';

const ICON_CALENDAR = 63009;
const ICON_PERSON = 60221;
const ICON_ERROR = 59909;
const ICON_UP = 60002;
const ICON_DOWN = 59999;

type Props = { readonly controller: ServicesReservationController };

export const ConfigurationServicesReservation = observer(function ConfigurationServicesReservation({ controller }: Props) {
  return (
    <div className={styles.step} data-testid="configuration-services-reservation">
      <Head controller={controller} />
      <div style={{ height: 16 }} />
      <span style={AppTextStyles.base.w500.role('onSurface').css}>{tr('select_option_reservation')}</span>
      <div style={{ height: 8 }} />
      <SlotArea controller={controller} />
    </div>
  );
});

/** The service's first picture and name, and the badge of its free slots when the catalogue counted them. */
function Head({ controller }: Props) {
  const service = controller.service;
  if (service === null) return null;
  const appointments = service.appointments;
  return (
    <div className={styles.head}>
      <div className={styles.picture}>
        <CachedNetworkImageWrapper url={service.images?.[0]?.lowQualityUrl ?? ''} width={80} height={91} fit="cover" />
      </div>
      <div className={styles.headTexts}>
        <span style={AppTextStyles.base.s14.w500.role('onSurface').css}>{service.name}</span>
        {appointments !== null && <AvailableAppointment count={appointments.length} />}
      </div>
    </div>
  );
}

/** The slots as the server answered them, asked for each time the step is shown. */
const SlotArea = observer(function SlotArea({ controller }: Props) {
  const slots = useFuture(`${controller.service?.serviceId ?? ''}:${controller.slotsShowing}`, () => controller.getAppointments(), 'The free appointments could not be loaded');
  if (slots.kind === 'waiting') return <LoadingApp />;
  if (slots.kind === 'failed') return <ErrorBox text={tr('error_fail')} />;
  return <SlotAnswer controller={controller} answer={slots.value} />;
});

function SlotAnswer({ controller, answer }: Props & { readonly answer: Either<Appointment, string> }) {
  const days = useMemo(() => (answer.isLeft() ? appointmentDays(answer.value.data) : []), [answer]);
  if (answer.isRight()) return <ErrorBox text={answer.value} />;
  if (days.length === 0) return <AvailableAppointment count={0} />;
  return (
    <>
      <DateSection controller={controller} days={days} />
      <div style={{ height: 8 }} />
      <ReceiverSection controller={controller} />
      <div style={{ height: 50 }} />
    </>
  );
}

function ErrorBox({ text }: { readonly text: string }) {
  return (
    <div className={styles.errorBox} style={{ background: paletteVar('blush') }} role="alert" data-testid="slots-error">
      <AppIcon codePoint={ICON_ERROR} size={20} color="var(--color-error)" />
      <span style={AppTextStyles.base.s13.w500.colored('var(--color-error)').css}>{text}</span>
    </div>
  );
}

const DateSection = observer(function DateSection({ controller, days }: Props & { readonly days: readonly AppointmentDay[] }) {
  const { startDate, endDate, isDateMenuOpen } = controller;
  const highlighted = isDateMenuOpen || startDate !== null;
  return (
    <div className={styles.section}>
      <SectionTile
        highlighted={highlighted}
        leading={startDate === null ? <SectionBadge icon={ICON_CALENDAR} highlighted={highlighted} /> : undefined}
        title={
          startDate === null ? (
            tr('select_date_time')
          ) : (
            <ChosenDates start={startDate} end={endDate} endShown="sameLine" color={Palette.white} figure={AppTextStyles.base.s22} first={AppTextStyles.base.s11.w500} second={AppTextStyles.base.s10} />
          )
        }
        subtitle={startDate === null ? tr('availables_date_time') : undefined}
        open={isDateMenuOpen}
        onTap={() => controller.tapDateTile()}
        testId="date-tile"
      />
      {isDateMenuOpen && days.map((day) => <DayEntry key={day.day.toString()} controller={controller} day={day} />)}
    </div>
  );
});

/** One day of the list: folded at first unless it holds a single slot. */
function DayEntry({ controller, day }: Props & { readonly day: AppointmentDay }) {
  const [open, setOpen] = useState(day.slots.length === 1);
  return (
    <div className={styles.day} data-testid="day-entry">
      <button type="button" className={styles.dayTitle} aria-expanded={open} onClick={() => setOpen(!open)}>
        <span style={AppTextStyles.base.s22.role('onSurface').css}>{day.day.day}</span>
        <span className={styles.dayLines}>
          <span style={AppTextStyles.base.s10.paletteText('greyInactive').css}>{capitalizedName(day.day, 'MMMM')}</span>
          <span style={AppTextStyles.base.s10.paletteText('greyInactive').css}>{day.day.year}</span>
        </span>
        <AppIcon codePoint={open ? ICON_UP : ICON_DOWN} size={20} color="currentColor" className={styles.dayArrow} />
      </button>
      {open && day.slots.map((slot) => <SlotCard key={slot.id} controller={controller} slot={slot} />)}
    </div>
  );
}

function SlotCard({ controller, slot }: Props & { readonly slot: AppointmentData }) {
  return (
    <button type="button" className={styles.slot} onClick={() => controller.chooseSlot(slot)} data-testid="slot-card" data-slot={slot.id}>
      <SplitTime time={slot.date} />
      {slot.endDate !== null && (
        <>
          <TimeDivider />
          <SplitTime time={slot.endDate} />
        </>
      )}
      <span className={styles.grow} />
      <ChoiceCircle />
    </button>
  );
}

const ReceiverSection = observer(function ReceiverSection({ controller }: Props) {
  const { isReceiverMenuOpen, isForMe, isOtherPersonValidated, isOtherPersonOpen } = controller;
  const chosen = isForMe || isOtherPersonValidated;
  const highlighted = isReceiverMenuOpen || chosen;
  const title = isForMe ? tr('iam') : isOtherPersonValidated ? tr('other_person') : tr('service_destine');
  return (
    <div className={styles.section}>
      <SectionTile
        highlighted={highlighted}
        compact={!chosen}
        leading={<SectionBadge icon={ICON_PERSON} highlighted={highlighted} />}
        title={title}
        subtitle={chosen ? undefined : <span style={(isReceiverMenuOpen ? AppTextStyles.base.s11.colored(Palette.white) : AppTextStyles.base.s11.paletteText('greyInactive')).css}>{tr('person_interents')}</span>}
        open={isReceiverMenuOpen}
        inert={controller.selectedAppointment === null}
        onTap={() => controller.tapReceiverTile()}
        testId="receiver-tile"
      />
      {isReceiverMenuOpen && (
        <>
          <button type="button" className={styles.choice} onClick={() => controller.chooseMe()} data-testid="choice-me">
            <span className={styles.grow} style={AppTextStyles.base.s12.w500.role('onSurface').css}>
              {tr('iam')}
            </span>
            <ChoiceCircle />
          </button>
          <div className={isOtherPersonOpen ? `${styles.otherBlock} ${styles.otherOpen}` : styles.otherBlock}>
            <button type="button" className={styles.choice} aria-expanded={isOtherPersonOpen} onClick={() => controller.toggleOtherPerson()} data-testid="choice-other">
              <span className={styles.grow} style={(isOtherPersonOpen ? AppTextStyles.base.s12.w500.colored(Palette.white) : AppTextStyles.base.s12.w500.role('onSurface')).css}>
                {tr('other_person')}
              </span>
              {isOtherPersonOpen ? <ChosenMark /> : <ChoiceCircle />}
            </button>
            {isOtherPersonOpen && <FormIdentification controller={controller} />}
          </div>
        </>
      )}
    </div>
  );
});

/** The other person's names and, where the chosen slot asks for it, identity card. */
const FormIdentification = observer(function FormIdentification({ controller }: Props) {
  const needsCard = controller.selectedAppointment?.needIdentification === true;
  return (
    <Form formKey={controller.formKey}>
      <div className={styles.form} data-testid="form-identification">
        <span style={AppTextStyles.base.w500.colored(Palette.white).css}>{tr('identicator')}</span>
        <span style={AppTextStyles.base.colored(Palette.white).css}>{tr('required_identification')}</span>
        <div style={{ height: 8 }} />
        <AppTextField hintText={tr('name')} controller={controller.firstNameController} validator={attendeeNameRule} errorColor={Palette.white} />
        <div style={{ height: 4 }} />
        <AppTextField hintText={tr('last_name')} controller={controller.lastNameController} validator={attendeeNameRule} errorColor={Palette.white} />
        {needsCard && (
          <>
            <div style={{ height: 4 }} />
            <AppTextField hintText={tr('CI')} keyboardType="number" controller={controller.identificationController} validator={identityCardRule} errorColor={Palette.white} />
          </>
        )}
        <div style={{ height: 8 }} />
        <EstablishButton onTap={() => controller.submit()} />
      </div>
    </Form>
  );
});

