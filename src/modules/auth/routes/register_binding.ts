import type { Binding } from '@/platform/nav/route_table';
import { locator } from '@/platform/reactive/locator';
import { RegisterController } from '@/modules/auth/controllers/register_controller';

/**
 * The registration's controller, made at the page's first lookup. One already registered stays:
 * the activation page uses the registration page's, or the one of the confirmation dialog.
 */
export class RegisterBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(RegisterController, () => new RegisterController());
  }
}
