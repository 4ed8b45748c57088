// Step 1 of the free reservation: what will be reserved (the show or activity, the number of
// entries, the place and the date) before the frame's button sends it.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, trPlural } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { ReservationController } from '@/modules/checkout/controllers/reservation_controller';
import { ChosenDate, ICON_CHECK, ICON_CHEVRON_DOWN, ICON_CHEVRON_UP, ICON_PLACE, LINK_BLUE, RoundBadge } from './option_tiles';
import styles from './reservation_steps.module.css';

export const ReserveReservation = observer(function ReserveReservation() {
  const controller = useController(ReservationController);
  const { selectedOption: option, count, startDate, endDate, showDetails } = controller;
  return (
    <div className={styles.scroll} data-testid="reserve-reservation">
      <div className={styles.column}>
        <span style={AppTextStyles.base.s14.w500.role('onSurface').css}>{tr('summary_reservation')}</span>
        <div className={styles.summary}>
          <div className={styles.summaryHead}>
            <span className={styles.picture}>
              <CachedNetworkImageWrapper url={option?.imagesUrl?.[0] ?? ''} width={80} height={91} fit="cover" />
            </span>
            <span className={styles.headTexts}>
              <span style={AppTextStyles.base.w500.role('onBackground').css}>{option?.activityName ?? ''}</span>
              <button type="button" className={styles.link} aria-expanded={showDetails} onClick={() => controller.toggleDetails()}>
                <span style={LINK_BLUE.s12.w500.css}>{showDetails ? tr('hide_details') : tr('see_details_configured')}</span>
                <AppIcon codePoint={showDetails ? ICON_CHEVRON_UP : ICON_CHEVRON_DOWN} size={16} color={LINK_BLUE.css.color} />
              </button>
            </span>
          </div>
          {/* The details fold in and out; the box follows their height. */}
          <div className={styles.fold} data-open={showDetails} inert={!showDetails} data-testid="summary-details">
            <div className={styles.foldInner}>
              <CheckedTile leading={<span style={AppTextStyles.base.s22.w500.whiteColor.css}>{count}</span>}>
                <span style={AppTextStyles.base.s11.w500.whiteColor.css}>{trPlural('entry', 'entrys', count)}</span>
                <span style={AppTextStyles.base.s10.whiteColor.css}>{tr('only_event')}</span>
              </CheckedTile>
              <CheckedTile leading={<RoundBadge icon={ICON_PLACE} highlighted />}>
                <span style={AppTextStyles.base.s11.whiteColor.css}>{option?.placeName ?? ''}</span>
                <span style={AppTextStyles.base.s10.whiteColor.css}>{option?.address ?? ''}</span>
              </CheckedTile>
              {startDate !== null && (
                <CheckedTile>
                  <ChosenDate start={startDate} end={endDate} light dayStyle={AppTextStyles.base.s22.w500} />
                </CheckedTile>
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});

/** A tile of the review: the primary colour, white texts and a white check mark. */
function CheckedTile({ leading, children }: { readonly leading?: ReactNode; readonly children: ReactNode }) {
  return (
    <div className={styles.checkedTile}>
      {leading !== undefined && <span className={styles.checkedLeading}>{leading}</span>}
      <span className={styles.headTexts}>{children}</span>
      <AppIcon codePoint={ICON_CHECK} size={18} color={paletteVar('white')} />
    </div>
  );
}
