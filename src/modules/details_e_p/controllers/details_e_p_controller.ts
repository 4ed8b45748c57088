// The controller of the details screen of one entry or passport: the route's items, its loaded
// details (also offline, from the stored copy), the operations that the screen and the shared
// purchase dialogs run on it (transfer to another user, withdraw that transfer, cancel a
// reservation, ask for a refund) and the screen's guided tour.
import { action, makeObservable, observableRef, reaction } from 'mobx';
import { logger } from '@/platform/log/logger';
import { Controller } from '@/platform/reactive/controller';
import { FormKey } from '@/platform/reactive/form_key';
import { TextController } from '@/platform/reactive/text_controller';
import { tr } from '@/platform/reactive/translations';
import { ScrollPosition } from '@/platform/ui/scroll_animation';
import { Common } from '@/core/common_widgets/common';
import { tourFromTop, TourAnchor, type TourStep } from '@/core/common_widgets/guided_tour';
import { loadingTransferencia } from '@/core/common_widgets/app_more_option';
import { reportSeenOncePerLoad } from '@/core/common_widgets/publicity_card';
import { flagFailure, flagOperation, reportFailure } from '@/core/utils/flag_operation';
import type { DataPublicity } from '@/data/models/response/publicity_response';
import { PassportProvider } from '@/data/provider/passport_provider';
import type { Result } from '@/data/provider/provider_support';
import { TicketProvider } from '@/data/provider/ticket_provider';
import type { IBillBoardRepository } from '@/data/repository/repository_interface';
import { RepositoryProvider } from '@/data/repository/repository_impl';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { sessionAdvertisements } from '@/data/services/publicity_service';
import { DefaultState } from '@/data/states/default_state';
import type { Either } from '@/data/states/either';
import { detailsEPArguments } from '@/modules/details_e_p/routes/details_e_p_paths';
import { detailsFacts, showsStaffQr, type PurchaseDetails } from './details_facts';

export type { PurchaseDetails } from './details_facts';


export class DetailsEPController extends Controller {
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

  details: DefaultState<PurchaseDetails> = DefaultState.initial();
  /** The steps of the guided tour for the details shown; rebuilt whenever they change. */
  targets: readonly TourStep[] = [];

  readonly connectivity: ConnectivityService;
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
  readonly scrollController = this.own(new ScrollPosition());

  private readonly detailsSlot = this.latest();
  private readonly tour = tourFromTop(this.scrollController, () => this.targets, { skipLabel: tr('jump'), alive: () => !this.isClosed });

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
    this.connectivity = ConnectivityService.instance;
    makeObservable<DetailsEPController, 'setDetails'>(this, {
      details: observableRef,
      targets: observableRef,
      setDetails: action,
      createTutorial: action,
    });
  }

  /** The advertisements of the signed-in session (none outside it). */
  get ads(): readonly DataPublicity[] {
    return sessionAdvertisements();
  }

  /** The loaded entry or passport, or null while there is none. */
  get loaded(): PurchaseDetails | null {
    return this.details.whenOrNull({ success: (value) => value });
  }

  protected override onInit(): void {
    // The tour's steps follow the details shown and the connection.
    this.own(reaction(() => [this.details, this.connectivity.isConnected] as const, () => this.createTutorial(), { fireImmediately: true }));
    // One impression of the first advertisement per load shown while connected.
    this.own(reportSeenOncePerLoad(() => (this.loaded === null ? null : this.details), () => this.ads));
  }

  protected override onReady(): void {
    void this.reload();
  }

  /** Loads the route's item again (the error view's retry). */
  reload(): Promise<void> {
    if (this.id === null) {
      logger.warn('DetailsEPController: the route names no item to show.');
      this.setDetails(DefaultState.error(tr('error_fail')));
      return Promise.resolve();
    }
    return this.getDetails(this.id, this.type);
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

  /** Fills `targets` anew with the tour's steps for the details shown (none without details). */
  createTutorial(): void {
    const details = this.loaded;
    if (details === null) {
      this.targets = [];
      return;
    }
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
    this.targets = steps;
  }

  /** Runs the tour: the page scrolls to its top first, then the overlay shows the steps. */
  showTutorial(): Promise<void> {
    this.createTutorial();
    return this.tour();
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
