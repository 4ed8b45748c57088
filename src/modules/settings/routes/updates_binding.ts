import type { Binding } from '@/platform/nav/route_table';
import { locator } from '@/platform/reactive/locator';
import { UpdatesController } from '@/modules/settings/controllers/updates_controller';

/** The updates page's controller, made at its first lookup; the change log uses the same one. */
export class UpdatesBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(UpdatesController, () => new UpdatesController());
  }
}
