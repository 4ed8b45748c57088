import type { Binding } from '@/platform/nav/route_table';
import { locator } from '@/platform/reactive/locator';
import { SoporteController } from '@/modules/settings/controllers/soporte_controller';

/** The support form's controller, made at its first lookup; its fields go with the route. */
export class SoporteBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(SoporteController, () => new SoporteController());
  }
}
