import type { Binding } from '@/platform/nav/route_table';
import { locator } from '@/platform/reactive/locator';
import { ChangePassController } from '@/modules/settings/controllers/change_pass_controller';

/** Registers the page's controller, made on first use and deleted with the route. */
export class ChangePassBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ChangePassController, () => new ChangePassController());
  }
}
