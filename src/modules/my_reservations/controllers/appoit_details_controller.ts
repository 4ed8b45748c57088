// The controller of the details screen of one booked appointment: the route's appointment, its
// loaded details (also offline, from the stored copy), the transfer to another account holder
// with its dialog's three texts, the withdrawal of a pending transfer, the cancellation that the
// shared cancellation dialog runs on it, and the screen's guided tour.
import { FormKey } from '@/platform/reactive/form_key';
import { TextController } from '@/platform/reactive/text_controller';
import { tr } from '@/platform/reactive/translations';
import { capitalize } from '@/platform/time/date_pattern';
import { loadingTransferencia, showTransferCreated } from '@/core/common_widgets/app_more_option';
import { Common } from '@/core/common_widgets/common';
import { TourAnchor, type TourStep } from '@/core/common_widgets/guided_tour';
import { DetailsScreenController } from '@/core/utils/details_screen_controller';
import { flagFailure, flagOperation, reportFailure } from '@/core/utils/flag_operation';
import type { AppointmentDetails } from '@/data/models/response/appointment_response';
import { UserProvider } from '@/data/provider/user_provider';
import type { IBillBoardRepository } from '@/data/repository/repository_interface';
import { RepositoryProvider } from '@/data/repository/repository_impl';
import { appointmentIdArgument } from '@/modules/my_reservations/routes/my_reservations_paths';
import { openAppointmentTransfer, openTransferWithdrawal } from '@/modules/my_reservations/widgets/appointment_dialogs';

/** The appointment states in which it can still be used: reserved, and 8, which the details treat alike. */
const ACTIVE_STATES: readonly (number | null)[] = [1, 8];
/** The order state of the user's own transfer that waits for its receiver. */
export const TRANSFER_PENDING = 2;

/** What the details offer, by the appointment's states, its flags and the connection. */
export interface AppointmentOffers {
  readonly qr: boolean;
  readonly transfer: boolean;
  readonly cancel: boolean;
  readonly pendingTransfer: boolean;
}

/** The controls of one appointment: only an active one is shown, transferred or cancelled; only true enables an action. */
export function appointmentOffers(details: AppointmentDetails, connected: boolean): AppointmentOffers {
  const active = ACTIVE_STATES.includes(details.appointmentStatus);
  return {
    qr: active && details.qr !== null,
    transfer: active && details.canBeTransferred === true,
    cancel: active && details.canBeCanceled === true && connected,
    pendingTransfer: details.appointmentOrderStatus === TRANSFER_PENDING,
  };
}

export class AppoitDetailsController extends DetailsScreenController<AppointmentDetails> {
  /** The appointment shown (route item 0); null when the route was opened without a whole number there. */
  readonly appointmentId: number | null;
  readonly dateAnchor = new TourAnchor();
  readonly qrAnchor = new TourAnchor();
  readonly transferAnchor = new TourAnchor();
  readonly cancelAnchor = new TourAnchor();
  /** The transfer dialog's form and texts; they keep what was typed until the server answers a transfer. */
  readonly transferFormKey = new FormKey();
  readonly transferPhoneOrEmail = this.own(new TextController());
  readonly transferFirstName = this.own(new TextController());
  readonly transferLastName = this.own(new TextController());

  /** `args`: the route's list, read once here. */
  constructor(
    args: readonly unknown[] = [],
    private readonly repository: () => IBillBoardRepository = () => RepositoryProvider.getRepo(),
  ) {
    super();
    this.appointmentId = appointmentIdArgument(args);
  }

  protected override onInit(): void {
    super.onInit();
    void this.reload();
  }

  /** Loads the route's appointment again (the error view's retry). */
  reload(): Promise<void> {
    if (this.appointmentId === null) return this.nothingToShow('AppoitDetailsController');
    return this.getAppoimentDetails(this.appointmentId);
  }

