// The controller of the appointment details screen; its cancel button hands it to the shared
// cancellation dialog.
import { Controller } from '@/platform/reactive/controller';
import { flagOperation } from '@/core/utils/flag_operation';
import { UserProvider } from '@/data/provider/user_provider';

export class AppoitDetailsController extends Controller {
  /** Cancels the appointment: true when done; otherwise the reason in the error banner and false. */
  cancelarAppoinment(appointmentOrderId: number): Promise<boolean> {
    return flagOperation('AppoitDetailsController.cancelarAppoinment', () => UserProvider.cancelAppoinment(appointmentOrderId));
  }
}
