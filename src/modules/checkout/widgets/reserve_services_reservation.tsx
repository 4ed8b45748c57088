// Step 1 of the appointment booking: what is about to be booked (the service, its place, the
// chosen time and who attends) before the frame's button sends it.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { ServicesReservationController } from '@/modules/checkout/controllers/services_reservation_controller';
import { CheckedTile, ChosenDate, ICON_PLACE, OptionSummary, RoundBadge } from './option_tiles';
import styles from './option_steps.module.css';
import own from './services_reservation.module.css';

/**
 * Both attendee tiles use this glyph, the one for oneself and the one for another person, so
 * changing it alters both.
 */
const ICON_ME = 60237;
/** The fixed word of the tile of a booking for oneself. */
const ME = 'Yo';

type Props = { readonly controller: ServicesReservationController };

/**
 * The tiles mirror the controller and hold no state of their own. The date and attendee tiles sit
 * inside the place branch, so a service whose place is null shows only the head.
 */
export const ReserveServicesReservation = observer(function ReserveServicesReservation({ controller }: Props) {
  const service = controller.service;
  // Must stay ahead of the reads below, which go through service.place, service.images and
  // service.name. The body calls no hooks, so returning early breaks no hook order.
  if (service === null) return null;
  // Read during render so that the observer can track them. A null startDate drops the date tile,
  // while endDate is handed on as it is.
  const { showDetails, startDate, endDate } = controller;
  const place = service.place;
  return (
    <div className={styles.scroll} data-testid="reserve-services-reservation">
      <div className={styles.column}>
        <span style={AppTextStyles.base.s14.w500.role('onSurface').css}>{tr('summary_reservation')}</span>
        <OptionSummary
          head={{ pictureUrl: service.images?.[0]?.lowQualityUrl ?? '', name: service.name.trim() }}
          showDetails={showDetails}
          onToggle={() => controller.toggleDetails()}
          className={own.summary}
        >
          {/* Without a place there is nothing to unfold. */}
          {place === null ? null : (
            <>
              <CheckedTile leading={<RoundBadge icon={ICON_PLACE} highlighted />}>
                <span style={AppTextStyles.base.s11.w500.whiteColor.css}>{place.name.trim()}</span>
                <span style={AppTextStyles.base.s10.whiteColor.css}>{place.address.trim()}</span>
              </CheckedTile>
              {startDate !== null && (
                <CheckedTile>
                  <ChosenDate start={startDate} end={endDate} light dayStyle={AppTextStyles.base.s22.w500} endApart />
                </CheckedTile>
              )}
              {controller.isForMe && (
                <CheckedTile leading={<RoundBadge icon={ICON_ME} highlighted />}>
                  <span style={AppTextStyles.base.s11.w500.whiteColor.css}>{ME}</span>
                </CheckedTile>
              )}
              {controller.isOtherPersonValidated && <OtherPersonTile controller={controller} />}
            </>
          )}
        </OptionSummary>
      </div>
    </div>
  );
});

/**
 * An observer of its own, so what it reads from the three text controllers is tracked here and not
 * by the parent. It is declared after its user, which works because the name is only looked up at
 * render, once the module has been evaluated.
 */
const OtherPersonTile = observer(function OtherPersonTile({ controller }: Props) {
  // An empty text leaves out the second line. The names above it are joined by one space and not
  // trimmed: "Ana" and "Ruiz" give "Ana Ruiz".
  const card = controller.identificationController.text;
  return (
    <CheckedTile leading={<RoundBadge icon={ICON_ME} highlighted />} testId="summary-attendee">
      <span style={AppTextStyles.base.s11.w500.whiteColor.css}>{`${controller.firstNameController.text} ${controller.lastNameController.text}`}</span>
      {card !== '' && <span style={AppTextStyles.base.s10.whiteColor.css}>{card}</span>}
    </CheckedTile>
  );
});
