// The controller of the details screen of one entry or passport: its loaded details and the
// operations that the screen and the shared purchase dialogs run on it (transfer to another
// user, withdraw that transfer, cancel a reservation, ask for a refund).
import { action, makeObservable, observableRef } from 'mobx';
import { logger } from '@/platform/log/logger';
import { Controller } from '@/platform/reactive/controller';
import { FormKey } from '@/platform/reactive/form_key';
import { TextController } from '@/platform/reactive/text_controller';
import { tr } from '@/platform/reactive/translations';
import { Common } from '@/core/common_widgets/common';
import { flagFailure, flagOperation, reportFailure } from '@/core/utils/flag_operation';
import { loadingTransferencia } from '@/core/common_widgets/app_more_option';
import type { PassportDetails } from '@/data/models/response/passport';
import type { TicketDetails } from '@/data/models/response/ticket';
import { PassportProvider } from '@/data/provider/passport_provider';
import type { Result } from '@/data/provider/provider_support';
import { TicketProvider } from '@/data/provider/ticket_provider';
import type { IBillBoardRepository } from '@/data/repository/repository_interface';
import { RepositoryProvider } from '@/data/repository/repository_impl';
import { DefaultState } from '@/data/states/default_state';
import type { Either } from '@/data/states/either';

export type PurchaseDetails = TicketDetails | PassportDetails;

export class DetailsEPController extends Controller {
  details: DefaultState<PurchaseDetails> = DefaultState.initial();
  /** The forms and address fields of the two transfer dialogs; a typed address stays until a transfer succeeds. */
  readonly ticketTransferFormKey = new FormKey();
  readonly passportTransferFormKey = new FormKey();
  readonly ticketTransferEmail = this.own(new TextController());
  readonly passportTransferEmail = this.own(new TextController());

  private readonly detailsSlot = this.latest();

  constructor(private readonly repository: () => IBillBoardRepository = () => RepositoryProvider.getRepo()) {
    super();
    makeObservable<DetailsEPController, 'setDetails'>(this, { details: observableRef, setDetails: action });
  }

  /** Loads the entry (isTicket) or the passport; online it is fetched and stored, offline read from the stored copy. */
  async getDetails(id: number, isTicket: boolean): Promise<void> {
    const repository = this.repository();
    this.setDetails(DefaultState.loading());
    try {
      const load = (): Promise<Either<PurchaseDetails, string>> => (isTicket ? repository.getTicketById(id) : repository.getPassportById(id));
      const answer = await this.detailsSlot.run(load);
      if (!answer.current) return;
      const result = answer.value;
      this.setDetails(result.isLeft() ? DefaultState.success(result.value) : DefaultState.error(result.value));
    } catch (error) {
      logger.error(`DetailsEPController.getDetails: ${error instanceof Error ? error.message : String(error)}`);
      this.setDetails(DefaultState.error(tr('error_fail')));
    }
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

  private setDetails(state: DefaultState<PurchaseDetails>): void {
    this.details = state;
  }
}
