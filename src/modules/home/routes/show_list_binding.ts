import { locator } from '@/platform/reactive/locator';
import type { Binding, BoundRoute } from '@/platform/nav/route_table';
import { ShowListController } from '@/modules/home/controllers/show_list_controller';

/** The show list's controller, made at the page's first lookup from the route's list; removed with the route. */
export class ShowListBinding implements Binding {
  dependencies(route: BoundRoute): void {
    locator.lazyPut(ShowListController, () => new ShowListController(route.args));
  }
}
