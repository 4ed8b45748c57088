import type { Binding, BoundRoute } from '@/platform/nav/route_table';
import { locator } from '@/platform/reactive/locator';
import { AddInfoController } from '@/modules/auth/controllers/add_info_controller';

/** The contact-data controller, made at the page's first lookup from the route's `SocialModel`. */
export class AddInfoBinding implements Binding {
  dependencies(route: BoundRoute): void {
    locator.lazyPut(AddInfoController, () => new AddInfoController(route.args, route.tag));
  }
}
