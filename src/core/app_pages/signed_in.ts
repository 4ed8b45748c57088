// The signed-in session as the layout holds it: the controllers that the layout's binding
// registers when "/layout" is pushed and that the sign-out removes (one list for both, so a
// controller that joins the layout leaves with the user), and the pages of the five tabs. It
// joins the tab modules as the route table joins every module's routes; loaded with the layout.
import type { PagerController } from '@/platform/ui/pager';
import type { BoundRoute, PageLoader, RouteEntry } from '@/platform/nav/route_table';
import { locator, type ServiceKey } from '@/platform/reactive/locator';
import { PublicityService } from '@/data/services/publicity_service';
import { HomeController, ServicesController } from '@/modules/home/routes/home_api';
import { HomeRoutes } from '@/modules/home/routes/home_routes';
import { CustomBadgeController, LayoutController } from '@/modules/layout/routes/layout_api';
import { CardController, MyReservationController } from '@/modules/my_reservations/routes/my_reservations_api';
import { MyReservationRoutes } from '@/modules/my_reservations/routes/my_reservations_routes';
import { NotificationController } from '@/modules/notifications/routes/notifications_api';
import { NotificationRoutes } from '@/modules/notifications/routes/notification_routes';
import { MySearchController } from '@/modules/search/routes/search_api';
import { SearchRoutes } from '@/modules/search/routes/search_routes';
import { SettingsController } from '@/modules/settings/routes/settings_api';
import { SettingsRoutes } from '@/modules/settings/routes/settings_routes';

/** One controller of the signed-in session. */
export interface SignedInController {
  readonly type: ServiceKey<unknown>;
  /** Made at its first lookup rather than when the layout opens. */
  readonly lazy?: boolean;
  /** `route`: the "/layout" route the binding runs for. */
  readonly make: (route: BoundRoute) => unknown;
}

/** A tab whose filter panel the layout's back step closes first. */
export interface FilterPanelBack {
  readonly showFilter: boolean;
  setShowFilter(shown: boolean): void;
}

/** The home tab, as the layout's back step asks it first (and its tabs wait for its first answer). */
export interface HomeTabBack {
  readonly showFilter: boolean;
  /** The state of the events list ("loading", "success", ...). */
  readonly billboardState: { readonly kind: string };
  setShowFilter(shown: boolean): void;
  /** The events/services switcher. */
  readonly tabController: PagerController;
}

/** The search tab, as the layout sees it: the tabs out of sight wait for its first answer too. */
export interface SearchTabAnswer {
  /** The state of the results ("initial", "loading", "success", "error"). */
  readonly searchState: { readonly kind: string };
}

/** A tab's page; `ahead`: its code for a build out of sight, fetched and run in pieces. */
export interface TabEntry extends RouteEntry {
  readonly ahead?: PageLoader;
}

let controllers: readonly SignedInController[] | undefined;
let tabs: readonly TabEntry[] | undefined;

export const SignedIn = {
  /**
   * In the order they are registered: a constructor may look up those before it (the services
   * controller makes the layout's, the search controller finds the home controller). The
   * settings controller leaves too: its account model, read once, would show the leaving user
   * to the next. Built on first use (the settings controller's own module reads it).
   */
  get controllers(): readonly SignedInController[] {
    controllers ??= [
      { type: LayoutController, lazy: true, make: (route) => new LayoutController(route.args) },
      { type: PublicityService, make: () => new PublicityService() },
      { type: ServicesController, make: () => new ServicesController() },
      { type: CustomBadgeController, make: () => new CustomBadgeController() },
      { type: HomeController, make: () => new HomeController() },
      { type: MySearchController, make: () => new MySearchController() },
      { type: SettingsController, make: () => new SettingsController() },
      { type: MyReservationController, make: () => new MyReservationController() },
      { type: CardController, make: () => new CardController() },
      { type: NotificationController, make: () => new NotificationController() },
    ];
    return controllers;
  },

  /** The pages of the five tabs, in tab order; each loads its own code. */
  get tabs(): readonly TabEntry[] {
    tabs ??= [
      { name: 'HomePage', load: HomeRoutes.tabPage },
      { name: 'SearchPage', load: SearchRoutes.tabPage },
      { name: 'MyReservationPage', load: MyReservationRoutes.tabPage, ahead: MyReservationRoutes.tabPageInTurns },
      { name: 'NotificationPage', load: NotificationRoutes.tabPage },
      { name: 'SettingsPage', load: SettingsRoutes.tabPage },
    ];
    return tabs;
  },

  /** The home tab of the signed-in session. */
  homeTab(): HomeTabBack {
    return locator.find(HomeController);
  },

  /** The search tab of the signed-in session. */
  searchTab(): SearchTabAnswer {
    return locator.find(MySearchController);
  },

  /** The purchases tab of the signed-in session. */
  purchasesTab(): FilterPanelBack {
    return locator.find(MyReservationController);
  },
};
