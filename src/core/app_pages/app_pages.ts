/*
 * Joins the route lists of the feature modules into one array, which the getter keeps in a module
 * variable and hands back on later reads. A path declared in a module becomes reachable through
 * this table once that module's list is spread here.
 */
import { CheckoutRoutes } from '@/modules/checkout/routes/checkout_routes';
import { DetailsEPRoutes } from '@/modules/details_e_p/routes/details_e_p_routes';
import { HomeRoutes } from '@/modules/home/routes/home_routes';
import { LayoutRoutes } from '@/modules/layout/routes/layout_routes';
import { LoginRoutes } from '@/modules/auth/routes/login_routes';
import { MyReservationRoutes } from '@/modules/my_reservations/routes/my_reservations_routes';
import { OnBoardingRoutes } from '@/modules/onboarding/routes/onboarding_routes';
import { RecoveryPasswordRoutes } from '@/modules/auth/routes/recovery_password_routes';
import { RegisterRoutes } from '@/modules/auth/routes/register_routes';
import { SettingsRoutes } from '@/modules/settings/routes/settings_routes';
import { SplashRoutes } from '@/modules/splash/routes/splash_routes';
import type { RouteEntry } from '@/platform/nav/route_table';

/**
 * Undefined until the getter first runs; after that it holds the one array that every reader
 * shares.
 */
let routes: readonly RouteEntry[] | undefined;

/** The app's route table: the feature modules' lists joined in a fixed order. */
export const AppPages = {
  /** Built once, on first use. */
  get routes(): readonly RouteEntry[] {
    // Spreading copies the entries, so a module list that grows after this first read would not
    // show up in the table.
    routes ??= [
      ...OnBoardingRoutes.routes,
      ...SplashRoutes.routes,
      ...LoginRoutes.routes,
      ...RegisterRoutes.routes,
      ...RecoveryPasswordRoutes.routes,
      ...LayoutRoutes.routes,
      ...HomeRoutes.routes,
      ...SettingsRoutes.routes,
      ...DetailsEPRoutes.routes,
      ...CheckoutRoutes.routes,
      ...MyReservationRoutes.routes,
    ];
    return routes;
  },
};
