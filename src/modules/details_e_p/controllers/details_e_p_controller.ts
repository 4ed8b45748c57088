// The controller of the details screen of one entry or passport: the route's items, its loaded
// details (also offline, from the stored copy), the operations that the screen and the shared
// purchase dialogs run on it (transfer to another user, withdraw that transfer, cancel a
// reservation, ask for a refund) and the screen's guided tour.
import { FormKey } from '@/platform/reactive/form_key';
import { TextController } from '@/platform/reactive/text_controller';
import { tr } from '@/platform/reactive/translations';
import { Common } from '@/core/common_widgets/common';
import { TourAnchor, type TourStep } from '@/core/common_widgets/guided_tour';
import { loadingTransferencia } from '@/core/common_widgets/app_more_option';
import { DetailsScreenController } from '@/core/utils/details_screen_controller';
import { flagFailure, flagOperation, reportFailure } from '@/core/utils/flag_operation';
import { PassportProvider } from '@/data/provider/passport_provider';
import type { Result } from '@/data/provider/provider_support';
import { TicketProvider } from '@/data/provider/ticket_provider';
import type { IBillBoardRepository } from '@/data/repository/repository_interface';
import { RepositoryProvider } from '@/data/repository/repository_impl';
import type { Either } from '@/data/states/either';
import { detailsEPArguments } from '@/modules/details_e_p/routes/details_e_p_paths';
import { detailsFacts, showsStaffQr, type PurchaseDetails } from './details_facts';

export type { PurchaseDetails } from './details_facts';


export class DetailsEPController extends DetailsScreenController<PurchaseDetails> {
  /** The item's id (route item 0); null when the route was opened without a whole number there. */
  readonly id: number | null;
  /** True: an entry (`TicketDetails`); false: a passport (`PassportDetails`). */
  readonly type: boolean;
  /** The event's words for its passports and entries, for titles and dialogs. */
  readonly passportName: string | null;
  readonly ticketName: string | null;
  /** Handed to the event sheet of a passport. */
  readonly hasSnack: boolean | null;
  /** The item can be refunded: the refund button instead of the options, QR, cancellation and extras. */
  readonly canBereturned: boolean;

  /** The forms and address fields of the two transfer dialogs; a typed address stays until a transfer succeeds. */
  readonly ticketTransferFormKey = new FormKey();
  readonly passportTransferFormKey = new FormKey();
  readonly ticketTransferEmail = this.own(new TextController());
  readonly passportTransferEmail = this.own(new TextController());
  /** The views the tour shows: the more-options icon, the QR box, the transfer and cancel-reservation buttons. */
  readonly optionsAnchor = new TourAnchor();
  readonly qrAnchor = new TourAnchor();
  readonly transferAnchor = new TourAnchor();
  readonly cancelAnchor = new TourAnchor();

  /** `args`: the route's list, read once here; a missing trailing flag is false. */
  constructor(
    args: readonly unknown[] = [],
    private readonly repository: () => IBillBoardRepository = () => RepositoryProvider.getRepo(),
  ) {
    super();
    const route = detailsEPArguments(args);
    this.id = route?.id ?? null;
    this.type = route?.isTicket ?? false;
    this.passportName = route?.passportName ?? null;
    this.ticketName = route?.ticketName ?? null;
    this.hasSnack = route?.hasSnack ?? null;
    this.canBereturned = route?.canBeRefunded ?? false;
  }

  protected override onReady(): void {
    void this.reload();
  }

  /** Loads the route's item again (the error view's retry). */
  reload(): Promise<void> {
    if (this.id === null) return this.nothingToShow('DetailsEPController');
    return this.getDetails(this.id, this.type);
  }

  /** Loads the entry (isTicket) or the passport; online it is fetched and stored, offline read from the stored copy. */
  getDetails(id: number, isTicket: boolean): Promise<void> {
    const repository = this.repository();
    return this.loadDetails('DetailsEPController.getDetails', (): Promise<Either<PurchaseDetails, string>> => (isTicket ? repository.getTicketById(id) : repository.getPassportById(id)));
  }

  /** Transfers an entry to the address of the entry form. */
  transfTicket(ticketId: number): Promise<boolean> {
    return this.transfer('transfTicket', this.ticketTransferFormKey, this.ticketTransferEmail, (to) => TicketProvider.transfer(to, ticketId));
  }

  /** Transfers a passport to the address of the passport form. */
  transfPassport(passportId: number): Promise<boolean> {
    return this.transfer('transfPassport', this.passportTransferFormKey, this.passportTransferEmail, (to) => PassportProvider.transfer(to, passportId));
  }

  /** Withdraws the user's pending transfer of an entry. */
  cancelarTransfTicket(id: number): Promise<boolean> {
    return this.flag('cancelarTransfTicket', () => TicketProvider.transferCancel(id));
  }

  /** Withdraws the user's pending transfer of a passport. */
  cancelarTransfPassport(id: number): Promise<boolean> {
    return this.flag('cancelarTransfPassport', () => PassportProvider.transferCancel(id));
  }

  /** Cancels the reservation of an entry. */
  cancelarTiket(ticketId: number): Promise<boolean> {
    return this.flag('cancelarTiket', () => TicketProvider.cancelTiket(ticketId));
  }

  /** Asks for a refund, the reason as its description. */
  returnTiket(reason: string, externalId: string): Promise<boolean> {
    return this.flag('returnTiket', () => TicketProvider.returnTicket(reason, externalId));
  }

  protected tourSteps(details: PurchaseDetails): TourStep[] {
    const facts = detailsFacts(details);
    const qr = showsStaffQr(facts, this.canBereturned);
    const steps: TourStep[] = [];
    if (!this.canBereturned) {
      steps.push({
        identify: 'globalOptions',
        anchor: this.optionsAnchor,
        title: 'Opciones de compartir',
        text: 'Las opciones son las siguientes, puedes descargar como pdf y compartirlo, compartir en diferentes redes sociales y transferir la entrada a un amigo o familiar.',
        placement: 'below',
      });
    }
    if (qr) {
      steps.push({
        identify: 'globalQr',
        anchor: this.qrAnchor,
        title: 'Muestra el código QR',
        text: 'Muestra el código qr relacionado con la entrada, el cual debes mostrar a la hora de realizar la entrada.',
        placement: 'above',
        skipAt: 'top',
      });
      steps.push({
        identify: 'globalTransf',
        anchor: this.transferAnchor,
        title: 'Transferir',
        text: 'Permite transferir la entrada a un familiar o amigo, que tenga cuenta en la aplicación.',
        placement: 'below',
      });
      if (this.connectivity.isConnected) {
        steps.push({ identify: 'globalCancelar', anchor: this.cancelAnchor, title: tr('cancel'), text: 'Puedes cancelar la reservación.', placement: 'below' });
      }
    }
    return steps;
  }

  /**
   * The rule runs on the address as typed; the request takes it without outer blanks. The
   * loading dialog is closed through its own handle whatever the answer, before any banner.
   */
  private async transfer(name: string, form: FormKey, email: TextController, send: (to: string) => Result<boolean>): Promise<boolean> {
    const valid = form.validate();
    Common.dismissKeyboard();
    if (!valid) return false;
    const loading = loadingTransferencia();
    const failure = await flagFailure(() => send(email.text.trim()));
    loading.close();
    if (failure !== undefined) {
      reportFailure(`DetailsEPController.${name}`, failure);
      return false;
    }
    email.clear();
    return true;
  }

  private flag(name: string, send: () => Result<boolean>): Promise<boolean> {
    return flagOperation(`DetailsEPController.${name}`, send);
  }
}
