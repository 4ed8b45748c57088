import type { Binding } from '@/platform/nav/route_table';
import { locator } from '@/platform/reactive/locator';
import { AbaoutController } from '@/modules/settings/controllers/about_controller';

/** The about page's controller, made at its first lookup. */
export class AboutBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(AbaoutController, () => new AbaoutController());
  }
}
