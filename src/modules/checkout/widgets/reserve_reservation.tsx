// Step 1 of the free reservation: what will be reserved (the show or activity, the number of
// entries, the place and the date) before the frame's button sends it.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { ReservationController } from '@/modules/checkout/controllers/reservation_controller';
import { SummaryCount, SummaryDate, SummaryPlace } from './option_sections';
import { OptionSummary } from './option_tiles';
import styles from './option_steps.module.css';

export const ReserveReservation = observer(function ReserveReservation() {
  const controller = useController(ReservationController);
  const { selectedOption: option, count, startDate, endDate, showDetails } = controller;
  return (
    <div className={styles.scroll} data-testid="reserve-reservation">
      <div className={styles.column}>
        <span style={AppTextStyles.base.s14.w500.role('onSurface').css}>{tr('summary_reservation')}</span>
        <OptionSummary option={option} showDetails={showDetails} onToggle={() => controller.toggleDetails()}>
          <SummaryCount count={count} />
          <SummaryPlace option={option} />
          <SummaryDate start={startDate} end={endDate} />
        </OptionSummary>
      </div>
    </div>
  );
});
