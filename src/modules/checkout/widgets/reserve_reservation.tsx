// Step 1 of the free reservation: what will be reserved (the show or activity, the number of
// entries, the place and the date) before the frame's button sends it.
import { observer } from 'mobx-react-lite';
import { tr, trPlural } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { ReservationController } from '@/modules/checkout/controllers/reservation_controller';
import { CheckedTile, ChosenDate, ICON_PLACE, OptionSummary, RoundBadge } from './option_tiles';
import styles from './option_steps.module.css';

export const ReserveReservation = observer(function ReserveReservation() {
  const controller = useController(ReservationController);
  const { selectedOption: option, count, startDate, endDate, showDetails } = controller;
  return (
    <div className={styles.scroll} data-testid="reserve-reservation">
      <div className={styles.column}>
        <span style={AppTextStyles.base.s14.w500.role('onSurface').css}>{tr('summary_reservation')}</span>
        <OptionSummary option={option} showDetails={showDetails} onToggle={() => controller.toggleDetails()}>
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
        </OptionSummary>
      </div>
    </div>
  );
});
