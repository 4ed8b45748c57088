import { locator } from '@/platform/reactive/locator';
import type { Binding } from '@/platform/nav/route_table';
import { MyReservationController } from '@/modules/my_reservations/controllers/my_reservation_controller';

/** A factory of the purchases controller; the instance of the signed-in layout, when there is one, stays in place. */
export class MyReservationBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(MyReservationController, () => new MyReservationController());
  }
}
