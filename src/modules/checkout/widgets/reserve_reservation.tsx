// Step 1 of the free reservation: what will be reserved (the show or activity, the number of
// entries, the place and the date) before the frame's button sends it.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { ReservationController } from '@/modules/checkout/controllers/reservation_controller';
import { SummaryCount, SummaryDate, SummaryPlace, SummaryStep } from './option_sections';
import { optionHead } from './option_tiles';

export const ReserveReservation = observer(function ReserveReservation() {
  const controller = useController(ReservationController);
  const { selectedOption: option, count, startDate, endDate, showDetails } = controller;
  return (
    <SummaryStep heading={tr('summary_reservation')} testId="reserve-reservation" head={optionHead(option)} showDetails={showDetails} onToggleDetails={() => controller.toggleDetails()}>
      <SummaryCount count={count} />
      <SummaryPlace option={option} />
      <SummaryDate start={startDate} end={endDate} />
    </SummaryStep>
  );
});
