import { locator, type ServiceKey } from '@/platform/reactive/locator';
import type { Binding, BoundRoute } from '@/platform/nav/route_table';
import { PublicityService } from '@/data/services/publicity_service';
import { CustomBadgeController } from '@/modules/layout/controllers/custom_badge_controller';
import { LayoutController } from '@/modules/layout/controllers/layout_controller';
import { HomeController, ServicesController } from '@/modules/home/routes/home_api';
import { MySearchController } from '@/modules/search/routes/search_api';
import { MyReservationController } from '@/modules/my_reservations/routes/my_reservations_api';
import { SettingsController } from '@/modules/settings/routes/settings_api';

/** Registers `make()` unless the type is registered already (then nothing is made at all). */
function putOnce<T>(type: ServiceKey<T>, make: () => T): void {
  if (!locator.isRegistered(type)) locator.put(type, make());
}

/**
 * Creates the controllers of all five tabs when "/layout" is pushed, so that every tab keeps its
 * state while the user moves between them; they are deleted with the route (at sign-out).
 * The sign-out (`SettingsController.logout`) removes each of them by name: a controller that
 * joins here joins its list too.
 */
export class LayoutBinding implements Binding {
  dependencies(route: BoundRoute): void {
    locator.lazyPut(LayoutController, () => new LayoutController(route.args));
    putOnce(PublicityService, () => new PublicityService());
    // Its constructor looks up the layout controller, which is created here.
    putOnce(ServicesController, () => new ServicesController());
    putOnce(CustomBadgeController, () => new CustomBadgeController());
    putOnce(HomeController, () => new HomeController());
    // Its constructor looks up the home controller.
    putOnce(MySearchController, () => new MySearchController());
    putOnce(SettingsController, () => new SettingsController());
    putOnce(MyReservationController, () => new MyReservationController());
    // CardController and NotificationController (the purchases and notifications tabs) join here.
  }
}
