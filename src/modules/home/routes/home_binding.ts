import { locator } from '@/platform/reactive/locator';
import type { Binding } from '@/platform/nav/route_table';
import { HomeController } from '@/modules/home/controllers/home_controller';
import { ServicesController } from '@/modules/home/controllers/services_controller';

/**
 * The controllers of "/home", made at their first lookup. While the layout exists it holds both
 * already, and these registrations do nothing.
 */
export class HomeBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(HomeController, () => new HomeController());
    locator.lazyPut(ServicesController, () => new ServicesController());
  }
}
