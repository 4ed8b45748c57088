// Step 0 of the appointment booking: the service, its free slots by day, and who attends (the
// user, or another person whose names and, where the slot asks for it, identity card are typed).
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Form } from '@/platform/reactive/form';
import { tr } from '@/platform/reactive/translations';
import { useFuture } from '@/platform/reactive/use_future';
import type { Appointment } from '@/data/models/response/appointment_response';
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
import { DateTile, ClockTimes, EstablishButton, FoldingDate, ICON_CHECK, ListRow, RoundBadge, SectionTile, tileLine, tileText } from './option_tiles';
import styles from './reservation_steps.module.css';
import own from './services_reservation.module.css';

const ICON_PERSON = 60221;
const ICON_ERROR = 59909;

type Props = { readonly controller: ServicesReservationController };

export const ConfigurationServicesReservation = observer(function ConfigurationServicesReservation({ controller }: Props) {
  return (
    <div className={styles.scroll} data-testid="configuration-services-reservation">
      <div className={styles.column}>
        <Head controller={controller} />
        <div className={styles.gap8} />
        <span style={AppTextStyles.base.w500.role('onSurface').css}>{tr('select_option_reservation')}</span>
        <SlotArea controller={controller} />
      </div>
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
      <span className={styles.picture}>
        <CachedNetworkImageWrapper url={service.images?.[0]?.lowQualityUrl ?? ''} width={80} height={91} fit="cover" />
      </span>
      <span className={`${styles.headTexts} ${own.headTexts}`}>
        <span style={AppTextStyles.base.s14.w500.role('onSurface').css}>{service.name}</span>
        {appointments !== null && <AvailableAppointment count={appointments.length} />}
      </span>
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
      <ReceiverSection controller={controller} />
      <div className={own.end} />
    </>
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

const DateSection = observer(function DateSection({ controller, days }: Props & { readonly days: readonly AppointmentDay[] }) {
  const { startDate, endDate, isDateMenuOpen } = controller;
  return (
    <section className={styles.section} aria-label={tr('select_date_time')}>
      <DateTile start={startDate} end={endDate} open={isDateMenuOpen} onTap={() => controller.tapDateTile()} />
      {isDateMenuOpen && (
        <div className={styles.list} data-testid="date-list">
          {days.map((day) => (
            <FoldingDate key={day.day.toString()} start={day.day} end={null} startsOpen={day.slots.length === 1} testId="day-entry">
              {day.slots.map((slot) => (
                <ListRow key={slot.id} onTap={() => controller.chooseSlot(slot)} value={String(slot.id)} testId="slot-card">
                  <ClockTimes start={slot.date} end={slot.endDate} />
                </ListRow>
              ))}
            </FoldingDate>
          ))}
        </div>
      )}
    </section>
  );
});

const ReceiverSection = observer(function ReceiverSection({ controller }: Props) {
  const { isReceiverMenuOpen, isForMe, isOtherPersonValidated, isOtherPersonOpen } = controller;
  const chosen = isForMe || isOtherPersonValidated;
  const highlighted = isReceiverMenuOpen || chosen;
  const title = isForMe ? tr('iam') : isOtherPersonValidated ? tr('other_person') : tr('service_destine');
  return (
    <section className={styles.section} aria-label={tr('service_destine')}>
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
        <div className={styles.list}>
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
  const needsCard = controller.selectedAppointment?.needIdentification === true;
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