  /** Loads the appointment; online it is fetched and stored, offline read from the stored copy. */
  getAppoimentDetails(id: number): Promise<void> {
    const repository = this.repository();
    return this.loadDetails('AppoitDetailsController.getAppoimentDetails', () => repository.getAppoimentDetails(id));
  }

  /** Opens the transfer dialog of the appointment. */
  tranfererAppoinment(appointmentId: number): void {
    openAppointmentTransfer(this, appointmentId);
  }

  /**
   * Sends the transfer of the dialog's texts, trimmed; an invalid form sends nothing. Any answer
   * of the server empties the texts; only a success answers true. A refusal, or a request that
   * could not be made, is logged and shown in the error banner; in the latter the texts stay.
   */
  async transfAppoinment(appointmentId: number): Promise<boolean> {
    const valid = this.transferFormKey.validate();
    Common.dismissKeyboard();
    if (!valid) return false;
    const loading = loadingTransferencia();
    let answered = false;
    const failure = await flagFailure(async () => {
      const result = await UserProvider.trasnferAppoinment(
        String(appointmentId),
        this.transferPhoneOrEmail.text.trim(),
        this.transferLastName.text.trim(),
        this.transferFirstName.text.trim(),
      );
      answered = result.isLeft();
      return result;
    });
    loading.close();
    if (answered) this.clearTransferTexts();
    if (failure === undefined) return true;
    reportFailure('AppoitDetailsController.transfAppoinment', failure);
    return false;
  }

  /** Reloads the details (not awaited) and tells that the transfer was created. */
  createAppoinmentTransferencia(appointmentId: number): void {
    void this.getAppoimentDetails(appointmentId);
    showTransferCreated();
  }

  /** Asks whether to withdraw the pending transfer, and withdraws it. */
  cancelarServiceTransfer(appointmentId: number, appointmentOrderId: number): void {
    openTransferWithdrawal(this, appointmentOrderId, () => {
      void this.getAppoimentDetails(appointmentId);
      const refused = tr('refused');
      Common.showSuccess(capitalize(refused), tr('cancel_refused', { tipo: refused.toLowerCase() }));
    });
  }

  /** Withdraws the user's pending transfer of the appointment. */
  cancelarTransfService(appointmentOrderId: number): Promise<boolean> {
    return flagOperation('AppoitDetailsController.cancelarTransfService', () => UserProvider.transferCancel(String(appointmentOrderId)));
  }

  /** Cancels the appointment: true when done; otherwise the reason in the error banner and false. */
  cancelarAppoinment(appointmentOrderId: number): Promise<boolean> {
    return flagOperation('AppoitDetailsController.cancelarAppoinment', () => UserProvider.cancelAppoinment(appointmentOrderId));
  }

  protected tourSteps(details: AppointmentDetails): TourStep[] {
    const offers = appointmentOffers(details, this.connectivity.isConnected);
    const steps: TourStep[] = [
      { identify: 'globalDate', anchor: this.dateAnchor, title: 'Fecha del turno', text: 'Muestra la hora y la fecha del turno.', placement: 'above' },
    ];
    if (offers.transfer) {
      steps.push({
        identify: 'globalTransf',
        anchor: this.transferAnchor,
        title: 'Transferir',
        text: 'Permite transferir un turno a un familiar o amigo, que tenga cuenta en la aplicación.',
        placement: 'below',
      });
    }
    if (offers.qr) {
      steps.push({
        identify: 'globalQr',
        anchor: this.qrAnchor,
        title: 'Muestra el código QR',
        text: 'Muestra el código qr relacionado con el turno, el cual debes mostrar.',
        placement: 'above',
        skipAt: 'top',
      });
    }
    if (offers.cancel) {
      steps.push({ identify: 'globalCancelar', anchor: this.cancelAnchor, title: tr('cancel'), text: 'Puedes cancelar la reservación.', placement: 'below' });
    }
    return steps;
  }

  private clearTransferTexts(): void {
    this.transferPhoneOrEmail.clear();
    this.transferFirstName.clear();
    this.transferLastName.clear();
  }
}
