import type { Binding } from '@/platform/nav/route_table';
import { locator } from '@/platform/reactive/locator';
import { EditPerfilController } from '@/modules/settings/controllers/edit_perfil_controller';

/** Registers the page's controller, made on first use and deleted with the route. */
export class EditPerfilBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(EditPerfilController, () => new EditPerfilController());
  }
}
