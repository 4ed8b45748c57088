// Step 1 of the appointment booking: what is about to be booked (the service, its place, the
// chosen time and who attends) before the frame's button sends it.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/platform/reactive/translations';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette, paletteVar } from '@/core/theme/palette';
import type { ServicesReservationController } from '@/modules/checkout/controllers/services_reservation_controller';
import { ChosenDates } from './chosen_dates';
import { ChosenMark } from './section_tile';
import styles from './services_reservation.module.css';

const ICON_PLACE = 60136;
const ICON_ME = 60237;
const ICON_UP = 60002;
const ICON_DOWN = 59999;
/** The fixed word of the tile of a booking for oneself. */
const ME = 'Yo';

type Props = { readonly controller: ServicesReservationController };

export const ReserveServicesReservation = observer(function ReserveServicesReservation({ controller }: Props) {
  const service = controller.service;
  if (service === null) return null;
  const { showDetails, startDate } = controller;
  const place = service.place;
  const link = AppTextStyles.base.s12.paletteText('blue');
  return (
    <div className={styles.step} data-testid="reserve-services-reservation">
      <span style={AppTextStyles.base.s14.w500.role('onSurface').css}>{tr('summary_reservation')}</span>
      <div style={{ height: 8 }} />
      <div className={styles.summary}>
        <div className={styles.summaryRow}>
          <div className={styles.picture}>
            <CachedNetworkImageWrapper url={service.images?.[0]?.lowQualityUrl ?? ''} width={80} height={91} fit="cover" />
          </div>
          <div className={styles.headTexts}>
            <span style={AppTextStyles.base.w500.role('onSurface').css}>{service.name.trim()}</span>
            <button type="button" className={styles.link} aria-expanded={showDetails} onClick={() => controller.toggleDetails()} style={link.css}>
              {tr(showDetails ? 'hide_details' : 'see_details_configured')}
              <AppIcon codePoint={showDetails ? ICON_UP : ICON_DOWN} size={16} color="currentColor" />
            </button>
          </div>
        </div>
        {place !== null && (
          <div className={showDetails ? `${styles.details} ${styles.detailsOpen}` : styles.details} inert={!showDetails} data-testid="summary-details" data-open={showDetails}>
            <div className={styles.detailsInner}>
              <div style={{ height: 4, flex: 'none' }} />
              <SummaryTile badge={ICON_PLACE}>
                <span style={AppTextStyles.base.s11.w500.colored(Palette.white).css}>{place.name.trim()}</span>
                <span style={AppTextStyles.base.s10.colored(Palette.white).css}>{place.address.trim()}</span>
              </SummaryTile>
              {startDate !== null && (
                <SummaryTile>
                  <ChosenDates start={startDate} end={controller.endDate} endShown="ownBlock" color={Palette.white} figure={AppTextStyles.base.s22.w500} first={AppTextStyles.base.s11.w500} second={AppTextStyles.base.s10} />
                </SummaryTile>
              )}
              {controller.isForMe && (
                <SummaryTile badge={ICON_ME}>
                  <span style={AppTextStyles.base.s11.w500.colored(Palette.white).css}>{ME}</span>
                </SummaryTile>
              )}
              {controller.isOtherPersonValidated && <OtherPersonTile controller={controller} />}
            </div>
          </div>
        )}
      </div>
    </div>
  );
});

const OtherPersonTile = observer(function OtherPersonTile({ controller }: Props) {
  const card = controller.identificationController.text;
  return (
    <SummaryTile badge={ICON_ME} testId="summary-attendee">
      <span style={AppTextStyles.base.s11.w500.colored(Palette.white).css}>{`${controller.firstNameController.text} ${controller.lastNameController.text}`}</span>
      {card !== '' && <span style={AppTextStyles.base.s10.colored(Palette.white).css}>{card}</span>}
    </SummaryTile>
  );
});

/** A tile of the summary: on the primary colour, an optional white badge, its texts and the white check mark. */
function SummaryTile({ badge, children, testId }: { readonly badge?: number; readonly children: ReactNode; readonly testId?: string }) {
  return (
    <div className={styles.summaryTile} data-testid={testId}>
      {badge !== undefined && (
        <span className={styles.whiteBadge} style={{ background: paletteVar('white') }}>
          <AppIcon codePoint={badge} size={18} color="var(--color-primary)" />
        </span>
      )}
      <span className={styles.summaryTexts}>{children}</span>
      <ChosenMark />
    </div>
  );
}
