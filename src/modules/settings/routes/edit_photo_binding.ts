import type { Binding } from '@/platform/nav/route_table';
import { locator } from '@/platform/reactive/locator';
import { EditPhotoController } from '@/modules/settings/controllers/edit_photo_controller';

/** Registers the page's controller, made on first use and deleted with the route. */
export class EditPhotoBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(EditPhotoController, () => new EditPhotoController());
  }
}
