import type { Binding } from '@/platform/nav/route_table';
import { locator } from '@/platform/reactive/locator';
import { RecoveryPasswordController } from '@/modules/auth/controllers/recovery_password_controller';

/** The recovery's controller, shared by its three steps; it goes with "/recovery". */
export class RecoveryPasswordBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(RecoveryPasswordController, () => new RecoveryPasswordController());
  }
}
