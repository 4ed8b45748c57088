import type { Binding } from '@/platform/nav/route_table';
import { locator } from '@/platform/reactive/locator';
import { LocationService } from '@/data/services/location_service';
import { LoginController } from '@/modules/auth/controllers/login_controller';

/**
 * The sign-in's controller, made when the page first asks for it, and the location service,
 * which asks for the location permission as it is made. The service is kept when the route
 * goes: the layout asks it for positions after the sign-in.
 */
export class LoginBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(LoginController, () => new LoginController());
    locator.put(LocationService, new LocationService(), { permanent: true });
  }
}
