// The bindings of the show choice and of the extras purchase, loaded with their route: each
// registers its page's controller lazily, made from the route's list when the page first asks
// for it and removed with the route.
import { logger } from '@/platform/log/logger';
import { locator } from '@/platform/reactive/locator';
import type { Binding, BoundRoute } from '@/platform/nav/route_table';
import { BuySnacksController } from '@/modules/checkout/controllers/buy_snacks_controller';
import { ShowListEventController } from '@/modules/checkout/controllers/show_list_event_controller';
import { readBuySnacksArgs, readShowListEventArgs } from './extras_arguments';

export class BuySnacksBinding implements Binding {
  dependencies(route: BoundRoute): void {
    const read = readBuySnacksArgs(route.args);
    if (!read.ok) {
      logger.error(`BuySnacksBinding: the route's list cannot be read (${read.problem}).`);
      return;
    }
    locator.lazyPut(BuySnacksController, () => new BuySnacksController(read.values, route.args, route.tag));
  }
}

export class ShowListEventBinding implements Binding {
  dependencies(route: BoundRoute): void {
    locator.lazyPut(ShowListEventController, () => new ShowListEventController(readShowListEventArgs(route.args)));
  }
}
