// The purchases tab's controller: the three lists (entries and passports, extras orders,
// appointments) with their searches and status chips, the filter panel, and the operations that
// the purchase cards start (accepting and declining transfers, cancelling unpaid orders, the
// identification check and the "paid" confirmation). The layout registers one for as long as the
// user is signed in; the shared purchase dialogs find it in the locator and reload its lists.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { errorText, logger } from '@/platform/log/logger';
import { Controller } from '@/platform/reactive/controller';
import { debounce } from '@/platform/reactive/debounce';
import type { Latest } from '@/platform/reactive/latest';
import { TextController } from '@/platform/reactive/text_controller';
import { tr } from '@/platform/reactive/translations';
import { Curves } from '@/platform/ui/animation';
import { PagerController } from '@/platform/ui/pager';
import { ScrollPosition } from '@/platform/ui/scroll_animation';
import { Common } from '@/core/common_widgets/common';
import { flagFailure, flagOperation, reportFailure } from '@/core/utils/flag_operation';
import type { Box } from '@/data/box/box_store';
import { EntryRequest, ExtrasRequest, UserAppointmentRequest } from '@/data/models/request/user_requests';
import type { Entrys } from '@/data/models/response/entrys_response';
import type { UserAppointment, UserSnacks } from '@/data/models/response/user';
import { PassportProvider } from '@/data/provider/passport_provider';
import { PaymentProvider } from '@/data/provider/payment_provider';
import { caughtText, type Result } from '@/data/provider/provider_support';
import { TicketProvider } from '@/data/provider/ticket_provider';
import { UserProvider } from '@/data/provider/user_provider';
import type { IBillBoardRepository } from '@/data/repository/repository_interface';
import { RepositoryProvider } from '@/data/repository/repository_impl';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { settingsBox } from '@/data/services/settings_box';
import { DefaultState } from '@/data/states/default_state';
import { Either } from '@/data/states/either';
import { isValidCredential, validCredential } from './identity_check';

/** The tabs of the purchases screen. */
export const PurchasesTab = { entrys: 0, extras: 1, appointments: 2 } as const;
export const PURCHASES_TAB_COUNT = 3;

/** The list that the filter panel works on. */
export const ReservationType = { entrada: 'entrada', extras: 'extras', turnos: 'turnos' } as const;
export type ReservationTypeValue = (typeof ReservationType)[keyof typeof ReservationType];

/** How long a search text rests before its list is asked again. */
export const SEARCH_DEBOUNCE_MS = 600;
const SCROLL_TOP = { durationMs: 500, curve: Curves.easeInOut } as const;

// The query fields of each chip, by the chip's position.
const ENTRY_CHIPS: readonly { readonly type?: string; readonly statusType?: string }[] = [{ type: '1' }, { type: '0' }, { statusType: '3' }, { statusType: '4' }];
const EXTRAS_CHIPS: readonly string[] = ['0', '1', '2'];
const APPOINTMENT_CHIPS: readonly string[] = ['1', '2', '3'];

export type ListState<T> = DefaultState<readonly T[]>;

export class MyReservationController extends Controller {
  /** Enables the filter button and the links of the cards. */
  readonly connectivity = ConnectivityService.instance;
  entrysState: ListState<Entrys> = DefaultState.initial();
  extrasState: ListState<UserSnacks> = DefaultState.initial();
  appointmentsState: ListState<UserAppointment> = DefaultState.initial();
  readonly settings: Box<unknown>;
  /** The chip labels, read in the language of the moment the controller was made. */
  readonly entrysChips: readonly string[];
  readonly extrasChips: readonly string[];
  readonly appointmentsChips: readonly string[];
  /** The selected chip of each tab; null: none. */
  extrasChip: number | null = null;
  entrysChip: number | null = null;
  appointmentsChip: number | null = null;
  readonly entrysScrollController = this.own(new ScrollPosition());
  readonly extrasScrollController = this.own(new ScrollPosition());
  readonly appointmentsScrollController = this.own(new ScrollPosition());
  /** The filter panel's search field. */
  readonly searchTextController = this.own(new TextController());
  entrysSearchText = '';
  extrasSearchText = '';
  appointmentsSearchText = '';
  showFilter = false;

  private tabs: PagerController | undefined;
  private readonly entrysSlot = this.latest();
  private readonly extrasSlot = this.latest();
  private readonly appointmentsSlot = this.latest();

  constructor(
    private readonly repository: () => IBillBoardRepository = () => RepositoryProvider.getRepo(),
    settings: Box<unknown> = settingsBox(),
  ) {
    super();
    this.settings = settings;
    this.entrysChips = ['simple', 'multiple', 'consumeds', 'expired'].map((key) => tr(key));
    this.extrasChips = ['orders', 'consumed_extras', 'expired'].map((key) => tr(key));
    this.appointmentsChips = ['reserveds', 'consumeds_other', 'sold'].map((key) => tr(key));
    makeObservable<MyReservationController, 'setEntrys' | 'setExtras' | 'setAppointments'>(this, {
      entrysState: observableRef,
      extrasState: observableRef,
      appointmentsState: observableRef,
      extrasChip: observable,
      entrysChip: observable,
      appointmentsChip: observable,
      entrysSearchText: observable,
      extrasSearchText: observable,
      appointmentsSearchText: observable,
      showFilter: observable,
      setShowFilter: action,
      openFilter: action,
      setSearchText: action,
      setChip: action,
      setEntrys: action,
      setExtras: action,
      setAppointments: action,
    });
  }

  /** The three tabs' pager: 0 entries, 1 extras, 2 appointments; made on first use. */
  get tabController(): PagerController {
    this.tabs ??= this.own(new PagerController({ initialPage: PurchasesTab.entrys }));
    return this.tabs;
  }

  /** The tab on screen. */
  get currentTab(): number {
    return this.tabController.page;
  }

  /** What the filter panel works on, by the tab on screen. */
  get filterType(): ReservationTypeValue {
    const tab = this.currentTab;
    if (tab === PurchasesTab.entrys) return ReservationType.entrada;
    return tab === PurchasesTab.extras ? ReservationType.extras : ReservationType.turnos;
  }

  protected override onReady(): void {
    this.own(debounce(() => this.entrysSearchText, () => void this.getEntrys(), SEARCH_DEBOUNCE_MS));
    this.own(debounce(() => this.extrasSearchText, () => void this.getExtras(), SEARCH_DEBOUNCE_MS));
    this.own(debounce(() => this.appointmentsSearchText, () => void this.getAppointment(), SEARCH_DEBOUNCE_MS));
  }

  setShowFilter(shown: boolean): void {
    this.showFilter = shown;
  }

  /** The "search by" button: the panel opens with an empty field, and every search in force is reset. */
  openFilter(): void {
    this.showFilter = true;
    this.searchTextController.clear();
    this.entrysSearchText = '';
    this.extrasSearchText = '';
    this.appointmentsSearchText = '';
  }

  /** A change of the panel's field: a non-empty text becomes the search of `type`; an empty one is ignored. */
  setSearchText(type: ReservationTypeValue, text: string): void {
    if (text === '') return;
    if (type === ReservationType.entrada) this.entrysSearchText = text;
    else if (type === ReservationType.extras) this.extrasSearchText = text;
    else this.appointmentsSearchText = text;
  }

  /** The selected chip of `type`. */
  chipOf(type: ReservationTypeValue): number | null {
    if (type === ReservationType.entrada) return this.entrysChip;
    return type === ReservationType.extras ? this.extrasChip : this.appointmentsChip;
  }

  /** The chip labels of `type`. */
  chipsOf(type: ReservationTypeValue): readonly string[] {
    if (type === ReservationType.entrada) return this.entrysChips;
    return type === ReservationType.extras ? this.extrasChips : this.appointmentsChips;
  }

  /** A chip tapped: selects it (or clears the choice when it was selected), reloads the tab on screen and closes the panel. */
  setChip(type: ReservationTypeValue, index: number, selected: boolean): void {
    const chip = selected ? index : null;
    if (type === ReservationType.entrada) this.entrysChip = chip;
    else if (type === ReservationType.extras) this.extrasChip = chip;
    else this.appointmentsChip = chip;
    void this.reloadTab(this.currentTab);
    this.showFilter = false;
  }

  /** The reload of a tab's list (pull to refresh, retry, refresh, a chip). */
  reloadTab(tab: number): Promise<void> {
    if (tab === PurchasesTab.entrys) return this.getEntrys();
    return tab === PurchasesTab.extras ? this.getExtras() : this.getAppointment();
  }

  /** The scroll position of a tab's list. */
  scrollOf(tab: number): ScrollPosition {
    if (tab === PurchasesTab.entrys) return this.entrysScrollController;
    return tab === PurchasesTab.extras ? this.extrasScrollController : this.appointmentsScrollController;
  }

  /** The title's tap: the list of the tab on screen goes back to its top. */
  scrollToTop(): Promise<void> {
    return this.scrollOf(this.currentTab).animateTo(0, SCROLL_TOP);
  }

  /** The query of the entries list: only while the entries tab is on screen. */
  entrysRequest(): EntryRequest | null {
    if (this.currentTab !== PurchasesTab.entrys) return null;
    const chip = this.entrysChip === null ? undefined : ENTRY_CHIPS[this.entrysChip];
    return new EntryRequest({ name: this.entrysSearchText, type: chip?.type ?? null, statusType: chip?.statusType ?? null });
  }

  /** The query of the extras list: only while the extras tab is on screen. */
  extrasRequest(): ExtrasRequest | null {
    if (this.currentTab !== PurchasesTab.extras) return null;
    const statusType = this.extrasChip === null ? null : (EXTRAS_CHIPS[this.extrasChip] ?? null);
    return new ExtrasRequest({ name: this.extrasSearchText, statusType });
  }

  /** The query of the appointments list: only while the appointments tab is on screen. */
  appointmentsRequest(): UserAppointmentRequest | null {
    if (this.currentTab !== PurchasesTab.appointments) return null;
    const status = this.appointmentsChip === null ? null : (APPOINTMENT_CHIPS[this.appointmentsChip] ?? null);
    return new UserAppointmentRequest({ name: this.appointmentsSearchText, status });
  }

  /** Reloads the entries and passports; the newest reload's answer is the one shown. */
  getEntrys(): Promise<void> {
    this.setEntrys(DefaultState.loading());
    return this.reload(this.entrysSlot, (repository) => repository.getEntrys(this.entrysRequest()), (state) => this.setEntrys(state), 'getEntrys');
  }

  /** Reloads the extras orders. */
  getExtras(): Promise<void> {
    this.setExtras(DefaultState.loading());
    return this.reload(this.extrasSlot, (repository) => repository.getExtras(this.extrasRequest()), (state) => this.setExtras(state), 'getExtras');
  }

  /** Reloads the appointments. */
  getAppointment(): Promise<void> {
    this.setAppointments(DefaultState.loading());
    return this.reload(this.appointmentsSlot, (repository) => repository.getAppointments(this.appointmentsRequest()), (state) => this.setAppointments(state), 'getAppointment');
  }

  aceptarTransferenciaTicket(id: number): Promise<void> {
    return this.transferOperation('aceptarTransferenciaTicket', () => TicketProvider.transferAccept(id), true, () => this.getEntrys());
  }

  rechazarTransferenciaTicket(id: number): Promise<void> {
    return this.transferOperation('rechazarTransferenciaTicket', () => TicketProvider.transferReject(id), false, () => this.getEntrys());
  }

  aceptarTransferenciaPassport(id: number): Promise<void> {
    return this.transferOperation('aceptarTransferenciaPassport', () => PassportProvider.transferAccept(id), true, () => this.getEntrys());
  }

  rechazarTransferenciaPassport(id: number): Promise<void> {
    return this.transferOperation('rechazarTransferenciaPassport', () => PassportProvider.transferReject(id), false, () => this.getEntrys());
  }

  /** `id`: the appointment order of the incoming appointment. */
  acceptTransferenciaService(id: number): Promise<void> {
    return this.transferOperation('acceptTransferenciaService', () => UserProvider.transferServiceAccept(String(id)), true, () => this.getAppointment());
  }

  rechazarTransferenciaService(id: number): Promise<void> {
    return this.transferOperation('rechazarTransferenciaService', () => UserProvider.transferServiceReject(String(id)), false, () => this.getAppointment());
  }

  /** Cancels an unpaid order by its reference: true, and the entries reload; else the reason in the banner and false. */
  cancelTicketOrder(orderReference: string): Promise<boolean> {
    return this.cancelOrder('cancelTicketOrder', orderReference);
  }

  cancelPassportOrder(orderReference: string): Promise<boolean> {
    return this.cancelOrder('cancelPassportOrder', orderReference);
  }

  /** The identification check before accepting an entry or passport (see `validCredential`). */
  validCredential(needIdentification: boolean): Promise<boolean> {
    return validCredential(this.settings, needIdentification);
  }

  isValidCredential(): boolean {
    return isValidCredential(this.settings);
  }

  /** The user's word that an unpaid order is paid: left true when the server took it, right the reason. */
  async checkPayment(idTransaction: string): Promise<Either<boolean, string>> {
    try {
      return await PaymentProvider.already(idTransaction);
    } catch (error) {
      logger.error(`MyReservationController.checkPayment: ${errorText(error)}`);
      return Either.right(caughtText(error));
    }
  }

  private async cancelOrder(name: string, orderReference: string): Promise<boolean> {
    const done = await flagOperation(`MyReservationController.${name}`, () => PassportProvider.cancelOrder(orderReference));
    if (done) void this.getEntrys();
    return done;
  }

  /** One request; its banner tells what became of it, and only a success reloads the list. */
  private async transferOperation(name: string, send: () => Result<boolean>, accepted: boolean, reload: () => Promise<void>): Promise<void> {
    const failure = await flagFailure(send);
    if (failure !== undefined) {
      reportFailure(`MyReservationController.${name}`, failure);
      return;
    }
    if (accepted) Common.showSuccess(tr('accepted'), tr('accepted_transfer'));
    else Common.showSuccess(tr('declined'), tr('declined_transfer'));
    void reload();
  }

  private async reload<T>(slot: Latest, load: (repository: IBillBoardRepository) => Promise<Either<T[], string>>, set: (state: ListState<T>) => void, name: string): Promise<void> {
    try {
      const answer = await slot.run(() => load(this.repository()));
      if (!answer.current) return;
      const result = answer.value;
      set(result.isLeft() ? DefaultState.success<readonly T[]>(result.value) : DefaultState.error(result.value));
    } catch (error) {
      logger.error(`MyReservationController.${name}: ${errorText(error)}`);
      set(DefaultState.error(tr('error_fail')));
    }
  }

  private setEntrys(state: ListState<Entrys>): void {
    this.entrysState = state;
  }

  private setExtras(state: ListState<UserSnacks>): void {
    this.extrasState = state;
  }

  private setAppointments(state: ListState<UserAppointment>): void {
    this.appointmentsState = state;
  }
}
